/*
 * Takes a home from the empty form to its valuation page and back into the form, then tries the
 * same screens with slow and refused replies. Changed replies are ordered with inject before the
 * action that triggers the request, and are limited to one use so that the next request is
 * answered normally. The journal shows how many requests were sent and in what order. Both tests
 * sign in before opening a page.
 */
import type { Page } from '@playwright/test';
import { expect, hashOf, inject, journal, openApp, screenshot, signInCustomer as signIn, test, topPage } from './fixtures';

/** Picks the entries of a picker sheet by their texts, one per column, and confirms. */
async function pickInSheet(page: Page, texts: string[]) {
  const columns = page.locator('.van-picker-column');
  // The texts must come in the order of the columns. The match is exact, so an entry that merely
  // contains the wanted text is not picked.
  for (const [i, text] of texts.entries()) await columns.nth(i).getByText(text, { exact: true }).click();
  await page.locator('.van-picker__confirm').click();
  // The columns are looked up across the whole page, so the sheet has to be gone before the next
  // one is opened, or the old columns could be found again.
  await expect(page.locator('.van-picker')).toBeHidden();
}

test.describe('my properties in the browser', () => {
  test('adds a property, sees its valuation and trend, edits it and sees the new valuation', async ({ page }) => {
    await signIn(page);
    await openApp(page, '/#/pages/mine/mine');
    await topPage(page).getByText('添加房子').click();
    const form = topPage(page);
    await expect(form.locator('.property-form__title')).toHaveText('添加房屋资产');

    // Pressed before a city is chosen, on purpose: the estate row must answer with a prompt to
    // pick the city first.
    await form.locator('[data-row="estate"]').click();
    await expect(page.getByText('请先选择城市')).toBeVisible();
    await form.locator('[data-row="city"]').click();
    await expect.poll(() => hashOf(page)).toContain('/pages/city/city');
    await topPage(page).locator('.city__row--city', { hasText: '苏州' }).first().click();
    await topPage(page).locator('.city__row--county', { hasText: '市区' }).first().click();
    // The choice takes two steps, city and then county, but the row shows the city's name alone.
    await expect(form.locator('[data-row="city"] .property-form__value')).toHaveText('苏州');

    await form.locator('[data-row="estate"]').click();
    const picker = topPage(page);
    await expect(picker.locator('.village__row')).toHaveCount(10);
    await picker.locator('input[name="keyword"]').fill('湖');
    // The given array also fixes the number and the order of the rows, so the ten from before the
    // search must be gone.
    await expect(picker.locator('.village__title')).toHaveText(['尹山湖花园', '湖东凯旋门', '东沙湖花园', '太湖新城雅苑']);
    await screenshot(page, 'property-picker');
    await picker.getByText('东沙湖花园').click();
    await expect(form.locator('[data-row="estate"] .property-form__value')).toHaveText('东沙湖花园');

    await form.locator('input[name="the_measure_of_area"]').fill('98');
    await form.locator('[data-row="layout"]').click();
    await pickInSheet(page, ['3室', '2厅', '1卫']);
    await form.locator('[data-row="orientation"]').click();
    await pickInSheet(page, ['东南']);
    await form.locator('input[name="all_floor"]').fill('9');
    await form.locator('input[name="general_floor"]').fill('24');
    await form.locator('input[name="loudong"]').fill('6');
    await form.locator('input[name="danyuan"]').fill('2');
    await form.locator('input[name="menpai"]').fill('902');
    await screenshot(page, 'property-form');
    await form.getByRole('button', { name: '立即查看' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();

    await expect.poll(() => hashOf(page)).toContain('/pages/houseproperty/my');
    const home = topPage(page);
    await expect(home.locator('.my-home__title')).toHaveText('东沙湖花园');
    // The line is put together from the entries above: the three picker columns joined, then 98 as
    // the area, then the orientation.
    await expect(home.locator('.my-home__facts')).toHaveText('3室2厅1卫 | 98平 | 东南');
    await expect(home.locator('.trend-chart__point')).toHaveCount(6);
    await expect(home.locator('.my-home__section--rentals .house-row').first()).toBeVisible();
    // Kept to prove later that changing the area from 98 to 140 gives another valuation. The
    // amount itself is not fixed by the test.
    const before = await home.locator('.my-home__figure').textContent();
    const chart = home.locator('.trend-chart');
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    // The position counts from the chart's own corner, so just its width and height matter: three
    // quarters across, halfway down.
    await chart.tap({ position: { x: box.width * 0.75, y: box.height / 2 } });
    await expect(home.locator('.trend-chart__tip')).toHaveText(/^2025-0\d 折线:\d+$/);
    await home.locator('.my-home__section').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'property-page');

    await home.getByRole('button', { name: '编辑资产' }).click();
    const edit = topPage(page);
    await expect(edit.locator('.property-form__title')).toHaveText('编辑房屋资产');
    // The two floor fields were given different numbers, 9 and 24, so a mix-up between them on
    // saving or loading would show here.
    await expect(edit.locator('input[name="all_floor"]')).toHaveValue('9');
    await expect(edit.locator('input[name="general_floor"]')).toHaveValue('24');
    await edit.locator('input[name="the_measure_of_area"]').fill('140');
    await screenshot(page, 'property-edit');
    await edit.getByRole('button', { name: '立即查看' }).click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    // The property page has to show the new facts after the edit, without being opened again by
    // the test.
    await expect(home.locator('.my-home__facts')).toHaveText('3室2厅1卫 | 140平 | 东南');
    await expect(home.locator('.my-home__figure')).not.toHaveText(before ?? '');
    await expect.poll(() => hashOf(page)).toContain('/pages/houseproperty/my');
  });

  test('drops a late first page of the picker and keeps a form the server refused without msg', async ({ page, request }) => {
    await signIn(page);
    // Holds back just the first list reply for two seconds. It must be set before the page opens,
    // as the picker asks for its list at once.
    await inject(request, '/xshow/lists', { delayMs: 2000, times: 1 });
    await openApp(page, '/#/pages/houseproperty/village?regionId=75');
    const picker = topPage(page);
    // Typing starts once the first request is logged. Otherwise the search could be the request
    // that uses up the delay, and the late reply would not be the one of the empty keyword.
    await expect.poll(async () => (await journal(request, '/xshow/lists')).length).toBe(1);
    await picker.locator('input[name="keyword"]').fill('湖');
    await expect(picker.locator('.village__title')).toHaveText(['尹山湖花园', '湖东凯旋门', '东沙湖花园', '太湖新城雅苑']);
    // The page of the empty keyword comes in after the search and must not show.
    await page.waitForTimeout(2200);
    await expect(picker.locator('.village__title')).toHaveCount(4);
    expect((await journal(request, '/xshow/lists')).map((e) => e.body.keyword)).toEqual(['', '湖']);

    // The refusal has a code but no message, so the text shown must come from the app. With times
    // at 1, the second press gets the ordinary reply.
    await inject(request, '/User/addMyProperty', { body: { code: 400 }, times: 1 });
    await openApp(page, '/#/pages/houseproperty/add?id=302');
    const form = topPage(page);
    // Waits for the saved values of home 302, so that the button is not pressed on a form still
    // being filled.
    await expect(form.locator('[data-row="orientation"] .property-form__value')).toHaveText('南北');
    await form.getByRole('button', { name: '立即查看' }).click();
    await expect(page.getByText('添加失败')).toBeVisible();
    await expect(form.locator('input[name="menpai"]')).toHaveValue('301');
    // Sends the same form again without typing anything, which works only if the refusal left the
    // entries in place.
    await form.getByRole('button', { name: '立即查看' }).click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    expect(await journal(request, '/User/addMyProperty')).toHaveLength(2);
  });
});
