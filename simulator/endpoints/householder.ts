/**
 * Householder bank accounts of the logged-in user, in both channels, and the leasing partner's
 * account request and status query. Names and numbers are synthetic and belong to nobody.
 */
import type { DeploymentName } from '../fixtures';
import { say, type Texts } from '../language';
import { seeded } from '../random';
import {
  fail,
  ok,
  page,
  requireFields,
  type RequestContext,
  type Reply,
  type Route,
  type SimState,
} from '../types';

export interface Householder {
  custName: string;
  mobile: string;
  certNo: string;
  bankMedimuId: string;
  updateTime: string;
  corpCommSerno: string;
  /** the channel: 0 own, 1 leasing partner */
  channel: 0 | 1;
}

/** Accounts per user and channel: three pages of 20. */
export const ACCOUNTS_PER_CHANNEL = 45;
/** The card whose close the bank refuses (the first account of every user's own channel). */
export const REFUSED_CARD_SUFFIX = '0001';

/**
 * Indexed by UTF-16 unit, which works because each of these characters takes one unit; a rarer
 * character needing two would be cut in half.
 */
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨';
const GIVEN = ['一', '二', '三', '明', '华', '芳', '军', '丽', '强', '敏', '静', '磊'];

/**
 * Builds both channels' rows from a seed made of deployment and user id. Each row draws twice,
 * surname then given name, so an extra draw would change the names that follow.
 */
function accountsFor(deployment: DeploymentName, userId: string): Householder[] {
  let hash = 0;
  // The shift by 0 keeps the hash an unsigned 32-bit number after each character: "a" gives 97 and
  // "ab" gives 97 * 31 + 98 = 3105.
  for (const c of `${deployment}:${userId}`) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const random = seeded(hash);
  const rows: Householder[] = [];
  for (const channel of [0, 1] as const) {
    for (let i = 1; i <= ACCOUNTS_PER_CHANNEL; i++) {
      // The own channel runs from 0001 to 0045 and the partner's from 1001 to 1045, so numbers
      // never clash between channels and just one row per user ends in the refused suffix.
      const n = String(channel * 1000 + i).padStart(4, '0');
      const surname = SURNAMES[Math.floor(random() * SURNAMES.length)]!;
      const given = GIVEN[Math.floor(random() * GIVEN.length)]!;
      rows.push({
        custName: `${surname}${given}${channel === 0 ? '' : '·租'}${i}`,
        // "100" starts no mobile number, "000000" no identity card, "0000" no card
        mobile: `1000000${n}`,
        certNo: `00000019900101${n}`,
        bankMedimuId: `000000000000000${n}`,
        updateTime: `2024-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
        corpCommSerno: `SER${channel}${n}`,
        channel,
      });
    }
  }
  return rows;
}

/**
 * Accounts are keyed by "deployment:userId"; requests map the issued business key to the account's
 * corpCommSerno.
 */
interface HouseholderData {
  accounts: Map<string, Householder[]>;
  requests: Map<string, string>;
}

function data(state: SimState): HouseholderData {
  let found = state.extra.get('householder') as HouseholderData | undefined;
  if (!found) {
    found = { accounts: new Map(), requests: new Map() };
    state.extra.set('householder', found);
  }
  return found;
}

/**
 * Rows are made on first use and then kept. The stored array itself is returned, so removing a row
 * from it is lasting.
 */
function ownAccounts(ctx: RequestContext): Householder[] {
  const userId = ctx.session!.account.userId;
  const all = data(ctx.state).accounts;
  const key = `${ctx.deployment}:${userId}`;
  if (!all.has(key)) all.set(key, accountsFor(ctx.deployment, userId));
  return all.get(key)!;
}

const M = {
  notOwn: {
    zh: '只能查看自己的户主',
    en: 'Only your own householders can be listed',
    pt: 'Só pode listar os seus titulares',
  },
  noCard: {
    zh: '未找到该卡号',
    en: 'No account has this card number',
    pt: 'Nenhuma conta tem este número de cartão',
  },
  refused: {
    zh: '该账户存在未结清业务，不能销户',
    en: 'This account has open business and cannot be closed',
    pt: 'Esta conta tem operações em aberto e não pode ser encerrada',
  },
  lessor: { zh: '出租方编码错误', en: 'Unknown lessor code', pt: 'Código do locador desconhecido' },
  noRequest: {
    zh: '未找到开户申请',
    en: 'No account request was found',
    pt: 'Nenhum pedido de conta encontrado',
  },
} satisfies Record<string, Texts>;

/**
 * Drops the internal channel mark, which the list reply does not carry.
 */
const strip = ({ channel: _channel, ...row }: Householder) => row;

function customerList(ctx: RequestContext): Reply {
  const { userId = '', keyWord = '', type = '0', pageNum, pageSize } = ctx.query;
  // A missing userId defaults to "" and is refused like somebody else's id.
  if (userId !== ctx.session!.account.userId) return fail(say(ctx, M.notOwn));
  const channel = type === '1' ? 1 : 0;
  const rows = ownAccounts(ctx).filter(
    (row) =>
      row.channel === channel &&
      (keyWord === '' || row.custName.includes(keyWord) || row.mobile.includes(keyWord)),
  );
  // The total counts the matches before paging, so it can exceed the rows sent.
  return ok({ data: { list: page(rows, pageNum, pageSize).map(strip), total: rows.length } });
}

function closeAccount(ctx: RequestContext): Reply {
  const cards = ctx.body;
  // The body is a bare array of card numbers, of which the first alone is used.
  if (!Array.isArray(cards) || typeof cards[0] !== 'string') return fail(say(ctx, M.noCard));
  const rows = ownAccounts(ctx);
  const at = rows.findIndex((row) => row.channel === 0 && row.bankMedimuId === cards[0]);
  if (at < 0) return fail(say(ctx, M.noCard));
  // Tested after the lookup, so a number with this suffix that the user does not hold is answered
  // as an unknown card.
  if (rows[at]!.bankMedimuId.endsWith(REFUSED_CARD_SUFFIX)) return fail(say(ctx, M.refused));
  rows.splice(at, 1);
  // the bank's own success text
  return ok({ data: { message: '开卡成功' } });
}

function openRequest(ctx: RequestContext): Reply {
  const missing = requireFields(ctx, [
    'certNo',
    'custName',
    'mobile',
    'corpCommSerno',
    'lessorCode',
    'returnUrl',
  ]);
  if (missing) return missing;
  const body = ctx.body as Record<string, unknown>;
  if (body.lessorCode !== '3001') return fail(say(ctx, M.lessor));
  // Searches the partner channel by certNo alone, with strict equality, so a number instead of
  // text finds nothing.
  const row = ownAccounts(ctx).find((r) => r.channel === 1 && r.certNo === body.certNo);
  if (!row) return fail(say(ctx, M.noCard));
  // The first partner account has "SER11001" and so gets "BKSER11001". Repeating the request
  // overwrites the same entry.
  const businessKey = `BK${row.corpCommSerno}`;
  data(ctx.state).requests.set(businessKey, row.corpCommSerno);
  return ok({
    data: { body: [{ message: '申请已受理', businessKey, corpCommSerno: row.corpCommSerno }] },
  });
}

function openQuery(ctx: RequestContext): Reply {
  const { certNo = '', corpCommSerno = '' } = ctx.query;
  // The certNo parameter has to carry the business key issued by openRequest, not an identity
  // number. If both parameters are missing, undefined is compared with "" and the query is
  // refused.
  if (data(ctx.state).requests.get(certNo) !== corpCommSerno) return fail(say(ctx, M.noRequest));
  return ok({ data: { body: [{ message: '查询成功！' }] } });
}

export const routes: Route[] = [
  { path: '/icbc/account/customer/list', handle: customerList },
  { path: '/icbc/account/close', handle: closeAccount },
  { path: '/yx/account/open/request', handle: openRequest },
  { path: '/yx/account/open/query', handle: openQuery },
];
