import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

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
    // Only the kit may touch the browser directly; pages and services go through it.
    files: ['src/pages/**/*.{ts,vue}', 'src/utils/**/*.ts', 'src/store/**/*.ts', 'src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'sessionStorage', 'XMLHttpRequest', 'WebSocket'],
    },
  },
);
