/*
 * Checks the map page from both sides of its iframe: the route and address of the app, and what is
 * drawn inside the frame. The first test goes from the channel to the frame, on to a detail page
 * and back; the second hands the page a foreign address and expects no iframe.
 */
import { test, expect, topPage, openApp, screenshot } from './fixtures';

// The web site's map search inside the app: opened from a channel's header, handed the city, and
// its rows opening the app's own detail pages through the bridge.

test.describe('the web map page', () => {
  test('opens from the channel header and a row in the frame opens the detail page', async ({ page, baseURL }) => {
    await openApp(page, '/#/pages/secondhand/index');
    await topPage(page).locator('.channel-top__icon--map').first().click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webview/map');
    const frame = page.frameLocator('iframe.vm-web-view');
    await expect(frame.getByText('二手房地图找房').first()).toBeVisible();
    await expect(frame.getByText('在应用内打开')).toBeVisible();
    const src = await page.locator('iframe.vm-web-view').getAttribute('src');
    // %7B and %7D are encoded braces: `cityData` must be an encoded object, with `app=1` closing
    // the address.
    expect(src).toMatch(new RegExp(`^${baseURL}/pages/map/findhouse\\?cityData=%7B.*%7D&app=1$`));
    await expect(page.locator('.vm-titlebar__title').last()).toContainText('地图找房');
    await screenshot(page, 'web-map');

    const row = frame.locator('[data-app-page]').first();
    const target = await row.getAttribute('data-app-page');
    await row.click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/housedetail/ershou');
    const aid = new URLSearchParams(target?.split('?')[1]).get('aid');
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/pages/housedetail/ershou?aid=${aid}&type=ershou`);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webview/map');
  });

  test('stays empty for the web site at another origin', async ({ page, baseURL }) => {
    const elsewhere = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    await openApp(page, `/#/pages/webview/map?url=${encodeURIComponent(encodeURIComponent(`${elsewhere}/pages/map/findhouse`))}`);
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webview/map');
    // A count of 0 also holds before anything is drawn, so the pause gives a frame the time to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.locator('iframe.vm-web-view')).toHaveCount(0);
  });
});
