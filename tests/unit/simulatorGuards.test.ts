// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '@/api/queryString';
import { simulatorServer, type Body } from '../support/simulatorServer';
import { PLANT_SAVE } from '../support/stationDraft';

const sim = simulatorServer();
// Some tests freeze the clock; restoring it here, even after a failed assertion, keeps the faked
// date out of the next test.
afterEach(() => vi.useRealTimers());

type Query = Record<string, string | number>;
interface Request {
  path: string;
  body?: unknown;
  query?: Query;
}

/** A request made as an account; the reply body. */
async function as(account: string | null, request: Request, language = 'zh'): Promise<Body> {
  const headers: Record<string, string> = { 'Accept-Language': language };
  if (account !== null) headers.token = (await sim.session(account)).token;
  // The query goes into the URL even though the request is a POST, since several routes read their
  // parameters there and not from the body.
  const query = request.query ? `?${encodeQuery(request.query)}` : '';
  return sim.post(`${request.path}${query}`, request.body ?? {}, headers);
}

const TOP = 'cn-org-1';
const BRANCH_2 = 'cn-org-1-2';

/**
 * Without an id this adds an organisation; with an id in fields it changes the existing one. As
 * fields are spread last, a case overrides just what it is about.
 */
const orgSave = (fields: Body): Request => ({
  path: '/sys/org/distributed/saveOrUpdateApp',
  body: { type: 5, order: 4, enable: true, parentId: TOP, orgTypeId: 5, title: 'New', ...fields },
});
/**
 * Complete and acceptable for an account with the right to add users, so a refusal comes from the
 * account or from the field a case changes.
 */
const userSave = (fields: Body): Request => ({
  path: '/sys/user/saveOrUpdateUserApp',
  body: {
    account: 'newbie1',
    userName: 'Newbie',
    jobNum: '',
    tel: '13912345678',
    roleId: 23,
    mail: '',
    isLock: false,
    orgId: TOP,
    password: 'abcd123!',
    sureSerialNumber: 'abcd123!',
    ...fields,
  },
});
/**
 * Status '01' takes parts out and '02' puts them back. The body is a list of lines, here a single
 * one, and useValue is left untyped so that a case can send a text or a boolean.
 */
const booking = (status: string, useValue: unknown): Request => ({
  path: '/ops/opsDefectData/updateWarehouseNum',
  body: [
    { defectId: 1, enable: true, id: 0, sparepartId: 'sp-101', sparepartName: '逆变器', useValue },
  ],
  query: { status, orgId: BRANCH_2 },
});
/**
 * Lists take their organisation from the body, while the counts below take it from the query; the
 * scope cases cover both ways.
 */
const list = (path: string, orgId: string): Request => ({
  path,
  body: { orgId, status: '02', pageNumber: 1, pageSize: 20, keyword: '' },
});
const counts = (path: string, orgId: string): Request => ({ path, query: { orgId } });
/**
 * Starts from a plant the simulator accepts, so a single overridden field is the one reason for a
 * refusal.
 */
const plantSave = (fields: Body): Request => ({
  path: '/distributed/pvStation/updateStationManage',
  body: { ...PLANT_SAVE, ...fields },
});
/**
 * The inverter's code is looked up when the request is built, so the save concerns an existing
 * device and its values get checked.
 */
const protection = (fields: Body): Request => ({
  path: '/distributed/inverterParameter/saveData',
  body: { isno: sim.world().plants[0]!.inverters[0]!.code, ...fields },
});
const defect = (description: string): Request => ({
  path: '/ops/opsDefectData/updateDefect',
  body: {
    orgId: BRANCH_2,
    operationType: '01',
    handledBy: '中国 Handler',
    operationPro: 101,
    severityLevel: '01',
    stationId: sim.world().plants[0]!.id,
    applyName: 'Sim',
    workOrderDescription: description,
    defectSource: '01',
  },
});
/**
 * Files the feedback under an organisation below the branch, not under the branch itself as the
 * defect above does.
 */
const feedback = (describe: string): Request => ({
  path: '/ops/abnormalBack/save',
  body: {
    status: '01',
    orgId: `${BRANCH_2}-pc-1`,
    stationId: sim.world().plants[0]!.id,
    stationName: sim.world().plants[0]!.name,
    eventType: '01',
    severityLevel: '01',
    describe,
  },
});
const sms = (tel: string): Request => ({ path: '/state/send/sendMessage', query: { tel } });

/**
 * Chinese texts, because as asks for 'zh' unless a test names another language.
 */
const NO_ORG_RIGHT = '无权操作该组织';
const NO_DEFECT_RIGHT = '没有缺陷管理权限';
const OUT_OF_SCOPE = '无权查看该组织的数据';
/**
 * One character over the limit of 500; the accepting table below sends exactly 500.
 */
const long = 'x'.repeat(501);

describe('the simulator refuses what its back end refuses', () => {
  // A row holds a title, an account, a function that builds the request, and the expected message.
  // The function delays the build until the test runs, which matters for requests that read ids
  // from sim.world(). An empty account stands for a request without a session.
  it.each<[string, string, () => Request, string]>([
    // rights on organisation and user writes
    ['viewer adds an enterprise', 'viewer', () => orgSave({}), NO_ORG_RIGHT],
    ['owner adds an enterprise', 'owner', () => orgSave({}), NO_ORG_RIGHT],
    ['handler renames an enterprise', 'handler', () => orgSave({ id: BRANCH_2 }), NO_ORG_RIGHT],
    [
      'viewer renames admin',
      'viewer',
      () => userSave({ id: 'cn-u1', account: 'renamed', roleId: 1 }),
      NO_ORG_RIGHT,
    ],
    ['viewer adds a user', 'viewer', () => userSave({}), NO_ORG_RIGHT],
    [
      'fitter adds a user to its own installer',
      'fitter',
      () => userSave({ orgId: 'cn-org-1-2-i1', roleId: 21 }),
      NO_ORG_RIGHT,
    ],
    // spare-part bookings
    ['viewer takes 500 spare parts out', 'viewer', () => booking('01', 500), NO_DEFECT_RIGHT],
    ['viewer puts 1000 spare parts back', 'viewer', () => booking('02', 1000), NO_DEFECT_RIGHT],
    [
      'reviewer puts parts back for a defect it did not send back',
      'reviewer',
      () => booking('02', 1),
      NO_DEFECT_RIGHT,
    ],
    ['handler books -500', 'handler', () => booking('01', -500), '备件数量必须是不小于1的整数'],
    ['handler books 0', 'handler', () => booking('02', 0), '备件数量必须是不小于1的整数'],
    ['handler books 1.5', 'handler', () => booking('01', 1.5), '备件数量必须是不小于1的整数'],
    ['handler books a text', 'handler', () => booking('01', 'many'), '备件数量必须是不小于1的整数'],
    ['handler books true', 'handler', () => booking('01', true), '备件数量必须是不小于1的整数'],
    // executions
    [
      'viewer saves a defect execution',
      'viewer',
      () => ({ path: '/ops/opsDefectData/updateDefect', body: { id: 5001, process: 'x' } }),
      NO_DEFECT_RIGHT,
    ],
    [
      'viewer stores a defect execution',
      'viewer',
      () => ({ path: '/ops/opsDefectData/implementDefectData', body: { id: 5001, status: '03' } }),
      NO_DEFECT_RIGHT,
    ],
    [
      'viewer stores a patrol execution',
      'viewer',
      () => ({
        path: '/ops/opsPatrolWorkOrder/executeWorkOrder',
        body: { id: 7001, items: [], location: 'here', uploadIds: '', status: '03' },
      }),
      '没有巡视执行权限',
    ],
    // scope on work-order lists
    [
      "installer reads the top level's defects",
      'installer',
      () => list('/ops/opsDefectData/queryDefectList', TOP),
      OUT_OF_SCOPE,
    ],
    [
      "installer counts the top level's defects",
      'installer',
      () => counts('/ops/opsDefectData/getStatusNum', TOP),
      OUT_OF_SCOPE,
    ],
    [
      "enterprise reads another branch's defects",
      'enterprise',
      () => list('/ops/opsDefectData/queryDefectList', BRANCH_2),
      OUT_OF_SCOPE,
    ],
    [
      "installer reads the top level's patrols",
      'installer',
      () => list('/ops/opsPatrolWorkOrder/queryList', TOP),
      OUT_OF_SCOPE,
    ],
    [
      "installer counts the top level's patrols",
      'installer',
      () => counts('/ops/opsPatrolWorkOrder/getStatusNum', TOP),
      OUT_OF_SCOPE,
    ],
    [
      "installer names the top level's feedback",
      'installer',
      () => list('/ops/abnormalBack/list', TOP),
      OUT_OF_SCOPE,
    ],
    // values
    [
      'a plant of capacity 0',
      'admin',
      () => plantSave({ stationCapacity: 0 }),
      '装机容量必须是大于0的数字',
    ],
    [
      'a plant of capacity -8',
      'admin',
      () => plantSave({ stationCapacity: -8 }),
      '装机容量必须是大于0的数字',
    ],
    [
      'a plant of capacity "Infinity"',
      'admin',
      () => plantSave({ stationCapacity: 'Infinity' }),
      '装机容量必须是大于0的数字',
    ],
    [
      'a plant without capacity',
      'admin',
      () => plantSave({ stationCapacity: '' }),
      '装机容量必须是大于0的数字',
    ],
    ['a plant named blanks', 'admin', () => plantSave({ name: '  \t' }), '电站名称不能为空'],
    [
      'a plant at longitude 180.5',
      'admin',
      () => plantSave({ xPos: 180.5 }),
      'xPos 必须是范围 [-180,180] 内的数字',
    ],
    [
      'a plant at latitude -91',
      'admin',
      () => plantSave({ yPos: '-91' }),
      'yPos 必须是范围 [-90,90] 内的数字',
    ],
    [
      'a plant at latitude "north"',
      'admin',
      () => plantSave({ yPos: 'north' }),
      'yPos 必须是范围 [-90,90] 内的数字',
    ],
    [
      'an overvoltage threshold of 300.1',
      'admin',
      () => protection({ overvoltageThresholdStage3: '300.1' }),
      'overvoltageThresholdStage3 必须是范围 [230.0,300.0] 内的数字',
    ],
    [
      'a 10-minute value of 281',
      'admin',
      () => protection({ overvoltageProtectValue10Min: 281 }),
      'overvoltageProtectValue10Min 必须是范围 [230.0,280.0] 内的数字',
    ],
    [
      'an operate time that is no number',
      'admin',
      () => protection({ undervoltageTimeStage1: 'soon' }),
      'undervoltageTimeStage1 必须是范围 [0,300000] 内的数字',
    ],
    [
      'a 10-minute time of 60001',
      'admin',
      () => protection({ overvoltageProtectTime10Min: 60001 }),
      'overvoltageProtectTime10Min 必须是范围 [0,60000] 内的数字',
    ],
    [
      'a defect description of 501 characters',
      'handler',
      () => defect(long),
      'workOrderDescription 不能超过500个字符',
    ],
    [
      'a feedback description of 501 characters',
      'handler',
      () => feedback(long),
      'describe 不能超过500个字符',
    ],
    // registration codes
    [
      'a code for a 10-digit number',
      '',
      () => sms('1380000000'),
      '手机号格式错误，应为以1开头的11位数字',
    ],
    [
      'a code for a number starting with 2',
      '',
      () => sms('23800000000'),
      '手机号格式错误，应为以1开头的11位数字',
    ],
    [
      'a code for a number with a hyphen',
      '',
      () => sms('138-0000000'),
      '手机号格式错误，应为以1开头的11位数字',
    ],
  ])('%s', async (_case, account, request, msg) => {
    // toEqual compares the whole body, so a refusal carries the code and the message and nothing
    // more.
    expect(await as(account === '' ? null : account, request())).toEqual({ code: 500, msg });
  });

  // The counterpart of the refusals, close to their limits: positions exactly at -180 and 90, a
  // threshold of exactly 300, and 500 characters of description. A protection value may also be
  // empty, whereas a plant's capacity may not. Several rows repeat a refused request with an
  // account that has the right.
  it.each<[string, string, () => Request]>([
    ['admin adds an enterprise', 'admin', () => orgSave({})],
    [
      'enterprise adds an installer',
      'enterprise',
      () => orgSave({ parentId: 'cn-org-1-1', type: 4, orgTypeId: 4 }),
    ],
    [
      'installer adds a user to its own installer',
      'installer',
      () => userSave({ orgId: 'cn-org-1-1-i1', roleId: 23 }),
    ],
    ['handler takes 2 spare parts out', 'handler', () => booking('01', 2)],
    [
      'handler reads the top level',
      'handler',
      () => list('/ops/opsDefectData/queryDefectList', TOP),
    ],
    [
      'enterprise reads its own branch',
      'enterprise',
      () => list('/ops/opsPatrolWorkOrder/queryList', 'cn-org-1-1'),
    ],
    ['a plant with bounds as positions', 'admin', () => plantSave({ xPos: '-180', yPos: 90 })],
    [
      'protection values at their bounds, or left empty',
      'admin',
      () =>
        protection({
          overvoltageThresholdStage3: 300,
          overvoltageTimeStage3: '',
          overvoltageProtectTime10Min: 0,
        }),
    ],
    ['a defect description of 500 characters', 'handler', () => defect('缺'.repeat(500))],
  ])('accepts: %s', async (_case, account, request) => {
    // A success may carry data besides its code, so the rest of the body is left open.
    expect(await as(account, request())).toMatchObject({ code: 200 });
  });

  it('refuses in the language of the request', async () => {
    // The same kind of refusal as in the table, now with another Accept-Language: the message
    // changes and the code stays 500.
    const reply = await as('viewer', booking('01', 5), 'en');
    expect(reply).toEqual({ code: 500, msg: 'No right to manage defects' });
    const pt = await as('installer', list('/ops/opsDefectData/queryDefectList', TOP), 'pt');
    expect(pt).toEqual({ code: 500, msg: 'Não pode ver os dados desta organização' });
  });

  it('a refused booking moves no stock; the reviewer returns the parts of a defect it sent back', async () => {
    // Reads the amount of part sp-101 in the branch's warehouse anew on each call, so two results
    // can be compared across bookings.
    const stock = async () => {
      const reply = await as('handler', {
        path: '/ops/opsWarehouseSparepart/querySpareparts',
        query: { orgId: BRANCH_2, name: '' },
      });
      return (reply.rows as { sparepartId: string; value: number }[]).find(
        (row) => row.sparepartId === 'sp-101',
      )!.value;
    };
    const before = await stock();
    // The first booking fails on the account's rights, the second on its value. Had -500 been
    // subtracted from the stock, it would have raised it by 500.
    await as('viewer', booking('01', 500));
    await as('handler', booking('01', -500));
    expect(await stock()).toBe(before);
    // a defect waiting for review, sent back by the reviewer
    const reply = await as('reviewer', {
      ...list('/ops/opsDefectData/queryDefectList', TOP),
      body: { orgId: TOP, status: '03', pageNumber: 1, pageSize: 20, keyword: '' },
    });
    // The body above replaces the default status '02' with '03', so the first row is a defect
    // waiting for review.
    const [review] = reply.rows as { id: number; orgId: string }[];
    const { token } = await sim.session('reviewer');
    // The step goes to the workflow path with fetch, because that engine answers with resp_code,
    // where 0 means success, and not with code 200. Direction '0' sends the defect back.
    const back = await fetch(`${sim.url()}/cn/workflow/OPSDEFECT/flow/${review!.id}`, {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: review!.id, direction: '0', opinion: '重做' }),
    });
    expect(await back.json()).toMatchObject({ resp_code: 0 });
    // booking() is of no use here: it is fixed to defect 1 and to one branch, while the right to
    // return parts depends on the very defect this reviewer sent back.
    const line = {
      defectId: review!.id,
      id: 1,
      sparepartId: 'sp-101',
      sparepartName: '逆变器',
      useValue: 1,
    };
    // The same account was refused in the table for a defect it had not sent back. Here it
    // succeeds, as the step above came first.
    const returned = await sim.post(
      `/ops/opsDefectData/updateWarehouseNum?${encodeQuery({ status: '02', orgId: review!.orgId })}`,
      [line],
      { token },
    );
    expect(returned.code).toBe(200);
    // taking parts out stays the handler's
    const taken = await sim.post(
      `/ops/opsDefectData/updateWarehouseNum?${encodeQuery({ status: '01', orgId: review!.orgId })}`,
      [line],
      { token },
    );
    // Just the status differs from the call before, so sending a defect back grants the return of
    // parts and not their withdrawal.
    expect(taken).toEqual({ code: 500, msg: NO_DEFECT_RIGHT });
  });

  it('a work order of another tree is not there when re-read by id', async () => {
    const all = (await as('admin', list('/ops/opsDefectData/queryDefectList', TOP))).rows as {
      id: number;
    }[];
    // The id comes from the admin's list, so the defect exists. The installer asks within its own
    // organisation and gets a success without rows, not a refusal that would confirm the id.
    const reread = await as('installer', {
      path: '/ops/opsDefectData/queryDefectList',
      body: { orgId: 'cn-org-1-1-i1', id: all[0]!.id, pageNumber: 1, pageSize: 1 },
    });
    expect(reread).toMatchObject({ code: 200, rows: [] });
    // An empty orgId names no foreign organisation, so the reply is a success cut down to what the
    // installer may see: nothing. Naming the top level is refused in the table above.
    const feedbackReply = await as('installer', {
      path: '/ops/abnormalBack/list',
      body: { orgId: '', status: '01', pageNumber: 1, pageSize: 20, keyword: '' },
    });
    expect(feedbackReply).toMatchObject({ code: 200, data: { total: 0 }, drafts: 0 });
  });
});

describe('the edit flags say what the account may change', () => {
  const flags = async (account: string) => {
    const reply = await as(account, {
      path: '/sys/org/distributed/orgListApp',
      query: { title: '' },
    });
    const [own] = reply.orgList as { edit: boolean; children: { edit: boolean }[] }[];
    // The first flag is that of the account's own organisation; its children follow in the order
    // of the reply.
    return [own!.edit, ...own!.children.map((child) => child.edit)];
  };

  // The third child is closed even to admin, so the flag depends on the organisation as well as on
  // the account.
  it.each([
    ['admin', [true, true, true, false]],
    ['viewer', [false, false, false, false]],
    ['owner', [false, false, false, false]],
    ['handler', [false, false, false, false]],
  ])('%s', async (account, expected) => {
    expect(await flags(account)).toEqual(expected);
  });

  it('the user tree of viewer offers no organisation to add users to', async () => {
    const reply = await as('viewer', { path: '/sys/user/userListApp', query: { name: '' } });
    const [head] = reply.data as { edit: boolean; children: { edit: boolean }[] }[];
    // The head is checked along with its children; a single true flag would offer the viewer a
    // place to add users.
    expect([head!.edit, ...head!.children.map((org) => org.edit)].every((edit) => !edit)).toBe(
      true,
    );
  });
});

describe('registration codes', () => {
  // tel has to be the number the code was sent to, which is why the tests ask for a code with
  // FORM.tel. The registration goes through with '123456', and '000000' serves as the wrong code.
  const FORM = {
    title: '阳光Solar',
    parentOrgCode: 'CN-ENT-0001',
    orgTypeId: 4,
    enable: true,
    account: '13800000009',
    userName: '13800000009',
    verificationCode: '123456',
    tel: '13800000009',
    password: 'Abcdef1!',
    pawdConfirm: 'Abcdef1!',
    isLock: false,
  };
  const register = (fields: Body = {}) =>
    as(null, { path: '/sys/org/RegisterAndCreate', body: { ...FORM, ...fields } });

  it('a code lives five minutes', async () => {
    // Only Date is faked. Real timers keep running, as the requests to the server would otherwise
    // risk hanging; the clock stands still until setSystemTime moves it.
    vi.useFakeTimers({ now: new Date('2027-01-03T10:00:00'), toFake: ['Date'] });
    expect(await as(null, sms(FORM.tel))).toMatchObject({ code: 200 });
    // Exactly five minutes later the code is already dead, so the limit itself is excluded. The
    // second code is sent at 10:05:00 and used at 10:09:59, after 4 minutes 59 seconds, and still
    // works.
    vi.setSystemTime(new Date('2027-01-03T10:05:00'));
    expect(await register()).toEqual({ code: 500, msg: '验证码已失效，请重新获取' });
    expect(await as(null, sms(FORM.tel))).toMatchObject({ code: 200 });
    vi.setSystemTime(new Date('2027-01-03T10:09:59'));
    expect(await register()).toMatchObject({ code: 200 });
  });

  it('a code dies after five wrong tries', async () => {
    await as(null, sms(FORM.tel));
    // The fifth wrong try is still answered as a wrong code; it is the sixth request, with the
    // right code, that finds the code gone.
    for (let i = 0; i < 5; i++) {
      expect(await register({ verificationCode: '000000' })).toEqual({
        code: 500,
        msg: '验证码错误',
      });
    }
    expect(await register()).toEqual({ code: 500, msg: '验证码已失效，请重新获取' });
  });

  it('four wrong tries leave the code usable', async () => {
    await as(null, sms(FORM.tel));
    // One try below the limit: wrong tries are counted but do not spoil the code before the fifth.
    for (let i = 0; i < 4; i++) await register({ verificationCode: '000000' });
    expect(await register()).toMatchObject({ code: 200 });
  });

  it('one address gets 100 codes an hour, whatever the numbers', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-03T10:00:00'), toFake: ['Date'] });
    for (let i = 0; i < 100; i++) {
      // The padding gives 139 and eight digits, from 13900000000 to 13900000099. The numbers are
      // valid and all different, so a limit on a single number cannot be what stops the next
      // request.
      const reply = await as(null, sms(`139${String(i).padStart(8, '0')}`));
      expect(reply.code).toBe(200);
    }
    // Request 101 uses yet another number and is refused, so what is counted is the sender's
    // address.
    expect(await as(null, sms('13700000000'), 'en')).toEqual({
      code: 500,
      msg: 'Too many codes were asked for from here; try again later',
    });
    // The hundred requests were all made at 10:00:00 on the frozen clock, so one second past the
    // hour they have left the count together.
    vi.setSystemTime(new Date('2027-01-03T11:00:01'));
    expect(await as(null, sms('13700000000'))).toMatchObject({ code: 200 });
  });
});

describe('sessions', () => {
  // The id and the token are passed separately: the id says whose password changes, the token
  // which session asks for it and is to survive.
  const update = (token: string, id: string) =>
    sim.post(
      '/sys/user/update',
      { id, account: 'viewer', userName: 'V', password: 'Next#2027' },
      { token },
    );
  // A plain read used as a probe: code 200 means the session is alive, 511 that it has ended.
  const anyRead = (token: string) =>
    sim.post('/sys/org/distributed/orgListApp?title=', {}, { token });

  it("a new password ends the account's other sessions, not the one that set it nor others'", async () => {
    const first = await sim.session('viewer');
    const second = await sim.session('viewer');
    const admin = await sim.session('admin');
    // The first session makes the change and must stay usable. The second belongs to the same
    // account and ends, while the admin's shows that other accounts are untouched.
    expect((await update(first.token, first.userId)).code).toBe(200);
    expect((await anyRead(second.token)).code).toBe(511);
    expect((await anyRead(first.token)).code).toBe(200);
    expect((await anyRead(admin.token)).code).toBe(200);
  });

  it('deleting the account ends every session of it', async () => {
    const first = await sim.session('viewer');
    const second = await sim.session('viewer');
    // The route takes a list of ids. The account deletes itself, so the request still succeeds
    // with a token that is dead right afterwards.
    expect((await sim.post('/sys/user/delete', [first.userId], { token: first.token })).code).toBe(
      200,
    );
    expect((await anyRead(first.token)).code).toBe(511);
    expect((await anyRead(second.token)).code).toBe(511);
  });
});

describe('the seeded work orders', () => {
  it('stand in the engine before any list was opened', async () => {
    // Nothing but the session is opened first: had the work orders been entered into the engine
    // when a list was read, this query would come back without them.
    const { token, userId } = await sim.session('handler');
    // A page of 100 tasks, so that work orders of all three kinds fit into one reply.
    const reply = await sim.post(
      '/flow/provider/findTodoTasksbyMap',
      { user: userId, page: 1, pageSize: 100 },
      { token },
    );
    const apps = new Set((reply.data as { app: string }[]).map((task) => task.app));
    // The three kinds have to be there in whatever order, and further ones would be allowed.
    expect([...apps]).toEqual(expect.arrayContaining(['OPSPATROL', 'OPSDEFECT', 'OPSFEEDBACK']));
    // a seeded patrol's step is taken without the patrol list having been read
    const [patrol] = (reply.data as { app: string; bizId: string }[]).filter(
      (task) => task.app === 'OPSPATROL',
    );
    // bizId names the work order both in the path and in the body. Direction '1' moves it forward,
    // where the reviewer's '0' sent a defect back; a resp_code of 0 shows that the engine knew the
    // order.
    const step = await fetch(`${sim.url()}/cn/workflow/OPSPATROL/flow/${patrol!.bizId}`, {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: patrol!.bizId, direction: '1', opinion: '' }),
    });
    expect(await step.json()).toMatchObject({ resp_code: 0 });
  });
});
