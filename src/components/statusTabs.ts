/** What a monitoring list's status tab row is drawn from: its classes, its tabs, its test ids. */
export interface StatusTabSet {
  /** the row's class block */
  block: string;
  tabs: readonly { status: string; caption: string; tip?: string }[];
  itemTestid?: string;
  countTestid: string;
}

/** What the status tab row of the monitoring lists is handed (`StatusTabRow.vue`). */
export interface StatusTabsProps extends StatusTabSet {
  current: number | '';
  /** the count shown beside each caption; none at all when absent */
  counts?: readonly (number | string | undefined)[];
  tips: boolean;
}

/** The tab that a stored `{name: tab index}` asks for among `count` tabs; `fallback` for anything else. */
export function storedTab(stored: unknown, count: number, fallback: number): number {
  if (typeof stored !== 'object' || stored === null || !('name' in stored)) return fallback;
  const name = Number((stored as { name: unknown }).name);
  return Number.isInteger(name) && name >= 0 && name < count ? name : fallback;
}
