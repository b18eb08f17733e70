import type { ChartOption } from './chartCore';
import {
  axisTooltip,
  belowPointer,
  categoryAxis,
  chartValue,
  gridMargins,
  shownValue,
  valueAxis,
  type ChartGrid,
  type ChartInput,
} from './chartParts';

export interface LineChartProps {
  xData: string[];
  yData: ChartInput[];
  unit?: string;
  grid?: ChartGrid;
}

export const LINE_GRID = { top: 10, bottom: 30, right: 10, left: 40 };

/** Tooltip lines of the line chart: the category, ": " and the value. */
export function lineTooltipLines(category: string, value: ChartInput): string[] {
  return [`${category}: ${shownValue(value)}`];
}

/** One smoothed line without point markers; the value axis always includes zero. */
export function lineChartOption(props: LineChartProps): ChartOption {
  const labels = [...props.xData];
  const values = [...props.yData];
  return {
    grid: gridMargins(props.grid, LINE_GRID),
    xAxis: categoryAxis(labels),
    yAxis: valueAxis(props.unit, { scale: false }),
    series: [
      {
        type: 'line',
        data: values.map(chartValue),
        smooth: true,
        showSymbol: false,
      },
    ],
    tooltip: axisTooltip(labels, belowPointer, ({ dataIndex, category }) =>
      lineTooltipLines(category, values[dataIndex]),
    ),
  };
}
