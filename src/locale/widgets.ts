import { Locale } from 'vant';
import enUS from 'vant/es/locale/lang/en-US';
import ptBR from 'vant/es/locale/lang/pt-BR';
import zhCN from 'vant/es/locale/lang/zh-CN';
import type { CatalogueLocale } from './index';

type WidgetMessages = Parameters<typeof Locale.use>[1];

// The widget library's own texts (pull-to-refresh, list, picker buttons) in the catalogue's
// language; Chinese keeps the app's short pull captions.
const WIDGET_LANGS: Record<CatalogueLocale, { lang: string; messages: WidgetMessages }> = {
  'zh-Hans': {
    lang: 'zh-CN',
    messages: { ...zhCN, vanPullRefresh: { pulling: '下拉刷新', loosing: '释放更新' } },
  },
  en: { lang: 'en-US', messages: enUS },
  pt: { lang: 'pt-BR', messages: ptBR },
};

/** Switches the widget library's texts to the catalogue locale. */
export function applyWidgetLocale(locale: CatalogueLocale): void {
  const { lang, messages } = WIDGET_LANGS[locale];
  Locale.use(lang, messages);
}
