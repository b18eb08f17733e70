/*
 * Lints the scripts and Vue files by a list of entries that ESLint merges in order for each file,
 * so a later entry wins where two set the same rule. Globals add up instead:
 * bench/updateDownload.ts matches both globals entries and may name browser and Node globals
 * alike.
 */
import { defineConfig, globalIgnores } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettierConfig from 'eslint-config-prettier/flat';
import globals from 'globals';

/**
 * prettierConfig stays last so that it can switch off formatting rules the presets before it
 * turned on. An unused argument or variable passes with a leading underscore.
 */
export default defineConfig(
  globalIgnores([
    'dist/**',
    'dist-test/**',
    'dist-sw/**',
    'coverage/**',
    'test-results/**',
    'playwright-report/**',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
    },
    rules: {
      // page files are named after their routes (index.vue, details.vue)
      'vue/multi-word-component-names': 'off',
      // every component a template names is imported by its file (none is registered globally)
      'vue/no-undef-components': 'error',
    },
  },
  { files: ['**/*.{ts,vue}'], languageOptions: { globals: { ...globals.browser } } },
  {
    files: [
      'simulator/**',
      'bench/**',
      'scripts/**',
      'tests/e2e/**',
      '*.config.{js,ts}',
      '**/*.mjs',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  prettierConfig,
);
