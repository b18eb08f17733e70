/** The plant list: status tabs, request body, reply parsing, card rows and their live figures. */
import type { StationListBody } from '@/api/monitor';
import type { PageAsk } from '@/components/searchList';
import { storedTab } from '@/components/statusTabs';
import { pointTime, type PointRow } from '@/static/webSocket/types';
import { addToFixed, safeDivide, toFixed } from '@/utils/number';

/** Plant status: "0" all, "1" normal, "2" connecting, "3" all devices offline, "4" partially offline, "5" not in operation. */
export type StationStatus = '0' | '1' | '2' | '3' | '4' | '5';

/** The counts of the reply's `stat`, spelled as the back end spells them. */
export interface StationStat {
  total: number;
  nomal: number;
  connecting: number;
  allOffline: number;
  partOffline: number;
  ontOperation: number;
}

export interface StationTab {
  status: Exclude<StationStatus, '0'>;
  /** catalogue keys */
  caption: string;
  tip?: string;
  stat: keyof StationStat;
  /** colour of the cards' status bar while this tab is current */
  colour: string;
}

/** The tabs in their order on screen. */
export const STATION_TABS: readonly StationTab[] = [
  {
    status: '5',
    caption: 'workbench.no.operation',
    tip: 'operationTip',
    stat: 'ontOperation',
    colour: '#f5a623',
  },
  { status: '3', caption: 'offline', tip: 'offlineTip', stat: 'allOffline', colour: '#63738c' },
  {
    status: '4',
    caption: 'p-offline',
    tip: 'p-offlineTip',
    stat: 'partOffline',
    colour: '#ed4014',
  },
  {
    status: '2',
    caption: 'workbench.accessing',
    tip: 'accessingTip',
    stat: 'connecting',
    colour: '#19b8eb',
  },
  { status: '1', caption: 'workbench.normal', stat: 'nomal', colour: '#0aedb7' },
];

/** "All Devices Offline", the tab shown while the home tiles never chose one */
export const DEFAULT_TAB = 1;

export function cardColour(tabIndex: number | ''): string {
  return tabIndex === '' ? '#0aedb7' : (STATION_TABS[tabIndex]?.colour ?? '#0aedb7');
}

/** The tab that storage `currentIndex` ({name: tab index}) asks for; tab 1 when it holds none. */
export function tabFromStorage(stored: unknown): number {
  return storedTab(stored, STATION_TABS.length, DEFAULT_TAB);
}

/** A plant row of `queryStationList`, as far as the list reads it. */
export interface StationRow {
  id: string;
  name: string;
  stationCode: string;
  accountNumber: string;
  status: StationStatus;
  alarmNum: number;
  /** installed power, kWp */
  capacity: number | string | null;
  powerPoint: string[] | null;
  egPoint: string[] | null;
  planHour: number | null;
  /** this month's yield, kWh */
  egMonth: number | string | null;
  stationImgStr: string | null;
  stationImgSuffix: string | null;
}

/** "" until the first push of a page load, then a number ("--" only from a broken sum). */
export type LiveFigure = number | '' | '--';

/** The list's row, handed whole to the plant detail, which reads `stationId`. */
export interface StationListItem {
  stationId: string;
  name: string;
  stationCode: string;
  accountNumber: string;
  state: StationStatus;
  alarm: number;
  capacity: number | '--';
  power: LiveFigure;
  powerTime: number | '';
  powerId: string[];
  dayElectric: LiveFigure;
  dayElectricTime: number | '';
  dayElectricId: string[];
  /** "" when nothing of today was yielded, "--" without a usable capacity */
  equivalentTime: number | '' | '--';
  planHour: number | '/';
  monthElectric: number | '--';
  stationImgStr: string;
  stationImgSuffix: string;
}

export type LiveFields = Pick<
  StationListItem,
  'power' | 'powerTime' | 'dayElectric' | 'dayElectricTime' | 'equivalentTime'
>;

const EMPTY_LIVE: LiveFields = {
  power: '',
  powerTime: '',
  dayElectric: '',
  dayElectricTime: '',
  equivalentTime: '',
};

function keyList(keys: unknown): string[] {
  return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
}

export function toStationListItem(row: StationRow): StationListItem {
  return {
    stationId: row.id,
    name: row.name,
    stationCode: row.stationCode,
    accountNumber: row.accountNumber,
    state: row.status,
    alarm: row.alarmNum,
    capacity: toFixed(row.capacity, 3),
    ...EMPTY_LIVE,
    powerId: keyList(row.powerPoint),
    dayElectricId: keyList(row.egPoint),
    planHour: row.planHour ?? '/',
    monthElectric: toFixed(row.egMonth, 2),
    stationImgStr: row.stationImgStr ?? '',
    stationImgSuffix: row.stationImgSuffix ?? '',
  };
}

/** One page of plants, with the point keys of all of them: each plant's power keys, then its day-yield keys. */
export interface StationPage {
  items: StationListItem[];
  total: number;
  stat: StationStat;
  keys: string[];
}

/** Parses a successful reply; null when it lacks `rows` or `stat`, which counts as a failed load. */
export function parseStationReply(data: unknown): StationPage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { rows, total, stat } = data as { rows?: unknown; total?: unknown; stat?: unknown };
  if (!Array.isArray(rows) || typeof stat !== 'object' || stat === null) return null;
  const items = (rows as StationRow[]).map(toStationListItem);
  const counts = stat as Partial<Record<keyof StationStat, unknown>>;
  const count = (field: keyof StationStat): number => Number(counts[field]) || 0;
  return {
    items,
    total: Number(total) || 0,
    stat: {
      total: count('total'),
      nomal: count('nomal'),
      connecting: count('connecting'),
      allOffline: count('allOffline'),
      partOffline: count('partOffline'),
      ontOperation: count('ontOperation'),
    },
    keys: items.flatMap((item) => [...item.powerId, ...item.dayElectricId]),
  };
}

export function queryStationListBody(
  orgId: unknown,
  ask: PageAsk,
  status: StationStatus | '',
): StationListBody {
  return {
    orgId,
    pageNumber: ask.pageIndex,
    pageSize: ask.pageSize,
    keyword: ask.keyword,
    houseHolder: '',
    stationCode: '',
    sort: '',
    sortField: '',
    status,
    province: '',
    city: '',
    area: '',
    from: 'App',
  };
}

/** The device's current local date, as the times it spans: [start, end). */
export interface Day {
  start: number;
  end: number;
}

export function dayOf(now: Date): Day {
  const year = now.getFullYear();
  const month = now.getMonth();
  const date = now.getDate();
  return {
    start: new Date(year, month, date).getTime(),
    end: new Date(year, month, date + 1).getTime(),
  };
}

interface HeldPoint {
  value: number | string;
  time: number;
  /** when the point first arrived: sums run in this order */
  order: number;
}

/**
 * The latest value of every point of one page load. Points outside the page's key list are
 * ignored; a later push replaces a held value and its time.
 */
export class LiveTable {
  private readonly keys: Set<string>;
  private readonly held = new Map<string, HeldPoint>();

  constructor(keys: Iterable<string>) {
    this.keys = new Set(keys);
  }

  /** Takes a push; true when it changed a held value. */
  take(rows: readonly PointRow[]): boolean {
    let changed = false;
    for (const row of rows) {
      if (!Array.isArray(row)) continue;
      const [key, value] = row;
      if (!this.keys.has(key)) continue;
      const order = this.held.get(key)?.order ?? this.held.size;
      this.held.set(key, { value, time: pointTime(row), order });
      changed = true;
    }
    return changed;
  }

  get received(): boolean {
    return this.held.size > 0;
  }

  /** the held points among `keys`, in the order they first arrived */
  pointsOf(keys: readonly string[]): [string, HeldPoint][] {
    const found: [string, HeldPoint][] = [];
    for (const key of new Set(keys)) {
      const point = this.held.get(key);
      if (point) found.push([key, point]);
    }
    return found.sort((a, b) => a[1].order - b[1].order);
  }
}

/** Today's figures of one plant: the sums of its points' values of today. */
export function liveFigures(item: StationListItem, table: LiveTable, today: Day): LiveFields {
  if (!table.received) return EMPTY_LIVE;
  const powerKeys = new Set(item.powerId);
  const dayKeys = new Set(item.dayElectricId);
  let power: LiveFigure = 0;
  let powerTime: number | '' = '';
  let dayElectric: LiveFigure = 0;
  let dayElectricTime: number | '' = '';
  for (const [key, { value, time }] of table.pointsOf([...item.powerId, ...item.dayElectricId])) {
    if (!(time >= today.start && time < today.end)) continue;
    if (powerKeys.has(key)) {
      power = addToFixed(power, value, 2);
      powerTime = time;
    }
    if (dayKeys.has(key)) {
      dayElectric = addToFixed(dayElectric, value, 2);
      dayElectricTime = time;
    }
  }
  return {
    power,
    powerTime,
    dayElectric,
    dayElectricTime,
    equivalentTime: equivalentHours(dayElectric, item.capacity),
  };
}

/** Today's yield per installed kWp; "--" without a usable capacity, "" with no yield of today. */
export function equivalentHours(
  dayElectric: LiveFigure,
  capacity: number | '--',
): number | '' | '--' {
  if (capacity === '--' || capacity === 0) return '--';
  if (dayElectric === '' || dayElectric === '--' || dayElectric === 0) return '';
  return safeDivide(dayElectric, capacity, 2);
}

// a subtype with other characters would add parameters or data of its own to the address
const IMAGE_SUBTYPE = /^[a-z0-9.+-]*$/i;

/** The card picture: the plant's own, or null for the built-in one. */
export function pictureSource(
  item: Pick<StationListItem, 'stationImgStr' | 'stationImgSuffix'>,
): string | null {
  if (!item.stationImgStr || !IMAGE_SUBTYPE.test(item.stationImgSuffix)) return null;
  return `data:image/${item.stationImgSuffix};base64,${item.stationImgStr}`;
}

/** Fixed counts of the tourist rendering's tabs. */
export const TOURIST_COUNTS: readonly number[] = [34, 1, 1, 143, 265];

function demoRow(id: string, figures: Partial<StationListItem>): StationListItem {
  return {
    stationId: id,
    name: `Demo PV Plant ${id.slice(-2)}`,
    stationCode: '',
    accountNumber: '',
    state: '0',
    alarm: 0,
    capacity: '--',
    ...EMPTY_LIVE,
    powerId: [],
    dayElectricId: [],
    planHour: '/',
    monthElectric: '--',
    stationImgStr: '',
    stationImgSuffix: '',
    ...figures,
  };
}

/** The demo rows of each tourist tab. */
export const TOURIST_ROWS: readonly (readonly StationListItem[])[] = [
  [27.25, 22.21, 16.21].map((capacity, i) => demoRow(`demo-0${i + 1}`, { state: '5', capacity })),
  [demoRow('demo-04', { state: '3', capacity: 16.21 })],
  [demoRow('demo-05', { state: '4', capacity: 16.21 })],
  [0, 0, 0, 0].map((capacity, i) => demoRow(`demo-0${i + 6}`, { state: '2', capacity })),
  [
    [52.5, 1.21, 19.37, 37.25],
    [83.5, 3.21, 14.37, 27.25],
    [53.7, 1.71, 9.37, 31.25],
  ].map(([dayElectric, equivalentTime, power, capacity], i) =>
    demoRow(`demo-${10 + i}`, { state: '1', dayElectric, equivalentTime, power, capacity }),
  ),
];
