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
