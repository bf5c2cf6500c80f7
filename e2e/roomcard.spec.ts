/*
 * Covers the cards that describe what a customer is looking for: a slider in the rent wizard, and
 * one long journey through the three kinds of card. Sign-in is done by writing to local storage,
 * so signIn has to come before openApp. The journey is one chain: later steps rely on the page and
 * cards left by earlier ones, and the variable top is set anew after each change of page. The
 * slider is moved by real touch events, which drag sends through the browser's debugging protocol.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test, topPage } from './fixtures';

const USER = { user_id: 1, mobile: '13900000001', username: 'suzhou_xiaoli', nickname: '小李', true_name: '李晓' };

async function signIn(page: Page) {
  // Runs before the page's own scripts at every load, so the app finds the user and the city at
  // its start. A full reload would write the same values again.
  await page.addInitScript((user) => {
    localStorage.setItem('velmora:userInfo', JSON.stringify(user));
    localStorage.setItem('velmora:cityData', JSON.stringify({ id: 75, name: '苏州' }));
  }, USER);
}

/** Drags a thumb with a finger (touch events, as the phone sends them) to an x position. */
async function drag(page: Page, thumb: 1 | 2, toX: number) {
  const box = await topPage(page).locator(`.cj-slider__thumb[data-thumb="${thumb}"]`).boundingBox();
  if (!box) throw new Error('no thumb');
  // Such a session exists only in Chromium browsers, so tests that use drag cannot run in others.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps along a level line, the last landing exactly on the target. From x 100 to
    // 220 the finger passes 110, 120 and so on up to 220.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + ((toX - x) * i) / 12, y }] });
  }
  // The end of a touch is sent with an empty list of points, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('find-house cards in the browser', () => {
  // Playwright sets up a fixture when a test names it, so pageErrors is listed although the body
  // has no use for its value.
  test('the rent wizard slider reaches both ends exactly and keeps the pair ordered', async ({ page, pageErrors: _ }) => {
    await signIn(page);
    await openApp(page, '/#/pages/roomcard/zuone');
    const range = topPage(page).locator('.q__range');
    await expect(range).toHaveText('3000-7000元');
    // The target lies far to the right and the one for thumb 1 far to the left, at -50.
    // Overshooting must stop exactly at the ends, which read 不限 and 0.
    await drag(page, 2, 1000);
    await expect(range).toHaveText('3000元-不限');
    await drag(page, 1, -50);
    await expect(range).toHaveText('0元-不限');
    // Thumb 1 dragged past thumb 2: the pair stays low first.
    await drag(page, 2, 120);
    await drag(page, 1, 360);
    // Accepts both forms of the text: "3000-7000元" gives 3000 and 7000, "3000元-不限" gives 3000 and
    // 不限. The exact amounts are left open, as just their order matters here.
    const match = /^(\d+)元?-(\d+|不限)元?$/.exec((await range.textContent()) ?? '');
    expect(match).not.toBeNull();
    // An open upper end has no number, so 10000 takes its place in the comparison.
    const high = match?.[2] === '不限' ? 10000 : Number(match?.[2]);
    expect(Number(match?.[1])).toBeLessThanOrEqual(high);
  });

  test('personal centre → cards → a new-build card in four steps → edit the second-hand card → a new rent card', async ({ page, pageErrors: _ }) => {
    await signIn(page);
    await openApp(page, '/#/pages/mine/mine');
    await topPage(page).locator('.mine__entry', { hasText: '找房卡' }).click();
    let top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/find');
    await expect(top.locator('.card-find__tab--on')).toHaveText('租房');
    await expect(top.locator('.rent-card')).toHaveCount(1);
    // The tab first shows one rent card; the second appears after this press.
    await top.locator('.card-find__more').click();
    await expect(top.locator('.rent-card')).toHaveCount(2);
    await screenshot(page, 'card-page-rent-expanded');

    await top.locator('.card-find__tab', { hasText: '二手房' }).click();
    await expect(top.locator('.card-agent').first()).toBeVisible();
    await expect(top.locator('.card-find__section').last()).toContainText('套房源');
    await screenshot(page, 'card-page-second-hand');

    await top.locator('.card-find__tab', { hasText: '新房' }).click();
    await top.locator('.card-find__start').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/xinone');
    await screenshot(page, 'buy-wizard-step-1');
    await top.locator('.wizard__button').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/xintwo');
    await top.locator('.region-pick__row').click();
    await top.locator('.region-pick__item', { hasText: '虎丘区' }).click();
    await screenshot(page, 'buy-wizard-step-2-districts');
    // Picking a district in the list is not enough by itself: the test confirms it here and then
    // expects the name on the row.
    await top.locator('.region-pick__ok').click();
    await expect(top.locator('.region-pick__name')).toHaveText('虎丘区');
    await top.locator('.chip--room', { hasText: '3居' }).click();
    await top.locator('.wizard__button').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/xinthree');
    await top.locator('.chip--purpose', { hasText: '改善' }).click();
    await screenshot(page, 'buy-wizard-step-3');
    await top.locator('.wizard__button').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/xinfour');
    await top.locator('textarea[name="remarks"]').fill('希望有学校');
    await screenshot(page, 'buy-wizard-step-4');
    await top.locator('.wizard__button').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/find');
    // After the last step the card page must open on the tab of the card just made, not on the
    // rent tab it showed at first.
    await expect(top.locator('.card-find__tab--on')).toHaveText('新房');
    await expect(top.locator('.card-find__section').last()).toContainText('套楼盘');
    await screenshot(page, 'card-page-new-build');

    await top.locator('.card-find__tab', { hasText: '二手房' }).click();
    // The starting value is checked first, so that 二套房 after the edit is proof of a change and not
    // of old data.
    await expect(top.locator('.card-find__tao')).toHaveText('首套房');
    await top.locator('.card-find__icon[aria-label="编辑"]').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/editxin');
    await expect(top.locator('.q__range')).toHaveText('200-600万元');
    await expect(top.locator('.region-pick__name')).toHaveText('虎丘区');
    await screenshot(page, 'card-editor');
    await top.locator('.chip--tao', { hasText: '二套' }).click();
    await top.locator('.region-pick__row').click();
    await screenshot(page, 'card-editor-districts');
    // Leaves the district list by its mask, near the corner, without confirming a choice. The
    // wizard button behind it is needed next.
    await top.locator('.region-pick__mask').click({ position: { x: 10, y: 10 } });
    await top.locator('.wizard__button').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/find');
    await expect(top.locator('.card-find__tao')).toHaveText('二套房');

    await top.locator('.card-find__tab', { hasText: '租房' }).click();
    await top.locator('.rent-card').first().click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/record');
    await screenshot(page, 'rent-card-page');
    // Editing a rent card leads into the same wizard that the slider test opens. Step one is
    // passed with its values as they are, and the lease type is changed in step two.
    await top.locator('.card-record__button', { hasText: '编辑' }).click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/zuone');
    await top.locator('.wizard__button').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/zutwo');
    await top.locator('.chip--lease', { hasText: '合租' }).click();
    await top.locator('.zu-foot__next').click();
    // Unlike the buying wizard, the rent wizard asks a question before it saves. The test takes
    // the choice for a new card, then expects the record page to show 合租.
    await expect(top.locator('.zu-dialog')).toBeVisible();
    await screenshot(page, 'rent-wizard-step-2-dialog');
    await top.locator('.zu-dialog__new').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/roomcard/record');
    await expect(top.locator('.card-record__line').last()).toContainText('合租');
    await screenshot(page, 'rent-card-page-new-card');
  });
});
