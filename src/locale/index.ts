import { watch, type WatchStopHandle } from 'vue';
import { createI18n, type MessageCompiler, type MessageResolver } from 'vue-i18n';
import en from './en.json';
import pt from './pt.json';
import zhHans from './zh-Hans.json';
import { applyWidgetLocale } from './widgets';

export type CatalogueLocale = 'zh-Hans' | 'en' | 'pt';

/** A table member: a text, or a group of members. */
export interface CatalogueTable {
  readonly [name: string]: string | CatalogueTable;
}

export const catalogueTables: Readonly<Record<CatalogueLocale, CatalogueTable>> = {
  'zh-Hans': zhHans,
  en,
  pt,
};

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
    messages: { ...catalogueTables },
    messageResolver: resolveKey,
    messageCompiler: rawText,
    missingWarn: false,
    fallbackWarn: false,
  });
}

export type Catalogue = ReturnType<typeof createCatalogue>;

let current: Catalogue | null = null;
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

/** Every lookup answers from this locale's table from now on; the platform locale stays as it is. */
export function setCatalogueLocale(locale: CatalogueLocale): void {
  if (current) current.global.locale.value = locale;
}
