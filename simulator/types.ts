import type { Corruption } from './corruptions';
import type { Account, DeploymentName, World } from './world';
import type { Texts } from './language';
import { TEXTS, missingField } from './messages';

export type { DeploymentName };

export interface Session {
  token: string;
  account: Account;
  deployment: DeploymentName;
  expired: boolean;
}

export interface SimState {
  seed: number;
  worlds: Record<DeploymentName, World>;
  sessions: Map<string, Session>;
  /** endpoints made to fail by a test control: path -> reply */
  failures: Map<string, { status: number; body: unknown }>;
  /** replies given a wrong shape by a test control: path (or "*") -> corruption */
  corruptions: Map<string, Corruption>;
  /** every REST request, without bodies of the login path */
  log: LoggedRequest[];
  /** free room for endpoint modules' own mutable data, keyed by module */
  extra: Map<string, unknown>;
}

export interface LoggedRequest {
  deployment: DeploymentName;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  token: string;
  time: number;
}

export interface RequestContext {
  deployment: DeploymentName;
  world: World;
  state: SimState;
  method: string;
  path: string;
  query: Record<string, string>;
  /** the parsed JSON body, or undefined */
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  /** the session named by the token header; null on routes without auth */
  session: Session | null;
  /** the raw body, for multipart uploads */
  raw: Buffer;
  /** the caller's network address (the socket's, never a header's) */
  client?: string;
}

export interface Reply {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface Route {
  path: string;
  /** default POST */
  method?: 'GET' | 'POST';
  /** routes are behind the session check unless this is false */
  auth?: boolean;
  /** matches paths that start with `path` (e.g. a trailing id) */
  prefix?: boolean;
  /** the deployments that serve it; all three when absent */
  deployments?: DeploymentName[];
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

/** A /__sim/ test control; endpoint modules may export their own as `controls`. */
export type Control = (state: SimState, body: unknown, query: URLSearchParams) => unknown;

// a `msg` given as Texts goes out in the language of the request (the server picks it)
export const ok = (fields: Record<string, unknown> = {}): Reply => ({
  body: { code: 200, msg: TEXTS.success, ...fields },
});
export const okData = (data: unknown): Reply => ok({ data });
export const okRows = (
  rows: unknown[],
  total = rows.length,
  extra: Record<string, unknown> = {},
): Reply => ok({ rows, total, ...extra });
export const fail = (msg: string | Texts, code = 500): Reply => ({ body: { code, msg } });

/** Checks that the body holds the named fields; returns the failure reply when one is missing. */
export function requireFields(ctx: RequestContext, fields: string[]): Reply | null {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null) return fail(TEXTS.badRequest);
  for (const field of fields) {
    if (!(field in body)) return fail(missingField(field));
  }
  return null;
}

/** Pages an array the way the back end does: page numbers start at 1. */
export function page<T>(items: T[], pageNumber: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Number(pageSize) || 20);
  const number = Math.max(1, Number(pageNumber) || 1);
  return items.slice((number - 1) * size, number * size);
}
