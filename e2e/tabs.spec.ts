/*
 * Signs in through one tab, opens a second, then removes the user's keys in the first and expects
 * the second to leave the signed-in page and stay signed out over reloads. Both pages belong to
 * one browser context and so share localStorage, which is the state the test works through.
 */
import { test, expect, openApp, topPage } from './fixtures';

test.describe('two tabs of the app', () => {
  test('a sign-out in one tab signs the other out, and no reload brings the user back', async ({ page, context }) => {
    await openApp(page, '/#/pages/login/login?isPwdType=2&from_path=/pages/mine/follow');
    const top = topPage(page);
    await top.locator('input[name="mobile"]').fill('13900000001');
    await top.locator('input[name="password"]').fill('velmora123');
    await top.locator('.sign-form__tick').click();
    await top.getByText('立即登录').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/follow', { timeout: 6000 });

    const other = await context.newPage();
    await openApp(other, '/#/pages/mine/follow');
    await expect(topPage(other)).toHaveAttribute('data-page', 'pages/mine/follow');

    // The first tab signs out: the user's keys leave the device (search histories stay).
    await page.evaluate(() => {
      // `Object.keys` returns a snapshot, so removing entries inside the loop skips none.
      for (const key of Object.keys(localStorage)) if (key.startsWith('velmora:') && !key.includes('_history_list')) localStorage.removeItem(key);
    });
    await expect(topPage(other)).toHaveAttribute('data-page', 'pages/mine/mine');
    await other.reload();
    await other.evaluate(() => document.querySelectorAll('iframe.vm-overlay').forEach((f) => f.remove()));
    // The pause leaves the reloaded tab time to write the user back; read at once, the null would
    // prove little.
    await other.waitForTimeout(1500);
    expect(await other.evaluate(() => localStorage.getItem('velmora:userInfo'))).toBeNull();
    await openApp(other, '/#/pages/mine/follow');
    await other.reload();
    await expect(topPage(other)).toHaveAttribute('data-page', 'pages/login/login');
  });
});
