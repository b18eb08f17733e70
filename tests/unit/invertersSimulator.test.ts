/*
 * Calls the simulator's inverter endpoints through their routes and compares each reply with the
 * simulated world behind them, so expectations are mostly derived rather than fixed. The clock
 * stands still at NOW, because yields, curves and live values depend on the moment. The tests
 * cover paging and search, access by organisation, point catalogues, agreement between curves and
 * totals, and live values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account } from '../../simulator/fixtures';
import {
  allInverters,
  catalogueKind,
  controls,
  routes,
  type Located,
} from '../../simulator/endpoints/inverters';
import { liveValue } from '../../simulator/live';
import { plantsOf } from '../../simulator/yields';
import { simulatorRoutes } from '../support/simulatorRoutes';

// mid-afternoon on the 20th: the month and the year have past days and today produces
const NOW = new Date(2026, 5, 20, 14, 30);
const { world, admin, owner, state, ...sim } = simulatorRoutes(routes, NOW);

type Body = Record<string, unknown>;
/**
 * The account comes last, so a call as the owner must pass an empty body explicitly.
 */
const call = (
  path: string,
  query: Record<string, string>,
  body: unknown = {},
  account: Account = admin,
): Promise<Body> => sim.call({ path, account, body, query });

const LIST = '/distributed/pvEqui/query/invMonitoring';
/**
 * Asks for the first 20 inverters in state 2; extra replaces single fields.
 */
const listBody = (extra: Body = {}): Body => ({
  area: '',
  city: '',
  orgId: admin.orgId,
  province: '',
  status: '2',
  pageNumber: 1,
  pageSize: 20,
  keyword: '',
  ...extra,
});
const inState = (state: string): Located[] =>
  allInverters(world).filter(({ inverter }) => inverter.runState === state);
const sum = (rows: { value: number }[]): number => rows.reduce((s, r) => s + r.value, 0);

describe('inverter endpoints of the simulator', () => {
  // Faking Date alone leaves real timers running, so awaited replies are not held up.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('pages one state with the counts of every state', async () => {
    const total = inState('2').length;
    const pages: Body[][] = [];
    // The loop needs at least one inverter in the state. With 45 of them it reads three pages, and
    // the last holds 45 - 40 = 5.
    for (let pageNumber = 1; pageNumber <= Math.ceil(total / 20); pageNumber++) {
      const reply = (await call(LIST, {}, listBody({ pageNumber }))).data as Body;
      const rows = reply.rows as { records: Body[]; total: number };
      expect(rows.total).toBe(total);
      pages.push(rows.records);
      // The counts cover all four states on every page, although the rows are filtered to state 2.
      expect(reply).toMatchObject({
        break: inState('3').length,
        notElectricity: total,
        noInOperation: inState('5').length,
        normal: inState('1').length,
      });
    }
    const ids = pages.flat().map((r) => r.id);
    // As many distinct ids as the total means that no inverter is repeated or skipped between
    // pages.
    expect(new Set(ids).size).toBe(total);
    expect(pages.at(-1)!.length).toBe(total - 20 * (pages.length - 1));
  });

  it('refuses a list without orgId in the language asked for, and finds by code without blanks', async () => {
    const body = listBody();
    // The key has to be absent, as listBody fills it in by default.
    delete body.orgId;
    const refused = await sim.call({ path: LIST, account: admin, body, query: {} });
    expect(refused).toMatchObject({ code: 500, msg: '缺少参数 orgId' });
    // Needs at least six inverters in state 1, and a code that matches just one of them.
    const target = inState('1')[5]!;
    const found = (await call(LIST, {}, listBody({ status: '1', keyword: target.inverter.code })))
      .data as { rows: { records: Body[] } };
    expect(found.rows.records.map((r) => r.id)).toEqual([target.inverter.id]);
  });

  it('sends the point roles as a record, as text, or "{}" for an inverter without points', async () => {
    // The larger page brings the first inverter and both forms of measuringPoint into one reply.
    const reply = (await call(LIST, {}, listBody({ status: '1', pageSize: 200 }))).data as {
      rows: { records: Body[] };
    };
    const records = reply.rows.records;
    // The search finds nothing unless the first inverter in state 1 is of kind none, so a change
    // in the order of the world's inverters shows up here.
    const bare = records.find(
      (r) =>
        catalogueKind(world, inState('1')[0]!.inverter) === 'none' &&
        r.id === inState('1')[0]!.inverter.id,
    );
    expect(bare?.measuringPoint).toBe('{}');
    expect(records.some((r) => typeof r.measuringPoint === 'object')).toBe(true);
    // Leaves out "{}", which is text as well but has no power role to look for.
    const asText = records.find(
      (r) => typeof r.measuringPoint === 'string' && r.measuringPoint !== '{}',
    );
    expect(JSON.parse(asText!.measuringPoint as string)).toHaveProperty('power');
  });

  it('checks the query fields and the user organisation of every detail endpoint', async () => {
    const own = plantsOf(world, owner)[0]!.inverters[0]!;
    // Belongs to a plant outside the owner's organisation.
    const foreign = allInverters(world).find(
      ({ plant }) => !plantsOf(world, owner).includes(plant),
    )!.inverter;
    const cases: [string, string][] = [
      ['/distributed/pvEqui/query/invInfoMonitoring', 'invId'],
      ['/distributed/pvEqui/appQueryEquiMonitor', 'equiId'],
      ['/distributed/pvEqui/query/powerCurve', 'invId'],
      ['/distributed/pvEqui/query/electricityCurve', 'invId'],
      ['/distributed/pvEqui/query/pvelectricityCurve', 'invId'],
      ['/distributed/pvStation/queryInvHistoryElectric', 'equipId'],
      ['/distributed/pvEqui/generate', 'equipId'],
      ['/distributed/pvEqui/equip', 'equipId'],
    ];
    // Holds the date fields and flag used by the various endpoints, so one query serves them all.
    const extra = { time: '2026-06-20', dateTime: '2026-06', date: '2026-06', flag: 'pc' };
    for (const [path, field] of cases) {
      // Even with the dates missing as well, the message must name the id field. Refusals arrive
      // as code 500 in the reply body rather than as a thrown error.
      expect(await call(path, {}), path).toMatchObject({ code: 500, msg: `缺少参数 ${field}` });
      expect(await call(path, { ...extra, [field]: foreign.id }, {}, owner)).toMatchObject({
        code: 500,
      });
      expect(await call(path, { ...extra, [field]: own.id }, {}, owner), path).toMatchObject({
        code: 200,
      });
    }
  });

  it('gives catalogues of every kind and state numbers of the detail', async () => {
    // The catalogue kind goes by position among the inverters in state 1: the first has no points,
    // the second a lone PV current, the fourth a full set.
    const kinds = inState('1')
      .slice(0, 4)
      .map(({ inverter }) => inverter);
    const points = async (invId: string) =>
      ((await call('/distributed/pvEqui/query/invInfoMonitoring', { invId })).data as Body)
        .points as { name: string }[];
    expect(await points(kinds[0]!.id)).toEqual([]);
    const lone = (await points(kinds[1]!.id)).map((p) => p.name);
    expect(lone.filter((name) => name.startsWith('PV'))).toEqual(['PV1电流']);
    const full = (await points(kinds[3]!.id)).map((p) => p.name);
    expect(full).toEqual(
      expect.arrayContaining(['实时功率', '采样时间', '运行状态', 'MPPT1电压', 'A相电流']),
    );
    // List and detail number their states differently: list states 3, 1, 2 and 5 become 1, 2, 3
    // and 0 in the detail.
    const states = await Promise.all(
      ['3', '1', '2', '5'].map(async (s) => {
        const equiId = inState(s)[0]!.inverter.id;
        return ((await call('/distributed/pvEqui/appQueryEquiMonitor', { equiId })).data as Body)
          .runState;
      }),
    );
    expect(states).toEqual(['1', '2', '3', '0']);
  });

  it('keeps curves, histories and figures in agreement', async () => {
    const equipId = inState('1')[3]!.inverter.id;
    // One endpoint serves day, month and year; the form of the date picks the period.
    const figure = async (date: string) =>
      (await call('/distributed/pvEqui/generate', { equipId, date })).data as number;
    const history = async (dateTime: string) =>
      (
        (await call('/distributed/pvStation/queryInvHistoryElectric', { equipId, dateTime }))
          .data as Body
      ).list as { time: string; value: number }[];
    const month = await history('2026-06');
    expect(month.map((r) => r.time).at(-1)).toBe('2026-06-20');
    // The month figure leaves out today, whose row is cut off before summing. The page adds the
    // live yield itself, so including today here would count it twice. Precision 1 allows for a
    // rounding difference below 0.05.
    expect(sum(month.slice(0, -1))).toBeCloseTo(await figure('2026-06'), 1);
    expect(month.at(-1)!.value).toBe(await figure('2026-06-20'));
    const year = await history('2026');
    expect(year.at(-1)).toEqual({ time: '2026-06', value: await figure('2026-06') });
    expect(sum(year)).toBeCloseTo(await figure('2026'), 1);
    const curve = (
      await call('/distributed/pvEqui/query/powerCurve', { invId: equipId, time: '2026-06-20' })
    ).data as { list: { time: string; value: number }[] };
    // Text comparison works because the stamps have fixed width and run from year to second. No
    // point may lie after NOW.
    expect(curve.list.at(-1)!.time <= '2026-06-20 14:30:00').toBe(true);
    // Also fails on an empty curve, for which Math.max gives -Infinity.
    expect(Math.max(...curve.list.map((p) => p.value))).toBeGreaterThan(0);
  });

  it('gives every warranty status and pushes nothing for an off-communication inverter', async () => {
    const statuses = new Set<unknown>();
    // Eight inverters are enough to meet all four cases, where undefined stands for a reply
    // without a status.
    for (const { inverter } of allInverters(world).slice(0, 8)) {
      const data = (await call('/distributed/pvEqui/equip', { equipId: inverter.id, flag: 'pc' }))
        .data as Body;
      statuses.add(data.warrantyStatus);
    }
    expect(statuses).toEqual(new Set(['正常', '临期', '过期', undefined]));
    const silent = inState('3')[0]!.inverter;
    // A live key joins the inverter id and the point key with a colon; null means that there is
    // nothing to push.
    expect(liveValue(`${silent.id}:Pac`, NOW.getTime(), world)).toBeNull();
    const talking = inState('1')[3]!.inverter;
    expect(liveValue(`${talking.id}:Pac`, NOW.getTime(), world)).toBeGreaterThan(0);
    const listed = controls.inverters!(state, undefined, new URLSearchParams()) as Body[];
    expect(listed).toHaveLength(allInverters(world).length);
  });
});
