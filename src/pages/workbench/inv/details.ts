/** The inverter detail: point placement, the push receiver's rules, table captions, badge and times. */
import type { InverterPoint } from '@/api/equipment';
import { pointTime, type PointRow } from '@/static/webSocket/types';
import { toFixed } from '@/utils/number';

/** `runState` of the base data: "1" off-communication, "2" normal, "3" no yield, else not in operation. */
export type InverterRunState = '1' | '2' | '3';

export interface RunStateBadge {
  /** catalogue key */
  text: string;
  colour: string;
}

const BADGES: Record<InverterRunState, RunStateBadge> = {
  '1': { text: 'Inverter.offline', colour: '#95A1B5' },
  '2': { text: 'Inverter.normalEle', colour: '#36cfc9' },
  '3': { text: 'Inverter.awaiting', colour: '#FF6472' },
};
const NO_OPERATION: RunStateBadge = { text: 'Inverter.noOperation', colour: '#FFAB0D' };

export function runStateBadge(state: unknown): RunStateBadge {
  return typeof state === 'string' && state in BADGES
    ? BADGES[state as InverterRunState]
    : NO_OPERATION;
}

/** The page's copy of a catalogue entry; `value` is what the row shows, "--" until a push. */
export interface PointItem {
  id: string;
  name: string;
  unit: string;
  enumType: unknown;
  enumVal: { value?: unknown; name?: unknown }[];
  fractionalPart: unknown;
  value: unknown;
}

/** A row of a shown table; the cells are absent until a value is known. */
export interface VoltageCurrentRow {
  name: string;
  voltage?: unknown;
  electric?: unknown;
}

export interface PlacedPoints {
  overview: PointItem[];
  MPPTlist: PointItem[];
  PVlist: PointItem[];
  JLlist: PointItem[];
  /** every key, in reply order */
  keys: string[];
}

/** Overview rows pinned to the top, in this order. */
const PINNED = ['实时功率', '日发电量', '电网频率', '功率因数'] as const;
const PHASES = ['A相', 'B相', 'C相'];
const CURRENT_ENDINGS = ['电流', 'Current'];
const VOLTAGE_ENDINGS = ['电压', 'Voltage'];
export const DAY_YIELD = '日发电量';
export const SAMPLING_TIME = '采样时间';

const endsWithOne = (name: string, endings: readonly string[]): boolean =>
  endings.some((ending) => name.endsWith(ending));

function isPhasePoint(name: string): boolean {
  return (
    PHASES.some((phase) => name.startsWith(phase)) &&
    endsWithOne(name, [...CURRENT_ENDINGS, ...VOLTAGE_ENDINGS])
  );
}

function pointItem(point: InverterPoint): PointItem {
  return {
    id: point.equiPoint ?? '',
    name: point.name ?? '',
    unit: point.unit ?? '',
    enumType: point.enumType,
    enumVal: point.enumVal ?? [],
    fractionalPart: point.fractionalPart,
    value: '--',
  };
}

/** Each point in the first place whose rule it meets; names are compared exactly as sent. */
export function placePoints(points: readonly InverterPoint[]): PlacedPoints {
  const placed: PlacedPoints = { overview: [], MPPTlist: [], PVlist: [], JLlist: [], keys: [] };
  const slots = new Map<string, PointItem>();
  for (const point of points) {
    const entry = pointItem(point);
    placed.keys.push(entry.id);
    if (entry.name.startsWith('MPPT')) placed.MPPTlist.push(entry);
    else if (entry.name.startsWith('PV')) placed.PVlist.push(entry);
    else if (isPhasePoint(entry.name)) placed.JLlist.push(entry);
    else if ((PINNED as readonly string[]).includes(entry.name)) slots.set(entry.name, entry);
    else placed.overview.push(entry);
  }
  const pinned = PINNED.flatMap((name) => slots.get(name) ?? []);
  placed.overview = [...pinned, ...placed.overview];
  return placed;
}

/** Whether a flag of the catalogue is set: non-zero and non-empty. */
export function isSet(flag: unknown): boolean {
  return (
    flag !== undefined &&
    flag !== null &&
    flag !== '' &&
    flag !== 0 &&
    flag !== '0' &&
    flag !== false
  );
}

function sameCode(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  const textA = String(a).trim();
  const textB = String(b).trim();
  if (textA === textB) return true;
  // a number and its decimal text count as equal
  return textA !== '' && textB !== '' && Number(textA) === Number(textB);
}

/** The text of an enum point's code (the last entry that matches); undefined when none matches. */
export function translated(entry: PointItem, value: unknown): { value: unknown } | undefined {
  if (!isSet(entry.enumType) || entry.enumVal.length === 0) return { value };
  let found: { value: unknown } | undefined;
  for (const option of entry.enumVal) {
    if (sameCode(option.value, value)) found = { value: option.name };
  }
  return found;
}

/** What an overview row shows for a pushed value (already translated). */
export function overviewValue(entry: PointItem, value: unknown, locale: string): unknown {
  if (entry.name === SAMPLING_TIME) {
    const time =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
    return Number.isFinite(time) ? getRightTime(time, locale) : '--';
  }
  if (isSet(entry.fractionalPart)) {
    // "" and null read as 0 here, so they show "--" with the unit; other texts show as they came
    return Number.isFinite(Number(value)) ? `${toFixed(value, 2)} ${entry.unit}` : value;
  }
  return value;
}

export interface PushOutcome {
  /** today's live yield as it came, when the push carried the day-yield point */
  dayCurrentValue?: unknown;
  /** the newest time of the push's rows */
  newest?: number;
}

/**
 * Applies one push to the overview and the raw tables (in place). Pushed times are not judged:
 * every row is applied, whatever its date.
 */
export function applyPush(
  placed: PlacedPoints,
  rows: readonly PointRow[],
  locale: string,
): PushOutcome {
  const outcome: PushOutcome = {};
  const byKey = new Map<string, unknown>();
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    byKey.set(String(row[0]), row[1]);
    const time = pointTime(row);
    if (Number.isFinite(time) && (outcome.newest === undefined || time > outcome.newest)) {
      outcome.newest = time;
    }
  }
  if (byKey.size === 0) return outcome;
  for (const entry of placed.overview) {
    if (!byKey.has(entry.id)) continue;
    const taken = translated(entry, byKey.get(entry.id));
    if (!taken) continue;
    if (entry.name === DAY_YIELD && isSet(entry.fractionalPart)) {
      outcome.dayCurrentValue = taken.value;
    }
    entry.value = overviewValue(entry, taken.value, locale);
  }
  // every table, also one of a single point
  for (const list of [placed.MPPTlist, placed.PVlist, placed.JLlist]) {
    for (const entry of list) {
      if (!byKey.has(entry.id)) continue;
      const taken = translated(entry, byKey.get(entry.id));
      if (taken) entry.value = toFixed(taken.value, 2);
    }
  }
  return outcome;
}

/** The row caption of a table entry: the first "电流", "电压", "Current" and "Voltage" taken out. */
export function captionOf(name: string): string {
  let caption = name;
  for (const word of ['电流', '电压', 'Current', 'Voltage']) caption = caption.replace(word, '');
  return caption;
}

/** The texts of the heading row and the phase captions, in the current language. */
export interface TableTexts {
  voltage: string;
  current: string;
  phases: Record<string, string>;
}

export function headingRow(texts: TableTexts): VoltageCurrentRow {
  return { name: ' ', voltage: `${texts.voltage}(V)`, electric: `${texts.current}(A)` };
}

/** The shown table of a raw list: the heading row, then one row per caption. */
export function buildTable(
  list: readonly PointItem[],
  texts: TableTexts,
  ac = false,
): VoltageCurrentRow[] {
  const rows: VoltageCurrentRow[] = [];
  const byCaption = new Map<string, VoltageCurrentRow>();
  for (const entry of list) {
    let caption = captionOf(entry.name);
    if (ac && caption in texts.phases) caption = texts.phases[caption]!;
    const current = endsWithOne(entry.name, CURRENT_ENDINGS);
    const voltage = endsWithOne(entry.name, VOLTAGE_ENDINGS);
    if (!current && !voltage) {
      rows.push({ name: caption, voltage: '--', electric: '--' });
      continue;
    }
    let row = byCaption.get(caption);
    if (!row) {
      row = { name: caption };
      byCaption.set(caption, row);
      rows.push(row);
    }
    if (current) row.electric = entry.value;
    else row.voltage = entry.value;
  }
  return [headingRow(texts), ...rows];
}

/** A table cell: its value when present, 0 included; "--" otherwise. */
export function cellText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value);
}

const pad = (n: number): string => String(n).padStart(2, '0');

function dateOf(value: unknown): Date | null {
  let date: Date;
  if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(
      value.trim(),
    );
    date = match
      ? new Date(
          Number(match[1]),
          Number(match[2]) - 1,
          Number(match[3]),
          Number(match[4] ?? 0),
          Number(match[5] ?? 0),
          Number(match[6] ?? 0),
        )
      : new Date(value);
  } else if (value instanceof Date) date = value;
  else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local time with the year first in "zh-Hans" and the month first in every other locale; "--" for no date. */
export function getRightTime(value: unknown, locale: string): string {
  const date = dateOf(value);
  if (!date) return '--';
  const day = [pad(date.getMonth() + 1), pad(date.getDate())];
  const ymd = locale === 'zh-Hans' ? [date.getFullYear(), ...day] : [...day, date.getFullYear()];
  return `${ymd.join('-')} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export type TimeForm = 'YMDHMS' | 'YMD' | 'YM' | 'Y';

/** The date texts the trend card compares with today, in local time. */
export function transTime(value: unknown, form: string): string | number | undefined {
  const date = dateOf(value);
  if (!date) return undefined;
  const ymd = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  switch (form) {
    case 'YMDHMS':
      return `${ymd} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
    case 'YMD':
      return ymd;
    case 'YM':
      return ymd.slice(0, 7);
    case 'Y':
      return date.getFullYear();
    default:
      return undefined;
  }
}
