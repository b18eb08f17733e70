/*
 * Signs a user in: the password arrives enciphered, is deciphered with the shared key and compared
 * with the one the simulated world holds. On success a session goes into the simulator's state
 * under a random token, and the reply carries that token with the account's data. The route sets
 * auth to false because a caller signing in has no session yet.
 */
import { randomBytes } from 'node:crypto';
import { DEFAULT_LOGIN_CIPHER_KEY } from '../../src/defaults';
import { s4 } from '../../src/utils/sm4';
import { fail, ok, type RequestContext, type Reply, type Route } from '../types';
import type { Texts } from '../language';

// the app is built with the same setting, so both ends share one key
const cipherKey = (): string =>
  process.env.VITE_LOGIN_CIPHER_KEY?.trim() || DEFAULT_LOGIN_CIPHER_KEY;

const WRONG: Texts = {
  zh: '用户名或密码错误',
  en: 'Incorrect user name or password',
  pt: 'Usuário ou senha incorretos',
};
const EMPTY: Texts = {
  zh: '用户名或密码不能为空',
  en: 'The user name and password must not be empty',
  pt: 'Usuário e senha não podem ficar vazios',
};

/** Checks the deciphered password and opens a session named by a fresh token. */
function doLogin(ctx: RequestContext): Reply {
  const { username, password } = ctx.query;
  if (!username || !password) return fail(EMPTY);
  const typed = s4.decryptData_ECB(password, cipherKey());
  const account = ctx.world.accounts.find((a) => a.account === username);
  // An undecipherable password, an unknown name and a wrong password share one answer, so the
  // caller can't tell which it was.
  if (typed === null || !account || account.password !== typed) return fail(WRONG);
  const token = randomBytes(16).toString('hex');
  ctx.state.sessions.set(token, { token, account, deployment: ctx.deployment, expired: false });
  return ok({
    MIRTALSESSIONID: token,
    token,
    data: [],
    loginInfo: {
      userId: account.userId,
      orgId: account.orgId,
      username: account.username,
      account: account.account,
      source: account.source,
    },
    resourceList: [...account.resourceList],
  });
}

export const routes: Route[] = [{ path: '/user/doLogin', auth: false, handle: doLogin }];
