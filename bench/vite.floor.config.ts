/*
 * Builds the bare page in ./floor with Vue and the rpx PostCSS plugin, resolving its paths from
 * this file's folder, so the working directory does not matter.
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { rpxPostcssPlugin } from '../src/platform/rpx.ts';

// The floor page, built with the app's own settings into bench/.floor-dist/.
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * `emptyOutDir` is set explicitly because the output folder lies outside `root`, where Vite does
 * not clear old files by default.
 */
export default defineConfig({
  root: here('./floor'),
  plugins: [vue()],
  base: './',
  resolve: { alias: { '@': here('../src') } },
  css: { postcss: { plugins: [rpxPostcssPlugin()] } },
  build: { outDir: here('./.floor-dist'), emptyOutDir: true, assetsDir: '_app', manifest: true },
});
