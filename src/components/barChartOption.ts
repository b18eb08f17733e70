import type { ChartOption } from './chartCore';
import {
  FIXED_TOOLTIP_PLACE,
  axisTooltip,
  categoryAxis,
  chartValue,
  gridMargins,
  valueAxis,
  type ChartGrid,
  type ChartInput,
} from './chartParts';

/** Card frame (home page, plant detail) or plain full-width frame (inverter detail). */
export type BarFrame = 'card' | 'plain';

export interface BarChartProps {
  xData: string[];
  yData: ChartInput[];
  unit?: string;
  /** label of the value in the tooltip */
  tooltipName?: string;
  grid?: ChartGrid;
  /** "card" on the home page and the plant detail, "plain" on the inverter detail */
  frame?: BarFrame;
}

export const BAR_GRID = { top: 30, bottom: 30, right: 10, left: 40 };

function isZeroOrEmpty(value: ChartInput): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return value === 0;
  return value.trim() === '' || Number(value) === 0;
}

/**
 * Tooltip lines of the bar chart. The card frame reads "name:--" for a zero or missing value;
 * the plain frame shows the value as given, indented. The blank lines pad the tooltip.
 */
export function barTooltipLines(
  frame: BarFrame,
  category: string,
  name: string,
  value: ChartInput,
): string[] {
  if (frame === 'plain') {
    return ['', `  ${category}`, `  ${name}: ${value ?? ''}`, ' '.repeat(14)];
  }
  const third = isZeroOrEmpty(value) ? `${name}:--` : `${name}: ${value}`;
  return ['', category, third, ' '.repeat(12)];
}

/** One bar series without animation; the value axis includes zero, so a bar's length shows its value. */
export function barChartOption(props: BarChartProps): ChartOption {
  const labels = [...props.xData];
  const values = [...props.yData];
  const frame = props.frame ?? 'card';
  const name = props.tooltipName ?? '';
  return {
    animation: false,
    grid: gridMargins(props.grid, BAR_GRID),
    xAxis: categoryAxis(labels),
    yAxis: valueAxis(props.unit, { scale: false }),
    series: [
      {
        type: 'bar',
        name,
        data: values.map(chartValue),
        barWidth: '30%',
        barMaxWidth: 10,
      },
    ],
    tooltip: axisTooltip(labels, FIXED_TOOLTIP_PLACE, ({ dataIndex, category }) =>
      barTooltipLines(frame, category, name, values[dataIndex]),
    ),
  };
}
