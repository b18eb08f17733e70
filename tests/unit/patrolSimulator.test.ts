// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSimulator, type Simulator } from '../../simulator/server';

/**
 * One simulator serves all the tests here, so orders made or advanced in one test go through the
 * same state object as the next.
 */
let sim: Simulator;
const tokens: Record<string, string> = {};
// Port 0 lets the system pick a free port, so requests must be built from sim.url and can't be
// made before this hook has finished.
beforeAll(async () => {
  sim = await createSimulator({ port: 0, appDir: null, control: true });
  for (const name of ['admin', 'handler', 'reviewer']) {
    const account = sim.state.worlds.cn.accounts.find((a) => a.account === name)!;
    tokens[name] = `t-${name}`;
    // The session is written straight into the simulator's state, so no test has to log in;
    // 'handler' simply sends the token 't-handler'. The account must exist in the cn world,
    // because the non-null assertion above checks nothing at run time.
    sim.state.sessions.set(tokens[name], {
      token: tokens[name],
      account,
      deployment: 'cn',
      expired: false,
    });
  }
  // the simulator loads every endpoint module: slow on a loaded machine
}, 30000);
afterAll(() => sim.close());
// Only extra is emptied between tests. The sessions sit in a collection of their own, so the
// tokens made once in beforeAll stay valid.
afterEach(() => sim.state.extra.clear());

type Json = Record<string, unknown>;

/**
 * Returns the parsed body without looking at the HTTP status, so tests recognise a refusal by the
 * code field inside the JSON. The language defaults to 'zh'; tests that compare English messages
 * must pass 'en'.
 */
async function post(
  who: string,
  path: string,
  body: unknown = {},
  query: Record<string, string | number> = {},
  language = 'zh',
): Promise<Json> {
  // Empty values are still sent, as in keyword=, while an empty query object gives an empty string
  // and the question mark is then left off below.
  const search = new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, String(value)]),
  ).toString();
  const reply = await fetch(`${sim.url}/cn${path}${search ? `?${search}` : ''}`, {
    method: 'POST',
    headers: {
      token: tokens[who]!,
      'Content-Type': 'application/json',
      'Accept-Language': language,
    },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Json;
}

/**
 * Sends a GET to the same flow path that step() posts to; the method alone separates starting an
 * order's flow from moving it.
 */
async function start(who: string, id: unknown): Promise<Json> {
  const reply = await fetch(`${sim.url}/cn/workflow/OPSPATROL/flow/${String(id)}`, {
    headers: { token: tokens[who]! },
  });
  return (await reply.json()) as Json;
}

/**
 * Direction '1' moves the order forward and '0' sends it back: a reviewer's '0' returns an order
 * from status '03' to '02'.
 */
const step = (who: string, id: unknown, direction: string, opinion = '') =>
  post(who, `/workflow/OPSPATROL/flow/${String(id)}`, { id, direction, opinion });

/**
 * A function rather than a constant, because sim is still undefined while the module loads and is
 * filled in by beforeAll.
 */
const root = () => sim.state.worlds.cn.orgTree[0]!.value;
const branches = () => sim.state.worlds.cn.orgTree[0]!.children;

/**
 * The caller's fields are spread last and so replace the defaults, as in { orgId: 1, id }. No
 * status is sent unless the caller gives one.
 */
function list(who: string, fields: Json) {
  return post(who, '/ops/opsPatrolWorkOrder/queryList', {
    orgId: root(),
    operationType: '',
    enable: true,
    pageNumber: 1,
    pageSize: 20,
    keyword: '',
    endTime: '',
    startTime: '',
    ...fields,
  });
}

const rows = (reply: Json) => reply.rows as Json[];

describe('simulated patrols', () => {
  // The page size is 20 and status '02' holds 24 orders, so a full first page and a larger total
  // can be told apart.
  it('seeds one tab over 20, counts both and answers page 0 as page 1', async () => {
    const counts = await post(
      'handler',
      '/ops/opsPatrolWorkOrder/getStatusNum',
      {},
      { orgId: root() },
    );
    expect(counts.data).toEqual({ rocessing: 24, confirm: 6 });
    const first = await list('handler', { status: '02', pageNumber: 0 });
    const one = await list('handler', { status: '02', pageNumber: 1 });
    expect(rows(first)).toHaveLength(20);
    expect(first.total).toBe(24);
    expect(rows(first).map((row) => row.id)).toEqual(rows(one).map((row) => row.id));
    // some orders are held by another officer
    expect(new Set(rows(first).map((row) => row.bIsApprover))).toEqual(new Set([true, false]));
    // The results are flattened over the items of all returned orders. Comparing sets requires
    // each of the four values to occur at least once and no fifth one; '' is an item without a
    // result.
    const reviewed = rows(await list('reviewer', { status: '03' }));
    const results = reviewed.flatMap((row) =>
      (row.items as Json[]).map((item) => item.patrolResult),
    );
    expect(new Set(results)).toEqual(new Set(['01', '02', '03', '']));
    expect(reviewed.every((row) => row.bIsApprover === true)).toBe(true);
  });

  it('filters by keyword and organisation, and re-reads one order by id whatever the filter', async () => {
    const all = rows(await list('handler', { status: '02' }));
    const number = String(all[3]!.patrolNumber);
    expect(rows(await list('handler', { status: '02', keyword: number })).map((r) => r.id)).toEqual(
      [all[3]!.id],
    );
    // The keyword search above found its order under the root, so an empty list for this branch
    // shows that the organisation narrows the result too.
    const other = branches()[1]!.value;
    expect(rows(await list('handler', { status: '02', orgId: other }))).toEqual([]);
    // The id wins over the other filters: organisation 1 and the missing status would not lead to
    // this order, yet it comes back.
    const reread = await list('handler', { orgId: 1, pageSize: 1, id: all[3]!.id });
    expect(rows(reread).map((r) => r.id)).toEqual([all[3]!.id]);
    expect(await list('handler', { orgId: '' })).toMatchObject({ code: 500 });
  });

  it("lists a dealer's plants by keyword", async () => {
    const dealer = branches()[0]!.value;
    // This endpoint reads OrgId with a capital O from the query string, unlike the orgId in the
    // body of the order list. The large page size fetches the plants in one reply.
    const query = { OrgId: dealer, keyword: '', pageNumber: 1, pageSize: 9999 };
    const plants = rows(await post('handler', '/distributed/pvStation/queryStations', {}, query));
    expect(plants.length).toBeGreaterThan(2);
    const name = String(plants[1]!.name);
    const found = rows(
      await post(
        'handler',
        '/distributed/pvStation/queryStations',
        {},
        { ...query, keyword: name },
      ),
    );
    expect(found.map((plant) => plant.name)).toContain(name);
    // Together with the check above, this shows a substring match that keeps the named plant and
    // drops plants whose name lacks the keyword.
    expect(found.every((plant) => String(plant.name).includes(name))).toBe(true);
  });

  it('creates one order per plant and runs it through execution, a rejection and a pass', async () => {
    const dealer = branches()[0]!.value;
    const plants = rows(
      await post(
        'handler',
        '/distributed/pvStation/queryStations',
        {},
        {
          OrgId: dealer,
          keyword: '',
          pageNumber: 1,
          pageSize: 9999,
        },
      ),
    );
    // The plants are picked against their list order, third before first, so the later check that
    // ids[0] belongs to plants[2] proves that orders come back in the order of the selection.
    const stationIds = [plants[2]!.id, plants[0]!.id];
    const made = await post('handler', '/ops/opsPatrolWorkOrder/update', {
      orgId: dealer,
      stationIds,
      status: '02',
    });
    // The rows of this reply are bare order ids, not row objects as in the list.
    const ids = made.rows as number[];
    expect(ids).toHaveLength(2);
    for (const id of ids) expect(await start('handler', id)).toMatchObject({ resp_code: 0 });
    const order = rows(await list('handler', { orgId: 1, id: ids[0] }))[0]!;
    expect(order).toMatchObject({ stationId: plants[2]!.id, status: '02', bIsApprover: true });
    expect((order.items as Json[]).every((item) => item.patrolResult === '')).toBe(true);

    // The items go back as they were read, with empty results; this test is about the order of the
    // calls, not about their content.
    const body = { id: ids[0], items: order.items, location: '杭州', uploadIds: '', status: '03' };
    // the store waits for the advance
    expect(await post('handler', '/ops/opsPatrolWorkOrder/executeWorkOrder', body)).toMatchObject({
      code: 500,
    });
    // The flow step has to come before executeWorkOrder: the same body is refused with 500 above
    // and accepted with 200 once this step is done.
    expect(await step('handler', ids[0], '1')).toMatchObject({ resp_code: 0 });
    // Takes out location alone, so the error can only name that field. The call is refused before
    // it stores anything, and the full body still succeeds afterwards.
    const { location: _dropped, ...noLocation } = body;
    expect(
      await post('handler', '/ops/opsPatrolWorkOrder/executeWorkOrder', noLocation, {}, 'en'),
    ).toEqual({ code: 500, msg: 'Missing parameter location' });
    expect(await post('handler', '/ops/opsPatrolWorkOrder/executeWorkOrder', body)).toMatchObject({
      code: 200,
    });
    // Storing the execution moves the order to '03' and makes the reviewer its approver.
    let now = rows(await list('reviewer', { orgId: 1, id: ids[0] }))[0]!;
    expect(now).toMatchObject({ status: '03', location: '杭州', bIsApprover: true });

    expect(await step('reviewer', ids[0], '0', '重拍')).toMatchObject({ resp_code: 0 });
    now = rows(await list('handler', { orgId: 1, id: ids[0] }))[0]!;
    expect(now).toMatchObject({ status: '02', bIsApprover: true });
    // After a rejection the handler's step alone is enough for the reviewer to pass the order;
    // executeWorkOrder is not called a second time.
    await step('handler', ids[0], '1');
    expect(await step('reviewer', ids[0], '1')).toMatchObject({ resp_code: 0 });
    const tabs = [
      ...rows(await list('handler', { status: '02' })),
      ...rows(await list('handler', { status: '03' })),
    ];
    expect(tabs.map((row) => row.id)).not.toContain(ids[0]);
  });

  // The dealers are given as functions because it.each reads its table while tests are collected,
  // before beforeAll has created sim.
  it.each([
    ['reviewer', () => branches()[0]!.value, '没有新增巡视的权限'],
    ['handler', () => branches()[branches().length - 1]!.value, '当前经销商未指定巡视专员'],
  ])(
    'refuses orders by %s for a dealer without the right or without officers',
    async (who, dealer, msg) => {
      // The plants are read as admin, so the refusal tested below is that of the update and not of
      // this query.
      const plants = rows(
        await post(
          'admin',
          '/distributed/pvStation/queryStations',
          {},
          {
            OrgId: dealer(),
            keyword: '',
            pageNumber: 1,
            pageSize: 9999,
          },
        ),
      );
      const reply = await post(who, '/ops/opsPatrolWorkOrder/update', {
        orgId: dealer(),
        stationIds: plants.slice(0, 1).map((plant) => plant.id),
        status: '02',
      });
      // toEqual compares the whole reply, so a refusal may carry no other field. The messages are
      // Chinese because post() falls back to 'zh'.
      expect(reply).toEqual({ code: 500, msg });
    },
  );

  it('refuses a plant of another dealer and an empty selection', async () => {
    const [mine, other] = branches();
    const theirs = rows(
      await post(
        'admin',
        '/distributed/pvStation/queryStations',
        {},
        {
          OrgId: other!.value,
          keyword: '',
          pageNumber: 1,
          pageSize: 9999,
        },
      ),
    );
    // Varies the selection alone; dealer, status and language stay fixed, so each refusal comes
    // from the plants chosen.
    const update = (stationIds: unknown[]) =>
      post(
        'handler',
        '/ops/opsPatrolWorkOrder/update',
        { orgId: mine!.value, stationIds, status: '02' },
        {},
        'en',
      );
    expect(await update([theirs[0]!.id])).toMatchObject({
      code: 500,
      msg: 'A plant does not belong to this dealer',
    });
    expect(await update([])).toMatchObject({ code: 500, msg: 'Choose at least one plant' });
  });
});
