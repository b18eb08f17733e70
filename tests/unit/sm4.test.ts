/*
 * Pins the SM4 cipher at three levels: the raw block engine, the conversion between text and
 * bytes, and the s4 facade that turns text into Base64 and back. The engine tests set a key on a
 * context and then run blocks through it, once with the standard rotation and once with the back
 * end's. The facade tests compare against fixed cipher texts, so a change that still deciphers its
 * own output but no longer matches those values fails. The engine throws on bad input, while the
 * facade logs to console.error and returns null.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  SM4_ENCRYPT,
  Sm4Engine,
  backEndRotate,
  circularRotate,
  s4,
  type Rotation,
  type Sm4Context,
} from '@/utils/sm4';

/**
 * Sixteen ASCII characters make the sixteen bytes the cipher needs for a key; the failing rows
 * further down use lengths just beside this.
 */
const KEY = '1234567890123456';
const IV = '6543210987654321';

/**
 * Reads two digits per byte, so 0123 becomes [1, 35]. The text needs an even number of digits, as
 * a last single one would be dropped silently.
 */
const hex = (text: string): number[] => text.match(/../g)!.map((h) => parseInt(h, 16));
const toHex = (bytes: number[]): string =>
  bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
/**
 * Makes a new object on each call, so the round keys set for enciphering never carry over to
 * deciphering. Padding is off because the worked example is exactly one block and its result must
 * stay sixteen bytes.
 */
const ctx = (): Sm4Context => ({ mode: SM4_ENCRYPT, isPadding: false, sk: [] });
/**
 * atob gives one character per byte, so each char code is the byte value, from 0 to 255.
 */
const bytesOf = (base64: string): number[] => Array.from(atob(base64), (c) => c.charCodeAt(0));

describe('SM4 block function', () => {
  // the standard's first worked example: key and plain text 0123456789abcdeffedcba9876543210
  const example = hex('0123456789abcdeffedcba9876543210');

  it.each<[string, Rotation, string]>([
    ['the standard rotation', circularRotate, '681edf34d206965e86b3e94f536e4246'],
    ["the back end's rotation", backEndRotate, '314e6bc74f35ebe04f35f99f7b08d770'],
  ])('enciphers the worked example with %s', (_name, rotate, expected) => {
    // The rotation is part of the engine, so the same key and block give a different cipher text
    // for each, yet either one must decipher what it enciphered.
    const engine = new Sm4Engine(rotate);
    const enc = ctx();
    engine.sm4_setkey_enc(enc, example);
    const cipher = engine.sm4_crypt_ecb(enc, example);
    expect(toHex(cipher)).toBe(expected);
    const dec = ctx();
    engine.sm4_setkey_dec(dec, example);
    expect(toHex(engine.sm4_crypt_ecb(dec, cipher))).toBe(toHex(example));
  });

  it.each([
    [
      'a missing context',
      (e: Sm4Engine) => e.sm4_setkey_enc(null, hex('00'.repeat(16))),
      'ctx is null!',
    ],
    ['a short encryption key', (e: Sm4Engine) => e.sm4_setkey_enc(ctx(), [1, 2]), 'key error!'],
    [
      'a long decryption key',
      (e: Sm4Engine) => e.sm4_setkey_dec(ctx(), new Array(17).fill(1)),
      '2key error!',
    ],
    ['a missing IV', (e: Sm4Engine) => e.sm4_crypt_cbc(ctx(), null, [1]), 'iv error!'],
    ['a missing input', (e: Sm4Engine) => e.sm4_crypt_ecb(ctx(), null), 'input is null!'],
  ])('stops on %s', (_name, run, message) => {
    // toThrow with a string looks for it anywhere in the error message, not for an exact match.
    expect(() => run(new Sm4Engine())).toThrow(message);
  });
});

describe('text to bytes', () => {
  // The astral row shows that each UTF-16 unit is encoded by itself: the emoji is the pair D83D
  // DE00 and gives two groups of three bytes, where TextEncoder would give four bytes in all.
  it.each([
    ['ASCII', 'Pelora@2026', [...new TextEncoder().encode('Pelora@2026')]],
    ['an accented letter', 'ç', [0xc3, 0xa7]],
    ['a Chinese character', '杭', [0xe6, 0x9d, 0xad]],
    ['an astral character, unit by unit', '😀', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
  ])('gives the UTF-8 of %s', (_name, text, bytes) => {
    expect(s4.stringToByte(text)).toEqual(bytes);
    expect(s4.byteToString(bytes)).toBe(text);
  });

  it('hands back a text passed instead of bytes', () => {
    expect(s4.byteToString('as is')).toBe('as is');
  });
});

describe('cipher facade', () => {
  let errors: MockInstance;
  beforeEach(() => {
    // Keeps the expected failures out of the test output and records them for the assertions on
    // the message. It is set anew for each test, so the call count starts from zero.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  // The length is that of the padded text: 15 bytes gain one and fill 16, while 16 bytes gain a
  // full block and become 32. Bytes count, not characters, so the four Chinese characters take 12.
  it.each([
    ['15 ASCII characters', 'Pelora@2026abcd', 'Q4Y2E8J8JFQUn2KokchILQ==', 16],
    ['16 ASCII characters', 'Pelora@2026abcde', 'kKjJxBIiFsNZFNHNcS2EFhZJp1xfTB7bB9+PJNRgawo=', 32],
    ['the empty text', '', 'FkmnXF9MHtsH348k1GBrCg==', 16],
    ['accented text', 'Ação', 'KJhKMcU7Ti1o0V/c0P8v4A==', 16],
    ['Chinese text', '杭州光伏', 'yA2uGV2wPp5UvnA6q3ubwQ==', 16],
    ['an astral character', '😀', '1UJsJuf9s+yI+WnXelpU4w==', 16],
  ])('enciphers %s in ECB and deciphers it back', (_name, text, expected, length) => {
    const cipher = s4.encryptData_ECB(text, KEY);
    expect(cipher).toBe(expected);
    expect(bytesOf(cipher!)).toHaveLength(length);
    expect(s4.encryptData_ECB(text, KEY)).toBe(cipher);
    expect(s4.decryptData_ECB(cipher!, KEY)).toBe(text);
  });

  it('pads a whole block of text with a whole block of sixteens', () => {
    const full = bytesOf(s4.encryptData_ECB('Pelora@2026abcde', KEY)!);
    const padOnly = bytesOf(s4.encryptData_ECB('', KEY)!);
    // ECB enciphers each block by itself, so the second block here, which holds nothing but
    // padding, does not depend on the text before it.
    expect(full.slice(16)).toEqual(padOnly);
  });

  it('chains blocks in CBC and deciphers them back', () => {
    const text = 'Pelora@2026abcdePelora 杭州 😀';
    const cipher = s4.encryptData_CBC(text, IV, KEY)!;
    const ecb = bytesOf(s4.encryptData_ECB(text, KEY)!);
    expect(bytesOf(cipher)).toHaveLength(ecb.length);
    // Both modes pad alike, here from 36 bytes to 48, but in CBC each block also takes in the
    // cipher block before it, so the later blocks must differ from ECB.
    expect(bytesOf(cipher).slice(16)).not.toEqual(ecb.slice(16));
    expect(s4.decryptData_CBC(cipher, IV, KEY)).toBe(text);
    expect(s4.encryptData_CBC('Pelora@2026abcdePelora', IV, KEY)).toBe(
      'pj9GsDoVfE3rs/uY9xSxJ8PCIbT5offQFZWAKk84OD4=',
    );
  });

  // Key length is counted in bytes: the non-ASCII key has sixteen characters but seventeen bytes
  // in UTF-8. AAAA is valid Base64 but decodes to three bytes, which is no whole block.
  it.each([
    ['a 15-character key', () => s4.encryptData_ECB('secret', '123456789012345'), 'key error!'],
    ['a 17-character key', () => s4.encryptData_ECB('secret', '12345678901234567'), 'key error!'],
    ['a non-ASCII key', () => s4.encryptData_ECB('secret', '123456789012345é'), 'key error!'],
    [
      'a short decryption key',
      () => s4.decryptData_ECB('FkmnXF9MHtsH348k1GBrCg==', 'short'),
      '2key error!',
    ],
    ['a short IV', () => s4.encryptData_CBC('secret', '123', KEY), 'iv error!'],
    ['text that is not Base64', () => s4.decryptData_ECB('not base64!', KEY), ''],
    ['cipher text of a broken length', () => s4.decryptData_ECB('AAAA', KEY), ''],
  ])('returns null for %s and names only the operation and reason', (_name, run, reason) => {
    expect(run()).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    const message = String(errors.mock.calls[0]![0]);
    // The message starts with the name of the facade method that failed; the checks below keep the
    // plain text and the key out of the log.
    expect(message).toMatch(/^pages\/login\/sm4 (en|de)cryptData_(ECB|CBC) failed: /);
    expect(message).toContain(reason);
    expect(message).not.toContain('secret');
    expect(message).not.toContain(KEY);
  });
});
