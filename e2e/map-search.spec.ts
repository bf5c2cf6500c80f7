import type { Page } from '@playwright/test';
import { test, expect, topPage, openApp, screenshot, hashOf } from './fixtures';

/**
 * Just the parts of a logged request that the tests look at. The cast in bodiesOf is not checked
 * at run time, so a field that changes its shape shows up in an assertion, not here.
 */
type PointBody = { channel: number; level: number; param: { lon: number[]; regionId?: unknown[]; joinaid?: unknown } };

const bodiesOf = async (page: Page, path: string) =>
  ((await (await page.request.get(`/__stand-in/journal?path=${path}`)).json()) as { entries: { body: PointBody }[] }).entries.map((e) => e.body);

/** The second-hand map, opened as a user does: the keyword search's map icon. */
async function openSecondhandMap(page: Page) {
  await openApp(page, '/#/pages/secondhand/search');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/secondhand/search');
  await topPage(page).locator('.keyword-bar__map').click();
  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', 'pages/map/findhouse');
  // A visible marker means that the points were answered and drawn, so callers may touch the map
  // or read the journal straight away.
  await expect(map.locator('[data-marker-id]').first()).toBeVisible();
  return map;
}

/** Zooms the map in with the wheel, at its centre, until it asks for estates. */
async function zoomToEstates(page: Page) {
  const box = (await topPage(page).locator('.map-screen__map').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the map
  // before the first turn of the wheel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The polled function acts as well as reads: one try turns the wheel a step, gives the map half
  // a second to send its request, then looks at the level last asked for. The number of steps
  // therefore need not be known, and polling ends at the first level 1.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -100);
      await page.waitForTimeout(500);
      return (await bodiesOf(page, '/xshow/regfang_list')).at(-1)?.level;
    })
    .toBe(1);
}

/** A marker well inside the map's free area: under the bar, above the switch. */
async function markerInView(page: Page) {
  const markers = topPage(page).locator('[data-marker-id]');
  // all() takes the markers present at that moment without waiting, so one must exist first.
  // Attached is enough here, as the first marker may lie outside the visible part.
  await expect(markers.first()).toBeAttached();
  for (const marker of await markers.all()) {
    const box = await marker.boundingBox();
    // The whole box must fit between x 20 and 355 and between y 140 and 700. A marker 60 wide at x
    // 290 ends at 350 and is taken; at x 300 it ends at 360 and is passed over. A marker without a
    // box is skipped too.
    if (box && box.x > 20 && box.x + box.width < 355 && box.y > 140 && box.y + box.height < 700) return marker;
  }
  throw new Error('no marker in view');
}

test.describe('map search', () => {
  test('from the keyword search: zoom to the estates, tap one, its sheet, a row to the detail page and back', async ({ page }) => {
    const map = await openSecondhandMap(page);
    await expect(map.locator('.filter-bar__caption')).toHaveText(['区域', '房型', '更多', '排序']);
    await expect(map.locator('.house-map-menu__item--on')).toHaveText('二手房');
    await page.waitForTimeout(400);
    await screenshot(page, 'map-secondhand-districts');

    await zoomToEstates(page);
    await page.waitForTimeout(400);
    const estate = await markerInView(page);
    // Read before the tap, because the sheet's title is compared with the marker's own label.
    const name = (await estate.textContent())?.trim() ?? '';
    await estate.click();

    const sheet = map.locator('.map-sheet');
    await expect(sheet).toHaveClass(/map-sheet--up/);
    await expect(sheet.locator('.map-sheet__title')).toHaveText(name);
    await expect(sheet.locator('.house-row').first()).toBeVisible();
    // Read once without polling: a row is already visible in the sheet, so its list request has
    // been logged.
    const sheetBody = (await bodiesOf(page, '/xshow/lists')).at(-1)!;
    expect(sheetBody).toMatchObject({ channel: 12, level: 1 });
    expect(sheetBody.param.joinaid).toBeDefined();
    expect(sheetBody).not.toHaveProperty('num');
    await page.waitForTimeout(500);
    await screenshot(page, 'map-secondhand-sheet');

    await sheet.locator('.house-row').first().click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/housedetail/ershou');
    await page.goBack();
    const back = topPage(page);
    await expect(back).toHaveAttribute('data-page', 'pages/map/findhouse');
    // Coming back from the detail page must find the sheet still raised and the markers still
    // drawn, without another tap on the estate.
    await expect(back.locator('.map-sheet')).toHaveClass(/map-sheet--up/);
    await expect(back.locator('[data-marker-id]').first()).toBeVisible();

    await back.locator('.map-sheet__handle').click();
    await expect(back.locator('.map-sheet')).not.toHaveClass(/map-sheet--up/);
  });

  test('区域, a district and 确定 move the map there and ask its points with the district\'s regionId', async ({ page }) => {
    const map = await openSecondhandMap(page);
    await map.locator('.filter-bar__tab[data-tab="quyu"]').click();
    await expect(map.locator('.region__label')).toHaveText('市内城区');
    await map.locator('.region__row', { hasText: '姑苏区' }).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'map-secondhand-region-panel');
    await map.locator('.panel-buttons__confirm').click();
    await expect(map.locator('.filter-mask')).not.toHaveClass(/filter-mask--open/);
    // Polled because the request follows the confirm button in its own time. The district travels
    // as a list, even when just one is chosen.
    await expect.poll(async () => (await bodiesOf(page, '/xshow/regfang_list')).at(-1)?.param.regionId).toEqual([7501]);
    // The move to the district ends, and its centre is asked.
    await expect.poll(async () => (await bodiesOf(page, '/xshow/regfang_list')).at(-1)?.param.lon.map((n) => n.toFixed(3))).toEqual(['120.622', '31.311']);
    // The tab shows a shortened name: 姑苏区 becomes its first two characters and three dots.
    await expect(map.locator('.filter-bar__tab[data-tab="quyu"] .filter-bar__caption')).toHaveText('姑苏...');

    await map.locator('.filter-bar__tab[data-tab="more"]').click();
    await expect(map.locator('.filter-section__heading')).toHaveText(['朝向', '房源特色', '装修', '用途']);
    await page.waitForTimeout(300);
    await screenshot(page, 'map-secondhand-more-panel');
  });

  test('the switch replaces the page by the new-build and the rental map; the back arrow leaves the maps', async ({ page }) => {
    await openSecondhandMap(page);
    await topPage(page).locator('.house-map-menu__item', { hasText: '新房' }).click();
    const newBuild = topPage(page);
    await expect(newBuild).toHaveAttribute('data-page', 'pages/map/newfindhouse');
    await expect(newBuild.locator('.house-map-menu__item--on')).toHaveText('新房');
    await expect(newBuild.locator('[data-marker-id]').first()).toBeVisible();
    // The markers of the new page are visible by now, so the last request is its own. The channel
    // tells the maps apart: 12 for second-hand homes in the first test, 9 for new builds here and
    // 13 for rentals below.
    expect((await bodiesOf(page, '/xshow/regfang_list')).at(-1)?.channel).toBe(9);
    await newBuild.locator('.filter-bar__tab[data-tab="fangxing"]').click();
    await expect(newBuild.locator('.filter-section__heading')).toHaveText('房型选择');
    await page.waitForTimeout(400);
    await screenshot(page, 'map-newbuild-second-panel');
    // A click lands on the centre of an element unless a position is given; this one is put 700
    // pixels down the mask.
    await newBuild.locator('.filter-mask').click({ position: { x: 100, y: 700 } });

    await newBuild.locator('.house-map-menu__item', { hasText: '租房' }).click();
    const rental = topPage(page);
    await expect(rental).toHaveAttribute('data-page', 'pages/map/rentingfindhouse');
    await expect(rental.locator('[data-marker-id]').first()).toBeVisible();
    expect((await bodiesOf(page, '/xshow/regfang_list')).at(-1)?.channel).toBe(13);
    await rental.locator('.filter-bar__tab[data-tab="more"]').click();
    await expect(rental.locator('.filter-section__heading')).toHaveText(['方式', '付款方式', '装修', '用途']);
    await page.waitForTimeout(400);
    await screenshot(page, 'map-rental-more-panel');
    await rental.locator('.filter-bar__tab[data-tab="more"]').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'map-rental');

    // Two switches were made, yet one press leads to the search page, so neither of the earlier
    // maps is met on the way back.
    await rental.locator('.map-screen__back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/secondhand/search');
    expect(await hashOf(page)).toBe('/pages/secondhand/search');
  });
});
