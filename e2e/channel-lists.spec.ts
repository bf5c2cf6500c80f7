import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot } from './fixtures';

// The channel list pages against the stand-in: filters, paging to the end, pull-down refresh, and
// how each page looks with a panel open.

interface JournalEntry {
  body: Record<string, unknown>;
}

async function listRequests(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const reply = await request.get('/__stand-in/journal?path=/xshow/lists');
  const { entries } = (await reply.json()) as { entries: JournalEntry[] };
  return entries.map((e) => e.body);
}

/** Waits until every picture of the page is drawn. */
async function picturesDrawn(page: Page) {
  // complete is also true for a picture that failed to load, so a broken one does not hold up the
  // wait, and a page without pictures passes at once.
  await page.waitForFunction(() => Array.from(document.querySelectorAll('.vm-page:not(.vm-page--hidden) img')).every((img) => (img as HTMLImageElement).complete));
}

/**
 * Waiting for ten rows means the opening request has been answered before the test acts, so later
 * requests come after it in the journal.
 */
async function openChannel(page: Page, path: string) {
  await openApp(page, `/#${path}`);
  const screen = topPage(page);
  await expect(screen.locator('.house-row')).toHaveCount(10);
  await expect(screen.locator('.channel-top__city-name')).toHaveText('苏州');
  return screen;
}

/** Scrolls the page body to its end the way a finger does: through the rows above the end first. */
async function scrollToEnd(page: Page) {
  const body = topPage(page).locator('.vm-page__body');
  // The stop 300 pixels above the end gives the page a scroll event of its own before the last
  // one. There is no pause after the final scroll; callers wait as long as they need for new rows.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
  await page.waitForTimeout(50);
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Drags a finger down from the top of the page and lets go. */
async function pullDown(page: Page, distance: number) {
  // Playwright's touchscreen offers taps but no drags, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    // Ten even moves: for a distance of 200 the finger passes 440, 460 and so on up to 620.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 10 }] });
  }
  // touchEnd lists the fingers still down, so the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('channel list pages in the browser', () => {
  test('the second-hand page sends the ticked filters after "确定" and shows the matching rows', async ({ page, request }) => {
    const screen = await openChannel(page, '/pages/secondhand/index');
    await screen.locator('.filter-bar__tab', { hasText: '房型' }).click();
    const panel = screen.locator('.filter-panel--second');
    await expect(panel).toBeVisible();
    // The page scrolled so the bar is pinned under the compact header, the panel right under it.
    await expect(screen.locator('.filter-bar__tabs--pinned')).toBeVisible();
    await expect(screen.locator('.channel-top--compact')).toHaveCount(1);
    // Once the page's short scroll to the pin has settled.
    await expect
      .poll(async () => {
        const bar = await screen.locator('.filter-bar__tabs--pinned').boundingBox();
        const panelBox = await panel.boundingBox();
        // The gap between the bar's lower edge and the panel's top: a bar at 44 with height 40 and
        // a panel at 84 give 0.
        return Math.abs((panelBox?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0)));
      })
      .toBeLessThan(3);

    // These two ticks are never confirmed: opening the other panel drops them, so the first
    // filtered request carries an empty room list and they have to be ticked again further down.
    await panel.locator('.chips__chip', { hasText: '三室' }).click();
    await panel.locator('.chips__chip', { hasText: '二室' }).click();
    await screen.locator('.filter-bar__tab', { hasText: '更多' }).click();
    await screen.locator('.filter-panel--more').getByText('南北', { exact: true }).click();
    await page.waitForTimeout(300);
    await picturesDrawn(page);
    await screenshot(page, 'secondhand-more-panel');
    await screen.locator('.filter-panel--more .panel-buttons__confirm').click();
    await expect(screen.locator('.filter-mask--open')).toHaveCount(0);
    await screen.locator('.filter-bar__tab', { hasText: '房型' }).click();
    await panel.locator('.chips__chip', { hasText: '三室' }).click();
    await panel.locator('.chips__chip', { hasText: '二室' }).click();
    await panel.locator('.panel-buttons__confirm').click();

    // One request from opening the page and one for each of the two confirmed panels; ticking
    // alone sends nothing.
    await expect.poll(async () => (await listRequests(request)).length).toBe(3);
    const bodies = await listRequests(request);
    // toEqual compares the whole body, so untouched filters must be sent as empty lists. The
    // regionId goes out although no region was tapped.
    expect(bodies[1]).toEqual({
      page: 1,
      num: 10,
      keyword: '',
      channel: 12,
      order: '',
      param: { regionId: [75], room: [], aspect: ['南北'], fitment: [], characteristic: [], manage_type: [], order: [] },
    });
    // The second confirmation keeps the aspect chosen before and adds the rooms. They go out as
    // 二室, 三室 although 三室 was tapped first, so the order of taps does not matter.
    expect(bodies[2]).toEqual({ ...bodies[1], param: { ...(bodies[1]!.param as object), room: ['二室', '三室'] } });
    await expect(screen.locator('.filter-bar__tab').nth(1)).toHaveText('二室');
    const facts = await screen.locator('.house-row__facts').allTextContents();
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(facts.length).toBeGreaterThan(0);
    for (const line of facts) expect(line).toMatch(/^[23]室.*\/南北/);
  });

  test('the second-hand page pages to the end of its list and refreshes on a pull at the top', async ({ page, request }) => {
    const screen = await openChannel(page, '/pages/secondhand/index');
    const body = screen.locator('.vm-page__body');
    // Three pages of ten fill the list, and a fourth request that adds no rows marks the end. Six
    // rounds are more than that takes, so the page numbers below also show that scrolling on at
    // the end asks for nothing more.
    for (let i = 0; i < 6; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(250);
    }
    await expect(screen.locator('.no-more')).toHaveText(/没有更多了/);
    await expect(screen.locator('.house-row')).toHaveCount(30);
    const paged = (await listRequests(request)).map((b) => b.page);
    expect(paged).toEqual([1, 2, 3, 4]);

    // The list is brought back to the top first, as the refresh belongs to a pull made there.
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    await pullDown(page, 200);
    // The refresh starts again at page 1, and the drop from 30 rows to 10 shows that it replaces
    // the list rather than adding to it.
    await expect.poll(async () => (await listRequests(request)).map((b) => b.page)).toEqual([1, 2, 3, 4, 1]);
    await expect(screen.locator('.house-row')).toHaveCount(10);
    await expect(screen.locator('.vm-pull--active')).toHaveCount(0);
  });

  test('a short pull does not refresh', async ({ page, request }) => {
    await openChannel(page, '/pages/secondhand/index');
    await pullDown(page, 60);
    // A request that should not happen cannot be awaited, so a wrongly sent one gets 300 ms to
    // reach the journal.
    await page.waitForTimeout(300);
    expect((await listRequests(request)).length).toBe(1);
  });

  test('scrolls a 300-row list smoothly', async ({ page }) => {
    await page.route('**/index.php/api/xshow/lists', async (route) => {
      const { page: n } = route.request().postDataJSON() as { page: number };
      const list = Array.from({ length: 10 }, (_, i) => ({
        aid: n * 100 + i,
        title: `第${n}页 房源${i} 南北通透 近地铁`,
        litpic: `/assets/images/house/${(i % 9) + 1}.jpg`,
        show_status: i % 4,
        gundong_list: { num: `${i + 3}人关注`, zuijin: '最近7天带看2次' },
        vovavu_system: { room: '3室', living_room: '2厅', area: '89㎡', aspect: '南', characteristic: ['满五唯一', '近地铁'], total_price: 300 + i, average_price: 3.2 },
      }));
      // 31 pages give 310 rows, so the loop below reaches 300 before the list runs out. Ids stay
      // distinct across pages: page 2 starts at 200 and page 31 ends at 3109.
      await route.fulfill({ json: { list: n <= 31 ? list : [] } });
    });
    const screen = await openChannel(page, '/pages/secondhand/index');
    const body = screen.locator('.vm-page__body');
    while ((await screen.locator('.house-row').count()) < 300) {
      await scrollToEnd(page);
      await page.waitForTimeout(60);
    }
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    // Frame times while the list is scrolled down and up again in steps.
    const frames = await body.evaluate(
      (el) =>
        new Promise<number[]>((resolve) => {
          const times: number[] = [];
          let last = performance.now();
          let step = 0;
          const tick = (now: number) => {
            times.push(now - last);
            last = now;
            step += 1;
            // Moves 250 pixels a frame, down to 30000 at step 120 and back to 0 at step 240; the
            // browser clamps positions beyond the end. The first two times are dropped at the end,
            // the very first being measured from performance.now() and not from a frame.
            el.scrollTop = step < 120 ? step * 250 : (240 - step) * 250;
            if (step < 240) requestAnimationFrame(tick);
            else resolve(times.slice(2));
          };
          requestAnimationFrame(tick);
        }),
    );
    const sorted = [...frames].sort((a, b) => a - b);
    // 240 times less the two dropped leave 238, so this takes index 226 and lets the 11 slowest
    // frames exceed the limit.
    const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
    test.info().annotations.push({ type: 'frame time p95 (ms)', description: p95.toFixed(1) });
    expect(p95).toBeLessThan(50);
  });

  for (const [path, name, tab, panel] of [
    ['/pages/newhand/index', 'newhand-sort-panel', '排序', '.filter-panel--sort'],
    ['/pages/rentinghand/index', 'rentinghand-region-panel', '区域', '.filter-panel--region'],
    ['/pages/secondhand/index', 'secondhand-region-panel', '区域', '.filter-panel--region'],
  ] as const) {
    test(`${path} opens its ${tab} panel under the pinned bar`, async ({ page }) => {
      const screen = await openChannel(page, path);
      await picturesDrawn(page);
      // Cuts the name at its first hyphen, so newhand-sort-panel gives newhand-top for the picture
      // taken before the panel opens.
      await screenshot(page, name.replace(/-.*$/, '-top'));
      await screen.locator('.filter-bar__tab', { hasText: tab }).click();
      await expect(screen.locator(panel)).toBeVisible();
      // The panel slides in under the bar; taps wait for it to settle.
      await page.waitForTimeout(300);
      // Only the two region rows of the table get a district picked; the sort panel is just shown.
      if (tab === '区域') {
        await screen.locator('.region__row', { hasText: '姑苏区' }).click();
        await expect(screen.locator('.region__row--on')).toHaveText('姑苏区');
      }
      await page.waitForTimeout(300);
      await picturesDrawn(page);
      await screenshot(page, name);
    });
  }

  test('the new-build page sorts by opening date with order 0, and "默认排序" again sends the empty text', async ({ page, request }) => {
    const screen = await openChannel(page, '/pages/newhand/index');
    await screen.locator('.filter-bar__tab', { hasText: '排序' }).click();
    await screen.locator('.sort-row', { hasText: '开盘时间顺序' }).click();
    await expect(screen.locator('.filter-bar__tab').nth(3)).toHaveText('开盘...');
    // The tab now carries the shortened caption of the chosen sort, so it can no longer be found
    // by 排序.
    await screen.locator('.filter-bar__tab', { hasText: '开盘...' }).click();
    await screen.locator('.sort-row', { hasText: '默认排序' }).click();
    await expect(screen.locator('.filter-bar__tab').nth(3)).toHaveText('排序');
    // The number 0 and the empty text are different orders here, and toEqual tells them apart.
    // Code that tests the order for truthiness would lose the 0.
    await expect.poll(async () => (await listRequests(request)).map((b) => b.order)).toEqual(['', 0, '']);
  });
});
