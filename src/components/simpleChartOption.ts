import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type { ChartOption } from './chartCore';
import {
  axisTooltip,
  belowPointer,
  categoryAxis,
  chartValue,
  shownValue,
  valueAxis,
  type ChartInput,
} from './chartParts';

export type SimpleChartType = 'area' | 'column';

/** Labels and series of a column or area chart. */
export interface ChartData {
  categories: string[];
  series: { name: string; data: ChartInput[] }[];
}

/** How a column or area chart looks; every field may be left out. */
export interface SimpleChartOpts {
  /** space around the whole chart, labels included: top, right, bottom, left in pixels */
  padding?: [number, number, number, number];
  legend?: boolean;
  /** value labels on points and bars */
  valueLabels?: boolean;
  /** point markers on area lines */
  pointMarkers?: boolean;
  xAxis?: {
    gridLines?: boolean;
    /** labels spread from edge to edge instead of centred in their slots */
    edgeToEdge?: boolean;
    /** at most this many labels are shown */
    maxLabels?: number;
  };
  yAxis?: { gridLines?: boolean; title?: string; labelDecimals?: number };
  area?: { smooth?: boolean; lineWidth?: number; opacity?: number; gradient?: boolean };
  /** shade of the touched category of a column chart */
  column?: { touchShade?: string };
}

const PADDING: [number, number, number, number] = [15, 15, 15, 15];
const AREA_COLOR = '#1890FF';

/** Label interval that leaves at most `max` of `count` labels on the axis. */
export function labelInterval(count: number, max: number | undefined): number | 'auto' {
  if (!max || max < 1) return 'auto';
  return Math.max(0, Math.ceil(count / max) - 1);
}

export function simpleTooltipLines(
  category: string,
  entries: { name: string; value: ChartInput }[],
): string[] {
  return [category, ...entries.map(({ name, value }) => `${name}: ${shownValue(value)}`)];
}

function areaFill(color: string, opacity: number, gradient: boolean) {
  if (!gradient) return { color, opacity };
  return {
    opacity,
    color: {
      type: 'linear' as const,
      x: 0,
      y: 0,
      x2: 0,
      y2: 1,
      colorStops: [
        { offset: 0, color },
        { offset: 1, color: '#FFFFFF' },
      ],
    },
  };
}

/** Option set of the column and area charts, from a chart type, an option record and data. */
export function simpleChartOption(
  type: SimpleChartType,
  opts: SimpleChartOpts,
  data: ChartData,
): ChartOption {
  const labels = [...data.categories];
  const series = data.series.map((s) => ({ name: s.name, data: [...s.data] }));
  const [top, right, bottom, left] = opts.padding ?? PADDING;
  const area = opts.area ?? {};
  const decimals = opts.yAxis?.labelDecimals;
  const drawn: (LineSeriesOption | BarSeriesOption)[] = series.map((s) =>
    type === 'area'
      ? {
          type: 'line',
          name: s.name,
          data: s.data.map(chartValue),
          smooth: area.smooth ?? true,
          showSymbol: opts.pointMarkers ?? false,
          label: { show: opts.valueLabels ?? false },
          color: AREA_COLOR,
          lineStyle: { width: area.lineWidth ?? 2 },
          areaStyle: areaFill(AREA_COLOR, area.opacity ?? 0.5, area.gradient ?? true),
        }
      : {
          type: 'bar',
          name: s.name,
          data: s.data.map(chartValue),
          label: { show: opts.valueLabels ?? false, position: 'top' },
        },
  );
  return {
    legend: { show: opts.legend ?? false, top: 0, data: series.map((s) => s.name) },
    grid: {
      top: opts.legend ? Math.max(top, 30) : top,
      right,
      bottom,
      left,
      outerBoundsMode: 'same',
      outerBoundsContain: 'all',
    },
    xAxis: categoryAxis(labels, {
      boundaryGap: type === 'column' || !opts.xAxis?.edgeToEdge,
      splitLine: { show: opts.xAxis?.gridLines ?? false },
      axisLabel: { interval: labelInterval(labels.length, opts.xAxis?.maxLabels) },
    }),
    yAxis: valueAxis(opts.yAxis?.title, {
      splitLine: { show: opts.yAxis?.gridLines ?? false },
      axisLabel:
        decimals === undefined ? {} : { formatter: (value: number) => value.toFixed(decimals) },
    }),
    series: drawn,
    tooltip: {
      ...axisTooltip(labels, belowPointer, ({ dataIndex, category }) =>
        simpleTooltipLines(
          category,
          series.map((s) => ({ name: s.name, value: s.data[dataIndex] })),
        ),
      ),
      axisPointer:
        type === 'column'
          ? {
              type: 'shadow',
              shadowStyle: { color: opts.column?.touchShade ?? 'rgba(0,0,0,0.08)' },
            }
          : { type: 'line' },
    },
  };
}
