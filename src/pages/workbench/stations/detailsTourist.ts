/** The fixed figures of the plant detail in tourist mode. */
import type { ChartData, SimpleChartOpts } from '@/components/charts';
import type { HistoryView } from './details';

export const TOURIST_TITLE = 'Korvane PV Demo';

export const touristInfo = {
  corporation: 'Korvane',
  installer: 'Sunline Installations',
  plantName: 'KV-DEMO-0001',
  capacity: '40.25',
  gridDate: '2024-12-10',
  address: 'No. 18 Riverside Road, Demo City',
} as const;

/** Energy, its unit and the amount in yuan, Day, Month, Year and Total. */
export const touristYields = [
  { caption: 'InverterDetail.daily', value: '62.10', unit: 'kWh', amount: '25.73' },
  { caption: 'InverterDetail.monthly', value: '2.18', unit: 'MWh', amount: '902.73' },
  { caption: 'InverterDetail.yearly', value: '10.15', unit: 'MWh', amount: '4202.73' },
  { caption: 'workbench.total', value: '10.29', unit: 'MWh', amount: '4322.73' },
] as const;

const two = (n: number): string => String(n).padStart(2, '0');
const MONTH_VALUES = [24, 52, 67, 22, 33, 87, 23, 66, 36, 23];

/** The demo bars of each history view. */
export function touristBars(view: HistoryView): ChartData {
  if (view === 0) {
    return {
      categories: Array.from({ length: 31 }, (_, i) => two(i + 1)),
      series: [{ name: 'kWh', data: [...MONTH_VALUES, ...MONTH_VALUES, ...MONTH_VALUES, 55] }],
    };
  }
  if (view === 1) {
    return {
      categories: ['01', '02', '03', '04'],
      series: [{ name: 'kWh', data: [1929, 1377, 2056, 4040] }],
    };
  }
  return {
    categories: ['2022', '2023', '2024'],
    series: [{ name: 'kWh', data: [2236, 4021, 6229.4] }],
  };
}

export const TOURIST_BAR_OPTS: SimpleChartOpts = {
  legend: false,
  xAxis: { maxLabels: 8 },
  yAxis: { title: 'kWh' },
};

/** The demo power curve: 24 hours, the last three without values. */
export const touristCurve: ChartData = {
  categories: Array.from({ length: 24 }, (_, hour) => `${two(hour)}:00`),
  series: [
    {
      name: 'kW',
      data: [
        0, 0, 3.56, 1.2, 4.55, 6.65, 4.55, 10.32, 6.14, 16.11, 11.54, 50.43, 15.45, 19.5, 20.6,
        14.2, 60.3, 0, 0, 12.3, 11.4,
      ],
    },
  ],
};

export const TOURIST_CURVE_OPTS: SimpleChartOpts = {
  legend: false,
  xAxis: { maxLabels: 6 },
  yAxis: { title: 'kW' },
  area: { smooth: true, opacity: 0.5, gradient: true },
};

export const touristSocial = { tree: '0.52', C2O: '10.26', coal: '4.11' } as const;

/** The one demo alarm; it carries no ids, so its detail opens with an empty record. */
export const touristAlarm = {
  content: 'Grid overvoltage',
  stationName: 'Korvane PV Demo',
  deviceName: 'INV-DEMO-01',
  occuTimeString: '2024-04-01 14:32:21',
} as const;
