/*
 * Exercises the simulator's remote-settings routes together with its inverter routes: switching an
 * inverter, reading its state, saving parameters and reading them back. Requests go through one
 * helper that acts as admin unless told otherwise. The tests share one world built when the module
 * loads, so a switch command or a save stays in effect for the tests after it; the expected
 * statuses are therefore read before a command is sent.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../../simulator/fixtures';
import { allInverters, routes as inverterRoutes } from '../../simulator/endpoints/inverters';
import { routes } from '../../simulator/endpoints/remoteSettings';
import { simulatorRoutes } from '../support/simulatorRoutes';

const { world, admin, ...sim } = simulatorRoutes([...routes, ...inverterRoutes], new Date());
const viewer = world.accounts.find((a) => a.account === 'viewer')!;
type Body = Record<string, unknown>;
const call = (
  path: string,
  query: Record<string, string>,
  body: unknown = {},
  account: Account = admin,
) => sim.call({ path, account, body, query }) as Promise<Body>;

/**
 * The index is a position in allInverters. The maker test passes an entry's own index here, so
 * both have to agree.
 */
const at = (index: number) => allInverters(world)[index]!.inverter;
const SWITCH = '/distributed/pvEqui/setInverterSwitch';
const STATE = '/distributed/pvEqui/equipMessage';

describe('remote settings of the simulator', () => {
  it('reports on, off, text on, unbound and no status, and takes a command', async () => {
    // The first five inverters cover the five forms a status can take, among them the text '1' and
    // a reply with no status at all.
    const statuses = await Promise.all(
      [0, 1, 2, 3, 4].map(
        async (i) => ((await call(STATE, { equipId: at(i).id })).data as Body).status,
      ),
    );
    expect(statuses).toEqual([1, 0, '1', 2, undefined]);
    // Index 1 reported 0 above, so an inverter with remainder 1 starts switched off, and reading 1
    // afterwards shows that the command changed it. Those with runState '3' are passed over.
    const on = allInverters(world).find((e) => e.index % 5 === 1 && e.inverter.runState !== '3')!;
    expect(await call(SWITCH, { equipId: on.inverter.id, flag: '1' })).toMatchObject({ code: 200 });
    expect(((await call(STATE, { equipId: on.inverter.id })).data as Body).status).toBe(1);
  });

  it.each([
    [SWITCH, { flag: '1' }, '缺少参数 equipId'],
    [SWITCH, { equipId: 'x' }, '设备不存在或无权访问'],
    ['/distributed/inverterParameter/equipMessage', {}, '缺少参数 code'],
    ['/distributed/inverterParameter/queryData', {}, '缺少参数 code'],
  ])('%s with %j is refused: %s', async (path, query, msg) => {
    expect(await call(path, query)).toEqual({ code: 500, msg });
  });

  it('refuses the command and the save to a session without the permission', async () => {
    const inverter = at(0);
    expect(await call(SWITCH, { equipId: inverter.id, flag: '0' }, {}, viewer)).toMatchObject({
      code: 500,
    });
    const save = '/distributed/inverterParameter/saveData';
    // The viewer is refused although the body is complete, so the cause is the permission. The
    // admin's empty body then fails on isno, and the third save succeeds.
    expect(await call(save, {}, { isno: inverter.code }, viewer)).toMatchObject({ code: 500 });
    expect(await call(save, {}, {})).toEqual({ code: 500, msg: '缺少参数 isno' });
    expect(await call(save, {}, { isno: inverter.code, extra: 'kept' })).toMatchObject({
      code: 200,
    });
    const read = (await call('/distributed/inverterParameter/queryData', { code: inverter.code }))
      .data;
    // The saved body comes back whole, including a field the simulator has no use for.
    expect(read).toEqual({ isno: inverter.code, extra: 'kept' });
  });

  it("lets the configured maker's running inverters take parameters", async () => {
    const capability = async (index: number) =>
      (await call('/distributed/inverterParameter/equipMessage', { code: at(index).code }))
        .data as Body;
    const makers = await Promise.all([0, 1, 2, 3].map(capability));
    expect(makers.map((m) => m.producerName)).toEqual([
      'Korvane',
      'Korvane',
      'Brenvia',
      'Solvantis',
    ]);
    // Remainder 2 picks Brenvia, the third maker in the list above. Both results must occur among
    // its inverters, which shows that the maker alone does not decide.
    const brenvia = allInverters(world).filter((e) => e.index % 4 === 2);
    const results = await Promise.all(brenvia.map((e) => capability(e.index)));
    expect(new Set(results.map((r) => r.result))).toEqual(new Set([true, false]));
  });
});
