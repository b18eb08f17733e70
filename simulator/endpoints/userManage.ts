/*
 * Lists organisations with their users, offers roles, and shows, creates or changes a user. A user
 * is held in two places joined by `userId`: the account in `ctx.world.accounts` and the contact
 * data, role and lock in the profiles of `orgUsers(ctx.world)`. Reading a user depends on whether
 * the organisation is visible to the session, and saving also on `canEdit`. Saves write to these
 * shared stores directly, so the next list or detail request shows them.
 */
import { isStrongPassword } from '../../src/utils/password';
import type { Account, OrgNode } from '../fixtures';
import {
  canEdit,
  orgUsers,
  ownOrg,
  present,
  roleFlagOf,
  rolesFor,
  say,
  subtree,
  visible,
} from '../orgUsers';
import { fail, ok, okData, type RequestContext, type Reply, type Route } from '../types';

function usersOf(ctx: RequestContext, org: OrgNode): Account[] {
  return ctx.world.accounts.filter((account) => account.orgId === org.value);
}

/**
 * Gives null when a search hits neither the organisation nor its users, and the callers drop such
 * entries. If the label contains the name, all its users are listed; otherwise just those whose
 * name or account contains it. The match is case-sensitive.
 */
function orgRecord(
  ctx: RequestContext,
  org: OrgNode,
  name: string,
): Record<string, unknown> | null {
  // An organisation without a known parent shows its own label as `parentName`.
  const parent = ctx.world.orgs.find((other) => other.value === org.parentId);
  const edit = canEdit(ctx, org);
  const profiles = orgUsers(ctx.world).profiles;
  const named = org.label.includes(name);
  const users = usersOf(ctx, org).filter(
    (user) => named || user.username.includes(name) || user.account.includes(name),
  );
  if (name !== '' && !named && users.length === 0) return null;
  return {
    orgId: org.value,
    orgName: org.label,
    orgTypeId: Number(org.orgTypeId),
    edit,
    parentName: parent?.label ?? org.label,
    children: users.map((user) => ({
      userId: user.userId,
      userName: user.username,
      userPhone: profiles.get(user.userId)?.tel ?? '',
      orgTypeId: Number(org.orgTypeId),
      edit,
    })),
  };
}

function userListApp(ctx: RequestContext): Reply {
  const own = ownOrg(ctx);
  if (!own) return okData([]);
  const name = (ctx.query.name ?? '').trim();
  // For an own organisation of type '4' the reply is that one record with its users directly
  // below, with no level of organisations between.
  if (own.orgTypeId === '4') {
    const record = orgRecord(ctx, own, name);
    return okData(record ? [record] : []);
  }
  // the own organisation heads the reply; below it every organisation it may see, with its users
  const head = orgRecord(ctx, own, '')!;
  const orgs = subtree(own)
    .map((org) => orgRecord(ctx, org, name))
    .filter(Boolean);
  // The head is built with an empty name, so the search cannot remove it. Its own user list gives
  // way to the organisation records.
  return okData([{ ...head, children: orgs }]);
}

function roleSelect(ctx: RequestContext): Reply {
  const flag = ctx.query.flag;
  if (flag !== '1' && flag !== '2') return fail(say(ctx, 'badFlag'));
  return okData(rolesFor(ctx.deployment, flag === '1' ? 1 : 2));
}

function userInfo(ctx: RequestContext): Reply {
  const account = ctx.world.accounts.find((a) => a.userId === ctx.query.userId);
  // An unknown user and one in an invisible organisation get the same reply, so the answer does
  // not tell them apart.
  if (!account || !visible(ctx, account.orgId)) return fail(say(ctx, 'noUser'));
  const profile = orgUsers(ctx.world).profiles.get(account.userId);
  // never the password
  return okData({
    id: account.userId,
    account: account.account,
    userName: account.username,
    jobNum: profile?.jobNum ?? '',
    tel: profile?.tel ?? '',
    roleId: profile?.roleId ?? null,
    mail: profile?.mail ?? '',
    isLock: profile?.isLock ?? false,
    orgId: account.orgId,
  });
}

function saveOrUpdateUserApp(ctx: RequestContext): Reply {
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
    string,
    unknown
  >;
  const {
    id,
    account,
    userName,
    jobNum,
    tel,
    roleId,
    mail,
    isLock,
    orgId,
    password,
    sureSerialNumber,
  } = body;
  // The checks run from the plain fields to the rights, and nothing is written until the last one
  // has passed, so a failed save leaves no partial change.
  if (![account, userName, tel, roleId, orgId].every(present)) return fail(say(ctx, 'missing'));
  if (typeof account !== 'string' || !/^[A-Za-z0-9]+$/.test(account))
    return fail(say(ctx, 'badAccount'));
  if (!/^[0-9]+$/.test(String(tel))) return fail(say(ctx, 'badTel'));
  const org = visible(ctx, orgId);
  if (!org) return fail(say(ctx, 'noOrg'));
  if (!canEdit(ctx, org)) return fail(say(ctx, 'noRight'));
  // The role must be one offered for the target organisation's kind. `Number` lets the id arrive
  // as text, so "3" matches a role value of 3.
  const role = rolesFor(ctx.deployment, roleFlagOf(org)).find((r) => r.value === Number(roleId));
  if (!role) return fail(say(ctx, 'badRole'));
  const world = orgUsers(ctx.world);
  const existing = present(id)
    ? ctx.world.accounts.find((a) => a.userId === String(id))
    : undefined;
  // A given id that matches no visible user fails instead of creating a new one.
  if (present(id) && (!existing || !visible(ctx, existing.orgId))) return fail(say(ctx, 'noUser'));
  // The target organisation was checked above; this checks the present one, so moving a user needs
  // the right to edit both.
  if (existing && !canEdit(ctx, visible(ctx, existing.orgId)!)) return fail(say(ctx, 'noRight'));
  // Leaving out `existing` lets a user be saved with the account name unchanged.
  if (ctx.world.accounts.some((a) => a.account === account && a !== existing)) {
    return fail(say(ctx, 'takenAccount'));
  }
  const profile = {
    jobNum: typeof jobNum === 'string' ? jobNum : '',
    tel: String(tel),
    roleId: role.value,
    mail: typeof mail === 'string' ? mail : '',
    isLock: isLock === true,
  };
  // Changing a user ends here, before the password checks: a password in the body is ignored and
  // the stored one stays.
  if (existing) {
    existing.account = account;
    existing.username = String(userName);
    existing.orgId = org.value;
    world.profiles.set(existing.userId, profile);
    return ok();
  }
  if (typeof password !== 'string' || !isStrongPassword(password))
    return fail(say(ctx, 'weakPassword'));
  if (sureSerialNumber !== password) return fail(say(ctx, 'passwordsDiffer'));
  // The counter advances only after all checks, and the raised value is kept in the store: 3 gives
  // an id ending in "-u-new3" and leaves 4 for the next user.
  const userId = `${ctx.deployment}-u-new${world.nextUser++}`;
  // The new account starts with an empty `resourceList`, so it lacks the right that remote
  // switching and parameter saves ask for.
  ctx.world.accounts.push({
    userId,
    account,
    username: String(userName),
    password,
    orgId: org.value,
    source: '1',
    resourceList: [],
  });
  world.profiles.set(userId, profile);
  return ok();
}

export const routes: Route[] = [
  { path: '/sys/user/userListApp', handle: userListApp },
  { path: '/sys/user/roleSelect', handle: roleSelect },
  { path: '/sys/user/userInfo', handle: userInfo },
  { path: '/sys/user/saveOrUpdateUserApp', handle: saveOrUpdateUserApp },
];
