import type { LineSeriesOption } from 'echarts/charts';
import type { ChartOption } from './chartCore';
import {
  FIXED_TOOLTIP_PLACE,
  axisTooltip,
  categoryAxis,
  chartValue,
  valueAxis,
  type ChartInput,
} from './chartParts';

/** One line of the dual-axis chart. */
export interface AxisSeries {
  /** legend and tooltip label; its last letter picks the tooltip unit ("I" A, "V" V) */
  name: string;
  /** equal to the first axis name: the line goes on the left axis, else on the right */
  unit: string;
  data: ChartInput[];
}

export interface MangYaxisChartProps {
  xData: string[];
  yData: AxisSeries[];
  unitArr: string[];
}

const PALETTE = [
  '#5470c6',
  '#91cc75',
  '#fac858',
  '#ee6666',
  '#73c0de',
  '#3ba272',
  '#fc8452',
  '#9a60b4',
  '#ea7ccc',
  '#FF9000',
  '#017EFF',
];
/** Series i draws in entry i; after the last entry the renderer's own colours take over. */
export const colorList: readonly string[] = Array.from({ length: 6 }, () => PALETTE).flat();

export const MANG_GRID = { top: 60, bottom: 30, right: 40, left: 40 };

export interface AxisRange {
  min: number;
  max: number;
  interval: number;
}

function axisEntry(value: ChartInput): number {
  if (typeof value === 'string' && value.trim() === '') return 0;
  const number = value === null || value === undefined ? NaN : Number(value);
  return Number.isFinite(number) ? number : 0;
}

function sideBounds(series: ChartInput[][]): { max: number; min: number } | null {
  const entries = series.flat().map(axisEntry);
  if (entries.length === 0) return null;
  let max = Math.max(...entries);
  let min = Math.min(...entries);
  if (max === 0 && min === 0) max = 100;
  if (max < 0) max = 0;
  if (min > 0) min = 0;
  return { max, min };
}

/**
 * Ranges of the left and right axis: both include zero, have the same number of whole-number
 * steps and put zero at the same height.
 */
export function dualAxisRanges(
  left: ChartInput[][],
  right: ChartInput[][],
): { left: AxisRange; right: AxisRange } {
  const empty = { max: 100, min: 0 };
  const leftBounds = sideBounds(left);
  const rightBounds = sideBounds(right);
  const l = leftBounds ?? rightBounds ?? empty;
  const r = rightBounds ?? leftBounds ?? empty;
  const step = (b: { max: number; min: number }): number =>
    Math.max(1, Math.ceil((b.max - b.min) / 5));
  const leftStep = step(l);
  const rightStep = step(r);
  const below = Math.min(Math.floor(l.min / leftStep), Math.floor(r.min / rightStep));
  const above = Math.max(Math.ceil(l.max / leftStep), Math.ceil(r.max / rightStep));
  return {
    left: { min: below * leftStep, max: above * leftStep, interval: leftStep },
    right: { min: below * rightStep, max: above * rightStep, interval: rightStep },
  };
}

/** Tooltip lines: the category, then one line per current ("I") or voltage ("V") series. */
export function mangTooltipLines(
  category: string,
  entries: { name: string; value: ChartInput }[],
): string[] {
  const lines = [` ${category}`];
  for (const { name, value } of entries) {
    const unit = name.endsWith('I') ? 'A' : name.endsWith('V') ? 'V' : null;
    if (unit) lines.push(` ${name} : ${value ?? ''}${unit}`);
  }
  return lines;
}

/** Smoothed lines on a left and a right value axis whose ticks line up. */
export function mangYaxisChartOption(props: MangYaxisChartProps): ChartOption {
  const labels = [...props.xData];
  const series = props.yData.map((s) => ({ ...s, data: [...s.data] }));
  const [leftName, rightName] = props.unitArr;
  const twoAxes = props.unitArr.length >= 2;
  const onLeft = (s: AxisSeries): boolean => !twoAxes || s.unit === leftName;
  const ranges = dualAxisRanges(
    series.filter(onLeft).map((s) => s.data),
    series.filter((s) => !onLeft(s)).map((s) => s.data),
  );
  const lines: LineSeriesOption[] = series.map((s, i) => {
    const color = colorList[i];
    return {
      type: 'line',
      name: s.name,
      data: s.data.map(chartValue),
      smooth: true,
      showSymbol: false,
      yAxisIndex: onLeft(s) ? 0 : 1,
      ...(color ? { color, itemStyle: { color }, lineStyle: { color } } : {}),
    };
  });
  return {
    legend: {
      type: 'scroll',
      top: 0,
      left: 20,
      right: 20,
      data: series.map((s) => s.name),
    },
    grid: { ...MANG_GRID },
    xAxis: categoryAxis(labels),
    yAxis: twoAxes
      ? [
          valueAxis(leftName, { alignTicks: true, position: 'left', ...ranges.left }),
          valueAxis(rightName, { alignTicks: true, position: 'right', ...ranges.right }),
        ]
      : [valueAxis(leftName, { ...ranges.left })],
    series: lines,
    tooltip: axisTooltip(labels, FIXED_TOOLTIP_PLACE, ({ dataIndex, category }, params) => {
      // a series hidden through the legend is not listed
      const shown = (params as { seriesIndex?: number }[]).map((p) => p.seriesIndex);
      const entries = series
        .filter((_s, i) => shown.includes(i))
        .map((s) => ({ name: s.name, value: s.data[dataIndex] }));
      return mangTooltipLines(category, entries);
    }),
  };
}
