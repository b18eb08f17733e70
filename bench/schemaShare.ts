// The schema library's share: the gzip size of just the parts of it the app uses, and whether they
// travel in the entry or with the pages.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import type { Bench } from './support/types';

const root = fileURLToPath(new URL('..', import.meta.url));
const kB = (bytes: number): number => Math.round(bytes / 102.4) / 10;

/** The library's functions that the app's source calls (`v.name(`), read from the source. */
function usedFunctions(): string[] {
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|vue)$/.test(entry.name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(/\bv\.([a-z]\w*)\(/g)) {
          names.add(match[1]!);
        }
      }
    }
  };
  walk(join(root, 'src'));
  return [...names].sort();
}

export const bench: Bench = async ({ distDir }) => {
  const names = usedFunctions();
  // a scratch entry inside the project, so the library resolves as the app's build resolves it
  const scratch = mkdtempSync(join(root, 'node_modules', '.schema-share-'));
  try {
    const entry = join(scratch, 'entry.js');
    writeFileSync(
      entry,
      `import { ${names.join(', ')} } from 'valibot';\nexport default [${names.join(', ')}];\n`,
    );
    const output = (await build({
      configFile: false,
      root,
      logLevel: 'silent',
      build: {
        write: false,
        minify: true,
        lib: { entry, formats: ['es'], fileName: 'share' },
      },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
    const code = chunks.map((chunk) => ('code' in chunk ? chunk.code : '')).join('');

    // where the library landed in the production build: its schema kinds stay readable text
    const manifest = JSON.parse(
      readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'),
    ) as Record<string, { file: string; isEntry?: boolean; imports?: string[] }>;
    const entryKey = Object.keys(manifest).find((key) => manifest[key]!.isEntry)!;
    const inEntry = new Set<string>();
    const visit = (key: string): void => {
      if (inEntry.has(key)) return;
      inEntry.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    visit(entryKey);
    const carries = (key: string): boolean =>
      readFileSync(join(distDir, manifest[key]!.file), 'utf8').includes('loose_object');
    const where = [...inEntry].some(carries) ? 'in the entry' : 'with the pages, not the entry';
    return [
      {
        measure: 'schema library share',
        value: kB(gzipSync(code, { level: 9 }).length),
        unit: 'kB gzip',
        detail: `valibot, the ${names.length} functions the app calls, ${where}`,
      },
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
};
