/*
 * Exercises the simulated back end behind the plant wizard: the distributor tree, the stored-plant
 * query, plant and device saves, and assignments. Most calls go through one simulator object
 * created for the whole file, and the save tests follow each request with a look at its world or a
 * stored-plant query, so a reply code is backed by the state it left. The reverse-geocoding route
 * is called directly with a hand-made context instead. Refusals show as code 500 in the reply,
 * except for the geocoder, which answers with its own status string.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PLANT_GEOCODE_KEY } from '../../src/defaults';
import { routes } from '../../simulator/endpoints/addStation';
import { rootRoutes } from '../../simulator/endpoints/geocode';
import type { RequestContext, SimState } from '../../simulator/types';
import { simulatorRoutes } from '../support/simulatorRoutes';
import { PLANT_SAVE } from '../support/stationDraft';

/**
 * The clock is fixed, so results cannot depend on the day of the run. Month numbers start at 0, so
 * 5 means June.
 */
const sim = simulatorRoutes(routes, new Date(2026, 5, 20, 14, 30));
const { admin } = sim;

/**
 * Reads a plant back through the list query, with all the fields that query insists on; the
 * refusal test below sends only orgId and gets 500. The cast narrows the reply to the parts these
 * tests use.
 */
const stored = (stationId: string) =>
  sim.call({
    path: '/distributed/pvStation/stationManageListApp',
    account: admin,
    body: { orgId: admin.orgId, pageNumber: 1, pageSize: 15, stationId },
  }) as Promise<{ code: number; rows: Record<string, unknown>[] }>;

describe('wizard endpoints of the simulator', () => {
  it('refuses the distributor tree without orgId, and lists top nodes with and without children', async () => {
    const refused = await sim.call({ path: '/sys/org/queryOrgForDis', account: admin });
    expect(refused.code).toBe(500);
    const tree = await sim.call({
      path: '/sys/org/queryOrgForDis',
      account: admin,
      query: { orgId: admin.orgId },
    });
    // A node may lack the children key altogether, so both checks count a missing list as an empty
    // one.
    const page = tree.page as { children?: unknown[] }[];
    expect(page.some((n) => (n.children ?? []).length > 0)).toBe(true);
    expect(page.some((n) => (n.children ?? []).length === 0)).toBe(true);
  });

  it('refuses the stored-plant query without its fields', async () => {
    const refused = await sim.call({
      path: '/distributed/pvStation/stationManageListApp',
      account: admin,
      body: { orgId: admin.orgId },
    });
    expect(refused.code).toBe(500);
  });

  // The third value says whether the stored address contains a slash, and the second what the area
  // code looks like: six digits, or exactly -1 for cn-st-002. The slash in cn-st-004 matters to
  // the app, whose edit prefill removes slashes from the address.
  it.each([
    ['cn-st-001', /^\d{6}$/, false],
    ['cn-st-002', /^-1$/, false],
    ['cn-st-003', /^\d{6}$/, false],
    ['cn-st-004', /^\d{6}$/, true],
  ])('stores %s with codes like %s (address with "/": %s)', async (id, code, slash) => {
    const reply = await stored(id);
    const row = reply.rows[0]!;
    expect(row.id).toBe(id);
    expect(String(row.area)).toMatch(code);
    expect(String(row.location).includes('/')).toBe(slash);
  });
});

describe('geocoder stand-in', () => {
  // Only the extra map is supplied. The double cast hides the absent fields from the type checker,
  // so a handler that starts to read another part of the state would fail at run time, not at
  // compile time.
  const state = { extra: new Map() } as unknown as SimState;
  // Calls the handler of the first root route, whatever path that route declares, so a route
  // inserted before it would be tested by mistake.
  const ask = (query: Record<string, string>) =>
    rootRoutes[0]!.handle({
      state,
      method: 'GET',
      path: '/geo/v3/geocode/regeo',
      query,
      headers: {},
    } as unknown as RequestContext) as {
      body: { status: string; regeocode?: { addressComponent: Record<string, unknown> } };
    };

  it('refuses a wrong key without regeocode', () => {
    const reply = ask({ key: 'x'.repeat(32), location: '121.4737,31.2304' });
    expect(reply.body.status).toBe('0');
    expect(reply.body.regeocode).toBeUndefined();
  });

  // Missing parts come as empty lists, not as empty strings: Shanghai has city [] and the point
  // abroad has country []. In toMatchObject an expected [] matches only an empty list, while
  // component fields not named here are ignored.
  it.each([
    ['121.4737,31.2304', { province: '上海市', city: [] }],
    ['120.13,30.25', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['120.08,30.13', { district: '之江新区' }],
    ['2.3522,48.8566', { country: [] }],
  ])('answers %s with %j', (location, component) => {
    const reply = ask({ key: DEFAULT_PLANT_GEOCODE_KEY, location });
    expect(reply.body.regeocode!.addressComponent).toMatchObject(component);
  });
});

describe('wizard saves in the simulator', () => {
  const viewer = sim.world.accounts.find((a) => a.account === 'viewer')!;
  const save = (body: unknown, account = admin) =>
    sim.call({ path: '/distributed/pvStation/updateStationManage', account, body });
  const devices = (body: unknown) =>
    sim.call({ path: '/distributed/pvEqui/updatePvEquiApp', account: admin, body });
  // The empty id marks a device that is not stored yet. The model is a valid default, so a test
  // overrides just the field it wants refused.
  const device = (stationId: string, code: string) => ({ id: '', code, modelId: 1, stationId });

  it('adds with the add right only, edits a known plant only', async () => {
    expect((await save(PLANT_SAVE, viewer)).code).toBe(500);
    // Copies the body without its name; the underscore marks the extracted value as deliberately
    // unused.
    const { name: _name, ...nameless } = PLANT_SAVE;
    expect((await save(nameless)).code).toBe(500);
    const added = (await save(PLANT_SAVE)) as { code: number; data: { id: string } };
    expect(added.code).toBe(200);
    // A new plant is put at the front of the list, which is why index 0 holds both the added and
    // the renamed plant.
    expect(sim.world.plants[0]!.id).toBe(added.data.id);
    // An id that matches no plant is refused, not treated as an add. With the id returned above,
    // the same body edits the existing plant in place.
    expect((await save({ ...PLANT_SAVE, id: 'cn-st-999' })).code).toBe(500);
    expect((await save({ ...PLANT_SAVE, id: added.data.id, name: 'Renamed' })).code).toBe(200);
    expect(sim.world.plants[0]!.name).toBe('Renamed');
  });

  it('registers devices with serial, model and a known plant, each serial once', async () => {
    const { data } = (await save(PLANT_SAVE)) as { data: { id: string } };
    // A serial already held by another plant, to show that uniqueness spans plants and not just
    // the one being filled.
    const taken = sim.world.plants.find((p) => p.inverters.length > 0)!.inverters[0]!.code;
    expect((await devices([{ ...device(data.id, 'SIM-1'), modelId: '' }])).code).toBe(500);
    expect((await devices([device('cn-st-999', 'SIM-1')])).code).toBe(500);
    expect((await devices([device(data.id, taken)])).code).toBe(500);
    // Both serials are new to the world, but they repeat within one request. The refused list must
    // store nothing, or the next call, which sends SIM-1 again, would fail as a duplicate.
    expect((await devices([device(data.id, 'SIM-1'), device(data.id, 'SIM-1')])).code).toBe(500);
    expect((await devices([device(data.id, 'SIM-1'), device(data.id, 'SIM-2')])).code).toBe(200);
    const plant = sim.world.plants.find((p) => p.id === data.id)!;
    expect(plant.inverters.map((i) => i.code)).toEqual(['SIM-1', 'SIM-2']);
    const unique = await sim.call({
      path: '/distributed/pvEqui/checkUniqueness',
      account: admin,
      body: { sn: 'SIM-2' },
    });
    // Here 500 means the serial is taken, and the message has to name it.
    expect(unique).toMatchObject({ code: 500 });
    expect(String(unique.msg)).toContain('SIM-2');
  });

  it('requires the organisation and the plant list of an assignment', async () => {
    const path = '/sys/org/saveOrgAassignedStations';
    expect((await sim.call({ path, account: admin, body: { orgId: 1011 } })).code).toBe(500);
    const reply = await sim.call({
      path,
      account: admin,
      body: { orgId: 1121, stationIdList: ['cn-st-001'] },
    });
    expect(reply.code).toBe(200);
    const [row] = (await stored('cn-st-001')).rows;
    // The organisation goes in as the number 1121 and is read back as the string '1121'.
    expect(row!.distributorId).toBe('1121');
  });
});
