// The second visit against the first, on a mobile link: once the service worker has installed
// the app, the login page comes from the phone's own cache.
import { MOBILE_LINK, openLoginPage, phoneContext, SLOWDOWN } from './support/loginDrawn';
import type { Bench } from './support/types';
import { median } from './support/types';

const RUNS = 5;

export const bench: Bench = async ({ simulator, browser }) => {
  const { url } = await simulator();
  const chromium = await browser();
  const first: number[] = [];
  const second: number[] = [];
  // one run more than counted: the first warms the browser and the simulator up
  for (let run = 0; run <= RUNS; run++) {
    const context = await phoneContext(chromium);
    const visit = await openLoginPage(context, url, MOBILE_LINK);
    // the worker is active once it has downloaded the whole app
    await visit.page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await visit.page.close();
    const revisit = await openLoginPage(context, url, MOBILE_LINK);
    await revisit.page.close();
    if (run > 0) {
      first.push(visit.time);
      second.push(revisit.time);
    }
    await context.close();
  }
  const link = `${MOBILE_LINK.latency} ms, ${(MOBILE_LINK.downloadThroughput * 8) / 1e6} Mbit/s`;
  return [
    {
      measure: 'second visit login page drawn',
      value: Math.round(median(second)),
      unit: 'ms',
      detail: `first visit ${Math.round(median(first))} ms; median of ${RUNS} pairs, CPU ${SLOWDOWN}x slower, link ${link}`,
    },
  ];
};
