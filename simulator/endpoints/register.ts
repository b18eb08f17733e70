/**
 * Installer self-registration: the SMS code and the registration itself. Neither needs a session:
 * a new installer has none.
 */
import { isStrongPassword } from '../../src/utils/password';
import type { DeploymentName, OrgNode } from '../fixtures';
import { orgUsers } from '../orgUsers';
import { say, type Texts } from '../language';
import {
  fail,
  ok,
  type Control,
  type RequestContext,
  type Reply,
  type Route,
  type SimState,
} from '../types';

/** The code every SMS carries; a real back end sends a random one. */
export const smsCode = (): string => process.env.SIM_SMS_CODE?.trim() || '123456';
/** How long a number must wait before it gets another code. */
export const RESEND_AFTER_MS = 120_000;
/** How long a code may be used. */
export const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong codes a number may send before its code is void. */
export const WRONG_TRIES = 5;
/** Codes one client address may ask for in an hour, whatever the numbers. */
export const SENDS_PER_ADDRESS_HOUR = 100;
/** A mainland mobile number: 11 digits starting with 1. */
const MOBILE = /^1\d{10}$/;

/** The codes of the enterprises a new installer may name as its superior, by deployment. */
export const ENTERPRISES: Record<DeploymentName, { code: string; orgId: string }[]> = {
  cn: [{ code: 'CN-ENT-0001', orgId: 'cn-org-1-1' }],
  intl: [{ code: 'INT-ENT-0001', orgId: 'intl-org-1-1' }],
  eu: [{ code: 'EU-ENT-0001', orgId: 'eu-org-1-1' }],
};

interface SentCode {
  code: string;
  sentAt: number;
  wrongTries: number;
}

interface RegisterData {
  /** per deployment and number: the last code sent */
  codes: Map<string, SentCode>;
  /** per client address: the times of its code requests in the last hour */
  sends: Map<string, number[]>;
  installers: number;
}

function data(state: SimState): RegisterData {
  let found = state.extra.get('register') as RegisterData | undefined;
  if (!found) {
    found = { codes: new Map(), sends: new Map(), installers: 0 };
    state.extra.set('register', found);
  }
  return found;
}

const M = {
  tel: {
    zh: '手机号不能为空',
    en: 'The phone number is required',
    pt: 'O número de telemóvel é obrigatório',
  },
  badTel: {
    zh: '手机号格式错误，应为以1开头的11位数字',
    en: 'The phone number must be 11 digits starting with 1',
    pt: 'O número de telemóvel deve ter 11 dígitos e começar por 1',
  },
  busy: {
    zh: '获取验证码过于频繁，请稍后再试',
    en: 'Too many codes were asked for from here; try again later',
    pt: 'Foram pedidos demasiados códigos daqui; tente mais tarde',
  },
  expiredCode: {
    zh: '验证码已失效，请重新获取',
    en: 'The verification code is no longer valid; ask for a new one',
    pt: 'O código de verificação já não é válido; peça um novo',
  },
  wait: {
    zh: '验证码已发送，请120秒后再试',
    en: 'A code has been sent; try again in 120 seconds',
    pt: 'Já foi enviado um código; tente novamente dentro de 120 segundos',
  },
  field: {
    zh: '请填写完整的注册信息',
    en: 'Please fill in every field',
    pt: 'Preencha todos os campos',
  },
  name: {
    zh: '安装商名称不能输入数字和特殊字符，长度不超过50个字符',
    en: 'The installer name may hold only letters, at most 50',
    pt: 'O nome do instalador só pode ter letras, no máximo 50',
  },
  password: {
    zh: '密码不符合要求',
    en: 'The password does not meet the rule',
    pt: 'A senha não cumpre a regra',
  },
  same: {
    zh: '两次输入的密码不一致',
    en: 'The passwords differ',
    pt: 'As senhas são diferentes',
  },
  code: {
    zh: '验证码错误',
    en: 'The verification code is wrong',
    pt: 'O código de verificação está errado',
  },
  parent: {
    zh: '上级企业编码不存在',
    en: 'No enterprise has this code',
    pt: 'Nenhuma empresa tem este código',
  },
  taken: {
    zh: '该手机号已注册',
    en: 'This number is already registered',
    pt: 'Este número já está registado',
  },
} satisfies Record<string, Texts>;

const key = (ctx: RequestContext, tel: string): string => `${ctx.deployment}:${tel}`;

function sendMessage(ctx: RequestContext): Reply {
  const tel = ctx.query.tel ?? '';
  if (tel === '') return fail(say(ctx, M.tel));
  if (!MOBILE.test(tel)) return fail(say(ctx, M.badTel));
  const register = data(ctx.state);
  const now = Date.now();
  const last = register.codes.get(key(ctx, tel));
  if (last && now - last.sentAt < RESEND_AFTER_MS) return fail(say(ctx, M.wait));
  // many numbers from one address are a flood of texts, not installers
  const address = ctx.client ?? '';
  const recent = (register.sends.get(address) ?? []).filter((time) => now - time < 3_600_000);
  if (recent.length >= SENDS_PER_ADDRESS_HOUR) return fail(say(ctx, M.busy));
  register.sends.set(address, [...recent, now]);
  register.codes.set(key(ctx, tel), { code: smsCode(), sentAt: now, wrongTries: 0 });
  return ok();
}

const REQUIRED = [
  'title',
  'parentOrgCode',
  'account',
  'userName',
  'verificationCode',
  'tel',
  'password',
  'pawdConfirm',
];

function registerAndCreate(ctx: RequestContext): Reply {
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
    string,
    unknown
  >;
  const value = (name: string): string =>
    typeof body[name] === 'string' ? (body[name] as string) : '';
  if (REQUIRED.some((name) => value(name) === '')) return fail(say(ctx, M.field));
  if (!/^[\u4e00-\u9fa5A-Za-z]{1,50}$/.test(value('title'))) return fail(say(ctx, M.name));
  if (!isStrongPassword(value('password'))) return fail(say(ctx, M.password));
  if (value('password') !== value('pawdConfirm')) return fail(say(ctx, M.same));
  const tel = value('tel');
  if (!MOBILE.test(tel)) return fail(say(ctx, M.badTel));
  const codes = data(ctx.state).codes;
  const sent = codes.get(key(ctx, tel));
  if (!sent) return fail(say(ctx, M.code));
  if (Date.now() - sent.sentAt >= CODE_LIFETIME_MS || sent.wrongTries >= WRONG_TRIES) {
    return fail(say(ctx, M.expiredCode));
  }
  if (sent.code !== value('verificationCode')) {
    sent.wrongTries += 1;
    return fail(say(ctx, M.code));
  }
  const parent = ENTERPRISES[ctx.deployment].find((e) => e.code === value('parentOrgCode'));
  if (!parent) return fail(say(ctx, M.parent));
  const world = ctx.world;
  if (world.accounts.some((a) => a.account === tel || a.account === value('account'))) {
    return fail(say(ctx, M.taken));
  }
  const enterprise = world.orgs.find((org) => org.value === parent.orgId);
  if (!enterprise) return fail(say(ctx, M.parent));
  const register = data(ctx.state);
  register.installers += 1;
  // the installer joins the enterprise's tree, so organisation management lists it
  const installer: OrgNode = {
    value: `${enterprise.value}-reg${register.installers}`,
    label: value('title'),
    parentId: enterprise.value,
    orgTypeId: '4',
    children: [],
  };
  enterprise.children.push(installer);
  world.orgs.push(installer);
  const userId = `${ctx.deployment}-reg-${register.installers}`;
  world.accounts.push({
    userId,
    account: tel,
    username: tel,
    password: value('password'),
    orgId: installer.value,
    source: '1',
    resourceList: [],
  });
  const managed = orgUsers(world);
  managed.facts.set(installer.value, {
    orderId: enterprise.children.length,
    enable: true,
    locked: false,
  });
  managed.profiles.set(userId, { jobNum: '', tel, roleId: 21, mail: '', isLock: false });
  // a code is used once
  register.codes.delete(key(ctx, tel));
  return ok({ data: { orgId: installer.value, parentOrgId: enterprise.value } });
}

export const routes: Route[] = [
  { path: '/state/send/sendMessage', auth: false, handle: sendMessage },
  { path: '/sys/org/RegisterAndCreate', auth: false, handle: registerAndCreate },
];

export const controls: Record<string, Control> = {
  /** lets a number ask for a new code at once (the 120 s wait is over) */
  'register/forget-codes': (state) => {
    data(state).codes.clear();
    return { forgotten: true };
  },
};
