// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { simulatorServer } from '../support/simulatorServer';

const { post, login, session, log, url } = simulatorServer();

describe('own account', () => {
  it('deletes only the own account; a deleted account cannot log in', async () => {
    const { token, userId } = await session('viewer');
    // The id belongs to another account, so the refusal comes from the ownership rule: the token
    // itself is valid, and line by line the same token then deletes its own account.
    const other = await post('/sys/user/delete', ['cn-u1'], { token });
    expect(other.code).toBe(500);
    expect((await post('/sys/user/delete', [userId], { token })).code).toBe(200);
    // The credentials that opened the session above are refused now, because the account they
    // belonged to is gone.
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
    // A refusal must leave the account untouched, so the login that opened this session still has
    // to work.
    expect((await login('admin')).code).toBe(200);
  });

  it('a new password replaces the old one and never reaches the request log', async () => {
    const { token, userId } = await session('viewer');
    const body = { id: userId, account: 'viewer', userName: 'V', password: 'Next#2027' };
    // Three bodies are refused before the good one: a foreign id, an empty password and a body
    // with no password key. The last two are separate cases, since a missing key could slip past a
    // check for an empty string.
    expect((await post('/sys/user/update', { ...body, id: 'cn-u1' }, { token })).code).toBe(500);
    expect((await post('/sys/user/update', { ...body, password: '' }, { token })).code).toBe(500);
    const noPassword = { id: userId, account: 'viewer', userName: 'V' };
    expect((await post('/sys/user/update', noPassword, { token })).code).toBe(500);
    expect((await post('/sys/user/update', body, { token })).code).toBe(200);
    // The helper's default password fails and the new one passes, which proves replacement; one
    // successful login alone would also fit a simulator that accepts both.
    expect((await login('viewer')).code).toBe(500);
    expect((await login('viewer', 'Next#2027')).code).toBe(200);
    const logged = await log();
    // The path is looked for first, so that the check for the absent password cannot pass merely
    // because the log is empty.
    expect(logged).toContain('/sys/user/update');
    expect(logged).not.toContain('Next#2027');
  });

  it('serves the four agreement pages at the server root, framable by the app', async () => {
    for (const file of [
      'indexf.html',
      'index.html',
      'serviceEnglish.html',
      'privacyEnglich.html',
    ]) {
      const reply = await fetch(`${url()}/privacyAgreement/${file}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toContain('text/html');
      expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      // The s flag lets the dot cross line breaks, so the heading may stand on a later line than
      // the doctype.
      expect(await reply.text()).toMatch(/^<!doctype html>.*<h3>/s);
    }
  });
});
