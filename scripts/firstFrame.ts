import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { Window } from 'happy-dom';
import { createServer, type Plugin } from 'vite';
import type { CatalogueLocale } from '../src/locale/index.ts';
import { EARLY_TAP } from '../src/platform/earlyInput.ts';
import { LOCALE_KEY } from '../src/platform/locale.ts';
import { filesBase, pageChunk } from './preloadPage.ts';

/**
 * The first page's first frame in the page's HTML: the login page rendered at build time, one
 * copy per language, so the phone draws it as soon as the HTML and the stylesheets are in,
 * without waiting for the scripts. A small script in the page puts the copy of the language the
 * app will start in into the app's root; the app then takes that markup over (hydrates it) instead
 * of drawing the page anew.
 */

export const FRAME_LOCALES: readonly CatalogueLocale[] = ['zh-Hans', 'en', 'pt'];

// The app's own choice of language (platform/locale.ts, then the catalogue's three), written out
// for a script that runs before any module; a unit test holds it to the app's rule.
export const CHOOSE_FRAME = `(function () {
  var chosen = null;
  try { chosen = localStorage.getItem('${LOCALE_KEY}'); } catch (e) {}
  var tag = (chosen || navigator.language || '').replace('_', '-').toLowerCase();
  var locale = chosen ? chosen : tag === '' || tag.indexOf('zh') === 0 ? 'zh-Hans' : tag.split('-')[0];
  if (locale !== 'en' && locale !== 'pt') locale = 'zh-Hans';
  var copy = document.getElementById('first-frame-' + locale);
  var teleported = document.getElementById('first-frame-' + locale + '-body');
  var root = document.getElementById('app');
  var start = document.getElementById('start-screen');
  if (!copy || !root || !start) return;
  root.appendChild(copy.content.cloneNode(true));
  if (teleported) document.body.insertBefore(teleported.content.cloneNode(true), document.body.firstChild);
  root.setAttribute('data-first-frame', locale);
  // nothing answers a tap yet: the last one is marked, and the app makes it again once it runs
  root.addEventListener('click', function mark(event) {
    if (!root.hasAttribute('data-first-frame')) return root.removeEventListener('click', mark, true);
    var last = root.querySelector('[${EARLY_TAP}]');
    if (last) last.removeAttribute('${EARLY_TAP}');
    if (event.target instanceof Element) event.target.setAttribute('${EARLY_TAP}', '');
  }, true);
  start.remove();
  var copies = document.querySelectorAll('template[id^="first-frame-"]');
  for (var i = 0; i < copies.length; i++) copies[i].remove();
  document.documentElement.lang = locale;
})();`;

/** The rendered markup with the page's own pictures at the addresses the build gave them. */
export function frameMarkup(html: string, assetUrl: (devUrl: string) => string): string {
  return html.replace(/\ssrc="(\/src\/[^"]+)"/g, (_all, url: string) => ` src="${assetUrl(url)}"`);
}

function dataUrl(file: string): string {
  const type = file.endsWith('.svg') ? 'image/svg+xml' : `image/${file.split('.').pop()}`;
  return `data:${type};base64,${readFileSync(file).toString('base64')}`;
}

// The modules read the browser's globals as they load; a DOM stands in while the page renders.
async function withBrowserGlobals<T>(work: () => Promise<T>): Promise<T> {
  const window = new Window({ url: 'http://localhost/' });
  const names = ['window', 'document', 'navigator', 'localStorage', 'location', 'history'] as const;
  const saved = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
  for (const name of names) {
    Object.defineProperty(globalThis, name, {
      value: window[name],
      configurable: true,
      writable: true,
    });
  }
  // the page asks the credential store, which a build has not; the app copes, the log need not
  // say so three times
  const report = console.error;
  console.error = (...args: unknown[]) => {
    if (args[0] !== 'credential read failed') report(...args);
  };
  try {
    return await work();
  } finally {
    console.error = report;
    names.forEach((name, index) => {
      const descriptor = saved[index];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else Reflect.deleteProperty(globalThis, name);
    });
    await window.happyDOM.close();
  }
}

interface Copy {
  app: string;
  teleports: Record<string, string>;
}

// One server per copy: every copy starts from fresh modules, as the app does (the widgets number
// their elements from one counter).
async function renderCopy(root: string, mode: string, locale: CatalogueLocale): Promise<Copy> {
  const server = await createServer({
    configFile: false,
    root,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    plugins: [vue()],
    define: { __VUE_OPTIONS_API__: false },
    resolve: { alias: { '@': join(root, 'src') } },
    // the widgets' modules import their stylesheets: they go through the server, not Node
    ssr: { noExternal: ['vant'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await withBrowserGlobals(async () => {
      const module = (await server.ssrLoadModule('/src/firstFrame.ts')) as {
        renderFirstFrame: (locale: CatalogueLocale) => Promise<Copy>;
      };
      return module.renderFirstFrame(locale);
    });
  } finally {
    await server.close();
  }
}

export function firstFrame(source: string): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'pelora-first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        if (!pageChunk(bundle, source)) return html;
        const outputs = Object.values(bundle);
        const base = filesBase(context);
        const assetUrl = (devUrl: string): string => {
          const original = devUrl.slice(1).split('?')[0] ?? '';
          const emitted = outputs.find(
            (out) => out.type === 'asset' && out.originalFileNames.includes(original),
          );
          // what the bundle inlined is inlined here too
          return emitted ? `${base}${emitted.fileName}` : dataUrl(join(root, original));
        };
        const templates: string[] = [];
        for (const locale of FRAME_LOCALES) {
          const copy = await renderCopy(root, mode, locale);
          const elsewhere = Object.keys(copy.teleports).filter((target) => target !== 'body');
          if (elsewhere.length > 0)
            throw new Error(`first frame: teleports to ${elsewhere.join()}`);
          templates.push(
            `<template id="first-frame-${locale}">${frameMarkup(copy.app, assetUrl)}</template>`,
          );
          const body = copy.teleports.body;
          if (body) {
            templates.push(
              `<template id="first-frame-${locale}-body">${frameMarkup(body, assetUrl)}</template>`,
            );
          }
        }
        const marker = '<div id="app"></div>';
        if (!html.includes(marker)) throw new Error(`first frame: ${marker} is not in the page`);
        return html.replace(
          marker,
          `${templates.join('\n    ')}\n    ${marker}\n    <script>${CHOOSE_FRAME}</script>`,
        );
      },
    },
  };
}
