/** The organisation filter of list pages: the tree request and the radio checks of its tree. */
import { isSuccess } from '@/api/http';
import { listOrgByUser, type OrgTreeNode } from '@/api/org';

import { isChecked, type OrgId } from './orgIds';

export type { OrgId };

/** What the tree raises on a tap: the keys now checked and the node tapped. */
export interface TreeCheckEvent {
  checkedKeys: OrgId[];
  node: OrgTreeNode;
}

/** Radio checks: a tap checks the node alone; a tap on the checked node unchecks it. */
export function checkEventFor(node: OrgTreeNode, checkedKeys: readonly OrgId[]): TreeCheckEvent {
  return { checkedKeys: isChecked(checkedKeys, node.value) ? [] : [node.value], node };
}

/** The filter after a check: the node tapped, or the page's fallback when nothing is checked. */
export function filterAfterCheck(
  event: TreeCheckEvent,
  fallback: OrgId | '',
): { orgId: OrgId | ''; defaultCheckedKeys: OrgId[] } {
  if (event.checkedKeys.length > 0) {
    return { orgId: event.node.value, defaultCheckedKeys: [event.node.value] };
  }
  return { orgId: fallback, defaultCheckedKeys: [] };
}

/** The logged-in user's organisation tree; null when it did not arrive. */
export async function getListOrgByUser(): Promise<OrgTreeNode[] | null> {
  const reply = await listOrgByUser();
  if (!isSuccess(reply)) return null;
  return reply.data.page ?? null;
}

/**
 * The row the Tab key reaches in the tree: the last one the keyboard stood on while it is still
 * there, else the checked one, else the first.
 */
export function tabStopOf(
  tree: readonly OrgTreeNode[],
  checkedKeys: readonly OrgId[],
  visited: OrgId | null,
): OrgId | null {
  const keys: OrgId[] = [];
  const walk = (nodes: readonly OrgTreeNode[]): void => {
    for (const node of nodes) {
      keys.push(node.value);
      walk(node.children ?? []);
    }
  };
  walk(tree);
  if (visited !== null && keys.includes(visited)) return visited;
  return keys.find((key) => isChecked(checkedKeys, key)) ?? keys[0] ?? null;
}

/** What a key does in the tree: move to the row at that place (rows in reading order), check, or nothing. */
export type TreeKeyAction = { move: number } | 'check' | null;

/** The arrows move one row, wrapping round; Home and End go to the ends; Space and Enter check. */
export function treeKey(key: string, at: number, count: number): TreeKeyAction {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return { move: (at + 1) % count };
    case 'ArrowUp':
    case 'ArrowLeft':
      return { move: (at - 1 + count) % count };
    case 'Home':
      return { move: 0 };
    case 'End':
      return { move: count - 1 };
    case ' ':
    case 'Enter':
      return 'check';
    default:
      return null;
  }
}
