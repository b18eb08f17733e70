/*
 * Covers the logic behind the "me" tab: which menu a user type gets, the rows and routes of that
 * menu, what logging out removes, the rules for a new password and the addresses of the hosted
 * agreements. The functions are called directly with plain values, without mounting a page. Texts
 * come from real catalogues, so the menu tests also depend on the translations and on the version
 * shown in the last row.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSetList,
  buildTerminalList,
  isFlagSet,
  logoutRemovals,
  menuTarget,
  renderingFor,
} from '../../src/pages/about/about';
import { srcUrlFor } from '../../src/pages/about/agreement';
import { passwordBody, passwordCheck } from '../../src/pages/about/setPassword';
import { createCatalogue } from '../../src/locale';

/**
 * Makes a separate catalogue per call, so a case reads its own language without switching a shared
 * one.
 */
const tIn = (locale: string) => {
  const catalogue = createCatalogue(locale);
  return (key: string) => catalogue.global.t(key);
};

describe('me tab menus', () => {
  // The match is exact and case-sensitive: 'terminal' in lower case gets the full menu, as do an
  // empty and an absent type.
  it.each([
    ['vip', 'full'],
    ['', 'full'],
    [undefined, 'full'],
    ['Terminal', 'terminal'],
    ['Tourist', 'tourist'],
    ['terminal', 'full'],
  ])('user type %j renders the %s menu', (stored, rendering) => {
    expect(renderingFor(stored)).toBe(rendering);
  });

  it.each([
    ['zh-Hans', 'index', '设置密码', '版本号 V1.5.17'],
    ['en', 'english', 'Set Password', 'Version V1.5.17'],
    ['pt', 'english', 'Definir Senha', 'Versão V1.5.17'],
  ])('in %s the legal rows open the %s pages', (locale, page, first, version) => {
    const rows = buildSetList(tIn(locale), locale);
    // Order is part of the expectation, since the checks below pick rows by index; the last row,
    // the version, has no path.
    expect(rows.map((row) => row.path)).toEqual([
      '/pages/about/setPassword',
      '/pages/about/ChangeLanguage',
      `/pages/agreement/service/${page}`,
      `/pages/agreement/privacy/${page}`,
      '/logOff',
      undefined,
    ]);
    expect(rows[0]!.setName).toBe(first);
    expect(rows[5]).toMatchObject({ setName: version, isNew: true, icon: 'icon-xinbanben' });
    expect(rows[4]!.icon).toBe('icon-wode');
  });

  it('the end owner menu opens the hosted pages whatever the locale', () => {
    expect(buildTerminalList(tIn('en')).map((row) => row.path)).toEqual([
      '/pages/about/setPassword',
      '/pages/about/userAgreement',
      '/pages/about/privacyAgreement',
      undefined,
    ]);
  });

  it('a row opens its route with an empty JSON text in items', () => {
    // The two quotes are the JSON form of an empty string, so a page that parses `items` gets
    // valid JSON.
    expect(menuTarget('/pages/about/setPassword')).toBe('/pages/about/setPassword?items=""');
  });
});

describe('logout removals', () => {
  const password = 'credential:password';
  // Flattens the removals to one list of names, marking the stored credential so that it cannot be
  // mistaken for a storage key.
  const names = (rememberMe: unknown, rememberPsw: unknown): string[] =>
    logoutRemovals(rememberMe, rememberPsw).map((r) =>
      r.from === 'credentials' ? password : r.key,
    );

  it.each([[true], [false], [0], ['0'], [''], [undefined]])(
    'flag %j counts as set only when true',
    (flag) => {
      expect(isFlagSet(flag)).toBe(flag === true);
    },
  );

  // Without rememberMe, userName, the password and Cookie go; unless rememberPsw is true, the
  // password is removed at the end as well, so it can appear twice. The rememberPsw key goes when
  // rememberMe is unset and its own value is not false, undefined or 0. So '0', '0' gives all five
  // entries, while true, false gives just the final password.
  it.each([
    // the login page always stores false, false
    [false, false, ['userName', password, 'Cookie', password]],
    [undefined, undefined, ['userName', password, 'Cookie', password]],
    ['', 0, ['userName', password, 'Cookie', password]],
    [true, false, [password]],
    [true, true, []],
    [false, true, ['userName', password, 'rememberPsw', 'Cookie']],
    // "0" is not set, yet it is not among the values that keep rememberPsw
    ['0', '0', ['userName', password, 'rememberPsw', 'Cookie', password]],
    [0, '0', ['userName', password, 'rememberPsw', 'Cookie', password]],
  ])('rememberMe %j, rememberPsw %j remove %j', (rememberMe, rememberPsw, expected) => {
    expect(names(rememberMe, rememberPsw)).toEqual(expected);
  });
});

describe('password change', () => {
  // The checks run in order: empty, length, character classes, empty repeat, mismatch. 'Ab1!' has
  // enough classes but stops at the length; the 21-character case fails and the 20-character one
  // passes. Eight spaces are long enough, so they fail on the classes instead.
  it.each([
    ['', '', 'mine.inputnewpassword'],
    ['', 'a', 'mine.inputnewpassword'],
    // the strength rule of the user form: 8 to 20 characters of three classes
    ['Ab1!', 'Ab1!', 'mine.enterpassword8-20'],
    ['Abcdefg1!Abcdefg1!Abc', 'Abcdefg1!Abcdefg1!Abc', 'mine.enterpassword8-20'],
    ['abcdefgh1', 'abcdefgh1', 'mine.passwordRule'],
    ['        ', '        ', 'mine.passwordRule'],
    ['Secret12', '', 'mine.sureNewPassword'],
    ['Secret12', 'Secret12 ', 'mine.passwordInconsistent'],
    ['Secret12', 'secret12', 'mine.passwordInconsistent'],
    ['Secret12', 'Secret12', null],
    ['Abcdefg1!Abcdefg1!Ab', 'Abcdefg1!Abcdefg1!Ab', null],
    ['pass wörd1', 'pass wörd1', null],
  ])('%j and %j: %s', (password, repeated, failure) => {
    expect(passwordCheck(password, repeated)).toBe(failure);
  });

  it('sends the own record with the password exactly as typed', () => {
    const user = { userId: 'u1', orgId: 'o', username: 'Ann Lee', account: 'ann', source: '1' };
    // Strict equality also rejects extra keys, so orgId and source must not leak into the body.
    // The password keeps its outer spaces, as trimming would store something other than what was
    // typed.
    expect(passwordBody(user, ' p@ss ')).toStrictEqual({
      id: 'u1',
      account: 'ann',
      userName: 'Ann Lee',
      password: ' p@ss ',
      isLock: false,
      jobNum: '',
      mail: '',
    });
  });
});

describe('hosted agreement addresses', () => {
  // Chinese has its own pages, and Portuguese shares the English ones.
  it.each([
    ['userAgreement', 'zh-Hans', '/privacyAgreement/indexf.html'],
    ['userAgreement', 'en', '/privacyAgreement/serviceEnglish.html'],
    ['userAgreement', 'pt', '/privacyAgreement/serviceEnglish.html'],
    ['privacyAgreement', 'zh-Hans', '/privacyAgreement/index.html'],
    ['privacyAgreement', 'en', '/privacyAgreement/privacyEnglich.html'],
    ['privacyAgreement', 'pt', '/privacyAgreement/privacyEnglich.html'],
  ] as const)('%s in %s loads %s', (page, locale, path) => {
    expect(srcUrlFor(page, locale, 'https://agree.example.com')).toBe(
      `https://agree.example.com${path}`,
    );
  });
});
