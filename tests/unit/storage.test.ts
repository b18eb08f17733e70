/*
 * Checks that a stored value comes back with its type and that the empty string is the answer when
 * no readable value can be had. The last test swaps window.localStorage for a getter that throws,
 * so that setting, reading and removing all run against refused storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageSync } from '../../src/platform/storage';

describe('key-value storage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['false', false],
    ['zero', 0],
    ['empty text', ''],
    ['text that looks like a number', '01'],
    ['null', null],
    ['a record', { name: 2, list: [1, 'a'] }],
  ])('gives %s back with its type', (_name, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toStrictEqual(value);
  });

  it('reads a missing key, a removed key and an unreadable value as ""', () => {
    expect(getStorageSync('never')).toBe('');
    setStorageSync('gone', true);
    removeStorageSync('gone');
    expect(getStorageSync('gone')).toBe('');
    // Written straight to localStorage under the pelora: prefix, because setStorageSync would
    // leave a readable value there.
    window.localStorage.setItem('pelora:broken', '{not json');
    expect(getStorageSync('broken')).toBe('');
  });

  it('keeps a page running when the browser refuses storage', () => {
    const real = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    // a blocked storage throws as soon as the page touches it
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => setStorageSync('k', 1)).not.toThrow();
      expect(getStorageSync('k')).toBe('');
      expect(() => removeStorageSync('k')).not.toThrow();
    } finally {
      // restoreAllMocks does not undo defineProperty, so the real descriptor goes back here, even
      // after a failed expectation; otherwise later tests would meet the throwing getter.
      Object.defineProperty(window, 'localStorage', real);
    }
  });
});
