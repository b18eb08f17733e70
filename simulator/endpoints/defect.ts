/*
 * Answers the defect requests (counts, list, creation, execution and spare-part bookings) and
 * offers a test control that plans failures. The handlers share the store from defectStore, which
 * holds the defects, the next ids, the planned failures and the stock. The three writing handlers
 * first use up a planned failure, then check input and rights, and change defects or stock only
 * once those checks have passed, so a refused call leaves both as they were. The control fills the
 * set of paths that those handlers consume.
 */
import {
  SPARE_PARTS,
  defectById,
  defectRow,
  defectStore,
  setStock,
  stamp,
  stockOf,
  warehouseOf,
  withinOrg,
  type Defect,
  type SparePartLine,
} from '../defects';
import {
  DESCRIPTION_LIMIT,
  GUARD_TEXTS,
  finiteNumber,
  recordInCallerTree,
  refuseLongTexts,
  refuseOutsideTree,
} from '../guards';
import { holdsTask, instanceOf } from '../workflow';
import { OPS_ITEMS } from '../workorder';
import {
  fail,
  ok,
  okData,
  okRows,
  page,
  requireFields,
  type Control,
  type Reply,
  type RequestContext,
  type Route,
} from '../types';
import { say } from '../language';

const TEXTS = {
  noRight: {
    zh: '没有缺陷管理权限',
    en: 'No right to manage defects',
    pt: 'Sem permissão para defeitos',
  },
  noDefect: { zh: '缺陷不存在', en: 'No such defect', pt: 'Defeito inexistente' },
  noPlant: { zh: '电站不存在', en: 'No such plant', pt: 'Usina inexistente' },
  overStock: {
    zh: '备件库存不足',
    en: 'Not enough spare parts in stock',
    pt: 'Estoque de peças insuficiente',
  },
  badStatus: { zh: '状态参数错误', en: 'Wrong status', pt: 'Status inválido' },
  noWarehouse: {
    zh: '该组织没有仓库',
    en: 'This organisation has no warehouse',
    pt: 'Sem armazém',
  },
};

/**
 * For the writing handlers the path serves twice, as the route's address and as the key of a
 * planned failure, so both uses must share one constant.
 */
const PATHS = {
  status: '/ops/opsDefectData/getStatusNum',
  list: '/ops/opsDefectData/queryDefectList',
  update: '/ops/opsDefectData/updateDefect',
  implement: '/ops/opsDefectData/implementDefectData',
  warehouse: '/ops/opsDefectData/updateWarehouseNum',
};

type Body = Record<string, unknown>;
const bodyOf = (ctx: RequestContext): Body =>
  typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body)
    ? (ctx.body as Body)
    : {};

/** A failure planned by the test control for the next call of this path. */
function planned(ctx: RequestContext, path: string): Reply | null {
  const store = defectStore(ctx);
  // delete returns true only if the path was in the set, so testing for the failure and using it
  // up are one step, and the next call runs normally.
  if (!store.failNext.delete(path)) return null;
  return fail(say(ctx, { zh: '模拟失败', en: 'Simulated failure', pt: 'Falha simulada' }));
}

function listed(ctx: RequestContext, defect: Defect) {
  const userId = ctx.session!.account.userId;
  return defectRow(
    ctx,
    defect,
    holdsTask(ctx.state, ctx.deployment, 'OPSDEFECT', defect.id, userId),
  );
}

/**
 * Null and undefined become the empty string instead of the words "null" and "undefined"; the list
 * filters rely on this to mean that no value was given.
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** The spare-part lines of an execution body; each line keeps its stored id, a new one gets one. */
function linesOf(ctx: RequestContext, defect: Defect, typeList: unknown): SparePartLine[] {
  const store = defectStore(ctx);
  if (!Array.isArray(typeList)) return defect.typeList;
  return typeList
    .filter((line): line is Body => typeof line === 'object' && line !== null)
    .map((line) => {
      const sparepartId = text(line.sparepartId);
      const model = SPARE_PARTS.find((part) => part.sparepartId === sparepartId);
      // A missing id gives NaN, and NaN > 0 is false, so such a line takes the next free id, as
      // one with id 0 does. An id of "7" stays 7 and doesn't move the counter.
      const known = Number(line.id);
      return {
        id: known > 0 ? known : store.nextLineId++,
        sparepartId,
        sparepartType: text(line.sparepartName),
        sparepartModel: model?.sparepartModel ?? '',
        userValue: Number(line.useValue) || 0,
      };
    });
}

const mayManageDefects = (ctx: RequestContext): boolean =>
  ctx.session!.account.resourceList.includes('/defectManagement:update');

/**
 * Bookings need the defect-management right; a return may also be made by the reviewer who has
 * just sent every defect of its lines back.
 */
function mayBook(ctx: RequestContext, status: string, lines: { defectId: string }[]): boolean {
  const account = ctx.session!.account;
  if (mayManageDefects(ctx)) return true;
  if (status !== '02') return false;
  // every is true for an empty list, so the caller has to deal with a booking without lines
  // beforehand.
  return lines.every((line) => {
    // Only the newest history entry counts: once an entry by another user or with another
    // direction follows, the reviewer can no longer book the return. A defect without a process
    // instance yields undefined and fails the comparison.
    const last = instanceOf(ctx.state, ctx.deployment, 'OPSDEFECT', line.defectId)?.history.at(-1);
    return last?.direction === '0' && last.by === account.userId;
  });
}

/**
 * Cause, process and location are overwritten even when the body lacks them, and then become
 * empty. The stored uploadIds survive if the key is absent, and the stored lines survive if
 * typeList is not an array; an empty array clears them.
 */
function storeExecution(ctx: RequestContext, defect: Defect, body: Body): void {
  defect.causeAnalysis = text(body.causeAnalysis);
  defect.process = text(body.process);
  defect.location = text(body.location);
  if ('uploadIds' in body) defect.uploadIds = text(body.uploadIds);
  defect.typeList = linesOf(ctx, defect, body.typeList);
}

function createDefect(ctx: RequestContext, body: Body): Reply {
  const missing = requireFields(ctx, [
    'orgId',
    'operationType',
    'handledBy',
    'operationPro',
    'severityLevel',
    'stationId',
    'applyName',
    'workOrderDescription',
    'defectSource',
  ]);
  if (missing) return missing;
  if (!ctx.session!.account.resourceList.includes('/defectManagement:update')) {
    return fail(say(ctx, TEXTS.noRight));
  }
  const long = refuseLongTexts(
    { workOrderDescription: body.workOrderDescription },
    DESCRIPTION_LIMIT,
  );
  if (long) return long;
  const plant = ctx.world.plants.find((p) => p.id === text(body.stationId));
  if (!plant) return fail(say(ctx, TEXTS.noPlant));
  const store = defectStore(ctx);
  // Name, address and position come from the plant that was found, not from the body. operationPro
  // is stored as the text of the matching item when its id is known, otherwise as it was sent.
  const defect: Defect = {
    id: store.nextId++,
    orgId: text(body.orgId),
    orgIds: body.orgIds,
    stationId: plant.id,
    stationName: plant.name,
    telephone: `1390000${plant.id.slice(-4)}`,
    address: plant.address,
    xPos: plant.longitude,
    yPos: plant.latitude,
    workOrderDesc: text(body.workOrderDescription),
    assignTime: stamp(Date.now()),
    defectSource: text(body.defectSource),
    severityLevel: text(body.severityLevel),
    operationType: text(body.operationType),
    operationPro:
      OPS_ITEMS.find((item) => String(item.id) === text(body.operationPro))?.operationPro ??
      text(body.operationPro),
    itemsId: body.itemsId,
    handledBy: text(body.handledBy),
    status: '02',
    location: '',
    causeAnalysis: '',
    process: '',
    uploadIds: text(body.uploadIds),
    categories: {},
    typeList: [],
  };
  // Added at the front, and the list query keeps the store's order, so a new defect comes before
  // the older ones.
  store.defects.unshift(defect);
  return okData(defect.id);
}

export const routes: Route[] = [
  {
    path: PATHS.status,
    handle: (ctx) => {
      const orgId = ctx.query.orgId;
      if (!orgId) return fail('缺少参数 orgId');
      const outside = refuseOutsideTree(ctx, orgId);
      if (outside) return outside;
      const inScope = defectStore(ctx).defects.filter((d) => withinOrg(ctx.world, orgId, d.orgId));
      return okData({
        rocessing: inScope.filter((d) => d.status === '02').length,
        confirm: inScope.filter((d) => d.status === '03').length,
      });
    },
  },
  {
    path: PATHS.list,
    handle: (ctx) => {
      const missing = requireFields(ctx, ['orgId', 'pageNumber', 'pageSize']);
      if (missing) return missing;
      const body = bodyOf(ctx);
      if (body.id !== undefined && body.id !== '' && body.id !== null) {
        const one = defectById(ctx, body.id);
        // a defect of another organisation's tree is not there for this caller
        return okRows(one && recordInCallerTree(ctx, one.orgId) ? [listed(ctx, one)] : []);
      }
      const outside = refuseOutsideTree(ctx, body.orgId);
      if (outside) return outside;
      const keyword = text(body.keyword);
      // An empty filter lets every defect in scope through. The keyword is case-sensitive and may
      // occur in the plant name, the description or the address.
      const found = defectStore(ctx).defects.filter(
        (d) =>
          withinOrg(ctx.world, body.orgId, d.orgId) &&
          (text(body.status) === '' || d.status === text(body.status)) &&
          (text(body.operationType) === '' || d.operationType === text(body.operationType)) &&
          (keyword === '' ||
            d.stationName.includes(keyword) ||
            d.workOrderDesc.includes(keyword) ||
            d.address.includes(keyword)),
      );
      return okRows(
        page(found, body.pageNumber, body.pageSize).map((d) => listed(ctx, d)),
        found.length,
      );
    },
  },
  {
    // a new defect (no id), or an execution saved in progress
    path: PATHS.update,
    handle: (ctx) => {
      const failure = planned(ctx, PATHS.update);
      if (failure) return failure;
      const body = bodyOf(ctx);
      if (body.id === undefined || body.id === null || body.id === '')
        return createDefect(ctx, body);
      if (!mayManageDefects(ctx)) return fail(say(ctx, TEXTS.noRight));
      const defect = defectById(ctx, body.id);
      if (!defect) return fail(say(ctx, TEXTS.noDefect));
      storeExecution(ctx, defect, body);
      return okData(defect.id);
    },
  },
  {
    path: PATHS.implement,
    handle: (ctx) => {
      const failure = planned(ctx, PATHS.implement);
      if (failure) return failure;
      const missing = requireFields(ctx, ['id', 'status']);
      if (missing) return missing;
      if (!mayManageDefects(ctx)) return fail(say(ctx, TEXTS.noRight));
      const body = bodyOf(ctx);
      const defect = defectById(ctx, body.id);
      if (!defect) return fail(say(ctx, TEXTS.noDefect));
      storeExecution(ctx, defect, body);
      return ok();
    },
  },
  {
    // "01" takes the lines out of the organisation's warehouse, "02" puts them back; a booking
    // that asks for more than the stock of a model is refused whole
    path: PATHS.warehouse,
    handle: (ctx) => {
      const failure = planned(ctx, PATHS.warehouse);
      if (failure) return failure;
      const status = ctx.query.status;
      if (status !== '01' && status !== '02') return fail(say(ctx, TEXTS.badStatus));
      if (!Array.isArray(ctx.body)) return fail('请求参数错误');
      // Looked up early, but a missing warehouse is reported only after the rights and quantity
      // checks, so their refusals come first.
      const warehouse = warehouseOf(ctx.world, ctx.query.orgId);
      // An unreadable quantity becomes NaN instead of dropping its line, so the integer check
      // below refuses the whole booking.
      const lines = (ctx.body as unknown[])
        .filter((line): line is Body => typeof line === 'object' && line !== null)
        .map((line) => ({
          defectId: text(line.defectId),
          sparepartId: text(line.sparepartId),
          value: finiteNumber(line.useValue) ?? Number.NaN,
        }))
        // a line without a known model has nothing to book
        .filter((line) => SPARE_PARTS.some((part) => part.sparepartId === line.sparepartId));
      // nothing to book moves no stock
      if (lines.length === 0) return ok();
      if (!mayBook(ctx, status, lines)) return fail(say(ctx, TEXTS.noRight));
      if (lines.some((line) => !Number.isInteger(line.value) || line.value < 1)) {
        return fail(GUARD_TEXTS.badQuantity);
      }
      if (!warehouse) return fail(say(ctx, TEXTS.noWarehouse));
      const store = defectStore(ctx);
      // Quantities are summed per part: two lines of 3 for a part with 5 in stock ask for 6 and
      // are refused, while each line alone would pass.
      const wanted = new Map<string, number>();
      for (const line of lines) {
        wanted.set(line.sparepartId, (wanted.get(line.sparepartId) ?? 0) + line.value);
      }
      const sign = status === '01' ? -1 : 1;
      // All parts are checked before the next loop writes the first one, so a shortage in the
      // second part can't leave the first already booked. Returns only add stock and skip the
      // comparison.
      for (const [sparepartId, value] of wanted) {
        if (sign < 0 && value > stockOf(store, warehouse, sparepartId)) {
          return fail(say(ctx, TEXTS.overStock));
        }
      }
      // With 5 in stock and a value of 3, status 01 writes 5 - 3 = 2 and status 02 writes 5 + 3 =
      // 8.
      for (const [sparepartId, value] of wanted) {
        setStock(
          store,
          warehouse,
          sparepartId,
          stockOf(store, warehouse, sparepartId) + sign * value,
        );
      }
      return ok();
    },
  },
];

export const controls: Record<string, Control> = {
  /** the next call of `{ path }` (an /ops/opsDefectData/ path) answers code 500 */
  'defect/fail-next': (state, body) => {
    const { path, deployment = 'cn' } = body as { path: string; deployment?: string };
    // The control reads the deployment's store straight from the state and creates none, so a call
    // made before that store exists gets the error below.
    const store = state.extra.get(`defects:${deployment}`) as { failNext: Set<string> } | undefined;
    if (!store) return { error: 'no defects yet: open the defect list first' };
    // The set holds a path once, so planning it twice still fails a single call. A path whose
    // handler doesn't ask for planned failures, such as the list, stays in the set.
    store.failNext.add(path);
    return { failing: [...store.failNext] };
  },
};
