// Runs every bench module in this folder (a module that exports `bench`) and prints one table.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { createSimulator, type Simulator } from '../simulator/server';
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium';
import type { Bench, BenchContext, BenchRow } from './support/types';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Bench names without `.ts`, such as `heap live`; with none given, every bench runs.
 */
const only = process.argv.slice(2);

/**
 * Both stay null until a bench first asks. The promise itself is stored, so later callers share
 * one instance, even while it is still starting.
 */
let simulator: Promise<Simulator> | null = null;
let browser: Promise<Browser> | null = null;
const context: BenchContext = {
  distDir: join(here, '..', 'dist'),
  // Port 0 lets the system pick a free port, so benches must take the address from the simulator's
  // `url`.
  simulator: () => (simulator ??= createSimulator({ port: 0, appDir: context.distDir })),
  browser: () =>
    (browser ??= chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })),
};

function table(rows: (BenchRow & { bench: string })[]): string {
  const head = ['bench', 'measure', 'value', 'unit', 'detail'];
  const cells = rows.map((r) => [r.bench, r.measure, String(r.value), r.unit, r.detail ?? '']);
  // A column is as wide as its longest cell or its heading, which also covers a table without
  // rows.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) => `| ${c.map((v, i) => v.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

async function main(): Promise<void> {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
    .filter((f) => only.length === 0 || only.includes(f.replace(/\.ts$/, '')))
    .sort();
  const rows: (BenchRow & { bench: string })[] = [];
  let failed = false;
  try {
    for (const file of files) {
      // Importing by file URL also works for Windows paths, which `import` would not accept as
      // they are.
      const module = (await import(pathToFileURL(join(here, file)).href)) as { bench?: Bench };
      if (!module.bench) continue;
      const name = file.replace(/\.ts$/, '');
      try {
        for (const row of await module.bench(context)) rows.push({ bench: name, ...row });
      } catch (error) {
        // A bench adds its rows only once it has finished, so a failed one leaves this single row
        // and the next bench still runs.
        failed = true;
        rows.push({ bench: name, measure: 'failed', value: '-', unit: '', detail: String(error) });
      }
    }
  } finally {
    // Awaiting null gives undefined, so whatever was never started is skipped.
    await (await browser)?.close();
    await (await simulator)?.close();
  }
  console.log(table(rows));
  mkdirSync(join(here, 'results'), { recursive: true });
  writeFileSync(join(here, 'results', 'latest.json'), JSON.stringify(rows, null, 2));
  // Setting the exit code instead of exiting lets pending output finish, and the results are
  // already written.
  if (failed) process.exitCode = 1;
}

await main();
