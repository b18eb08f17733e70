import { init, use, type ComposeOption, type EChartsType } from 'echarts/core';
import {
  BarChart as BarSeries,
  LineChart as LineSeries,
  type BarSeriesOption,
  type LineSeriesOption,
} from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  TooltipComponent,
  type GridComponentOption,
  type LegendComponentOption,
  type TooltipComponentOption,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

// Only what the app draws: lines, areas and bars on a grid, with tooltip and legend.
use([LineSeries, BarSeries, GridComponent, TooltipComponent, LegendComponent, CanvasRenderer]);

/** The whole option set of one drawing. */
export type ChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
>;

export type Chart = EChartsType;

// the charts on screen: one tooltip is open at a time, so touching a second chart closes the first's
const drawn = new Set<Chart>();

export function createChart(element: HTMLElement): Chart {
  const chart = init(element, undefined, { renderer: 'canvas' });
  drawn.add(chart);
  chart.on('showTip', () => {
    for (const other of drawn) if (other !== chart) other.dispatchAction({ type: 'hideTip' });
  });
  return chart;
}

export function disposeChart(chart: Chart): void {
  drawn.delete(chart);
  chart.dispose();
}
