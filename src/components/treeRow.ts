/** A row of the tree-node widget; the pages build it from the back end's records. */
export interface TreeRow {
  /** the text shown on the row */
  name: string;
  /** the rows of the next level; a non-empty array makes the row expandable */
  children?: TreeRow[];
  /** open flag, kept on the row itself; absent means closed */
  isOpen?: boolean;
  /** user mode: present on user rows only */
  userId?: string;
  /** user mode: the organisation row's own right to add users (a flag as the back end writes it) */
  edit?: unknown;
  [field: string]: unknown;
}

export type TreeMode = 'company' | 'user';

/** A flag as the back end writes it: true, 1, "1" and "true" are set. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

export function hasChildren(row: TreeRow): boolean {
  return Array.isArray(row.children) && row.children.length > 0;
}

export function showsLook(row: TreeRow, mode: TreeMode): boolean {
  return mode === 'company' || row.userId !== undefined;
}

export function showsAdd(row: TreeRow, mode: TreeMode, levelEdit: boolean): boolean {
  if (mode === 'company') return levelEdit;
  return row.userId === undefined && isSet(row.edit);
}

/** Opens or closes a row in place: the flag lives on the row, so a reload closes every row. */
export function handleOpenClose(row: TreeRow): void {
  if (!('isOpen' in row)) row.isOpen = false;
  row.isOpen = !row.isOpen;
}

/** A button a row may show before its arrow: the event it sends, its icon, its label's key. */
export interface RowAction {
  kind: 'look' | 'add';
  icon: string;
  label: string;
  shows(row: TreeRow, mode: TreeMode, levelEdit: boolean): boolean;
}

export const ROW_ACTIONS: readonly RowAction[] = [
  { kind: 'look', icon: 'eye-o', label: 'mine.view', shows: showsLook },
  { kind: 'add', icon: 'user-o', label: 'mine.add', shows: showsAdd },
];
