/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import type { Plugin as PostcssPlugin } from 'postcss';
import { regionData } from './scripts/regionData.ts';

// Layout sizes are written in rpx (1/750 of the app column's width); the column sets --rpx.
const rpx: PostcssPlugin = {
  postcssPlugin: 'pelora-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(
        /(-?\d*\.?\d+)rpx\b/g,
        (_match, n: string) => `calc(${n} * var(--rpx))`,
      );
    }
  },
};

// Test builds expose window.__pelora controls; production builds never do.
const testControls = process.env.VITE_TEST_CONTROLS === '1';

export default defineConfig({
  plugins: [vue(), regionData()],
  define: {
    __VUE_I18N_FULL_INSTALL__: true,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    // the catalogue brings its own raw-text compiler
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
  },
  css: { postcss: { plugins: [rpx] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: testControls ? 'dist-test' : 'dist',
    // which chunk holds which source: the bench reads it to size the entry and the pages
    manifest: true,
    chunkSizeWarningLimit: 700,
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'tests/component/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/support/setup.ts'],
    // page tests load page modules on first navigation, which takes seconds on a loaded machine
    testTimeout: 20000,
  },
});
