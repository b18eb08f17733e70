/**
 * Organisation and user management on top of a deployment's world: the enterprises under the top
 * level, their installers, the users of every level with their profiles, the roles, and who may
 * change what. The organisations and accounts live in the world itself, so a user added here can log in.
 */
import type { Account, DeploymentName, OrgNode, World } from './world';
import { say as sayIn } from './language';
import type { RequestContext } from './types';

export interface OrgFacts {
  orderId: number;
  enable: boolean;
  /** nobody may edit it or add users to it */
  locked: boolean;
}

export interface UserProfile {
  jobNum: string;
  tel: string;
  roleId: number;
  mail: string;
  isLock: boolean;
}

export interface Role {
  label: string;
  value: number;
  disable?: boolean;
}

export interface OrgUserWorld {
  facts: Map<string, OrgFacts>;
  profiles: Map<string, UserProfile>;
  nextOrg: number;
  nextUser: number;
}

const worlds = new WeakMap<World, OrgUserWorld>();

export function orgUsers(world: World): OrgUserWorld {
  const found = worlds.get(world);
  if (!found) throw new Error('world built without organisation management');
  return found;
}

/** Roles by flag: 1 for the users of an enterprise, 2 for every other organisation. */
export function rolesFor(deployment: DeploymentName, flag: 1 | 2): Role[] {
  const zh = deployment === 'cn';
  return flag === 1
    ? [
        { label: zh ? '企业管理员' : 'Enterprise admin', value: 11 },
        { label: zh ? '企业运维' : 'Enterprise O&M', value: 12 },
        { label: zh ? '企业审计（停用）' : 'Enterprise audit (retired)', value: 13, disable: true },
      ]
    : [
        { label: zh ? '系统管理员' : 'System admin', value: 1 },
        { label: zh ? '安装商管理员' : 'Installer admin', value: 21 },
        { label: zh ? '运维人员（停用）' : 'O&M staff (retired)', value: 22, disable: true },
        { label: zh ? '普通用户' : 'Ordinary user', value: 23 },
      ];
}

export function roleFlagOf(org: OrgNode): 1 | 2 {
  return org.orgTypeId === '5' ? 1 : 2;
}

/** The roles whose holders manage the organisations and users of their own subtree. */
const MANAGING_ROLES = new Set([1, 11, 21]);

/** The role each account of the README starts with: the managers, and the rest by organisation. */
function startingRole(account: Account, org: OrgNode): number {
  if (/(^|-)admin$/.test(account.account)) return 1;
  if (/(^|-)(enterprise|installer)$/.test(account.account)) return roleFlagOf(org) === 1 ? 11 : 21;
  return roleFlagOf(org) === 1 ? 12 : 23;
}

function addOrg(
  world: World,
  parent: OrgNode,
  value: string,
  label: string,
  type: string,
): OrgNode {
  const org: OrgNode = { value, label, parentId: parent.value, orgTypeId: type, children: [] };
  parent.children.push(org);
  world.orgs.push(org);
  return org;
}

/** Adds organisation management to a freshly built world (the accounts are in the README). */
export function addOrgUsers(world: World): void {
  const { deployment } = world;
  const zh = deployment === 'cn';
  const base = deployment === 'cn' ? '' : `${deployment}-`;
  const root = world.orgTree[0]!;
  const [first, second] = root.children;
  const state: OrgUserWorld = { facts: new Map(), profiles: new Map(), nextOrg: 1, nextUser: 1 };
  worlds.set(world, state);
  const installers = [
    addOrg(world, first!, `${first!.value}-i1`, zh ? '阳光安装队' : 'Sunrise Installers', '4'),
    addOrg(world, first!, `${first!.value}-i2`, zh ? '蓝天光伏安装' : 'Blue Sky Fitters', '4'),
    addOrg(world, second!, `${second!.value}-i1`, zh ? '晨曦能源' : 'Dawn Energy', '4'),
  ];
  world.orgs.forEach((org) => {
    const siblings = world.orgs.filter((other) => other.parentId === org.parentId);
    state.facts.set(org.value, {
      orderId: siblings.indexOf(org) + 1,
      enable: true,
      // the third enterprise is run by another office: nobody here may change it
      locked: org === root.children[2],
    });
  });
  const accounts: Account[] = [
    {
      userId: `${deployment}-u-ent`,
      account: `${base}enterprise`,
      username: zh ? '企业管理员' : 'Enterprise Manager',
      password: 'Pelora@2026',
      orgId: first!.value,
      source: '1',
      resourceList: [],
    },
    {
      userId: `${deployment}-u-inst`,
      account: `${base}installer`,
      username: zh ? '安装商管理员' : 'Installer Manager',
      password: 'Pelora@2026',
      orgId: installers[0]!.value,
      source: '1',
      resourceList: [],
    },
    {
      userId: `${deployment}-u-fitter`,
      account: `${base}fitter`,
      username: zh ? '安装工' : 'Fitter',
      password: 'Pelora@2026',
      orgId: installers[2]!.value,
      source: '1',
      resourceList: [],
    },
  ];
  world.accounts.push(...accounts);
  world.accounts.forEach((account, index) => {
    const org = world.orgs.find((o) => o.value === account.orgId)!;
    state.profiles.set(account.userId, {
      jobNum: String(1000 + index),
      tel: `1380000${String(index).padStart(4, '0')}`,
      roleId: startingRole(account, org),
      mail: `${account.account}@pelora.example`,
      isLock: false,
    });
  });
}

/** The organisation and everything below it, in tree order. */
export function subtree(org: OrgNode): OrgNode[] {
  return [org, ...org.children.flatMap(subtree)];
}

export function ownOrg(ctx: RequestContext): OrgNode | undefined {
  return ctx.world.orgs.find((org) => org.value === ctx.session?.account.orgId);
}

/** Inside the session's own organisation or below it. */
export function visible(ctx: RequestContext, orgId: unknown): OrgNode | undefined {
  const own = ownOrg(ctx);
  return own ? subtree(own).find((org) => org.value === String(orgId)) : undefined;
}

/**
 * May the session manage organisations and users at all: an enabled account of a managing role;
 * an end owner never.
 */
export function mayManage(ctx: RequestContext): boolean {
  const account = ctx.session?.account;
  if (!account || account.source === '3') return false;
  const profile = orgUsers(ctx.world).profiles.get(account.userId);
  return profile !== undefined && !profile.isLock && MANAGING_ROLES.has(profile.roleId);
}

/** May the session change this organisation and add users to it. */
export function canEdit(ctx: RequestContext, org: OrgNode): boolean {
  return (
    mayManage(ctx) &&
    visible(ctx, org.value) !== undefined &&
    !orgUsers(ctx.world).facts.get(org.value)?.locked
  );
}

const TEXTS = {
  noRight: {
    zh: '无权操作该组织',
    en: 'You may not change this organisation',
    pt: 'Não pode alterar esta organização',
  },
  noOrg: {
    zh: '组织不存在',
    en: 'The organisation does not exist',
    pt: 'A organização não existe',
  },
  noUser: { zh: '用户不存在', en: 'The user does not exist', pt: 'O utilizador não existe' },
  missing: {
    zh: '缺少必填项',
    en: 'A required field is missing',
    pt: 'Falta um campo obrigatório',
  },
  badType: {
    zh: '该组织下不能新增此类型',
    en: 'This type cannot be added under this organisation',
    pt: 'Este tipo não pode ser adicionado nesta organização',
  },
  badOrder: {
    zh: '序号必须是数字',
    en: 'The serial number must be a number',
    pt: 'O número de série deve ser um número',
  },
  badAccount: {
    zh: '账号只能由字母和数字组成',
    en: 'The account may hold only letters and digits',
    pt: 'A conta só pode ter letras e dígitos',
  },
  takenAccount: { zh: '账号已存在', en: 'The account already exists', pt: 'A conta já existe' },
  badTel: {
    zh: '电话号码只能是数字',
    en: 'The phone number may hold only digits',
    pt: 'O telefone só pode ter dígitos',
  },
  badRole: {
    zh: '角色不可用',
    en: 'The role cannot be given',
    pt: 'O papel não pode ser atribuído',
  },
  weakPassword: {
    zh: '密码长度8-20位，须包含大小写字母、数字、特殊符号中的3种',
    en: 'The password needs 8-20 characters of three kinds: upper case, lower case, digits, symbols',
    pt: 'A senha precisa de 8-20 caracteres de três tipos: maiúsculas, minúsculas, dígitos, símbolos',
  },
  passwordsDiffer: {
    zh: '两次密码不一致',
    en: 'The passwords differ',
    pt: 'As senhas são diferentes',
  },
  badFlag: { zh: '参数 flag 错误', en: 'The flag is not valid', pt: 'O flag não é válido' },
} as const;

/** A text of this module in the request's Accept-Language. */
export function say(ctx: RequestContext, key: keyof typeof TEXTS): string {
  return sayIn(ctx, TEXTS[key]);
}

/** A present, non-empty value. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
