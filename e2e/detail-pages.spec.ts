/*
 * Drives three kinds of detail page the way a visitor would, from the top of the page down to its
 * end. A test enters by a hash route, either a list whose first row is tapped or the detail page
 * itself, then checks texts mostly by pattern. Before nearly every screenshot it waits for the
 * pictures, so that no half-loaded image is captured. Sections further down are scrolled to first,
 * which also lets the rental test see the top bar change.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot } from './fixtures';

// The rental, new-build and estate detail pages over the stand-in: opened from their lists or by
// address, the top bar over the swiper, the rental poster, the new-build map by tab, the estate's
// facts, listings and price trend.

async function picturesDrawn(page: Page) {
  // An image counts as complete when it failed too, so this waits for an end of loading and not
  // for success. Pages marked hidden are left out, and a page without images passes at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.vm-page:not(.vm-page--hidden) img')).every((img) => img.complete),
  );
}

/**
 * The target is handed over as an argument because the callback runs inside the browser and cannot
 * see this scope. For 'end' the full scrollHeight is more than can be scrolled, and the browser
 * stops at the lowest position.
 */
const scrollBody = (page: Page, top: number | 'end') =>
  topPage(page)
    .locator('.vm-page__body')
    .evaluate((el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : to }), top);

test.describe('rental, new-build and estate detail pages in the browser', () => {
  test('a rental opened from the rental list: rent, agents, the white bar on scroll and the poster', async ({ page, pageErrors }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the void merely
    // marks it as used.
    void pageErrors;
    await openApp(page, '/#/pages/rentinghand/index');
    const list = topPage(page);
    await expect(list.locator('.house-row')).toHaveCount(10);
    await list.locator('.house-row').first().click();
    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-page', 'pages/housedetail/zufang');
    // Passes for a text such as "2000元/月(整租)": whole yuan, then something between the brackets.
    await expect(detail.locator('.zufang__rent')).toHaveText(/^\d+元\/月\(.+\)$/);
    await expect(detail.locator('.zufang__agent')).toHaveCount(3);
    await expect(detail.locator('.zufang__agent-score').first()).toHaveText(/^评分:\d\.\d$/);
    // Checked before any scrolling, as the counterpart to the same class being present once the
    // location block is in view.
    await expect(detail.locator('.detail-top-bar')).not.toHaveClass(/detail-top-bar--opaque/);
    await picturesDrawn(page);
    await screenshot(page, 'rental-top');

    await detail.locator('.zufang__location').evaluate((el) => el.scrollIntoView());
    await expect(detail.locator('.detail-top-bar')).toHaveClass(/detail-top-bar--opaque/);
    await expect(detail.locator('.zufang__strip-label')).toHaveText(['交通', '教育', '医疗', '生活', '娱乐']);
    await expect(detail.locator('.detail-map__picture')).toHaveAttribute('src', /zoom=14&markers=-1,/);
    await picturesDrawn(page);
    await screenshot(page, 'rental-lower');

    await detail.locator('.detail-top-bar__icon[alt="分享"]').click();
    await detail.locator('.share-wx-poster__cell', { hasText: '分享盆友圈' }).click();
    // Reads 0 while the poster element is missing or still loading, so the wait ends only with a
    // loaded picture 750 pixels wide.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.share-wx-poster__poster')?.naturalWidth ?? 0) === 750);
    await screenshot(page, 'rental-poster');
  });

  test('the rental without rent, position or estate reads "0元/月(方式)" and shows no location block', async ({ page, pageErrors }) => {
    void pageErrors;
    await openApp(page, '/#/pages/housedetail/zufang?aid=13090');
    const detail = topPage(page);
    await expect(detail.locator('.zufang__rent')).toHaveText('0元/月(方式)');
    await expect(detail.locator('.zufang__agent')).toHaveCount(3);
    // A count of 0 shows that the block is not rendered at all, which is stricter than being
    // invisible.
    await expect(detail.locator('.zufang__location')).toHaveCount(0);
    await expect(detail.locator('.zufang__facility')).toHaveCount(0);
  });

  test('a development from the new-build list: house types, a surroundings tab changes the map', async ({ page, pageErrors }) => {
    void pageErrors;
    await openApp(page, '/#/pages/newhand/index');
    const list = topPage(page);
    await expect(list.locator('.house-row')).toHaveCount(10);
    await list.locator('.house-row').first().click();
    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-page', 'pages/housedetail/xinfang');
    await expect(detail.locator('.xinfang__title')).not.toBeEmpty();
    await expect(detail.locator('.xinfang__type-price').first()).toHaveText(/^约\d+万\/套$/);
    await picturesDrawn(page);
    await screenshot(page, 'newbuild-top');

    await detail.locator('.xinfang__location').evaluate((el) => el.scrollIntoView());
    const map = detail.locator('.detail-map__picture');
    await expect(map).toHaveAttribute('src', /zoom=13&markers=.+&labels=[^&]+/);
    // The address is taken before the tab is tapped, so the next assertion can wait for the map to
    // change.
    const before = await map.getAttribute('src');
    await detail.locator('.detail-surroundings__tab', { hasText: '生活' }).click();
    await expect(map).not.toHaveAttribute('src', before ?? '');
    // The labels are percent-encoded in the address, so it is decoded before looking for the
    // store's name.
    expect(decodeURIComponent((await map.getAttribute('src')) ?? '')).toContain('永辉超市,0,0,14,0x444444,0xFFFFFF:');
    await expect(detail.locator('.detail-surroundings__name')).toHaveText(['永辉超市', '社区菜场']);
    await picturesDrawn(page);
    await screenshot(page, 'newbuild-map');

    await scrollBody(page, 'end');
    // Thousands need their comma: "12,800元/㎡" passes, "12800元/㎡" does not.
    await expect(detail.locator('.xinfang__ershou-unit').first()).toHaveText(/^\d{1,3}(,\d{3})*元\/㎡$/);
    await expect(detail.locator('.xinfang__related')).not.toHaveCount(0);
    await picturesDrawn(page);
    await screenshot(page, 'newbuild-lower');
  });

  test('an estate by its address: trend, facts unfolding, the rows for rent and the cards', async ({ page, pageErrors }) => {
    void pageErrors;
    await openApp(page, '/#/pages/housedetail/xiaoqu?aid=11002&type=xiaoqu');
    const detail = topPage(page);
    await expect(detail.locator('.xiaoqu__title')).toHaveText('平江新城');
    // The sign and the decimals are optional, so "-1.25%", "0%" and "3.4%" all pass.
    await expect(detail.locator('.xiaoqu__change-text')).toHaveText(/^-?\d+(\.\d+)?%$/);
    const chart = detail.locator('.trend-chart');
    await expect(chart.locator('.trend-chart__line')).toHaveCount(1);
    const box = await chart.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // narrows the type for the tap.
    if (!box) throw new Error('no chart');
    // Four pixels inside the right edge and halfway down, which picks the newest end of the line;
    // the tip must then name 2025-06.
    await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
    await expect(chart.locator('.trend-chart__tip')).toHaveText(/^2025-06 \d+元\/平$/);
    await picturesDrawn(page);
    await screenshot(page, 'estate-top');

    const facts = detail.locator('.xiaoqu__facts');
    // The folded height has to be measured before the tap, as it is the only thing the unfolded
    // height can be compared with.
    const folded = (await facts.boundingBox())?.height ?? 0;
    await detail.locator('.xiaoqu__fold').click();
    await expect(detail.locator('.xiaoqu__fold')).toHaveText('收起');
    expect((await facts.boundingBox())?.height ?? 0).toBeGreaterThan(folded);
    await detail.locator('.xiaoqu__facts').evaluate((el) => el.scrollIntoView());
    await screenshot(page, 'estate-facts');

    // The listings depend on the chosen tab, so the tab comes first and the count text below must
    // speak of rentals.
    await detail.locator('.xiaoqu__tab', { hasText: '在租房源' }).click();
    await detail.locator('.xiaoqu__listings').evaluate((el) => el.scrollIntoView());
    await expect(detail.locator('.xiaoqu__listings .house-row')).not.toHaveCount(0);
    await expect(detail.locator('.xiaoqu__same')).toHaveText(/^同小区在租\d+套$/);
    await picturesDrawn(page);
    await screenshot(page, 'estate-listings');

    await scrollBody(page, 'end');
    await expect(detail.locator('.xiaoqu__new-price').first()).toHaveText(/^\d+元\/平$/);
    await picturesDrawn(page);
    await screenshot(page, 'estate-lower');
  });
});
