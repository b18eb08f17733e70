/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import type { Plugin as PostcssPlugin } from 'postcss';
import { regionData } from './scripts/regionData.ts';
import { VitePWA } from 'vite-plugin-pwa';
import catalogue from './src/locale/zh-Hans.json' with { type: 'json' };
import { isOnDemandRequest, isPrecached, PRECACHE_PATTERNS } from './src/platform/precache.ts';
import { settingProblems } from './src/settingsCheck.ts';
import { iconFontFile } from './scripts/iconFont.ts';
import { IMPORT_MAP_FILE, preloadPage } from './scripts/preloadPage.ts';
import { firstFrame } from './scripts/firstFrame.ts';
import { precompress } from './scripts/precompress.ts';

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

// A setting that cannot work stops the build (and the dev server) with a message naming it.
export const checkSettings: Plugin = {
  name: 'pelora-settings',
  configResolved(config) {
    const problems = settingProblems(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    if (problems.length > 0) {
      throw new Error(`Settings that cannot work:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    }
  },
};

// Test builds expose window.__pelora controls; production builds never do.
const testControls = process.env.VITE_TEST_CONTROLS === '1';

// The window background; the pages draw their bars on it, and the status bar takes it too.
const WINDOW_COLOUR = '#E9F3FF';

// The service worker and the installable app. Test builds have neither, so no browser test ever
// runs a cached older build; the worker's own test builds the production app.
const pwa = VitePWA({
  disable: testControls,
  // src/platform/update.ts registers the worker and asks before a new version takes over
  injectRegister: false,
  registerType: 'prompt',
  // the icons are among the files the precache patterns take
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: catalogue['app.name'],
    short_name: catalogue['app.name'],
    lang: 'zh-Hans',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: WINDOW_COLOUR,
    background_color: WINDOW_COLOUR,
    icons: [
      { src: 'pwa-64x64.png', sizes: '64x64', type: 'image/png' },
      { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
      { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
      {
        src: 'maskable-icon-512x512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    globPatterns: PRECACHE_PATTERNS,
    manifestTransforms: [
      (entries) => ({ manifest: entries.filter((entry) => isPrecached(entry.url)), warnings: [] }),
    ],
    // a larger file would be left out silently; the chart library's (0.5 MB) is the largest
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    // every address opens the app (the shell starts on the login page), but never a back-end path
    // nor an agreement page that the web view loads from this origin
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/(?:cn|intl|eu|__sim|privacyAgreement)(?:\/|$)/],
    runtimeCaching: [
      {
        urlPattern: isOnDemandRequest,
        handler: 'CacheFirst',
        options: { cacheName: 'pelora-on-demand', expiration: { maxEntries: 16 } },
      },
    ],
    cleanupOutdatedCaches: true,
    // a new version waits for the user's confirm; the first one takes the page it installed from
    skipWaiting: false,
    clientsClaim: true,
  },
});

// The import map stands in index.html; its copy as a file of its own would be served unused.
const importMapInPage: Plugin = {
  name: 'pelora-import-map-in-page',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      delete bundle[IMPORT_MAP_FILE];
    },
  },
};

export default defineConfig({
  plugins: [
    checkSettings,
    iconFontFile(new URL('./node_modules/.cache/pelora', import.meta.url).pathname),
    vue(),
    regionData(),
    // every start opens the login page
    preloadPage('src/pages/login/index.vue'),
    // and is drawn from the HTML before any script runs
    firstFrame('src/pages/login/index.vue'),
    pwa,
    importMapInPage,
    // last: every file is written, the service worker's too
    precompress(),
  ],
  define: {
    // every component is written with setup(): the options API stays out of the bundle
    __VUE_OPTIONS_API__: false,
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
    // browsers without module preloading still load every module, only without the head start
    modulePreload: { polyfill: false },
    // chunks import each other by names that stay when their bytes do not change, and index.html
    // maps those names to the hashed files: a changed chunk renames itself alone, not every chunk
    // that imports it, so an update downloads only what changed
    chunkImportMap: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'tests/component/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/support/setup.ts'],
    // page tests load page modules on first navigation, which takes seconds on a loaded machine
    testTimeout: 20000,
    // hooks start whole simulators, which load every endpoint module first
    hookTimeout: 30000,
  },
});
