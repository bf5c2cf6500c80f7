/*
 * Draws listing rows in a browser and compares their text, colours and recorded taps with fixed
 * expectations. One page is built before the tests and kept in `fixture`; each test opens it
 * through `openRows` with a query that picks the channel and state, then reads the DOM. Taps are
 * read back from arrays the page keeps on its window, so the row tests check what was asked for
 * without leaving the page.
 */
import vue from '@vitejs/plugin-vue';
import type { Page } from '@playwright/test';
import { rpxPostcssPlugin } from '../src/platform/rpx.ts';
import { buildFixturePage, type FixturePage } from './fixturePages';
import { test, expect, screenshot } from './fixtures';

// The listing rows, footers and tab bar over real stand-in rows, on a test-only page that the
// built app does not ship: it is bundled here and served from disk, while its API calls go to
// the stand-in.

let fixture: FixturePage;

test.beforeAll(async () => {
  // Called inside a hook, this lengthens the hook's own limit; otherwise the build would have to
  // finish within the 30 s of the config.
  test.setTimeout(120_000);
  fixture = await buildFixturePage('rows', { plugins: [vue()], postcss: [rpxPostcssPlugin()] });
});

async function openRows(page: Page, query: string) {
  await fixture.open(page, query);
  // A flag that is still undefined keeps the wait going. An image that failed to load also counts
  // as complete in the next wait, so a missing picture does not hang the test.
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  // Pictures come from the stand-in's picture host; wait until they are drawn.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

const rows = (page: Page) => page.locator('.house-row');

test.describe('listing rows in the browser', () => {
  test('draws second-hand rows with badges, tags, prices and the ticker', async ({ page }) => {
    await openRows(page, 'channel=12&newNum=12');
    await expect(rows(page)).toHaveCount(6);
    const first = rows(page).first();
    await expect(first.locator('.house-row__recommended')).toBeVisible();
    await expect(first.locator('.house-row__price')).toContainText('281万');
    await expect(first.locator('.house-row__price')).toContainText('38,400元/平');
    // The browser reports a computed colour as rgb(), whatever notation the style sheet uses.
    const amountColour = await first.locator('.house-row__amount').evaluate((el) => getComputedStyle(el).color);
    expect(amountColour).toBe('rgb(224, 60, 49)');
    await expect(page.locator('.st-tabbar__badge')).toHaveText('12');
    await screenshot(page, 'rows-secondhand');

    // The ticker slides to its second line after 4 s, exactly one line up.
    const column = first.locator('.ticker__column');
    // `m42` is the vertical shift in pixels; a transform of `none` gives the identity matrix, so
    // 0.
    const shift = () => column.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    expect(await shift()).toBe(0);
    // With 0 digits the value may be off by less than 0.5, and 7 s outlasts the 4 s pause, so
    // polling goes on until the slide has arrived.
    await expect.poll(shift, { timeout: 7000 }).toBeCloseTo(-16, 0);
    await screenshot(page, 'rows-secondhand-ticker');

    await first.click();
    // `aid` must be a number here: `toEqual` would refuse the text '12001'.
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([
      { path: '/pages/housedetail/ershou', query: { aid: 12001, type: 'ershou' } },
    ]);
  });

  test('draws new-build rows', async ({ page }) => {
    await openRows(page, 'channel=9');
    await expect(rows(page).first().locator('.house-row__price')).toHaveText('33200元/平');
    await expect(rows(page).first().locator('.house-row__facts')).toContainText('建面 84-135㎡');
    await screenshot(page, 'rows-newbuild');
  });

  test('draws estate rows whose follow icon reports the tap and opens nothing', async ({ page }) => {
    await openRows(page, 'channel=11');
    await expect(rows(page).first()).toContainText('在售 2 套/在租 2 套');
    await screenshot(page, 'rows-estate');
    await rows(page).nth(1).locator('.house-row__follow').click();
    const state = await page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[]; __follows: { index: number }[] };
      return { opened: w.__opened.length, follows: w.__follows.map((f) => f.index) };
    });
    // Index 1 is the second row, counted from 0. An empty `opened` shows that the tap on the icon
    // did not also count as a tap on the row around it.
    expect(state).toEqual({ opened: 0, follows: [1] });
  });

  test('draws rental rows with the rent and its unit', async ({ page }) => {
    await openRows(page, 'channel=13&ipx=1');
    await expect(rows(page).first().locator('.house-row__price')).toHaveText('2700元/月');
    await expect(page.locator('.st-tabbar__inset')).toBeVisible();
    await screenshot(page, 'rows-rental');
  });

  test('draws the deal rows of the second-hand channel', async ({ page }) => {
    await openRows(page, 'channel=12&deal=1');
    await expect(rows(page).first()).toContainText('签约日期：2025-06-27');
    // The pattern allows for white space between the total and the unit price, which are checked
    // together.
    await expect(rows(page).first().locator('.house-row__price')).toHaveText(/487万\s*47190元\/平/);
    await screenshot(page, 'rows-deal');
  });

  test('shows the empty state of a list that ended without rows', async ({ page }) => {
    await openRows(page, 'channel=12&empty=1');
    await expect(page.locator('.no-house__text')).toHaveText('暂无数据');
    await screenshot(page, 'rows-empty');
  });
});
