import type { ChartOption } from '@/components/charts';
import {
  axisTooltip,
  belowPointer,
  categoryAxis,
  shownValue,
  valueAxis,
} from '@/components/chartParts';
import { addToFixed } from '@/utils/number';
import {
  barOf,
  dayLabel,
  kwhOf,
  mergeThisMonth,
  monthLabel,
  monthOf,
  rowBar,
  setBar,
  yearOf,
  type HistoryRow,
} from '../historyElectric/history';

export type LandscapeType = 'monthTime' | 'yearsTime' | 'total';

/** The entry record of the landscape chart page. */
export interface LandscapeChartParams {
  type?: string;
  /** YYYY-MM for "monthTime", the year for "yearsTime"; absent for "total" */
  date?: string;
  /** today's yield so far in kWh, or "-" */
  capacity?: number | string;
}

export interface LandscapeBars {
  categories: string[];
  values: (number | null)[];
}

export function isLandscapeType(type: unknown): type is LandscapeType {
  return type === 'monthTime' || type === 'yearsTime' || type === 'total';
}

/** Shown values are in MWh in English, in 10 000 kWh otherwise. */
export function yieldDivisor(locale: string): 1000 | 10000 {
  return locale === 'en' ? 1000 : 10000;
}

export function axisUnit(divisor: 1000 | 10000): string {
  return divisor === 1000 ? 'MWh' : '万kWh';
}

/** The catalogue key of the series name in the tooltip. */
export function seriesKey(type: LandscapeType): string {
  if (type === 'monthTime') return 'Inverter.dailyYield';
  return type === 'yearsTime' ? 'workbench.month.yield' : 'workbench.year.yield';
}

/** The `dateTime` of the request: the picked month or year, empty text for all years. */
export function dateTimeOf(type: LandscapeType, date: string | undefined): string {
  return type === 'total' ? '' : (date ?? '');
}

/** The bars of a reply, with today's yield merged into today's, this month's or this year's bar. */
export function landscapeBars(
  type: LandscapeType,
  params: LandscapeChartParams,
  rows: HistoryRow[],
  divisor: number,
  now: Date,
): LandscapeBars {
  const bars: LandscapeBars = {
    categories: rows.map((row) => String(row.tim ?? '')),
    values: rows.map((row) => rowBar(row.val, divisor)),
  };
  const today = kwhOf(params.capacity);
  if (type === 'monthTime' && params.date === monthOf(now)) {
    setBar(bars, dayLabel(now), today === null ? null : barOf(today, divisor));
  } else if (type === 'yearsTime' && params.date === yearOf(now)) {
    const yearNew = rows.map((row) => kwhOf(row.val));
    mergeThisMonth(bars, yearNew, monthLabel(now), today, divisor);
  } else if (type === 'total' && today !== null) {
    // the current year's bar is found by its label
    const at = bars.categories.indexOf(yearOf(now));
    if (at >= 0) {
      const sum = addToFixed(bars.values[at], barOf(today, divisor), 2);
      bars.values[at] = sum === '--' ? null : sum;
    }
  }
  return bars;
}

export function landscapeTooltipLines(category: string, name: string, value: unknown): string[] {
  return [`${category} ${name}: ${shownValue(value as number | null)}`];
}

/** One bar series on a value axis from zero; the tooltip follows the finger, below it. */
export function landscapeOption(
  bars: LandscapeBars,
  unit: string,
  seriesName: string,
): ChartOption {
  const labels = [...bars.categories];
  const values = [...bars.values];
  return {
    grid: { top: 40, bottom: 30, left: 50, right: 20 },
    xAxis: categoryAxis(labels),
    yAxis: valueAxis(unit, { scale: false }),
    series: [{ type: 'bar', name: seriesName, data: values }],
    tooltip: axisTooltip(labels, belowPointer, ({ dataIndex, category }) =>
      landscapeTooltipLines(category, seriesName, values[dataIndex]),
    ),
  };
}
