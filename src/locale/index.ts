import {
  hasInjectionContext,
  inject,
  ref,
  shallowRef,
  watch,
  type App,
  type InjectionKey,
  type Ref,
  type WatchStopHandle,
} from 'vue';
import zhHans from './zh-Hans.json';
import type { CatalogueLocale } from './locales';
import { applyWidgetLocale, loadWidgetLocale } from './widgets';

export type { CatalogueLocale } from './locales';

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

/** Lays `source` into `target` group by group: a text of `source` wins, groups merge. */
function mergeTables(target: CatalogueTable, source: CatalogueTable): CatalogueTable {
  const merged: Record<string, string | CatalogueTable> = { ...target };
  for (const [name, node] of Object.entries(source)) {
    const old = merged[name];
    merged[name] = isGroup(node) && isGroup(old) ? mergeTables(old, node) : node;
  }
  return merged;
}

/** The texts of the app in one language at a time, with the tables it reads from. */
export interface Catalogue {
  readonly global: {
    /** The language shown; a page may set it, and every text on screen follows. */
    readonly locale: Ref<CatalogueLocale>;
    /** The text of `key`: in the locale's table, else in its fallbacks', else the key itself.
     * Texts are shown as they stand: braces, "|" and "@" are plain characters, and anything
     * after the key is ignored. */
    t(key: string, ...ignored: unknown[]): string;
    setLocaleMessage(locale: CatalogueLocale, table: CatalogueTable): void;
    mergeLocaleMessage(locale: CatalogueLocale, table: CatalogueTable): void;
  };
  install(app: App): void;
}

const CATALOGUE: InjectionKey<Catalogue> = Symbol('catalogue');

// A lookup table of its own per catalogue, since a few texts are set at run time; the tables held
// are replaced whole, never changed in place, so a lookup that read them re-runs on a change.
export function createCatalogue(platformLocale: string): Catalogue {
  const locale = ref<CatalogueLocale>(catalogueLocaleFor(platformLocale));
  const tables = shallowRef<Partial<Record<CatalogueLocale, CatalogueTable>>>({ ...loaded });
  const setTable = (name: CatalogueLocale, table: CatalogueTable) => {
    tables.value = { ...tables.value, [name]: table };
  };
  const catalogue: Catalogue = {
    global: {
      locale,
      t(key) {
        for (const name of tablesOf(locale.value)) {
          const text = lookUp(tables.value[name], key);
          if (text !== null) return text;
        }
        return key;
      },
      setLocaleMessage: setTable,
      mergeLocaleMessage: (name, table) =>
        setTable(name, mergeTables(tables.value[name] ?? {}, table)),
    },
    install(app) {
      app.provide(CATALOGUE, catalogue);
    },
  };
  return catalogue;
}

/** The catalogue of the app the calling component belongs to: its `t` and its `locale`. */
export function useI18n(): Pick<Catalogue['global'], 't' | 'locale'> {
  const catalogue = (hasInjectionContext() ? inject(CATALOGUE, null) : null) ?? current;
  if (!catalogue) throw new Error('catalogue: no catalogue installed');
  return { t: catalogue.global.t, locale: catalogue.global.locale };
}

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
      applyWidgetLocale(locale);
    },
    { immediate: true, flush: 'sync' },
  );
}

/** The catalogue locale now. */
export function catalogueLocale(): CatalogueLocale {
  return current?.global.locale.value ?? 'zh-Hans';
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
