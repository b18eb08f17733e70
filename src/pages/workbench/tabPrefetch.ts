/**
 * What the home tab fetches once it stands, so that the taps users make next answer at once: the
 * code of the other tabs and of the pages opened most from them, and the first page of rows of the
 * plant and device tabs (kept by the REST client for their own first request, `src/api/prefetch.ts`).
 */
import { queryInvMonitoring } from '@/api/equipment';
import { queryStationList } from '@/api/monitor';
import { prefetchReplies } from '@/api/prefetch';
import { PAGE_SIZE } from '@/components/searchList';
import { loadPage } from '@/pages';
import { getStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from '@/store/keys';
import { INVERTER_TABS, invMonitoringBody, tabFromStorage as inverterTab } from './inv/inverters';
import {
  STATION_TABS,
  queryStationListBody,
  tabFromStorage as stationTab,
} from './stations/stations';

export const PREFETCHED_PAGES = [
  'pages/workbench/stations/index',
  'pages/workbench/inv/index',
  'pages/about/index',
  'pages/workbench/stations/details',
  'pages/workbench/inv/details',
  'pages/workbench/alarm/index',
  'pages/workbench/alarm/alarmReason',
  'pages/workbench/addStations/index',
] as const;

const firstPage = { pageIndex: 1, pageSize: PAGE_SIZE, keyword: '' };

/** The first requests of the plant and device tabs, as they make them at their first show. */
export function prefetchTabReplies(orgId: unknown): void {
  const station = STATION_TABS[stationTab(getStorageSync(STORAGE_KEYS.currentIndex))];
  const inverter = INVERTER_TABS[inverterTab(getStorageSync(STORAGE_KEYS.currentInv))];
  prefetchReplies(() => {
    if (station) void queryStationList(queryStationListBody(orgId, firstPage, station.status), {});
    if (inverter) void queryInvMonitoring(invMonitoringBody(orgId, firstPage, inverter.status));
  });
}

// one page's code per idle moment: a tap in between is answered first
const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 50);
  });

/**
 * Fetches the replies while the home tab is still `onScreen` (a tab chosen since asks for its own),
 * then the pages' code one page at a time; a failed download is left to the tap.
 */
export async function prefetchTabs(orgId: unknown, onScreen: () => boolean): Promise<void> {
  // test builds ask nothing ahead: their browser tests read the pages' own requests from the log
  if (import.meta.env.VITE_TEST_CONTROLS !== '1' && onScreen()) prefetchTabReplies(orgId);
  for (const route of PREFETCHED_PAGES) {
    await idle();
    await loadPage(route).catch(() => undefined);
  }
}
