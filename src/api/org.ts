/** Organisations: `/sys/org/*`. */
import * as v from 'valibot';
import { call, endpoint } from './endpoint';
import { flag, item, list, num, reply, text } from './schema';

export interface OrgTreeNode {
  value: string;
  label: string;
  children?: OrgTreeNode[];
  orgTypeId?: string;
  orderId?: number;
  enable?: boolean | string | number;
  edit?: boolean | string | number;
  parentId?: string | null;
  parentName?: string;
}

/** A tree node: `value` and `label` are needed (as text or number); a bad child is left out. */
export const orgTreeNode: v.GenericSchema<unknown, OrgTreeNode> = v.lazy(() =>
  item({
    value: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
    label: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
    children: list(orgTreeNode),
    orgTypeId: text(),
    orderId: num(),
    enable: flag(),
    edit: flag(),
    parentId: v.fallback(v.optional(v.nullable(v.string())), undefined),
    parentName: text(),
  }),
);

export const endpoints = {
  listOrgByUser: endpoint('POST', '/sys/org/listOrgByUser', reply({ page: list(orgTreeNode) })),
};

/** The logged-in user's organisation tree, rooted at the user's own organisation. */
export function listOrgByUser() {
  return call(endpoints.listOrgByUser, {}, {});
}
