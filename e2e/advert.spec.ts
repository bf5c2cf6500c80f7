/*
 * Checks the launch advert, an iframe laid over the app while the home page already starts beneath
 * it. The tests load the root address themselves, look inside the frame through frameLocator, and
 * take the overlay's removal from the page as the sign that it closed.
 */
import { test, expect, topPage, screenshot } from './fixtures';

test.describe('launch advert', () => {
  test('shows the advert picture with its skip ring above the starting app and closes itself', async ({ page }) => {
    await page.goto('/');
    const overlay = page.locator('iframe.vm-overlay');
    await expect(overlay).toBeVisible();
    const advert = page.frameLocator('iframe.vm-overlay');
    await expect(advert.locator('#img')).toHaveAttribute('src', /\/assets\//);
    await expect(advert.locator('.ring__text')).toHaveText('跳过');
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index');
    await screenshot(page, 'advert');
    await expect(overlay).toHaveCount(0, { timeout: 6000 });
    await screenshot(page, 'after-advert');
  });

  test('closes at once on a tap of the skip area once the first second has passed', async ({ page }) => {
    await page.goto('/');
    const advert = page.frameLocator('iframe.vm-overlay');
    await expect(advert.locator('.ring__text')).toHaveText('跳过');
    // The skip area is tapped after the first second. The short limit of 500 ms that follows ties
    // the closing to the tap rather than to the advert's own timer.
    await page.waitForTimeout(1200);
    await advert.locator('#timer').click();
    await expect(page.locator('iframe.vm-overlay')).toHaveCount(0, { timeout: 500 });
  });

  test('shows the placeholder for three seconds when the advert request fails', async ({ page, request }) => {
    // The fault must be in place before the page loads, because the advert is requested during the
    // start.
    await request.post('/__stand-in/faults', { data: { path: '/xshow/get_kptu', status: 500 } });
    await page.goto('/');
    const advert = page.frameLocator('iframe.vm-overlay');
    await expect(advert.locator('#img')).toHaveAttribute('src', /1080-1882/);
    await expect(page.locator('iframe.vm-overlay')).toHaveCount(0, { timeout: 5000 });
  });
});
