/** The server-hosted agreement pages: which address each loads and how its web view sits. */
import type { WebviewFrame, WebviewStyles } from '@/platform/webview';

export type HostedAgreement = 'userAgreement' | 'privacyAgreement';

interface HostedPage {
  /** file under /privacyAgreement/ for zh-Hans, then for every other locale */
  chinese: string;
  english: string;
  webviewStyles: WebviewStyles;
  fullscreen: boolean;
}

export const HOSTED_PAGES: Record<HostedAgreement, HostedPage> = {
  userAgreement: {
    chinese: 'indexf.html',
    english: 'serviceEnglish.html',
    webviewStyles: { width: '100%', height: '100%' },
    fullscreen: false,
  },
  privacyAgreement: {
    chinese: 'index.html',
    english: 'privacyEnglich.html',
    webviewStyles: { width: '100%', height: '90%' },
    fullscreen: true,
  },
};

/** How long after the page is ready its web view moves into its frame. */
export const FRAME_DELAY = 500;
/** The frame: 100 logical pixels below the page's top to 100 above its bottom. */
export const AGREEMENT_FRAME: WebviewFrame = { top: 100, bottom: 100 };

/** The address to load: the server's Chinese page for zh-Hans, its English page otherwise. */
export function srcUrlFor(page: HostedAgreement, locale: string, serverUrl: string): string {
  const file = locale === 'zh-Hans' ? HOSTED_PAGES[page].chinese : HOSTED_PAGES[page].english;
  return `${serverUrl}/privacyAgreement/${file}`;
}
