/** The languages the app's own catalogue holds. */
export type CatalogueLocale = 'zh-Hans' | 'en' | 'pt';
