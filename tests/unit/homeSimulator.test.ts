/*
 * Calls the simulator's home and alarm routes through a small helper and checks the answers
 * against each other and against the world they are drawn from. Stored figures must match the
 * history rows, organisation keys the plants below them, and counts the inverters and alarms. The
 * world and its state are built once and shared by the tests, so a test that changes the state has
 * to put it back. The fake clock stands at the moment given when the routes are built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account } from '../../simulator/fixtures';
import { controls, homeLiveValue, routes } from '../../simulator/endpoints/home';
import { routes as alarmRoutes } from '../../simulator/endpoints/alarms';
import { plantsOf } from '../../simulator/yields';
import { liveValue } from '../../simulator/live';
import { simulatorRoutes } from '../support/simulatorRoutes';

// mid-afternoon on the 20th, so the month and the year have past days and today produces
const { world, state, admin, owner, ...sim } = simulatorRoutes(
  [...routes, ...alarmRoutes],
  new Date(2026, 5, 20, 14, 30),
);
const call = (
  path: string,
  account: Account,
  body?: unknown,
  query: Record<string, string> = {},
): Promise<Record<string, unknown>> => sim.call({ path, account, body, query });

const sum = (rows: { val: number }[]): number => rows.reduce((s, r) => s + r.val, 0);
const pad = (n: number): string => String(n).padStart(2, '0');

describe('home endpoints of the simulator', () => {
  beforeEach(() => {
    // Only Date is faked; real timers go on running, so an awaited call cannot hang on a stopped
    // clock.
    vi.useFakeTimers({ now: new Date(2026, 5, 20, 14, 30), toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an ordinary user', admin, { userId: admin.orgId }],
    ['an end owner', owner, undefined],
  ])('stored figures of %s agree with the history rows', async (_name, account, body) => {
    const stored = (await call('/distributed/pvEqui/appEnergyAndProfit', account, body))
      .data as Record<string, number>;
    // The form of dateTime picks the step of the rows: '2026-06' gives days, '2026' gives months
    // and '' gives years.
    const history = async (dateTime: string): Promise<{ tim: string; val: number }[]> =>
      (await call('/distributed/pvStation/queryIndexHistoryElectric', account, {}, { dateTime }))
        .rows as { tim: string; val: number }[];
    const month = await history('2026-06');
    const year = await history('2026');
    const total = await history('');
    // Nineteen rows on the 20th: the running day is not stored yet, and the month value compared
    // below leaves it out as well.
    expect(month.map((r) => r.tim)).toEqual(Array.from({ length: 19 }, (_, i) => pad(i + 1)));
    expect(year.map((r) => r.tim)).toEqual(['01', '02', '03', '04', '05', '06']);
    expect(total.at(-1)!.tim).toBe('2026');
    // One digit allows a difference below 0.05, which leaves room for rounding in the rows. The
    // sum over all years gets 0 digits, a difference below 0.5.
    expect(sum(month)).toBeCloseTo(stored.monthValue!, 1);
    expect(sum(year)).toBeCloseTo(stored.yearValue!, 1);
    // Each step nests in the next: the last month row equals the month value, and the last year
    // row equals the year value.
    expect(year.at(-1)!.val).toBeCloseTo(stored.monthValue!, 1);
    expect(total.at(-1)!.val).toBeCloseTo(stored.yearValue!, 1);
    expect(sum(total)).toBeCloseTo(stored.totalValue!, 0);
    expect(stored.monthValue).toBeGreaterThan(0);
  });

  it('answers a wrong history date with a failure', async () => {
    // '2026-13' has the shape of a month but names none. The failure is read from the code in the
    // body.
    const reply = await call(
      '/distributed/pvStation/queryIndexHistoryElectric',
      admin,
      {},
      { dateTime: '2026-13' },
    );
    expect(reply.code).toBe(500);
  });

  it('the organisation keys add up the live values of its plants', () => {
    const plants = plantsOf(world, admin);
    const dayKeys = plants.flatMap((p) => p.inverters.map((i) => i.egPoint));
    expect(dayKeys.length).toBeGreaterThan(0);
    const now = Date.now();
    const orgYield = homeLiveValue(world, `INV_EG_DAY-${admin.orgId}`, now)!;
    expect(orgYield).toBeGreaterThan(0);
    expect(homeLiveValue(world, `INV_P_AC-${admin.orgId}`, now)).toBeGreaterThan(0);
    const income = homeLiveValue(world, `INCOME-${admin.orgId}`, now)!;
    expect(income).toBeGreaterThan(0);
    // Being below the yield shows that the income key does not simply hand back the yield.
    expect(income).toBeLessThan(orgYield);
    // a branch sees part of the whole
    const branch = world.orgs[1]!.value;
    expect(homeLiveValue(world, `INV_EG_DAY-${branch}`, now)).toBeLessThan(orgYield);
    // An unknown owner of a key gives undefined, which stays distinct from a real value of 0.
    expect(homeLiveValue(world, 'INCOME-nobody', now)).toBeUndefined();
    // the live feed takes its values from here
    expect(liveValue(`INV_P_AC-${admin.orgId}`, now, world)).toBe(
      homeLiveValue(world, `INV_P_AC-${admin.orgId}`, now),
    );
  });

  it("the end owner's day keys carry today's yield of the owner's inverters", async () => {
    const rows = (await call('/distributed/pvStation/queryPointForTerminal', owner)).rows as {
      day: string[];
      price: number;
    }[];
    expect(rows).toHaveLength(2);
    const now = Date.now();
    const values = rows.flatMap((r) => r.day).map((key) => liveValue(key, now, world));
    // Each key must resolve to a number, since a missing one would come back undefined. A value of
    // 0 is allowed, so just one has to be above it.
    expect(values.every((v) => typeof v === 'number')).toBe(true);
    expect(values.some((v) => Number(v) > 0)).toBe(true);
    const ordinary = await call('/distributed/pvStation/queryPointForTerminal', admin);
    expect(ordinary.rows).toEqual([]);
  });

  it('counts the inverters by state and the unconfirmed alarms of the user', async () => {
    const inverters = plantsOf(world, admin).flatMap((p) => p.inverters);
    const counts = (await call('/distributed/pvEqui/query/invState', admin, {})).data as Record<
      string,
      number
    >;
    // The four states must share out the inverters: one left out of all of them, or counted in
    // two, would break the sum.
    expect(counts.normal! + counts.notElectricity! + counts.breakoff! + counts.notPut!).toBe(
      inverters.length,
    );
    const alarms = (
      await call('/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew', admin, {
        alarmStatus: '01',
        pageNumber: 1,
        pageSize: 20,
        keyword: '',
      })
    ).data as { list: unknown[]; total: number };
    const unconfirmed = plantsOf(world, admin)
      .flatMap((p) => p.alarms)
      .filter((a) => a.status === '01').length;
    // The total counts all matches while the list holds one page: with 35 unconfirmed alarms it
    // would be 35 against 20 rows.
    expect(alarms.total).toBe(unconfirmed);
    expect(alarms.list.length).toBe(Math.min(20, unconfirmed));
  });

  it('publishes the system properties that a control sets', async () => {
    // In this reply the property's value sits in the label field of the first entry; the other
    // endpoint, used below, returns label and value apart.
    const version = async (): Promise<unknown> =>
      (
        (await call('/sys/saPropList/propSelect', admin, undefined, { label: 'app_version' }))
          .data as { label: string }[]
      )[0]!.label;
    expect(await version()).toBe('1.5.17');
    controls['system-properties']!(
      state,
      { app_version: '1.6.0', Is_show_change: 'true' },
      new URLSearchParams(),
    );
    expect(await version()).toBe('1.6.0');
    const notice = await call('/sys/saPropList/queryPropByLable', admin, undefined, {
      label: 'Is_show_change',
    });
    expect(notice.data).toEqual([{ label: 'Is_show_change', value: 'true' }]);
    const unknown = await call('/sys/saPropList/queryPropByLable', admin, undefined, {
      label: 'nothing',
    });
    expect(unknown.data).toEqual([]);
    // The state outlives this test, so the values are put back; the first check above counts on
    // 1.5.17.
    controls['system-properties']!(
      state,
      { app_version: '1.5.17', Is_show_change: 'false' },
      new URLSearchParams(),
    );
  });
});
