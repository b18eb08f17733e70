// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { settingProblems } from '@/settingsCheck';
import { checkSettings } from '../../vite.config';

describe('settings that cannot work', () => {
  // ' key with spaces! ' has 18 characters but passes, because the blanks at its ends do not
  // count: 18 - 2 = 16. An empty key passes too. Socket settings may list several addresses
  // separated by commas, with a blank after the comma.
  it.each([
    ['VITE_LOGIN_CIPHER_KEY', '0123456789abcdef'],
    ['VITE_LOGIN_CIPHER_KEY', ' key with spaces! '],
    ['VITE_LOGIN_CIPHER_KEY', ''],
    ['VITE_CHINESE_SERVER_URL', 'https://cn.example.com/api'],
    ['VITE_EUROPEAN_SERVER_URL', 'http://127.0.0.1:8080/eu'],
    ['VITE_CHINESE_WEBSOCKET_SERVER', 'wss://a.example.com/ws,ws://b.example.com:9000/ws'],
    ['VITE_INTERNATIONAL_WEBSOCKET_SERVER', 'wss://a.example.com/ws, wss://b.example.com/ws'],
    ['VITE_WEATHER_ICON_BASE', 'https://icons.example.com/img/wn/'],
    ['VITE_GEOCODE_HOST', 'https://geo.example.com'],
    ['VITE_AGREEMENT_SERVER_URL', 'https://agree.example.com'],
  ])('%s = %j builds', (name, value) => {
    expect(settingProblems({ [name]: value })).toEqual([]);
  });

  // Length alone is not enough: the key with two Chinese characters has 16 characters, and the one
  // ending in é has 15 characters but 16 bytes in UTF-8, and both are refused. In a socket list a
  // single bad entry refuses the setting, and the message quotes it.
  it.each([
    ['VITE_LOGIN_CIPHER_KEY', '012345678901234', '16 single-byte characters'],
    ['VITE_LOGIN_CIPHER_KEY', '01234567890123456', 'it has 17 characters'],
    ['VITE_LOGIN_CIPHER_KEY', '0123456789杭州2345', 'more than one byte'],
    ['VITE_LOGIN_CIPHER_KEY', '0123456789abcdé', 'more than one byte'],
    ['VITE_CHINESE_SERVER_URL', 'cn.example.com', 'not an address'],
    ['VITE_INTERNATIONAL_SERVER_URL', 'ws://intl.example.com', 'http:// or https://'],
    ['VITE_EUROPEAN_SERVER_URL', 'ftp://eu.example.com', 'http:// or https://'],
    ['VITE_CHINESE_WEBSOCKET_SERVER', 'https://cn.example.com/ws', 'ws:// or wss://'],
    ['VITE_EUROPEAN_WEBSOCKET_SERVER', 'wss://a.example.com/ws,,wss://b', 'empty entry'],
    ['VITE_INTERNATIONAL_WEBSOCKET_SERVER', 'wss://a.example.com,b.example.com', '"b.example.com"'],
    ['VITE_WEATHER_ICON_BASE', '/img/wn/', 'not an address'],
    ['VITE_GEOCODE_HOST', 'javascript:alert(1)', 'http:// or https://'],
    ['VITE_AGREEMENT_SERVER_URL', 'agree.example.com', 'not an address'],
  ])('%s = %j stops the build, naming it', (name, value, reason) => {
    const problems = settingProblems({ [name]: value });
    expect(problems).toHaveLength(1);
    // A problem starts with the setting's name and a blank; the next test relies on this when it
    // splits at the first blank.
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
    expect(problems[0]).toContain(reason);
  });

  it('names every setting that cannot work, and none of those that can', () => {
    const problems = settingProblems({
      VITE_LOGIN_CIPHER_KEY: 'short',
      VITE_CHINESE_SERVER_URL: 'https://ok.example.com',
      VITE_EUROPEAN_WEBSOCKET_SERVER: 'http://eu.example.com/ws',
    });
    // The order is that of the check, not of the input: the cipher key is passed first and
    // reported last.
    expect(problems.map((line) => line.split(' ')[0])).toEqual([
      'VITE_EUROPEAN_WEBSOCKET_SERVER',
      'VITE_LOGIN_CIPHER_KEY',
    ]);
  });
});

describe('the build', () => {
  // Without this, the bad key stubbed in the first test would still be set when the second expects
  // the build to go on.
  afterEach(() => vi.unstubAllEnvs());
  // The directory does not exist, so no env file in it can supply a setting and change the result.
  const resolved = { mode: 'production', root: '/nonexistent', envDir: '/nonexistent' };
  const run = (): void =>
    (checkSettings.configResolved as (config: ResolvedConfig) => void)(
      resolved as unknown as ResolvedConfig,
    );

  it('fails with a message naming a wrong cipher key', () => {
    vi.stubEnv('VITE_LOGIN_CIPHER_KEY', 'not-16');
    expect(run).toThrow(/VITE_LOGIN_CIPHER_KEY must be 16 single-byte characters/);
  });

  it('goes on with the defaults', () => {
    expect(run).not.toThrow();
  });
});
