/*
 * Runs the alarm and abnormal-string routes of the simulator against one generated world and
 * compares their replies with what that world holds. The expected counts and ids are read from the
 * fixtures at run time, through plantsOf and the unconfirmed helper, so the tests depend on the
 * shape of the data and not on fixed totals. Requests go through call, which the two paging
 * helpers wrap with the query or body a list needs. The same world serves all the tests, and the
 * requests here only read from it.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../../simulator/fixtures';
import { routes as alarmRoutes } from '../../simulator/endpoints/alarms';
import { routes as abnormalRoutes } from '../../simulator/endpoints/abnormalBranch';
import { plantsOf } from '../../simulator/yields';
import { simulatorRoutes } from '../support/simulatorRoutes';

/**
 * Only these two route tables are mounted, so a path from another endpoint module has no handler
 * here. The rest object keeps the remaining helpers under sim, of which call is the one used.
 */
const { world, admin, owner, ...sim } = simulatorRoutes(
  [...alarmRoutes, ...abnormalRoutes],
  new Date(),
);

/**
 * Acts as the admin with an empty body unless told otherwise. A test about access rights must
 * therefore pass its account explicitly.
 */
const call = (
  path: string,
  options: { account?: Account; body?: unknown; query?: Record<string, string> } = {},
) =>
  sim.call({
    path,
    account: options.account ?? admin,
    body: options.body ?? {},
    query: options.query,
  });

interface ListRow {
  id: string;
  equiId: string;
  stationId: string;
  stationName: string;
  content: string;
  alarmLevel: string;
  occuTimeString: string;
}

/**
 * The given fields are spread last and so override the defaults: alarmPage({ pageNumber: 3 })
 * still asks for status 01 and 20 rows. The result is the data part of the reply, without its code
 * and msg.
 */
const alarmPage = async (fields: Record<string, unknown> = {}, account = admin) =>
  (
    await call('/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew', {
      account,
      body: { alarmStatus: '01', pageNumber: 1, pageSize: 20, keyword: '', ...fields },
    })
  ).data as { list: ListRow[]; total: number };

/**
 * The expected side of the list tests: the same status 01 that alarmPage asks for, counted
 * straight from the plants the account can see.
 */
const unconfirmed = (account: Account) =>
  plantsOf(world, account)
    .flatMap((p) => p.alarms)
    .filter((a) => a.status === '01');

describe('alarm endpoints of the simulator', () => {
  // Guards the tests below, which would say little on thin data. More than 40 alarms means that a
  // third page of 20 has at least one row.
  it('the fixtures hold unconfirmed alarms of every level and both states, over several pages', () => {
    const alarms = unconfirmed(admin);
    expect(new Set(alarms.map((a) => a.level))).toEqual(new Set(['01', '02', '03', '04']));
    expect(new Set(alarms.map((a) => a.state))).toEqual(new Set(['1', '2']));
    expect(alarms.some((a) => a.name === '通讯中断')).toBe(true);
    expect(alarms.length).toBeGreaterThan(40);
    const all = world.plants.flatMap((p) => p.alarms);
    expect(new Set(all.map((a) => a.status))).toEqual(new Set(['01', '02', '03']));
  });

  it('pages the unconfirmed alarms newest first, with the fields the lists read', async () => {
    const first = await alarmPage();
    const third = await alarmPage({ pageNumber: 3 });
    expect(first.total).toBe(unconfirmed(admin).length);
    expect(first.list).toHaveLength(20);
    expect(first.list[0]).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        equiId: expect.any(String),
        stationId: expect.any(String),
        stationName: expect.any(String),
        content: expect.any(String),
        alarmLevel: expect.stringMatching(/^0[1-4]$/),
        occuTimeString: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    );
    // The time strings have a fixed width and run from year to second, so sorting them as text
    // sorts them by time. Page 2 is skipped, yet the order must still hold from page 1 to page 3.
    const times = [...first.list, ...third.list].map((r) => r.occuTimeString);
    expect([...times].sort().reverse()).toEqual(times);
    // 40 distinct ids means that both pages are full and share no row, which takes at least 60
    // unconfirmed alarms.
    expect(new Set([...first.list, ...third.list].map((r) => r.id)).size).toBe(40);
  });

  it('finds alarms by plant name or alarm name, and lists one plant for the plant detail', async () => {
    // Picks a plant with an unconfirmed alarm, because the list asks for status 01 and a plant
    // without one would give an empty result.
    const plant = plantsOf(world, admin).find((p) => p.alarms.some((a) => a.status === '01'))!;
    const byName = await alarmPage({ keyword: plant.name });
    expect(byName.list.length).toBeGreaterThan(0);
    expect(byName.list.every((r) => r.stationName.includes(plant.name))).toBe(true);
    const byContent = await alarmPage({ keyword: 'fan' });
    expect(byContent.list.every((r) => r.content === 'Fan failure')).toBe(true);
    const ofPlant = await alarmPage({ stationId: plant.id });
    expect(ofPlant.list.every((r) => r.stationId === plant.id)).toBe(true);
    // The total counts the matches over all pages, while the list holds at most the 20 rows of the
    // first, so the fixture count is compared with the total.
    expect(ofPlant.total).toBe(plant.alarms.filter((a) => a.status === '01').length);
  });

  it('an end owner sees the alarms of the own plants only', async () => {
    const page = await alarmPage({ pageSize: 100 }, owner);
    // Ownership is checked by plant id as well as by count, since an equal total alone could come
    // from the wrong plants.
    const own = new Set(plantsOf(world, owner).map((p) => p.id));
    expect(page.total).toBe(unconfirmed(owner).length);
    expect(page.list.every((r) => own.has(r.stationId))).toBe(true);
  });

  it('the older list sends the level as a word and the device path', async () => {
    // This path differs from the newer list only by the missing "New" at its end, but its rows and
    // total sit at the top of the reply and not under data.
    const reply = await call('/distributed/pvAlramInfo/query/queryPlantAlarmInfoDate', {
      body: { alarmStatus: '01', pageNumber: 1, pageSize: 100, keyword: '' },
    });
    const rows = reply.rows as { alarmLevel: string; fullPathName: string; occuTime: string }[];
    expect(reply.total).toBe(unconfirmed(admin).length);
    // The rows must show all four level words, so the page size is raised to 100 to bring enough
    // alarms into one reply.
    expect(new Set(rows.map((r) => r.alarmLevel))).toEqual(
      new Set(['提示', '一般', '严重', '紧急']),
    );
    expect(rows[0]!.fullPathName).toMatch(/\/INV-\d$/);
    expect(rows[0]!.occuTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('the detail of an alarm carries its device serial number, state, cause and solution', async () => {
    const plant = plantsOf(world, admin).find((p) =>
      p.alarms.some((a) => a.name === 'Grid overvoltage'),
    )!;
    const alarm = plant.alarms.find((a) => a.name === 'Grid overvoltage')!;
    // An alarm points to its device through equiId, which is the inverter's id. The serial number
    // in the detail is that inverter's code.
    const inverter = plant.inverters.find((i) => i.id === alarm.equiId)!;
    const reply = await call('/distributed/pvAlramInfo/alarmInfoDetail', {
      query: { id: alarm.id },
    });
    // The outer object is compared whole, the data only by the listed fields. The status in the
    // detail is the alarm's state (1 or 2), not the status (01 to 03) by which the lists filter.
    expect(reply).toEqual({
      code: 200,
      msg: expect.any(String),
      data: expect.objectContaining({
        stationName: plant.name,
        sn: inverter.code,
        content: 'Grid overvoltage',
        alarmLevel: alarm.level,
        status: alarm.state,
        faultCause: expect.stringMatching(/.+/),
        solution: expect.stringMatching(/.+/),
      }),
    });
  });

  it('an alarm kind without cause or solution has neither', async () => {
    const alarm = plantsOf(world, admin)
      .flatMap((p) => p.alarms)
      .find((a) => a.name === 'Fan failure')!;
    const reply = await call('/distributed/pvAlramInfo/alarmInfoDetail', {
      query: { id: alarm.id },
    });
    // Both fields must be present as empty strings; a missing field or null would fail here.
    expect(reply.data).toMatchObject({ faultCause: '', solution: '' });
  });

  it.each([
    ['no id', {}],
    ['an unknown id', { id: 'cn-st-999-al-1' }],
  ])('the detail of %s fails with a message', async (_name, query) => {
    // The comparison covers the whole reply, so a failure that also carried data would not pass.
    expect(
      await call('/distributed/pvAlramInfo/alarmInfoDetail', { query, account: admin }),
    ).toEqual({ code: 500, msg: expect.any(String) });
  });

  it("an owner cannot read the detail of another plant's alarm", async () => {
    const own = new Set(plantsOf(world, owner).map((p) => p.id));
    // Taken from the whole world and not from the owner's plants, so the alarm does exist and the
    // refusal can only concern the account.
    const foreign = world.plants.find((p) => !own.has(p.id) && p.alarms.length > 0)!.alarms[0]!;
    const reply = await call('/distributed/pvAlramInfo/alarmInfoDetail', {
      account: owner,
      query: { id: foreign.id },
    });
    expect(reply.code).toBe(500);
  });
});

describe('abnormal-string endpoint of the simulator', () => {
  // Query values travel as text, page numbers included. The rows lie one level deeper than in the
  // alarm list, under data.faultList.
  const abnormal = async (query: Record<string, string>) =>
    (
      (
        await call('/distributed/pvAbnormalBranch/list', {
          query: {
            orgId: '',
            pageNum: '1',
            pageSize: '20',
            keyword: '',
            stationId: '',
            status: '0',
            ...query,
          },
        })
      ).data as {
        faultList: {
          list: { id: string; stationId: string; stationName: string; faultType: string }[];
          total: number;
        };
      }
    ).faultList;

  it('pages the faults of the user, of every fault type', async () => {
    const first = await abnormal({});
    // One page large enough for everything: its length must equal the total that the 20-row page
    // reported, so the total does not depend on the page size.
    const all = await abnormal({ pageSize: '1000' });
    expect(first.list).toHaveLength(20);
    expect(first.total).toBeGreaterThan(40);
    expect(all.list).toHaveLength(first.total);
    expect(new Set(all.list.map((r) => r.faultType))).toEqual(
      new Set(['01', '02', '03', '04', '05']),
    );
  });

  it('filters by organisation and keyword; an organisation outside the user lists nothing', async () => {
    // The first organisation with a parent, so not a root. Its plants are those whose orgId is
    // exactly this organisation.
    const branch = world.orgs.find((o) => o.parentId !== null)!;
    const inBranch = new Set(world.plants.filter((p) => p.orgId === branch.value).map((p) => p.id));
    const filtered = await abnormal({ orgId: branch.value, pageSize: '1000' });
    expect(filtered.total).toBeGreaterThan(0);
    expect(filtered.list.every((r) => inBranch.has(r.stationId))).toBe(true);
    // The comparison is strict: a filter that was ignored would give equal totals and fail.
    expect(filtered.total).toBeLessThan((await abnormal({})).total);
    const name = filtered.list[0]!.stationName;
    const found = await abnormal({ keyword: name });
    expect(found.list.every((r) => r.stationName.includes(name))).toBe(true);
    expect((await abnormal({ orgId: 'eu-org-1' })).total).toBe(0);
  });

  it('fails without its query fields', async () => {
    // Only orgId is sent, and the message has to name pageNum as a missing field.
    const reply = await call('/distributed/pvAbnormalBranch/list', { query: { orgId: '' } });
    expect(reply).toEqual({ code: 500, msg: expect.stringContaining('pageNum') });
  });
});
