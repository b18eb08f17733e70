/**
 * Live pushes on the inverter pages, on a phone viewport at 4x CPU slowdown: the devices tab with
 * 200 listed inverters whose every point is pushed 10 times a second, and the inverter detail with
 * 300 measuring points pushed 10 times a second. Counts the renders per animation frame and the
 * longest task while the values stream in.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { login } from '../tests/e2e/login';
import { PHONE, RESET, fakeLiveServer, instrument, readStats } from './support/renders';
import type { Bench, BenchRow } from './support/types';

const INVERTERS = 200;
const POINTS = 300;
const PUSHES_PER_SECOND = 10;
const WATCH_MS = 3000;
const SLOWDOWN = 4;
const LIST = 'pages/workbench/inv/index';
const DETAIL = 'pages/workbench/inv/details';

/**
 * Builds the list's records with point keys derived from the id, so no two inverters share a key.
 * Index 0 gives id `bench-inv-1`, code `BENCH100000000000` and the keys `bench-inv-1.P` and
 * `bench-inv-1.EDay`. The records name points but hold no values.
 */
function inverterRecords(): Record<string, unknown>[] {
  return Array.from({ length: INVERTERS }, (_, i) => {
    const id = `bench-inv-${i + 1}`;
    return {
      id,
      code: `BENCH${String(100000000000 + i)}`,
      stationId: `bench-st-${i + 1}`,
      stationName: `Bench Plant ${i + 1}`,
      measuringPoint: { power: `${id}.P`, powerGeneration: `${id}.EDay` },
    };
  });
}

/** 300 points: overview rows, MPPT and PV pairs and the three phases. */
function points(): Record<string, unknown>[] {
  // Each loop fills the list up to a total, not by a count: 4 names plus 116 temperatures make
  // 120, 20 MPPT pairs make 160, 67 PV pairs make 294, and the 6 phase names end at 300. `POINTS`
  // does not drive this, so a change there needs new limits here. Pairs add two names at a time,
  // so an odd gap would overshoot.
  const names: string[] = ['实时功率', '日发电量', '电网频率', '功率因数'];
  for (let n = 1; names.length < 120; n++) names.push(`温度${n}`);
  for (let n = 1; names.length < 160; n++) names.push(`MPPT${n}电压`, `MPPT${n}电流`);
  for (let n = 1; names.length < 294; n++) names.push(`PV${n}电压`, `PV${n}电流`);
  names.push('A相电压', 'A相电流', 'B相电压', 'B相电流', 'C相电压', 'C相电流');
  // Even indexes get a `fractionalPart` of 2 and odd ones an empty string, so both forms are part
  // of the measured load.
  return names.map((name, i) => ({
    equiPoint: `bench-point-${i}`,
    name,
    unit: 'kW',
    enumType: '',
    enumVal: [],
    fractionalPart: i % 2 === 0 ? 2 : '',
  }));
}

/**
 * Wraps a reply body for `route.fulfill`. The fields are spread last, so a `code` or `msg` passed
 * in would replace the default.
 */
const ok = (fields: Record<string, unknown>) => ({ json: { code: 200, msg: '', ...fields } });

/**
 * Opens one page on faked replies and pushes, then counts for `WATCH_MS`. The order matters:
 * routes come before navigation, and `open` must not return until the page shows its values, or
 * loading work would fall into the measured window.
 */
async function measure(
  context: BrowserContext,
  url: string,
  topic: string,
  route: string,
  open: (page: Page) => Promise<void>,
): Promise<{ worst: number; batches: number; frames: number; longest: number; longTasks: number }> {
  // The fake server gets this set for its intervals. They run in this process, not in the page, so
  // closing the page alone does not stop them.
  const timers = new Set<ReturnType<typeof setInterval>>();
  try {
    const page = await context.newPage();
    await page.routeWebSocket(/\/ws\/?$/, (ws) =>
      fakeLiveServer(ws, topic, PUSHES_PER_SECOND, timers),
    );
    // The query string is ignored: whichever page or filter the app asks for, it gets all 200
    // records at once.
    await page.route('**/distributed/pvEqui/query/invMonitoring*', (r) =>
      r.fulfill(
        ok({
          data: {
            rows: { records: inverterRecords(), total: INVERTERS },
            break: 0,
            notElectricity: INVERTERS,
            noInOperation: 0,
            normal: 0,
          },
        }),
      ),
    );
    await page.route('**/distributed/pvEqui/query/invInfoMonitoring*', (r) =>
      r.fulfill(ok({ data: { points: points() } })),
    );
    await page.route('**/distributed/pvEqui/appQueryEquiMonitor*', (r) =>
      r.fulfill(ok({ data: { code: 'BENCH-1', stationName: 'Bench Plant', runState: '2' } })),
    );
    // Sixty samples a quarter of an hour apart: index 0 is 00:00 and index 59 is 14:45 (59 / 4
    // gives hour 14, remainder 3 gives minute 45).
    await page.route('**/distributed/pvEqui/query/powerCurve*', (r) =>
      r.fulfill(
        ok({
          data: {
            list: Array.from({ length: 60 }, (_, i) => ({
              time: `2026-01-01 ${String(Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}:00`,
              value: i,
            })),
          },
        }),
      ),
    );
    await page.goto(url);
    await login(page, { account: 'admin' });
    // Throttling comes after the login, so only opening the measured page and watching it run
    // slowed down.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await open(page);
    await page.evaluate(instrument(route));
    await page.waitForTimeout(500);
    // Counting begins afresh half a second after the instrumentation went in, so what was recorded
    // in between stays out of the figures.
    await page.evaluate(RESET);
    await page.waitForTimeout(WATCH_MS);
    const stats = await readStats(page);
    await page.close();
    return {
      worst: stats.worstFrame,
      batches: stats.batches,
      frames: stats.frames,
      longest: stats.longest,
      longTasks: stats.longTasks,
    };
  } finally {
    // Runs on failure too; an interval left over could go on pushing during the next measurement
    // and hold the process open.
    for (const timer of timers) clearInterval(timer);
  }
}

export const bench: Bench = async ({ simulator, browser }) => {
  const { url } = await simulator();
  const context = await (await browser()).newContext(PHONE);
  try {
    // The two pages are measured one after the other, so neither takes CPU time from the other.
    const list = await measure(context, url, 'invMonitor', LIST, async (page) => {
      await page.getByTestId('tab-2').click();
      // `nth` counts from zero, so index 199 is the 200th card. `attached` asks only that it is in
      // the DOM, not that it is visible.
      await page
        .locator('[data-testid="inverter-card"]')
        .nth(INVERTERS - 1)
        .waitFor({ state: 'attached', timeout: 20000 });
      // The records carry no values, so a digit before kW shows that a push has reached the list.
      await page.locator('[data-testid="power"]', { hasText: /\d kW/ }).first().waitFor();
    });
    const detail = await measure(context, url, 'invDetails', DETAIL, async (page) => {
      // production builds have no test controls: the detail opens from the list, as a user opens it
      await page.getByTestId('tab-2').click();
      await page.locator('[data-testid="inverter-card"]').first().click();
      await page
        .locator(`[data-route="${DETAIL}"] [data-testid="overview-value"]`, { hasText: /\d/ })
        .first()
        .waitFor({ timeout: 20000 });
      // the chart library loads and draws once; the measure is of the pushes that follow
      await page.locator(`[data-route="${DETAIL}"] canvas`).first().waitFor({ timeout: 20000 });
    });
    const rows = (name: string, load: string, stats: typeof list): BenchRow[] => [
      {
        measure: `${name}: most renders in one animation frame`,
        value: stats.worst,
        unit: 'renders',
        detail: `${load}; ${stats.batches} renders in ${stats.frames} frames over ${WATCH_MS} ms`,
      },
      {
        measure: `${name}: longest task while the values stream in`,
        value: Math.round(stats.longest),
        unit: 'ms',
        detail: `${load}; ${stats.longTasks} tasks over 50 ms (0 ms: none)`,
      },
    ];
    return [
      ...rows(
        'devices tab',
        `${INVERTERS} inverters, every point pushed ${PUSHES_PER_SECOND}/s, CPU ${SLOWDOWN}x slower`,
        list,
      ),
      ...rows(
        'inverter detail',
        `${POINTS} points pushed ${PUSHES_PER_SECOND}/s, CPU ${SLOWDOWN}x slower`,
        detail,
      ),
    ];
  } finally {
    await context.close();
  }
};
