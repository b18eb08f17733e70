/*
 * Turns a finished reply into one of the broken shapes named in CORRUPTIONS. The control stores a
 * kind per path in state.corruptions, corruptionOf looks up the kind for a path, and corruptReply
 * applies it. Two kinds throw the body away for a fixed text; the others run one function of
 * CHANGES over the payload through walk.
 */
import type { Control, Reply, SimState } from './types';

import { CORRUPTIONS, type Corruption } from './corruptions';

export { CORRUPTIONS, type Corruption } from './corruptions';

const ENVELOPE = new Set(['code', 'msg']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value with every part that `change` takes replaced, lists and records walked through. */
function walk(value: unknown, change: (value: unknown) => unknown): unknown {
  // Children are changed before their container, so a wrapper that `change` adds is not walked
  // again. With 'list-as-object', [1, [2]] becomes {0: [1, {0: [2]}]}.
  if (Array.isArray(value)) return change(value.map((entry) => walk(entry, change)));
  if (isRecord(value)) {
    return change(
      Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, walk(entry, change)])),
    );
  }
  return change(value);
}

const CHANGES: Record<Exclude<Corruption, 'non-json' | 'html-500'>, (value: unknown) => unknown> = {
  'list-as-object': (value) => (Array.isArray(value) ? { 0: value } : value),
  'numbers-as-objects': (value) => (typeof value === 'number' ? { value } : value),
  'texts-as-objects': (value) => (typeof value === 'string' ? { text: value } : value),
  'huge-numbers': (value) => (typeof value === 'number' ? 1.5e300 : value),
  'negative-numbers': (value) => (typeof value === 'number' ? -Math.abs(value) - 1 : value),
  // Lists and records stay, so only the leaves turn null and an empty list is still empty.
  nulls: (value) => (Array.isArray(value) || isRecord(value) ? value : null),
};

/** The reply as the corruption turns it. */
export function corruptReply(reply: Reply, kind: Corruption): Reply {
  if (kind === 'html-500') {
    return {
      status: 500,
      body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    };
  }
  if (kind === 'non-json') {
    return {
      status: reply.status ?? 200,
      body: '{"code":200,"msg":"操作成功","data":{"rows":[{',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    };
  }
  if (!isRecord(reply.body)) return reply;
  const change = CHANGES[kind];
  // Only the top-level `code` and `msg` are spared; fields of those names deeper in the payload
  // are changed like the rest.
  const body = Object.fromEntries(
    Object.entries(reply.body).map(([key, value]) => [
      key,
      ENVELOPE.has(key) ? value : walk(value, change),
    ]),
  );
  return { ...reply, body };
}

/** The corruption in force for a path, if any. */
export function corruptionOf(state: SimState, path: string): Corruption | undefined {
  // An entry for the exact path wins over the one for "*".
  return state.corruptions.get(path) ?? state.corruptions.get('*');
}

/** `/__sim/corrupt` `{ path, kind }`: `kind` null ends it; answers what is in force. */
export const corruptControl: Control = (state, body) => {
  const { path, kind } = (isRecord(body) ? body : {}) as { path?: unknown; kind?: unknown };
  if (typeof path !== 'string' || path === '') return { error: 'path wanted' };
  // Only an explicit null deletes; a missing kind is undefined and ends in the error below.
  if (kind === null) state.corruptions.delete(path);
  else if (CORRUPTIONS.includes(kind as Corruption))
    state.corruptions.set(path, kind as Corruption);
  else return { error: `kind is one of ${CORRUPTIONS.join(', ')} or null` };
  return Object.fromEntries(state.corruptions);
};
