/*
 * Tests a map component through what its page exposes on window: the map object itself, the list
 * of region changes, the list of tapped marker ids and the list of violations. The page is bundled
 * once, and every test opens it anew through openMap, with a query that turns the tiles on or off.
 * The lists are compared whole, so an extra event fails a test just as a lacking one does.
 */
import type { Page } from '@playwright/test';
import { cspPlugin } from '../scripts/csp.ts';
import { buildFixturePage, type FixturePage } from './fixturePages';
import { test, expect, screenshot } from './fixtures';

// The kit's map view on Leaflet, on a test-only page bundled here under the app's content
// security policy; its tiles come from the stand-in.

let fixture: FixturePage;

test.beforeAll(async () => {
  // Called inside the hook, this raises the limit of the hook itself, since bundling can outlast
  // the usual time for a test.
  test.setTimeout(120_000);
  fixture = await buildFixturePage('map', { plugins: [cspPlugin()] });
});

/**
 * The listener is attached before the page opens, so the first tile requests are counted as well.
 * The returned array is the one the listener keeps filling, which lets a test check at its end
 * that nothing was asked in the meantime.
 */
async function openMap(page: Page, query: string, tileRequests: string[] = []) {
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/maptiles/')) tileRequests.push(r.url());
  });
  await fixture.open(page, query);
  await expect(page.locator('.leaflet-container [data-marker-id="11001"]')).toBeVisible();
  return tileRequests;
}

const changes = (page: Page) => page.evaluate(() => window.__changes);

test.describe('the map view in the browser', () => {
  test('draws tiles and markers, labels as text, and reports a tap with the marker id', async ({ page }) => {
    const tiles = await openMap(page, 'tiles=1');
    await expect(page.locator('.vm-map-position')).toBeVisible();
    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    expect(tiles.length).toBeGreaterThan(0);
    await expect(page.locator('[data-marker-id="11001"]')).toHaveText('金鸡湖小区\n12套');
    // This label is markup on purpose. It must appear letter for letter; if it were parsed, an
    // extra image would turn up in the next check and 'script' could land among the taps.
    await expect(page.locator('[data-marker-id="11002"]')).toHaveText('<img src=x onerror="window.__taps.push(\'script\')">');
    await expect(page.locator('.leaflet-container img:not(.leaflet-tile)')).toHaveCount(0);
    await screenshot(page, 'map-view-leaflet');
    await page.locator('[data-marker-id="11001"]').click();
    expect(await page.evaluate(() => window.__taps)).toEqual(['11001']);
    // Neither the first drawing nor a tap on a marker counts as a region change.
    expect(await changes(page)).toEqual([]);
    expect(await page.evaluate(() => window.__violations)).toEqual([]);
  });

  test('tells a drag as one begin and one end, and a page move the same way', async ({ page }) => {
    const tiles = await openMap(page, 'tiles=0');
    const before = await page.evaluate(() => window.__map.getCenter());
    await page.mouse.move(200, 500);
    await page.mouse.down();
    // Eight small moves take the pointer from 200, 500 to 80, 420. However many moves there are,
    // they must be told as a single begin and a single end.
    for (let step = 1; step <= 8; step++) await page.mouse.move(200 - step * 15, 500 - step * 10);
    await page.mouse.up();
    await expect.poll(() => changes(page)).toEqual(['begin', 'end']);
    // The list is read again after a pause, so that a late second end, for instance from the map
    // gliding on, would be noticed.
    await page.waitForTimeout(400);
    expect(await changes(page)).toEqual(['begin', 'end']);
    const after = await page.evaluate(() => window.__map.getCenter());
    // Pulling the map to the left and up brings land from the east and south into the middle:
    // longitude grows and latitude falls.
    expect(after.longitude).toBeGreaterThan(before.longitude);
    expect(after.latitude).toBeLessThan(before.latitude);

    // Moving to the present centre must report nothing; the one new pair expected below belongs to
    // the move after it.
    await page.evaluate(() => window.__map.moveTo(window.__map.getCenter()));
    await page.evaluate(() => window.__map.moveTo({ longitude: 120.6, latitude: 31.3 }));
    await expect.poll(() => changes(page)).toEqual(['begin', 'end', 'begin', 'end']);
    expect(await page.evaluate(() => window.__map.getCenter())).toEqual({ longitude: 120.6, latitude: 31.3 });
    // Without the tile setting no tile is asked, and the map still works.
    expect(tiles).toEqual([]);
  });

  test('keeps its centre and takes its new size when shown again, without a region change', async ({ page }) => {
    await openMap(page, 'tiles=1');
    const center = await page.evaluate(() => window.__map.getCenter());
    // Covered (not drawn) while the window changes size, as a page under another one.
    await page.evaluate(() => ((document.querySelector('.harness-map') as HTMLElement).style.display = 'none'));
    await page.setViewportSize({ width: 414, height: 700 });
    await page.waitForTimeout(200);
    await page.evaluate(() => ((document.querySelector('.harness-map') as HTMLElement).style.display = ''));
    await page.waitForTimeout(300);
    const box = await page.locator('[data-marker-id="11001"]').boundingBox();
    // The estate at the centre is still drawn in the middle of the new width, its pin at mid-height.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 414 / 2)).toBeLessThan(4);
    // The label's bottom edge plus 6 must fall within 4 pixels of half the height, 350. An edge at
    // 344 is an exact hit. A lacking box counts as zero, which is 344 off and fails.
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) + 6 - 700 / 2)).toBeLessThan(4);
    expect(await page.evaluate(() => window.__map.getCenter())).toEqual(center);
    expect(await changes(page)).toEqual([]);
  });
});
