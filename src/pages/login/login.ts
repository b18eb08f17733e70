import { deployments, type ServerName } from '@/config';
import type { CatalogueLocale } from '@/locale';

export interface SelectOption<T extends string = string> {
  value: T;
  text: string;
}

/** The language selector's options; their texts stay the same in every language. */
export const languages: readonly SelectOption<CatalogueLocale>[] = [
  { value: 'zh-Hans', text: '中文' },
  { value: 'en', text: 'English' },
  { value: 'pt', text: 'Português' },
];

export function isCatalogueLocale(value: string): value is CatalogueLocale {
  return languages.some((option) => option.value === value);
}

/** The server selector's options, labelled in the current language. */
export function buildCountryList(t: (key: string) => string): SelectOption<ServerName>[] {
  return deployments.map((row) => ({ value: row.value, text: t(row.label) }));
}

/** The text a selector shows: its option's text, or the placeholder when no option matches. */
export function selectedText(
  options: readonly SelectOption[],
  value: string,
  placeholder: string,
): string {
  return options.find((option) => option.value === value)?.text ?? placeholder;
}

export function isFilled(userName: string, password: string): boolean {
  // blanks count as filled: the name is sent exactly as typed
  return userName !== '' && password !== '';
}

export interface LoginQuery {
  username: string;
  password: string;
  from: 'app';
}

/** The query of the login request, in the order the back end reads it; null when the cipher fails. */
export function loginQuery(
  userName: string,
  password: string,
  encipher: (text: string) => string | null,
): LoginQuery | null {
  const enciphered = encipher(password);
  if (enciphered === null) return null;
  return { username: userName, password: enciphered, from: 'app' };
}

/** An end owner is the login whose `source` is exactly the text "3". */
export function isEndOwner(loginInfo: unknown): boolean {
  return (
    typeof loginInfo === 'object' &&
    loginInfo !== null &&
    (loginInfo as { source?: unknown }).source === '3'
  );
}

export type AgreementKind = 'service' | 'privacy';

/** The built-in legal text for the catalogue locale: Chinese for "zh-Hans", English otherwise. */
export function agreementRoute(kind: AgreementKind, locale: string): string {
  const page = locale === 'zh-Hans' ? 'index' : 'english';
  return `/pages/agreement/${kind}/${page}`;
}

export const REGISTER_ROUTE = '/pages/agreement/addUser/index';
export const HOME_ROUTE = '/pages/workbench/index';

/** A menu's entries; each carries its value in a class, so a test can pick it in any language. */
export function menuActions(
  options: readonly SelectOption[],
  chosen: string,
): { text: string; value: string; className: string }[] {
  return options.map((option) => ({
    text: option.text,
    value: option.value,
    className: `login-option login-option--${option.value}${option.value === chosen ? ' login-option--chosen' : ''}`,
  }));
}
