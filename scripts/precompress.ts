import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Every text file of the build beside its brotli (`.br`) and gzip (`.gz`) copy, made once at build
 * time at the strongest settings, so a server picks the copy a browser accepts and never compresses
 * on a request. Pictures and fonts are compressed already; a file below the size of a network
 * packet gains nothing.
 */

export const COMPRESSED_TYPES = /\.(?:js|mjs|css|html|json|svg|wasm|webmanifest)$/;
export const SMALLEST_COMPRESSED = 1024;

/** The copies, best first: a server offers the first one the client accepts. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

const brotli = promisify(brotliCompress);
const gzipFile = promisify(gzip);

async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesOf(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/** Writes the copies of every file worth it under `dir`; gives the files compressed. */
export async function precompressDir(dir: string): Promise<string[]> {
  const files: string[] = [];
  for (const file of await filesOf(dir)) {
    if (!COMPRESSED_TYPES.test(file)) continue;
    if ((await stat(file)).size < SMALLEST_COMPRESSED) continue;
    files.push(file);
  }
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipFile(data, { level: 9 }),
      ]);
      // a copy that is no smaller would only cost the server a choice
      if (br.length < data.length) await writeFile(`${file}.br`, br);
      if (gz.length < data.length) await writeFile(`${file}.gz`, gz);
    }),
  );
  return files;
}

export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'pelora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // after every other plugin has written its files: the service worker's among them
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (error) return;
        await precompressDir(outDir);
      },
    },
  };
}
