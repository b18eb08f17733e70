// Gzip sizes of what a phone downloads: the entry and the page chunks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Bench, BenchRow } from './support/types';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const kB = (bytes: number): number => Math.round(bytes / 102.4) / 10;

/** Every chunk a chunk loads with it, itself included. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) closure(manifest, next, seen);
  return seen;
}

export const bench: Bench = async ({ distDir }) => {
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

  // a page's own chunk, and what opening it adds to the entry (its chunk and the chunks it pulls in)
  const pages = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.src?.startsWith('src/pages/'))
    .map(([key, chunk]) => {
      const added = [...closure(manifest, key)].filter((k) => !entry.has(k));
      return {
        route: chunk.src!.replace(/^src\//, '').replace(/\.vue$/, ''),
        own: gzip(chunk.file),
        opening: added.reduce((sum, k) => sum + gzip(manifest[k]!.file), 0),
      };
    });
  const rows: BenchRow[] = [
    { measure: 'entry JS', value: kB(entryJs), unit: 'kB gzip', detail: `${entry.size} chunk(s)` },
    { measure: 'entry CSS', value: kB(entryCss), unit: 'kB gzip' },
  ];
  if (pages.length === 0) {
    rows.push({ measure: 'largest page chunk', value: '-', unit: '', detail: 'no page built yet' });
    return rows;
  }
  const largest = pages.reduce((a, b) => (b.own > a.own ? b : a));
  const heaviest = pages.reduce((a, b) => (b.opening > a.opening ? b : a));
  rows.push(
    {
      measure: 'largest page chunk',
      value: kB(largest.own),
      unit: 'kB gzip',
      detail: largest.route,
    },
    {
      measure: 'heaviest page to open',
      value: kB(heaviest.opening),
      unit: 'kB gzip',
      detail: `${heaviest.route}, its chunks beyond the entry (of ${pages.length} pages)`,
    },
  );
  return rows;
};
