/** The home tab's status card: the plant and inverter counts, their captions and rows. */
import { figureValue } from '@/utils/figure';
import { NO_FIGURE } from './workbench';

export interface StationCounts {
  nomal: unknown;
  connecting: unknown;
  ontOperation: unknown;
  allOffline: unknown;
  partOffline: unknown;
  total: unknown;
}

export interface InverterCounts {
  normal: unknown;
  notElectricity: unknown;
  notPut: unknown;
  breakoff: unknown;
}

export const noStationCounts = (): StationCounts => ({
  nomal: 0,
  connecting: 0,
  ontOperation: 0,
  allOffline: 0,
  partOffline: 0,
  total: 0,
});

export const noInverterCounts = (): InverterCounts => ({
  normal: 0,
  notElectricity: 0,
  notPut: 0,
  breakoff: 0,
});

/** A count as a row shows it: "-" when it is not a number. */
export function countShown(value: unknown): string {
  const n = figureValue(value);
  return n === null ? NO_FIGURE : String(n);
}

const countOf = (value: unknown): number => figureValue(value) ?? 0;

export function stationCaption(text: string, stat: StationCounts): string {
  return `${text}(${countOf(stat.total)})`;
}

/** The inverter total; a missing count adds as 0. */
export function inverterCaption(text: string, counts: Partial<InverterCounts> | null): string {
  if (!counts) return `${text}(0)`;
  const total =
    countOf(counts.breakoff) +
    countOf(counts.notElectricity) +
    countOf(counts.normal) +
    countOf(counts.notPut);
  return `${text}(${total})`;
}

/** An object with at least one field (a reply's `data` that carries something). */
export function hasFields(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

export interface StatusRow {
  /** catalogue key of the label */
  label: string;
  glyph: string;
  color: string;
  tint: string;
  /** the count field of `station` or `inv` */
  field: string;
  /** the tab of the list page that shows this status */
  tab: number;
}

export const STATION_ROWS: readonly StatusRow[] = [
  {
    label: 'workbench.normal',
    glyph: 'icon-wifi',
    color: '#2d6bf4',
    tint: '#e3ecff',
    field: 'nomal',
    tab: 4,
  },
  {
    label: 'workbench.accessing',
    glyph: 'icon-shebei',
    color: '#ff990b',
    tint: '#fff4d0',
    field: 'connecting',
    tab: 3,
  },
  {
    label: 'workbench.no.operation',
    glyph: 'icon-weitouyun',
    color: '#ff990b',
    tint: '#fff4d0',
    field: 'ontOperation',
    tab: 0,
  },
  {
    label: 'workbench.Offline',
    glyph: 'icon-tongxunzhongduan',
    color: '#b4bdd0',
    tint: '#e1e9f9',
    field: 'allOffline',
    tab: 1,
  },
  {
    label: 'workbench.partially.offline',
    glyph: 'icon-tongxunzhongduan',
    color: '#ff7118',
    tint: '#ffe7d7',
    field: 'partOffline',
    tab: 2,
  },
];

export const INVERTER_ROWS: readonly StatusRow[] = [
  {
    label: 'workbench.normal',
    glyph: 'icon-wifi',
    color: '#2d6bf4',
    tint: '#e3ecff',
    field: 'normal',
    tab: 3,
  },
  {
    label: 'workbench.awaiting',
    glyph: 'icon-xingzhuangjiehe',
    color: '#ff990b',
    tint: '#fff4d0',
    field: 'notElectricity',
    tab: 1,
  },
  {
    label: 'workbench.no.operation',
    glyph: 'icon-weitouyun',
    color: '#ff990b',
    tint: '#fff4d0',
    field: 'notPut',
    tab: 2,
  },
  {
    label: 'workbench.off.line',
    glyph: 'icon-tongxunzhongduan',
    color: '#b4bdd0',
    tint: '#e1e9f9',
    field: 'breakoff',
    tab: 0,
  },
];

/** The rows of the status card's chosen segment: 0 plants, else inverters. */
export const statusRowsOf = (current: number): readonly StatusRow[] =>
  current === 0 ? STATION_ROWS : INVERTER_ROWS;
