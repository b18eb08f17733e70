/*
 * Turns small chart inputs into ECharts option sets and checks them at three depths: the option
 * object, the string its tooltip formatter returns, and what ECharts itself makes of it. For the
 * last, renderSvg returns the drawn SVG and valueAxisExtent the range of the first value axis.
 * Both helpers open a chart of their own and dispose it, so no chart state passes between tests,
 * but the module-level registration must have run first. Tooltips need no pointer event: tooltipOf
 * takes the formatter out of the option set, and axisParams supplies its argument.
 */
import { describe, expect, it } from 'vitest';
import { init, use } from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartOption } from '../../src/components/chartCore';
import { escapeHtml, tooltipHtml, type ChartInput } from '../../src/components/chartParts';
import { lineChartOption } from '../../src/components/lineChartOption';
import { barChartOption, barTooltipLines } from '../../src/components/barChartOption';
import {
  colorList,
  dualAxisRanges,
  mangTooltipLines,
  mangYaxisChartOption,
  type AxisSeries,
} from '../../src/components/mangYaxisChartOption';
import { labelInterval, simpleChartOption } from '../../src/components/simpleChartOption';

// The ECharts core knows no chart, component or renderer until it is registered, so a series type
// or component newly used by an option set has to be added here too.
use([LineChart, BarChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer]);

/** Renders an option set the way the app does, without a canvas, and returns the SVG. */
function renderSvg(option: ChartOption): string {
  // Without a DOM element there is nothing to measure, so ssr mode needs the width and height
  // spelled out. They also decide how many ticks and labels fit.
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 390, height: 300 });
  // The spread comes first so that animation: false wins over the option set's own value, and the
  // SVG holds the final shapes. The caller's object stays unchanged.
  chart.setOption({ ...option, animation: false });
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

/** The range the renderer gives the first value axis of an option set. */
function valueAxisExtent(option: ChartOption): number[] {
  // The scale gets its range while ECharts processes the option, so the extent is read after
  // setOption and before dispose.
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 390, height: 300 });
  chart.setOption({ ...option, animation: false });
  // getModel is not in the public chart type, hence the cast through unknown. The compiler
  // therefore cannot notice when an ECharts update changes this path; the test would fail at run
  // time.
  const model = (chart as unknown as ModelHolder).getModel();
  const extent = model.getComponent('yAxis', 0).axis.scale.getExtent();
  chart.dispose();
  return extent;
}
interface ModelHolder {
  getModel(): { getComponent(kind: string, index: number): { axis: AxisHolder } };
}
interface AxisHolder {
  scale: { getExtent(): number[] };
}

type Formatter = (params: unknown) => string;
/**
 * The cast is not checked at run time: an option set whose tooltip has no function as formatter
 * fails only where a test calls it.
 */
function tooltipOf(option: ChartOption): { formatter: Formatter; position: unknown } {
  const tooltip = option.tooltip as { formatter: Formatter; position: unknown };
  return tooltip;
}
/**
 * Mimics the argument of an axis tooltip: one entry for each shown series, all at the same data
 * index. axisParams(1) gives [{ dataIndex: 1, seriesIndex: 0 }]; a series left out of
 * seriesIndexes counts as not shown.
 */
const axisParams = (dataIndex: number, seriesIndexes = [0]) =>
  seriesIndexes.map((seriesIndex) => ({ dataIndex, seriesIndex }));

describe('line chart', () => {
  it('draws one smoothed line without markers on a value axis that includes zero', () => {
    const option = lineChartOption({
      xData: ['10:00', '10:05'],
      yData: [3.2, '--'],
      unit: 'kW',
      grid: { top: '50', bottom: '30', right: '30', left: '70' },
    });
    expect(option.grid).toEqual({ top: 50, bottom: 30, right: 30, left: 70 });
    // The text '--' becomes null in the series, which ECharts draws as a gap, yet the tooltip for
    // the same index prints '--' again.
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'line', smooth: true, showSymbol: false, data: [3.2, null] }),
    ]);
    // With scale false, ECharts keeps zero inside the range even when all values lie far above it.
    expect(option.yAxis).toMatchObject({ name: 'kW', scale: false, splitLine: { show: false } });
    expect(option.xAxis).toMatchObject({ data: ['10:00', '10:05'], axisTick: { show: false } });
    expect(tooltipOf(option).formatter(axisParams(1))).toBe('10:05:&nbsp;--');
  });

  it('uses its default margins when no grid is passed', () => {
    expect(lineChartOption({ xData: [], yData: [] }).grid).toEqual({
      top: 10,
      bottom: 30,
      right: 10,
      left: 40,
    });
  });

  // The option sets in this table are built while tests are collected, so an exception in a
  // builder stops the whole file and not just one case.
  it.each([
    ['line', lineChartOption({ xData: [], yData: [], unit: 'kW' })],
    ['bar', barChartOption({ xData: [], yData: [], unit: 'MWh' })],
  ])('an empty %s chart still draws its axis and unit', (_kind, option) => {
    const svg = renderSvg(option);
    expect(svg).toContain((option.yAxis as { name: string }).name);
  });
});

describe('bar chart tooltip', () => {
  // The blank after the colon matters: 0, null and the empty string are replaced and give
  // '日发电量:--', while the text '--' is passed on as a value and gives '日发电量: --'.
  it.each<[ChartInput, string]>([
    [0, '日发电量:--'],
    [null, '日发电量:--'],
    ['', '日发电量:--'],
    [12.5, '日发电量: 12.5'],
    ['--', '日发电量: --'],
  ])('card frame, value %j', (value, third) => {
    expect(barTooltipLines('card', '05', '日发电量', value)).toEqual([
      '',
      '05',
      third,
      ' '.repeat(12),
    ]);
  });

  // Zero is where the frames differ: plain prints 0, card prints '--'. Plain also indents its text
  // by two blanks and closes with 14 blanks instead of 12.
  it.each<[ChartInput, string]>([
    [0, '  Yield: 0'],
    [12.5, '  Yield: 12.5'],
    ['--', '  Yield: --'],
  ])('plain frame shows the value %j unchanged', (value, third) => {
    expect(barTooltipLines('plain', '2024-05', 'Yield', value)).toEqual([
      '',
      '  2024-05',
      third,
      ' '.repeat(14),
    ]);
  });

  it('escapes back-end labels and names, and stands at its fixed place', () => {
    // ECharts inserts the string a formatter returns as HTML, so both the category label and the
    // tooltip name must be escaped before they are joined into it.
    const option = barChartOption({
      xData: ['<img src=x onerror=alert(1)>'],
      yData: [3],
      tooltipName: 'A&B "x"',
    });
    const html = tooltipOf(option).formatter(axisParams(0));
    expect(html).not.toContain('<img');
    // Escaping has to precede the replacement of blanks; in the other order the ampersand of
    // &nbsp; would itself be escaped and show up as text.
    expect(html).toContain('&lt;img&nbsp;src=x&nbsp;onerror=alert(1)&gt;');
    expect(html).toContain('A&amp;B&nbsp;&quot;x&quot;:&nbsp;3');
    expect(tooltipOf(option).position).toEqual([100, 20]);
  });

  it('draws thin bars without animation on a value axis from zero', () => {
    const option = barChartOption({ xData: ['01'], yData: [5] });
    expect(option.animation).toBe(false);
    expect(option.grid).toEqual({ top: 30, bottom: 30, right: 10, left: 40 });
    // The width is a share of the category band, the maximum is in pixels. In a chart 390 wide
    // with these margins a single band measures 340, so 30% would be 102 and the cap of 10
    // decides.
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'bar', barWidth: '30%', barMaxWidth: 10 }),
    ]);
  });
});

describe('bar lengths', () => {
  // a fitted axis made 9.5 MWh a sliver beside 9 MWh, and a lone bar stood on 1500-5000
  it.each<[string, ChartInput[], number]>([
    ['close values', [9, 9.2, 9.5], 0],
    ['one bar', [4200], 0],
    ['a missing day', ['--', 12.5, null], 0],
  ])('%s: the value axis starts at zero', (_name, yData, min) => {
    const option = barChartOption({ xData: yData.map((_v, i) => String(i + 1)), yData });
    // Only the lower end is compared, because ECharts rounds the upper end to a tick of its own
    // choice.
    expect(valueAxisExtent(option)[0]).toBe(min);
  });

  it('a negative bar still reaches down from zero', () => {
    // Starting at zero must not mean a fixed minimum of 0: with -3 and 8 that would cut off the
    // negative bar.
    const [min, max] = valueAxisExtent(barChartOption({ xData: ['1', '2'], yData: [-3, 8] }));
    expect(min).toBeLessThan(0);
    expect(max).toBeGreaterThan(0);
  });
});

describe('dual-axis ranges', () => {
  const range = (min: number, max: number, interval: number) => ({ min, max, interval });
  // Both ranges of a case hold the same number of intervals, so ticks meet and zero lies at one
  // height. In the second case -3 to 15 by 3 and -120 to 600 by 120 are six steps each, zero being
  // one step up, although no voltage is negative. A side without series takes the range of the
  // other, and 0 to 100 serves when neither side has a number.
  it.each<[string, ChartInput[][], ChartInput[][], object, object]>([
    ['0..12.3 A, 0..650 V', [[0, 5, 12.3]], [[0, 650]], range(0, 15, 3), range(0, 650, 130)],
    ['-2..10 A, 0..600 V', [[-2, 10]], [[0, 600]], range(-3, 15, 3), range(-120, 600, 120)],
    ['up to 0.8 A, 640 V', [[0.8, 0.2]], [[640]], range(0, 5, 1), range(0, 640, 128)],
    ['currents 3..7.5 only', [[3, 7.5]], [], range(0, 8, 2), range(0, 8, 2)],
    ['values all "--"', [['--', '--']], [['--']], range(0, 100, 20), range(0, 100, 20)],
    ['no series at all', [], [], range(0, 100, 20), range(0, 100, 20)],
    [
      'text, empty, null, infinite count as 0',
      [['4.5', '', null, Infinity]],
      [],
      range(0, 5, 1),
      range(0, 5, 1),
    ],
    ['voltages only', [], [[200, 400]], range(0, 400, 80), range(0, 400, 80)],
  ])('%s', (_case, left, right, leftRange, rightRange) => {
    expect(dualAxisRanges(left, right)).toEqual({ left: leftRange, right: rightRange });
  });
});

describe('dual-axis chart', () => {
  // Even indexes become currents and odd ones voltages. The constant second value, 12.3, sets the
  // maximum for small counts.
  const series = (count: number): AxisSeries[] =>
    Array.from({ length: count }, (_v, i) => ({
      name: i % 2 ? `PV${i}V` : `PV${i}I`,
      unit: i % 2 ? '电压(V)' : '电流(A)',
      data: [i, 12.3],
    }));

  it('puts currents on the left axis and voltages on the right, ticks aligned', () => {
    const option = mangYaxisChartOption({
      xData: ['08:00', '08:05'],
      yData: [
        { name: 'PV1I', unit: '电流(A)', data: [0, 12.3] },
        { name: 'PV1V', unit: '电压(V)', data: [0, 650] },
      ],
      unitArr: ['电流(A)', '电压(V)'],
    });
    expect(option.yAxis).toEqual([
      expect.objectContaining({ name: '电流(A)', alignTicks: true, min: 0, max: 15, interval: 3 }),
      expect.objectContaining({
        name: '电压(V)',
        alignTicks: true,
        min: 0,
        max: 650,
        interval: 130,
      }),
    ]);
    // These are positions in the yAxis array; ECharts throws when a series points at an axis that
    // does not exist.
    expect((option.series as { yAxisIndex: number }[]).map((s) => s.yAxisIndex)).toEqual([0, 1]);
    expect(option.grid).toEqual({ top: 60, bottom: 30, right: 40, left: 40 });
    expect(option.legend).toMatchObject({ type: 'scroll', top: 0, left: 20, right: 20 });
    // the renderer honours the ranges: both axes end on their computed maxima
    const svg = renderSvg(option);
    // The angle brackets tie the match to a whole text node, so 150 or a coordinate containing 15
    // does not satisfy it.
    expect(svg).toContain('>15<');
    expect(svg).toContain('>650<');
    expect(svg).toContain('>130<');
  });

  it('colours series from the list, the twelfth like the first, none after the 66th', () => {
    const option = mangYaxisChartOption({
      xData: ['a'],
      yData: series(67),
      unitArr: ['电流(A)', '电压(V)'],
    });
    const colours = (option.series as { color?: string }[]).map((s) => s.color);
    expect(colorList).toHaveLength(66);
    expect(colours[0]).toBe('#5470c6');
    // The colours repeat after 11 entries, so index 11 equals index 0, and index 65, being 5 × 11
    // + 10, equals index 10.
    expect(colours[11]).toBe(colours[0]);
    expect(colours[10]).toBe('#017EFF');
    expect(colours[65]).toBe('#017EFF');
    expect(colours[66]).toBeUndefined();
  });

  it('with a single axis name draws one axis holding every series', () => {
    const option = mangYaxisChartOption({ xData: ['a'], yData: series(2), unitArr: ['电流(A)'] });
    // The maximum of 15 comes from 12.3 at data index 1, so values count towards the range even
    // where xData has no label for them.
    expect(option.yAxis).toEqual([expect.objectContaining({ name: '电流(A)', max: 15 })]);
    // The voltage series must move to index 0 as well, since there is no second axis to hold it.
    expect((option.series as { yAxisIndex: number }[]).map((s) => s.yAxisIndex)).toEqual([0, 0]);
  });

  it('tooltip lists currents with A and voltages with V and skips other names', () => {
    // The entries carry no unit, so the suffix can come from the name alone; a name that is
    // neither current nor voltage gets no line.
    expect(
      mangTooltipLines('08:05', [
        { name: 'PV1I', value: 8.25 },
        { name: 'PV1V', value: 612.4 },
        { name: 'Temp', value: 40 },
      ]),
    ).toEqual([' 08:05', ' PV1I : 8.25A', ' PV1V : 612.4V']);
  });

  it('tooltip markup escapes curve names and lists the shown series only', () => {
    const option = mangYaxisChartOption({
      xData: ['08:05'],
      yData: [
        { name: '<b>I', unit: 'A', data: [1] },
        { name: 'PV2V', unit: 'V', data: [600] },
      ],
      unitArr: ['A', 'V'],
    });
    // Only series 0 is passed in, so PV2V stays out although it has a value at this data index.
    expect(tooltipOf(option).formatter(axisParams(0, [0]))).toBe(
      '&nbsp;08:05<br/>&nbsp;&lt;b&gt;I&nbsp;:&nbsp;1A',
    );
  });
});

describe('column and area charts', () => {
  // Mixes a number given as text with a missing value: '0.12' must reach the series as 0.12, while
  // null stays null.
  const data = {
    categories: ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13'],
    series: [{ name: '日发电量', data: ['0.12', null, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] }],
  };

  // The interval is the number of labels skipped between two shown ones. For 13 labels and at most
  // 6, every third is shown: 13 / 6 rounds up to 3, so 2 are skipped and 5 appear. Four labels fit
  // as they are, giving 0, and without a maximum 'auto' leaves the choice to ECharts.
  it.each([
    [13, 6, 2],
    [31, 6, 5],
    [31, 8, 3],
    [4, 6, 0],
    [24, undefined, 'auto'],
  ])('%i labels with at most %s shown: interval %s', (count, max, interval) => {
    expect(labelInterval(count, max)).toBe(interval);
  });

  it('a column chart shades the touched category and formats axis labels', () => {
    const option = simpleChartOption(
      'column',
      {
        padding: [35, 25, 20, 25],
        xAxis: { maxLabels: 6 },
        yAxis: { title: '万kWh', labelDecimals: 2 },
        column: { touchShade: 'rgba(0,0,0,0.08)' },
      },
      data,
    );
    // The padding array runs top, right, bottom, left, as in CSS.
    expect(option.grid).toMatchObject({ top: 35, right: 25, bottom: 20, left: 25 });
    expect(option.series).toEqual([
      expect.objectContaining({
        type: 'bar',
        data: [0.12, null, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
      }),
    ]);
    expect(option.tooltip).toMatchObject({
      axisPointer: { type: 'shadow', shadowStyle: { color: 'rgba(0,0,0,0.08)' } },
    });
    expect(tooltipOf(option).formatter(axisParams(1))).toBe('02<br/>日发电量:&nbsp;--');
    const svg = renderSvg(option);
    expect(svg).toContain('万kWh');
    // Accepts whichever ticks ECharts picks, such as 10.00, provided a whole number carries the
    // two decimals asked for.
    expect(svg).toMatch(/>\d+\.00</);
  });

  it('an area chart draws a smooth gradient fill without markers or labels', () => {
    const option = simpleChartOption(
      'area',
      { legend: false, xAxis: { edgeToEdge: true }, area: { lineWidth: 1, opacity: 0.5 } },
      data,
    );
    // Without the boundary gap the line starts at the plot's edge instead of half a category
    // inside it.
    expect(option.xAxis).toMatchObject({ boundaryGap: false });
    expect(option.series).toEqual([
      expect.objectContaining({
        type: 'line',
        smooth: true,
        showSymbol: false,
        label: { show: false },
        lineStyle: { width: 1 },
        areaStyle: expect.objectContaining({
          opacity: 0.5,
          color: expect.objectContaining({ type: 'linear' }),
        }),
      }),
    ]);
    expect(renderSvg(option)).toContain('<path');
  });
});

describe('tooltip markup', () => {
  it('escapes every markup character and keeps blanks', () => {
    // The lone ampersand must become &amp; while those of the other entities stay single, so it
    // has to be replaced first or in the same pass.
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;',
    );
    // An empty first line still yields its break, and each blank gets its own &nbsp; because HTML
    // would collapse a run of them.
    expect(tooltipHtml(['', '  a', 'b'])).toBe('<br/>&nbsp;&nbsp;a<br/>b');
  });
});
