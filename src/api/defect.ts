/**
 * Defect work orders: `/ops/opsDefectData/*`: the tab counts, the list (also the re-read by id),
 * the save of a new defect or of an execution, the stored execution and the spare-part booking.
 */
import * as v from 'valibot';
import { call, endpoint } from './endpoint';
import {
  count,
  dataReply,
  flag,
  id,
  item,
  list,
  numOrText,
  plainReply,
  record,
  rowsPageReply,
  text,
} from './schema';

/** One stored attachment; a null or missing category is a general attachment. */
export const attachmentRef = item({
  id: id(),
  category: text(),
  name: text(),
});

/** A stored spare-part line of a defect. */
export const storedSparePart = item({
  id: id(),
  sparepartId: id(),
  sparepartType: text(),
  sparepartModel: text(),
  userValue: numOrText(),
});

/** A row of the defect list, and the record a work-order screen re-reads. */
export const defectWorkOrder = item({
  id: id(),
  stationName: text(),
  telephone: text(),
  address: text(),
  workOrderDesc: text(),
  assignTime: text(),
  defectSource: text(),
  severityLevel: text(),
  uploadData: list(attachmentRef),
  location: text(),
  propListName: text(),
  causeAnalysis: text(),
  process: text(),
  handledBy: text(),
  operationType: text(),
  yPos: numOrText(),
  xPos: numOrText(),
  operationPro: text(),
  bIsApprover: flag(),
  orgId: id(),
  typeList: list(storedSparePart),
});
export type DefectWorkOrder = v.InferOutput<typeof defectWorkOrder>;

/**
 * The counts of a work-order list's two tabs, in hand and to confirm, as the defect and patrol lists
 * ask for them ("rocessing" is the back end's spelling).
 */
export const tabCountsReply = dataReply(record({ rocessing: count(), confirm: count() }));

export const endpoints = {
  getStatusNum: endpoint('POST', '/ops/opsDefectData/getStatusNum', tabCountsReply),
  queryDefectList: endpoint(
    'POST',
    '/ops/opsDefectData/queryDefectList',
    rowsPageReply(defectWorkOrder),
  ),
  updateDefect: endpoint('POST', '/ops/opsDefectData/updateDefect', dataReply(id())),
  implementDefectData: endpoint('POST', '/ops/opsDefectData/implementDefectData', plainReply),
  updateWarehouseNum: endpoint('POST', '/ops/opsDefectData/updateWarehouseNum', plainReply),
};

/** The list request's body. */
export interface DefectListQuery {
  orgId: string | number;
  operationType: '';
  status: string;
  pageNumber: number;
  pageSize: number;
  keyword: string;
}

/** A spare-part line as the execution and the booking send it. */
export interface SparePartUse {
  defectId: string | number;
  enable: true;
  id: string | number;
  sparepartId: string | number;
  sparepartName: string;
  useValue: number;
}

/** The body of a new defect. */
export interface NewDefect {
  status: '02';
  /** one id as its tree node or prefill gave it, a chosen path's ids joined by ",", or a list */
  orgIds: string | number | (string | number)[];
  orgId: string | number;
  operationType: string;
  handledBy: string;
  operationPro: string | number;
  severityLevel: string;
  stationId: string | number;
  uploadIds: string;
  applyName: 'OPSDEFECT';
  itemsId: string | number;
  workOrderDescription: string;
  defectSource: '01';
}

/** The execution, as both its save ("02") and its submit ("03") send it. */
export interface DefectExecution {
  status: '02' | '03';
  id: string | number;
  causeAnalysis: string;
  process: string;
  location: string;
  uploadIds: string;
  typeList: SparePartUse[];
}

/** The tab counts of an organisation. */
export function getStatusNum(orgId: string | number) {
  return call(endpoints.getStatusNum, {}, { orgId });
}

/** One page of defects of a status, or one defect by its id (the re-read). */
export function queryDefectList(body: DefectListQuery | Record<string, unknown>) {
  return call(endpoints.queryDefectList, body);
}

/** Saves a new defect (the reply's `data` is its id) or an execution in progress. */
export function updateDefect(body: NewDefect | DefectExecution) {
  return call(endpoints.updateDefect, body);
}

/** Stores a submitted execution. */
export function implementDefectData(body: DefectExecution) {
  return call(endpoints.implementDefectData, body);
}

/** Takes spare parts out of stock ("01") or returns them ("02"). */
export function updateWarehouseNum(
  lines: SparePartUse[],
  query: { status: '01' | '02'; orgId: string | number },
) {
  return call(endpoints.updateWarehouseNum, lines, query);
}
