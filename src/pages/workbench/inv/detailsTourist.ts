/** The inverter detail's tourist rendering: demo texts and the built-in area series. */
import type { ChartData, SimpleChartOpts } from '@/components/charts';

/**
 * Slot labels "00:00" to "23:00"; both demo charts share this one array, so a data value's index
 * is its hour.
 */
const hours = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);

export const TOURIST_INFO = {
  code: '60501221010023456',
  plant: 'Korvane PV Demo',
  rated: '25kW',
  capacity: '24.87',
  address: 'Demo Road 1, Demo City',
} as const;

/**
 * The peak of 19.5 sits at index 12, the "12:00" slot.
 */
export function touristPower(name: string): ChartData {
  return {
    categories: hours,
    series: [
      {
        name,
        data: [
          0, 0, 0, 0, 0, 4.65, 7.32, 9.14, 11.11, 13.54, 15.43, 17.45, 19.5, 17.6, 15.2, 14.3, 14.9,
          13.4, 12.3, 11.4,
        ],
      },
    ],
  };
}

export function touristCurrent(name: string): ChartData {
  return {
    categories: hours,
    series: [
      {
        name,
        data: [
          11, 22, 33, 44, 67, 89, 77, 66, 78, 69, 62, 51, 49, 48, 40, 55, 66, 69, 73, 75, 82, 88,
          93, 92,
        ],
      },
    ],
  };
}

/**
 * One object used by both option sets below, so a change here alters both charts.
 */
const area = { smooth: true, opacity: 0.5, gradient: true };

export const TOURIST_POWER_OPTS: SimpleChartOpts = {
  legend: false,
  xAxis: { maxLabels: 6 },
  yAxis: { title: 'kW' },
  area,
};

export const TOURIST_CURRENT_OPTS: SimpleChartOpts = {
  legend: true,
  xAxis: { maxLabels: 6 },
  yAxis: { title: 'A' },
  area,
};

/** The day one step before or after a YYYY-MM-DD text. */
export function shiftDay(day: string, steps: number): string {
  const [year, month, date] = day.split('-').map(Number);
  // Built from local parts because a bare YYYY-MM-DD text parses as UTC and could land on the
  // previous day west of Greenwich. Out-of-range days roll over: "2024-02-28" with 2 steps asks
  // for February 30 and gives "2024-03-01"; "2024-01-01" with -1 gives "2023-12-31".
  const shifted = new Date(year!, month! - 1, date! + steps);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${shifted.getFullYear()}-${pad(shifted.getMonth() + 1)}-${pad(shifted.getDate())}`;
}
