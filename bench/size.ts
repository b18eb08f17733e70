// Gzip sizes of what a phone downloads, each beside its budget (`npm test` fails over one).
import { BUDGETS, buildSizes, kB } from './support/sizes';
import type { Bench, BenchRow } from './support/types';

/**
 * Nothing here compares a size with its budget: the limit only goes into the detail text.
 * `buildSizes` works in bytes and `kB` rounds to one decimal, so 51200 bytes show as 50.
 */
export const bench: Bench = ({ distDir }) => {
  const sizes = buildSizes(distDir);
  const rows: BenchRow[] = [
    {
      measure: 'entry JS',
      value: kB(sizes.entryJs),
      unit: 'kB gzip',
      detail: `budget ${BUDGETS.entryJs} kB; ${sizes.entryChunks} chunk(s)`,
    },
    {
      measure: 'entry CSS',
      value: kB(sizes.entryCss),
      unit: 'kB gzip',
      detail: `budget ${BUDGETS.entryCss} kB`,
    },
  ];
  // `reduce` without a start value throws on an empty array, so a build without pages returns
  // here, with a dash in place of a size.
  if (sizes.pages.length === 0) {
    rows.push({ measure: 'largest page chunk', value: '-', unit: '', detail: 'no page built yet' });
    return Promise.resolve(rows);
  }
  // `own` is the page's single chunk, while `opening` sums the chunks it adds to the entry, so the
  // two rows can name different pages. On a tie the earlier page stays.
  const largest = sizes.pages.reduce((a, b) => (b.own > a.own ? b : a));
  const heaviest = sizes.pages.reduce((a, b) => (b.opening > a.opening ? b : a));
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
      detail: `budget ${BUDGETS.page} kB; ${heaviest.route}, its chunks beyond the entry without the chart library (of ${sizes.pages.length} pages)`,
    },
  );
  return Promise.resolve(rows);
};
