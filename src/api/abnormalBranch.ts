/** Abnormal PV strings: `/distributed/pvAbnormalBranch/*`. */
import { call, endpoint } from './endpoint';
import { dataReply, id, item, listPage, record, text, type Infer } from './schema';

/** An abnormal string: where and when, its number on the inverter, the fault type code. */
export const abnormalRow = item({
  id: id(),
  occurTime: text(),
  stationId: id(),
  stationName: text(),
  pvNum: id(),
  faultType: text(),
});
export type AbnormalRow = Infer<typeof abnormalRow>;

export const endpoints = {
  list: endpoint(
    'POST',
    '/distributed/pvAbnormalBranch/list',
    dataReply(record({ faultList: listPage(abnormalRow) })),
  ),
};

export type AbnormalReply = Infer<typeof endpoints.list.reply>;

/** The query of a page of abnormal strings; the body is empty. */
export type AbnormalQuery = {
  /** the organisation, of the type its tree node gave it */
  orgId: string | number;
  pageNum: number;
  pageSize: number;
  keyword: string;
  stationId: string;
  status: number;
};

/** A page of the abnormal strings of an organisation's plants. */
export function abnormalBranchList(query: AbnormalQuery) {
  return call(endpoints.list, {}, query);
}
