/*
 * Checks that a signed-out visit to a sign-in page ends on the login page, whose address keeps the
 * refused page's path and query.
 */
import { expect, test } from './fixtures';

test.describe('login guard in the browser', () => {
  test('opens the login page when a signed-out user opens a sign-in page by address', async ({ page }) => {
    await page.goto('/#/pages/mine/follow?channel=12');
    const top = page.locator('.vm-page:not(.vm-page--hidden)');
    await expect(top).toHaveAttribute('data-page', 'pages/login/login');
    await expect(top.getByText('立即登录')).toBeVisible();
    // Searched in the whole document, so a hidden copy in the stack would fail too.
    await expect(page.locator('[data-page="pages/mine/follow"]')).toHaveCount(0);
    const hash = decodeURIComponent(new URL(page.url()).hash);
    expect(hash).toBe('#/pages/login/login?channel=12&from_path=/pages/mine/follow');
  });
});
