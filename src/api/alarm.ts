/** Alarms: `/distributed/pvAlramInfo/*`. */
import { call, endpoint } from './endpoint';
import {
  dataReply,
  id,
  item,
  listPageReply,
  record,
  rowsPageReply,
  text,
  type Infer,
} from './schema';

/** An alarm row of the alarm page and of the plant detail's alarm tab. */
export const alarmRow = item({
  id: id(),
  equiId: id(),
  stationId: id(),
  stationName: text(),
  content: text(),
  alarmCode: text(),
  alarmLevel: text(),
  alarmStatus: text(),
  status: text(),
  occuTimeString: text(),
});
export type AlarmRow = Infer<typeof alarmRow>;

/** A row of the older list: the level comes as a word, the device path and time under other names. */
export const olderAlarmRow = item({
  id: id(),
  equiId: id(),
  stationId: id(),
  stationName: text(),
  alarmLevel: text(),
  content: text(),
  fullPathName: text(),
  occuTime: text(),
});
export type OlderAlarmRow = Infer<typeof olderAlarmRow>;

/** One alarm in full. */
export const alarmDetail = record({
  stationName: text(),
  sn: text(),
  psrTypeId: text(),
  content: text(),
  occuTimeString: text(),
  alarmLevel: text(),
  status: text(),
  faultCause: text(),
  solution: text(),
});
export type AlarmDetailRecord = NonNullable<Infer<typeof alarmDetail>>;

export const endpoints = {
  queryPlantAlarmInfoDateNew: endpoint(
    'POST',
    '/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew',
    listPageReply(alarmRow),
  ),
  queryPlantAlarmInfoDate: endpoint(
    'POST',
    '/distributed/pvAlramInfo/query/queryPlantAlarmInfoDate',
    rowsPageReply(olderAlarmRow),
  ),
  alarmInfoDetail: endpoint(
    'POST',
    '/distributed/pvAlramInfo/alarmInfoDetail',
    dataReply(alarmDetail),
  ),
};

export type AlarmPageReply = Exclude<
  Infer<typeof endpoints.queryPlantAlarmInfoDateNew.reply>,
  undefined
>;
export type OlderAlarmPageReply = Infer<typeof endpoints.queryPlantAlarmInfoDate.reply>;
export type AlarmDetailReply = Infer<typeof endpoints.alarmInfoDetail.reply>;

/** The body of an alarm page: confirmation status, page, keyword, and optionally one plant. */
export interface AlarmPageBody {
  alarmStatus: string;
  pageNumber: number;
  pageSize: number;
  keyword?: string;
  stationId?: string;
}

/** A page of the session's alarms. */
export function queryPlantAlarmInfoDateNew(body: AlarmPageBody) {
  return call(endpoints.queryPlantAlarmInfoDateNew, body);
}

/** A page of the session's alarms from the older list. */
export function queryPlantAlarmInfoDate(body: AlarmPageBody) {
  return call(endpoints.queryPlantAlarmInfoDate, body);
}

/** One alarm of the session's plants. */
export function alarmInfoDetail(query: { id: string | number }) {
  return call(endpoints.alarmInfoDetail, {}, query);
}
