/**
 * Workflow steps: `/workflow/<ProcessKey>/flow/<id>`. A start is a GET without body or query, an
 * advance a POST with a `FlowStep`. Replies are `FlowReply`: judged by `resp_code` alone; they carry
 * no `code` or `msg`, so the REST client shows nothing for them.
 */
import { call, endpoint } from './endpoint';
import type { ApiReply } from './http';
import { any, id, item, list, numOrText, record, reply, text, v, type Infer } from './schema';

export type ProcessKey = 'OPSDEFECT' | 'OPSPATROL' | 'OPSFEEDBACK';

/** "1" forward (execute, submit, pass), "0" back (reject). */
export type FlowDirection = '1' | '0';

export interface FlowStep {
  /** the record's id, as the record carries it */
  id: string | number;
  direction: FlowDirection;
  opinion: string;
}

export const flowReply = v.looseObject({ resp_code: numOrText(), resp_msg: text() });
export type FlowReply = v.InferOutput<typeof flowReply>;

// --- the backlog: the user's workflow tasks ---

const approvalOpinion = item({ opName: text(), createTime: text() });

/** One task row of the workflow back end. */
export const flowTask = item({
  app: text(),
  name: text(),
  bizId: id(),
  isExpires: any(),
  flowMark: text(),
  variables: record({ APPROVAL_OPINION: list(approvalOpinion) }),
  processDefinitionName: text(),
  endTime: text(),
});
export type FlowTask = Infer<typeof flowTask>;

// `count` is a number or a numeric text; the backlog reads it
const taskReply = reply({ data: list(flowTask), count: any() });

const FLOW_PATH = '/workflow/';

export const endpoints = {
  startFlow: endpoint('GET', FLOW_PATH, flowReply, { prefix: true }),
  advanceFlow: endpoint('POST', FLOW_PATH, flowReply, { prefix: true }),
  // the backlog's task lists
  findTodoTasksbyMap: endpoint('POST', '/flow/provider/findTodoTasksbyMap', taskReply),
  findCompletedItemsbyMap: endpoint('POST', '/flow/provider/findCompletedItemsbyMap', taskReply),
};

function flowSuffix(key: ProcessKey, id: string | number): string {
  return `${key}/flow/${encodeURIComponent(String(id))}`;
}

/** Starts the process of a record just saved. */
export function startFlow(key: ProcessKey, id: string | number) {
  return call(endpoints.startFlow, undefined, undefined, flowSuffix(key, id));
}

/** Advances the process of a record one step forward or back. */
export function advanceFlow(key: ProcessKey, step: FlowStep) {
  return call(endpoints.advanceFlow, step, undefined, flowSuffix(key, step.id));
}

/** What a step came to: taken, refused by the engine (with its message), or no usable answer. */
export type FlowOutcome =
  { kind: 'accepted'; msg: string } | { kind: 'refused'; msg: string } | { kind: 'failed' };

/** Judges a step's reply: HTTP 200 and `resp_code` 0 take the step; no reply or another status fails. */
export function flowOutcome(reply: ApiReply<FlowReply>): FlowOutcome {
  if (reply.statusCode !== 200 || typeof reply.data === 'string') return { kind: 'failed' };
  const msg = reply.data.resp_msg ?? '';
  const code = reply.data.resp_code;
  return code === 0 || code === '0' ? { kind: 'accepted', msg } : { kind: 'refused', msg };
}

// --- the backlog's task lists ---

export interface TaskListBody {
  user: string | number;
  page: number;
  pageSize: number;
  from: 'mobile';
}

/** A page of the user's to-do or done tasks. */
export function findTasks(which: 'todo' | 'done', body: TaskListBody) {
  return call(
    which === 'todo' ? endpoints.findTodoTasksbyMap : endpoints.findCompletedItemsbyMap,
    body,
  );
}
