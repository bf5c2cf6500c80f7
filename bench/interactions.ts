// The benchmarks that drive a list and a detail page: the filter's "确定" to rows drawn, appending a
// page of 10 rows to 500, long tasks while scrolling 500 rows, and heap growth over detail
// open/close cycles. List replies are served from memory, so the figures leave the network out.
import type { Browser, Page, Route } from '@playwright/test';
import { median, newPhone, throttle, type Figure } from './browser';

const APP_LIST = '#/pages/secondhand/index';
const FLOOR_LIST = '#/pages/floor/list';

interface Side {
  base: string;
  list: string;
  row: string;
  /** The launch advert opens over this side once its first page is drawn. */
  advert: boolean;
  /** Opens whatever the "确定" needs and leaves the pointer on it. */
  prepareConfirm(page: Page): Promise<void>;
  confirm: string;
}

const app = (base: string): Side => ({
  base,
  list: APP_LIST,
  row: '.house-row',
  advert: true,
  confirm: '.panel-buttons__confirm',
  async prepareConfirm(page) {
    await page.locator('.filter-bar__tab').nth(1).click();
    await page.locator('.filter-panel .chips__chip').first().click();
  },
});

const floor = (base: string): Side => ({ base, list: FLOOR_LIST, row: '.floor-row', advert: false, confirm: '.floor-confirm', prepareConfirm: async () => {} });

/** Pages 1 to 51 of ten rows each (500 rows, then ten more), cloned from a real page with ids of their own, then the end. */
async function serveRows(page: Page, base: string): Promise<void> {
  const real = (await (await page.request.post(`${base}index.php/api/xshow/lists`, { data: { page: 1, num: 10, channel: 12 } })).json()) as { list: Record<string, unknown>[] };
  // Every reply has rows of its own (a filtered first page shows other listings than before).
  let served = 0;
  await page.route('**/index.php/api/xshow/lists', async (route: Route) => {
    const body = (route.request().postDataJSON() ?? {}) as { page?: number };
    const n = Number(body.page) || 1;
    served++;
    const list = n > 51 ? [] : real.list.map((row, i) => ({ ...row, aid: 100000 + served * 10 + i, title: `${String(row.title)} ${n}-${i}` }));
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ list }) });
  });
}

async function openList(browser: Browser, side: Side) {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await serveRows(page, side.base);
  await page.goto(`${side.base}${side.list}`);
  await page.locator(side.row).first().waitFor();
  // The advert is taken away before any tap: it would take the taps, and its frame's own work is
  // none of the list's.
  if (side.advert) await page.locator('iframe.vm-overlay').waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined);
  await page.evaluate(() => document.querySelectorAll('iframe.vm-overlay').forEach((f) => f.remove()));
  return { context, page };
}

/** Resolves in the page with the time from `start` to the first paint after new rows appear. */
function armRowsDrawn(page: Page, rowSelector: string) {
  return page.evaluate((selector) => {
    const w = window as unknown as { __drawn: Promise<number>; __start: number };
    w.__drawn = new Promise<number>((resolve) => {
      const observer = new MutationObserver((mutations) => {
        const added = mutations.some((m) => [...m.addedNodes].some((n) => n instanceof Element && (n.matches(selector) || n.querySelector(selector))));
        if (!added) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - w.__start), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, rowSelector);
}

async function confirmToRows(browser: Browser, side: Side): Promise<number> {
  const { context, page } = await openList(browser, side);
  await side.prepareConfirm(page);
  await throttle(page, false);
  await armRowsDrawn(page, side.row);
  await page.evaluate((selector) => {
    const button = document.querySelector(selector);
    button?.addEventListener('pointerdown', () => ((window as unknown as { __start: number }).__start = performance.now()), { capture: true, once: true });
  }, side.confirm);
  await page.locator(side.confirm).click();
  const ms = await page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn);
  await context.close();
  return ms;
}

/** Scrolls the top page's body to an offset, or to its bottom as a finger would arrive there. */
async function scrollBody(page: Page, to: 'bottom' | number): Promise<void> {
  await page.evaluate(async (target) => {
    const body = document.querySelector<HTMLElement>('.vm-page:not(.vm-page--hidden) .vm-page__body');
    if (!body) return;
    // (No named helpers in here: the page runs this text as it is.)
    if (target === 'bottom') {
      // Leave the bottom first, so that arriving there again counts as reaching it.
      body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400);
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      body.scrollTop = body.scrollHeight;
    } else {
      body.scrollTop = target;
    }
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  }, to);
}

async function rowCount(page: Page, selector: string): Promise<number> {
  return page.locator(selector).count();
}

/** Fills the list to 500 rows by reaching its bottom, page after page. */
async function fillTo(page: Page, side: Side, rows: number): Promise<void> {
  for (let guard = 0; guard < 80 && (await rowCount(page, side.row)) < rows; guard++) {
    const before = await rowCount(page, side.row);
    await scrollBody(page, 'bottom');
    await page.waitForFunction(([s, b]) => document.querySelectorAll(s as string).length > (b as number), [side.row, before] as const, { timeout: 3000 }).catch(() => undefined);
  }
}

async function scriptDuration(page: Page, cdp: Awaited<ReturnType<typeof throttle>>): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  void page;
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

async function appendAndScroll(browser: Browser, side: Side): Promise<{ append: number; longest: number }> {
  const { context, page } = await openList(browser, side);
  await fillTo(page, side, 500);
  const cdp = await throttle(page, false);
  await cdp.send('Performance.enable');
  // The 51st page: ten more rows on 500. The page itself waits for them, so nothing else runs
  // script meanwhile (no polling from outside).
  const start = await scriptDuration(page, cdp);
  await page.evaluate(async (selector) => {
    const body = document.querySelector<HTMLElement>('.vm-page:not(.vm-page--hidden) .vm-page__body');
    if (!body) return;
    const before = document.querySelectorAll(selector).length;
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    const drawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(selector).length <= before) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(null), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      setTimeout(() => resolve(null), 5000);
    });
    body.scrollTop = body.scrollHeight;
    await drawn;
  }, side.row);
  const append = (await scriptDuration(page, cdp)) - start;
  // Scroll the whole list in small steps, one a frame, and keep the longest task seen.
  const longest = await page.evaluate(async () => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
    observer.observe({ type: 'longtask' });
    const body = document.querySelector<HTMLElement>('.vm-page:not(.vm-page--hidden) .vm-page__body');
    if (body) {
      body.scrollTop = 0;
      const step = 120;
      while (body.scrollTop + body.clientHeight < body.scrollHeight - 2) {
        body.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    }
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    return tasks.length ? Math.max(...tasks) : 0;
  });
  await context.close();
  return { append, longest };
}

async function heapGrowth(browser: Browser, side: Side, detailRoute: string): Promise<number> {
  const { context, page } = await openList(browser, side);
  const cdp = await context.newCDPSession(page);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  };
  // One cycle first, so code loaded once (the detail page's chunk) is not counted as growth.
  const cycle = async () => {
    await page.locator(side.row).first().click();
    await page.locator(`.vm-page:not(.vm-page--hidden)[data-page="${detailRoute}"]`).waitFor();
    await page.waitForTimeout(150);
    await page.goBack();
    await page.locator(`.vm-page:not(.vm-page--hidden) ${side.row}`).first().waitFor();
  };
  await cycle();
  const before = await used();
  for (let i = 0; i < 30; i++) await cycle();
  const after = await used();
  await context.close();
  return (after - before) / (1024 * 1024);
}

/** How far the app's list figures may lie over the floor page's: a budget as a ratio holds on a slower machine too. */
export const FLOOR_RATIO_BUDGET = 1.5;
/** No task while scrolling may take longer, in any run: a longer one is a frame the finger feels. */
export const LONG_TASK_BUDGET_MS = 50;

export async function listFigures(browser: Browser, appUrl: string, floorUrl: string, runs: number): Promise<Figure[]> {
  const a = app(appUrl);
  const f = floor(floorUrl);
  const collect = async (fn: (side: Side) => Promise<number>) => {
    const appRuns: number[] = [];
    const floorRuns: number[] = [];
    for (let i = 0; i < runs; i++) {
      appRuns.push(await fn(a));
      floorRuns.push(await fn(f));
    }
    return { app: median(appRuns), floor: median(floorRuns) };
  };
  const confirm = await collect((side) => confirmToRows(browser, side));
  const appendRuns: { append: number; longest: number }[][] = [[], []];
  for (let i = 0; i < runs; i++) {
    appendRuns[0]?.push(await appendAndScroll(browser, a));
    appendRuns[1]?.push(await appendAndScroll(browser, f));
  }
  const [appAppend = [], floorAppend = []] = appendRuns;
  const append = { app: median(appAppend.map((r) => r.append)), floor: median(floorAppend.map((r) => r.append)) };
  const worst = (sideRuns: { longest: number }[]) => Math.max(0, ...sideRuns.map((r) => r.longest));
  return [
    { name: `filter "确定" to rows drawn (4× CPU, network excluded; ≤ ${FLOOR_RATIO_BUDGET}× floor)`, unit: 'ms', ...confirm, budget: FLOOR_RATIO_BUDGET * confirm.floor },
    { name: `append 10 rows to 500: scripting (4× CPU; ≤ ${FLOOR_RATIO_BUDGET}× floor)`, unit: 'ms', ...append, budget: FLOOR_RATIO_BUDGET * append.floor },
    { name: 'longest task scrolling 500 rows, worst run (4× CPU)', unit: 'ms', app: worst(appAppend), floor: worst(floorAppend), budget: LONG_TASK_BUDGET_MS },
  ];
}

export async function detailHeapGrowth(browser: Browser, appUrl: string, floorUrl: string): Promise<Figure> {
  const appGrowth = await heapGrowth(browser, app(appUrl), 'pages/housedetail/ershou');
  const floorGrowth = await heapGrowth(browser, floor(floorUrl), 'pages/floor/detail');
  return { name: 'heap growth after 30 detail open/close cycles', unit: 'MB', app: appGrowth, floor: floorGrowth, budget: 2 };
}
