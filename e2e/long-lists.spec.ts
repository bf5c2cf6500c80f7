import type { Page } from '@playwright/test';
import { test, expect, hashOf, openApp, topPage, screenshot } from './fixtures';

// A long list draws its runs of rows only near the screen: a row far down, in runs not drawn
// yet, is still found, opens its own listing, and the way back lands on it where it was.

const PAGES = 8;

/** Ten second-hand rows a page, each with an aid of its own, for PAGES pages, then the end. */
async function serveLongList(page: Page) {
  await page.route('**/index.php/api/xshow/lists', async (route) => {
    const { page: n } = route.request().postDataJSON() as { page: number };
    const list = Array.from({ length: 10 }, (_, i) => ({
      aid: 12001 + (n - 1) * 10 + i,
      title: `第${n}页 房源${i} 南北通透`,
      litpic: `/assets/images/house/${(i % 9) + 1}.jpg`,
      show_status: i % 4,
      gundong_list: { num: `${i + 3}人关注`, zuijin: '最近7天带看2次' },
      vovavu_system: { room: '3室', living_room: '2厅', area: '89㎡', aspect: '南', characteristic: i % 2 ? ['满五唯一'] : [], total_price: 300 + i, average_price: 3.2 },
    }));
    await route.fulfill({ json: { list: n <= PAGES ? list : [] } });
  });
}

async function fillList(page: Page) {
  const screen = topPage(page);
  const body = screen.locator('.vm-page__body');
  while ((await screen.locator('.house-row').count()) < PAGES * 10) {
    const before = await screen.locator('.house-row').count();
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
    await page.waitForTimeout(50);
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => screen.locator('.house-row').count()).toBeGreaterThan(before);
  }
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(100);
}

test.describe('long lists in the browser', () => {
  test('a row far down, in runs not drawn yet, scrolls into view, opens its listing, and back lands on it', async ({ page }) => {
    await serveLongList(page);
    await openApp(page, '/#/pages/secondhand/index');
    await fillList(page);
    const screen = topPage(page);
    const row = screen.locator('.house-row[data-aid="12065"]');
    // Far below the first screen: its run is skipped until the page comes near it.
    await row.scrollIntoViewIfNeeded();
    await expect(row.locator('.house-row__title')).toHaveText('第7页 房源4 南北通透');
    const box = await row.boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= 812).toBe(true);
    await screenshot(page, 'long-list-far-row');

    await row.click();
    await expect.poll(() => hashOf(page)).toContain('aid=12065');
    await page.goBack();
    await expect(topPage(page).locator('.house-row[data-aid="12065"]')).toBeVisible();
    const back = await topPage(page).locator('.house-row[data-aid="12065"]').boundingBox();
    expect(Math.abs((back?.y ?? -1) - (box?.y ?? 0))).toBeLessThanOrEqual(1);
  });
});
