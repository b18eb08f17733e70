/** The home tab's yield charts: the day curve and the month, year and total bars with today's live yield. */
import Big from 'big.js';
import type { ChartData } from '@/components/charts';
import { figureValue } from '@/utils/figure';
import { addToFixed, toFixed, type Rounded } from '@/utils/number';

export interface CurveRow {
  time?: unknown;
  value?: unknown;
}

/** A day curve: HH:MM of each point's time text, values in kW to 2 decimals. */
export function curveChart(rows: CurveRow[]): ChartData {
  return {
    categories: rows.map((row) => String(row.time ?? '').slice(11, 16)),
    series: [{ name: '', data: rows.map((row) => toFixed(row.value, 2)) }],
  };
}

export interface HistoryRow {
  tim?: unknown;
  val?: unknown;
}

/** kWh to MWh with 2 decimals; an empty or null value counts as 0. */
function toMWh(val: unknown): Rounded {
  if (val === '' || val === null) return 0;
  const n = figureValue(val);
  return n === null ? toFixed(val, 2) : toFixed(new Big(n).div(1000).toString(), 2);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The device's current month, YYYY-MM. */
export function currentYearMonth(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
}

function historyChart(rows: HistoryRow[]): ChartData {
  return {
    categories: rows.map((row) => String(row.tim ?? '')),
    series: [{ name: '', data: rows.map((row) => toMWh(row.val)) }],
  };
}

const liveMWh = (capacity: unknown): Rounded => {
  const n = figureValue(capacity);
  return toFixed(n === null ? capacity : new Big(n).div(1000).toString(), 2);
};

/** Month bars; in the current month today's live yield takes the place of today's bar. */
export function monthChart(
  rows: HistoryRow[],
  yearMonth: string,
  capacity: unknown,
  now: Date,
): ChartData {
  const chart = historyChart(rows);
  if (rows.length === 0 || yearMonth !== currentYearMonth(now)) return chart;
  const today = pad2(now.getDate());
  const at = chart.categories.indexOf(today);
  const value = liveMWh(capacity);
  if (at < 0) {
    chart.categories.push(today);
    chart.series[0]!.data.push(value);
  } else {
    chart.series[0]!.data[at] = value;
  }
  return chart;
}

/** The year's stored month values in kWh, null where empty; kept for the year merge. */
export function yearStored(rows: HistoryRow[]): (number | null)[] {
  return rows.map((row) =>
    row.val === '' || row.val === null || row.val === undefined ? null : Number(row.val),
  );
}

/** Where a year-long period shows the current year, today's live yield goes into its bars. */
type AddLive = (chart: ChartData, rows: HistoryRow[], capacity: unknown, now: Date) => void;

function yearBars(addLive: AddLive) {
  return (
    rows: HistoryRow[],
    yearTime: string | number,
    capacity: unknown,
    now: Date,
  ): ChartData => {
    const chart = historyChart(rows);
    if (rows.length > 0 && String(yearTime) === String(now.getFullYear())) {
      addLive(chart, rows, capacity, now);
    }
    return chart;
  };
}

/** Year bars; in the current year the current month's bar adds today's live yield. */
export const yearChart = yearBars((chart, rows, capacity, now) => {
  const month = pad2(now.getMonth() + 1);
  const at = chart.categories.indexOf(month);
  if (at < 0) {
    chart.categories.push(month);
    chart.series[0]!.data.push(liveMWh(capacity));
    return;
  }
  const live = figureValue(capacity);
  if (live !== null && live > 0) {
    const stored = yearStored(rows)[at] ?? 0;
    const sum = Number.isFinite(stored) ? new Big(stored).plus(live).div(1000).toString() : NaN;
    chart.series[0]!.data[at] = toFixed(sum, 2);
  }
});

/** Yearly bars; while the year period shows the current year, its bar adds today's yield. */
export const totalChart = yearBars((chart, _rows, capacity, now) => {
  const at = chart.categories.indexOf(String(now.getFullYear()));
  if (at < 0) return;
  const live = figureValue(capacity);
  chart.series[0]!.data[at] = addToFixed(
    chart.series[0]!.data[at],
    live === null ? 0 : new Big(live).div(1000).toString(),
    2,
  );
});
