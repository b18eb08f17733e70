// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeQuery } from '@/api/queryString';
import { DEFAULT_LOGIN_CIPHER_KEY } from '@/defaults';
import { s4 } from '@/utils/sm4';
import { languageOf, localize, say } from '../../simulator/language';
import { createSimulator, type Simulator } from '../../simulator/server';

/**
 * One simulator serves the whole file: it is started once before the tests and closed after them,
 * so anything a request changes in it stays for the tests that follow.
 */
let sim: Simulator;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from sim.url
  // once this promise resolves.
  sim = await createSimulator({ port: 0, appDir: null, control: true });
});
afterAll(() => sim.close());

/**
 * Leaving language undefined sets no Accept-Language header here, which is how the table below
 * reaches the default language.
 */
async function post(path: string, language?: string, token = ''): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', token };
  if (language !== undefined) headers['Accept-Language'] = language;
  const reply = await fetch(sim.url + path, { method: 'POST', headers, body: '{}' });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Differs from the successful login further down only in the password, which is enciphered under
 * the same key, so the refusal is about the password itself.
 */
const wrongLogin = (language?: string) =>
  post(
    `/cn/user/doLogin?${encodeQuery({
      username: 'admin',
      password: s4.encryptData_ECB('wrong-password', DEFAULT_LOGIN_CIPHER_KEY),
      from: 'app',
    })}`,
    language,
  );

describe('the back end speaks the language of the request', () => {
  it.each([
    ['zh', '用户名或密码错误'],
    ['en', 'Incorrect user name or password'],
    ['pt', 'Usuário ou senha incorretos'],
    [undefined, '用户名或密码错误'],
    ['fr', '用户名或密码错误'],
  ])('a wrong password asked in %s', async (language, text) => {
    // Compares the whole body, so msg has to arrive as one plain string and not as a table of
    // languages.
    expect(await wrongLogin(language)).toEqual({ code: 500, msg: text });
  });

  it('the session check answers in the language asked', async () => {
    const reply = await post('/cn/distributed/pvEqui/appEnergyAndProfit', 'en', 'made-up');
    expect(reply).toEqual({ code: 511, msg: 'Your login has expired, please log in again' });
  });

  it('a missing field is named in the language asked', async () => {
    const login = await fetch(
      `${sim.url}/cn/user/doLogin?${encodeQuery({
        username: 'admin',
        password: s4.encryptData_ECB('Pelora@2026', DEFAULT_LOGIN_CIPHER_KEY),
        from: 'app',
      })}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
    );
    // The token has to come from a real login, because a made-up one is answered with 511, as
    // above, before any field is looked at.
    const token = String(((await login.json()) as { token: string }).token);
    const reply = await post('/cn/distributed/pvStation/queryStationMonitor', 'pt', token);
    expect(reply.msg).toBe('Parâmetro ausente: stationId');
  });
});

describe('helpers', () => {
  // A region is dropped, so pt-BR reads as pt, and a language without texts is passed over: de is
  // skipped and en is taken despite its lower weight.
  it.each([
    ['pt-BR,pt;q=0.9', 'pt'],
    ['en-US', 'en'],
    ['de, en;q=0.5', 'en'],
    ['', 'zh'],
  ])('Accept-Language %j reads as %s', (header, language) => {
    expect(languageOf({ 'accept-language': header })).toBe(language);
  });

  it('say picks the text and localize leaves a plain msg as it is', () => {
    const texts = { zh: '好', en: 'good', pt: 'bom' };
    expect(say({ headers: { 'accept-language': 'pt' } }, texts)).toBe('bom');
    const plain = { body: { code: 500, msg: 'as sent' } };
    // toBe checks identity: a reply whose msg is already a string comes back as the same object,
    // not as a copy.
    expect(localize(plain, { 'accept-language': 'en' })).toBe(plain);
    expect(localize({ body: { code: 500, msg: texts } }, {}).body).toEqual({
      code: 500,
      msg: '好',
    });
  });
});
