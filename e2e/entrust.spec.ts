/*
 * Walks through handing over a property, from the hub and its forms to the list, the detail page
 * and the cancellation. One signed-in session carries the whole test, so the steps build on each
 * other: the sale submitted in the middle is the row that is later found first, opened and
 * cancelled. A planted refusal checks that the form keeps its answers, and the journal shows what
 * the server received. Helpers wait for the route on top before anything is touched.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot } from './fixtures';

const USER_1 = '13900000001';
const PASSWORD = 'velmora123';

/**
 * Waiting on the route attribute of the top page keeps later steps from acting on the page that is
 * just being left.
 */
async function expectOn(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', route, { timeout: 8000 });
}

/**
 * Expects the login page to be on its way already, so call it after opening a page that asks for a
 * sign-in.
 */
async function signIn(page: Page) {
  const top = topPage(page);
  await expectOn(page, 'pages/login/login');
  await top.getByText('账号密码登录').click();
  await top.locator('input[name="mobile"]').fill(USER_1);
  await top.locator('input[name="password"]').fill(PASSWORD);
  // The tick is set before the button is pressed; the form is sent only once, with no second
  // attempt here.
  await top.locator('.sign-form__tick').click();
  await top.getByText('立即登录').click();
}

/** The toast on screen: its text, and that it is drawn dark, so its white text can be read. */
async function expectToast(page: Page, text: string) {
  const toast = page.locator('.van-toast', { hasText: text });
  await expect(toast).toBeVisible();
  // Computed colours come back in rgb() form, whatever notation the stylesheet uses, so white has
  // to be written like this.
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 255, 255)');
}

test.describe('entrustments in the browser', () => {
  test('from the hub to a letting form, then a property sold, listed, opened and cancelled', async ({ page, request }) => {
    await openApp(page, '/#/pages/index/entrust');
    await signIn(page);
    await expectOn(page, 'pages/index/entrust');
    const hub = topPage(page);
    await expect(hub.locator('.entrust-hub__label')).toHaveText(['我要卖房', '我要出租', '我要买房', '我要租房']);
    await screenshot(page, 'entrust-hub');

    // The letting form asks for what is missing, in its order.
    await hub.getByText('我要出租').click();
    await expectOn(page, 'pages/mines/wtman');
    const letting = topPage(page);
    await expect(letting.locator('.wtman__example')).toHaveText('例：(2000元)');
    await letting.locator('.wtman__row', { hasText: '出租类型' }).click();
    // Confirms without turning the wheel, so the preselected entry is taken, which the next line
    // expects to be 整租.
    await page.locator('.van-picker__confirm').click();
    await expect(letting.locator('.wtman__row', { hasText: '出租类型' })).toContainText('整租');
    await letting.locator('.wtman__submit').click();
    // The type is already answered, so the estate is the first gap that the form has to name.
    await expectToast(page, '请选择小区');
    await screenshot(page, 'entrust-form-letting');

    // A property of the personal centre is handed over: city, estate and address are filled.
    await page.goto('/#/pages/mine/mine');
    await expectOn(page, 'pages/mine/mine');
    await topPage(page).locator('.mine__property-sell').first().click();
    await expectOn(page, 'pages/mines/wtman');
    const form = topPage(page);
    await expect(form.locator('.wtman__value--pick')).toHaveText(['苏州', '星海新村']);
    await expect(form.locator('input[name="jt_address"]')).toHaveValue('12号楼-1单元-702');
    // The same form serves letting and selling; the row for the letting type must be gone when a
    // property is for sale.
    await expect(form.locator('.wtman__row', { hasText: '出租类型' })).toHaveCount(0);
    await form.locator('input[name="qw_price"]').fill('268');
    await form.locator('input[name="chenghu"]').fill('李先生');
    await form.locator('input[name="lx_mobile"]').fill(USER_1);
    await screenshot(page, 'entrust-form-selling');
    // Refused without a word of its own: the form says so and keeps every answer for a second try.
    expect((await request.post('/__stand-in/faults', { data: { path: '/xshow/yj_weituo', body: { code: 400 }, times: 1 } })).ok()).toBe(true);
    await form.locator('.wtman__submit').click();
    await expectToast(page, '委托失败');
    await expect(form.locator('input[name="qw_price"]')).toHaveValue('268');
    await form.locator('.wtman__submit').click();
    await expectToast(page, '委托成功');
    const journal = (await (await request.get('/__stand-in/journal?path=/xshow/yj_weituo')).json()) as { entries: { body: Record<string, unknown> }[] };
    // Both attempts were recorded, and their bodies must be equal, which proves that the refusal
    // lost no answer. The ids are numbers while the typed price stays a string, and toEqual tells
    // the two apart.
    expect(journal.entries.map((e) => e.body)).toEqual(
      Array(2).fill({ chengshi_id: 75, city_name: '苏州', xiaoqu_id: 11010, jt_address: '12号楼-1单元-702', qw_price: '268', chenghu: '李先生', lx_mobile: USER_1, wt_type: '卖房', cz_type: '', uid: 1 }),
    );
    await expectOn(page, 'pages/mine/mine');

    await topPage(page).locator('.mine__counter', { hasText: '我的委托' }).click();
    await expectOn(page, 'pages/mines/entrust');
    const list = topPage(page);
    await expect(list.locator('.entrust-row').first()).toContainText('星海新村');
    await expect(list.locator('.entrust-row').first()).toContainText('审核中');
    await expect(list.locator('.entrust-row')).toHaveCount(10);
    // Together with the first row this makes two entries for the same estate, which matters after
    // the cancellation: only the second is left and moves up to the first place.
    await expect(list.locator('.entrust-row__title').nth(1)).toHaveText('星海新村');
    await screenshot(page, 'entrust-list');

    await list.locator('.entrust-row').first().click();
    await expectOn(page, 'pages/mines/entrustdetail');
    const detail = topPage(page);
    await expect(detail.locator('.entrust-detail__title')).toHaveText('星海新村/12号楼-1单元-702');
    await expect(detail.locator('.entrust-detail__fact')).toHaveText(['期望售价：268', `联系电话：${USER_1}`]);
    await expect(detail.locator('.van-step--process')).toContainText('核实房源');
    // The steps' colours fade in; the picture is taken once they stand.
    await page.waitForTimeout(400);
    await screenshot(page, 'entrust-detail');
    await detail.getByText('取消委托').click();
    await expect(page.locator('.van-dialog')).toContainText('确定取消委托吗？');
    await page.locator('.van-dialog__confirm').click();
    await expectToast(page, '取消委托成功');
    await expectOn(page, 'pages/mines/entrust');
    // The list came again from page 1, without the cancelled entrustment.
    await expect(list.locator('.entrust-row__title').nth(1)).toHaveText('狮山天地');
    await expect(list.locator('.entrust-row')).toHaveCount(10);
  });
});
