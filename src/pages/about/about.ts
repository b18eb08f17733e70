/** The me tab's rules: the menus by user type, the tab captions and what logout removes. */
import { agreementRoute } from '@/pages/login/login';
import { APP_VERSION } from '@/pages/workbench/workbench';

export type Translate = (key: string) => string;

export interface MeMenuEntry {
  /** the caption, looked up when the list is built */
  setName: string;
  icon: 'icon-mima' | 'icon-wode' | 'icon-xinbanben';
  /** only the version row: no link, no arrow */
  isNew: boolean;
  /** the route to open, or LOG_OFF; the version row has none */
  path?: string;
}

/** the path marker of the account-deletion row */
export const LOG_OFF = '/logOff';
export const LOGIN_PAGE = '/pages/login/index';

function versionRow(t: Translate): MeMenuEntry {
  return { setName: `${t('mine.version')} V${APP_VERSION}`, icon: 'icon-xinbanben', isNew: true };
}

function row(t: Translate, key: string, path: string, icon: MeMenuEntry['icon'] = 'icon-mima') {
  return { setName: t(key), icon, isNew: false, path };
}

/** The ordinary users' menu; the legal targets follow the catalogue locale of this moment. */
export function buildSetList(t: Translate, locale: string): MeMenuEntry[] {
  return [
    row(t, 'mine.setPassword', '/pages/about/setPassword'),
    row(t, 'mine.ChangeLanguage', '/pages/about/ChangeLanguage'),
    row(t, 'mine.userAgreement', agreementRoute('service', locale)),
    row(t, 'mine.privacyAgreement', agreementRoute('privacy', locale)),
    row(t, 'mine.logOff', LOG_OFF, 'icon-wode'),
    versionRow(t),
  ];
}

/** The end owners' menu: their legal entries open the server-hosted pages whatever the locale. */
export function buildTerminalList(t: Translate): MeMenuEntry[] {
  return [
    row(t, 'mine.setPassword', '/pages/about/setPassword'),
    row(t, 'mine.userAgreement', '/pages/about/userAgreement'),
    row(t, 'mine.privacyAgreement', '/pages/about/privacyAgreement'),
    versionRow(t),
  ];
}

export type MeRendering = 'tourist' | 'terminal' | 'full';

/** "Tourist" and "Terminal" have their own menus; any other stored value, or none, the full one. */
export function renderingFor(userType: unknown): MeRendering {
  if (userType === 'Tourist') return 'tourist';
  if (userType === 'Terminal') return 'terminal';
  return 'full';
}

/** The address a menu row opens: its route with an empty JSON text in `items`, which targets ignore. */
export function menuTarget(path: string): string {
  return `${path}?items=""`;
}

/** A remember flag is not set when missing or empty, false, 0 or the text "0". */
export function isFlagSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === '' ||
    value === false ||
    value === 0 ||
    value === '0'
  );
}

/** One removal of the logout, in its order. */
export type Removal =
  | { from: 'storage'; key: 'userName' | 'rememberPsw' | 'Cookie' }
  | { from: 'credentials'; key: 'password' };

/** The remembered password: a new password and an accepted account deletion remove it too. */
export const PASSWORD = { from: 'credentials', key: 'password' } as const satisfies Removal;

/** What logout removes, in order, for the stored remember flags. */
export function logoutRemovals(rememberMe: unknown, rememberPsw: unknown): Removal[] {
  const removals: Removal[] = [];
  if (!isFlagSet(rememberMe)) {
    removals.push({ from: 'storage', key: 'userName' }, PASSWORD);
    // the text "0" is not among the exceptions here: a stored "0" is removed
    const keepsFlag =
      rememberPsw === undefined ||
      rememberPsw === null ||
      rememberPsw === '' ||
      rememberPsw === false ||
      rememberPsw === 0;
    if (!keepsFlag) removals.push({ from: 'storage', key: 'rememberPsw' });
    removals.push({ from: 'storage', key: 'Cookie' });
  }
  if (!isFlagSet(rememberPsw)) removals.push(PASSWORD);
  return removals;
}
