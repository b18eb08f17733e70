import { createI18n } from 'vue-i18n';

export type CatalogueLocale = 'zh-Hans' | 'en' | 'pt';

export function catalogueLocaleFor(platformLocale: string): CatalogueLocale {
  return platformLocale === 'en' || platformLocale === 'pt' ? platformLocale : 'zh-Hans';
}

export function createCatalogue(platformLocale: string) {
  return createI18n({
    legacy: false,
    locale: catalogueLocaleFor(platformLocale),
    fallbackLocale: 'zh-Hans',
    messages: { 'zh-Hans': {}, en: {}, pt: {} },
  });
}

export type Catalogue = ReturnType<typeof createCatalogue>;

let current: Catalogue | null = null;

export function installCatalogue(catalogue: Catalogue): void {
  current = catalogue;
}

/** The catalogue locale now. */
export function catalogueLocale(): CatalogueLocale {
  return (current?.global.locale.value as CatalogueLocale | undefined) ?? 'zh-Hans';
}
