// Size budgets of the built app, gzip bytes, read from the build's manifest: the home page's initial
// JavaScript and CSS (the entry, the home screen and everything they import statically), every
// page beyond the tab pages loaded on demand, and no page chunk over its budget.
// Usage: npm run size (after a build). Exits 1 when a budget is exceeded.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGETS = { initialJs: 120 * 1024, initialCss: 40 * 1024, pageChunk: 40 * 1024 };

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const HOME_SCREEN = 'src/pages/index/index.vue';
const TAB_SCREENS = [HOME_SCREEN, 'src/pages/chat/index.vue', 'src/pages/mine/mine.vue'];

export interface SizeReport {
  initialJs: number;
  initialCss: number;
  pages: { src: string; gzip: number }[];
  eagerPages: string[];
  failures: string[];
}

function closure(manifest: Manifest, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  roots.forEach(visit);
  return seen;
}

export function measure(distDir: string): SizeReport {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const gz = (file: string) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!entry) throw new Error('no entry in the build manifest');
  const initial = closure(manifest, [entry, ...(manifest[HOME_SCREEN] ? [HOME_SCREEN] : [])]);
  const files = (kind: 'js' | 'css') =>
    new Set([...initial].flatMap((k) => (kind === 'js' ? [manifest[k]!.file] : (manifest[k]!.css ?? []))));
  const sum = (set: Set<string>) => [...set].reduce((n, f) => n + gz(f), 0);
  const initialJs = sum(files('js'));
  const initialCss = sum(files('css'));
  const pages = Object.values(manifest)
    .filter((c) => c.src?.startsWith('src/pages/'))
    .map((c) => ({ src: c.src as string, gzip: gz(c.file) }))
    .sort((a, b) => b.gzip - a.gzip);
  // A page screen is on demand when it is a dynamic entry and not part of the entry's own code.
  const eagerPages = Object.values(manifest)
    .filter((c) => c.src?.startsWith('src/pages/') && !c.isDynamicEntry && !TAB_SCREENS.includes(c.src))
    .map((c) => c.src as string);
  const failures: string[] = [];
  if (initialJs > BUDGETS.initialJs) failures.push(`initial JavaScript ${kib(initialJs)} > ${kib(BUDGETS.initialJs)}`);
  if (initialCss > BUDGETS.initialCss) failures.push(`initial CSS ${kib(initialCss)} > ${kib(BUDGETS.initialCss)}`);
  for (const p of pages) if (p.gzip > BUDGETS.pageChunk) failures.push(`page chunk ${p.src} ${kib(p.gzip)} > ${kib(BUDGETS.pageChunk)}`);
  for (const p of eagerPages) failures.push(`page ${p} is not loaded on demand`);
  return { initialJs, initialCss, pages, eagerPages, failures };
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  if (!existsSync(join(dist, '.vite/manifest.json'))) {
    console.error(`No build in ${dist}: run npm run build first.`);
    process.exit(1);
  }
  const report = measure(dist);
  console.log(`initial JavaScript (home page): ${kib(report.initialJs)} gzip (budget ${kib(BUDGETS.initialJs)})`);
  console.log(`initial CSS (home page):        ${kib(report.initialCss)} gzip (budget ${kib(BUDGETS.initialCss)})`);
  const largest = report.pages[0];
  if (largest) console.log(`largest page chunk:             ${kib(largest.gzip)} gzip, ${largest.src} (budget ${kib(BUDGETS.pageChunk)})`);
  if (report.failures.length) {
    for (const f of report.failures) console.log(`over budget: ${f}`);
    process.exit(1);
  }
  console.log('size budgets met');
}
