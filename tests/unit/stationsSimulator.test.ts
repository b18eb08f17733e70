/*
 * Checks the simulator's plant list and organisation endpoints by calling their handlers directly,
 * without a server. A single generated world feeds both the handlers and the expected values, so
 * the tests compare replies with the plants they were made from. The list helper supplies a valid
 * request that each test narrows by status, page, keyword, organisation or account.
 */
import { describe, expect, it } from 'vitest';
import { buildWorld, type Account } from '../../simulator/fixtures';
import { routes as stationRoutes } from '../../simulator/endpoints/stations';
import { routes as orgRoutes } from '../../simulator/endpoints/org';
import type { RequestContext, SimState } from '../../simulator/types';

/**
 * Shared by all tests here and also placed in the state below, so counts taken from it match what
 * the handlers see.
 */
const world = buildWorld('cn', 7);
/**
 * Only two fields are filled in, hence the cast; a handler that reads another part of the state
 * would find it undefined.
 */
const state = { worlds: { cn: world }, extra: new Map() } as unknown as SimState;
const admin = world.accounts.find((a) => a.account === 'admin')!;
const owner = world.accounts.find((a) => a.account === 'owner')!;
const routes = [...stationRoutes, ...orgRoutes];

/**
 * Finds the handler by path alone and gives it a session that has not expired for the chosen
 * account. Only the body is returned, so a refusal shows up as the code inside it.
 */
async function call(path: string, account: Account, body?: unknown) {
  const route = routes.find((r) => r.path === path)!;
  const ctx = {
    deployment: 'cn',
    world,
    state,
    method: 'POST',
    path,
    query: {},
    body,
    headers: {},
    session: { token: 't', account, deployment: 'cn', expired: false },
    raw: Buffer.alloc(0),
  } as RequestContext;
  return (await route.handle(ctx)).body as Record<string, unknown>;
}

/**
 * The fields come last and override the defaults. The organisation stays the admin's even when
 * another account asks, unless a test changes it.
 */
const list = (fields: Record<string, unknown>, account = admin) =>
  call('/distributed/monitor/queryStationList', account, {
    orgId: admin.orgId,
    pageNumber: 1,
    pageSize: 20,
    keyword: '',
    status: '0',
    ...fields,
  }) as Promise<{
    code: number;
    rows: { id: string; status: string; name: string; powerPoint: string[]; egPoint: string[] }[];
    total: number;
    stat: Record<string, number>;
  }>;

describe('plant list endpoint of the simulator', () => {
  it.each(['1', '2', '3', '4', '5'])(
    'status %s has more than two pages, each row of that status',
    async (status) => {
      const first = await list({ status });
      // More than 40 matches guarantee a third page of 20. That page holds the rest: a total of
      // 47, for example, would leave 7 rows.
      expect(first.total).toBeGreaterThan(40);
      expect(first.rows).toHaveLength(20);
      const last = await list({ status, pageNumber: 3 });
      expect(last.rows).toHaveLength(Math.min(20, first.total - 40));
      expect([...first.rows, ...last.rows].every((row) => row.status === status)).toBe(true);
    },
  );

  it('counts every status in stat, whatever status is asked', async () => {
    // The rows are limited to status 3, but the counts must still cover all plants of the world.
    const { stat } = await list({ status: '3' });
    const byStatus = (s: string) => world.plants.filter((p) => p.status === s).length;
    expect(stat).toEqual({
      total: world.plants.length,
      nomal: byStatus('1'),
      connecting: byStatus('2'),
      allOffline: byStatus('3'),
      partOffline: byStatus('4'),
      ontOperation: byStatus('5'),
    });
  });

  it('pages without overlap or gap', async () => {
    const ids: string[] = [];
    const { total } = await list({ status: '1' });
    for (let page = 1; page <= Math.ceil(total / 20); page++) {
      ids.push(...(await list({ status: '1', pageNumber: page })).rows.map((r) => r.id));
    }
    // A plant listed twice or left out would make the set smaller than the total, so one
    // comparison catches both.
    expect(new Set(ids).size).toBe(total);
  });

  it('filters by keyword in the name, the plant code or the account, and counts the matches', async () => {
    const plant = world.plants[42]!;
    // The lower-case code shows that case does not matter. Here stat.total drops to 1, so the
    // counts follow the keyword although they ignore the status.
    const byCode = await list({ keyword: plant.stationCode.toLowerCase() });
    expect(byCode.rows.map((r) => r.id)).toEqual([plant.id]);
    expect(byCode.stat.total).toBe(1);
    expect((await list({ keyword: plant.accountNumber })).rows.map((r) => r.id)).toEqual([
      plant.id,
    ]);
    // The name is searched with its spaces removed. Other plants may match it too, so the test
    // only asks that this one is among them.
    const byName = await list({ keyword: plant.name.replace(/\s/g, '') });
    expect(byName.rows.map((r) => r.id)).toContain(plant.id);
  });

  it('gives the point keys of the plant inverters', async () => {
    const row = (await list({ status: '1' })).rows[0]!;
    const plant = world.plants.find((p) => p.id === row.id)!;
    // The order must match the inverters as well, because toEqual compares arrays position by
    // position.
    expect(row.powerPoint).toEqual(plant.inverters.map((i) => i.powerPoint));
    expect(row.egPoint).toEqual(plant.inverters.map((i) => i.egPoint));
  });

  it('lists nothing of an organisation outside the user own, and only the own plants of an end owner', async () => {
    // A foreign organisation gives an empty list, not an error. The owner asks with the admin's
    // organisation and still gets just two plants, so the account limits the result too.
    expect((await list({ orgId: 'intl-org-1' })).total).toBe(0);
    expect((await list({}, owner)).total).toBe(2);
  });

  // Leaving out the page number and size is an error, not a request for a default page.
  it('refuses a request without the paging fields', async () => {
    const reply = await call('/distributed/monitor/queryStationList', admin, {
      orgId: admin.orgId,
    });
    expect(reply.code).toBe(500);
  });

  it('gives the organisation tree rooted at the user organisation', async () => {
    const reply = (await call('/sys/org/listOrgByUser', admin, {})) as {
      page: { value: string; children: { value: string }[] }[];
    };
    // The tree has a single root, and the check below makes sure it is not a bare node without
    // children.
    expect(reply.page.map((n) => n.value)).toEqual([admin.orgId]);
    expect(reply.page[0]!.children.length).toBeGreaterThan(0);
  });
});
