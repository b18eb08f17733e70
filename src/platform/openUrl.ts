/**
 * Opens an address outside the app: a store page or another app by its URL scheme. A web address
 * opens beside the app, so the app keeps its state.
 */
export type UrlOpener = (url: string) => void;

const browserOpener: UrlOpener = (url) => {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  else window.location.assign(url);
};

let opener: UrlOpener = browserOpener;

export function openURL(url: string): void {
  opener(url);
}

/** Replaces the opener (tests); null restores the browser's. */
export function useUrlOpener(replacement: UrlOpener | null): void {
  opener = replacement ?? browserOpener;
}

/** How long the page may stay in sight before an app address counts as not opened. */
export const APP_OPEN_WAIT = 1500;

/** Opens another app by its address; false when no app took it. */
export type AppOpener = (url: string) => Promise<boolean>;

/**
 * A browser does not say whether an app took an address: when one does, the page goes out of
 * sight; when the page stays in sight a short while, nothing opened it.
 */
const browserAppOpener: AppOpener = (url) =>
  new Promise((resolve) => {
    let settled = false;
    const finish = (opened: boolean): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onPageHide);
      resolve(opened);
    };
    const onHidden = (): void => {
      if (document.visibilityState === 'hidden') finish(true);
    };
    const onPageHide = (): void => finish(true);
    const timer = setTimeout(() => finish(false), APP_OPEN_WAIT);
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onPageHide);
    try {
      opener(url);
    } catch {
      finish(false);
    }
  });

let appOpener: AppOpener = browserAppOpener;

export function openAppUrl(url: string): Promise<boolean> {
  return appOpener(url);
}

/** Replaces the app opener (tests); null restores the browser's. */
export function useAppOpener(replacement: AppOpener | null): void {
  appOpener = replacement ?? browserAppOpener;
}
