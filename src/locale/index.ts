import { watch, type WatchStopHandle } from 'vue';
import { createI18n, type MessageCompiler, type MessageResolver } from 'vue-i18n';
import zhHans from './zh-Hans.json';
import { applyWidgetLocale, loadWidgetLocale } from './widgets';

export type CatalogueLocale = 'zh-Hans' | 'en' | 'pt';

/** A table member: a text, or a group of members. */
export interface CatalogueTable {
  readonly [name: string]: string | CatalogueTable;
}

// The fallback table comes with the app; another language's loads when it is first needed, at
// start for the device's language or when the user picks one.
const loaded: Partial<Record<CatalogueLocale, CatalogueTable>> = { 'zh-Hans': zhHans };
const LOADERS: Record<Exclude<CatalogueLocale, 'zh-Hans'>, () => Promise<CatalogueTable>> = {
  en: () => import('./en.json').then((module) => module.default),
  pt: () => import('./pt.json').then((module) => module.default),
};

/** The tables a locale reads from, itself first: pt falls back to en, everything to zh-Hans. */
export function tablesOf(locale: CatalogueLocale): CatalogueLocale[] {
  if (locale === 'pt') return ['pt', 'en', 'zh-Hans'];
  return locale === 'en' ? ['en', 'zh-Hans'] : ['zh-Hans'];
}

/** The table of a locale once it has loaded. */
export function loadedTable(locale: CatalogueLocale): CatalogueTable | undefined {
  return loaded[locale];
}

/**
 * Loads what a locale needs (its tables, its fallbacks' and the widgets' texts) and hands the
 * tables to the app's catalogue; resolves once all are there. Each table loads once.
 */
export async function loadCatalogueTables(locale: CatalogueLocale): Promise<void> {
  await Promise.all([
    loadWidgetLocale(locale),
    ...tablesOf(locale).map(async (name) => {
      if (name === 'zh-Hans' || loaded[name]) return;
      const table = await LOADERS[name]();
      loaded[name] = table;
      current?.global.setLocaleMessage(name, table);
    }),
  ]);
}

export function catalogueLocaleFor(platformLocale: string): CatalogueLocale {
  return platformLocale === 'en' || platformLocale === 'pt' ? platformLocale : 'zh-Hans';
}

function isGroup(node: unknown): node is CatalogueTable {
  return typeof node === 'object' && node !== null && !Array.isArray(node);
}

/**
 * The text of a key in one table: the dotted path through the groups, else the whole key as one
 * top-level member (`workbench.overview.plant` beside the plain `workbench`); null when neither is a text.
 */
export function lookUp(table: unknown, key: string): string | null {
  if (!isGroup(table)) return null;
  let node: unknown = table;
  for (const segment of key.split('.')) {
    node = isGroup(node) && Object.hasOwn(node, segment) ? node[segment] : undefined;
  }
  if (typeof node === 'string') return node;
  const whole = Object.hasOwn(table, key) ? table[key] : undefined;
  return typeof whole === 'string' ? whole : null;
}

const resolveKey: MessageResolver = (table, path) => lookUp(table, path);

// Texts are shown as they stand: braces, "|" and "@" are plain characters here.
const rawText: MessageCompiler = (source) => {
  const text = typeof source === 'string' ? source : '';
  return () => text;
};

export function createCatalogue(platformLocale: string) {
  return createI18n({
    legacy: false,
    locale: catalogueLocaleFor(platformLocale),
    // the pt table lacks a few keys that en holds; every other gap falls back to zh-Hans
    fallbackLocale: { pt: ['en'], default: ['zh-Hans'] },
    messages: { ...loaded } as Record<CatalogueLocale, CatalogueTable>,
    messageResolver: resolveKey,
    messageCompiler: rawText,
    missingWarn: false,
    fallbackWarn: false,
  });
}

export type Catalogue = ReturnType<typeof createCatalogue>;

let current: Catalogue | null = null;
let switching = 0;
let stopTitle: WatchStopHandle | null = null;

/**
 * Makes the catalogue the app's own. The document's title and language and the widget library's
 * texts follow its locale, so screen readers, hyphenation and font choice read the right language.
 */
export function installCatalogue(catalogue: Catalogue): void {
  stopTitle?.();
  current = catalogue;
  stopTitle = watch(
    catalogue.global.locale,
    (locale) => {
      document.title = catalogue.global.t('app.name');
      document.documentElement.lang = locale;
      applyWidgetLocale(locale as CatalogueLocale);
    },
    { immediate: true, flush: 'sync' },
  );
}

/** The catalogue locale now. */
export function catalogueLocale(): CatalogueLocale {
  return (current?.global.locale.value as CatalogueLocale | undefined) ?? 'zh-Hans';
}

/**
 * Every lookup answers from this locale's table once it has loaded: the switch shows only then,
 * so no screen ever draws a key in place of a text. Resolves when the switch has happened, or was
 * overtaken by a later one (the last call wins). The platform locale stays as it is.
 */
export async function setCatalogueLocale(locale: CatalogueLocale): Promise<void> {
  const ask = ++switching;
  try {
    await loadCatalogueTables(locale);
  } catch (error) {
    // a table that cannot load leaves the language as it was
    console.error('catalogue: the texts of', locale, 'did not load', error);
    return;
  }
  if (ask === switching && current) current.global.locale.value = locale;
}
