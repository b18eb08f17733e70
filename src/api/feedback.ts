/** Abnormal feedback forms: `/ops/abnormalBack/*`: the list with its counts, the save, the update. */
import { call, endpoint } from './endpoint';
import {
  any,
  count,
  dataReply,
  flag,
  id,
  item,
  listPage,
  plainReply,
  record,
  reply,
  text,
  type Infer,
} from './schema';

/** A feedback form as the back end lists it. */
export const abnormalFeedback = item({
  id: id(),
  status: text(),
  severityLevel: text(),
  eventType: text(),
  itemsId: id(),
  itemsName: text(),
  stationId: id(),
  stationName: text(),
  orgId: id(),
  // a text of ids joined by ","; kept as sent, the editor reads it
  orgIds: any(),
  distributor: text(),
  reportTime: text(),
  describe: text(),
  uploadIds: text(),
  draftType: text(),
  createBy: id(),
  bIsApprover: flag(),
});
export type AbnormalFeedback = Infer<typeof abnormalFeedback>;

// --- turning a feedback into a defect (the new-defect form) ---

export const endpoints = {
  updateAbnormalBack: endpoint('POST', '/ops/abnormalBack/update', plainReply),
  // --- the feedback pages ---
  abnormalBackList: endpoint(
    'POST',
    '/ops/abnormalBack/list',
    reply({
      data: listPage(abnormalFeedback),
      drafts: count(),
      approvalPending: count(),
      approvalFinish: count(),
    }),
  ),
  saveAbnormalBack: endpoint('POST', '/ops/abnormalBack/save', dataReply(record({ id: id() }))),
};

/** Marks a feedback form as turned into a defect ("05"). */
export function markFeedbackAsDefect(id: string | number) {
  return call(endpoints.updateAbnormalBack, { id, status: '05' });
}

// --- the feedback pages ---

/** The list body of a tab, or the re-read of one form by `id`. */
export type FeedbackListBody =
  | { status: string; pageNumber: number; pageSize: number; keyword: string; orgId: '' }
  | { orgId: ''; id: unknown; pageNumber: 1; pageSize: 1 };

export function abnormalBackList(body: FeedbackListBody) {
  return call(endpoints.abnormalBackList, body);
}

/** Saves a new form; `data.id` is its id. */
export function saveAbnormalBack(body: Record<string, unknown>) {
  return call(endpoints.saveAbnormalBack, body);
}

/** Rewrites a stored form (the editor's body, or {`id`, `status` "01"} back to draft). */
export function updateAbnormalBack(body: Record<string, unknown>) {
  return call(endpoints.updateAbnormalBack, body);
}

/** A form read again by id (a task's `bizId`): the first listed, used without a test of its status. */
export async function rereadAbnormalBack(body: unknown): Promise<AbnormalFeedback | null> {
  const reply = await abnormalBackList(body as FeedbackListBody);
  return typeof reply.data === 'string' ? null : (reply.data.data?.list?.[0] ?? null);
}
