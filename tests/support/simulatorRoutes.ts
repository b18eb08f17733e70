import { vi } from 'vitest';
import { buildWorld, type Account, type World } from '../../simulator/fixtures';
import { localize } from '../../simulator/language';
import type { RequestContext, Route, SimState } from '../../simulator/types';

export interface RouteCall {
  path: string;
  account: Account;
  body?: unknown;
  query?: Record<string, string>;
  /** the request's headers, lower case (`accept-language` "zh", "en", "pt"; none is Chinese) */
  headers?: Record<string, string>;
}

export interface SimulatorRoutes {
  world: World;
  state: SimState;
  admin: Account;
  owner: Account;
  /** The reply body of a route, called as a logged-in account would call it. */
  call(request: RouteCall): Promise<Record<string, unknown>>;
}

/**
 * The seeded world of the cn deployment, built as it stands at `now` (plants and alarms are dated
 * from it), and its routes called directly, without a server.
 */
export function simulatorRoutes(routes: Route[], now: Date): SimulatorRoutes {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const world = buildWorld('cn', 7);
  vi.useRealTimers();
  const state = {
    worlds: { cn: world },
    sessions: new Map(),
    extra: new Map(),
  } as unknown as SimState;
  const account = (name: string): Account => world.accounts.find((a) => a.account === name)!;
  return {
    world,
    state,
    admin: account('admin'),
    owner: account('owner'),
    async call({ path, account, body, query = {}, headers = {} }) {
      const route = routes.find((r) => r.path === path)!;
      const ctx = {
        deployment: 'cn',
        world,
        state,
        method: 'POST',
        path,
        query,
        body,
        headers,
        session: { token: 't', account, deployment: 'cn', expired: false },
        raw: Buffer.alloc(0),
      } as RequestContext;
      return localize(await route.handle(ctx), headers).body as Record<string, unknown>;
    },
  };
}
