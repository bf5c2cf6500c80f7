/*
 * Follows the choice of a city from the home page to the city page and back. A fixed position is
 * granted first, the home page shows the city found for it, and the city page then has to list
 * that same city as located. Opening a city unfolds its counties, and tapping one returns to the
 * home page with the county stored in localStorage.
 */
import { test, expect, hashOf, topPage, screenshot } from './fixtures';

test.describe('city page in the browser', () => {
  test('lists the located city, hot cities and letters, opens a city and makes the picked county the current city', async ({ page, context }) => {
    // Permission and position have to be in place before the first load, because that is when the
    // home page asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.058, longitude: 118.79 });
    // The home page stores the located city on its first show; the city is then picked from there.
    await page.goto('/');
    await expect(page.locator('iframe.vm-overlay')).toHaveCount(0, { timeout: 8000 });
    await expect(page.locator('.home__city')).toContainText('南京');
    await page.locator('.home__city').click();
    const city = topPage(page);
    await expect(city).toHaveAttribute('data-page', 'pages/city/city');
    await expect(city.locator('.vm-titlebar__title')).toHaveText('选择城市');
    await expect(city.getByText('当前定位城市')).toBeVisible();
    await expect(city.locator('.city__row--located')).toHaveText('南京');
    await expect(city.getByText('热门城市')).toBeVisible();
    // An array makes the check exact: these letters, in this order, and no others.
    await expect(city.locator('.city__index-letter')).toHaveText(['#', 'C', 'H', 'J', 'N', 'S', 'W']);
    await screenshot(page, 'city');

    await city.locator('.city__row--city', { hasText: '苏州' }).click();
    await expect(city.locator('.city__row--county').first()).toHaveText('不限地区');
    await city.locator('.city__row--county', { hasText: '昆山市' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'city-open');

    // The letter index takes the list to the first header of a letter.
    await city.locator('.city__index-letter', { hasText: 'W' }).click();
    await expect(city.locator('[data-anchor="letter-W"]')).toBeInViewport();

    await city.locator('.city__row--county', { hasText: '昆山市' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index');
    expect(await hashOf(page)).toBe('/pages/index/index');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:cityData') ?? 'null'));
    expect(stored).toMatchObject({ id: 7507, name: '昆山市' });
    // toMatchObject above ignores extra keys, so the absence of this one needs a check of its own.
    expect(stored).not.toHaveProperty('xian');
  });
});
