/*
 * Calls the simulator's work-order routes as the admin and checks the data that the pickers rely
 * on: dealers, their plants and handlers, and the O&M items. The dealer tree comes first in most
 * tests, because its values are the organisation ids that the plant and handler queries take. The
 * expectations name dealers by their position in that tree, so its order matters.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../../simulator/endpoints/workorder';
import { simulatorRoutes } from '../support/simulatorRoutes';

/**
 * Months count from 0, so this is noon on 20 June 2026, the same on each run.
 */
const sim = simulatorRoutes(routes, new Date(2026, 5, 20, 12));
const root = sim.admin.orgId;

interface Node {
  value: string;
  label: string;
  children: Node[];
}

/**
 * The tree arrives under page, while plants come under rows and handlers under data, so each
 * reader casts a different field.
 */
async function tree(): Promise<Node[]> {
  const reply = await sim.call({
    path: '/sys/org/queryOperationsPersonnel',
    account: sim.admin,
    body: {},
    query: { orgId: root },
  });
  return reply.page as Node[];
}

/**
 * The page size is far above what is expected, so the row counts below can be compared as totals.
 */
const plants = (orgId: string) =>
  sim.call({
    path: '/distributed/pvStation/stationManageList',
    account: sim.admin,
    body: { OrgId: orgId, pageNumber: 1, pageSize: 10000 },
  });
const handlers = (orgId: string) =>
  sim.call({
    path: '/sys/user/queryUserByOrgId',
    account: sim.admin,
    body: {},
    query: { orgId, type: '1' },
  });

describe('simulated work-order pickers', () => {
  it('gives a two-level dealer tree with a dealer without plants', async () => {
    const dealers = await tree();
    expect(dealers.length).toBe(4);
    expect(dealers[0]!.children.map((c) => c.value)).toEqual([
      `${dealers[0]!.value}-pc-1`,
      `${dealers[0]!.value}-pc-2`,
    ]);
    // The fourth dealer has handlers but no plants, so an empty plant list can be tried on its
    // own.
    const empty = dealers[3]!;
    expect((await plants(empty.value)).rows).toEqual([]);
    expect((await handlers(empty.value)).data).not.toEqual([]);
  });

  it('lists the plants of a dealer and splits them between its companies', async () => {
    const [first] = await tree();
    const all = (await plants(first!.value)).rows as { id: string; name: string }[];
    const one = (await plants(`${first!.value}-pc-1`)).rows as unknown[];
    const two = (await plants(`${first!.value}-pc-2`)).rows as unknown[];
    expect(all.length).toBeGreaterThan(10);
    // Equal sums mean that the two companies together account for as many plants as their dealer.
    expect(one.length + two.length).toBe(all.length);
    expect(all[0]).toMatchObject({ id: expect.any(String), name: expect.any(String) });
  });

  it('has the handler first, and a dealer without handlers', async () => {
    const dealers = await tree();
    expect(((await handlers(dealers[0]!.value)).data as { userName: string }[])[0]).toMatchObject({
      id: 'cn-u4',
      userName: '中国 Handler',
    });
    // The third dealer has no handlers, neither directly nor through its first company.
    expect((await handlers(dealers[2]!.value)).data).toEqual([]);
    expect((await handlers(`${dealers[2]!.value}-pc-1`)).data).toEqual([]);
  });

  it('lists the O&M items of both event types, none of another, and needs the type', async () => {
    const items = async (eventType?: string) =>
      sim.call({
        path: '/ops/abnormalBack/queryItemVoList',
        account: sim.admin,
        body:
          eventType === undefined
            ? { pageNumber: 1 }
            : { eventType, pageNumber: 1, pageSize: 99999 },
      });
    expect(((await items('01')).data as { list: unknown[] }).list.length).toBeGreaterThan(0);
    expect(((await items('02')).data as { list: unknown[] }).list.length).toBeGreaterThan(0);
    // An unknown type is a valid question with an empty answer, whereas leaving the type out gives
    // code 500.
    expect(((await items('09')).data as { list: unknown[] }).list).toEqual([]);
    expect(await items()).toMatchObject({ code: 500 });
  });
});
