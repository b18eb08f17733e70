/** Organisations: `/sys/org/*`. */
import * as v from 'valibot';
import { call, endpoint } from './endpoint';
import { flag, item, list, num, plainReply, reply, text } from './schema';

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
  v.looseObject({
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

// ---------------------------------------------------------------- add-plant wizard

/** A distributor: its id is kept as sent (the wizard compares it with a stored number). */
export interface DistributorNode {
  value: string | number;
  label: string;
  children?: DistributorNode[];
  text?: string;
}

export const distributorNode: v.GenericSchema<unknown, DistributorNode> = v.lazy(() =>
  item({
    value: v.union([v.string(), v.number()]),
    label: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
    children: list(distributorNode),
  }),
);

const wizardEndpoints = {
  queryOrgForDis: endpoint(
    'POST',
    '/sys/org/queryOrgForDis',
    reply({ page: list(distributorNode) }),
  ),
  saveOrgAassignedStations: endpoint('POST', '/sys/org/saveOrgAassignedStations', plainReply),
};

/** The distributors under which the user may register a plant. */
export function queryOrgForDis(orgId: string) {
  return call(wizardEndpoints.queryOrgForDis, {}, { orgId });
}

/** Assigns plants to an organisation (the distributor of a new plant). */
export function saveOrgAassignedStations(orgId: string | number, stationIdList: string[]) {
  return call(wizardEndpoints.saveOrgAassignedStations, { orgId, stationIdList });
}

// ---------------------------------------------------------------- end of the wizard's block

export const endpoints = {
  listOrgByUser: endpoint('POST', '/sys/org/listOrgByUser', reply({ page: list(orgTreeNode) })),
  ...wizardEndpoints,
};

/** The logged-in user's organisation tree, rooted at the user's own organisation. */
export function listOrgByUser() {
  return call(endpoints.listOrgByUser, {}, {});
}
