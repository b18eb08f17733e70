// A first visit over a phone's link: what travels is what a first start pays for. The login page
// (drawn from the page's HTML, then taken over by the app) beside the bare page, both on the mobile
// link with the CPU 4x slower, each from a fresh phone with nothing cached, taking turns.
import { buildBarePage, loginBesideBare, type Visit } from './support/barePage';
import { MOBILE_LINK, SLOWDOWN } from './support/loginDrawn';
import type { Bench } from './support/types';
import { median } from './support/types';

const RUNS = 5;

/** The first paint's budget: absolute, and against the bare page on the same link. */
const FIRST_VISIT_BUDGET = { ms: 1000, ratio: 1.3 } as const;

const kB = (bytes: number): string => `${Math.round(bytes / 102.4) / 10} kB`;

export const bench: Bench = async ({ simulator, browser, distDir }) => {
  await buildBarePage(distDir);
  const { url } = await simulator();
  const chromium = await browser();
  const { login, bare } = await loginBesideBare(chromium, url, RUNS, MOBILE_LINK);
  const of = (visits: Visit[], key: keyof Visit): number => median(visits.map((v) => v[key]));
  const drawnMs = of(login, 'time');
  const bareMs = of(bare, 'time');
  const ratio = Math.round((drawnMs / bareMs) * 100) / 100;
  const within = drawnMs <= FIRST_VISIT_BUDGET.ms && ratio <= FIRST_VISIT_BUDGET.ratio;
  const link = `${MOBILE_LINK.latency} ms, ${(MOBILE_LINK.downloadThroughput * 8) / 1e6} Mbit/s`;
  return [
    {
      measure: 'first visit, mobile link',
      value: Math.round(drawnMs),
      unit: 'ms',
      detail:
        `first paint of the login page, ${within ? 'within' : 'OVER'} its budget ` +
        `(${FIRST_VISIT_BUDGET.ms} ms and ${FIRST_VISIT_BUDGET.ratio}x the bare page): ` +
        `bare page ${Math.round(bareMs)} ms, ${ratio}x; taken over at ${Math.round(of(login, 'ready'))} ms; ` +
        `${kB(of(login, 'transferred'))} transferred by then (bare page ${kB(of(bare, 'transferred'))}); ` +
        `median of ${RUNS}, CPU ${SLOWDOWN}x slower, link ${link}`,
    },
  ];
};
