/** The logged-in user's own account: deletion and a new password (the me tab). */
import { say, type Texts } from '../language';
import { fail, ok, requireFields, type RequestContext, type Reply, type Route } from '../types';

const NOT_OWN: Texts = {
  zh: '只能操作自己的账号',
  en: 'Only your own account can be changed',
  pt: 'Só pode alterar a sua própria conta',
};
const PROTECTED: Texts = {
  zh: '该账号为组织管理员账号，不能注销',
  en: 'This is the organisation administrator account and cannot be deleted',
  pt: 'Esta é a conta de administrador da organização e não pode ser encerrada',
};
const NO_PASSWORD: Texts = {
  zh: '密码不能为空',
  en: 'The password cannot be empty',
  pt: 'A senha não pode estar vazia',
};

/** The administrator of each deployment may not delete itself from the app. */
export const UNDELETABLE_ACCOUNTS = new Set(['admin', 'intl-admin', 'eu-admin']);

function deleteUser(ctx: RequestContext): Reply {
  const account = ctx.session!.account;
  const ids = ctx.body;
  if (!Array.isArray(ids) || ids.length === 0) return fail(say(ctx, NOT_OWN));
  if (ids.some((id) => id !== account.userId)) return fail(say(ctx, NOT_OWN));
  if (UNDELETABLE_ACCOUNTS.has(account.account)) return fail(say(ctx, PROTECTED));
  const accounts = ctx.world.accounts;
  const at = accounts.findIndex((a) => a.userId === account.userId);
  if (at >= 0) accounts.splice(at, 1);
  // its sessions end with it
  for (const [token, session] of ctx.state.sessions) {
    if (session.account.userId === account.userId) ctx.state.sessions.delete(token);
  }
  return ok();
}

function updateUser(ctx: RequestContext): Reply {
  const missing = requireFields(ctx, ['id', 'password']);
  if (missing) return missing;
  const body = ctx.body as { id: unknown; password: unknown };
  const account = ctx.session!.account;
  if (body.id !== account.userId) return fail(say(ctx, NOT_OWN));
  if (typeof body.password !== 'string' || body.password === '') {
    return fail(say(ctx, NO_PASSWORD));
  }
  account.password = body.password;
  // whoever knew the old password is signed out; the session that changed it goes on
  for (const session of ctx.state.sessions.values()) {
    if (session.account.userId === account.userId && session.token !== ctx.session!.token) {
      session.expired = true;
    }
  }
  return ok();
}

export const routes: Route[] = [
  { path: '/sys/user/delete', handle: deleteUser },
  { path: '/sys/user/update', handle: updateUser },
];
