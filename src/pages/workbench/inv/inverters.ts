/** The inverter list: state tabs, request body, reply parsing, rows and their live values. */
import type { InverterRecord } from '@/api/equipment';
import type { PageAsk } from '@/components/searchList';
import { storedTab } from '@/components/statusTabs';
import { dayOf, type Day } from '@/pages/workbench/stations/stations';
import { pointTime, type PointRow } from '@/static/webSocket/types';
import { toFixedText } from '@/utils/number';
import type { InverterRef } from './inverterRef';

/** Inverter states of the list filter: "1" normal, "2" no yield, "3" off-communication, "5" not in operation, "0" all. */
export type InverterStatus = '0' | '1' | '2' | '3' | '5';

/** The state counts of the list reply, spelled as the back end spells them. */
export type InverterCountField = 'break' | 'notElectricity' | 'noInOperation' | 'normal';

export interface InverterTab {
  status: Exclude<InverterStatus, '0'>;
  /** catalogue keys */
  caption: string;
  tip?: string;
  count: InverterCountField;
  colour: string;
}

/** The tabs in their order on screen, which is not the code order. */
export const INVERTER_TABS: readonly InverterTab[] = [
  {
    status: '3',
    caption: 'Inverter.offLine',
    tip: 'InverterOffLineTip',
    count: 'break',
    colour: '#95A1B5',
  },
  {
    status: '2',
    caption: 'Inverter.awaiting',
    tip: 'InverterAwaitingTip',
    count: 'notElectricity',
    colour: '#FF6472',
  },
  {
    status: '5',
    caption: 'Inverter.noOperation',
    tip: 'InverterNoOperationTip',
    count: 'noInOperation',
    colour: '#FFAB0D',
  },
  { status: '1', caption: 'Inverter.normal', count: 'normal', colour: '#36cfc9' },
];

/** "No yield", the tab shown while the home tiles never chose one. */
export const DEFAULT_TAB = 1;

/** The tab that storage `currentInv` ({name: tab index}) asks for; tab 1 when it holds none. */
export function tabFromStorage(stored: unknown): number {
  return storedTab(stored, INVERTER_TABS.length, DEFAULT_TAB);
}

/** A live value of a row: "-" until a value of today arrives. */
export interface LivePoint {
  name: string;
  /** the point key; "" when the inverter has no such point */
  id: string;
  value: number | string;
}

/** One listed row; handed whole to the inverter detail as its `InverterRef`. */
export interface InverterItem extends InverterRef {
  code: string;
  stationName: string;
  iniTime: unknown;
  dealer: unknown;
  power: LivePoint;
  day: LivePoint;
}

/** The role-to-key record of `measuringPoint`; empty for "{}", nothing or anything else. */
export function measuringPoints(value: unknown): Record<string, string> {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return {};
    }
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return {};
  const points: Record<string, string> = {};
  for (const [role, key] of Object.entries(record as Record<string, unknown>)) {
    if ((typeof key === 'string' && key !== '') || typeof key === 'number')
      points[role] = String(key);
  }
  return points;
}

function livePoint(name: string, key: string | undefined): LivePoint {
  return key === undefined ? { name: '', id: '', value: '-' } : { name, id: key, value: '-' };
}

export function toInverterItem(record: InverterRecord): InverterItem {
  const points = measuringPoints(record.measuringPoint);
  return {
    id: record.id ?? '',
    code: record.code ?? '',
    stationId: record.stationId ?? '',
    stationName: record.stationName ?? '',
    iniTime: record.iniTime,
    dealer: record.dealer,
    power: livePoint('power', points.power),
    day: livePoint('powerGeneration', points.powerGeneration),
  };
}

/** One page of inverters with the state counts and the point keys of every role of every row. */
export interface InverterPage {
  items: InverterItem[];
  total: number;
  counts: Record<InverterCountField, number | string | ''>;
  keys: string[];
}

export function parseInverterPage(data: {
  rows?: { records?: InverterRecord[]; total?: number } | undefined;
  break?: number | string | undefined;
  notElectricity?: number | string | undefined;
  noInOperation?: number | string | undefined;
  normal?: number | string | undefined;
}): InverterPage {
  const records = data.rows?.records ?? [];
  return {
    items: records.map(toInverterItem),
    total: data.rows?.total ?? 0,
    counts: {
      break: data.break ?? '',
      notElectricity: data.notElectricity ?? '',
      noInOperation: data.noInOperation ?? '',
      normal: data.normal ?? '',
    },
    keys: records.flatMap((record) => Object.values(measuringPoints(record.measuringPoint))),
  };
}

export function invMonitoringBody(
  orgId: unknown,
  ask: PageAsk,
  status: InverterStatus,
): Record<string, unknown> {
  return {
    area: '',
    city: '',
    orgId,
    province: '',
    status,
    pageNumber: ask.pageIndex,
    pageSize: ask.pageSize,
    keyword: ask.keyword,
  };
}

export { dayOf, type Day };

/**
 * The latest value of today of every point key, whichever page listed it. Values stamped with
 * another day are ignored; a value that does not read as a number is kept as it came (it shows "-").
 */
export class TodayValues {
  private readonly values = new Map<string, number | string>();

  /** Takes a push; true when it changed a held value. */
  take(rows: readonly PointRow[], today: Day): boolean {
    let changed = false;
    for (const row of rows) {
      if (!Array.isArray(row) || typeof row[0] !== 'string') continue;
      const time = pointTime(row);
      if (!(time >= today.start && time < today.end)) continue;
      const value = liveNumber(row[1]);
      if (this.values.get(row[0]) !== value) {
        this.values.set(row[0], value);
        changed = true;
      }
    }
    return changed;
  }

  get(key: string): number | string {
    return key === '' ? '-' : (this.values.get(key) ?? '-');
  }

  clear(): void {
    this.values.clear();
  }
}

/** A pushed value read as a number; one that does not read as a number stays "-". */
function liveNumber(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '-';
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : '-';
  }
  return '-';
}

/** A live value as the card shows it: two decimals, or a single hyphen. */
export function shownValue(value: unknown): string {
  return toFixedText(typeof value === 'number' ? value : null, 2) ?? '-';
}

/** A row with its live values of the moment. */
export function withLive(item: InverterItem, values: TodayValues): InverterItem {
  return {
    ...item,
    power: { ...item.power, value: values.get(item.power.id) },
    day: { ...item.day, value: values.get(item.day.id) },
  };
}

function demoRow(
  id: string,
  code: string,
  stationName: string,
  power: string,
  day: string,
): InverterItem {
  return {
    id,
    code,
    stationId: '',
    stationName,
    iniTime: '',
    dealer: '',
    power: { name: 'power', id: '', value: power },
    day: { name: 'powerGeneration', id: '', value: day },
  };
}

/** The demo rows of each tourist tab, held as texts and shown as they stand. */
export const TOURIST_ROWS: readonly (readonly InverterItem[])[] = [
  [
    demoRow('demo-inv-01', '60501221010023456', 'Demo PV Plant 01', '0.00', '12.46'),
    demoRow('demo-inv-02', '1010121211170067', 'Demo PV Plant 02', '0.00', '8.91'),
    demoRow('demo-inv-03', '6010022061801123', 'Demo PV Plant 03', '0.00', '20.37'),
  ],
  [
    demoRow('demo-inv-04', '3050122111005289', 'Demo PV Plant 04', '0.00', '0.00'),
    demoRow('demo-inv-05', '202208150020000317', 'Demo PV Plant 05', '0.00', '0.00'),
  ],
  [
    demoRow('demo-inv-06', '6020122101002001', 'Demo PV Plant 06', '0.00', '0.00'),
    demoRow('demo-inv-07', '1010121211170081', '', '0.00', '0.00'),
    demoRow('demo-inv-08', '6010022061877345', 'Demo PV Plant 08', '0.00', '0.00'),
  ],
  [demoRow('demo-inv-09', '6050122101008812', 'Demo PV Plant 09', '18.24', '63.52')],
];
