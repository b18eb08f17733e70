/*
 * Answers the list, save and update requests for abnormal-feedback forms, working on the one store
 * that feedbackStore hands out. Listing first cuts the forms down to the caller's organisation
 * tree and counts them by status, then filters, sorts and pages. Saving appends a new draft to
 * that store, and updating changes a stored form in place, so both work on the same objects that
 * listing reads. The session's account decides the write right and the approver flag, so the
 * handlers need a logged-in session.
 */
import { dealerName, feedbackById, feedbackStore, itemName, type Feedback } from '../feedback';
import {
  DESCRIPTION_LIMIT,
  recordInCallerTree,
  refuseLongTexts,
  refuseOutsideTree,
} from '../guards';
import { holdsTask, stamp } from '../workflow';
import {
  fail,
  ok,
  okData,
  page,
  requireFields,
  type Reply,
  type RequestContext,
  type Route,
} from '../types';
import { say } from '../language';

const TEXTS = {
  noRight: {
    zh: '没有异常反馈权限',
    en: 'No right to write feedback',
    pt: 'Sem permissão para relatórios',
  },
  noForm: { zh: '反馈单不存在', en: 'No such feedback form', pt: 'Relatório inexistente' },
  noPlant: { zh: '电站不存在', en: 'No such plant', pt: 'Usina inexistente' },
  badStatus: { zh: '状态参数错误', en: 'Wrong status', pt: 'Status inválido' },
};

const PERMISSION = '/abnormalFeedback:update';

type Body = Record<string, unknown>;
/**
 * An array, null or plain text body becomes an empty object, so later field reads give undefined
 * instead of throwing.
 */
const bodyOf = (ctx: RequestContext): Body =>
  typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body)
    ? (ctx.body as Body)
    : {};

/**
 * Numbers and strings compare alike after this: 7 and "7" both give "7", while null and undefined
 * give "".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

function mayWrite(ctx: RequestContext): boolean {
  return ctx.session!.account.resourceList.includes(PERMISSION);
}

function row(ctx: RequestContext, form: Feedback) {
  const userId = ctx.session!.account.userId;
  // The spread makes a copy, so the approver flag is worked out per caller and is not written into
  // the stored form.
  return {
    ...form,
    bIsApprover: holdsTask(ctx.state, ctx.deployment, 'OPSFEEDBACK', form.id, userId),
  };
}

/** The dealer path as stored: the editor's [deepest, top] list or one id become "top,deepest". */
function storedPath(value: unknown): string {
  // The copy comes first because reverse() changes its array in place, which would alter the
  // request body. ["12", "3"] becomes "3,12".
  if (Array.isArray(value)) return [...value].reverse().map(text).join(',');
  return text(value);
}

function list(ctx: RequestContext): Reply {
  const body = bodyOf(ctx);
  // the app names no organisation: the caller's own tree is the scope; another one is refused
  if (text(body.orgId) !== '') {
    const outside = refuseOutsideTree(ctx, body.orgId);
    if (outside) return outside;
  }
  const forms = feedbackStore(ctx).forms.filter((form) => recordInCallerTree(ctx, form.orgId));
  // Counted before the status and keyword filters, so the three figures stay the same whichever
  // status or keyword is asked for.
  const counts = {
    drafts: forms.filter((form) => form.status === '01').length,
    approvalPending: forms.filter((form) => form.status === '02').length,
    approvalFinish: forms.filter((form) => form.status === '04').length,
  };
  // A lookup by id skips status, keyword and paging, but it still searches just the forms left
  // after the tree check.
  if (body.id !== undefined && body.id !== '') {
    const found = forms.filter((form) => String(form.id) === String(body.id));
    return ok({
      data: { list: found.map((form) => row(ctx, form)), total: found.length },
      ...counts,
    });
  }
  const keyword = text(body.keyword);
  // A missing status turns into "" and so matches none of the numbered statuses. The filters
  // return a new array, which is why sorting newest id first leaves the store's own order alone.
  const listed = forms
    .filter((form) => form.status === text(body.status))
    .filter(
      (form) =>
        keyword === '' ||
        [form.stationName, form.itemsName, form.describe].some((field) => field.includes(keyword)),
    )
    .sort((a, b) => b.id - a.id);
  return ok({
    data: {
      list: page(listed, body.pageNumber, body.pageSize).map((form) => row(ctx, form)),
      total: listed.length,
    },
    ...counts,
  });
}

function save(ctx: RequestContext): Reply {
  if (!mayWrite(ctx)) return fail(say(ctx, TEXTS.noRight));
  const missing = requireFields(ctx, [
    'status',
    'orgId',
    'stationId',
    'stationName',
    'eventType',
    'severityLevel',
    'describe',
  ]);
  if (missing) return missing;
  const body = bodyOf(ctx);
  const long = refuseLongTexts({ describe: body.describe }, DESCRIPTION_LIMIT);
  if (long) return long;
  if (!ctx.world.plants.some((plant) => plant.id === text(body.stationId))) {
    return fail(say(ctx, TEXTS.noPlant));
  }
  const store = feedbackStore(ctx);
  const orgId = text(body.orgId);
  // Built after the last check, so a refused request uses up no id. The status is required in the
  // request, yet a new form starts as "01" whatever was sent; the item and dealer names are looked
  // up here, not taken from the body.
  const form: Feedback = {
    id: store.nextId++,
    status: '01',
    severityLevel: text(body.severityLevel),
    eventType: text(body.eventType),
    itemsId: text(body.itemsId),
    itemsName: itemName(body.itemsId),
    stationId: text(body.stationId),
    stationName: text(body.stationName),
    orgId,
    orgIds: storedPath(body.orgIds),
    distributor: dealerName(ctx.world, orgId),
    reportTime: stamp(Date.now()),
    describe: text(body.describe),
    uploadIds: text(body.uploadIds),
    draftType: '',
    createBy: ctx.session!.account.userId,
  };
  store.forms.push(form);
  return okData(row(ctx, form));
}

/** The "05" mark, the way back to draft, and the editor's save (its field names). */
function update(ctx: RequestContext): Reply {
  const missing = requireFields(ctx, ['id', 'status']);
  if (missing) return missing;
  const body = bodyOf(ctx);
  const form = feedbackById(ctx, body.id);
  const status = text(body.status);
  if (status !== '01' && status !== '05') return fail(say(ctx, TEXTS.badStatus));
  // like an update by id, the mark of a form that is not there changes nothing
  if (status === '05' && !form) return ok();
  if (!form) return fail(say(ctx, TEXTS.noForm));
  // The presence of "describe" tells an editor's save from a mere status change; with "05" any
  // other fields sent are ignored.
  if (status === '05' || !('describe' in body)) {
    form.status = status;
    return ok();
  }
  if (!mayWrite(ctx)) return fail(say(ctx, TEXTS.noRight));
  const fields = requireFields(ctx, ['orgId', 'stationId', 'stationName', 'describe']);
  if (fields) return fields;
  const long = refuseLongTexts({ describe: body.describe }, DESCRIPTION_LIMIT);
  if (long) return long;
  // The checks are all done by now, so a refused edit leaves the form untouched. The editor sends
  // itemId and operationType where save reads itemsId and eventType.
  form.status = '01';
  form.orgId = text(body.orgId);
  form.orgIds = storedPath(body.orgIds);
  form.distributor = dealerName(ctx.world, form.orgId);
  form.stationId = text(body.stationId);
  form.stationName = text(body.stationName);
  form.itemsId = text(body.itemId);
  form.itemsName = itemName(body.itemId);
  form.eventType = text(body.operationType);
  form.severityLevel = text(body.severityLevel);
  form.uploadIds = text(body.uploadIds);
  form.describe = text(body.describe);
  return ok();
}

export const routes: Route[] = [
  { path: '/ops/abnormalBack/list', handle: list },
  { path: '/ops/abnormalBack/save', handle: save },
  { path: '/ops/abnormalBack/update', handle: update },
];
