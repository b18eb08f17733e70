/*
 * Checks the yield history page and its landscape chart as admin, reading the drawn categories and
 * values from the chart object instead of from pixels. The hook starts the app and signs in before
 * each test, so the pages can be pushed directly. Expected days and months come from the clock,
 * and a picked month is compared with the simulator's own answer for it.
 */
import { expect, test, type Page } from './fixtures';
import { loginAs } from './simLogin';

type ChartElement = HTMLElement & {
  chart: {
    getOption(): { xAxis: { data: string[] }[]; series: { data: unknown[] }[] };
    getWidth(): number;
    getHeight(): number;
    convertToPixel(finder: object, value: unknown): number[];
  };
};

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the tests load, so the labels built from it agree with each other.
 */
const now = new Date();
/**
 * getMonth counts from 0, so March gives 2 and becomes "03".
 */
const thisMonth = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
const thisYear = String(now.getFullYear());

/**
 * Returns a snapshot as plain data. A caller that expects a redraw has to poll it, as the month
 * test does.
 */
async function drawn(page: Page, within: string) {
  const canvas = page.locator(`${within} [data-testid="chart-canvas"]`);
  await expect(canvas.locator('canvas')).toHaveCount(1);
  return canvas.evaluate((element) => {
    const chart = (element as ChartElement).chart;
    const option = chart.getOption();
    return {
      categories: option.xAxis[0]!.data,
      values: option.series[0]!.data,
      width: chart.getWidth(),
      height: chart.getHeight(),
    };
  });
}

/** The stored history as the simulated back end answers it, for the logged-in user. */
async function storedRows(page: Page, simUrl: string, dateTime: string) {
  // The entry is stored as JSON, so it is parsed before being sent as the token header.
  const token = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('pelora:MIRTALSESSIONID') ?? '""'),
  );
  const reply = await fetch(
    `${simUrl}/cn/distributed/pvStation/queryIndexHistoryElectric?dateTime=${dateTime}`,
    { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: '{}' },
  );
  return ((await reply.json()) as { rows: { tim: string }[] }).rows;
}

test.beforeEach(async ({ page, app, sim }) => {
  await app.start();
  await loginAs(page, sim.url, 'admin');
});

test('yield history: both cards load, and a month pick loads that month again', async ({
  page,
  app,
  sim,
}) => {
  const items = encodeURIComponent(JSON.stringify({ day: 500 }));
  await app.push(`/pages/workbench/historyElectric/index?items=${items}`);
  const root = '[data-route="pages/workbench/historyElectric/index"]';
  await expect(page.locator(root).getByText('历史电量统计')).toBeVisible();
  await expect(page.getByTestId('month-date')).toHaveText(thisMonth);
  await expect(page.getByTestId('year-date')).toHaveText(thisYear);
  await expect(page.getByTestId('month-total')).not.toHaveText('-');

  const month = await drawn(page, '[data-testid="month-card"]');
  const today = pad2(now.getDate());
  expect(month.categories).toContain(today);
  // The day figure passed in the URL becomes today's bar: 500 is drawn as 0.05, a ten-thousandth
  // of it.
  expect(month.values[month.categories.indexOf(today)]).toBe(0.05);
  const year = await drawn(page, '[data-testid="year-card"]');
  expect(year.categories).toContain(pad2(now.getMonth() + 1));

  // the month picker: one month back (or one year back in January)
  await sim.control('clear-requests');
  await page.getByTestId('month-date').click();
  const picker = page.getByTestId('period-picker');
  await expect(picker).toBeVisible();
  // The zero-based month doubles as the number of the month before: in March it is 2, giving "02".
  // In January it is 0, so the year column moves instead and the month stays "01".
  const back =
    now.getMonth() > 0
      ? {
          column: 1,
          text: pad2(now.getMonth()),
          value: `${now.getFullYear()}-${pad2(now.getMonth())}`,
        }
      : { column: 0, text: String(now.getFullYear() - 1), value: `${now.getFullYear() - 1}-01` };
  await picker
    .locator('.van-picker-column')
    .nth(back.column)
    .locator('.van-picker-column__item', { hasText: back.text })
    .click();
  // Gives the picker column time to settle on the tapped item before it is confirmed.
  await page.waitForTimeout(400);
  await picker.locator('.van-picker__confirm').click();
  await expect(page.getByTestId('month-date')).toHaveText(back.value);

  // Read before storedRows is called, because that helper asks the same path and would add an
  // entry of its own.
  const asked = await sim.requests('/distributed/pvStation/queryIndexHistoryElectric');
  expect(asked.map((r) => r.query.dateTime)).toEqual([back.value]);
  const expected = (await storedRows(page, sim.url, back.value)).map((r) => r.tim);
  // Polled because the date label can change before the chart has redrawn with the new reply.
  await expect
    .poll(async () => (await drawn(page, '[data-testid="month-card"]')).categories)
    .toEqual(expected);
  expect(app.errors).toEqual([]);
});

test('landscape chart: turned to fill a portrait screen, today merged, tooltip on touch', async ({
  page,
  app,
}) => {
  const items = encodeURIComponent(
    JSON.stringify({ type: 'monthTime', date: thisMonth, capacity: 1234 }),
  );
  await app.push(`/pages/workbench/LandscaprScreen/BarChartLandscapeScreen?items=${items}`);
  const chart = await drawn(page, '[data-testid="landscape-chart"]');
  const today = pad2(now.getDate());
  // 1234 divided by ten thousand is 0.1234, shown with two decimals as 0.12.
  expect(chart.values[chart.categories.indexOf(today)]).toBe(0.12);
  // the browser refuses the lock outside full screen: the page lies on its side, long edge across
  const box = (await page.getByTestId('landscape').boundingBox())!;
  // The box is measured on the screen after the turn, so it is narrow and tall, while the chart's
  // own width and height below are still those of a wide layout.
  expect(box.width).toBeLessThanOrEqual(391);
  expect(box.height).toBeGreaterThan(800);
  expect(chart.width).toBeGreaterThan(700);
  expect(chart.height).toBeLessThan(390);

  const canvas = page.locator('[data-testid="landscape-chart"] [data-testid="chart-canvas"]');
  const point = await canvas.evaluate((element, label) => {
    const target = (element as ChartElement).chart;
    const [x = 0] = target.convertToPixel({ seriesIndex: 0 }, [label, 0]);
    const y = target.getHeight() / 2;
    // chart coordinates to the screen: the layout is turned a quarter to the right
    const box = element.getBoundingClientRect();
    // The chart's x runs down the screen and its y runs from right to left. With the box's right
    // at 390 and top at 0, chart point (100, 150) is tapped at (240, 100).
    return { x: box.right - y, y: box.top + x };
  }, today);
  await page.touchscreen.tap(point.x, point.y);
  const tooltip = canvas.locator('div', { hasText: '日发电量' }).last();
  await expect(tooltip).toHaveText(`${today} 日发电量: 0.12`);
  await page.getByTestId('back').click();
  // The chart was pushed straight from the entry page, so going back uncovers that page.
  await expect.poll(() => app.top()).toBe('pages/login/index');
  expect(app.errors).toEqual([]);
});
