// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '@/api/queryString';
import { DEFAULT_LOGIN_CIPHER_KEY } from '@/defaults';
import { s4 } from '@/utils/sm4';
import { ALL_PERMISSIONS } from '../../simulator/fixtures';
import { createSimulator, type Simulator } from '../../simulator/server';

let sim: Simulator;
beforeAll(async () => {
  sim = await createSimulator({ port: 0, appDir: null, control: true });
});
afterAll(() => sim.close());

type Body = Record<string, unknown>;

/**
 * Sends an empty JSON body, so the login data travel in the query string. The result is the parsed
 * body, and the code checked by the tests is a field of it, not the HTTP status.
 */
async function post(path: string, headers: Record<string, string> = {}): Promise<Body> {
  const reply = await fetch(sim.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: '{}',
  });
  return (await reply.json()) as Body;
}

/**
 * Enciphers the password the way the simulator expects it. Passing another key produces a cipher
 * text that the simulator cannot match.
 */
function login(
  username: string,
  password: string,
  deployment = 'cn',
  key = DEFAULT_LOGIN_CIPHER_KEY,
): Promise<Body> {
  const query = { username, password: s4.encryptData_ECB(password, key), from: 'app' };
  return post(`/${deployment}/user/doLogin?${encodeQuery(query)}`);
}

const PROTECTED = '/distributed/pvEqui/appEnergyAndProfit';

describe('simulated login', () => {
  // The reset also undoes what tests change directly: accounts, sessions and the request log. The
  // checks for zero sessions and for exactly two log entries rely on it.
  beforeEach(async () => {
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  });

  it.each([
    ['admin', 'cn', '1', ALL_PERMISSIONS],
    ['viewer', 'cn', '1', []],
    ['owner', 'cn', '3', []],
    ['eu-admin', 'eu', '1', ALL_PERMISSIONS],
  ])(
    'logs %s in with a session and the user record',
    async (account, deployment, source, codes) => {
      const reply = await login(account, 'Pelora@2026', deployment);
      expect(reply.code).toBe(200);
      expect(reply.MIRTALSESSIONID).toMatch(/^[0-9a-f]{32}$/);
      expect(reply.token).toBe(reply.MIRTALSESSIONID);
      expect(reply.loginInfo).toEqual(
        expect.objectContaining({
          account,
          source,
          userId: expect.any(String),
          orgId: expect.any(String),
        }),
      );
      expect(reply.resourceList).toEqual(codes);
      // The key itself has to be present, whatever its value.
      expect('data' in reply).toBe(true);
    },
  );

  // The attempts are functions because sim does not exist yet when this table is built.
  it.each([
    ['a wrong password', () => login('admin', 'pelora@2026')],
    ['an unknown user', () => login('nobody', 'Pelora@2026')],
    ['a user of another deployment', () => login('admin', 'Pelora@2026', 'intl')],
    ['another cipher key', () => login('admin', 'Pelora@2026', 'cn', '9999999999999999')],
    [
      'a password sent in the clear',
      () => post('/cn/user/doLogin?username=admin&password=Pelora%402026&from=app'),
    ],
    ['no password', () => post('/cn/user/doLogin?username=admin&from=app')],
  ])('refuses %s without opening a session', async (_name, attempt) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await attempt();
    // Restored before the assertions, so console.error works normally again if one of them fails.
    errors.mockRestore();
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toEqual(expect.any(String));
    expect(reply.MIRTALSESSIONID).toBeUndefined();
    expect(sim.state.sessions.size).toBe(0);
  });

  it('takes a cipher text holding "+", "/" and "=" intact', async () => {
    const password = 'Secret 34 杭州';
    // Confirms that this password really yields all three characters, in that order. A "+" left
    // unescaped in a query would be read as a space and spoil the cipher text.
    expect(s4.encryptData_ECB(password, DEFAULT_LOGIN_CIPHER_KEY)).toMatch(/\+.*\/.*=/);
    const admin = sim.state.worlds.cn.accounts.find((a) => a.account === 'admin')!;
    // Changes the account the running simulator uses, so the next login is checked against the new
    // password.
    admin.password = password;
    expect((await login('admin', password)).code).toBe(200);
  });

  it('authenticates by the token header and answers 511 to an unknown or expired session', async () => {
    const token = String((await login('admin', 'Pelora@2026')).MIRTALSESSIONID);
    // Only authentication is tested here: any code but 511 means that the session was accepted.
    expect((await post(`/cn${PROTECTED}`, { token })).code).not.toBe(511);
    expect((await post(`/cn${PROTECTED}`)).code).toBe(511);
    expect((await post(`/cn${PROTECTED}`, { token: 'made-up' })).code).toBe(511);
    // The token was issued by cn, so it opens no session on intl.
    expect((await post(`/intl${PROTECTED}`, { token })).code).toBe(511);
    await fetch(`${sim.url}/__sim/expire-sessions`, { method: 'POST' });
    const expired = await post(`/cn${PROTECTED}`, { token });
    expect(expired).toEqual({ code: 511, msg: expect.any(String) });
  });

  it('keeps the password and the login address out of its log and its output', async () => {
    // These spies have no replacement, so the output still appears while being recorded.
    const output = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
    ];
    await login('admin', 'Pelora@2026');
    await login('admin', 'wrong-password');
    // The calls are collected before mockRestore, which would discard them. Only two logins run in
    // between, one accepted and one refused.
    const printed = output.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    output.forEach((spy) => spy.mockRestore());
    expect(printed).not.toMatch(/Pelora@2026|wrong-password|doLogin/);
    const logged = sim.state.log.filter((entry) => entry.path === '/user/doLogin');
    // Checked first, because every is also true for an empty list. The logged path has no
    // deployment prefix.
    expect(logged).toHaveLength(2);
    expect(logged.every((entry) => Object.keys(entry.query).length === 0)).toBe(true);
    // Searches the whole log, so neither the password nor a field of that name may appear in any
    // entry.
    expect(JSON.stringify(sim.state.log)).not.toMatch(/password|Pelora@2026/);
  });
});
