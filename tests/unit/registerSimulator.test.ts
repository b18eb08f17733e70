// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '@/api/queryString';
import { simulatorServer, type Body } from '../support/simulatorServer';

const server = simulatorServer();
const { login, log } = server;
/**
 * Without a token no token header is sent at all, which is how the calls made before login go out.
 */
const post = (path: string, body: unknown = {}, token = '') =>
  server.post(path, body, token ? { token } : {});

/**
 * A form the simulator accepts once a code was sent to its tel; the refusal cases each change it
 * slightly.
 */
const FORM = {
  title: '阳光Solar',
  parentOrgCode: 'CN-ENT-0001',
  orgTypeId: 4,
  enable: true,
  account: '10000000009',
  userName: '10000000009',
  verificationCode: '123456',
  tel: '10000000009',
  password: 'Abcdef1!',
  pawdConfirm: 'Abcdef1!',
  isLock: false,
};

describe('registration', () => {
  // An empty number is refused, and so is a second request for the same number, while another
  // number still gets its code: the limit is kept per number.
  it('sends one code per number in 120 s, without a session', async () => {
    expect((await post('/state/send/sendMessage?tel=')).code).toBe(500);
    expect((await post('/state/send/sendMessage?tel=10000000009')).code).toBe(200);
    expect((await post('/state/send/sendMessage?tel=10000000009')).code).toBe(500);
    expect((await post('/state/send/sendMessage?tel=10000000008')).code).toBe(200);
  });

  it.each([
    ['a wrong code', { verificationCode: '654321' }],
    ['a code of another number', { tel: '10000000008', account: '10000000008' }],
    ['an unknown enterprise', { parentOrgCode: 'NOPE' }],
    ['a weak password', { password: 'abcdefgh', pawdConfirm: 'abcdefgh' }],
    ['differing passwords', { pawdConfirm: 'Abcdef1?' }],
    ['a name with a digit', { title: 'Solar1' }],
    ['a missing field', { title: '' }],
    ['a taken account', { account: 'admin' }],
  ])('refuses %s', async (_case, change) => {
    // The code is sent first, so that the refusal comes from the changed fields and not from a
    // code that was never requested.
    await post('/state/send/sendMessage?tel=10000000009');
    expect((await post('/sys/org/RegisterAndCreate', { ...FORM, ...change })).code).toBe(500);
  });

  it('creates the installer, who can then log in', async () => {
    await post('/state/send/sendMessage?tel=10000000009');
    expect((await post('/sys/org/RegisterAndCreate', FORM)).code).toBe(200);
    // Logs in with the mobile number and the password just registered, which shows that the
    // account was really stored.
    const reply = await login('10000000009', 'Abcdef1!');
    expect(reply.code).toBe(200);
    expect(reply.loginInfo).toMatchObject({ account: '10000000009', source: '1' });
    // the installer is an organisation of its own, under the enterprise
    const tree = await post('/sys/org/listOrgByUser', {}, String(reply.MIRTALSESSIONID));
    // An array in toMatchObject must match in length too, so the new user sees exactly this one
    // organisation.
    expect(tree.page).toMatchObject([
      { label: '阳光Solar', orgTypeId: '4', parentId: 'cn-org-1-1' },
    ]);
    // the code was used
    expect((await post('/sys/org/RegisterAndCreate', FORM)).code).toBe(500);
    // The password went through both the registration and the login by now, and neither may leave
    // it in the log.
    expect(await log()).not.toContain('Abcdef1!');
  });
});

describe('householder accounts', () => {
  const session = (account = 'admin') => server.session(account);
  // The filters travel in the query string and the body stays empty.
  const list = (token: string, query: Record<string, unknown>) =>
    post(`/icbc/account/customer/list?${encodeQuery(query)}`, {}, token);

  it('pages the own householders of a channel and filters on name and mobile', async () => {
    const { token, userId } = await session();
    // With 45 householders and 20 to a page, the third page holds the remaining 5.
    const first = await list(token, { pageNum: 3, pageSize: 20, userId, keyWord: '', type: 1 });
    const data = first.data as { list: Body[]; total: number };
    expect(data.total).toBe(45);
    expect(data.list).toHaveLength(5);
    // The rows must not reveal the field channel to the client.
    expect(data.list[0]).not.toHaveProperty('channel');
    const byMobile = await list(token, {
      pageNum: 1,
      pageSize: 20,
      userId,
      keyWord: '10000000045',
      type: 0,
    });
    expect((byMobile.data as { list: Body[] }).list.map((row) => row.mobile)).toEqual([
      '10000000045',
    ]);
    // The token is still admin's, but the userId asked for is another one, so the list is refused.
    expect(
      (await list(token, { pageNum: 1, pageSize: 20, userId: 'cn-u2', keyWord: '', type: 0 })).code,
    ).toBe(500);
  });

  it('closes an own-channel account, refuses the first, and runs the partner request and query', async () => {
    const { token, userId } = await session();
    const page = await list(token, { pageNum: 1, pageSize: 20, userId, keyWord: '', type: 0 });
    const rows = (page.data as { list: { bankMedimuId: string }[] }).list;
    // The body is a bare array of ids. The first row's account can't be closed, so the next call
    // uses the second.
    expect((await post('/icbc/account/close', [rows[0]!.bankMedimuId], token)).code).toBe(500);
    const closed = await post('/icbc/account/close', [rows[1]!.bankMedimuId], token);
    expect(closed).toMatchObject({ code: 200, data: { message: '开卡成功' } });
    const after = await list(token, { pageNum: 1, pageSize: 20, userId, keyWord: '', type: 0 });
    // The closed account has left the list, while the refused one still counts.
    expect((after.data as { total: number }).total).toBe(44);

    const partner = await list(token, { pageNum: 1, pageSize: 20, userId, keyWord: '', type: 1 });
    // Type 1 gives the partner channel's rows, whose fields feed the opening request below.
    const row = (partner.data as { list: Record<string, string>[] }).list[0]!;
    const request = await post(
      '/yx/account/open/request',
      {
        certNo: row.certNo,
        custName: row.custName,
        mobile: row.mobile,
        corpCommSerno: row.corpCommSerno,
        lessorCode: '3001',
        returnUrl: 'http://x/yx/account/rtn',
      },
      token,
    );
    const [entry] = (request.data as { body: Record<string, string>[] }).body;
    // The certNo of the query is the businessKey from the reply to the request, not the
    // certificate number of the row.
    const query = await post(
      `/yx/account/open/query?${encodeQuery({ certNo: entry!.businessKey, corpCommSerno: entry!.corpCommSerno })}`,
      {},
      token,
    );
    expect(query).toMatchObject({ code: 200, data: { body: [{ message: '查询成功！' }] } });
    // The same serial number with the row's own certNo is refused, so the two values are not
    // interchangeable.
    const wrong = await post(
      `/yx/account/open/query?${encodeQuery({ certNo: row.certNo, corpCommSerno: entry!.corpCommSerno })}`,
      {},
      token,
    );
    expect(wrong.code).toBe(500);
  });
});
