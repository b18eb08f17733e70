/**
 * The four pickers of the work-order forms. Each load replaces the choices and takes the first;
 * a failed load changes nothing; the empty cases follow each picker's rule.
 */
import { reactive } from 'vue';
import { isSuccess } from '@/api/http';
import type { OrgTreeNode } from '@/api/org';
import {
  queryItemVoList,
  queryOperationsPersonnel,
  queryUserByOrgId,
  stationManageList,
} from '@/api/workorder';
import { parseJson } from '@/utils/parseJson';

export type ChoiceValue = string | number;

export interface Choice {
  value: ChoiceValue;
  text: string;
}

export interface PickerState {
  choices: Choice[];
  /** the chosen value; "" when none */
  value: ChoiceValue | '';
  /** the chosen choice's text; "" when none */
  text: string;
}

/** What an empty load does to the chosen value: clear it, or keep it (the O&M items). */
export type OnEmpty = 'clear' | 'keep';

/** The state after a load: the reply's choices with the first chosen; null (a failure) changes nothing. */
export function afterLoad(
  current: PickerState,
  loaded: Choice[] | null,
  onEmpty: OnEmpty,
): PickerState {
  if (loaded === null) return current;
  const first = loaded[0];
  if (first) return { choices: loaded, value: first.value, text: first.text };
  return onEmpty === 'clear'
    ? { choices: [], value: '', text: '' }
    : { choices: [], value: current.value, text: current.text };
}

/** Rows as choices by their `id`; a row without a string or numeric id is passed over. */
function choices<T extends { id?: unknown }>(
  rows: readonly T[] | undefined,
  text: (row: T) => unknown,
): Choice[] {
  const out: Choice[] = [];
  for (const row of rows ?? []) {
    const id = row.id;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    const label = text(row);
    out.push({ value: id, text: typeof label === 'string' ? label : '' });
  }
  return out;
}

/** What a form asks of its `DealerPicker`: the tree loaded for an organisation, a preset choice. */
export interface DealerControl {
  getListOrgByUser(orgId: string | number): Promise<boolean>;
  preset(orgId: string | number): void;
  tree: OrgTreeNode[];
}

/** The dealer and project-company tree, ready for the cascading picker; null when it did not come. */
export async function loadDealerTree(orgId: string | number): Promise<OrgTreeNode[] | null> {
  const reply = await queryOperationsPersonnel(orgId);
  if (!isSuccess(reply)) return null;
  return parseJson(reply.data.page ?? []);
}

/** The plants of an organisation; null when the request failed. */
export async function loadPlants(orgId: string | number): Promise<Choice[] | null> {
  const reply = await stationManageList(orgId);
  if (!isSuccess(reply)) return null;
  return choices(reply.data.rows, (row) => row.name);
}

/** The handlers of an organisation; null when the request failed. */
export async function loadHandlers(orgId: string | number): Promise<Choice[] | null> {
  const reply = await queryUserByOrgId(orgId);
  if (!isSuccess(reply)) return null;
  return choices(reply.data.data, (row) => row.userName);
}

/** The O&M items of an event type: any HTTP 200 reply counts; null when none came. */
export async function loadItems(eventType: string): Promise<Choice[] | null> {
  const reply = await queryItemVoList(eventType);
  if (reply.statusCode !== 200) return null;
  const list = typeof reply.data === 'string' ? undefined : reply.data.data?.list;
  return choices(list, (row) => row.operationPro);
}

/** The form's organisation from the chosen path, root first: every value joined, and the last. */
export function dealerChoice(path: readonly Pick<OrgTreeNode, 'value'>[]): {
  orgIds: string;
  orgId: OrgTreeNode['value'] | '';
} {
  return {
    orgIds: path.map((node) => node.value).join(','),
    orgId: path.length > 0 ? path[path.length - 1]!.value : '',
  };
}

export interface Picker<Args extends unknown[]> extends PickerState {
  /** loads the choices again; a reply overtaken by a later load is dropped */
  load(...args: Args): Promise<void>;
  /** chooses one of the choices by value */
  choose(value: ChoiceValue): void;
}

/**
 * Runs a loader so that only its latest call counts: a reply that a later call overtook comes
 * back with `current: false`; a failure gives `loaded: null` after a line in the console.
 */
export function latestOnly<Args extends unknown[], T>(
  loader: (...args: Args) => Promise<T | null>,
  what: string,
): (...args: Args) => Promise<{ current: boolean; loaded: T | null }> {
  let generation = 0;
  return async (...args) => {
    generation += 1;
    const mine = generation;
    let loaded: T | null = null;
    try {
      loaded = await loader(...args);
    } catch (error) {
      console.error(`${what} failed to load`, error);
    }
    return { current: mine === generation, loaded };
  };
}

/** A picker's state with its loader and its rule for an empty load. */
export function usePicker<Args extends unknown[]>(
  loader: (...args: Args) => Promise<Choice[] | null>,
  onEmpty: OnEmpty = 'clear',
): Picker<Args> {
  const latest = latestOnly(loader, 'work-order picker');
  const state: Picker<Args> = reactive({
    choices: [],
    value: '',
    text: '',
    async load(...args: Args) {
      const { current, loaded } = await latest(...args);
      if (current) Object.assign(state, afterLoad(state, loaded, onEmpty));
    },
    choose(value: ChoiceValue) {
      const found = state.choices.find((choice) => choice.value === value);
      if (found) Object.assign(state, { value: found.value, text: found.text });
    },
  }) as Picker<Args>;
  return state;
}

/** The plant picker: an organisation without plants leaves none chosen. */
export const usePlantPicker = () => usePicker(loadPlants, 'clear');
/** The handler picker: the form keeps the id (`value`) and the user name (`text`). */
export const useHandlerPicker = () => usePicker(loadHandlers, 'clear');
/** The O&M item picker: an event type without items keeps the chosen item. */
export const useItemPicker = () => usePicker(loadItems, 'keep');
