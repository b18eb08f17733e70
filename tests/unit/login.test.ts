import { describe, expect, it } from 'vitest';
import { applyDeployment, config, deployments } from '../../src/config';
import {
  agreementRoute,
  buildCountryList,
  isEndOwner,
  isFilled,
  loginQuery,
  selectedText,
} from '../../src/pages/login/login';

describe('login page logic', () => {
  it.each([
    ['chinese', 'chinese', true],
    ['international', 'international', true],
    ['EuropeanServer', 'EuropeanServer', false],
    ['', 'EuropeanServer', false],
    ['moon', 'EuropeanServer', false],
  ])('server %j takes the %s row (register %s)', (value, row, register) => {
    // applyDeployment writes into the shared config object, so a copy is put back in finally, even
    // when an assertion fails.
    const before = { ...config };
    try {
      expect(applyDeployment(value)).toMatchObject({ value: row, register });
      const chosen = deployments.find((d) => d.value === row)!;
      expect(config).toEqual({
        serverUrl: chosen.serverUrl,
        websocketServer: chosen.websocketServer,
      });
    } finally {
      Object.assign(config, before);
    }
  });

  it('labels the three servers in their order through the catalogue', () => {
    // The angle brackets show that each text went through the translation function and which
    // catalogue key was used.
    expect(buildCountryList((key) => `<${key}>`)).toEqual([
      { value: 'chinese', text: '<ChineseServer>' },
      { value: 'international', text: '<InternationalServer>' },
      { value: 'EuropeanServer', text: '<EuropeanServer>' },
    ]);
  });

  it('shows the placeholder only when no option matches', () => {
    const options = [{ value: 'en', text: 'English' }];
    expect(selectedText(options, 'en', 'language')).toBe('English');
    expect(selectedText(options, 'fr', 'language')).toBe('language');
  });

  it.each([
    ['', 'x', false],
    ['x', '', false],
    ['   ', ' ', true],
  ])('name %j and password %j are filled: %s', (name, password, filled) => {
    expect(isFilled(name, password)).toBe(filled);
  });

  it('sends the name as typed, the enciphered password and "app", in that order', () => {
    const query = loginQuery('  ann ', 'secret', (text) => `enc(${text})`);
    expect(query).toEqual({ username: '  ann ', password: 'enc(secret)', from: 'app' });
    // toEqual ignores property order, so the order of the query fields needs its own check.
    expect(Object.keys(query!)).toEqual(['username', 'password', 'from']);
    // When encryption yields null there is no query at all, so a password can't go out
    // unencrypted.
    expect(loginQuery('ann', 'secret', () => null)).toBeNull();
  });

  it.each([
    [{ source: '3' }, true],
    [{ source: 3 }, false],
    [{ source: '1' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('loginInfo %j is an end owner: %s', (loginInfo, owner) => {
    expect(isEndOwner(loginInfo)).toBe(owner);
  });

  it.each([
    ['service', 'zh-Hans', '/pages/agreement/service/index'],
    ['privacy', 'zh-Hans', '/pages/agreement/privacy/index'],
    ['service', 'en', '/pages/agreement/service/english'],
    ['privacy', 'en', '/pages/agreement/privacy/english'],
    ['service', 'pt', '/pages/agreement/service/english'],
    ['privacy', 'pt', '/pages/agreement/privacy/english'],
  ] as const)('%s in %s opens %s', (kind, locale, route) => {
    expect(agreementRoute(kind, locale)).toBe(route);
  });
});
