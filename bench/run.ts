// npm run bench: the app's figures in headless Chromium at a phone viewport, each the median of
// RUNS runs, beside the same figures for the floor page (the bare stack), with their ratio.
// Written to bench/results.json and printed as a table.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { startServer, type RunningServer } from '../server/main';
import { ensureChromium } from '../scripts/chromium';
import { kib, measure as measureSizes } from '../scripts/size';
import { listFigures, detailHeapGrowth } from './interactions';
import { newPhone, median, throttle, type Figure } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = fileURLToPath(new URL('..', import.meta.url));
/** Largest contentful paint and total blocking time of a cold start, read in the page itself. */
async function coldStart(browser: Browser, url: string): Promise<{ lcp: number; tbt: number }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __longTasks: { start: number; duration: number }[] };
    w.__lcp = 0;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lcp = Math.max(w.__lcp, e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await throttle(page, true);
  await page.goto(url, { waitUntil: 'load' });
  // Let the start settle: the figures are taken once the page has been quiet for a while.
  await page.waitForTimeout(3000);
  const result = await page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __longTasks: { start: number; duration: number }[] };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const tbt = w.__longTasks.filter((t) => t.start >= fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    return { lcp: w.__lcp, tbt };
  });
  await context.close();
  return result;
}

async function repeat<T>(runs: number, fn: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs; i++) out.push(await fn());
  return out;
}

function build(): void {
  for (const args of [['run', '--silent', 'build'], ['exec', '--', 'vite', 'build', '-c', 'bench/vite.floor.config.ts', '--logLevel', 'warn']]) {
    const r = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}

function table(figures: Figure[]): string {
  const rows = figures.map((f) => {
    const ratio = f.floor ? (f.app / f.floor).toFixed(2) : '–';
    const fmt = (n: number | null) => (n === null ? '–' : f.unit === 'KiB' ? n.toFixed(1) : n.toFixed(f.unit === 'MB' ? 2 : 0));
    const ok = f.budget === null ? '' : f.app <= f.budget ? 'ok' : 'OVER';
    return `| ${f.name} | ${fmt(f.app)} ${f.unit} | ${fmt(f.floor)}${f.floor === null ? '' : ` ${f.unit}`} | ${ratio} | ${f.budget === null ? '–' : `${fmt(f.budget)} ${f.unit}`} | ${ok} |`;
  });
  return ['| figure | app | floor | ratio | budget | |', '|-|-|-|-|-|-|', ...rows].join('\n');
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build();
  const executablePath = ensureChromium();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info', '--js-flags=--expose-gc'] });
  const servers: RunningServer[] = [];
  try {
    const app = await startServer({ port: 0, distDir: `${root}dist`, log: () => {} });
    const floor = await startServer({ port: 0, distDir: `${root}bench/.floor-dist`, log: () => {} });
    servers.push(app, floor);
    const figures: Figure[] = [];

    const appSizes = measureSizes(`${root}dist`);
    const floorSizes = measureSizes(`${root}bench/.floor-dist`);
    figures.push({ name: 'home initial JavaScript (gzip)', unit: 'KiB', app: appSizes.initialJs / 1024, floor: floorSizes.initialJs / 1024, budget: 120 });
    figures.push({ name: 'home initial CSS (gzip)', unit: 'KiB', app: appSizes.initialCss / 1024, floor: floorSizes.initialCss / 1024, budget: 40 });
    figures.push({ name: `largest page chunk (gzip) ${appSizes.pages[0]?.src ?? ''}`, unit: 'KiB', app: (appSizes.pages[0]?.gzip ?? 0) / 1024, floor: null, budget: 40 });

    const appStarts = await repeat(RUNS, () => coldStart(browser, app.url));
    const floorStarts = await repeat(RUNS, () => coldStart(browser, floor.url));
    figures.push({ name: 'home cold start LCP (4× CPU, mobile network)', unit: 'ms', app: median(appStarts.map((s) => s.lcp)), floor: median(floorStarts.map((s) => s.lcp)), budget: 2000 });
    figures.push({ name: 'home cold start TBT (4× CPU, mobile network)', unit: 'ms', app: median(appStarts.map((s) => s.tbt)), floor: median(floorStarts.map((s) => s.tbt)), budget: 150 });

    figures.push(...(await listFigures(browser, app.url, floor.url, RUNS)));
    figures.push(await detailHeapGrowth(browser, app.url, floor.url));

    const text = table(figures);
    console.log(`\n${text}\n\nEach figure is the median of ${RUNS} runs (heap growth: one run of 30 cycles). Sizes: ${kib(appSizes.initialJs)} JS, ${kib(appSizes.initialCss)} CSS.`);
    writeFileSync(`${root}bench/results.json`, JSON.stringify({ runs: RUNS, date: new Date().toISOString(), figures }, null, 2) + '\n');
    const over = figures.filter((f) => f.budget !== null && f.app > f.budget);
    if (over.length) process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
