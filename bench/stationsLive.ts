/**
 * Live pushes on the plant list: 200 listed plants whose every point is pushed 10 times a second,
 * on a phone viewport at 4x CPU slowdown. Counts the renders of the list per animation frame
 * while the values stream in, then scrolls the list and reports the longest task.
 */
import { login } from '../tests/e2e/login';
import { RESET, fakeLiveServer, instrument, readStats } from './support/renders';
import type { Bench } from './support/types';

/**
 * Each plant has two inverters and each inverter two points, so the list names 200 x 2 x 2 = 800
 * points.
 */
const PLANTS = 200;
const INVERTERS_PER_PLANT = 2;
const PUSHES_PER_SECOND = 10;
/**
 * At 10 pushes a second this window spans about 30 pushes.
 */
const WATCH_MS = 3000;
const SCROLL_MS = 4000;
const SLOWDOWN = 4;

/**
 * The point names tie a row to its live values: plant 1 lists `bench-st-1-inv-1.P` and
 * `bench-st-1-inv-2.P` for power, and the same inverters with `.EDay` for energy. Ids must stay
 * unique, or plants would share points.
 */
function stationRows(): Record<string, unknown>[] {
  return Array.from({ length: PLANTS }, (_, i) => {
    const id = `bench-st-${i + 1}`;
    const inverters = Array.from({ length: INVERTERS_PER_PLANT }, (_, k) => `${id}-inv-${k + 1}`);
    return {
      id,
      name: `Bench Plant ${i + 1}`,
      stationCode: `B-${i + 1}`,
      accountNumber: `AC${i + 1}`,
      status: '3',
      alarmNum: 0,
      capacity: 10 + (i % 7),
      powerPoint: inverters.map((inv) => `${inv}.P`),
      egPoint: inverters.map((inv) => `${inv}.EDay`),
      planHour: 3,
      egMonth: 100,
      stationImgStr: '',
      stationImgSuffix: '',
    };
  });
}

/** Scrolls the list down and back up a little every frame, as a finger would. */
const scrollScript = (ms: number): string => `new Promise((done) => {
  const scroller = document.querySelector(
    '[data-route="pages/workbench/stations/index"] [data-testid="list-scroll"]',
  );
  const start = performance.now();
  const step = () => {
    const elapsed = performance.now() - start;
    if (elapsed > ${ms}) return done();
    scroller.scrollTop += elapsed < ${ms} / 2 ? 40 : -40;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

export const bench: Bench = async ({ simulator, browser }) => {
  const { url } = await simulator();
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // `fakeLiveServer` adds one interval per socket the page opens, so a reconnect adds another; the
  // set lets the `finally` block stop them all.
  const timers = new Set<ReturnType<typeof setInterval>>();
  try {
    const page = await context.newPage();
    // Both routes have to stand before `goto`: a socket opened earlier would not be intercepted.
    await page.routeWebSocket(/\/ws\/?$/, (ws) =>
      fakeLiveServer(ws, 'stationMonitor', PUSHES_PER_SECOND, timers),
    );
    // Every request gets all 200 rows whatever page it asks for, and `total` matches that count.
    await page.route('**/distributed/monitor/queryStationList*', (route) =>
      route.fulfill({
        json: {
          code: 200,
          msg: '',
          rows: stationRows(),
          total: PLANTS,
          stat: {
            total: PLANTS,
            nomal: 0,
            connecting: 0,
            allOffline: PLANTS,
            partOffline: 0,
            ontOperation: 0,
          },
        },
      }),
    );
    await page.goto(url);
    await login(page, { account: 'admin' });
    const cdp = await context.newCDPSession(page);
    // Throttling starts after the login, which therefore runs at full speed; drawing the list is
    // already slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.getByTestId('tab-1').click();
    // `nth` counts from zero, so 199 is the last card. It waits for `attached` because a card far
    // below the screen need only exist in the DOM.
    await page
      .locator('[data-testid="station-card"]')
      .nth(PLANTS - 1)
      .waitFor({ state: 'attached', timeout: 20000 });
    // Waiting for a number before kW keeps the first filling-in of the figures out of the counts.
    await page.locator('[data-testid="power"]', { hasText: /\d kW/ }).first().waitFor();
    // The list's route element must exist by now, since the script observes it directly. The
    // counters start at zero, so the watch needs no reset.
    await page.evaluate(instrument('pages/workbench/stations/index'));

    await page.waitForTimeout(WATCH_MS);
    // `readStats` returns a copy, so the reset below leaves these figures intact.
    const watching = await readStats(page);
    await page.evaluate(RESET);
    // `evaluate` waits for the script's promise: 40 px down per frame for the first 2000 ms, then
    // 40 px up until 4000 ms have passed.
    await page.evaluate(scrollScript(SCROLL_MS));
    const scrolling = await readStats(page);

    const load = `${PLANTS} plants, every point pushed ${PUSHES_PER_SECOND}/s, CPU ${SLOWDOWN}x slower`;
    return [
      {
        measure: 'plant list: most renders in one animation frame',
        value: watching.worstFrame,
        unit: 'renders',
        detail: `${load}; ${watching.batches} renders in ${watching.frames} frames over ${WATCH_MS} ms`,
      },
      {
        measure: 'plant list: longest task while the values stream in',
        value: Math.round(watching.longest),
        unit: 'ms',
        detail: `${load}; 0 means no task over 50 ms`,
      },
      {
        measure: 'plant list: longest task while scrolling',
        value: Math.round(scrolling.longest),
        unit: 'ms',
        // the figures wait while the list moves; cards coming near the screen still draw
        detail: `${load}; ${scrolling.frames} frames and ${scrolling.batches} renders in ${SCROLL_MS} ms`,
      },
    ];
  } finally {
    // The intervals run in Node, not in the page, so closing the context would not stop them; left
    // running, they would keep sending and hold the process open.
    for (const timer of timers) clearInterval(timer);
    await context.close();
  }
};
