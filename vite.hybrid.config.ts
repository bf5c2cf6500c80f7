import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

// The stand-alone web pages shipped beside the app (launch advert, privacy agreement), built into
// dist/hybrid/ with scripts of their own.
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Puts the launch advert's own script and style sheet into its page: it opens at every start,
 * beside the app's first requests, and two round trips fewer there let the home page draw sooner.
 */
function inlineIntoPage(page: string): Plugin {
  return {
    name: 'inline-into-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const html = bundle[page];
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return;
      let source = html.source;
      const fileOf = (ref: string) => Object.keys(bundle).find((name) => ref.endsWith(`/${name}`));
      source = source.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, (tag, ref: string) => {
        const name = fileOf(ref);
        const chunk = name ? bundle[name] : undefined;
        if (!name || chunk?.type !== 'chunk' || chunk.imports.length > 0 || chunk.dynamicImports.length > 0) return tag;
        delete bundle[name];
        // A script's text may not hold "</script"; a module script has no other terminator to fear.
        return `<script type="module">${chunk.code.replace(/<\/script/gi, '<\\/script')}</script>`;
      });
      source = source.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (tag, ref: string) => {
        const name = fileOf(ref);
        const asset = name ? bundle[name] : undefined;
        if (!name || asset?.type !== 'asset') return tag;
        delete bundle[name];
        return `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`;
      });
      html.source = source;
    },
  };
}

export default defineConfig({
  plugins: [inlineIntoPage('html/advertise/advertise.html')],
  root: here('./src/hybrid'),
  envDir: here('.'),
  envPrefix: 'VELMORA_',
  base: './',
  build: {
    outDir: here('./dist/hybrid'),
    emptyOutDir: true,
    assetsDir: 'assets',
    // The advert's placeholder picture stays a file named as it is, whatever its size: the page
    // shows it until the advert's own picture replaces it, and the logs and tests know it by name.
    assetsInlineLimit: 0,
    // Neither page loads modules ahead.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        advertise: here('./src/hybrid/html/advertise/advertise.html'),
        privacyPolicy: here('./src/hybrid/html/privacyPolicy/privacyPolicy.html'),
      },
    },
  },
});
