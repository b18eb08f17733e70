/**
 * Patrol work orders: `/ops/opsPatrolWorkOrder/*`, the tab counts, one page of orders (also the
 * re-read of one order by id), creating the orders of a dealer's plants, and storing an execution.
 */
import { call, endpoint } from './endpoint';
import {
  any,
  flag,
  id,
  item,
  list,
  num,
  plainReply,
  rowsPageReply,
  rowsReply,
  text,
} from './schema';
import { tabCountsReply } from './defect';
import type { Infer } from './schema';

const patrolItem = item({
  patrolItems: text(),
  patrolStandard: text(),
  patrolResult: text(),
  description: text(),
  uploadIds: text(),
});

const patrolWorkOrder = item({
  id: id(),
  name: text(),
  patrolNumber: text(),
  accountNumber: text(),
  stationId: id(),
  telephone: text(),
  address: text(),
  assignTime: text(),
  patrolCompleteTime: text(),
  items: list(patrolItem),
  uploadIds: text(),
  yPos: num(),
  xPos: num(),
  location: text(),
  bIsApprover: flag(),
  status: text(),
  enable: flag(),
  assignPerson: any(),
  dealer: any(),
  inspector: any(),
  orgId: any(),
  overdue: any(),
  patrolResult: any(),
});

export type PatrolItemReply = Infer<typeof patrolItem>;
export type PatrolWorkOrderReply = Infer<typeof patrolWorkOrder>;

const BASE = '/ops/opsPatrolWorkOrder';

export const endpoints = {
  getStatusNum: endpoint('POST', `${BASE}/getStatusNum`, tabCountsReply),
  queryList: endpoint('POST', `${BASE}/queryList`, rowsPageReply(patrolWorkOrder)),
  update: endpoint('POST', `${BASE}/update`, rowsReply(id())),
  executeWorkOrder: endpoint('POST', `${BASE}/executeWorkOrder`, plainReply),
};

/** The counts of the two tabs for an organisation. */
export function getStatusNum(orgId: string | number) {
  return call(endpoints.getStatusNum, {}, { orgId });
}

export interface PatrolListBody {
  orgId: string | number;
  operationType: '';
  enable: true;
  status: string;
  pageNumber: number;
  pageSize: number;
  keyword: string;
  endTime: '';
  startTime: '';
}

/** One page of orders of a status, or one order by id (the re-read of a workflow task). */
export function queryList(body: PatrolListBody | Record<string, unknown>) {
  return call(endpoints.queryList, body);
}

/** Creates one patrol order per plant for a dealer; `rows` are the new orders' ids. */
export function createPatrols(orgId: string | number, stationIds: (string | number)[]) {
  return call(endpoints.update, { orgId, stationIds, status: '02' });
}

/** Stores the execution of an order: its results, check-in and photos, status "03". */
export function executeWorkOrder(body: Record<string, unknown>) {
  return call(endpoints.executeWorkOrder, body);
}
