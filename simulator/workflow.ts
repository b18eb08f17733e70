/**
 * The workflow engine of the simulated back end: one process instance per record, each standing at
 * one named step whose task one account holds. The work-order modules (defects, patrols, feedback)
 * tell it who holds a step of their records and what a step does to a record's status, through
 * `configureProcess`; their routes ask it whether the user holds a record's task (`bIsApprover`).
 */
import type { Account, DeploymentName } from './fixtures';
import { say } from './language';
import type { RequestContext, SimState } from './types';

export type ProcessKey = 'OPSDEFECT' | 'OPSPATROL' | 'OPSFEEDBACK';

export interface ProcessDefinition {
  key: ProcessKey;
  /** the process's name in the backlog */
  name: string;
  /** the step names in order; forward goes one on (past the last ends the process), back one back */
  steps: readonly string[];
  /** the step a start creates */
  first: number;
  /** the role that holds a step when no hook says otherwise */
  roles: readonly Role[];
}

/** handler: executes and writes; reviewer: reviews. Each deployment has one account of each. */
export type Role = 'handler' | 'reviewer';

export const PROCESSES: Record<ProcessKey, ProcessDefinition> = {
  OPSDEFECT: {
    key: 'OPSDEFECT',
    name: '缺陷处理流程',
    steps: ['运营商执行', 'Korvane审核'],
    first: 0,
    roles: ['handler', 'reviewer'],
  },
  OPSPATROL: {
    key: 'OPSPATROL',
    name: '巡视流程',
    steps: ['运维商执行', 'Korvane人员审核'],
    first: 0,
    roles: ['handler', 'reviewer'],
  },
  OPSFEEDBACK: {
    key: 'OPSFEEDBACK',
    name: '异常反馈流程',
    // a rejected feedback goes back to its writer as a draft ("运维商提交")
    steps: ['运维商提交', '异常反馈审核'],
    first: 1,
    roles: ['handler', 'reviewer'],
  },
};

/** One accepted start or step, as the status hooks see it. */
export interface StepEvent {
  key: ProcessKey;
  bizId: string;
  /** "start" for a start, else the step's direction */
  direction: 'start' | '1' | '0';
  opinion: string;
  /** the step left; null for a start */
  from: string | null;
  /** the step reached; null when the process ended */
  to: string | null;
  /** who took the step */
  by: Account;
}

export interface ProcessHooks {
  /**
   * The user id that holds a step of the record. undefined leaves it to the engine (the account
   * that held the step before, else the step's role); null means nobody can, and the start or step
   * is refused.
   */
  holder?(ctx: RequestContext, bizId: string, step: string): string | null | undefined;
  /** Runs after every accepted start or step: the record's status follows here. */
  onStep?(ctx: RequestContext, event: StepEvent): void;
  /** the task's title line in the backlog; the record id by default */
  title?(ctx: RequestContext, bizId: string): string;
}

const hooks: Record<ProcessKey, ProcessHooks> = { OPSDEFECT: {}, OPSPATROL: {}, OPSFEEDBACK: {} };

/** Sets a process's hooks (each module its own process); later fields replace earlier ones. */
export function configureProcess(key: ProcessKey, next: ProcessHooks): void {
  hooks[key] = { ...hooks[key], ...next };
}

export interface HistoryEntry {
  step: string;
  direction: 'start' | '1' | '0';
  opinion: string;
  by: string;
  byName: string;
  time: number;
}

export interface Instance {
  key: ProcessKey;
  bizId: string;
  /** index into the steps; null once ended */
  step: number | null;
  holder: string | null;
  /** holder of each step the last time it stood there */
  holders: Record<number, string>;
  title: string;
  taskTime: number;
  history: HistoryEntry[];
}

/** A task row as the backlog's endpoints give it. */
export interface FlowTask {
  id: string;
  app: ProcessKey;
  name: string;
  bizId: string;
  isExpires: number;
  flowMark: string;
  processDefinitionName: string;
  endTime: string;
  variables: { APPROVAL_OPINION: { opName: string; createTime: string; opinion: string }[] };
}

/**
 * What a test control makes the next start or step do: refuse it with this message, or leave it
 * unanswered, either before the engine sees it ("before") or after the engine took it ("after").
 */
export interface NextTrouble {
  refuse?: string;
  drop?: 'before' | 'after';
}

interface EngineState {
  instances: Map<string, Instance>;
  done: Map<string, FlowTask[]>;
  next: { start: NextTrouble | null; step: NextTrouble | null };
}

function engine(state: SimState, deployment: DeploymentName): EngineState {
  const slot = `workflow:${deployment}`;
  let found = state.extra.get(slot) as EngineState | undefined;
  if (!found) {
    found = { instances: new Map(), done: new Map(), next: { start: null, step: null } };
    state.extra.set(slot, found);
  }
  return found;
}

const instanceKey = (key: ProcessKey, bizId: string): string => `${key}:${bizId}`;

/** The running or ended process of a record. */
export function instanceOf(
  state: SimState,
  deployment: DeploymentName,
  key: ProcessKey,
  bizId: string | number,
): Instance | undefined {
  return engine(state, deployment).instances.get(instanceKey(key, String(bizId)));
}

/** True when the user holds the record's current task: the record's `bIsApprover`. */
export function holdsTask(
  state: SimState,
  deployment: DeploymentName,
  key: ProcessKey,
  bizId: string | number,
  userId: string,
): boolean {
  const instance = instanceOf(state, deployment, key, bizId);
  return instance !== undefined && instance.step !== null && instance.holder === userId;
}

/** The account of a role on the deployment. */
export function roleAccount(ctx: RequestContext, role: Role): Account | undefined {
  const name = ctx.deployment === 'cn' ? role : `${ctx.deployment}-${role}`;
  return ctx.world.accounts.find((account) => account.account === name);
}

/** The FlowReply body. */
export function flowReply(code: number, msg: string): { resp_code: number; resp_msg: string } {
  return { resp_code: code, resp_msg: msg };
}

/** A time as the back end writes it: "YYYY-MM-DD hh:mm:ss". */
export function stamp(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function holderOf(ctx: RequestContext, instance: Instance, step: number): string | null {
  const name = PROCESSES[instance.key].steps[step]!;
  const hooked = hooks[instance.key].holder?.(ctx, instance.bizId, name);
  if (hooked !== undefined) return hooked;
  const before = instance.holders[step];
  if (before !== undefined) return before;
  return roleAccount(ctx, PROCESSES[instance.key].roles[step]!)?.userId ?? null;
}

function moveTo(ctx: RequestContext, instance: Instance, step: number | null): boolean {
  if (step === null) {
    instance.step = null;
    instance.holder = null;
    return true;
  }
  const holder = holderOf(ctx, instance, step);
  if (holder === null) return false;
  instance.step = step;
  instance.holder = holder;
  instance.holders[step] = holder;
  instance.taskTime = Date.now();
  return true;
}

const TEXTS = {
  noUser: {
    zh: '无法确定任务处理人',
    en: 'No one can take this task',
    pt: 'Ninguém pode assumir a tarefa',
  },
  running: {
    zh: '流程已启动',
    en: 'The process is already running',
    pt: 'O processo já está em curso',
  },
  noProcess: { zh: '流程不存在', en: 'No such process', pt: 'Processo inexistente' },
  ended: { zh: '流程已结束', en: 'The process has ended', pt: 'O processo terminou' },
  notHolder: {
    zh: '当前用户不是任务处理人',
    en: 'You do not hold this task',
    pt: 'Você não detém esta tarefa',
  },
  noOpinion: {
    zh: '驳回必须填写审批意见',
    en: 'A rejection needs an opinion',
    pt: 'Uma rejeição precisa de parecer',
  },
  cannotReject: {
    zh: '当前节点不能驳回',
    en: 'This step cannot be rejected',
    pt: 'Esta etapa não pode ser rejeitada',
  },
  badDirection: { zh: '审批方向错误', en: 'Wrong direction', pt: 'Direção inválida' },
  started: { zh: '流程启动成功', en: 'Process started', pt: 'Processo iniciado' },
  passed: { zh: '审批通过', en: 'Approved', pt: 'Aprovado' },
  rejected: { zh: '已驳回', en: 'Rejected', pt: 'Rejeitado' },
  submitted: { zh: '提交成功', en: 'Submitted', pt: 'Enviado' },
};

/** What the trouble control planned for this call; it applies once. */
export function takeTrouble(ctx: RequestContext, which: 'start' | 'step'): NextTrouble | null {
  const state = engine(ctx.state, ctx.deployment);
  const trouble = state.next[which];
  state.next[which] = null;
  return trouble;
}

export type EngineReply = { resp_code: number; resp_msg: string };

/** Starts the process of a record for the session's user. */
export function startProcess(ctx: RequestContext, key: ProcessKey, bizId: string): EngineReply {
  const state = engine(ctx.state, ctx.deployment);
  const id = instanceKey(key, bizId);
  const existing = state.instances.get(id);
  if (existing && existing.step !== null) return flowReply(1, say(ctx, TEXTS.running));
  const by = ctx.session!.account;
  const instance: Instance = {
    key,
    bizId,
    step: null,
    holder: null,
    holders: {},
    title: hooks[key].title?.(ctx, bizId) ?? `${PROCESSES[key].name} ${bizId}`,
    taskTime: Date.now(),
    history: [],
  };
  const first = PROCESSES[key].first;
  if (!moveTo(ctx, instance, first)) return flowReply(1, say(ctx, TEXTS.noUser));
  instance.history.push({
    step: PROCESSES[key].steps[first]!,
    direction: 'start',
    opinion: '',
    by: by.userId,
    byName: by.username,
    time: Date.now(),
  });
  state.instances.set(id, instance);
  hooks[key].onStep?.(ctx, {
    key,
    bizId,
    direction: 'start',
    opinion: '',
    from: null,
    to: PROCESSES[key].steps[first]!,
    by,
  });
  return flowReply(0, say(ctx, TEXTS.started));
}

/** Advances the process of a record one step forward ("1") or back ("0"). */
export function advanceProcess(
  ctx: RequestContext,
  key: ProcessKey,
  bizId: string,
  direction: unknown,
  opinion: unknown,
): EngineReply {
  const instance = instanceOf(ctx.state, ctx.deployment, key, bizId);
  if (!instance) return flowReply(1, say(ctx, TEXTS.noProcess));
  if (instance.step === null) return flowReply(1, say(ctx, TEXTS.ended));
  const by = ctx.session!.account;
  if (instance.holder !== by.userId) return flowReply(1, say(ctx, TEXTS.notHolder));
  if (direction !== '1' && direction !== '0') {
    return flowReply(1, say(ctx, TEXTS.badDirection));
  }
  const said = typeof opinion === 'string' ? opinion : '';
  if (direction === '0' && said.trim() === '') return flowReply(1, say(ctx, TEXTS.noOpinion));
  const steps = PROCESSES[key].steps;
  const from = instance.step;
  const target = direction === '1' ? (from + 1 < steps.length ? from + 1 : null) : from - 1;
  if (target !== null && target < 0) return flowReply(1, say(ctx, TEXTS.cannotReject));
  const fromHolder = instance.holder;
  const fromTime = instance.taskTime;
  if (!moveTo(ctx, instance, target)) return flowReply(1, say(ctx, TEXTS.noUser));
  instance.history.push({
    step: steps[from]!,
    direction,
    opinion: said,
    by: by.userId,
    byName: by.username,
    time: Date.now(),
  });
  const state = engine(ctx.state, ctx.deployment);
  const doneList = state.done.get(fromHolder!) ?? [];
  doneList.unshift({
    ...taskRow(instance, from, fromTime),
    endTime: stamp(Date.now()),
  });
  state.done.set(fromHolder!, doneList);
  hooks[key].onStep?.(ctx, {
    key,
    bizId,
    direction,
    opinion: said,
    from: steps[from]!,
    to: target === null ? null : steps[target]!,
    by,
  });
  const msg = direction === '0' ? TEXTS.rejected : target === null ? TEXTS.passed : TEXTS.submitted;
  return flowReply(0, say(ctx, msg));
}

function taskRow(instance: Instance, step: number, time: number): FlowTask {
  const last = instance.history[instance.history.length - 1];
  return {
    id: `${instance.key}-${instance.bizId}-${instance.history.length}`,
    app: instance.key,
    name: PROCESSES[instance.key].steps[step]!,
    bizId: instance.bizId,
    isExpires: Date.now() - time > 3 * 86400000 ? 1 : 0,
    flowMark: instance.title,
    processDefinitionName: PROCESSES[instance.key].name,
    endTime: '',
    variables: {
      APPROVAL_OPINION: last
        ? [{ opName: last.byName, createTime: stamp(last.time), opinion: last.opinion }]
        : [],
    },
  };
}

/** The user's to-do tasks (newest first) or done tasks (last completed first). */
export function tasksOf(
  state: SimState,
  deployment: DeploymentName,
  userId: string,
  which: 'todo' | 'done',
): FlowTask[] {
  const engineState = engine(state, deployment);
  if (which === 'done') return [...(engineState.done.get(userId) ?? [])];
  return [...engineState.instances.values()]
    .filter((instance) => instance.step !== null && instance.holder === userId)
    .sort((a, b) => b.taskTime - a.taskTime)
    .map((instance) => taskRow(instance, instance.step!, instance.taskTime));
}

/** Plans trouble for the next start or step of the deployment (a test control). */
export function planTrouble(
  state: SimState,
  deployment: DeploymentName,
  which: 'start' | 'step',
  trouble: NextTrouble | null,
): void {
  engine(state, deployment).next[which] = trouble;
}
