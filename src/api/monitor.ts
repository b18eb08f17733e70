/** Plant monitoring: `/distributed/monitor/*`. */
import { call, endpoint } from './endpoint';
import {
  count,
  figure,
  id,
  item,
  record,
  rowsPageReply,
  text,
  textList,
  type Infer,
} from './schema';

/** A plant row of the list. */
export const stationRow = item({
  id: id(),
  name: text(),
  stationCode: text(),
  accountNumber: text(),
  status: id(),
  alarmNum: count(),
  /** installed power, kWp */
  capacity: figure(),
  powerPoint: textList(),
  egPoint: textList(),
  planHour: figure(),
  /** this month's yield, kWh */
  egMonth: figure(),
  stationImgStr: text(),
  stationImgSuffix: text(),
});
export type StationRow = Infer<typeof stationRow>;

/** The plants counted by status, spelled as the back end spells them. */
export const stationStat = record({
  total: count(),
  nomal: count(),
  connecting: count(),
  allOffline: count(),
  partOffline: count(),
  ontOperation: count(),
});

export const endpoints = {
  queryStationList: endpoint(
    'POST',
    '/distributed/monitor/queryStationList',
    rowsPageReply(stationRow, { stat: stationStat }),
  ),
};

/**
 * The body of the plant list: the organisation, the page, the status ("0" all) and the filters,
 * each "" when unused. The home page and the list send different sets of filters.
 */
export type StationListBody = {
  orgId: unknown;
  pageNumber: number | string;
  pageSize: number;
  status: string;
  keyword: string;
  from: 'App';
} & Partial<
  Record<
    | 'area'
    | 'city'
    | 'province'
    | 'companyId'
    | 'distributeId'
    | 'groupid'
    | 'houseHolder'
    | 'stationCode'
    | 'sort'
    | 'sortField',
    string
  >
>;

/** A page of the plants of an organisation with the counts by status. */
export function queryStationList(body: StationListBody, query?: Record<string, never>) {
  return call(endpoints.queryStationList, body, query);
}
