import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type PluginOption } from 'vite';
import type { Page } from '@playwright/test';

// Test-only pages that the built app does not ship (e2e/fixture-pages/<name>.html): bundled from
// the app's sources, served from disk under /__fixtures/, while their requests go to the stand-in.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };

export interface FixturePage {
  /** Opens the page with a query, once the browser is told where its files are. */
  open(page: Page, query: string): Promise<void>;
}

export async function buildFixturePage(name: string, options: { plugins?: PluginOption[]; postcss?: unknown[] } = {}): Promise<FixturePage> {
  const out = join(ROOT, `.e2e-artifacts/fixtures-${name}`);
  await build({
    configFile: false,
    root: join(ROOT, 'e2e/fixture-pages'),
    envDir: ROOT,
    envPrefix: 'VELMORA_',
    base: '/__fixtures/',
    logLevel: 'warn',
    plugins: options.plugins ?? [],
    resolve: { alias: { '@': join(ROOT, 'src') } },
    css: options.postcss ? { postcss: { plugins: options.postcss as never[] } } : undefined,
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: { [name]: join(ROOT, `e2e/fixture-pages/${name}.html`) } } },
  });
  return {
    async open(page, query) {
      await page.route('**/__fixtures/**', async (route) => {
        const path = new URL(route.request().url()).pathname.replace(/^\/__fixtures\//, '');
        const file = resolve(out, normalize(path));
        if (!file.startsWith(out + sep)) return route.fulfill({ status: 404 });
        try {
          await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
        } catch {
          await route.fulfill({ status: 404 });
        }
      });
      await page.goto(`/__fixtures/${name}.html?${query}`);
    },
  };
}
