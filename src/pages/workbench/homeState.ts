/** The home tab's state: every figure, count, chart and caption its cards show. */
import { reactive } from 'vue';
import type { appEnergyAndProfit } from '@/api/equipment';
import { isSuccess } from '@/api/http';
import type { ChartData } from '@/components/charts';
import type { UserType } from '@/store/keys';
import {
  noInverterCounts,
  noStationCounts,
  hasFields,
  type InverterCounts,
  type StationCounts,
} from './homeStatus';
import { NO_FIGURE, emptyChart, storedFigures, type Figure } from './workbench';

/**
 * Calls t just twice, while the object is built, so a later change of language does not redo the
 * captions in items by itself.
 */
export function homeState(t: (key: string) => string) {
  // The loaders in ownerLoaders and yieldHistory write into this one object, so it has to be
  // changed in place; a copy would miss their updates. The casts widen the start values, since a
  // bare '' or [] would not admit what is stored later.
  return reactive({
    userType: '' as UserType | '',
    language: '',
    equipment: NO_FIGURE as Figure,
    power: NO_FIGURE as Figure,
    powerunit: 'kW',
    capacity: 0 as Figure,
    profit: NO_FIGURE as Figure,
    monthCapacity: NO_FIGURE as Figure,
    yearCapacity: NO_FIGURE as Figure,
    totCapacity: NO_FIGURE as Figure,
    monthProfit: NO_FIGURE as Figure,
    yearProfit: NO_FIGURE as Figure,
    totalProfit: NO_FIGURE as Figure,
    station: noStationCounts() as StationCounts,
    inv: noInverterCounts() as InverterCounts,
    items: [t('workbench.plant'), t('workbench.inverter')],
    current: 0,
    itemsPower: [] as string[],
    currentPower: 0,
    YearMonth: '',
    YearTime: '' as string | number,
    chartDataLine: emptyChart() as ChartData,
    chartDataMonth: emptyChart() as ChartData,
    chartDataYear: emptyChart() as ChartData,
    chartDataTotal: emptyChart() as ChartData,
    chartDataYearNew: [] as (number | null)[],
    monthTooltipName: '',
    yearTooltipName: '',
    totalTooltipName: '',
    hasArm: true,
    C2O: '0.0',
    coal: '0',
    tree: '0.0',
    startTime: '2025-08-30',
    endTime: '2025-11-30',
  });
}

/**
 * Derived from the factory, so a field added there is known to every loader that takes the state.
 */
export type HomeState = ReturnType<typeof homeState>;

/** Takes the stored figures of the reply; false when it holds none. */
export function applyStored(
  state: HomeState,
  reply: Awaited<ReturnType<typeof appEnergyAndProfit>>,
): boolean {
  // A failed reply, or data that is null, an array or {}, leaves the state untouched, so figures
  // already shown stay.
  if (!isSuccess(reply) || !hasFields(reply.data.data)) return false;
  // Overwrites just the keys storedFigures returns and keeps the same reactive object.
  Object.assign(state, storedFigures(reply.data.data));
  return true;
}
