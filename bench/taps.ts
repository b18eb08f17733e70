/**
 * Tap to page on a phone with a 4x slower CPU: from the tap to the first frame of what it opens,
 * every page once per run, side by side. A tab counts from its first show to its first rows; a
 * pushed page to its first frame with its bar (and whatever it shows while its replies are out).
 * A fresh browser context per run (nothing kept from the run before); no service worker, so every
 * chunk comes from the simulator on this machine.
 */
import type { Browser, Page } from '@playwright/test';
import { SIM_PASSWORD, acceptPrivacyPopup } from '../tests/e2e/login';
import { SLOWDOWN } from './support/loginDrawn';
import { PHONE } from './support/renders';
import { TAP_CLOCK, pushThroughApp, timeTap, type Drawn } from './support/tapClock';
import type { Bench, BenchRow } from './support/types';
import { median } from './support/types';

const RUNS = 5;
const TAB_BUDGET = 300;
const PUSH_BUDGET = 150;

const at = (route: string, inner: string): string => `[data-route="${route}"] ${inner}`;
const bar = (route: string): Drawn => ({ selector: at(route, '.van-nav-bar') });

const HOME = 'pages/workbench/index';
const STATIONS = 'pages/workbench/stations/index';
const INVERTERS = 'pages/workbench/inv/index';
const ME = 'pages/about/index';
const ALARMS = 'pages/workbench/alarm/index';

interface Step {
  measure: string;
  kind: 'tab' | 'pushed';
  /** what the user does before the timed tap (no time taken) */
  before?: (page: Page) => Promise<void>;
  /** the timed tap; a page that no control opens is pushed through the app's own navigation */
  tap: (page: Page) => Promise<void>;
  drawn: Drawn;
  /** what the user does after the timed page stands (no time taken) */
  after?: (page: Page) => Promise<void>;
}

const testId = (id: string) => `[data-testid="${id}"]`;
const click = (page: Page, selector: string) => page.locator(selector).first().click();
const back = (route: string) => (page: Page) =>
  click(page, at(route, '.van-nav-bar__left')).then(() =>
    page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' }),
  );
const shown = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible' });

export const STEPS: Step[] = [
  {
    // its first show follows the login's reply: the clock starts at the home tab's first frame
    measure: 'home tab: first show to first rows',
    kind: 'tab',
    tap: (page) => click(page, at('pages/login/index', testId('login'))),
    drawn: {
      from: at(HOME, '.home__bar'),
      selector: at(HOME, testId('status-segment-0')),
      text: '\\(\\d+\\)$',
    },
  },
  {
    measure: 'plant list tab: first rows',
    kind: 'tab',
    tap: (page) => click(page, testId('tab-1')),
    drawn: { selector: at(STATIONS, testId('station-card')) },
  },
  {
    measure: 'devices tab: first rows',
    kind: 'tab',
    tap: (page) => click(page, testId('tab-2')),
    drawn: { selector: at(INVERTERS, testId('inverter-card')) },
  },
  {
    measure: 'me tab: first rows',
    kind: 'tab',
    tap: (page) => click(page, testId('tab-3')),
    drawn: { selector: at(ME, testId('me-row')) },
  },
  {
    measure: 'plant detail: first frame',
    kind: 'pushed',
    before: async (page) => {
      await click(page, testId('tab-1'));
      await page
        .locator(at(STATIONS, testId('station-card')))
        .first()
        .waitFor();
    },
    tap: (page) => click(page, at(STATIONS, testId('station-card'))),
    drawn: bar('pages/workbench/stations/details'),
    after: back('pages/workbench/stations/details'),
  },
  {
    measure: 'inverter detail: first frame',
    kind: 'pushed',
    before: async (page) => {
      await click(page, testId('tab-2'));
      await page
        .locator(at(INVERTERS, testId('inverter-card')))
        .first()
        .waitFor();
    },
    tap: (page) => click(page, at(INVERTERS, testId('inverter-card'))),
    drawn: bar('pages/workbench/inv/details'),
    after: back('pages/workbench/inv/details'),
  },
  {
    measure: 'alarm detail: first frame',
    kind: 'pushed',
    before: async (page) => {
      await click(page, testId('tab-0'));
      await shown(page, HOME);
      await click(page, at(HOME, testId('alarm-bell')));
      await page
        .locator(at(ALARMS, testId('alarm-card')))
        .first()
        .waitFor();
    },
    tap: (page) => click(page, at(ALARMS, testId('alarm-card'))),
    drawn: bar('pages/workbench/alarm/alarmReason'),
    after: async (page) => {
      await back('pages/workbench/alarm/alarmReason')(page);
      await back(ALARMS)(page);
    },
  },
  {
    measure: 'add-plant wizard: first frame',
    kind: 'pushed',
    before: (page) => shown(page, HOME),
    tap: (page) => click(page, at(HOME, testId('add-plant'))),
    drawn: bar('pages/workbench/addStations/index'),
    after: back('pages/workbench/addStations/index'),
  },
  {
    measure: 'defect list: first frame',
    kind: 'pushed',
    // no control opens it: the app's own navigateTo pushes it, as a page's button would
    tap: (page) => pushThroughApp(page, '/pages/workbench/defect/index'),
    drawn: bar('pages/workbench/defect/index'),
  },
];

async function login(page: Page): Promise<void> {
  await acceptPrivacyPopup(page);
  const root = page.locator('[data-route="pages/login/index"]');
  await root.getByTestId('username').locator('input').fill('admin');
  await root.getByTestId('password').locator('input').fill(SIM_PASSWORD);
  const box = root.getByTestId('privacy');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
}

/** Lets the page finish what the step started (replies, drawings) before the next one. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** One run: a fresh phone logs in and opens every page once; the times in the order of STEPS. */
export async function tapRun(chromium: Browser, url: string): Promise<number[]> {
  const context = await chromium.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(TAP_CLOCK);
    await page.goto(url);
    await login(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const times: number[] = [];
    for (const step of STEPS) {
      await step.before?.(page);
      await settle(page);
      times.push(await timeTap(page, step.tap, step.drawn));
      await settle(page);
      await step.after?.(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

export const bench: Bench = async ({ simulator, browser }) => {
  const { url } = await simulator();
  const chromium = await browser();
  const times = STEPS.map(() => [] as number[]);
  // one run more than counted: the first warms the browser and the simulator up
  for (let run = 0; run <= RUNS; run++) {
    const ofRun = await tapRun(chromium, url);
    if (run > 0) ofRun.forEach((time, index) => times[index]!.push(time));
  }
  return STEPS.map((step, index): BenchRow => {
    const values = times[index]!;
    const budget = step.kind === 'tab' ? TAB_BUDGET : PUSH_BUDGET;
    return {
      measure: step.measure,
      value: Math.round(median(values)),
      unit: 'ms',
      detail: `at most ${budget}; median of ${RUNS}, CPU ${SLOWDOWN}x slower (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))} ms)`,
    };
  });
};
