// @vitest-environment node
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDir } from '../../scripts/precompress';
import { chooseEncoding } from '../../simulator/encoding';

describe('the copy a client gets', () => {
  // A weight of 0 excludes an encoding, but other weights do not rank them: "br;q=0.1, gzip;q=0.9"
  // still gives br. A star covers the encodings the header does not name, so "br;q=0, *" gives
  // gzip, and in "*;q=0, gzip" the named gzip survives the excluding star.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0.1, gzip;q=0.9', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['deflate, identity', null],
    ['br;q=0, gzip;q=0', null],
    ['br;q=0.000', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j: %s', (header, chosen) => {
    expect(chooseEncoding(header, ['br', 'gzip'])).toBe(chosen);
  });

  it('is one the build made: a file without a brotli copy goes as gzip, one without copies as it is', () => {
    expect(chooseEncoding('br, gzip', ['gzip'])).toBe('gzip');
    expect(chooseEncoding('br, gzip', [])).toBeNull();
  });
});

let dir = '';
// Registered at file level, so it runs after the header tests too; force keeps a path that does
// not exist from raising an error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the build copies', () => {
  it('are made of the text files worth it, and decode to the file', async () => {
    dir = mkdtempSync(join(tmpdir(), 'pelora-dist-'));
    mkdirSync(join(dir, 'assets'));
    const script = 'export const rows = [' + '"a row of the table",'.repeat(400) + '];\n';
    // The page and the script repeat their text to over 2000 and 8000 characters, so both should
    // get copies. small-x.js is text of only 19 characters. The two binary files are large and,
    // being one repeated byte, would shrink well, so size cannot be what leaves them out.
    const files: Record<string, string | Buffer> = {
      'index.html': `<!doctype html><title>x</title>${'<p>drawn</p>'.repeat(200)}`,
      'assets/index-x.js': script,
      'assets/small-x.js': 'export const a = 1;',
      'assets/icon.png': Buffer.alloc(4096, 7),
      'assets/font.woff2': Buffer.alloc(4096, 7),
    };
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
    const made = await precompressDir(dir);
    // The result names the source files by full path, not their .br and .gz copies. Cutting off
    // dir with its separator and sorting frees the comparison from the temporary folder and the
    // order of work.
    expect(made.map((file) => file.slice(dir.length + 1)).sort()).toEqual([
      'assets/index-x.js',
      'index.html',
    ]);
    for (const name of ['index.html', 'assets/index-x.js']) {
      const original = readFileSync(join(dir, name));
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(original);
    }
    for (const name of ['assets/small-x.js', 'assets/icon.png', 'assets/font.woff2']) {
      expect(existsSync(join(dir, `${name}.br`))).toBe(false);
      expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
    }
  });
});
