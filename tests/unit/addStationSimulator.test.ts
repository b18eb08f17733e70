import { describe, expect, it } from 'vitest';
import { DEFAULT_PLANT_GEOCODE_KEY } from '../../src/defaults';
import { routes } from '../../simulator/endpoints/addStation';
import { services } from '../../simulator/endpoints/geocode';
import type { SimState } from '../../simulator/types';
import { simulatorRoutes } from '../support/simulatorRoutes';

const sim = simulatorRoutes(routes, new Date(2026, 5, 20, 14, 30));
const { admin } = sim;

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
  const state = { extra: new Map() } as unknown as SimState;
  const ask = (query: Record<string, string>) =>
    services[0]!.handle({
      state,
      method: 'GET',
      path: '/v3/geocode/regeo',
      query,
      headers: {},
    }) as {
      body: { status: string; regeocode?: { addressComponent: Record<string, unknown> } };
    };

  it('refuses a wrong key without regeocode', () => {
    const reply = ask({ key: 'x'.repeat(32), location: '121.4737,31.2304' });
    expect(reply.body.status).toBe('0');
    expect(reply.body.regeocode).toBeUndefined();
  });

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
