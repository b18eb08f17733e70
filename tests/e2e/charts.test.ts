/*
 * Mounts chart components in the running app and checks both what they hand to the chart library
 * and what a finger tap shows. `draw` mounts one kind through `__pelora.mountChart` and returns a
 * plain copy of the chart's option and size. `tooltipAt` then taps that same mounted chart, so it
 * has to follow a `draw` of the same kind. Four of the tests also end by checking that the app
 * collected no errors.
 */
import { expect, test, type Page } from './fixtures';

interface Drawn {
  /**
   * `getOption()` gives the axes as arrays even for a chart with one axis, which is why the tests
   * read `xAxis[0]` and `yAxis[0]`.
   */
  series: { type: string; data: unknown[]; yAxisIndex?: number; smooth?: boolean }[];
  xAxis: { data: string[] }[];
  yAxis: { name: string; min?: number; max?: number; interval?: number }[];
  width: number;
  height: number;
}

/**
 * The chart's DOM element carries its chart instance in a `chart` property, the way in for reading
 * the option and converting coordinates.
 */
type ChartElement = HTMLElement & {
  chart: {
    getOption(): Record<string, unknown>;
    getWidth(): number;
    getHeight(): number;
    convertToPixel(finder: object, value: unknown): number | number[];
  };
};

async function draw(page: Page, kind: string, props: Record<string, unknown>): Promise<Drawn> {
  await page.evaluate(
    ([k, p]) =>
      (
        window as unknown as {
          __pelora: { mountChart(kind: string, props: unknown): Promise<void> };
        }
      ).__pelora.mountChart(k as string, p),
    [kind, props] as const,
  );
  const canvas = page.locator(`[data-testid="chart-${kind}"] [data-testid="chart-canvas"]`);
  // Waits until drawing has produced a canvas; the `chart` property is read right after this.
  await expect(canvas.locator('canvas')).toHaveCount(1);
  return canvas.evaluate((element) => {
    const chart = (element as ChartElement).chart;
    const option = chart.getOption() as unknown as Drawn;
    // The JSON round trip keeps plain data: properties holding functions are dropped and NaN
    // becomes null.
    return JSON.parse(
      JSON.stringify({
        series: option.series,
        xAxis: option.xAxis,
        yAxis: option.yAxis,
        width: chart.getWidth(),
        height: chart.getHeight(),
      }),
    ) as Drawn;
  });
}

/** Taps the chart over one category and returns the tooltip's text. */
async function tooltipAt(page: Page, kind: string, index: number): Promise<string> {
  const canvas = page.locator(`[data-testid="chart-${kind}"] [data-testid="chart-canvas"]`);
  // `convertToPixel` gives an x inside the chart, while a tap needs viewport coordinates, so the
  // element's left edge is added. With the edge at 20 and the category at 150, the tap lands at x
  // = 170, halfway down the chart.
  const point = await canvas.evaluate((element, i) => {
    const chart = (element as ChartElement).chart;
    const x = chart.convertToPixel({ xAxisIndex: 0 }, i) as number;
    const box = element.getBoundingClientRect();
    return { x: box.left + x, y: box.top + chart.getHeight() / 2 };
  }, index);
  await page.touchscreen.tap(point.x, point.y);
  // The tooltip is found as the last div with any text inside the chart element. Non-breaking
  // spaces are then turned into plain ones so that expected texts can be typed normally.
  const tooltip = canvas.locator('div').filter({ hasNotText: /^$/ }).last();
  await expect(tooltip).toBeVisible();
  return (await tooltip.innerText()).replace(/\u00a0/g, ' ');
}

test.beforeEach(async ({ app }) => {
  await app.start();
});

test('line chart: a smoothed line of the values, tooltip with label and value', async ({
  page,
  app,
}) => {
  const drawn = await draw(page, 'line', {
    xData: ['10:00', '10:05', '10:10'],
    yData: [1.5, '--', 3.25],
    unit: 'kW',
    grid: { top: '50', bottom: '30', right: '30', left: '70' },
  });
  // The '--' reading has to come out as null, not as zero or text, so the series still holds three
  // entries, one for each label.
  expect(drawn.series[0]).toMatchObject({ type: 'line', smooth: true, data: [1.5, null, 3.25] });
  expect(drawn.yAxis[0]!.name).toBe('kW');
  expect(drawn.height).toBeGreaterThan(200);
  expect(await tooltipAt(page, 'line', 2)).toBe('10:10: 3.25');
  expect(app.errors).toEqual([]);
});

test('bar chart: tooltip of the card frame, back-end text shown as text', async ({ page, app }) => {
  const drawn = await draw(page, 'bar', {
    xData: ['01', '<b>02</b>'],
    yData: [0, 12.5],
    unit: 'MWh',
    tooltipName: 'Daily Yield',
  });
  expect(drawn.series[0]).toMatchObject({ type: 'bar', data: [0, 12.5] });
  expect(drawn.xAxis[0]!.data).toEqual(['01', '<b>02</b>']);
  // The markup in the category must show up literally in the tooltip; the count of `b` elements
  // below confirms that it was not parsed as HTML.
  expect((await tooltipAt(page, 'bar', 1)).trim()).toBe('<b>02</b>\nDaily Yield: 12.5');
  // A value of 0 stays 0 in the series but reads '--' in the bar tooltip.
  expect((await tooltipAt(page, 'bar', 0)).trim()).toBe('01\nDaily Yield:--');
  await expect(page.locator('[data-testid="chart-bar"] b')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});

test('dual-axis chart: aligned axes and a tooltip of currents and voltages', async ({
  page,
  app,
}) => {
  const drawn = await draw(page, 'dual', {
    xData: ['08:00', '08:05'],
    yData: [
      { name: 'PV1I', unit: '电流(A)', data: [-2, 10] },
      { name: 'PV1V', unit: '电压(V)', data: [0, 600] },
    ],
    unitArr: ['电流(A)', '电压(V)'],
  });
  // Both axes run from one interval below zero to five above: -3 to 15 in steps of 3, and -120 to
  // 600 in steps of 120. Their zero lines and grid lines therefore coincide, although the data
  // spans -2 to 10 on one and 0 to 600 on the other.
  expect(drawn.yAxis.map(({ name, min, max, interval }) => ({ name, min, max, interval }))).toEqual(
    [
      { name: '电流(A)', min: -3, max: 15, interval: 3 },
      { name: '电压(V)', min: -120, max: 600, interval: 120 },
    ],
  );
  // Each series sits on the axis of its own unit: the current on axis 0, the voltage on axis 1.
  expect(drawn.series.map((s) => s.yAxisIndex)).toEqual([0, 1]);
  expect((await tooltipAt(page, 'dual', 1)).trim()).toBe('08:05\n PV1I : 10A\n PV1V : 600V');
  expect(app.errors).toEqual([]);
});

test('column chart: bars of the data record, tooltip with the series name', async ({
  page,
  app,
}) => {
  const drawn = await draw(page, 'simple', {
    type: 'column',
    opts: { padding: [35, 25, 20, 25], yAxis: { title: '万kWh', labelDecimals: 2 } },
    chartData: { categories: ['2023', '2024'], series: [{ name: '年发电量', data: [1.2, 3.45] }] },
    height: 460,
  });
  // The component's 'column' type is drawn as a 'bar' series, and the axis title from `opts`
  // becomes the axis name.
  expect(drawn.series[0]).toMatchObject({ type: 'bar', data: [1.2, 3.45] });
  expect(drawn.yAxis[0]!.name).toBe('万kWh');
  expect(await tooltipAt(page, 'simple', 1)).toBe('2024\n年发电量: 3.45');
  expect(app.errors).toEqual([]);
});
