/** The plant detail's device and alarm tabs: request bodies, cards, chips and live values. */
import type { AlarmPageBody } from '@/api/alarm';
import {
  UNCONFIRMED,
  alarmListItem,
  type AlarmListItem,
  type Translate,
} from '@/pages/workbench/alarm/alarms';
import { pointValue, type PointRow } from '@/static/webSocket/types';
import { toFixed } from '@/utils/number';
import type { InverterRef } from '@/pages/workbench/inv/inverterRef';

export type { InverterRef };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Only the first page of each tab is listed. */
export const TAB_PAGE_SIZE = 20;

/** A live value of a device card: "-" until a push brings one. */
export interface LivePoint {
  name: 'power' | 'powerGeneration';
  /** the point key */
  id: string;
  value: number | '-';
}

/** A device card; handed whole, live values included, to the inverter detail. */
export interface InverterListItem extends InverterRef {
  code: string;
  /** the row's `pv_runState`, an inverter status code */
  tabIndexs: string;
  stationName: string;
  power: LivePoint;
  day: LivePoint;
  EgPoint: string;
}

export function equiRequestBody(orgId: string, keyword: string): Record<string, unknown> {
  return {
    area: '',
    city: '',
    orgId,
    province: '',
    status: '0',
    pageNumber: 1,
    pageSize: TAB_PAGE_SIZE,
    keyword,
  };
}

/** The device cards of the reply's rows, in reply order. */
export function inverterItems(
  rows: unknown,
  stationId: string,
  stationName: string,
): InverterListItem[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).map((row) => ({
    id: idText(row.id),
    code: idText(row.code),
    stationId,
    tabIndexs: idText(row.pv_runState),
    stationName,
    power: { name: 'power', id: idText(row.PowerPoint), value: '-' },
    day: { name: 'powerGeneration', id: idText(row.EgPoint), value: '-' },
    EgPoint: idText(row.EgPoint),
  }));
}

/** Each card's power key, then its day-yield key. */
export function inverterKeys(items: readonly InverterListItem[]): string[] {
  return items.flatMap((item) => [item.power.id, item.day.id]);
}

/** Takes the pushed values of the cards' keys, whatever their time. */
export function applyInverterPush(items: InverterListItem[], rows: PointRow[]): void {
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    for (const item of items) {
      if (row[0] === item.power.id) item.power.value = liveNumber(row);
      if (row[0] === item.day.id) item.day.value = liveNumber(row);
    }
  }
}

function liveNumber(row: PointRow): number | '-' {
  const value = pointValue(row);
  return Number.isFinite(value) ? value : '-';
}

/** A live value with exactly 2 decimals, "-" while it is not a number. */
export function liveText(value: number | '-'): string {
  const rounded = toFixed(value, 2);
  return typeof rounded === 'number' ? rounded.toFixed(2) : '-';
}

export interface Chip {
  /** catalogue key */
  caption: string;
  colour: string;
}

export function inverterChip(state: string): Chip {
  switch (state) {
    case '3':
      return { caption: 'workbench.off.line', colour: '#95A1B5' };
    case '1':
      return { caption: 'normal', colour: '#36cfc9' };
    case '2':
      return { caption: 'workbench.awaiting', colour: '#FF6472' };
    default:
      return { caption: 'workbench.no.operation', colour: '#FFAB0D' };
  }
}

export function alarmRequestBody(stationId: string): AlarmPageBody {
  return { alarmStatus: UNCONFIRMED, pageNumber: 1, pageSize: TAB_PAGE_SIZE, stationId };
}

/** The alarm cards of the reply's list, in reply order, as the alarm lists show them. */
export function alarmCards(list: unknown, t: Translate, locale: string): AlarmListItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((row) => alarmListItem(row, t, locale));
}
