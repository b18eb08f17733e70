/** Platform locale: the device language normalised, settable by the app. */
/** Where the language the user picked is kept (read before any module, too: scripts/firstFrame.ts). */
export const LOCALE_KEY = 'pelora-platform-locale';

export function normaliseLocale(language: string | undefined): string {
  const tag = (language ?? '').replace('_', '-').toLowerCase();
  if (tag === '') return 'zh-Hans';
  if (tag.startsWith('zh')) {
    return /hant|-tw|-hk|-mo/.test(tag) ? 'zh-Hant' : 'zh-Hans';
  }
  return tag.split('-')[0] ?? 'zh-Hans';
}

export function getLocale(): string {
  try {
    const chosen = window.localStorage.getItem(LOCALE_KEY);
    if (chosen) return chosen;
  } catch {
    // storage blocked: fall back to the device language
  }
  return normaliseLocale(navigator.language);
}

export function setLocale(locale: string): void {
  try {
    window.localStorage.setItem(LOCALE_KEY, locale);
  } catch {
    // the choice then lasts for this run only
  }
}
