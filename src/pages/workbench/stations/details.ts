/**
 * The plant detail's basic-info tab: entry record, basic data, weather, stored and live yields,
 * yield figures, history bars with today's merge, power curve and social figures.
 */
import Big from 'big.js';
import { pointTime, pointValue, type PointRow } from '@/static/webSocket/types';
import { MISSING, addToFixed, toFixed, type Rounded } from '@/utils/number';

/** What the page shows for a figure that has not arrived or is not a number. */
export const NO_FIGURE = '-';

const pad = (n: number): string => String(n).padStart(2, '0');

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The number a value holds, or null (texts holding a decimal number count). */
export function numberOf(value: unknown): number | null {
  const rounded = toFixed(value, 12);
  return rounded === MISSING ? null : rounded;
}

/** The plant id of the entry record (a plant-list row or an alarm's {id, stationId}). */
export function stationIdOf(record: unknown): string {
  if (!isRecord(record)) return '';
  const id = record.stationId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The month and year the history opens on: the phone's local date. */
export function initialDate(now: Date): { month: string; year: string } {
  return {
    month: `${now.getFullYear()}-${pad(now.getMonth() + 1)}`,
    year: String(now.getFullYear()),
  };
}

/** Whether an instant falls on the phone's current calendar day. */
export function isSameDay(time: number, now: Date): boolean {
  if (!Number.isFinite(time)) return false;
  const d = new Date(time);
  return (
    d.getFullYear() === now.getFullYear() &&
    d.getMonth() === now.getMonth() &&
    d.getDate() === now.getDate()
  );
}

// ---------------------------------------------------------------- basic data

export interface BasicInfo {
  stationName: string;
  projectCompany: string;
  agent: string;
  /** installed power, kWp */
  capacity: string;
  gridDate: string;
  address: string;
}

export const emptyInfo = (): BasicInfo => ({
  stationName: NO_FIGURE,
  projectCompany: NO_FIGURE,
  agent: NO_FIGURE,
  capacity: NO_FIGURE,
  gridDate: NO_FIGURE,
  address: NO_FIGURE,
});

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return NO_FIGURE;
}

/** Trimmed, with each run of white space folded into one blank. */
export function foldAddress(value: unknown): string {
  if (typeof value !== 'string') return NO_FIGURE;
  const folded = value.trim().replace(/\s+/g, ' ');
  return folded === '' ? NO_FIGURE : folded;
}

/** The basic rows of the monitor record; null when the reply holds none. */
export function basicInfo(data: unknown): BasicInfo | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  return {
    stationName: text(data.stationName),
    projectCompany: text(data.projectCompany),
    agent: text(data.agent),
    capacity: text(data.capacity),
    gridDate: text(data.gridDate),
    address: foldAddress(data.address),
  };
}

// --------------------------------------------------------------- yields

export interface StoredYields {
  /** kWh without today; null when not a number */
  month: number | null;
  year: number | null;
  total: number | null;
  /** yuan per kWh */
  price: number | null;
  /** the point keys whose live values add up to today's yield */
  day: string[];
}

export const noStoredYields = (): StoredYields => ({
  month: null,
  year: null,
  total: null,
  price: null,
  day: [],
});

/** The stored yields of the reply's `data`; null when it holds no record. */
export function storedYields(data: unknown): StoredYields | null {
  if (!isRecord(data)) return null;
  return {
    month: numberOf(data.month),
    year: numberOf(data.year),
    total: numberOf(data.total),
    price: numberOf(data.price),
    day: Array.isArray(data.day)
      ? data.day.filter((key): key is string => typeof key === 'string')
      : [],
  };
}

/**
 * Today's yield in kWh: null until the first push, "" once pushes came without a value of today
 * for any of the plant's keys.
 */
export type TodayYield = number | '' | null;

/** The latest pushed row of each point key, kept across pushes. */
export type LatestRows = Map<string, PointRow>;

/** Keeps the rows of a push for the wanted keys; a later row of a key replaces the earlier one. */
export function keepLatest(latest: LatestRows, rows: PointRow[], keys: readonly string[]): void {
  const wanted = new Set(keys);
  for (const row of rows) {
    if (Array.isArray(row) && wanted.has(row[0])) latest.set(row[0], row);
  }
}

/**
 * The sum of the latest value of each day key whose time falls on the phone's current day, so a
 * push carrying only some of the keys does not under-count; "" when no key has a value of today.
 */
export function todayYield(latest: LatestRows, keys: readonly string[], now: Date): number | '' {
  let sum: Rounded | '' = '';
  for (const key of new Set(keys)) {
    const row = latest.get(key);
    if (!row || !isSameDay(pointTime(row), now)) continue;
    sum = addToFixed(sum === '' ? 0 : sum, pointValue(row), 6);
  }
  return sum === MISSING ? 0 : sum;
}

export interface ShownFigure {
  value: string;
  unit: string;
}

const withoutTrailingZeros = (value: Big): string =>
  String(Number(value.round(2, Big.roundHalfUp)));

/** Energy: MWh above 1000 kWh, else kWh; 2 decimals at most. */
export function energyText(kWh: number | null): ShownFigure {
  if (kWh === null) return { value: NO_FIGURE, unit: 'kWh' };
  const x = new Big(kWh);
  return kWh > 1000
    ? { value: withoutTrailingZeros(x.div(1000)), unit: 'MWh' }
    : { value: withoutTrailingZeros(x), unit: 'kWh' };
}

/** An amount in yuan: 万元 above 10000, else 元; 2 decimals at most. */
export function amountText(kWh: number | null, price: number | null): ShownFigure {
  if (kWh === null || price === null) return { value: NO_FIGURE, unit: '元' };
  const a = new Big(kWh).times(price);
  return a.gt(10000)
    ? { value: withoutTrailingZeros(a.div(10000)), unit: '万元' }
    : { value: withoutTrailingZeros(a), unit: '元' };
}

export interface YieldFigure {
  energy: ShownFigure;
  amount: ShownFigure;
}

export interface YieldFigures {
  day: YieldFigure;
  month: YieldFigure;
  year: YieldFigure;
  total: YieldFigure;
}

/** The four figures: today's yield and each stored figure plus today's. */
export function yieldFigures(stored: StoredYields, today: TodayYield): YieldFigures {
  const live = today === null ? null : today === '' ? 0 : today;
  const plus = (base: number | null): number | null =>
    base === null || live === null ? null : new Big(base).plus(live).toNumber();
  const figure = (x: number | null): YieldFigure => ({
    energy: energyText(x),
    amount: amountText(x, stored.price),
  });
  return {
    day: figure(live),
    month: figure(plus(stored.month)),
    year: figure(plus(stored.year)),
    total: figure(plus(stored.total)),
  };
}

// ---------------------------------------------------------------- history

/** 0 month, 1 year, 2 total. */
export type HistoryView = 0 | 1 | 2;

export interface HistoryDate {
  /** YYYY-MM */
  month: string;
  /** four digits */
  year: string;
}

export function historyDateTime(view: HistoryView, date: HistoryDate): string {
  return view === 0 ? date.month : view === 1 ? date.year : '';
}

export interface Bars {
  labels: string[];
  values: Rounded[];
}

/** The stored bars of the history rows; null when there are none. */
export function historyBars(rows: unknown, view: HistoryView): Bars | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const bars: Bars = { labels: [], values: [] };
  for (const row of rows) {
    const time = isRecord(row) ? String(row.time ?? '') : '';
    bars.labels.push(view === 0 ? time.slice(8) : view === 1 ? time.slice(5, 7) : time);
    bars.values.push(toFixed(isRecord(row) ? row.value : undefined, 2));
  }
  return bars;
}

/**
 * The bars with today's yield merged in: today's day in the current month, the current month in
 * the current year, the current year in the total view (by its label).
 */
export function mergeToday(
  stored: Bars,
  view: HistoryView,
  date: HistoryDate,
  today: TodayYield,
  now: Date,
): Bars {
  const bars: Bars = { labels: [...stored.labels], values: [...stored.values] };
  const current = initialDate(now);
  const put = (label: string, value: Rounded): void => {
    const at = bars.labels.indexOf(label);
    if (at < 0) {
      bars.labels.push(label);
      bars.values.push(value);
    } else {
      bars.values[at] = value;
    }
  };
  const t = toFixed(today, 2);
  if (view === 0 && date.month === current.month) {
    put(pad(now.getDate()), t);
  } else if (view === 1 && date.year === current.year) {
    const label = pad(now.getMonth() + 1);
    const at = bars.labels.indexOf(label);
    if (at < 0) put(label, t);
    else if (typeof today === 'number' && today > 0) {
      bars.values[at] = addToFixed(bars.values[at], today, 2);
    }
  } else if (view === 2) {
    const at = bars.labels.indexOf(current.year);
    if (at >= 0) bars.values[at] = addToFixed(bars.values[at], today === null ? 0 : today, 2);
  }
  return bars;
}

// ------------------------------------------------------------- power curve

export interface Curve {
  labels: string[];
  values: (Rounded | null)[];
}

/** The curve shown before (or instead of) the plant's: 00:00 to 11:00 without values. */
export const placeholderCurve = (): Curve => ({
  labels: Array.from({ length: 12 }, (_, hour) => `${pad(hour)}:00`),
  values: Array.from({ length: 12 }, () => null),
});

/** The day's five-minute points without the first 60 and the last 48: 05:00 to 19:55. */
export function powerCurve(list: unknown): Curve | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const curve: Curve = { labels: [], values: [] };
  for (const point of list.slice(60, Math.max(60, list.length - 48))) {
    const time = isRecord(point) ? String(point.time ?? '') : '';
    const value = isRecord(point) ? point.value : undefined;
    curve.labels.push(time.slice(11, 16));
    curve.values.push(
      value === null || value === undefined || value === '' ? null : toFixed(value, 2),
    );
  }
  return curve;
}

// -------------------------------------------------------------------- social

export interface SocialFigures {
  C2O: string;
  coal: string;
  tree: string;
}

export const initialSocial = (): SocialFigures => ({ C2O: '0.0', coal: '0.0', tree: '0.0' });

/**
 * CO2 and coal per 10000 kWh, and 10000 kWh per tree, applied to E kWh. A missing E or factor,
 * or a zero tree factor, gives "-".
 */
export function socialFigures(energy: number | null, factors: unknown): SocialFigures {
  const f = isRecord(factors) ? factors : {};
  const e = energy === null ? null : new Big(energy).div(10000);
  const c2o = numberOf(f.C2O);
  const coal = numberOf(f.coal);
  const tree = numberOf(f.tree);
  return {
    C2O: e === null || c2o === null ? NO_FIGURE : withoutTrailingZeros(e.times(c2o)),
    coal: e === null || coal === null ? NO_FIGURE : e.times(coal).toFixed(2, Big.roundHalfUp),
    tree: e === null || tree === null || tree === 0 ? NO_FIGURE : withoutTrailingZeros(e.div(tree)),
  };
}

/** E of the social figures: the stored total plus today's yield once a push has given it. */
export function socialEnergy(total: number | null, today: TodayYield): number | null {
  if (total === null) return null;
  return typeof today === 'number' ? new Big(total).plus(today).toNumber() : total;
}
