import { SPARE_PARTS, defectStore, stockOf, warehouseOf } from '../defects';
import { fail, okRows, type Route } from '../types';

export const routes: Route[] = [
  {
    // the types an organisation's warehouse stocks; the new dealer has no warehouse
    path: '/ops/opsWarehouseSparepart/querySparepartType',
    handle: (ctx) => {
      if (!ctx.query.orgId) return fail('缺少参数 orgId');
      if (!warehouseOf(ctx.world, ctx.query.orgId)) return okRows([]);
      return okRows([...new Set(SPARE_PARTS.map((part) => part.sparepartName))]);
    },
  },
  {
    // the models of a type with their stock; an empty name gives every model
    path: '/ops/opsWarehouseSparepart/querySpareparts',
    handle: (ctx) => {
      if (!ctx.query.orgId) return fail('缺少参数 orgId');
      const warehouse = warehouseOf(ctx.world, ctx.query.orgId);
      if (!warehouse) return okRows([]);
      const name = ctx.query.name ?? '';
      const store = defectStore(ctx);
      return okRows(
        SPARE_PARTS.filter((part) => name === '' || part.sparepartName === name).map((part) => ({
          sparepartModel: part.sparepartModel,
          sparepartId: part.sparepartId,
          value: stockOf(store, warehouse, part.sparepartId),
          sparepartName: part.sparepartName,
        })),
      );
    },
  },
];
