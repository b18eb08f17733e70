/** The backlog's rules, without a DOM: the count, the task rows, the overdue mark and the routing. */
import type { FlowTask } from '@/api/workflow';

export const BACKLOG_ROUTE = 'pages/workbench/backlog/index';

/** "1" to-do, "2" done. */
export type BacklogTab = '1' | '2';

/** The tab count from a number or a numeric text, read as an integer; anything else is 0. */
export function taskCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const read = Number.parseInt(value.trim(), 10);
    return Number.isFinite(read) ? read : 0;
  }
  return 0;
}

type StoredOpinion = NonNullable<NonNullable<FlowTask['variables']>['APPROVAL_OPINION']>[number];
export type Opinion = StoredOpinion & { opName: string; createTime: string };

/** A task as listed: its opinions always a list, one empty opinion where the task has none. */
export type TaskRow = FlowTask & {
  variables: NonNullable<FlowTask['variables']> & { APPROVAL_OPINION: Opinion[] };
};

export function toTaskRow(task: FlowTask): TaskRow {
  const opinions = task.variables?.APPROVAL_OPINION;
  const list = opinions
    ? opinions.map((o) => ({ ...o, opName: o.opName ?? '', createTime: o.createTime ?? '' }))
    : [{ opName: '', createTime: '' }];
  const variables = { ...task.variables, APPROVAL_OPINION: list } as TaskRow['variables'];
  return { ...task, variables };
}

/** The first opinion of a row, or an empty one (an empty list shows an empty line). */
export function firstOpinion(row: TaskRow): Opinion {
  return row.variables.APPROVAL_OPINION[0] ?? ({ opName: '', createTime: '' } as Opinion);
}

/** Overdue when `isExpires` is there and not 0 by value. */
export function isOverdue(isExpires: unknown): boolean {
  if (isExpires === null || isExpires === undefined) return false;
  return Number(isExpires) !== 0;
}

const NO_SCREEN = new Set(['OPSWAREHOUSING', 'OPSSPAREPART', 'OPSUSED', 'OPSREFUND']);

/** The page a to-do task opens, by its process and step (names compared exactly); null: none. */
export function taskRoute(task: Pick<FlowTask, 'app' | 'name'>): string | null {
  const { app, name } = task;
  if (app === 'OPSFEEDBACK') {
    return name === '运维商提交'
      ? 'pages/workbench/abnormal/update'
      : 'pages/workbench/abnormal/examine';
  }
  if (app !== undefined && NO_SCREEN.has(app)) return null;
  if (app === 'OPSDEFECT') {
    if (name === '运营商执行') return 'pages/workbench/defect/implement';
    if (name === 'Korvane审核') return 'pages/workbench/defect/examine';
    return null;
  }
  if (app === 'OPSPATROL') {
    if (name === '运维商执行') return 'pages/workbench/patrol/implement';
    if (name === 'Korvane人员审核') return 'pages/workbench/patrol/examine';
    return null;
  }
  return null;
}

/** The list's height: window − status bar − 90 px − the tab row's 100 rpx. */
export function backlogHeight(windowHeight: number, statusBarHeight: number, tabRow: number) {
  return Math.max(0, windowHeight - statusBarHeight - 90 - tabRow);
}
