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
