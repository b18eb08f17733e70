// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeQuery } from '@/api/queryString';
import { DEFAULT_LOGIN_CIPHER_KEY } from '@/defaults';
import { s4 } from '@/pages/login/sm4';
import { createSimulator, type Simulator } from '../../simulator/server';

let sim: Simulator;
beforeAll(async () => {
  sim = await createSimulator({ port: 0, appDir: null, control: true });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

type Body = Record<string, unknown>;

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${sim.url}/cn${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Body;
}

async function login(account: string, password = 'Pelora@2026'): Promise<Body> {
  const query = encodeQuery({
    username: account,
    password: s4.encryptData_ECB(password, DEFAULT_LOGIN_CIPHER_KEY),
    from: 'app',
  });
  return post(`/user/doLogin?${query}`, {});
}

async function session(account: string): Promise<{ token: string; userId: string }> {
  const reply = await login(account);
  return {
    token: String(reply.MIRTALSESSIONID),
    userId: (reply.loginInfo as { userId: string }).userId,
  };
}

describe('own account', () => {
  it('deletes only the own account; a deleted account cannot log in', async () => {
    const { token, userId } = await session('viewer');
    const other = await post('/sys/user/delete', ['cn-u1'], { token });
    expect(other.code).toBe(500);
    expect((await post('/sys/user/delete', [userId], { token })).code).toBe(200);
    expect((await login('viewer')).code).toBe(500);
    // the session ended with the account
    expect((await post('/sys/user/delete', [userId], { token })).code).toBe(511);
  });

  it('refuses the administrator in the language of the request', async () => {
    const { token, userId } = await session('admin');
    const reply = await post('/sys/user/delete', [userId], { token, 'Accept-Language': 'en' });
    expect(reply).toEqual({
      code: 500,
      msg: 'This is the organisation administrator account and cannot be deleted',
    });
    expect((await login('admin')).code).toBe(200);
  });

  it('a new password replaces the old one and never reaches the request log', async () => {
    const { token, userId } = await session('viewer');
    const body = { id: userId, account: 'viewer', userName: 'V', password: 'Next#2027' };
    expect((await post('/sys/user/update', { ...body, id: 'cn-u1' }, { token })).code).toBe(500);
    expect((await post('/sys/user/update', { ...body, password: '' }, { token })).code).toBe(500);
    const noPassword = { id: userId, account: 'viewer', userName: 'V' };
    expect((await post('/sys/user/update', noPassword, { token })).code).toBe(500);
    expect((await post('/sys/user/update', body, { token })).code).toBe(200);
    expect((await login('viewer')).code).toBe(500);
    expect((await login('viewer', 'Next#2027')).code).toBe(200);
    const log = await (await fetch(`${sim.url}/__sim/requests`, { method: 'POST' })).text();
    expect(log).toContain('/sys/user/update');
    expect(log).not.toContain('Next#2027');
  });

  it('serves the four agreement pages at the server root, framable by the app', async () => {
    for (const file of [
      'indexf.html',
      'index.html',
      'serviceEnglish.html',
      'privacyEnglich.html',
    ]) {
      const reply = await fetch(`${sim.url}/privacyAgreement/${file}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toContain('text/html');
      expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      expect(await reply.text()).toMatch(/^<!doctype html>.*<h3>/s);
    }
  });
});
