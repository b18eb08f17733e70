import { Locale } from 'vant';
import zhCN from 'vant/es/locale/lang/zh-CN';
import type { CatalogueLocale } from './locales';

type WidgetMessages = Parameters<typeof Locale.use>[1];

// The widget library's own texts (pull-to-refresh, list, picker buttons) in the catalogue's
// language; Chinese keeps the app's short pull captions. Chinese comes with the app, the others
// load with their catalogue table.
const LANGS: Record<CatalogueLocale, string> = { 'zh-Hans': 'zh-CN', en: 'en-US', pt: 'pt-BR' };
// Chinese is the library's own default: only the app's captions are laid over it.
const loaded: Partial<Record<CatalogueLocale, WidgetMessages>> = {
  'zh-Hans': {
    vanPullRefresh: { ...zhCN.vanPullRefresh, pulling: '下拉刷新', loosing: '释放更新' },
  },
};
const LOADERS: Record<Exclude<CatalogueLocale, 'zh-Hans'>, () => Promise<WidgetMessages>> = {
  en: () => import('vant/es/locale/lang/en-US').then((module) => module.default),
  pt: () => import('vant/es/locale/lang/pt-BR').then((module) => module.default),
};

/** Loads the widgets' texts of a locale; each language once. */
export async function loadWidgetLocale(locale: CatalogueLocale): Promise<void> {
  if (locale === 'zh-Hans' || loaded[locale]) return;
  loaded[locale] = await LOADERS[locale]();
}

/** Switches the widget library's texts to the catalogue locale, once they have loaded. */
export function applyWidgetLocale(locale: CatalogueLocale): void {
  const messages = loaded[locale];
  if (messages) Locale.use(LANGS[locale], messages);
}
