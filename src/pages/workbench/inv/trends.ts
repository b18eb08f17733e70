/** The inverter detail's trend card: dates, figures, bars with today's merge, curves and device data. */
import type { CurveSeriesReply, TimeValuePoint } from '@/api/equipment';
import type { AxisSeries } from '@/components/charts';
import { addToFixed, toFixed, type Rounded } from '@/utils/number';
import { transTime } from './details';

/** 0 Day, 1 Month, 2 Year. */
export type TrendView = 0 | 1 | 2;

export interface TrendDates {
  /** YYYY-MM-DD */
  day: string;
  /** YYYY-MM */
  month: string;
  /** YYYY */
  year: string;
}

export function todayDates(now: Date): TrendDates {
  const day = String(transTime(now, 'YMD'));
  return { day, month: day.slice(0, 7), year: day.slice(0, 4) };
}

/** The date the yield figure of a view is asked with. */
export function viewDate(dates: TrendDates, view: TrendView): string {
  return view === 0 ? dates.day : view === 1 ? dates.month : dates.year;
}

/** "" while none is known: a stored figure of 0 stays empty. */
export type StoredFigure = number | string | '';

export function storedFigure(data: unknown): StoredFigure {
  if (data === undefined || data === null || data === '' || data === 0 || data === '0') return '';
  return typeof data === 'number' || typeof data === 'string' ? data : '';
}

/** The live day yield while one has arrived, else the stored one (a silent inverter shows what the back end holds). */
const liveOrStored = (live: unknown, stored: unknown): unknown =>
  live === '' || live === undefined || live === null ? stored : live;

/** Today's yield as shown: the live one once it has arrived. */
const dayWithLive = (stored: unknown, live: unknown): Rounded =>
  toFixed(liveOrStored(live, stored), 2);

/** This month's or this year's yield as shown: the stored one plus today's live yield. */
const periodWithLive = (stored: unknown, live: unknown): Rounded => addToFixed(stored, live, 2);

export interface FigureInput {
  view: TrendView;
  dates: TrendDates;
  today: TrendDates;
  /** the stored figure of the view's chosen date */
  stored: StoredFigure;
  dayCurrentValue: unknown;
}

/** The figure after "(kWh)：" of the active view. */
export function trendFigure({ view, dates, today, stored, dayCurrentValue }: FigureInput): Rounded {
  if (view === 0) {
    return dates.day === today.day ? dayWithLive(stored, dayCurrentValue) : toFixed(stored, 2);
  }
  const current = view === 1 ? dates.month === today.month : dates.year === today.year;
  return current ? periodWithLive(stored, dayCurrentValue) : toFixed(stored, 2);
}

export interface Bars {
  labels: string[];
  values: Rounded[];
}

/** A period's bars; the bar of `current` (today, this month) shows the live yield `withLive`. */
function periodBars(
  list: readonly TimeValuePoint[],
  current: string,
  live: unknown,
  withLive: (stored: unknown, live: unknown) => Rounded,
): Bars {
  return {
    labels: list.map((entry) => entry.time ?? ''),
    values: list.map((entry) =>
      entry.time === current ? withLive(entry.value, live) : toFixed(entry.value, 2),
    ),
  };
}

/** The month's daily bars: today's bar is the live yield once one has arrived. */
export function monthBars(list: readonly TimeValuePoint[], today: string, live: unknown): Bars {
  return periodBars(list, today, live, dayWithLive);
}

/** The year's monthly bars: this month's bar is its stored value plus today's live yield. */
export function yearBars(list: readonly TimeValuePoint[], thisMonth: string, live: unknown): Bars {
  return periodBars(list, thisMonth, live, periodWithLive);
}

export interface Curve {
  labels: string[];
  values: Rounded[];
}

/** HH:MM of a curve time YYYY-MM-DD HH:MM:SS. */
const hourMinute = (time: string | undefined): string => (time ?? '').slice(11, 16);

export function powerCurve(list: readonly TimeValuePoint[]): Curve {
  return {
    labels: list.map((entry) => hourMinute(entry.time)),
    values: list.map((entry) => toFixed(entry.value, 2)),
  };
}

/** The DC series of one reply, on the axis named `unit`. */
export function dcSeries(rows: readonly CurveSeriesReply[], unit: string): AxisSeries[] {
  return rows.map((row) => ({
    name: row.point ?? '',
    unit,
    data: (row.list ?? []).map((entry) => toFixed(entry.value, 2)),
  }));
}

/** The labels the DC chart draws against: those of the first current series. */
export function dcLabels(rows: readonly CurveSeriesReply[]): string[] | null {
  const first = rows[0];
  return first ? (first.list ?? []).map((entry) => hourMinute(entry.time)) : null;
}

export interface DeviceInfo {
  cDate: string;
  guobaoDate: string;
  zhibaoDate: string;
  producerName: string;
}

/** The device data rows; `t` gives the catalogue texts. */
export function deviceInfo(
  data: { cDate?: string; warrantyDate?: string; warrantyStatus?: string; producerName?: string },
  t: (key: string) => string,
): DeviceInfo {
  const status = data.warrantyStatus;
  return {
    cDate: data.cDate ?? '',
    guobaoDate: data.warrantyDate ?? '',
    zhibaoDate: t(
      status === '正常'
        ? 'InverterDetail.normalOptimization'
        : status === '临期'
          ? 'InverterDetail.Advent'
          : 'InverterDetail.expire',
    ),
    producerName:
      data.producerName === 'Korvane' ? t('InverterDetail.Korvane') : (data.producerName ?? ''),
  };
}

/** Two chart value lists that draw the same. */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
