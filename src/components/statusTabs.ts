/** What the status tab row of the monitoring lists is handed (`StatusTabRow.vue`). */
export interface StatusTabsProps {
  /** the row's class block */
  block: string;
  tabs: readonly { status: string; caption: string; tip?: string }[];
  current: number | '';
  /** the count shown beside each caption; none at all when absent */
  counts?: readonly (number | string | undefined)[];
  tips: boolean;
  itemTestid?: string;
  countTestid: string;
}
