/** The home tab's yield history: the month, year and total bars as the user picks them. */
import { isSuccess } from '@/api/http';
import { queryIndexHistoryElectric } from '@/api/station';
import { monthChart, totalChart, yearChart, yearStored, type HistoryRow } from './homeCharts';
import type { HomeState } from './homeState';

export function yieldHistory(state: HomeState) {
  // a reply that a later pick has overtaken is dropped, so the bars match the date shown
  const generations = { month: 0, year: 0, total: 0 };

  async function history(dateTime: string): Promise<HistoryRow[] | null> {
    const reply = await queryIndexHistoryElectric({ dateTime });
    return isSuccess(reply) ? (reply.data.rows ?? []) : null;
  }

  async function getMonthData(): Promise<void> {
    const generation = ++generations.month;
    const yearMonth = state.YearMonth;
    const rows = await history(yearMonth);
    if (rows === null || generation !== generations.month) return;
    state.chartDataMonth = monthChart(rows, yearMonth, state.capacity, new Date());
  }

  async function getYearsData(): Promise<void> {
    const generation = ++generations.year;
    const yearTime = state.YearTime;
    const rows = await history(String(yearTime));
    if (rows === null || generation !== generations.year) return;
    state.chartDataYear = yearChart(rows, yearTime, state.capacity, new Date());
    state.chartDataYearNew = yearStored(rows);
  }

  async function getTotalData(): Promise<void> {
    const generation = ++generations.total;
    const rows = await history('');
    if (rows === null || generation !== generations.total) return;
    state.chartDataTotal = totalChart(rows, state.YearTime, state.capacity, new Date());
  }

  return { getMonthData, getYearsData, getTotalData };
}
