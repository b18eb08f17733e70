import { afterAll, beforeAll, beforeEach } from 'vitest';
import { encodeQuery } from '../../src/api/queryString';
import { DEFAULT_LOGIN_CIPHER_KEY } from '../../src/defaults';
import { s4 } from '../../src/utils/sm4';
import type { DeploymentName, World } from '../../simulator/fixtures';
import { createSimulator, type Simulator } from '../../simulator/server';

export type Body = Record<string, unknown>;

export interface SimulatorServer {
  /** POSTs a JSON body to a deployment's path and gives the reply body */
  post(
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
    deployment?: string,
  ): Promise<Body>;
  /** logs in as a simulator account; the reply body */
  login(account: string, password?: string): Promise<Body>;
  /** a fresh session of the account */
  session(account: string): Promise<{ token: string; userId: string }>;
  /** the request log as text */
  log(): Promise<string>;
  url(): string;
  /** the deployment's world as the simulator holds it now (reset before each test) */
  world(deployment?: DeploymentName): World;
}

/** A simulator served on a free port for the file's tests, reset before each one. */
export function simulatorServer(): SimulatorServer {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await createSimulator({ port: 0, appDir: null, control: true });
  });
  afterAll(() => sim.close());
  beforeEach(async () => {
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  });
  const post: SimulatorServer['post'] = async (
    path,
    body = {},
    headers = {},
    deployment = 'cn',
  ) => {
    const reply = await fetch(`${sim.url}/${deployment}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Body;
  };
  const login: SimulatorServer['login'] = (account, password = 'Pelora@2026') =>
    post(
      `/user/doLogin?${encodeQuery({
        username: account,
        password: s4.encryptData_ECB(password, DEFAULT_LOGIN_CIPHER_KEY),
        from: 'app',
      })}`,
    );
  return {
    post,
    login,
    async session(account) {
      const reply = await login(account);
      return {
        token: String(reply.MIRTALSESSIONID),
        userId: (reply.loginInfo as { userId: string }).userId,
      };
    },
    log: async () => (await fetch(`${sim.url}/__sim/requests`, { method: 'POST' })).text(),
    url: () => sim.url,
    world: (deployment = 'cn') => sim.state.worlds[deployment],
  };
}
