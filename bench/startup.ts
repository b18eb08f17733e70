// Time from navigation to the first drawn login page, on a phone with a 4x slower CPU.
import type { Bench } from './support/types';
import { median, PHONE } from './support/types';

const RUNS = 7;
const SLOWDOWN = 4;

export const bench: Bench = async ({ simulator, browser }) => {
  const { url } = await simulator();
  const chromium = await browser();
  const times: number[] = [];
  // one run more than counted: the first warms the browser and the simulator up
  for (let run = 0; run <= RUNS; run++) {
    // a fresh context each run: nothing cached, as on a first open
    const context = await chromium.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.addInitScript(() => {
      // the frame after the login page is in the document and the start screen has gone
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-route="pages/login/index"]')) return;
        if (document.getElementById('start-screen')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          (window as unknown as { __drawn: number }).__drawn = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    const drawn = await page.waitForFunction(
      () => (window as unknown as { __drawn?: number }).__drawn,
      undefined,
      { timeout: 30000 },
    );
    if (run > 0) times.push(Number(await drawn.jsonValue()));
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
