// Lighthouse's performance audit of the pages a shared link opens, each beside the floor page in
// the same run: mobile profile with simulated throttling (so a busy machine moves the figures
// less), the median of LIGHTHOUSE_RUNS runs of each page, read as ratios to the floor.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import type { Browser } from '@playwright/test';
import { median, newPhone, throttle, type Figure } from './browser';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

/** The pages audited, by their address below the app's origin; the floor page is its start page. */
export const AUDITED = [
  { name: 'home', address: '#/pages/index/index', lcpRatio: 1.4 },
  { name: 'second-hand list', address: '#/pages/secondhand/index', lcpRatio: 1.6 },
  { name: 'second-hand detail', address: '#/pages/housedetail/ershou?aid=12001&type=ershou', lcpRatio: 1.6 },
] as const;
const FLOOR_ADDRESS = '#/pages/floor/index';

export interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
}

/** What the first screen's largest paint is and what moved, as Chromium reports them. */
export interface FirstScreen {
  lcpElement: string;
  /** Each shift's value and the elements it moved. */
  shifts: string[];
}

type AuditResult = { numericValue?: number };

/** One audit of `url` in a fresh Chromium: the figures of its performance category. */
async function auditOnce(url: string, chromePath: string): Promise<Audit> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`no Lighthouse result for ${url}`);
    const audits = lhr.audits as Record<string, AuditResult>;
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}

function medianOf(runs: Audit[]): Audit {
  const m = (pick: (a: Audit) => number) => median(runs.map(pick));
  return { score: m((a) => a.score), fcp: m((a) => a.fcp), lcp: m((a) => a.lcp), cls: m((a) => a.cls), tbt: m((a) => a.tbt) };
}

// Kept as text: the bench's own compiler would wrap named functions in a helper the page lacks.
const OBSERVERS = `
  (() => {
    const describe = (node) => {
      if (!(node instanceof Element)) return node ? node.nodeName : '?';
      const classes = [...node.classList].slice(0, 2).map((c) => '.' + c).join('');
      const src = node instanceof HTMLImageElement ? ' ' + node.currentSrc.split('/').slice(-2).join('/') : '';
      return node.tagName.toLowerCase() + classes + src;
    };
    window.__lcp = '';
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = describe(e.element) + ' at ' + Math.round(e.startTime) + ' ms';
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.hadRecentInput) continue;
        window.__shifts.push(e.value.toFixed(3) + ' at ' + Math.round(e.startTime) + ' ms: ' + (e.sources || []).map((s) => describe(s.node)).join(', '));
      }
    }).observe({ type: 'layout-shift', buffered: true });
  })();
`;

/**
 * The largest paint's element and the layout shifts of a cold start of `url` on the bench's phone,
 * read with Chromium's own observers (Lighthouse's element audits do not run on this Chromium).
 */
export async function firstScreen(browser: Browser, url: string): Promise<FirstScreen> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.addInitScript({ content: OBSERVERS });
  await throttle(page, true);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(3000);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __lcp: string; __shifts: string[] };
    return { lcpElement: w.__lcp, shifts: w.__shifts };
  });
  await context.close();
  return seen;
}

/** A bench row; a score is judged the other way round (at least its budget). */
export type LighthouseFigure = Omit<Figure, 'unit'> & { unit: 'ms' | 'pts' | ''; atLeast?: boolean };

export interface LighthouseReport {
  figures: LighthouseFigure[];
  floor: Audit;
  pages: { name: string; address: string; audit: Audit; firstScreen: FirstScreen }[];
}

/**
 * The audited pages of the app at `appUrl` beside the floor's start page at `floorUrl`. The runs
 * go round by round (the floor, then each page) so that every page sees the machine's load of its
 * time alike. Budgets: score at least 98, LCP at most 1.4× the floor on the home page and 1.6× on
 * the others, CLS at most 0.02, TBT at most 100 ms.
 */
export async function lighthouseFigures(browser: Browser, appUrl: string, floorUrl: string, chromePath: string): Promise<LighthouseReport> {
  const floorRuns: Audit[] = [];
  const pageRuns: Audit[][] = AUDITED.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    floorRuns.push(await auditOnce(`${floorUrl}${FLOOR_ADDRESS}`, chromePath));
    for (const [n, page] of AUDITED.entries()) pageRuns[n]!.push(await auditOnce(`${appUrl}${page.address}`, chromePath));
  }
  const floor = medianOf(floorRuns);
  const figures: LighthouseFigure[] = [];
  const pages: LighthouseReport['pages'] = [];
  for (const [n, page] of AUDITED.entries()) {
    const audit = medianOf(pageRuns[n]!);
    figures.push(
      { name: `Lighthouse ${page.name}: score`, unit: 'pts', app: audit.score, floor: floor.score, budget: 98, atLeast: true },
      { name: `Lighthouse ${page.name}: FCP`, unit: 'ms', app: audit.fcp, floor: floor.fcp, budget: null },
      { name: `Lighthouse ${page.name}: LCP`, unit: 'ms', app: audit.lcp, floor: floor.lcp, budget: floor.lcp * page.lcpRatio },
      { name: `Lighthouse ${page.name}: CLS`, unit: '', app: audit.cls, floor: floor.cls, budget: 0.02 },
      { name: `Lighthouse ${page.name}: TBT`, unit: 'ms', app: audit.tbt, floor: floor.tbt, budget: 100 },
    );
    pages.push({ name: page.name, address: page.address, audit, firstScreen: await firstScreen(browser, `${appUrl}${page.address}`) });
  }
  return { figures, floor, pages };
}
