/**
 * The work-order screens' rules around a workflow step: the reject guard, opening a record from a
 * workflow task, what each screen shows after its step, and the resume rule of a button whose calls
 * must not repeat a step the engine has already taken.
 */
import type { FlowDirection, FlowOutcome, ProcessKey } from '@/api/workflow';
import { FLOW_TEXTS } from './texts';

/** The toast that stops a rejection without opinion; null when the step may be sent. Blanks count. */
export function rejectGuard(direction: FlowDirection, opinion: string): string | null {
  return direction === '0' && opinion === '' ? FLOW_TEXTS.rejectNeedsOpinion : null;
}

/** How a screen was opened: from its own list's row, or from a workflow task of its process. */
export type TaskEntry<Row> =
  | { fromTask: false; id: unknown; row: Row }
  | { fromTask: true; id: unknown; reread: Record<string, unknown> };

/** The body that reads a record again by its id, page 1 of size 1, per process. */
export const REREAD_BODIES: Record<ProcessKey, (id: unknown) => Record<string, unknown>> = {
  OPSDEFECT: (id) => ({ orgId: 1, pageNumber: 1, pageSize: 1, id }),
  OPSPATROL: (id) => ({ enable: true, orgId: 1, pageNumber: 1, pageSize: 1, id }),
  OPSFEEDBACK: (id) => ({ orgId: '', id, pageNumber: 1, pageSize: 1 }),
};

/**
 * Resolves the record a screen got in `items`: a task of the screen's own process (its `app` is the
 * key) gives the task's `bizId` as the record id and the body that reads the record again; anything
 * else is a list row, used as it came.
 */
export function taskEntry<Row extends Record<string, unknown>>(
  items: Row,
  key: ProcessKey,
): TaskEntry<Row> {
  if (items.app === key) {
    return { fromTask: true, id: items.bizId, reread: REREAD_BODIES[key](items.bizId) };
  }
  return { fromTask: false, id: items.id, row: items };
}

/** The first row of a re-read reply, or null. */
export function firstRow<T>(rows: readonly T[] | undefined): T | null {
  return rows && rows.length > 0 ? rows[0]! : null;
}

/** A screen's message for a step's outcome: a fixed text, the engine's `resp_msg`, or nothing. */
type Say = string | 'resp_msg' | null;

export interface FlowScreen {
  key: ProcessKey;
  step: 'start' | 'advance';
  accepted: Say;
  refused: Say;
  failed: Say;
}

/** Every step a work-order screen takes, and what it shows after each outcome. */
export const FLOW_SCREENS = {
  defectAdd: {
    key: 'OPSDEFECT',
    step: 'start',
    accepted: FLOW_TEXTS.created,
    refused: FLOW_TEXTS.startFailed,
    // a start that got no answer may or may not have run: the user is told and may try again
    failed: FLOW_TEXTS.startFailed,
  },
  defectImplement: {
    key: 'OPSDEFECT',
    step: 'advance',
    accepted: FLOW_TEXTS.executed,
    refused: 'resp_msg',
    failed: FLOW_TEXTS.executeFailed,
  },
  defectExamine: {
    key: 'OPSDEFECT',
    step: 'advance',
    accepted: 'resp_msg',
    refused: 'resp_msg',
    failed: FLOW_TEXTS.failed,
  },
  patrolAdd: {
    key: 'OPSPATROL',
    step: 'start',
    accepted: FLOW_TEXTS.created,
    refused: FLOW_TEXTS.startFailed,
    failed: FLOW_TEXTS.startFailed,
  },
  patrolImplement: {
    key: 'OPSPATROL',
    step: 'advance',
    accepted: FLOW_TEXTS.executed,
    refused: 'resp_msg',
    failed: FLOW_TEXTS.failed,
  },
  patrolExamine: {
    key: 'OPSPATROL',
    step: 'advance',
    accepted: 'resp_msg',
    refused: 'resp_msg',
    failed: FLOW_TEXTS.failed,
  },
  feedbackAdd: {
    key: 'OPSFEEDBACK',
    step: 'start',
    accepted: FLOW_TEXTS.submitted,
    refused: FLOW_TEXTS.startFailed,
    failed: FLOW_TEXTS.startFailed,
  },
  feedbackUpdate: {
    key: 'OPSFEEDBACK',
    step: 'advance',
    accepted: FLOW_TEXTS.submitted,
    refused: FLOW_TEXTS.startFailed,
    failed: null,
  },
  feedbackExamine: {
    key: 'OPSFEEDBACK',
    step: 'advance',
    accepted: 'resp_msg',
    refused: 'resp_msg',
    failed: FLOW_TEXTS.flowError,
  },
} as const satisfies Record<string, FlowScreen>;

export type FlowScreenName = keyof typeof FLOW_SCREENS;

/** The toast a screen shows after its step; null shows nothing. */
export function flowMessage(screen: FlowScreenName, outcome: FlowOutcome): string | null {
  const say: Say = FLOW_SCREENS[screen][outcome.kind];
  if (say === 'resp_msg') return outcome.kind === 'failed' ? null : outcome.msg;
  return say;
}

/**
 * The calls behind one button, in order (advance, store, book...). Each call that succeeded is
 * remembered, so a retry starts at the first call that did not: a step the engine took is never
 * sent twice. While the calls run, `busy` is true and a second run is refused.
 */
export class CallChain<Name extends string> {
  private readonly done = new Set<Name>();
  busy = false;

  constructor(private readonly names: readonly Name[]) {}

  /** the calls still to make, in order */
  pending(): Name[] {
    return this.names.filter((name) => !this.done.has(name));
  }

  /** true once a call of the chain has succeeded: the screen's entries are then kept as they are */
  started(): boolean {
    return this.done.size > 0;
  }

  /**
   * Runs the pending calls in order until one reports false (or throws); resolves true when all
   * have succeeded, false when one failed or the chain was already running.
   */
  async run(calls: Record<Name, () => Promise<boolean>>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      for (const name of this.pending()) {
        let succeeded = false;
        try {
          succeeded = await calls[name]();
        } catch (error) {
          console.error(`work-order call ${name} failed`, error);
        }
        if (!succeeded) return false;
        this.done.add(name);
      }
      return true;
    } finally {
      this.busy = false;
    }
  }
}
