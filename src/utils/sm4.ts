/**
 * The SM4 block cipher (GB/T 32907) in ECB and CBC mode with PKCS#7 padding, as the back end deciphers
 * the login password: its rotation sign-extends (see `backEndRotate`), which is part of that contract.
 */

export const SM4_ENCRYPT = 1;
export const SM4_DECRYPT = 0;

/**
 * One context belongs to one direction: a key setter fills `mode` and `sk` together, and the crypt
 * methods then read both, so a setter has to run before any crypt call.
 */
export interface Sm4Context {
  mode: typeof SM4_ENCRYPT | typeof SM4_DECRYPT;
  /**
   * When true, encryption appends padding and decryption strips it; when false, both leave the
   * bytes as they are.
   */
  isPadding: boolean;
  /** the 32 round keys */
  sk: number[];
}

/** R(B, n) on a 32-bit word. */
export type Rotation = (word: number, n: number) => number;

/**
 * The back end's rotation: B taken as a signed word and shifted right with sign extension, so a word
 * with its top bit set gets ones from bit n upward.
 */
export const backEndRotate: Rotation = (word, n) => (word << n) | ((word | 0) >> (32 - n));

/** The circular rotation of the standard. */
export const circularRotate: Rotation = (word, n) => (word << n) | (word >>> (32 - n));

// prettier-ignore
const SBOX = [
  0xd6, 0x90, 0xe9, 0xfe, 0xcc, 0xe1, 0x3d, 0xb7, 0x16, 0xb6, 0x14, 0xc2, 0x28, 0xfb, 0x2c, 0x05,
  0x2b, 0x67, 0x9a, 0x76, 0x2a, 0xbe, 0x04, 0xc3, 0xaa, 0x44, 0x13, 0x26, 0x49, 0x86, 0x06, 0x99,
  0x9c, 0x42, 0x50, 0xf4, 0x91, 0xef, 0x98, 0x7a, 0x33, 0x54, 0x0b, 0x43, 0xed, 0xcf, 0xac, 0x62,
  0xe4, 0xb3, 0x1c, 0xa9, 0xc9, 0x08, 0xe8, 0x95, 0x80, 0xdf, 0x94, 0xfa, 0x75, 0x8f, 0x3f, 0xa6,
  0x47, 0x07, 0xa7, 0xfc, 0xf3, 0x73, 0x17, 0xba, 0x83, 0x59, 0x3c, 0x19, 0xe6, 0x85, 0x4f, 0xa8,
  0x68, 0x6b, 0x81, 0xb2, 0x71, 0x64, 0xda, 0x8b, 0xf8, 0xeb, 0x0f, 0x4b, 0x70, 0x56, 0x9d, 0x35,
  0x1e, 0x24, 0x0e, 0x5e, 0x63, 0x58, 0xd1, 0xa2, 0x25, 0x22, 0x7c, 0x3b, 0x01, 0x21, 0x78, 0x87,
  0xd4, 0x00, 0x46, 0x57, 0x9f, 0xd3, 0x27, 0x52, 0x4c, 0x36, 0x02, 0xe7, 0xa0, 0xc4, 0xc8, 0x9e,
  0xea, 0xbf, 0x8a, 0xd2, 0x40, 0xc7, 0x38, 0xb5, 0xa3, 0xf7, 0xf2, 0xce, 0xf9, 0x61, 0x15, 0xa1,
  0xe0, 0xae, 0x5d, 0xa4, 0x9b, 0x34, 0x1a, 0x55, 0xad, 0x93, 0x32, 0x30, 0xf5, 0x8c, 0xb1, 0xe3,
  0x1d, 0xf6, 0xe2, 0x2e, 0x82, 0x66, 0xca, 0x60, 0xc0, 0x29, 0x23, 0xab, 0x0d, 0x53, 0x4e, 0x6f,
  0xd5, 0xdb, 0x37, 0x45, 0xde, 0xfd, 0x8e, 0x2f, 0x03, 0xff, 0x6a, 0x72, 0x6d, 0x6c, 0x5b, 0x51,
  0x8d, 0x1b, 0xaf, 0x92, 0xbb, 0xdd, 0xbc, 0x7f, 0x11, 0xd9, 0x5c, 0x41, 0x1f, 0x10, 0x5a, 0xd8,
  0x0a, 0xc1, 0x31, 0x88, 0xa5, 0xcd, 0x7b, 0xbd, 0x2d, 0x74, 0xd0, 0x12, 0xb8, 0xe5, 0xb4, 0xb0,
  0x89, 0x69, 0x97, 0x4a, 0x0c, 0x96, 0x77, 0x7e, 0x65, 0xb9, 0xf1, 0x09, 0xc5, 0x6e, 0xc6, 0x84,
  0x18, 0xf0, 0x7d, 0xec, 0x3a, 0xdc, 0x4d, 0x20, 0x79, 0xee, 0x5f, 0x3e, 0xd7, 0xcb, 0x39, 0x48,
];

/**
 * Mixed into the four key words before the first round key is derived, in both directions alike.
 */
const FK = [0xa3b1bac6, 0x56aa3350, 0x677d9197, 0xb27022dc];

// CK word i holds the bytes (4i + j) * 7 mod 256, j = 0..3
const CK = Array.from({ length: 32 }, (_, i) =>
  [0, 1, 2, 3].reduce((word, j) => ((word << 8) | (((4 * i + j) * 7) % 256)) >>> 0, 0),
);

const BLOCK = 16;

/**
 * Big-endian, and signed because of the bitwise operators: ff 00 00 01 reads as -16777215. A byte
 * past the end of the array counts as 0.
 */
function readWord(bytes: number[], at: number): number {
  return (bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]! | 0;
}

/**
 * The unsigned shifts and masks turn a signed word back into four bytes of 0 to 255, high byte
 * first, which are appended to `out`.
 */
function writeWord(word: number, out: number[]): void {
  out.push((word >>> 24) & 0xff, (word >>> 16) & 0xff, (word >>> 8) & 0xff, word & 0xff);
}

/**
 * Substitutes each of the four bytes separately and keeps its position in the word.
 */
function sbox(word: number): number {
  return (
    (SBOX[(word >>> 24) & 0xff]! << 24) |
    (SBOX[(word >>> 16) & 0xff]! << 16) |
    (SBOX[(word >>> 8) & 0xff]! << 8) |
    SBOX[word & 0xff]!
  );
}

/** The engine; the facade builds one per call. */
export class Sm4Engine {
  /**
   * Encryption and decryption must use the same rotation, since it shapes both the round keys and
   * the rounds.
   */
  constructor(private readonly rotate: Rotation = backEndRotate) {}

  /**
   * The result need not be invertible. `block` only XORs it into another word, so decryption
   * cancels it by computing the same value again; this is why a sign-extending rotation still
   * deciphers its own output.
   */
  private round(word: number): number {
    const b = sbox(word);
    const r = this.rotate;
    return b ^ r(b, 2) ^ r(b, 10) ^ r(b, 18) ^ r(b, 24);
  }

  private keyRound(word: number): number {
    const b = sbox(word);
    return b ^ this.rotate(b, 13) ^ this.rotate(b, 23);
  }

  /**
   * `k` grows from 4 to 36 words, each new one derived from the four before it; only the 32 new
   * ones are round keys. The key must already be checked to be 16 bytes.
   */
  private roundKeys(key: number[]): number[] {
    const k = [0, 4, 8, 12].map((at, i) => readWord(key, at) ^ FK[i]!);
    const sk: number[] = [];
    for (let i = 0; i < 32; i++) {
      const next = k[i]! ^ this.keyRound(k[i + 1]! ^ k[i + 2]! ^ k[i + 3]! ^ CK[i]!);
      k.push(next);
      sk.push(next);
    }
    return sk;
  }

  /**
   * Appends 16 bytes to `out` for the 16 read at `at`. The direction depends only on the order of
   * `sk`.
   */
  private block(sk: number[], input: number[], at: number, out: number[]): void {
    const x = [0, 4, 8, 12].map((offset) => readWord(input, at + offset));
    for (let i = 0; i < 32; i++) {
      x.push(x[i]! ^ this.round(x[i + 1]! ^ x[i + 2]! ^ x[i + 3]! ^ sk[i]!));
    }
    // The last four words go out in reverse, x[35] first. That swap lets the same 32 rounds undo
    // themselves when the round keys are reversed.
    for (let i = 35; i >= 32; i--) writeWord(x[i]!, out);
  }

  sm4_setkey_enc(ctx: Sm4Context | null, key: number[] | null): void {
    if (!ctx) throw new Error('ctx is null!');
    if (!key || key.length !== BLOCK) throw new Error('key error!');
    ctx.mode = SM4_ENCRYPT;
    ctx.sk = this.roundKeys(key);
  }

  /**
   * Uses the same key schedule as encryption, reversed, so the last round is undone first. The
   * error text differs from the encrypting setter's, which tells the two apart in the log.
   */
  sm4_setkey_dec(ctx: Sm4Context | null, key: number[] | null): void {
    if (!ctx) throw new Error('ctx is null!');
    if (!key || key.length !== BLOCK) throw new Error('2key error!');
    ctx.mode = SM4_DECRYPT;
    ctx.sk = this.roundKeys(key).reverse();
  }

  /**
   * Each block is handled independently, so equal input blocks give equal output blocks. The
   * direction comes from the key setter that ran on `ctx`.
   */
  sm4_crypt_ecb(ctx: Sm4Context | null, input: number[] | null): number[] {
    if (!ctx) throw new Error('ctx is null!');
    if (!input) throw new Error('input is null!');
    const data = this.prepare(ctx, input);
    const out: number[] = [];
    for (let at = 0; at < data.length; at += BLOCK) this.block(ctx.sk, data, at, out);
    return this.finish(ctx, out);
  }

  /**
   * The chain always carries cipher text: the block just produced when encrypting, the block just
   * read when decrypting. The first block uses `iv` in its place, so both sides need the same 16
   * bytes.
   */
  sm4_crypt_cbc(ctx: Sm4Context | null, iv: number[] | null, input: number[] | null): number[] {
    if (!ctx) throw new Error('ctx is null!');
    if (!iv || iv.length !== BLOCK) throw new Error('iv error!');
    if (!input) throw new Error('input is null!');
    const data = this.prepare(ctx, input);
    const out: number[] = [];
    let previous = iv;
    for (let at = 0; at < data.length; at += BLOCK) {
      const chunk = data.slice(at, at + BLOCK);
      if (ctx.mode === SM4_ENCRYPT) {
        // Mixing comes before the cipher here and after it in the decrypting branch, so each
        // undoes the other.
        const mixed = chunk.map((byte, i) => byte ^ previous[i]!);
        const cipher: number[] = [];
        this.block(ctx.sk, mixed, 0, cipher);
        out.push(...cipher);
        previous = cipher;
      } else {
        const plain: number[] = [];
        this.block(ctx.sk, chunk, 0, plain);
        out.push(...plain.map((byte, i) => byte ^ previous[i]!));
        previous = chunk;
      }
    }
    return this.finish(ctx, out);
  }

  private prepare(ctx: Sm4Context, input: number[]): number[] {
    if (ctx.mode === SM4_ENCRYPT) {
      if (!ctx.isPadding) return input;
      // Between 1 and 16, never 0: 5 bytes get eleven bytes of 11, and a full 16 get another
      // sixteen of 16. The extra block means the last byte is a count even when the input already
      // fits.
      const pad = BLOCK - (input.length % BLOCK);
      return [...input, ...new Array<number>(pad).fill(pad)];
    }
    if (input.length % BLOCK !== 0) throw new Error('input length error!');
    return input;
  }

  /**
   * The last byte tells how many to drop: 16 bytes ending in 11 leave 5. Without `Math.max`, a
   * count above the length would make the slice end negative, and `slice` would then count from
   * the end instead of giving an empty list.
   */
  private finish(ctx: Sm4Context, out: number[]): number[] {
    if (ctx.mode === SM4_DECRYPT && ctx.isPadding && out.length > 0) {
      return out.slice(0, Math.max(0, out.length - out[out.length - 1]!));
    }
    return out;
  }
}

/** UTF-8 of each UTF-16 unit on its own: a surrogate pair gives two three-byte sequences. */
function stringToByte(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // For example, U+4E2D takes the last branch and gives e4 b8 ad.
    if (unit < 0x80) bytes.push(unit);
    else if (unit < 0x800) bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    else bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
  }
  return bytes;
}

/**
 * Gives the low six bits of a following byte; a sequence cut off at the end fails just like a
 * wrong byte.
 */
function continuation(bytes: number[], at: number): number {
  const byte = bytes[at];
  if (byte === undefined || (byte & 0xc0) !== 0x80) throw new Error('utf-8 error!');
  return byte & 0x3f;
}

/** The inverse of `stringToByte`; a text passed in comes back unchanged. */
function byteToString(bytes: number[] | string): string {
  if (typeof bytes === 'string') return bytes;
  let text = '';
  // The step is left to the branches, as a sequence takes one, two or three bytes.
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      i += 1;
    } else if ((lead & 0xe0) === 0xc0) {
      text += String.fromCharCode(((lead & 0x1f) << 6) | continuation(bytes, i + 1));
      i += 2;
    } else if ((lead & 0xf0) === 0xe0) {
      text += String.fromCharCode(
        ((lead & 0x0f) << 12) | (continuation(bytes, i + 1) << 6) | continuation(bytes, i + 2),
      );
      i += 3;
    } else {
      // Reached by a stray continuation byte and by the lead of a four-byte sequence, which
      // `stringToByte` does not produce.
      throw new Error('utf-8 error!');
    }
  }
  return text;
}

/**
 * `btoa` accepts only characters up to 0xff, so each byte becomes one character first.
 */
function toBase64(bytes: number[]): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): number[] {
  return Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * Runs one facade operation on a fresh engine and context keyed for it; a failure is reported by
 * name and reason, never with key or text, and gives null.
 */
function attempt<T>(
  operation: string,
  mode: Sm4Context['mode'],
  key: string,
  run: (engine: Sm4Engine, ctx: Sm4Context) => T,
): T | null {
  // Converting the key happens inside the `try` too, so a key that does not encode to exactly 16
  // bytes also ends in null. The length counts bytes, not characters.
  try {
    const engine = new Sm4Engine();
    const ctx: Sm4Context = { mode, isPadding: true, sk: [] };
    if (mode === SM4_ENCRYPT) engine.sm4_setkey_enc(ctx, stringToByte(key));
    else engine.sm4_setkey_dec(ctx, stringToByte(key));
    return run(engine, ctx);
  } catch (error) {
    const reason = error instanceof Error ? error.message : 'unknown failure';
    console.error(`pages/login/sm4 ${operation} failed: ${reason}`);
    return null;
  }
}

export interface Sm4Facade {
  /** no operation reads these two; they stay empty */
  secretKey: string;
  iv: string;
  encryptData_ECB(text: string, key: string): string | null;
  decryptData_ECB(cipherText: string, key: string): string | null;
  /**
   * All three arguments are strings, so the compiler does not notice `iv` and `key` being swapped.
   */
  encryptData_CBC(text: string, iv: string, key: string): string | null;
  decryptData_CBC(cipherText: string, iv: string, key: string): string | null;
  stringToByte(text: string): number[];
  /**
   * Not run through `attempt`: malformed bytes throw here instead of giving null.
   */
  byteToString(bytes: number[] | string): string;
}

/** The cipher facade: every call builds its own engine and context and returns null on any failure. */
export const s4: Sm4Facade = {
  secretKey: '',
  iv: '',
  encryptData_ECB(text, key) {
    return attempt('encryptData_ECB', SM4_ENCRYPT, key, (engine, ctx) =>
      toBase64(engine.sm4_crypt_ecb(ctx, stringToByte(text))),
    );
  },
  decryptData_ECB(cipherText, key) {
    return attempt('decryptData_ECB', SM4_DECRYPT, key, (engine, ctx) =>
      byteToString(engine.sm4_crypt_ecb(ctx, fromBase64(cipherText))),
    );
  },
  encryptData_CBC(text, iv, key) {
    return attempt('encryptData_CBC', SM4_ENCRYPT, key, (engine, ctx) =>
      toBase64(engine.sm4_crypt_cbc(ctx, stringToByte(iv), stringToByte(text))),
    );
  },
  decryptData_CBC(cipherText, iv, key) {
    // The cipher text is read as Base64, but `iv` and `key` are plain text turned into bytes.
    return attempt('decryptData_CBC', SM4_DECRYPT, key, (engine, ctx) =>
      byteToString(engine.sm4_crypt_cbc(ctx, stringToByte(iv), fromBase64(cipherText))),
    );
  },
  stringToByte,
  byteToString,
};
