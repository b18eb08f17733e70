/** Plants: `/distributed/pvStation/*`. */
import { call, endpoint } from './endpoint';
import { dataReply, list, record } from './schema';
import { timeValue } from './equipment';

// ---- inverter yield history (inverter detail) ------------------------------------------------

const inverterHistoryEndpoints = {
  queryInvHistoryElectric: endpoint(
    'POST',
    '/distributed/pvStation/queryInvHistoryElectric',
    dataReply(record({ list: list(timeValue) })),
  ),
};

/** An inverter's daily yields of a month (YYYY-MM) or monthly yields of a year (YYYY). */
export function queryInvHistoryElectric(equipId: string, dateTime: string) {
  return call(inverterHistoryEndpoints.queryInvHistoryElectric, {}, { equipId, dateTime });
}

export const endpoints = {
  ...inverterHistoryEndpoints,
};
