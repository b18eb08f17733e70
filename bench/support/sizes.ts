// What a phone downloads, measured on a production build: the entry and each page's own chunks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ON_DEMAND } from '../../src/platform/precache.ts';

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/**
 * The budgets in kB gzip that `npm test` holds the build to. A page's is 33 kB: the chunks name
 * their exports by names that stay from build to build (the import map's stable chunk names need
 * that), which costs a page some 4 % over the shortest names and saves an update most of the app;
 * and the work-order forms share a frame of small pieces, each a chunk of its own.
 */
export const BUDGETS = { entryJs: 80, entryCss: 12, page: 33 } as const;

export interface PageSize {
  route: string;
  /** the page's own chunk */
  own: number;
  /** what opening it adds to the entry: its chunks beyond the entry, the chart library and the
   * on-demand data left out (they load apart and are counted on their own) */
  opening: number;
}

export interface BuildSizes {
  entryJs: number;
  entryCss: number;
  entryChunks: number;
  pages: PageSize[];
}

/** Every chunk a chunk loads with it, itself included. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) closure(manifest, next, seen);
  return seen;
}

// The chart library is shared by every page that charts and loads with the first of them; it
// comes in the chunk of the chart canvas, its one importer.
const standsApart = (chunk: ManifestChunk): boolean =>
  chunk.name === 'ChartCanvas' || ON_DEMAND.test(chunk.file);

/** Sizes in bytes, gzip level 9. */
export function buildSizes(distDir: string): BuildSizes {
  const manifest = JSON.parse(
    readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const gzip = (file: string): number =>
    gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const entryKey = Object.keys(manifest).find((key) => manifest[key]!.isEntry)!;
  const entry = closure(manifest, entryKey);
  const entryJs = [...entry].reduce((sum, key) => sum + gzip(manifest[key]!.file), 0);
  const entryCss = [...entry]
    .flatMap((key) => manifest[key]!.css ?? [])
    .reduce((sum, file) => sum + gzip(file), 0);
  const pages = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.src?.startsWith('src/pages/'))
    .map(([key, chunk]) => {
      const added = [...closure(manifest, key)].filter(
        (k) => !entry.has(k) && !standsApart(manifest[k]!),
      );
      return {
        route: chunk.src!.replace(/^src\//, '').replace(/\.vue$/, ''),
        own: gzip(chunk.file),
        opening: added.reduce((sum, k) => sum + gzip(manifest[k]!.file), 0),
      };
    });
  return { entryJs, entryCss, entryChunks: entry.size, pages };
}

export const kB = (bytes: number): number => Math.round(bytes / 102.4) / 10;

/** Every figure over its budget, as a sentence. */
export function overBudget(sizes: BuildSizes): string[] {
  const over: string[] = [];
  if (kB(sizes.entryJs) > BUDGETS.entryJs) {
    over.push(`entry JS ${kB(sizes.entryJs)} kB gzip is over its ${BUDGETS.entryJs} kB`);
  }
  if (kB(sizes.entryCss) > BUDGETS.entryCss) {
    over.push(`entry CSS ${kB(sizes.entryCss)} kB gzip is over its ${BUDGETS.entryCss} kB`);
  }
  for (const page of sizes.pages) {
    if (kB(page.opening) > BUDGETS.page) {
      over.push(`${page.route} adds ${kB(page.opening)} kB gzip, over ${BUDGETS.page} kB`);
    }
  }
  return over;
}
