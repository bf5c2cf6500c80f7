import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

const APP_LAYERS = ['src/pages/**/*.{ts,vue}', 'src/utils/**/*.{ts,vue}', 'src/store/**/*.ts', 'src/components/**/*.{ts,vue}'];
// Unit tests, the app test kit they build the app with, and the benches beside them.
const TEST_CODE = ['src/**/*.spec.ts', 'src/**/*TestApp.ts', 'test/**/*.ts'];
const APP_CODE = APP_LAYERS;
// Parts of the kit's surface with an entry of their own, so that the first screen does not load them.
const PUBLIC_PARTS = ['im', 'map', 'rtc', 'webView'];
const NETWORK_AND_STORAGE = ['localStorage', 'fetch', 'sessionStorage', 'XMLHttpRequest', 'WebSocket'];
const DOCUMENT_AND_FRAMES = ['window', 'document', 'navigator', 'requestAnimationFrame', 'cancelAnimationFrame'];

/** An import pattern refusing every module of the kit but its public surface and the named entries. */
function kitEntriesBut(entries) {
  return {
    regex: `^@/platform/(?!(${entries.join('|')})$)`,
    message: "Import the kit's public surface, '@/platform'.",
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.e2e-artifacts/**', 'bench/.floor-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/multi-word-component-names': 'off',
      'no-console': 'off',
    },
  },
  {
    // Only the kit may touch the browser directly; pages and services go through it. Tests drive
    // the test document themselves, but reach storage and the network through the doubles too.
    files: APP_CODE,
    rules: { 'no-restricted-globals': ['error', ...NETWORK_AND_STORAGE, ...DOCUMENT_AND_FRAMES] },
  },
  {
    files: TEST_CODE,
    rules: { 'no-restricted-globals': ['error', ...NETWORK_AND_STORAGE] },
  },
  {
    // Server HTML is drawn in one place only, the rich-text view, which draws what the sanitiser gave.
    files: ['src/**/*.vue'],
    ignores: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    // The app uses the kit through its public surface; the kit's internals may move at will.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitEntriesBut(PUBLIC_PARTS)] }] },
  },
  {
    // The app's assembly and the test kits build an app: they also use the parts it is built from.
    files: ['src/boot.ts', ...TEST_CODE],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitEntriesBut([...PUBLIC_PARTS, 'assembly', 'testing', 'testing/[a-zA-Z]+'])] }] },
  },
  {
    // The browser's modules are wired in once, by the entry module.
    files: ['src/main.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitEntriesBut(['browser'])] }] },
  },
);
