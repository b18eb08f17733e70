/**
 * The form of the new-feedback page and of the draft editor: its state, the three pickers and the
 * photos. The two pages differ in how a load picks: a new form takes the first dealer, plant and
 * item; the editor keeps the record's plant and item.
 */
import { computed, reactive, ref, type Ref } from 'vue';
import {
  latestOnly,
  loadItems,
  loadPlants,
  type Choice,
  type ChoiceValue,
  type DealerControl,
} from '@/components/workorder/pickers';
import {
  UploadTracker,
  useAttachments,
  waitForUploads,
  type Attachments,
} from '@/components/workorder/useAttachments';
import type { FeedbackForm, FilledForm, HeldOrgIds } from './feedback';
import { useSessionStore } from '@/store/session';

/** The dealer picker as the form drives it. */
export interface FeedbackFormState {
  orgId: string | number | '';
  orgIds: HeldOrgIds;
  stationId: ChoiceValue | '';
  stationName: string;
  severityLevel: string;
  eventType: string;
  itemsId: ChoiceValue | '';
  describe: string;
  plants: Choice[];
  items: Choice[];
}

export type FormMode = 'new' | 'edit';

export function useFeedbackForm(mode: FormMode, dealer: Ref<DealerControl | null>) {
  const session = useSessionStore();
  const tracker = new UploadTracker();
  const attachments: Attachments = useAttachments(tracker);
  const state: FeedbackFormState = reactive({
    orgId: '',
    orgIds: '',
    stationId: '',
    stationName: '',
    severityLevel: '03',
    eventType: '01',
    itemsId: '',
    describe: '',
    plants: [],
    items: [],
  });
  const plantLoad = latestOnly(loadPlants, 'feedback picker');
  const itemLoad = latestOnly(loadItems, 'feedback picker');
  const busy = ref(false);

  /** Replaces the plant options; `choose` takes the first (none: no plant). */
  async function reloadPlants(choose: boolean): Promise<void> {
    if (state.orgId === '') return;
    const { current, loaded } = await plantLoad(state.orgId);
    if (!current || loaded === null) return;
    state.plants = loaded;
    if (!choose) return;
    state.stationId = loaded[0]?.value ?? '';
    state.stationName = loaded[0]?.text ?? '';
  }

  /** Replaces the item options; a new form takes the first, the editor only while none is chosen. */
  async function reloadItems(): Promise<void> {
    const { current, loaded } = await itemLoad(state.eventType);
    if (!current || loaded === null) return;
    state.items = loaded;
    const first = loaded[0];
    if (first && (mode === 'new' || state.itemsId === '')) state.itemsId = first.value;
  }

  /** Loads the dealer tree; a new form then takes its first dealer, the editor keeps the record's. */
  async function loadTree(): Promise<void> {
    const own = session.userInfo.user?.orgId ?? '';
    if (!(await dealer.value?.getListOrgByUser(own))) return;
    if (mode === 'new') {
      const first = dealer.value?.tree[0]?.value;
      if (first === undefined) return;
      state.orgId = first;
      dealer.value?.preset(first);
      void reloadPlants(true);
      void reloadItems();
      return;
    }
    if (state.orgId !== '') dealer.value?.preset(state.orgId);
    void reloadPlants(false);
  }

  /** A dealer picked: the path joined, the deepest id, and its plants with the first chosen. */
  function changeOrg(choice: { orgIds: string; orgId: string | number }): void {
    state.orgIds = choice.orgIds;
    state.orgId = choice.orgId;
    void reloadPlants(true);
  }

  function choosePlant(value: ChoiceValue | ''): void {
    const found = state.plants.find((choice) => choice.value === value);
    if (!found) return;
    state.stationId = found.value;
    state.stationName = found.text;
  }

  function chooseEventType(value: string): void {
    state.eventType = value;
    void reloadItems();
  }

  /** A field the user changed that asks for nothing more. */
  function set<K extends 'severityLevel' | 'itemsId' | 'describe'>(
    field: K,
    value: FeedbackFormState[K],
  ): void {
    state[field] = value;
  }

  /** Fills the editor from a record, then loads its pickers. */
  function fill(record: FilledForm): void {
    state.orgId = record.orgId;
    state.orgIds = record.orgIds;
    state.stationId = record.stationId;
    state.stationName = record.stationName;
    // the record's plant is an option until the dealer's plants arrive
    state.plants =
      record.stationId === '' ? [] : [{ value: record.stationId, text: record.stationName }];
    state.severityLevel = record.severityLevel;
    state.eventType = record.eventType;
    state.itemsId = record.itemsId;
    state.describe = record.describe;
    attachments.fill(record.uploadIds);
  }

  const form = computed<FeedbackForm>(() => ({
    orgId: state.orgId,
    orgIds: state.orgIds,
    stationId: state.stationId,
    stationName: state.stationName,
    severityLevel: state.severityLevel,
    eventType: state.eventType,
    itemsId: state.itemsId,
    describe: state.describe,
    uploadIds: attachments.uploadIds,
  }));

  /** Runs an action once at a time, after the photos being uploaded are through. */
  async function act(action: () => Promise<void>): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await waitForUploads(tracker);
      await action();
    } finally {
      busy.value = false;
    }
  }

  return reactive({
    state,
    attachments,
    form,
    busy,
    loadTree,
    reloadItems,
    changeOrg,
    choosePlant,
    chooseEventType,
    set,
    fill,
    act,
  });
}

export type FeedbackFormModel = ReturnType<typeof useFeedbackForm>;
