/**
 * Live pushes on the plant list: 200 listed plants whose every point is pushed 10 times a second,
 * on a phone viewport at 4x CPU slowdown. Counts the renders of the list per animation frame
 * while the values stream in, then scrolls the list and reports the longest task.
 */
import type { Page, WebSocketRoute } from '@playwright/test';
import { login } from '../tests/e2e/login';
import type { Bench } from './support/types';

const PLANTS = 200;
const INVERTERS_PER_PLANT = 2;
const PUSHES_PER_SECOND = 10;
const WATCH_MS = 3000;
const SCROLL_MS = 4000;
const SLOWDOWN = 4;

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

/** A live-value server of our own, pushing every subscribed key at a fixed rate. */
function fakeLiveServer(ws: WebSocketRoute, timers: Set<ReturnType<typeof setInterval>>): void {
  let keys: string[] = [];
  ws.send(JSON.stringify({ type: '1001' }));
  ws.onMessage((text) => {
    if (typeof text !== 'string' || !text.startsWith('{"order"')) {
      ws.send(JSON.stringify({ type: '1005' }));
      return;
    }
    const message = JSON.parse(text) as { order: string[]; topic: string };
    if (message.topic === 'stationMonitor') keys = message.order;
    ws.send(JSON.stringify({ type: '1002', topic: message.topic }));
  });
  let tick = 0;
  const timer = setInterval(() => {
    tick += 1;
    const now = Date.now();
    const rows = keys.map((key, i) => [key, ((tick * 7 + i) % 100) / 10, now]);
    ws.send(JSON.stringify({ type: '1004', data: [{ topic: 'stationMonitor', data: rows }] }));
  }, 1000 / PUSHES_PER_SECOND);
  timers.add(timer);
}

// in-page code goes as text: tsx names the functions it compiles with a helper the page lacks
const INSTRUMENT = `(() => {
  const page = document.querySelector('[data-route="pages/workbench/stations/index"]');
  const stats = { frames: 0, batches: 0, worstFrame: 0, doubleFrames: 0, longest: 0 };
  let inFrame = 0;
  new MutationObserver(() => {
    stats.batches += 1;
    inFrame += 1;
  }).observe(page, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = () => {
    stats.frames += 1;
    stats.worstFrame = Math.max(stats.worstFrame, inFrame);
    if (inFrame > 1) stats.doubleFrames += 1;
    inFrame = 0;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) stats.longest = Math.max(stats.longest, entry.duration);
  }).observe({ type: 'longtask' });
  window.__bench = stats;
})()`;

const RESET = `Object.assign(window.__bench, { frames: 0, batches: 0, worstFrame: 0, doubleFrames: 0, longest: 0 })`;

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

interface Stats {
  frames: number;
  batches: number;
  worstFrame: number;
  doubleFrames: number;
  longest: number;
}

const readStats = (page: Page): Promise<Stats> => page.evaluate<Stats>('({ ...window.__bench })');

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
  const timers = new Set<ReturnType<typeof setInterval>>();
  try {
    const page = await context.newPage();
    await page.routeWebSocket(/\/ws\/?$/, (ws) => fakeLiveServer(ws, timers));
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.getByTestId('tab-1').click();
    await page
      .locator('[data-testid="station-card"]')
      .nth(PLANTS - 1)
      .waitFor({ state: 'attached', timeout: 20000 });
    await page.locator('[data-testid="power"]', { hasText: /\d kW/ }).first().waitFor();
    await page.evaluate(INSTRUMENT);

    await page.waitForTimeout(WATCH_MS);
    const watching = await readStats(page);
    await page.evaluate(RESET);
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
    for (const timer of timers) clearInterval(timer);
    await context.close();
  }
};
