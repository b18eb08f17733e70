// Builds the bare page (bench/baseline) with the app's own Vite settings into the production
// build's folder, so the same simulator serves it beside the app.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { MOBILE_LINK, openLoginPage, phoneContext } from './loginDrawn';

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

export interface Visit {
  time: number;
  ready: number;
  transferred: number;
}

/**
 * `runs` cold starts of the login page and of the bare page, each on a fresh phone (nothing
 * cached), on `link` if given. One round more than counted: the first warms the browser and the
 * simulator up; the two pages take turns, so a busier moment of the machine falls on both alike.
 */
export async function loginBesideBare(
  chromium: Browser,
  url: string,
  runs: number,
  link?: typeof MOBILE_LINK,
): Promise<{ login: Visit[]; bare: Visit[] }> {
  const login: Visit[] = [];
  const bare: Visit[] = [];
  for (let run = 0; run <= runs; run++) {
    for (const [visits, address, drawn] of [
      [login, url, undefined],
      [bare, `${url}${BARE_PATH}index.html`, BARE_PAGE],
    ] as const) {
      const context = await phoneContext(chromium);
      const { time, ready, transferred } = await openLoginPage(context, address, link, drawn);
      if (run > 0) visits.push({ time, ready, transferred });
      await context.close();
    }
  }
  return { login, bare };
}
