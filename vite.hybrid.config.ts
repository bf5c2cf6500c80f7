import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';

// The stand-alone web pages shipped beside the app (launch advert, privacy agreement), built into
// dist/hybrid/ with scripts of their own.
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./src/hybrid'),
  envDir: here('.'),
  envPrefix: 'VELMORA_',
  base: './',
  build: {
    outDir: here('./dist/hybrid'),
    emptyOutDir: true,
    assetsDir: 'assets',
    rollupOptions: {
      input: {
        advertise: here('./src/hybrid/html/advertise/advertise.html'),
        privacyPolicy: here('./src/hybrid/html/privacyPolicy/privacyPolicy.html'),
      },
    },
  },
});
