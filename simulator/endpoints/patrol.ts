/*
 * Answers the patrol order calls: counts per status, a paged list, the plants to choose from,
 * creating orders and storing an execution. Handlers check the request first and return a refusal
 * as soon as one check fails, so writing comes last. Orders come from the patrol store, and plants
 * and handlers from the simulated world. Storing an execution also depends on the order's workflow
 * instance, which must already have reached the review step.
 */
import { handlersOf, plantsOfOrg } from '../workorder';
import { createPatrols, inScope, patrolById, patrolRow, patrolStore } from '../patrols';
import {
  DESCRIPTION_LIMIT,
  recordInCallerTree,
  refuseLongTexts,
  refuseOutsideTree,
} from '../guards';
import { instanceOf, stamp } from '../workflow';
import {
  fail,
  ok,
  okData,
  okRows,
  page,
  requireFields,
  type RequestContext,
  type Route,
} from '../types';
import { say as sayIn } from '../language';

const TEXTS = {
  noOrg: { zh: '缺少参数 orgId', en: 'orgId is missing', pt: 'Falta orgId' },
  noRight: {
    zh: '没有新增巡视的权限',
    en: 'No right to add patrols',
    pt: 'Sem permissão para criar inspeções',
  },
  noStations: {
    zh: '请选择电站',
    en: 'Choose at least one plant',
    pt: 'Escolha pelo menos uma usina',
  },
  unknownStation: {
    zh: '电站不属于该经销商',
    en: 'A plant does not belong to this dealer',
    pt: 'Uma usina não pertence a este revendedor',
  },
  noOfficer: {
    zh: '当前经销商未指定巡视专员',
    en: 'The dealer has no patrol officer',
    pt: 'O revendedor não tem inspetor',
  },
  unknownOrder: {
    zh: '巡视单不存在',
    en: 'No such patrol order',
    pt: 'Ordem de inspeção inexistente',
  },
  notExecuted: {
    zh: '巡视单未处于待审核状态',
    en: 'The patrol order is not waiting for review',
    pt: 'A ordem de inspeção não aguarda revisão',
  },
  noLocation: { zh: '缺少定位打卡', en: 'The check-in is missing', pt: 'Falta o check-in' },
  saved: { zh: '执行成功', en: 'Saved', pt: 'Salvo' },
  noExecuteRight: {
    zh: '没有巡视执行权限',
    en: 'No right to execute patrols',
    pt: 'Sem permissão para executar inspeções',
  },
} as const;

const say = (ctx: RequestContext, key: keyof typeof TEXTS): string => sayIn(ctx, TEXTS[key]);

/** The orders of a filter, newest first. */
function scoped(ctx: RequestContext, orgId: unknown) {
  // Disabled orders are left out here, so neither the counts nor the list show them. The filter
  // makes a new array, so sorting doesn't reorder the store. Orders assigned at the same time are
  // put with the higher id first.
  return patrolStore(ctx)
    .patrols.filter((patrol) => patrol.enable && inScope(ctx.world, orgId, patrol.orgId))
    .sort((a, b) => b.assignTime.localeCompare(a.assignTime) || b.id - a.id);
}

export const routes: Route[] = [
  {
    // the counts of the two tabs; "rocessing" is spelled so by the back end
    path: '/ops/opsPatrolWorkOrder/getStatusNum',
    handle: (ctx) => {
      const orgId = ctx.query.orgId;
      if (!orgId) return fail(say(ctx, 'noOrg'));
      // The helper returns a finished refusal, or nothing when the organisation may be read, so
      // its result is passed on as it is.
      const outside = refuseOutsideTree(ctx, orgId);
      if (outside) return outside;
      const orders = scoped(ctx, orgId);
      return okData({
        rocessing: orders.filter((patrol) => patrol.status === '02').length,
        confirm: orders.filter((patrol) => patrol.status === '03').length,
      });
    },
  },
  {
    // a page of one status, or one order by id (a workflow task's re-read)
    path: '/ops/opsPatrolWorkOrder/queryList',
    handle: (ctx) => {
      const missing = requireFields(ctx, ['pageNumber', 'pageSize']);
      if (missing) return missing;
      const body = ctx.body as Record<string, unknown>;
      // An id takes precedence: organisation, status and keyword are then ignored, though the page
      // fields are still required. An unknown id gives an empty list, not an error.
      if (body.id !== undefined && body.id !== '') {
        const patrol = patrolById(ctx, body.id);
        // an order of another organisation's tree is not there for this caller
        return okRows(
          patrol && recordInCallerTree(ctx, patrol.orgId) ? [patrolRow(ctx, patrol)] : [],
        );
      }
      if (body.orgId === undefined || body.orgId === '') return fail(say(ctx, 'noOrg'));
      const outside = refuseOutsideTree(ctx, body.orgId);
      if (outside) return outside;
      const keyword = typeof body.keyword === 'string' ? body.keyword : '';
      // An empty or missing status or keyword doesn't narrow the list. The keyword is
      // case-sensitive and needs to occur in just one of number, name or account number.
      const orders = scoped(ctx, body.orgId).filter(
        (patrol) =>
          (body.status === undefined || body.status === '' || patrol.status === body.status) &&
          (keyword === '' ||
            [patrol.patrolNumber, patrol.name, patrol.accountNumber].some((text) =>
              text.includes(keyword),
            )),
      );
      // page 0 is answered as page 1
      return okRows(
        page(orders, body.pageNumber, body.pageSize).map((patrol) => patrolRow(ctx, patrol)),
        orders.length,
      );
    },
  },
  {
    // the plants of a dealer for the new-patrol checklist, by name or account number
    path: '/distributed/pvStation/queryStations',
    handle: (ctx) => {
      // This route spells the parameter with a capital O, unlike the orgId of the other routes.
      const orgId = ctx.query.OrgId;
      if (!orgId) return fail(say(ctx, 'noOrg'));
      const keyword = ctx.query.keyword ?? '';
      const plants = plantsOfOrg(ctx.world, orgId).filter(
        (plant) =>
          keyword === '' || plant.name.includes(keyword) || plant.accountNumber.includes(keyword),
      );
      // Only the three fields the checklist needs go out, and the total again counts all matching
      // plants, not just this page.
      return okRows(
        page(plants, ctx.query.pageNumber, ctx.query.pageSize).map((plant) => ({
          id: plant.id,
          name: plant.name,
          accountNumber: plant.accountNumber,
        })),
        plants.length,
      );
    },
  },
  {
    // one new order per plant of a dealer; the ids of the new orders in plant order
    path: '/ops/opsPatrolWorkOrder/update',
    handle: (ctx) => {
      // The right is checked before the fields, so a caller without it gets the same answer
      // whatever it sends.
      if (!ctx.session!.account.resourceList.includes('/patrolRecord:update')) {
        return fail(say(ctx, 'noRight'));
      }
      const missing = requireFields(ctx, ['orgId', 'stationIds']);
      if (missing) return missing;
      const body = ctx.body as { orgId: unknown; stationIds: unknown };
      const dealer = String(body.orgId ?? '');
      if (!Array.isArray(body.stationIds) || body.stationIds.length === 0) {
        return fail(say(ctx, 'noStations'));
      }
      // Ids are compared as text, so a number in the request can match a plant id held as a
      // string. One id from outside the dealer refuses the whole request, before any order is
      // made.
      const own = new Set(plantsOfOrg(ctx.world, dealer).map((plant) => plant.id));
      if (body.stationIds.some((id) => !own.has(String(id))))
        return fail(say(ctx, 'unknownStation'));
      // A dealer without handlers is refused here, so no order is created for it.
      if (handlersOf(ctx.world, dealer).length === 0) return fail(say(ctx, 'noOfficer'));
      const made = createPatrols(ctx, dealer, body.stationIds);
      if (!made) return fail(say(ctx, 'unknownStation'));
      return okRows(made.map((patrol) => patrol.id));
    },
  },
  {
    // stores an execution once the process has reached the review
    path: '/ops/opsPatrolWorkOrder/executeWorkOrder',
    handle: (ctx) => {
      const missing = requireFields(ctx, ['id', 'items', 'location', 'uploadIds', 'status']);
      if (missing) return missing;
      if (!ctx.session!.account.resourceList.includes('/patrolRecord:update')) {
        return fail(say(ctx, 'noExecuteRight'));
      }
      const body = ctx.body as Record<string, unknown>;
      const patrol = patrolById(ctx, body.id);
      if (!patrol) return fail(say(ctx, 'unknownOrder'));
      // Both must agree: the order has status 03 and its process stands at step 1. Without an
      // instance the step is undefined, which also refuses. The status in the request is required
      // but decides nothing.
      const instance = instanceOf(ctx.state, ctx.deployment, 'OPSPATROL', patrol.id);
      if (patrol.status !== '03' || instance?.step !== 1) return fail(say(ctx, 'notExecuted'));
      if (typeof body.location !== 'string' || body.location === '') {
        return fail(say(ctx, 'noLocation'));
      }
      const items = Array.isArray(body.items) ? body.items : [];
      // All descriptions are checked before the order is touched, so one that is too long leaves
      // the earlier execution data as it was.
      for (const item of items) {
        const description = (item as Record<string, unknown> | null)?.description;
        const long = refuseLongTexts({ description }, DESCRIPTION_LIMIT);
        if (long) return long;
      }
      // The new list replaces the old one entirely. Each item is rebuilt from five known fields;
      // extra fields are dropped, and a missing or non-text value becomes an empty string, so a
      // null item turns into a blank one.
      patrol.items = items.map((item) => {
        const given = (item ?? {}) as Record<string, unknown>;
        const textOf = (key: string) =>
          typeof given[key] === 'string' ? (given[key] as string) : '';
        return {
          patrolItems: textOf('patrolItems'),
          patrolStandard: textOf('patrolStandard'),
          patrolResult: textOf('patrolResult'),
          description: textOf('description'),
          uploadIds: textOf('uploadIds'),
        };
      });
      patrol.location = body.location;
      patrol.uploadIds = typeof body.uploadIds === 'string' ? body.uploadIds : '';
      patrol.patrolCompleteTime = stamp(Date.now());
      // One item with 02 decides the whole order: 01, 02, 01 gives 02. Without any 02 the result
      // is 01, also for an empty list.
      patrol.patrolResult = patrol.items.some((item) => item.patrolResult === '02') ? '02' : '01';
      return ok({ msg: say(ctx, 'saved') });
    },
  },
];
