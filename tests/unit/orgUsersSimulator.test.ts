/*
 * Exercises the simulated organisation and user endpoints through their routes, as accounts of
 * different rank. Each test builds its own simulator with setUp, sends requests as a named account
 * and checks the reply, the simulator's world, or both. The cases cover what an account may see,
 * what it may change, and the exact message given when a request is refused.
 */
import { describe, expect, it } from 'vitest';
import { routes as orgRoutes } from '../../simulator/endpoints/orgManage';
import { routes as userRoutes } from '../../simulator/endpoints/userManage';
import { simulatorRoutes } from '../support/simulatorRoutes';

type Rec = Record<string, unknown> & { children?: Rec[] };

function setUp() {
  // The clock is given a set date, so the simulator does not start from the day the tests run.
  const sim = simulatorRoutes([...orgRoutes, ...userRoutes], new Date('2026-06-01T10:00:00'));
  // Hands back the account object held by the world, not a copy, so a test can read from it what a
  // later request changed.
  const as = (name: string) => sim.world.accounts.find((a) => a.account === name)!;
  const call = (
    account: string,
    path: string,
    body: unknown = {},
    query: Record<string, string> = {},
  ) => sim.call({ path, account: as(account), body, query });
  return { sim, as, call };
}

const orgTree = '/sys/org/distributed/orgListApp';
const saveOrg = '/sys/org/distributed/saveOrUpdateApp';
const userTree = '/sys/user/userListApp';
const saveUser = '/sys/user/saveOrUpdateUserApp';

describe('simulated organisations', () => {
  it('a top-level account sees its organisation first, over enterprises and their installers', async () => {
    const { call } = setUp();
    const reply = await call('admin', orgTree, {}, { title: '' });
    const [own] = reply.orgList as Rec[];
    expect(own).toMatchObject({ orgTypeId: 1, edit: true, parentId: null });
    const enterprises = own!.children!;
    // Each triple is type, editable and number of installers. The third enterprise is the locked
    // one: it is visible to this account but not editable, and later tests pick it by its
    // position.
    expect(enterprises.map((e) => [e.orgTypeId, e.edit, e.children!.length])).toEqual([
      [5, true, 2],
      [5, true, 1],
      [5, false, 0],
    ]);
    expect(enterprises[0]!.children![0]).toMatchObject({
      orgTypeId: 4,
      parentName: enterprises[0]!.label,
    });
  });

  it('the title narrows the tree and keeps the parents of what matches', async () => {
    const { call } = setUp();
    const reply = await call('admin', orgTree, {}, { title: '晨曦' });
    const own = (reply.orgList as Rec[])[0]!;
    // The title matches an installer only, yet its enterprise and the top organisation stay so
    // that the match can still be reached; enterprises without a match are gone.
    expect(own.children!.map((e) => e.children!.map((i) => i.label))).toEqual([['晨曦能源']]);
  });

  it('an installer sees itself alone', async () => {
    const { call } = setUp();
    const reply = await call('installer', orgTree, {}, { title: '' });
    expect((reply.orgList as Rec[]).map((o) => [o.orgTypeId, (o.children ?? []).length])).toEqual([
      [4, 0],
    ]);
  });

  it('adds an enterprise under the top level with the next order, then an installer under it', async () => {
    const { sim, call, as } = setUp();
    const top = as('admin').orgId;
    // The top level already holds three enterprises, so the next order is 4.
    expect((await call('admin', '/sys/org/distributed/order', {}, { parentId: top })).order).toBe(
      4,
    );
    const added = await call('admin', saveOrg, {
      type: 5,
      order: 4,
      enable: true,
      parentId: top,
      orgTypeId: 5,
      title: '新企业',
    });
    expect(added.code).toBe(200);
    // The request's `title` is stored as `label`, which is why the new organisation is looked up
    // by that field. Its type goes in as the number 5 and is held as the text '5'.
    const created = sim.world.orgs.find((o) => o.label === '新企业')!;
    expect(created).toMatchObject({ orgTypeId: '5', parentId: top });
    // Parented to the enterprise just created, since an installer directly under the top level is
    // refused.
    const installer = {
      type: 4,
      order: 1,
      enable: true,
      parentId: created.value,
      orgTypeId: 4,
      title: '新安装商',
    };
    expect((await call('admin', saveOrg, installer)).code).toBe(200);
  });

  // Each row holds a name, the acting account, a function that builds the deciding fields from
  // organisation ids, and the expected message. The ids are known only once the simulator exists,
  // hence a function. An organisation above the account's own is answered as not existing, while
  // the locked one is answered as not permitted.
  it.each([
    [
      'an installer under the top level',
      'admin',
      (top: string) => ({ parentId: top, orgTypeId: 4, type: 4 }),
      '该组织下不能新增此类型',
    ],
    [
      'an enterprise under an enterprise',
      'enterprise',
      (_top: string, ent: string) => ({ parentId: ent, orgTypeId: 5, type: 5 }),
      '该组织下不能新增此类型',
    ],
    [
      'under the locked enterprise',
      'admin',
      (_t: string, _e: string, locked: string) => ({ parentId: locked, orgTypeId: 4, type: 4 }),
      '无权操作该组织',
    ],
    [
      'above the own organisation',
      'enterprise',
      (top: string) => ({ parentId: top, orgTypeId: 5, type: 5 }),
      '组织不存在',
    ],
    [
      'without a title',
      'admin',
      (top: string) => ({ parentId: top, orgTypeId: 5, type: 5, title: '' }),
      '缺少必填项',
    ],
    [
      'with an order that is no number',
      'admin',
      (top: string) => ({ parentId: top, orgTypeId: 5, type: 5, order: 'x' }),
      '序号必须是数字',
    ],
  ])('refuses %s', async (_name, account, fields, msg) => {
    const { sim, call, as } = setUp();
    // Takes the first and third enterprises and skips the second; the third is the locked one.
    const [ent, , locked] = sim.world.orgTree[0]!.children;
    // The row's fields are spread last, so an empty title or a non-numeric order replaces the
    // valid default.
    const body = {
      order: 1,
      enable: true,
      title: 'X',
      ...fields(as('admin').orgId, ent!.value, locked!.value),
    };
    expect(await call(account, saveOrg, body)).toEqual({ code: 500, msg });
  });

  it('updates an organisation it may edit, and refuses the locked one', async () => {
    const { sim, call } = setUp();
    const [ent, , locked] = sim.world.orgTree[0]!.children;
    // Carrying an `id` is what makes the same save path update an organisation instead of adding
    // one.
    const update = (org: typeof ent) => ({
      id: org!.value,
      type: 5,
      order: 9,
      enable: false,
      parentId: org!.parentId,
      orgTypeId: 5,
      title: 'Renamed',
    });
    expect((await call('admin', saveOrg, update(ent))).code).toBe(200);
    // `ent` was read before the request, so this also shows that the world's own node is changed
    // in place.
    expect(ent!.label).toBe('Renamed');
    expect((await call('admin', saveOrg, update(locked))).code).toBe(500);
    const own = ((await call('admin', orgTree, {}, { title: '' })).orgList as Rec[])[0]!;
    // Only the first enterprise is compared: it keeps its place in the tree even though its order
    // is now 9.
    expect(own.children!.map((e) => [e.label === 'Renamed', e.orderId, e.enable])[0]).toEqual([
      true,
      9,
      false,
    ]);
  });
});

describe('simulated users', () => {
  it('a top-level account gets its organisation over every organisation below, each with its users', async () => {
    const { call } = setUp();
    const data = (await call('admin', userTree, {}, { name: '' })).data as Rec[];
    expect(data).toHaveLength(1);
    const orgs = data[0]!.children!;
    // The levels below the account's organisation are flattened, with each parent ahead of its
    // children: the organisation itself (1), an enterprise with two installers (5, 4, 4), one with
    // a single installer (5, 4) and the locked one (5).
    expect(orgs.map((o) => o.orgTypeId)).toEqual([1, 5, 4, 4, 5, 4, 5]);
    expect(orgs[0]!.children!.map((u) => u.userName)).toContain('中国 Admin');
    expect(orgs[0]!.children![0]).toMatchObject({ orgTypeId: 1, edit: true });
    expect(orgs[0]!.children![0]!.userPhone).toMatch(/^\d+$/);
    // The locked enterprise comes last and is listed even though it cannot be edited.
    expect(orgs.at(-1)).toMatchObject({ edit: false });
  });

  it('an installer gets its own organisation as the one record', async () => {
    const { call } = setUp();
    const data = (await call('installer', userTree, {}, { name: '' })).data as Rec[];
    // No wrapping record here: the installer's own organisation is the top entry, and its one
    // child is a user.
    expect(data.map((o) => [o.orgTypeId, o.children!.length])).toEqual([[4, 1]]);
  });

  it('roles by flag, one of them disabled; another flag is refused', async () => {
    const { call } = setUp();
    for (const flag of ['1', '2']) {
      const roles = (await call('admin', '/sys/user/roleSelect', {}, { flag })).data as Rec[];
      expect(roles.filter((r) => r.disable === true)).toHaveLength(1);
    }
    expect((await call('admin', '/sys/user/roleSelect', {}, { flag: '3' })).code).toBe(500);
  });

  it('one user never comes with a password', async () => {
    const { call, as } = setUp();
    const reply = await call('admin', '/sys/user/userInfo', {}, { userId: as('installer').userId });
    expect(reply.data).toMatchObject({ account: 'installer', isLock: false, roleId: 21 });
    // Searches the whole reply as text, so the password would be found under whatever key or depth
    // it appeared.
    expect(JSON.stringify(reply)).not.toContain('Pelora@2026');
    expect(reply.data).not.toHaveProperty('password');
  });

  // A body that is accepted as it stands; a test passes only the fields it wants to differ.
  // `sureSerialNumber` is the repeated password and must equal `password`.
  const newUser = (orgId: string, fields: Record<string, unknown> = {}) => ({
    account: 'newbie1',
    userName: 'Newbie',
    jobNum: '',
    tel: '13912345678',
    roleId: 21,
    mail: '',
    isLock: false,
    orgId,
    password: 'abcd123!',
    sureSerialNumber: 'abcd123!',
    ...fields,
  });

  it('adds a user who can then log in', async () => {
    const { sim, call, as } = setUp();
    const orgId = as('installer').orgId;
    expect((await call('admin', saveUser, newUser(orgId))).code).toBe(200);
    expect(sim.world.accounts.find((a) => a.account === 'newbie1')).toMatchObject({
      password: 'abcd123!',
      orgId,
    });
  });

  // Each row spoils one rule of the valid body, so the message can be tied to it. The
  // weak-password row changes both password fields, because otherwise the two would also differ.
  it.each([
    [{ account: 'new-bie' }, '账号只能由字母和数字组成'],
    [{ account: 'admin' }, '账号已存在'],
    [{ tel: '' }, '缺少必填项'],
    [{ tel: '+86' }, '电话号码只能是数字'],
    [{ roleId: 11 }, '角色不可用'],
    [
      { password: 'abcdefgh', sureSerialNumber: 'abcdefgh' },
      '密码长度8-20位，须包含大小写字母、数字、特殊符号中的3种',
    ],
    [{ sureSerialNumber: 'abcd123?' }, '两次密码不一致'],
  ])('refuses a new user with %j', async (fields, msg) => {
    const { call, as } = setUp();
    expect(await call('admin', saveUser, newUser(as('installer').orgId, fields))).toEqual({
      code: 500,
      msg,
    });
  });

  it('refuses a user for an organisation it may not edit, in the language asked for', async () => {
    const { sim, as } = setUp();
    const locked = sim.world.orgTree[0]!.children[2]!;
    const reply = await sim.call({
      path: saveUser,
      account: as('admin'),
      body: newUser(locked.value, { roleId: 11 }),
      headers: { 'accept-language': 'en' },
    });
    expect(reply).toEqual({ code: 500, msg: 'You may not change this organisation' });
  });

  it('an update locks the user and keeps the password', async () => {
    const { call, as } = setUp();
    const fitter = as('fitter');
    // The account name 'fitter' is already taken, but by the very user being updated, so it must
    // not count as a duplicate.
    const body = newUser(fitter.orgId, { id: fitter.userId, account: 'fitter', isLock: true });
    // An update may leave the password out. The repeated password stays in the body and must
    // neither cause a mismatch nor replace the stored one.
    delete (body as Record<string, unknown>).password;
    expect((await call('admin', saveUser, body)).code).toBe(200);
    const reply = await call('admin', '/sys/user/userInfo', {}, { userId: fitter.userId });
    expect(reply.data).toMatchObject({ isLock: true, userName: 'Newbie' });
    expect(fitter.password).toBe('Pelora@2026');
  });
});
