/** Inverter parameters: `/distributed/inverterParameter/*`. */
import { call, endpoint } from './endpoint';
import { any, dataReply, flag, plainReply, record, text } from './schema';

export const endpoints = {
  equipMessage: endpoint(
    'POST',
    '/distributed/inverterParameter/equipMessage',
    dataReply(record({ result: flag(), producerName: text() })),
  ),
  // the record travels whole: fields the app does not know go back unchanged
  queryData: endpoint('POST', '/distributed/inverterParameter/queryData', dataReply(any())),
  saveData: endpoint('POST', '/distributed/inverterParameter/saveData', plainReply),
};

/** The inverter's code as the query carries it: none when the caller has none. */
const codeQuery = (code: string | undefined): Record<string, string> =>
  code === undefined ? {} : { code };

/** Whether the inverter can take parameters now, and its maker. */
export function parameterEquipMessage(code: string | undefined) {
  return call(endpoints.equipMessage, {}, codeQuery(code));
}

/** The grid-voltage protection record of the inverter. */
export function queryData(code: string | undefined) {
  return call(endpoints.queryData, {}, codeQuery(code));
}

/** Sends the record back, `isno` set to the inverter's code. */
export function saveData(record: Record<string, unknown>) {
  return call(endpoints.saveData, record);
}
