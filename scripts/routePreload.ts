// A page opened by its address (a shared link, a push) starts downloading its own screen with the
// entry script instead of after it: the built index.html carries a small inline script that reads
// the hash route, looks the page up in a table made from the build, and adds a module preload for
// the page's chunk and every chunk it imports (its style sheets as preloads), leaving out what the
// entry already loads. The table comes from the lazy rows of src/pageComponents.ts, so a page added
// there gets the same with no code of its own.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

type OutputChunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; isEntry: boolean; viteMetadata?: { importedCss: Set<string> } };
type Bundle = Record<string, OutputChunk | { type: 'asset'; fileName: string }>;

/** The lazy screens of the page table: page path → module path as written (relative to the table). */
export function lazyScreens(source: string): Map<string, string> {
  const rows = new Map<string, string>();
  const row = /'(\/pages\/[^']+)':\s*\{\s*load:\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g;
  for (const match of source.matchAll(row)) rows.set(match[1] as string, match[2] as string);
  return rows;
}

const isChunk = (item: Bundle[string] | undefined): item is OutputChunk => item?.type === 'chunk';

/** Every chunk `roots` load statically, the roots included. */
function closure(bundle: Bundle, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (seen.has(file) || !isChunk(chunk)) return;
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/** The table of the inline script: the files, and for each page path the numbers of its files. */
export function preloadTable(bundle: Bundle, screens: Map<string, string>, tableDir: string): { files: string[]; pages: Record<string, number[]> } {
  const chunks = Object.values(bundle).filter(isChunk);
  const entry = closure(bundle, chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const entryCss = new Set([...entry].flatMap((f) => [...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? [])]));
  const files: string[] = [];
  const number = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1);
  const pages: Record<string, number[]> = {};
  for (const [path, module] of screens) {
    const id = resolve(tableDir, module);
    const screen = chunks.find((c) => c.facadeModuleId === id);
    if (!screen) continue;
    const own = [...closure(bundle, [screen.fileName])].filter((f) => !entry.has(f));
    const css = own.flatMap((f) => [...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? [])]).filter((f) => !entryCss.has(f));
    pages[path] = [...new Set([...own, ...css])].map(number);
  }
  return { files, pages };
}

/** The inline script for a table; `base` is the build's base for the files' addresses. */
export function preloadScript(table: { files: string[]; pages: Record<string, number[]> }): string {
  // Addresses are made whole against the document and fetched in the same mode as the entry's own
  // loader asks for them, so it finds these links and no file is fetched twice.
  return (
    `(function(){var f=${JSON.stringify(table.files)},p=${JSON.stringify(table.pages)};` +
    `var l=p[location.hash.slice(1).split('?')[0]];if(!l)return;` +
    `for(var i=0;i<l.length;i++){var n=f[l[i]],e=document.createElement('link');` +
    `if(/\\.css$/.test(n)){e.rel='preload';e.as='style'}else e.rel='modulepreload';` +
    `e.crossOrigin='';e.href=new URL(n,document.baseURI).href;document.head.appendChild(e)}})()`
  );
}

export function routePreloadPlugin(tableFile: string): Plugin {
  let base = './';
  return {
    name: 'velmora-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const table = preloadTable(ctx.bundle as unknown as Bundle, lazyScreens(readFileSync(tableFile, 'utf8')), dirname(tableFile));
        table.files = table.files.map((f) => `${base === './' ? '' : base}${f}`);
        // Right after the entry script and the preloads of the chunks it imports, whose downloads
        // go first (the app's own code is the largest file and everything waits for it), and before
        // the style sheets: an inline script waits for the style sheets above it.
        const script = `<script>${preloadScript(table)}</script>\n    `;
        const entry = /<script type="module"[^>]*><\/script>\s*(?:<link rel="modulepreload"[^>]*>\s*)*/.exec(html);
        if (entry) return html.slice(0, entry.index + entry[0].length) + script + html.slice(entry.index + entry[0].length);
        const at = html.search(/<link rel="stylesheet"/);
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at);
      },
    },
  };
}
