/*
 * Exercises the simulator's plant detail routes in process, through a call helper that supplies
 * the account, query, body and language. The clock is frozen at one afternoon, so yields,
 * histories and power curves have known ends. Many checks compare two sources of the same figure:
 * the detail page with the plant list, the history rows with the stored totals, and the live
 * values with the day's yield. Others cover what a user may see and which language the weather is
 * given in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account, Plant } from '../../simulator/fixtures';
import { routes } from '../../simulator/endpoints/stationDetail';
import { routes as stationRoutes } from '../../simulator/endpoints/stations';
import { liveValue } from '../../simulator/live';
import { plantDayYield, plantsOf } from '../../simulator/yields';
import { simulatorRoutes } from '../support/simulatorRoutes';

// mid-afternoon on the 20th, so the month and the year have past days and today produces
const NOW = new Date(2026, 5, 20, 14, 30);
/**
 * The plant list routes are loaded beside the detail routes because the first test compares the
 * answers of both. What remains in sim after the destructuring includes the call function used
 * below.
 */
const { world, admin, owner, ...sim } = simulatorRoutes([...routes, ...stationRoutes], NOW);

type Body = Record<string, unknown>;

/**
 * Acts as the admin unless told otherwise. Without a language no header is sent at all, which is
 * not the same as sending an empty one.
 */
const call = (
  path: string,
  query: Record<string, string>,
  body: unknown = {},
  account: Account = admin,
  language?: string,
): Promise<Body> =>
  sim.call({
    path,
    account,
    body,
    query,
    headers: language === undefined ? {} : { 'accept-language': language },
  });

/**
 * Asks for more than one inverter so that sums and list order are really tested. The fixtures must
 * hold such a plant, or the tests that use it fail on undefined.
 */
const running = (): Plant =>
  plantsOf(world, admin).find((p) => p.status === '1' && p.inverters.length > 1)!;
const sum = (rows: { value: number }[]): number => rows.reduce((s, r) => s + r.value, 0);

describe('plant detail endpoints of the simulator', () => {
  beforeEach(() => {
    // Only Date is faked: the routes see a fixed time, while real timers and promises go on
    // working for the awaited calls.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('gives the stored yields of the plant list and the history that adds up to them', async () => {
    const plant = running();
    const stationId = plant.id;
    const stored = (await call('/distributed/pvStation/queryPantDate', { stationId })).data as Body;
    // The plant's name as keyword and a large page keep the wanted plant on the first page, so
    // find does not depend on where it stands in the full list.
    const listed = (await call(
      '/distributed/monitor/queryStationList',
      {},
      { orgId: admin.orgId, pageNumber: 1, pageSize: 500, status: '0', keyword: plant.name },
    )) as { rows: Body[] };
    expect(listed.rows.find((r) => r.id === stationId)!.egMonth).toBe(stored.month);
    // Unlike month, year and total, day is no number but the list of the inverters' point keys,
    // under which the day values are pushed live.
    expect(stored.day).toEqual(plant.inverters.map((i) => i.egPoint));
    expect(stored.price).toBe(plant.electricityPrice);

    // The form of dateTime sets the step of the rows: a month gives one row per day, a year gives
    // one per month.
    const history = async (dateTime: string) =>
      (await call('/distributed/pvStation/queryStationHistoryElectric', { stationId, dateTime }))
        .rows as { time: string; value: number }[];
    // Today is the 20th, so the rows stop at the 19th: the unfinished day is in neither the
    // history nor the stored month it has to add up to.
    const month = await history('2026-06');
    expect(month.map((r) => r.time)).toEqual(
      Array.from({ length: 19 }, (_, i) => `2026-06-${String(i + 1).padStart(2, '0')}`),
    );
    // One decimal place allows a difference below 0.05, which leaves room for rounding in the
    // separate rows.
    expect(sum(month)).toBeCloseTo(stored.month as number, 1);
    const year = await history('2026');
    expect(year.at(-1)!.time).toBe('2026-06');
    expect(sum(year)).toBeCloseTo(stored.year as number, 1);
    const total = await history('');
    expect(total.at(-1)!.time).toBe('2026');
    expect(sum(total)).toBeCloseTo(stored.total as number, 1);
  });

  it("pushes day values on the plant's keys that add up to its yield of today", () => {
    const plant = running();
    const stored = plant.inverters.map((i) => i.egPoint);
    // Each inverter has its own key and its own value, converted with Number before adding; the
    // sum must match the plant's yield at the same instant to within 0.005.
    const live = stored.reduce((s, key) => s + Number(liveValue(key, NOW.getTime(), world)), 0);
    expect(live).toBeCloseTo(plantDayYield(plant, NOW.getTime()), 2);
  });

  it('gives the basic data with the position, and none for a plant not yet connected', async () => {
    const plant = running();
    const data = (await call('/distributed/pvStation/queryStationMonitor', { stationId: plant.id }))
      .data as Body;
    expect(data).toMatchObject({
      stationName: plant.name,
      capacity: plant.capacity,
      address: plant.address,
      xPos: plant.longitude,
      yPos: plant.latitude,
    });
    expect(data.gridDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Status 2 marks a plant still being connected; it does get an answer, but with null for its
    // position.
    const connecting = plantsOf(world, admin).find((p) => p.status === '2')!;
    const other = (
      await call('/distributed/pvStation/queryStationMonitor', { stationId: connecting.id })
    ).data as Body;
    expect(other.xPos).toBeNull();
  });

  it("answers nothing about a plant outside the user's own", async () => {
    // includes compares by identity, so this relies on plantsOf returning the world's own plant
    // objects and not copies.
    const foreign = world.plants.find((p) => !plantsOf(world, owner).includes(p))!;
    const reply = await call(
      '/distributed/pvStation/queryPantDate',
      { stationId: foreign.id },
      {},
      owner,
    );
    // The two routes refuse in different ways: this one answers with code 500, the monitor route
    // with an empty data object.
    expect(reply.code).toBe(500);
    const monitor = await call(
      '/distributed/pvStation/queryStationMonitor',
      { stationId: foreign.id },
      {},
      owner,
    );
    expect(monitor.data).toEqual({});
  });

  it('hands the weather on as JSON text, the same for one place all day, in the language asked', async () => {
    // The data field is itself JSON text inside the JSON reply, so callers have to parse it a
    // second time.
    const ask = async (language: string) =>
      (
        await call('/collector/pvStation/positionWeather', {
          longitude: '120.15',
          latitude: '30.28',
          language,
        })
      ).data as string;
    const text = await ask('en');
    expect(typeof text).toBe('string');
    const record = JSON.parse(text) as {
      weather: { icon: string; description: string }[];
      main: { temp_min: number; temp_max: number };
      sys: { sunrise: number; sunset: number };
    };
    expect(record.weather[0]!.icon).toMatch(/^[0-9]{2}[dn]$/);
    expect(record.main.temp_min).toBeLessThanOrEqual(record.main.temp_max);
    // The times are in seconds, so 10 * 3600 asks for more than ten hours of daylight.
    expect(record.sys.sunset - record.sys.sunrise).toBeGreaterThan(10 * 3600);
    // The clock stands still here, so a second request must give the identical text; a value drawn
    // at random on each call would break this.
    expect(await ask('en')).toBe(text);
    expect(JSON.parse(await ask('zh_cn')).weather[0].description).toMatch(/[\u4e00-\u9fff]/);
  });

  // The query decides between Chinese and English whatever the header says, as the first two rows
  // show. Portuguese is the exception: the query still says en, and the pt header brings the
  // Portuguese words.
  it.each([
    ['zh_cn', 'en', /[\u4e00-\u9fff]/],
    ['en', 'zh', /^[a-z ]+$/],
    ['en', 'pt', /^(céu limpo|poucas nuvens|nuvens dispersas|nublado|chuva fraca)$/],
  ])('describes the sky asked %s with Accept-Language %s', async (language, header, shape) => {
    const reply = await call(
      '/collector/pvStation/positionWeather',
      { longitude: '120.15', latitude: '30.28', language },
      {},
      admin,
      header,
    );
    expect(JSON.parse(reply.data as string).weather[0].description).toMatch(shape);
  });

  it('gives a whole day of power points, those still to come without a value', async () => {
    const data = (
      await call('/distributed/pvStation/queryStationPower', { stationId: running().id })
    ).data as { list: { time: string; value: number | '' }[] };
    // One point every five minutes gives 24 * 12 = 288. Index 174 is 870 minutes after midnight,
    // or 14:30, which is the frozen time and still has a value; index 175 is 14:35 and is yet to
    // come.
    expect(data.list).toHaveLength(288);
    expect(data.list[0]!.time).toBe('2026-06-20 00:00:00');
    expect(data.list[174]!.value).toBeGreaterThan(0);
    expect(data.list[175]!.value).toBe('');
  });

  it('lists the inverters of the plant by its name, none for another keyword', async () => {
    const plant = running();
    // The plant is chosen by stationId in the query, while the keyword in the body filters within
    // it.
    const equi = (keyword: string) =>
      call(
        '/distributed/pvStation/queryEquiDate',
        { stationId: plant.id },
        {
          area: '',
          city: '',
          orgId: admin.orgId,
          province: '',
          status: '0',
          pageNumber: 1,
          pageSize: 20,
          keyword,
        },
      ) as Promise<{ rows: Body[] }>;
    const listed = await equi(plant.name);
    // Compares the ids in order, so the rows must follow the order of the plant's own inverter
    // list.
    expect(listed.rows.map((r) => r.id)).toEqual(plant.inverters.map((i) => i.id));
    // The reply spells its fields differently from the fixtures, for example PowerPoint for
    // powerPoint, and this pins the spelling.
    expect(listed.rows[0]).toMatchObject({
      code: plant.inverters[0]!.code,
      pv_runState: plant.inverters[0]!.runState,
      PowerPoint: plant.inverters[0]!.powerPoint,
      EgPoint: plant.inverters[0]!.egPoint,
    });
    // A keyword that does not match gives an empty list, not an error.
    expect((await equi('-')).rows).toEqual([]);
  });
});
