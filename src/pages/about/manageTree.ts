/** What the organisation and user tree pages share: the search box and the load it drives. */
import { ref } from 'vue';
import type { ManageTreeSearch } from '@/components/about/ManageTreePage.vue';
import { definePageMethod, onLoad } from '@/platform/lifecycle';
import { newestOnly } from '@/utils/newestOnly';
import { trimStr } from '@/utils/trimStr';
import { RELOAD_METHOD } from './manageForm';

/**
 * Loads the tree for the trimmed search on load, on the search's blur and when a form returns
 * (the method it runs on its way back); only the newest of overlapping loads takes effect.
 */
export function useManageTree<T>(
  ask: (search: string) => Promise<T>,
  accept: (reply: T) => void,
): ManageTreeSearch {
  const searchValue = ref('');
  const reload = newestOnly(() => ask(trimStr(searchValue.value)), accept);
  definePageMethod(RELOAD_METHOD, reload);
  onLoad(() => void reload());
  return { searchValue, reload };
}
