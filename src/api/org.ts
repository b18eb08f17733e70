/** Organisations: `/sys/org/*`. */
import * as v from 'valibot';
import { call, endpoint } from './endpoint';
import {
  flag,
  idText,
  item,
  list,
  num,
  numOrText,
  plainReply,
  reply,
  text,
  treeReply,
} from './schema';

export interface OrgTreeNode {
  /** the organisation id as the back end wrote it (a number stays a number when sent back) */
  value: string | number;
  label: string;
  children?: OrgTreeNode[];
  orgTypeId?: string;
  orderId?: number;
  enable?: boolean | string | number;
  edit?: boolean | string | number;
  parentId?: string | null;
  parentName?: string;
}

/**
 * A tree node: `value` and `label` are needed (as text or number); a bad child is left out. The
 * value keeps its JSON type, since requests send it back as the id.
 */
export const orgTreeNode: v.GenericSchema<unknown, OrgTreeNode> = v.lazy(() =>
  item({
    value: v.union([v.string(), v.pipe(v.number(), v.finite())]),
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
  queryOrgForDis: endpoint('POST', '/sys/org/queryOrgForDis', treeReply(distributorNode)),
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

// ---- organisation management ----

/** An organisation of the management tree (`orgListApp`). */
export interface ManagedOrg {
  value: string;
  label: string;
  orgTypeId?: string;
  orderId?: number | string;
  enable?: boolean | string | number;
  edit?: boolean | string | number;
  parentId?: string;
  parentName?: string;
  children?: ManagedOrg[];
  [field: string]: unknown;
}

export const managedOrg: v.GenericSchema<unknown, ManagedOrg> = v.lazy(() =>
  item({
    value: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
    label: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
    orgTypeId: idText(),
    orderId: numOrText(),
    enable: flag(),
    edit: flag(),
    parentId: idText(),
    parentName: text(),
    children: list(managedOrg),
  }),
);

/** The body of an organisation save; `id` only when an existing one is updated. */
export interface OrgSaveRequest {
  type: number;
  order: number | string;
  enable: boolean;
  parentId?: string;
  orgTypeId: number;
  title: string;
  id?: string;
}

const managementEndpoints = {
  orgListApp: endpoint(
    'POST',
    '/sys/org/distributed/orgListApp',
    reply({ orgList: list(managedOrg) }),
  ),
  order: endpoint('POST', '/sys/org/distributed/order', reply({ order: numOrText() })),
  saveOrUpdateApp: endpoint('POST', '/sys/org/distributed/saveOrUpdateApp', plainReply),
};

/** The organisations below the user's own, the own one first, whose names match `title`. */
export function orgListApp(title: string) {
  return call(managementEndpoints.orgListApp, {}, { title });
}

/** The display order that a new organisation under `parentId` gets. */
export function nextOrder(parentId: string) {
  return call(managementEndpoints.order, {}, { parentId });
}

/** Adds an organisation, or updates the one named by `id`. */
export function saveOrUpdateApp(body: OrgSaveRequest) {
  return call(managementEndpoints.saveOrUpdateApp, body);
}

// ---- end of organisation management ----

export const endpoints = {
  listOrgByUser: endpoint('POST', '/sys/org/listOrgByUser', treeReply(orgTreeNode)),
  ...managementEndpoints,
  ...wizardEndpoints,
};

/** The logged-in user's organisation tree, rooted at the user's own organisation. */
export function listOrgByUser() {
  return call(endpoints.listOrgByUser, {}, {});
}
