/** The spare-part warehouse: `/ops/opsWarehouseSparepart/*`, per organisation. */
import { call, endpoint } from './endpoint';
import { id, item, numOrText, reply, rowsReply, text, textList } from './schema';

export const sparePartStock = item({
  sparepartModel: text(),
  sparepartId: id(),
  value: numOrText(),
  sparepartName: text(),
});

export const endpoints = {
  querySparepartType: endpoint(
    'POST',
    '/ops/opsWarehouseSparepart/querySparepartType',
    reply({ rows: textList() }),
  ),
  querySpareparts: endpoint(
    'POST',
    '/ops/opsWarehouseSparepart/querySpareparts',
    rowsReply(sparePartStock),
  ),
};

/** The spare-part types the warehouse holds for an organisation. */
export function querySparepartType(orgId: string | number) {
  return call(endpoints.querySparepartType, {}, { orgId });
}

/** The models of a type with their stock, for an organisation. */
export function querySpareparts(orgId: string | number, name: string) {
  return call(endpoints.querySpareparts, {}, { orgId, name });
}
