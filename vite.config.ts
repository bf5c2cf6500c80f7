import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { rpxPostcssPlugin } from './src/platform/rpx.ts';
import { cspPlugin } from './scripts/csp.ts';
import { routePreloadPlugin } from './scripts/routePreload.ts';
import { chunkGroups, fileName } from './scripts/chunkGroups.ts';

export default defineConfig({
  // The route preload writes its inline script before the policy is written with its hash.
  plugins: [vue(), routePreloadPlugin(fileURLToPath(new URL('./src/pageComponents.ts', import.meta.url))), cspPlugin()],
  envPrefix: 'VELMORA_',
  base: './',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The app test kit, outside the app's layers; only tests import it.
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPostcssPlugin()] } },
  build: {
    outDir: 'dist',
    // The picture host lives under /assets on the same origin, so the bundles go elsewhere.
    assetsDir: '_app',
    // The size check reads which chunks each entry pulls in.
    manifest: true,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
      },
      output: {
        codeSplitting: chunkGroups(fileURLToPath(new URL('./src/main.ts', import.meta.url))),
        chunkFileNames: fileName('_app', 'chunk'),
        assetFileNames: fileName('_app', 'asset'),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // Tests never reach the network: scripts and style sheets are not loaded, and no frame
    // navigates, so a frame takes its address and fires "load" without fetching it. Refusing frame
    // pages as well would report every web view's frame as a failed load, with a stack trace each.
    environmentOptions: {
      happyDOM: {
        settings: {
          disableJavaScriptFileLoading: true,
          disableCSSFileLoading: true,
          navigation: { disableMainFrameNavigation: true, disableChildFrameNavigation: true, disableChildPageNavigation: true },
        },
      },
    },
    include: ['src/**/*.spec.ts', 'test/**/*.spec.ts', 'server/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    restoreMocks: true,
    // Many tests boot the whole app; on a busy machine the default 5 s leaves too little room.
    testTimeout: 20_000,
    // Vant's modules import their style sheets; let Vite handle them instead of Node.
    server: { deps: { inline: ['vant'] } },
    unstubGlobals: true,
  },
});
