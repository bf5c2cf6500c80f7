/*
 * Checks the build-time half of the route preload and the script it produces. The page table is
 * read as source text and compared with the imported one, a small made-up bundle is turned into
 * the file table, and the script is run against the test document to see which links it adds. The
 * last case joins the script to the content security policy, which must admit it by hash.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { isLazyScreen } from '@/platform/pageHost/registry';
import { pageComponents } from '@/pageComponents';
import { lazyScreens, preloadScript, preloadTable } from './routePreload';
import { contentSecurityPolicy, inlineScriptsOf } from './csp';

/**
 * Without a `facade` the id is null, which matches no screen path, so such a chunk is reached only
 * through another chunk's imports.
 */
const chunk = (fileName: string, fields: { facade?: string; imports?: string[]; css?: string[]; entry?: boolean } = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: fields.facade ?? null,
  imports: fields.imports ?? [],
  isEntry: fields.entry ?? false,
  viteMetadata: { importedCss: new Set(fields.css ?? []) },
});

describe('route preload', () => {
  it('finds every lazy screen of the page table', () => {
    const table = lazyScreens(readFileSync(resolve(__dirname, '../src/pageComponents.ts'), 'utf8'));
    const lazy = Object.entries(pageComponents).filter(([, source]) => source && isLazyScreen(source)).map(([path]) => path);
    // The left side comes from a regular expression over the source, the right from the running
    // table, so a lazy row written in a form the expression misses fails here.
    expect([...table.keys()].sort()).toEqual(lazy.sort());
  });

  it("lists a page's chunk, what it imports and their style sheets, leaving out what the entry loads", () => {
    // The entry loads main.js, vue.js and main.css, so these drop out of both pages. The detail
    // page numbers its files 0 to 4; the other page adds other.js as 5 and reuses 2 and 4, giving
    // [5, 2, 4].
    const bundle = {
      'main.js': chunk('main.js', { entry: true, imports: ['vue.js'], css: ['main.css'] }),
      'vue.js': chunk('vue.js'),
      'detail.js': chunk('detail.js', { facade: '/app/src/pages/detail.vue', imports: ['frame.js', 'vue.js'], css: ['detail.css'] }),
      'frame.js': chunk('frame.js', { imports: ['swipe.js'], css: ['main.css'] }),
      'swipe.js': chunk('swipe.js', { css: ['swipe.css'] }),
      'other.js': chunk('other.js', { facade: '/app/src/pages/other.vue', imports: ['swipe.js'] }),
    };
    const table = preloadTable(bundle, new Map([['/pages/detail', './pages/detail.vue'], ['/pages/other', './pages/other.vue'], ['/pages/gone', './pages/gone.vue']]), '/app/src');
    const filesOf = (path: string) => table.pages[path]?.map((n) => table.files[n]);
    expect(filesOf('/pages/detail')).toEqual(['detail.js', 'frame.js', 'swipe.js', 'detail.css', 'swipe.css']);
    expect(filesOf('/pages/other')).toEqual(['other.js', 'swipe.js', 'swipe.css']);
    // A screen with no chunk gets no key at all, and the script stops when its lookup finds
    // nothing.
    expect(table.pages['/pages/gone']).toBeUndefined();
  });

  describe('the inline script', () => {
    // Links stay in the shared document head, so without this a later case would count those of an
    // earlier one.
    afterEach(() => {
      document.head.querySelectorAll('link').forEach((l) => l.remove());
      location.hash = '';
    });
    const run = (hash: string) => {
      location.hash = hash;
      new Function(preloadScript({ files: ['_app/detail.js', '_app/detail.css'], pages: { '/pages/housedetail/ershou': [0, 1] } }))();
      return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), new URL(l.href).pathname, l.crossOrigin]);
    };

    it('preloads the chunks of the page the address names, with its query', () => {
      expect(run('#/pages/housedetail/ershou?aid=12001&type=ershou')).toEqual([
        ['modulepreload', null, '/_app/detail.js', ''],
        ['preload', 'style', '/_app/detail.css', ''],
      ]);
    });

    // The lookup takes the text before `?` exactly as written: a longer path or an encoded slash
    // finds no page.
    it.each(['', '#/', '#/pages/index/index', '#/pages/housedetail/ershou/x', '#%2Fpages'])('preloads nothing for the address %j', (hash) => {
      expect(run(hash)).toEqual([]);
    });
  });

  it('is allowed by the policy by its hash, and nothing else inline is', () => {
    const script = preloadScript({ files: [], pages: {} });
    const html = `<head><script>${script}</script><script type="module" crossorigin src="./_app/main.js"></script></head>`;
    expect(inlineScriptsOf(html)).toEqual([script]);
    const scriptSrc = contentSecurityPolicy({}, inlineScriptsOf(html)).split('; ').find((d) => d.startsWith('script-src'));
    // Anchored at both ends, so a second hash or a keyword such as 'unsafe-inline' would fail the
    // match.
    expect(scriptSrc).toMatch(/^script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'$/);
  });
});
