/** The plant detail's device and alarm tabs: their lists, loaded at each visit, and where a card leads. */
import { computed, ref } from 'vue';
import { queryPlantAlarmInfoDateNew } from '@/api/alarm';
import { isSuccess } from '@/api/http';
import { queryEquiDate } from '@/api/station';
import { catalogueLocale, useI18n } from '@/locale';
import { navigateTo } from '@/platform/navigation';
import { encodeRecord } from '@/platform/query';
import type { PointRow } from '@/static/webSocket/types';
import { useSessionStore } from '@/store/session';
import { alarmReasonUrl, type AlarmListItem } from '@/pages/workbench/alarm/alarms';
import {
  alarmCards,
  alarmRequestBody,
  applyInverterPush,
  equiRequestBody,
  inverterItems,
  inverterKeys,
  type InverterListItem,
} from './detailsTabs';
import { touristAlarm } from './detailsTourist';

/**
 * The id and name are functions so that each load reads them afresh; plain strings would freeze
 * the "" that stands before the basic data.
 */
export interface StationTabsPlace {
  stationId: () => string;
  /** the plant's name once its basic data came; "" before */
  stationName: () => string;
  /** takes a live topic for the page, which releases it on leaving */
  follow: (keys: string[], topic: string, receiver: (rows: PointRow[]) => void) => void;
}

/**
 * Each call makes its own refs, so two callers share no lists or flags. Both loaders work alike:
 * clear the list, stop while the plant has no name, raise the flag, ask, lower it, and fill the
 * list only on success.
 */
export function useStationTabs(place: StationTabsPlace) {
  const { t } = useI18n();
  const session = useSessionStore();
  const orgId = ref('');
  const invList = ref<InverterListItem[]>([]);
  const listAram = ref<AlarmListItem[]>([]);
  // a tab in flight shows a spinner instead of its empty-list text
  const invLoading = ref(false);
  const aramLoading = ref(false);

  const touristAlarmCards = computed<AlarmListItem[]>(() => [
    {
      alarmLevel: '04',
      alarmLevelName: t('emergent'),
      content: touristAlarm.content,
      stationName: touristAlarm.stationName,
      fullPathName: touristAlarm.deviceName,
      occuTimeString: touristAlarm.occuTimeString,
    },
  ]);

  async function getListInv(): Promise<void> {
    // Looked up once and then kept; while the session has no user it stays "" and the next load
    // tries again.
    if (orgId.value === '') orgId.value = session.userInfo.user?.orgId ?? '';
    // Cleared ahead of the name check, so a load that stops early leaves no rows of the one
    // before.
    invList.value = [];
    const name = place.stationName();
    if (name === '') return;
    invLoading.value = true;
    // `finally` lowers the flag on a rejection too, which would otherwise leave the spinner on;
    // the rejection still reaches the caller.
    const reply = await queryEquiDate(equiRequestBody(orgId.value, name), {
      stationId: place.stationId(),
    }).finally(() => (invLoading.value = false));
    if (!isSuccess(reply)) return;
    invList.value = inverterItems(reply.data.rows, place.stationId(), name);
    if (invList.value.length === 0) return;
    // Read back through the ref, this is Vue's reactive proxy, so changes made through it are
    // tracked. The receiver keeps this load's array even after a later load replaces the list.
    const cards = invList.value;
    place.follow(inverterKeys(cards), 'invMonitor', (rows) => applyInverterPush(cards, rows));
  }

  async function getListAram(): Promise<void> {
    listAram.value = [];
    if (place.stationName() === '') return;
    aramLoading.value = true;
    const reply = await queryPlantAlarmInfoDateNew(alarmRequestBody(place.stationId())).finally(
      () => (aramLoading.value = false),
    );
    if (!isSuccess(reply)) return;
    listAram.value = alarmCards(reply.data.data?.list, t, catalogueLocale());
  }

  function listIndex(card: InverterListItem): void {
    void navigateTo({ url: `/pages/workbench/inv/details?items=${encodeRecord(card)}` });
  }

  function toAlarmReason(card: AlarmListItem): void {
    void navigateTo({ url: alarmReasonUrl(card) });
  }

  return {
    invList,
    listAram,
    invLoading,
    aramLoading,
    touristAlarmCards,
    getListInv,
    getListAram,
    listIndex,
    toAlarmReason,
  };
}
