/** What the monitoring lists (plants, inverters) wire alike around `MonitorListPage`. */
import { computed, ref, useTemplateRef } from 'vue';
import { onShow } from '@/platform/lifecycle';
import { userType as storedUserType } from '@/store/keys';
import { useLiveFrames } from './liveFrames';

export interface MonitorListHandle {
  restart(): Promise<void>;
  scroller?: HTMLElement;
  tabRoot: HTMLElement | null;
}

/** The list's handle (template ref `listPage`), the user kind read at each show, the live frames. */
export function useMonitorList() {
  const listPage = useTemplateRef<MonitorListHandle>('listPage');
  const userType = ref('');
  const tourist = computed(() => userType.value === 'Tourist');
  const frames = useLiveFrames(() => listPage.value?.scroller);
  onShow(() => {
    userType.value = storedUserType();
  });
  return { listPage, tourist, frames };
}
