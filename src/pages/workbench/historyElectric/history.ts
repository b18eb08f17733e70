import { isSuccess } from '@/api/http';
import { queryIndexHistoryElectric, type HomeHistoryRow } from '@/api/station';
import type { ChartData, SimpleChartOpts } from '@/components/charts';
import { addToFixed, safeDivide, toFixed } from '@/utils/number';

/** A row of the yield history: the period's label and its yield in kWh. */
export type HistoryRow = HomeHistoryRow;

/** The entry record of the yield history page. */
export interface HistoryEntry {
  /** today's yield so far in kWh, or "-" when there is none */
  day?: number | string;
}

/** A card total in kWh, or "-". */
export type Total = number | '-';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Today's label among a month's rows: the day of the month, two digits. */
export const dayLabel = (now: Date): string => pad2(now.getDate());
/** This month's label among a year's rows, two digits. */
export const monthLabel = (now: Date): string => pad2(now.getMonth() + 1);

/** The picked month as the back end takes it: YYYY-MM. */
export function monthOf(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
}

export function yearOf(now: Date): string {
  return String(now.getFullYear());
}

/** A yield in kWh as a number; null for "-", empty text, null or anything that is no number. */
export function kwhOf(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
    return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

const isBlank = (val: HistoryRow['val']): boolean => val === '' || val === undefined;

/** A bar in units of `divisor` kWh with 2 decimals; null draws no bar. */
export function barOf(kwh: unknown, divisor: number): number | null {
  const bar = safeDivide(kwh ?? 0, divisor, 2);
  return bar === '--' ? null : bar;
}

/** A stored row's bar: none for an empty or absent value. */
export const rowBar = (val: HistoryRow['val'], divisor: number): number | null =>
  isBlank(val) ? null : barOf(val, divisor);

/** Puts today's bar at its label, replacing the stored one or appending it. */
export function setBar(
  chart: { categories: string[]; values: (number | null)[] },
  label: string,
  bar: number | null,
): void {
  const at = chart.categories.indexOf(label);
  if (at >= 0) chart.values[at] = bar;
  else {
    chart.categories.push(label);
    chart.values.push(bar);
  }
}

function sum(start: number, rows: HistoryRow[]): number {
  let total: number = start;
  for (const row of rows) {
    const next = addToFixed(total, row.val, 6);
    if (next !== '--') total = next;
  }
  return total;
}

const chartData = (name: string, categories: string[], values: (number | null)[]): ChartData => ({
  categories,
  series: [{ name, data: values }],
});

/**
 * The month card: the days' bars in 10 000 kWh and the month's total in kWh, with today's live
 * yield in place of today's stored row (in the bars and in the total alike).
 */
export function mergeMonth(
  rows: HistoryRow[],
  yearMonth: string,
  day: unknown,
  now: Date,
): { total: Total; chart: ChartData } {
  const current = yearMonth === monthOf(now);
  const today = kwhOf(day);
  if (rows.length === 0) {
    return { total: current && today !== null ? today : '-', chart: chartData('日发电量', [], []) };
  }
  const todayLabel = dayLabel(now);
  const liveToday = current && today !== null;
  const stored = liveToday ? rows.filter((row) => String(row.tim) !== todayLabel) : rows;
  const bars = {
    categories: rows.map((row) => String(row.tim ?? '')),
    values: rows.map((row) => rowBar(row.val, 10000)),
  };
  if (current) setBar(bars, todayLabel, today === null ? null : barOf(today, 10000));
  return {
    total: sum(liveToday ? today : 0, stored),
    chart: chartData('日发电量', bars.categories, bars.values),
  };
}

/**
 * The year card: the months' bars in 10 000 kWh and the year's total in kWh; this month's bar
 * takes in today's live yield.
 */
export function mergeYear(
  rows: HistoryRow[],
  yearTime: string,
  day: unknown,
  now: Date,
): { total: Total; chart: ChartData; yearNew: (number | null)[] } {
  const current = yearTime === yearOf(now);
  const today = kwhOf(day);
  if (rows.length === 0) {
    return {
      total: current && today !== null ? today : '-',
      chart: chartData('月发电量', [], []),
      yearNew: [],
    };
  }
  const bars = {
    categories: rows.map((row) => String(row.tim ?? '')),
    values: rows.map((row) => rowBar(row.val, 10000)),
  };
  const yearNew = rows.map((row) => kwhOf(row.val));
  if (current) mergeThisMonth(bars, yearNew, monthLabel(now), today, 10000);
  return {
    total: sum(current && today !== null ? today : 0, rows),
    chart: chartData('月发电量', bars.categories, bars.values),
    yearNew,
  };
}

/** This month's bar: appended when missing, else its stored kWh plus today's when today's is above 0. */
export function mergeThisMonth(
  bars: { categories: string[]; values: (number | null)[] },
  yearNew: (number | null)[],
  label: string,
  today: number | null,
  divisor: number,
): void {
  const at = bars.categories.indexOf(label);
  if (at < 0) setBar(bars, label, today === null ? null : barOf(today, divisor));
  else if (today !== null && today > 0) {
    bars.values[at] = barOf(addToFixed(yearNew[at], today, 6), divisor);
  }
}

/** A total as shown with its unit: 万kWh above 10 000 kWh, else kWh. */
export function shownTotal(total: Total): { text: string; unit: '万kWh' | 'kWh' } {
  if (typeof total !== 'number' || !Number.isFinite(total)) return { text: '-', unit: 'kWh' };
  const large = total > 10000;
  const value = large ? safeDivide(total, 10000, 2) : toFixed(total, 2);
  return { text: value === '--' ? '-' : value.toFixed(2), unit: large ? '万kWh' : 'kWh' };
}

/** Look of the month and year column charts. */
export const HISTORY_CHART_OPTS: SimpleChartOpts = {
  padding: [35, 25, 20, 25],
  legend: false,
  valueLabels: false,
  xAxis: { gridLines: false, maxLabels: 6 },
  yAxis: { gridLines: false, title: '万kWh', labelDecimals: 2 },
  column: { touchShade: 'rgba(0,0,0,0.08)' },
};

/** The stored history of a month (YYYY-MM), a year, or all years (""); null when the reply is unusable. */
export async function queryHistory(dateTime: string): Promise<HistoryRow[] | null> {
  const reply = await queryIndexHistoryElectric({ dateTime });
  if (!isSuccess(reply)) return null;
  return reply.data.rows ?? [];
}
