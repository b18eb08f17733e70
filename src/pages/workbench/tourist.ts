/*
 * Builds display data once at module load: summary figures, four yield tiles and four chart
 * definitions. A small factory gives the tiles their units, while generated labels and a repeated
 * run of values fill the longer charts. Tiles and charts both run day, month, year, total, so
 * their order has to change together. The values are already scaled to their units and skip the
 * conversion that live figures go through.
 */
import type { YieldTile } from './workbench';

/** The fixed figures and charts of the demo mode; nothing here is requested or live. */

export const TOURIST_FIGURES = {
  power: { value: '6.2334', unit: 'MW' },
  equipment: { value: '46.74', unit: 'MW' },
  station: {
    nomal: 1142,
    connecting: 24,
    ontOperation: 161,
    allOffline: 64,
    partOffline: 2,
    total: 1393,
  },
  inv: { normal: 321, notElectricity: 821, notPut: 177, breakoff: 62 },
  social: {
    tree: { value: '662.42', unit: '棵树' },
    C2O: { value: '1.42', unit: '万吨' },
    coal: { value: '5435.64', unit: '吨' },
  },
} as const;

/**
 * The units are fixed here, so callers pass amounts already in MWh and 万元, as text that keeps its
 * two decimals.
 */
const tile = (title: string, value: string, revenue: string): YieldTile => ({
  title,
  energy: { value, unit: 'MWh' },
  revenue: { value: revenue, unit: '万元' },
});

export const TOURIST_TILES: readonly YieldTile[] = [
  tile('workbench.daily.yield', '62.62', '2.48'),
  tile('workbench.month.yield', '1713.82', '71.64'),
  tile('workbench.year.yield', '8244.32', '333.52'),
  tile('workbench.total.yield', '13662.21', '553.59'),
];

export type TouristChartType = 'area' | 'column';

/**
 * `categories` and `values` pair up by index, so both need the same length.
 */
export interface TouristChart {
  type: TouristChartType;
  categories: string[];
  values: number[];
  /** catalogue key of the series name */
  seriesName: string;
}

const hours = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
const days = Array.from({ length: 31 }, (_, d) => String(d + 1).padStart(2, '0'));
/**
 * Ten values: three runs make 30, and the closing 55 in the month chart matches the 31 labels of
 * `days`.
 */
const monthRun = [24, 52, 67, 22, 33, 87, 23, 66, 36, 23];

/** By yield segment: day, month, year, total. */
export const TOURIST_CHARTS: readonly TouristChart[] = [
  {
    type: 'area',
    categories: hours,
    values: [
      0, 0, 0, 0, 4.65, 13.54, 15.43, 17.45, 19.5, 19.6, 18.2, 18.3, 17.9, 16.4, 14.3, 13.4, 12.23,
      6.23, 4.23, 1.23, 0, 0, 0, 0,
    ],
    seriesName: 'workbench.power',
  },
  {
    type: 'column',
    categories: days,
    values: [...monthRun, ...monthRun, ...monthRun, 55],
    seriesName: 'workbench.daily.yield',
  },
  {
    type: 'column',
    categories: ['1', '2', '3', '4'],
    values: [23236, 40231, 61229.4, 52431.23],
    seriesName: 'workbench.month.yield',
  },
  {
    type: 'column',
    categories: ['2022', '2023', '2024'],
    values: [23236, 43236, 11229.4],
    seriesName: 'workbench.year.yield',
  },
];
