/** Organisation ids as the trees and the login carry them: a number or a text. */
import type { OrgTreeNode } from '@/api/org';

export type OrgId = OrgTreeNode['value'];

/** Whether an organisation is among the checked ones; the login writes as text what a tree may send as a number. */
export function isChecked(checkedKeys: readonly OrgId[], value: OrgId): boolean {
  return checkedKeys.some((key) => String(key) === String(value));
}
