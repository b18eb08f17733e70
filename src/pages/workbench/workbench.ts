import Big from 'big.js';
import type { ChartData } from '@/components/charts';
import { figureValue } from '@/utils/figure';
import { toFixed, type Rounded } from '@/utils/number';
import type { Shown } from '@/components/workbench/shown';

/** The app's own version, built in; the back end publishes the newest one. */
export const APP_VERSION = '1.5.17';

/** What a card shows for a figure that has not arrived or is not a number. */
export const NO_FIGURE = '-';

/** A page field holding a figure: a number once known, the placeholder "-" before. */
export type Figure = number | string;

export type { Shown };

/** A chart's data: the x labels and one unnamed series of values ("--" where one is missing). */
export const emptyChart = (): ChartData => ({ categories: [], series: [{ name: '', data: [] }] });

const fixed2 = (value: number, divisor = 1): string => new Big(value).div(divisor).toFixed(2);

/** Energy in kWh: MWh only above 1000. */
export function energyFigure(value: unknown): Shown {
  const n = figureValue(value);
  if (n === null) return { value: NO_FIGURE, unit: 'kWh' };
  return n > 1000 ? { value: fixed2(n, 1000), unit: 'MWh' } : { value: fixed2(n), unit: 'kWh' };
}

/** Installed power in kWp: MWp from 1000 on. */
export function installedFigure(value: unknown): Shown {
  const n = figureValue(value);
  if (n === null) return { value: NO_FIGURE, unit: 'kWp' };
  return n >= 1000 ? { value: fixed2(n, 1000), unit: 'MWp' } : { value: fixed2(n), unit: 'kWp' };
}

/** Revenue in yuan: 万元 only above 10000. */
export function revenueFigure(value: unknown): Shown {
  const n = figureValue(value);
  if (n === null) return { value: NO_FIGURE, unit: '元' };
  return n > 10000 ? { value: fixed2(n, 10000), unit: '万元' } : { value: fixed2(n), unit: '元' };
}

/** A stored figure plus today's: missing while either part is. */
export function sumFigure(stored: unknown, today: unknown): Figure {
  const a = figureValue(stored);
  const b = figureValue(today);
  if (a === null || b === null) return NO_FIGURE;
  return new Big(a).plus(b).toNumber();
}

/** Social contribution, shown in its larger unit above the threshold, else as stored. */
export function socialFigure(kind: 'tree' | 'C2O' | 'coal', text: string): Shown {
  const n = figureValue(text);
  if (kind === 'tree') {
    return n !== null && n > 1000
      ? { value: fixed2(n, 1000), unit: '千棵树' }
      : { value: text, unit: '棵树' };
  }
  return n !== null && n > 10000
    ? { value: fixed2(n, 10000), unit: '万吨' }
    : { value: text, unit: '吨' };
}

export interface SocialContribution {
  C2O: string;
  coal: string;
  tree: string;
}

/**
 * CO2 and coal per 10000 kWh, and 10000 kWh per tree, applied to the all-time yield with today's.
 * A zero or missing factor, or no yield to apply it to, gives "-".
 */
export function socialContribution(
  totCapacity: unknown,
  capacity: unknown,
  factors: { C2O?: unknown; coal?: unknown; tree?: unknown },
): SocialContribution {
  const total = sumFigure(totCapacity, capacity);
  const energy = typeof total === 'number' ? new Big(total).div(10000) : null;
  const apply = (factor: unknown, divide: boolean): string => {
    const f = figureValue(factor);
    if (energy === null || f === null || f === 0) return NO_FIGURE;
    return (divide ? energy.div(f) : energy.times(f)).toFixed(2);
  };
  return {
    C2O: apply(factors.C2O, false),
    coal: apply(factors.coal, false),
    tree: apply(factors.tree, true),
  };
}

/** Live AC power: MW from 1000 kW on, up to 4 decimals; kW up to 2. */
export function powerFromPush(value: unknown): { power: Rounded; powerunit: 'kW' | 'MW' } {
  const n = figureValue(value);
  if (n !== null && n >= 1000) {
    return { power: toFixed(new Big(n).div(1000).toString(), 4), powerunit: 'MW' };
  }
  return { power: toFixed(value, 2), powerunit: 'kW' };
}

/** The point keys of the topic workbench, in the order day yield, AC power, income. */
export function workbenchKeys(orgId: string): [string, string, string] {
  return [`INV_EG_DAY-${orgId}`, `INV_P_AC-${orgId}`, `INCOME-${orgId}`];
}

/** A pushed row as the live feed delivers it: point key, value, time. */
export type LiveRow = readonly [key: string, value: unknown, ...rest: unknown[]];

export interface WorkbenchPatch {
  capacity?: number;
  power?: Rounded;
  powerunit?: 'kW' | 'MW';
  profit?: number;
}

/** What a push of the topic workbench changes, row by row; other keys are ignored. */
export function workbenchPatch(rows: LiveRow[], orgId: string): WorkbenchPatch {
  const [dayKey, powerKey, incomeKey] = workbenchKeys(orgId);
  const patch: WorkbenchPatch = {};
  for (const [key, value] of rows) {
    if (key === dayKey) patch.capacity = Number(value);
    else if (key === powerKey) Object.assign(patch, powerFromPush(value));
    else if (key === incomeKey) patch.profit = Number(value);
  }
  return patch;
}

/** A plant row of the end owner: its day-yield keys and its price per kWh. */
export interface TerminalPlant {
  day?: unknown;
  price?: unknown;
}

const dayKeysOf = (plant: TerminalPlant): string[] =>
  Array.isArray(plant.day) ? plant.day.map(String) : [];

/** Every plant's day keys, in row order. */
export function terminalKeys(plants: TerminalPlant[]): string[] {
  return plants.flatMap(dayKeysOf);
}

/**
 * The end owner's today figures from the latest value of each key. A key that has not been pushed
 * yet makes both sums missing (NaN), which the cards show as "-".
 */
export function terminalSums(
  plants: TerminalPlant[],
  latest: ReadonlyMap<string, number>,
): { capacity: number; profit: number } {
  let capacity = new Big(0);
  let profit = new Big(0);
  let complete = true;
  let priced = true;
  for (const plant of plants) {
    let plantYield = new Big(0);
    for (const key of dayKeysOf(plant)) {
      const value = latest.get(key);
      if (value === undefined || !Number.isFinite(value)) complete = false;
      else plantYield = plantYield.plus(value);
    }
    capacity = capacity.plus(plantYield);
    const price = figureValue(plant.price);
    if (price === null) priced = false;
    else profit = profit.plus(plantYield.times(price));
  }
  return {
    capacity: complete ? capacity.toNumber() : NaN,
    profit: complete && priced ? profit.toNumber() : NaN,
  };
}

/** Keeps the latest value of each of the wanted keys. */
export function rememberRows(
  latest: Map<string, number>,
  rows: LiveRow[],
  keys: readonly string[],
): void {
  const wanted = new Set(keys);
  for (const [key, value] of rows) if (wanted.has(key)) latest.set(key, Number(value));
}

/** 1 when the published version is newer, -1 when older, 0 when equal; a non-number part is 0. */
export function versionCompare(published: string, own: string): -1 | 0 | 1 {
  const parts = (text: string): number[] => text.split('.').map(Number);
  const a = parts(published);
  const b = parts(own);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = Number.isFinite(a[i]) ? a[i]! : 0;
    const y = Number.isFinite(b[i]) ? b[i]! : 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

export function updatePromptTexts(locale: string): { title: string; content: string } {
  return locale === 'zh-Hans'
    ? { title: '更新提示', content: 'App有版本更新，请移步应用商店更新。' }
    : {
        title: 'UpdatePrompt',
        content:
          'The new version of the mini program is ready. Do you want to restart the mini program for updates?',
      };
}

/** The app's store page for the operating system, or null where there is none to open. */
export function storeUrl(
  platform: string,
  store: { androidPackage: string; appStoreId: string },
): string | null {
  if (platform === 'android' && store.androidPackage) {
    return `market://details?id=${encodeURIComponent(store.androidPackage)}`;
  }
  if (platform === 'ios' && store.appStoreId) {
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(store.appStoreId)}`;
  }
  return null;
}

export interface StoredFigures {
  monthCapacity: number;
  yearCapacity: number;
  totCapacity: number;
  monthProfit: number;
  yearProfit: number;
  totalProfit: number;
}

/** The six stored figures of a reply's `data`, each as a number. */
export function storedFigures(data: Record<string, unknown>): StoredFigures {
  return {
    monthCapacity: Number(data.monthValue),
    yearCapacity: Number(data.yearValue),
    totCapacity: Number(data.totalValue),
    monthProfit: Number(data.monthProfit),
    yearProfit: Number(data.yearProfit),
    totalProfit: Number(data.totalProfit),
  };
}

export interface YieldTile {
  /** catalogue key of the title */
  title: string;
  energy: Shown;
  revenue: Shown;
}

/** The four yield tiles: today, and the stored month, year and total with today added. */
export function yieldTiles(
  f: Record<keyof StoredFigures | 'capacity' | 'profit', unknown>,
): YieldTile[] {
  return [
    {
      title: 'workbench.daily.yield',
      energy: energyFigure(f.capacity),
      revenue: revenueFigure(f.profit),
    },
    {
      title: 'workbench.month.yield',
      energy: energyFigure(sumFigure(f.monthCapacity, f.capacity)),
      revenue: revenueFigure(sumFigure(f.monthProfit, f.profit)),
    },
    {
      title: 'workbench.year.yield',
      energy: energyFigure(sumFigure(f.yearCapacity, f.capacity)),
      revenue: revenueFigure(sumFigure(f.yearProfit, f.profit)),
    },
    {
      title: 'workbench.total.yield',
      energy: energyFigure(sumFigure(f.totCapacity, f.capacity)),
      revenue: revenueFigure(sumFigure(f.totalProfit, f.profit)),
    },
  ];
}
