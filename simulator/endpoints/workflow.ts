/*
 * Answers the two workflow calls, a GET that starts a process and a POST that advances it, by
 * handing them to the engine. Both handlers take the process key and record id from the path and
 * run the engine call through a wrapper that applies any trouble planned for it. The control sets
 * that trouble in the simulator state ahead of the call it is meant for.
 */
import {
  advanceProcess,
  planTrouble,
  startProcess,
  takeTrouble,
  type EngineReply,
  type NextTrouble,
  type ProcessKey,
} from '../workflow';
import { say } from '../language';
import type { Control, Reply, RequestContext, Route } from '../types';

const KEYS = new Set<ProcessKey>(['OPSDEFECT', 'OPSPATROL', 'OPSFEEDBACK']);
const FLOW_PATH = /^\/workflow\/([^/]+)\/flow\/([^/]+)$/;

/** An unanswered call: the client sees a gateway time-out. */
const DROPPED: Reply = { status: 504, body: '' };

/**
 * Only the id is decoded, and after the match, so an encoded slash stays inside one segment:
 * `a%2Fb` becomes the id `a/b`.
 */
function target(ctx: RequestContext): { key: ProcessKey; bizId: string } | null {
  const match = FLOW_PATH.exec(ctx.path);
  if (!match || !KEYS.has(match[1] as ProcessKey)) return null;
  return { key: match[1] as ProcessKey, bizId: decodeURIComponent(match[2]!) };
}

function unknownProcess(ctx: RequestContext): Reply {
  return {
    body: {
      resp_code: 1,
      resp_msg: say(ctx, {
        zh: '流程定义不存在',
        en: 'No such process definition',
        pt: 'Definição de processo inexistente',
      }),
    },
  };
}

/** Runs a call with the trouble planned for it. */
function withTrouble(ctx: RequestContext, which: 'start' | 'step', run: () => EngineReply): Reply {
  // Looked up before the engine runs, so a refusal or a "before" drop leaves the process as it
  // was. With "after" the engine has already run when the client sees the 504.
  const trouble = takeTrouble(ctx, which);
  if (trouble?.refuse !== undefined) return { body: { resp_code: 1, resp_msg: trouble.refuse } };
  if (trouble?.drop === 'before') return DROPPED;
  const reply = run();
  return trouble?.drop === 'after' ? DROPPED : { body: reply };
}

export const routes: Route[] = [
  {
    // start: GET without body or query
    path: '/workflow/',
    method: 'GET',
    prefix: true,
    handle: (ctx) => {
      const flow = target(ctx);
      if (!flow) return unknownProcess(ctx);
      return withTrouble(ctx, 'start', () => startProcess(ctx, flow.key, flow.bizId));
    },
  },
  {
    // advance: POST { id, direction, opinion }
    path: '/workflow/',
    prefix: true,
    handle: (ctx) => {
      const flow = target(ctx);
      if (!flow) return unknownProcess(ctx);
      const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
        string,
        unknown
      >;
      // Compared as text, so a numeric id 6001 in the body matches "6001" in the path.
      if (String(body.id) !== flow.bizId) {
        return {
          body: {
            resp_code: 1,
            resp_msg: say(ctx, {
              zh: '业务主键不一致',
              en: 'The record id does not match',
              pt: 'O id do registo não corresponde',
            }),
          },
        };
      }
      return withTrouble(ctx, 'step', () =>
        advanceProcess(ctx, flow.key, flow.bizId, body.direction, body.opinion),
      );
    },
  },
];

/** `/__sim/workflow/next` { deployment = "cn", which: "start" | "step", refuse?, drop? }. */
export const controls: Record<string, Control> = {
  'workflow/next': (state, body) => {
    const {
      deployment = 'cn',
      which,
      ...trouble
    } = body as { deployment?: 'cn' | 'intl' | 'eu'; which: 'start' | 'step' } & NextTrouble;
    // Tested against undefined, so an empty `refuse` text still counts as trouble; with neither
    // field given, null is planned.
    const planned = trouble.refuse !== undefined || trouble.drop !== undefined ? trouble : null;
    planTrouble(state, deployment, which, planned);
    return { planned };
  },
};
