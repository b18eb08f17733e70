// Time from navigation to the first drawn login page, on a phone with a 4x slower CPU.
import { openLoginPage, phoneContext, SLOWDOWN } from './support/loginDrawn';
import type { Bench } from './support/types';
import { median } from './support/types';

const RUNS = 7;

export const bench: Bench = async ({ simulator, browser }) => {
  const { url } = await simulator();
  const chromium = await browser();
  const times: number[] = [];
  // one run more than counted: the first warms the browser and the simulator up
  for (let run = 0; run <= RUNS; run++) {
    // a fresh context each run: nothing cached, as on a first open
    const context = await phoneContext(chromium);
    const { time } = await openLoginPage(context, url);
    if (run > 0) times.push(time);
    await context.close();
  }
  return [
    {
      measure: 'first login page drawn',
      value: Math.round(median(times)),
      unit: 'ms',
      detail: `median of ${RUNS} cold starts, CPU ${SLOWDOWN}x slower (${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))} ms)`,
    },
  ];
};
