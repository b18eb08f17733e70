/*
 * Drives the app in a browser against the simulator and checks captions, positions and chart state
 * as the screen shows them. Tests start the app, get in through the login helpers or tourist mode,
 * and look only inside the element whose data-route names the page under test. Touches go through
 * a devtools session or Playwright's touchscreen, and requests can be held back so that a
 * short-lived loading state stays on screen long enough to be read. Chart values come from the
 * chart object on the canvas wrapper. Organisation and plant ids come from buildWorld with fixed
 * arguments, so they have to agree with the data the simulator serves.
 */
import type { Locator, Route } from '@playwright/test';
import { buildWorld } from '../../simulator/fixtures';
import { expect, test, type Page } from './fixtures';
import { acceptPrivacyPopup, chooseLanguage, enterTouristMode, login, submitLogin } from './login';

// What a new user meets first: the widgets' own texts, the drawer, the status tabs, the charts
// and the back end's messages, in each language.

const PLANTS = 'pages/workbench/stations/index';
/**
 * Scoping to one route keeps the same test id in another page's element from matching.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * The chart instance hangs on the wrapper element as a property. Only the calls used here are
 * typed; getModel is an ECharts internal, so a library upgrade can change its shape.
 */
type ChartElement = HTMLElement & {
  chart: {
    getModel(): { getComponent(kind: string, index: number): { axis: AxisHolder } };
    convertToPixel(finder: object, value: unknown): number | number[];
    getHeight(): number;
  };
};
/**
 * The extent is a pair, lowest value first; the Month chart test reads index 0.
 */
interface AxisHolder {
  scale: { getExtent(): number[] };
}

/** Holds every reply of one back-end path until `release` is called. */
async function holdReplies(page: Page, path: string): Promise<{ release(): void }> {
  // The empty function only gives the variable a value. A Promise executor runs at once, so the
  // real resolver is in place before the route is registered.
  let release = (): void => undefined;
  const held = new Promise<void>((done) => (release = done));
  // Something must follow the path in the URL for the pattern to match. The route stays registered
  // after the release, and later requests then pass without waiting.
  await page.route(`**${path}?*`, async (route: Route) => {
    // The wait comes before the request leaves the browser, so the back end sees nothing until the
    // release.
    await held;
    await route.continue();
  });
  // A second call does no harm, because a promise settles only once.
  return { release: () => release() };
}

/**
 * A finger pulling the list down by `distance` px and held there; `release` lifts it. The
 * platform's touch events, as a phone sends them.
 */
async function pullDown(page: Page, list: Locator, distance: number) {
  // The box is null for an element that is not visible, so the list has to be on screen before the
  // pull.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Devtools sessions exist only in Chromium. They are needed because Playwright's touchscreen can
  // tap but not drag.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty point list, so the position passed with it is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // The finger moves in steps of 10 px: a distance of 30 sends moves at 10, 20 and 30, and one of
  // 35 would stop at 30. Use multiples of 10.
  for (let moved = 10; moved <= distance; moved += 10) await touch('touchMove', y + moved);
  // The finger stays down until the caller releases it, which leaves time to read the caption of
  // the held state.
  return { release: () => touch('touchEnd', y + distance) };
}

const pullText = (list: Locator) => list.locator('.van-pull-refresh__head');

// The captions are compared as whole strings, so the dots and the exact wording count.
for (const { locale, lang, pulling, loosing, loading } of [
  {
    locale: 'en-US',
    lang: 'en',
    pulling: 'Pull to refresh...',
    loosing: 'Loose to refresh...',
    loading: 'Loading...',
  },
  {
    locale: 'pt-BR',
    lang: 'pt',
    pulling: 'Puxe para atualizar...',
    loosing: 'Solte para atualizar...',
    loading: 'Carregando...',
  },
]) {
  test.describe(`a device in ${locale}`, () => {
    // The browser's locale is the only hint given; no language is chosen on the login page, so the
    // captions have to follow the device.
    test.use({ locale });

    test('the list speaks its language while pulled, refreshing and paging', async ({
      page,
      app,
    }) => {
      await app.start();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await login(page, { account: 'admin' });
      await page.getByTestId('tab-1').click();
      const list = onPage(page, PLANTS);
      // The first page of 20 cards must be in before the finger goes down, or the first load could
      // be mistaken for the refresh.
      await expect(list.getByTestId('station-card')).toHaveCount(20);
      const scroller = list.getByTestId('list-scroll');

      // 30 px is expected to stay short of the refresh point and 160 px to pass it, so the two
      // pulls show the two different captions.
      const short = await pullDown(page, scroller, 30);
      await expect(pullText(list)).toHaveText(pulling);
      await short.release();
      const long = await pullDown(page, scroller, 160);
      await expect(pullText(list)).toHaveText(loosing);
      // The hold goes in while the finger is still down, because lifting it is what sends the
      // refresh. Set later, it could miss the request and the loading caption might vanish before
      // it is read.
      const replies = await holdReplies(page, '/distributed/monitor/queryStationList');
      await long.release();
      await expect(pullText(list)).toHaveText(loading);
      replies.release();
      await expect(list.getByTestId('station-card')).toHaveCount(20);

      // Playwright asks the newest matching route first, so this hold catches the paging request
      // although the earlier, released one is still registered.
      const more = await holdReplies(page, '/distributed/monitor/queryStationList');
      // Reaching the bottom makes the list ask for its next page, which shows the loading text at
      // its foot.
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(list.locator('.van-list__loading')).toHaveText(loading);
      more.release();
      expect(app.errors).toEqual([]);
    });
  });
}

test('Chinese keeps its short pull captions and loads in Chinese', async ({ page, app }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await page.getByTestId('tab-1').click();
  const list = onPage(page, PLANTS);
  await expect(list.getByTestId('station-card')).toHaveCount(20);
  // The hold can be set before the pull here, since the refresh is not requested until the finger
  // lifts.
  const replies = await holdReplies(page, '/distributed/monitor/queryStationList');
  const pull = await pullDown(page, list.getByTestId('list-scroll'), 160);
  await expect(pullText(list)).toHaveText('释放更新');
  await pull.release();
  await expect(pullText(list)).toHaveText('加载中...');
  replies.release();
});

test("the page's language follows the catalogue language chosen on the login page", async ({
  page,
  app,
}) => {
  await app.start();
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'zh-Hans');
  await acceptPrivacyPopup(page);
  // Both changes are made without signing in, so the attribute has to follow the choice itself.
  await chooseLanguage(page, 'en');
  await expect(html).toHaveAttribute('lang', 'en');
  await chooseLanguage(page, 'pt');
  await expect(html).toHaveAttribute('lang', 'pt');
});

test('a wrong password in English gets the back end’s English message', async ({ page, app }) => {
  await app.start();
  await acceptPrivacyPopup(page);
  // The language is chosen before the form is sent, so that the refusal comes back in English.
  await chooseLanguage(page, 'en');
  await submitLogin(page, { account: 'admin', password: 'not-the-password' });
  await expect(page.locator('.van-toast')).toHaveText('Incorrect user name or password');
});

test('the drawer indents each level of the tree under the one above', async ({ page, app }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await app.push('/pages/workbench/access/index');
  const list = onPage(page, 'pages/workbench/access/index');
  await list.getByTestId('filter-icon').click();
  const drawer = page.getByTestId('org-drawer');
  // Measures anew on each call and fails if the radio is not visible.
  const radioLeft = (value: string) =>
    drawer
      .locator(`[data-value="${value}"] .tree-node__radio`)
      .boundingBox()
      .then((box) => box!.x);
  // The arguments have to match the simulator's world, otherwise the values looked up below are
  // not in the drawer.
  const world = buildWorld('cn', 20261226);
  const root = world.orgTree[0]!;
  const child = root.children![0]!;
  await expect(drawer.locator(`[data-value="${child.value}"]`)).toBeVisible();
  // measured once the drawer has slid in: its right edge on the screen's
  await expect
    .poll(async () => {
      const box = (await drawer.boundingBox())!;
      return Math.round(box.x + box.width);
    })
    .toBe(page.viewportSize()!.width);
  // Read only after the slide has ended; an edge taken on the way would not belong to the same
  // position as the radios measured next.
  const edge = (await drawer.boundingBox())!.x;
  const [rootLeft, childLeft] = [await radioLeft(root.value), await radioLeft(child.value)];
  // With the drawer's edge at 100, a root radio at 108 and a child radio at 120 just pass; a child
  // at 119 fails.
  expect(rootLeft - edge).toBeGreaterThanOrEqual(8);
  expect(childLeft - rootLeft).toBeGreaterThanOrEqual(12);
});

test('a tap in the middle of a short Chinese caption switches the tab; only "?" opens its tip, below the row', async ({
  page,
  app,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  await page.getByTestId('tab-1').click();
  const list = onPage(page, PLANTS);
  await expect(list.getByTestId('station-card')).toHaveCount(20);
  const tabs = list.getByTestId('station-tabs');
  // "正常" (normal) and "离线" are short; the list opens on "All Devices Offline"
  const partly = tabs.locator('[data-status="4"]');
  await partly.locator('.station-tabs__caption').tap();
  await expect(partly).toHaveClass(/station-tabs__item--current/);
  // Checked after the tab has switched, when the tap has certainly been handled; an earlier look
  // could miss a tip still about to open.
  await expect(page.getByTestId('tab-tip-text')).toHaveCount(0);

  const offline = tabs.locator('[data-status="3"]');
  // The "?" tapped belongs to a tab that is not current, so the check on the other tab below shows
  // that the tap opened the tip without also selecting its tab.
  await offline.getByTestId('tab-tip').tap();
  const tip = page.getByTestId('tab-tip-text');
  await expect(tip).toBeVisible();
  await expect(partly).toHaveClass(/station-tabs__item--current/);
  const row = (await tabs.boundingBox())!;
  // The whole bubble is measured, found through the tip text it contains, and not just the text
  // inside it.
  const bubble = (await page.locator('.van-popover', { has: tip }).boundingBox())!;
  // A row at 100 with a height of 44 needs the bubble to begin at 144 or lower.
  expect(bubble.y).toBeGreaterThanOrEqual(row.y + row.height);
});

test("the home Month chart's bars stand on zero", async ({ page, app }) => {
  await app.start();
  await login(page, { account: 'admin' });
  const home = onPage(page, 'pages/workbench/index');
  await home.getByTestId('yield-segment-1').click();
  const canvas = home.locator('[data-testid="yield-card"] [data-testid="chart-canvas"]');
  await expect(canvas.locator('canvas')).toHaveCount(1);
  // The chart object cannot leave the browser, so the look-up runs in the page and only the number
  // is returned.
  const min = await canvas.evaluate((element) => {
    const model = (element as ChartElement).chart.getModel();
    // The first value is the lower end of the axis as drawn. Above zero, the bars would be cut and
    // their heights would mislead.
    return model.getComponent('yAxis', 0).axis.scale.getExtent()[0];
  });
  expect(min).toBe(0);
});

/** Texts of figure elements that carry a unit but no number. */
async function bareUnits(figures: Locator): Promise<string[]> {
  // Does not wait: with nothing matched it gives an empty list, which would pass, so callers first
  // wait for a card or a figure.
  const texts = await figures.allInnerTexts();
  // "- kWh" is reported; "1.21 h" has a digit and a lone "-" has no unit, so both pass. The h
  // counts only as a word of its own.
  return texts.filter(
    (text) => /(kWh|MWh|kWp|MWp|kW|MW|\bh\b|元|￥)/.test(text) && !/\d/.test(text),
  );
}

test('no card shows a unit without a number', async ({ page, app }) => {
  await app.start();
  await enterTouristMode(page);
  await page.getByTestId('tab-1').click();
  const list = onPage(page, PLANTS);
  const figures = list.locator(
    '[data-testid="day-electric"], [data-testid="equivalent-time"], [data-testid="power"], [data-testid="capacity"]',
  );
  for (const status of ['5', '3', '4', '2', '1']) {
    await list.locator(`[data-status="${status}"]`).click();
    await expect(list.getByTestId('station-card').first()).toBeVisible();
    expect(await bareUnits(figures), `tourist tab ${status}`).toEqual([]);
  }
  // The loop ends on status 1, so this is the first card of that tab.
  await expect(list.getByTestId('equivalent-time').first()).toHaveText('1.21 h');

  // Starting again brings back the login page, and the same figures are then checked with the
  // admin's data instead of the tourist's.
  await app.start();
  await login(page, { account: 'admin' });
  const home = onPage(page, 'pages/workbench/index');
  await expect(home.getByTestId('installed-power')).toHaveText(/\d/);
  const cards = home.locator('.overview__value, [data-testid="tile-revenue"]');
  expect(await bareUnits(cards)).toEqual([]);
  await page.getByTestId('tab-1').click();
  await expect(list.getByTestId('station-card')).toHaveCount(20);
  expect(await bareUnits(figures)).toEqual([]);
});

/** Taps a chart over its first category and waits for its tooltip. */
async function tapChart(page: Page, canvas: Locator): Promise<Locator> {
  // Scrolling comes before measuring, because the tap takes coordinates within the viewport.
  await canvas.scrollIntoViewIfNeeded();
  const point = await canvas.evaluate((element) => {
    const chart = (element as ChartElement).chart;
    // With only an x axis in the finder the result is a single number, relative to the chart. A
    // chart at left 16 with its first category at 50 is tapped at 66.
    const x = chart.convertToPixel({ xAxisIndex: 0 }, 0) as number;
    const box = element.getBoundingClientRect();
    return { x: box.left + x, y: box.top + chart.getHeight() / 2 };
  });
  await page.touchscreen.tap(point.x, point.y);
  // The chart paints on a canvas, so the last div holding text is taken as its tooltip. The
  // locator is returned at once; callers assert that it is visible.
  return canvas.locator('div').filter({ hasNotText: /^$/ }).last();
}

test('one tooltip at a time: touching a second chart closes the first', async ({ page, app }) => {
  await app.start();
  await login(page, { account: 'admin' });
  const world = buildWorld('cn', 20261226);
  const plant = world.plants.find((p) => p.status === '1')!;
  // The page takes its parameters as one JSON value, encoded so that quotes and Chinese names
  // survive in the URL.
  const items = encodeURIComponent(JSON.stringify({ stationId: plant.id, name: plant.name }));
  await app.push(`/pages/workbench/stations/details?items=${items}`);
  const detail = onPage(page, 'pages/workbench/stations/details');
  const bars = detail.locator('[data-testid="yield-card"] [data-testid="chart-canvas"]');
  const curve = detail.locator('[data-testid="power-card"] [data-testid="chart-canvas"]');
  // Both charts have to be drawn first, because tapChart reads the chart object from the element.
  await expect(bars.locator('canvas')).toHaveCount(1);
  await expect(curve.locator('canvas')).toHaveCount(1);
  const first = await tapChart(page, bars);
  await expect(first).toBeVisible();
  const second = await tapChart(page, curve);
  await expect(second).toBeVisible();
  await expect(first).toBeHidden();
});

test("the landscape chart's tooltip stays under the picker's shade", async ({ page, app }) => {
  await app.start();
  await login(page, { account: 'admin' });
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const items = encodeURIComponent(JSON.stringify({ type: 'monthTime', date: month }));
  // Turned before the page opens, so the page already finds a wide screen and chart coordinates
  // need only the box's offset added.
  await page.setViewportSize({ width: 844, height: 390 });
  await app.push(`/pages/workbench/LandscaprScreen/BarChartLandscapeScreen?items=${items}`);
  const canvas = page.locator('[data-testid="landscape-chart"] [data-testid="chart-canvas"]');
  await expect(canvas.locator('canvas')).toHaveCount(1);
  const point = await canvas.evaluate((element) => {
    const chart = (element as ChartElement).chart;
    const x = chart.convertToPixel({ xAxisIndex: 0 }, 0) as number;
    const y = chart.getHeight() / 2;
    const box = element.getBoundingClientRect();
    return { x: box.left + x, y: box.top + y };
  });
  await page.touchscreen.tap(point.x, point.y);
  const tooltip = canvas.locator('div').filter({ hasNotText: /^$/ }).last();
  await expect(tooltip).toBeVisible();

  await page.getByTestId('landscape-date').tap();
  await expect(page.getByTestId('period-picker')).toBeVisible();
  // which is on top where the tooltip stands; the tooltip takes no touches, so it is made to for the look-up
  const onTop = await tooltip.evaluate((element) => {
    // elementFromPoint skips elements that take no pointer events, so without this the check would
    // pass even with the tooltip on top.
    (element as HTMLElement).style.pointerEvents = 'auto';
    const box = element.getBoundingClientRect();
    const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // contains is also true for the element itself, so a hit on the tooltip or on anything inside
    // it counts as the tooltip lying on top.
    return found !== null && element.contains(found);
  });
  expect(onTop).toBe(false);
});
