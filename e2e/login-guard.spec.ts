import { test, expect } from '@playwright/test';

test.describe('login guard in the browser', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__stand-in/reset');
  });

  test('opens the login page when a signed-out user opens a sign-in page by address', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto('/#/pages/mine/follow?channel=12');
    const top = page.locator('.vm-page:not(.vm-page--hidden)');
    await expect(top).toHaveAttribute('data-page', 'pages/login/login');
    await expect(top.getByText('立即登录')).toBeVisible();
    await expect(page.locator('[data-page="pages/mine/follow"]')).toHaveCount(0);
    const hash = decodeURIComponent(new URL(page.url()).hash);
    expect(hash).toBe('#/pages/login/login?channel=12&from_path=/pages/mine/follow');
    expect(errors).toEqual([]);
  });
});
