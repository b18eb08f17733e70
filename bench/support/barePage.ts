// Builds the bare page (bench/baseline) with the app's own Vite settings into the production
// build's folder, so the same simulator serves it beside the app.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
export const BARE_PATH = '/bench-bare/';
export const BARE_PAGE = '[data-bench="bare"]';

const built = new Map<string, Promise<unknown>>();

/** Builds it once per run, whichever bench asks first. */
export async function buildBarePage(distDir: string): Promise<void> {
  const done = built.get(distDir) ?? buildInto(distDir);
  built.set(distDir, done);
  await done;
}

function buildInto(distDir: string): Promise<unknown> {
  return build({
    configFile: join(here, '..', '..', 'vite.config.ts'),
    root: join(here, '..', 'baseline'),
    base: BARE_PATH,
    logLevel: 'warn',
    build: { outDir: join(distDir, BARE_PATH), emptyOutDir: true },
  });
}
