// npm run bench: the app's figures in headless Chromium at a phone viewport, each the median of
// RUNS runs, beside the same figures for the floor page (the bare stack), with their ratio.
// Then Lighthouse's audit of the pages a shared link opens (bench/lighthouse.ts). Written to
// bench/results.json and printed as a table. BENCH_SKIP_BUILD=1 keeps the last build,
// BENCH_SKIP_LIGHTHOUSE=1 leaves the audits out, BENCH_LIGHTHOUSE_ONLY=1 runs only the sizes and them.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { startServer, type RunningServer } from '../server/main';
import { ensureChromium } from '../scripts/chromium';
import { kib, measure as measureSizes } from '../scripts/size';
import { listFigures, detailHeapGrowth } from './interactions';
import { newPhone, median, throttle, type Figure } from './browser';
import { lighthouseFigures, type LighthouseFigure, type LighthouseReport } from './lighthouse';

/**
 * Applies to the cold starts and the list figures; the Lighthouse audits take their own count from
 * LIGHTHOUSE_RUNS.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Resolving '..' against this file's URL gives the folder above bench/ with a trailing slash,
 * which is why later paths are written `${root}dist` with no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/** Largest contentful paint and total blocking time of a cold start, read in the page itself. */
async function coldStart(browser: Browser, url: string): Promise<{ lcp: number; tbt: number }> {
  // A new context for each start means an empty HTTP cache, so every run downloads everything
  // again.
  const context = await newPhone(browser);
  const page = await context.newPage();
  // Registered before `goto`, so both observers exist before the page's own scripts run and no
  // early paint or long task is missed.
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __longTasks: { start: number; duration: number }[] };
    w.__lcp = 0;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      // The browser reports a new entry whenever a larger element paints, so the latest start time
      // is the figure.
      for (const e of list.getEntries()) w.__lcp = Math.max(w.__lcp, e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  // Has to come before the navigation, or the first requests and scripts would run at full speed.
  await throttle(page, true);
  await page.goto(url, { waitUntil: 'load' });
  // Let the start settle: the figures are taken once the page has been quiet for a while.
  await page.waitForTimeout(3000);
  const result = await page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __longTasks: { start: number; duration: number }[] };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    // Each task starting at or after first contentful paint counts only for its part over 50 ms:
    // tasks of 120, 60 and 50 ms add 70 + 10 + 0 = 80. Without a paint entry `fcp` is 0 and every
    // long task counts.
    const tbt = w.__longTasks.filter((t) => t.start >= fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    return { lcp: w.__lcp, tbt };
  });
  await context.close();
  return result;
}

/**
 * Runs go one after another, never together, as parallel pages would compete for the CPU and
 * distort each other's timings.
 */
async function repeat<T>(runs: number, fn: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs; i++) out.push(await fn());
  return out;
}

function build(): void {
  // The app is built first, then the floor page. A failed build ends the process at once, so old
  // output is not measured by mistake; `status` is null when the command was killed or could not
  // start, which exits with 1.
  for (const args of [['run', '--silent', 'build'], ['exec', '--', 'vite', 'build', '-c', 'bench/vite.floor.config.ts', '--logLevel', 'warn']]) {
    const r = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}

type Row = Figure | LighthouseFigure;

/** A row within its budget: at most the budget, or at least it for a score. */
const withinBudget = (f: Row) => f.budget === null || ('atLeast' in f && f.atLeast ? f.app >= f.budget : f.app <= f.budget);

function table(figures: Row[]): string {
  const rows = figures.map((f) => {
    // A floor of null or 0 prints a dash, which also avoids dividing by zero, for instance when
    // the floor page has no blocking time.
    const ratio = f.floor ? (f.app / f.floor).toFixed(2) : '–';
    // The unitless row is the layout shift, whose budget of 0.02 would vanish at fewer decimals;
    // it prints as 0.020.
    const digits = f.unit === 'KiB' ? 1 : f.unit === 'MB' ? 2 : f.unit === '' ? 3 : 0;
    const fmt = (n: number | null) => (n === null ? '–' : n.toFixed(digits));
    const unit = f.unit ? ` ${f.unit}` : '';
    // Judged on the unrounded figure, so 2000.4 ms against 2000 prints as 2000 and still says
    // OVER.
    const ok = f.budget === null ? '' : withinBudget(f) ? 'ok' : 'OVER';
    return `| ${f.name} | ${fmt(f.app)}${unit} | ${fmt(f.floor)}${f.floor === null ? '' : unit} | ${ratio} | ${f.budget === null ? '–' : `${'atLeast' in f && f.atLeast ? '≥ ' : ''}${fmt(f.budget)}${unit}`} | ${ok} |`;
  });
  return ['| figure | app | floor | ratio | budget | |', '|-|-|-|-|-|-|', ...rows].join('\n');
}

async function main() {
  // Any non-empty value skips the build, "0" included; both output folders must then exist
  // already.
  if (!process.env.BENCH_SKIP_BUILD) build();
  const executablePath = ensureChromium();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info', '--js-flags=--expose-gc'] });
  const servers: RunningServer[] = [];
  try {
    // Port 0 fixes no port number, so everything below reads the addresses from `app.url` and
    // `floor.url`.
    const app = await startServer({ port: 0, distDir: `${root}dist`, log: () => {} });
    const floor = await startServer({ port: 0, distDir: `${root}bench/.floor-dist`, log: () => {} });
    servers.push(app, floor);
    const figures: Row[] = [];
    let audits: LighthouseReport | null = null;

    const appSizes = measureSizes(`${root}dist`);
    const floorSizes = measureSizes(`${root}bench/.floor-dist`);
    figures.push({ name: 'home initial JavaScript (gzip)', unit: 'KiB', app: appSizes.initialJs / 1024, floor: floorSizes.initialJs / 1024, budget: 120 });
    figures.push({ name: 'home initial CSS (gzip)', unit: 'KiB', app: appSizes.initialCss / 1024, floor: floorSizes.initialCss / 1024, budget: 40 });
    // The label and the size both come from the first entry of `pages`, so this row depends on
    // `measureSizes` putting the largest page first. It has no floor figure, hence no ratio.
    figures.push({ name: `largest page chunk (gzip) ${appSizes.pages[0]?.src ?? ''}`, unit: 'KiB', app: (appSizes.pages[0]?.gzip ?? 0) / 1024, floor: null, budget: 40 });

    if (!process.env.BENCH_LIGHTHOUSE_ONLY) {
      const appStarts = await repeat(RUNS, () => coldStart(browser, app.url));
      const floorStarts = await repeat(RUNS, () => coldStart(browser, floor.url));
      // The two medians are taken separately, so the LCP and the TBT shown may come from different
      // runs.
      figures.push({ name: 'home cold start LCP (4× CPU, mobile network)', unit: 'ms', app: median(appStarts.map((s) => s.lcp)), floor: median(floorStarts.map((s) => s.lcp)), budget: 2000 });
      figures.push({ name: 'home cold start TBT (4× CPU, mobile network)', unit: 'ms', app: median(appStarts.map((s) => s.tbt)), floor: median(floorStarts.map((s) => s.tbt)), budget: 150 });
      figures.push(...(await listFigures(browser, app.url, floor.url, RUNS)));
      figures.push(await detailHeapGrowth(browser, app.url, floor.url));
    }
    // Independent of the switch above: with both variables set, only the three size rows remain.
    if (!process.env.BENCH_SKIP_LIGHTHOUSE) {
      audits = await lighthouseFigures(browser, app.url, floor.url, executablePath);
      figures.push(...audits.figures);
    }

    const text = table(figures);
    console.log(`\n${text}\n\nEach figure is the median of ${RUNS} runs (heap growth: one run of 30 cycles). Sizes: ${kib(appSizes.initialJs)} JS, ${kib(appSizes.initialCss)} CSS.`);
    if (audits) {
      console.log('\nLargest contentful paint and layout shifts of a cold start (4× CPU, mobile network):');
      for (const p of audits.pages) {
        console.log(`- ${p.name}: LCP ${p.firstScreen.lcpElement || '–'}`);
        for (const shift of p.firstScreen.shifts) console.log(`  shift ${shift}`);
      }
    }
    // Null when the audits were left out, so results.json keeps the `lighthouse` key either way.
    const lighthouse = audits && { floor: audits.floor, pages: audits.pages };
    writeFileSync(`${root}bench/results.json`, JSON.stringify({ runs: RUNS, date: new Date().toISOString(), figures, lighthouse }, null, 2) + '\n');
    // Comes after the table and the file are written, so a run over budget still leaves its
    // figures. Setting `exitCode` instead of calling `process.exit` lets the `finally` block close
    // the browser and servers first.
    const over = figures.filter((f) => !withinBudget(f));
    if (over.length) process.exitCode = 1;
  } finally {
    // The browser closes first, so no page is still using the servers when they shut down.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

// Runs the benchmarks only when this module is the script Node was started with; importing it
// starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) void main();
