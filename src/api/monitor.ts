/** Plant monitoring: `/distributed/monitor/*`. */
import { call, endpoint } from './endpoint';
import { count, figure, id, item, list, record, reply, text, textList, type Infer } from './schema';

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
    reply({ rows: list(stationRow), total: count(), stat: stationStat }),
  ),
};

/** A page of the plants of an organisation with the counts by status. */
export function queryStationList(body: Record<string, unknown>, query?: Record<string, never>) {
  return call(endpoints.queryStationList, body, query);
}
