/*
 * Simulates inverters by computing their figures from the inverter, its plant and the clock, not
 * from recorded readings. Detail handlers first resolve an id into an entry of inverter, plant and
 * position, limited to what the session may see, and then derive the reply from it. The catalogue
 * kind, taken from an inverter's place among the normal ones, steers the point list, the list's
 * point keys and the string curves, so they agree with each other. Live values take another path:
 * a resolver registered at load finds the inverter by key, without a session. Entries are cached
 * per world, so the plant and inverter lists must not change after first use.
 */
import { DEFAULT_GRID_PROTECTION_MAKER } from '../../src/defaults';
import { yearsLater } from '../../src/utils/calendar';
import type { Inverter, Plant, World } from '../fixtures';
import { registerLiveValues } from '../live';
import { hash, localDate, localTime, pad } from './stationDetail';
import { fail, ok, okData, page, type Control, type RequestContext, type Route } from '../types';
import {
  dayNumber,
  inverterDayYield,
  inverterFullDay,
  inverterPower,
  inverterPowerAt,
  plantsOf,
  plantsOfOrg,
} from '../yields';

/**
 * The inverter list and the inverter detail: list with state counts, measuring-point catalogue,
 * base data, curves, yields and device data, and the live values of the catalogue's points.
 */

type Texts = { zh: string; en: string; pt: string };

/** A failure in the language the request asks for. */
export function failIn(ctx: RequestContext, texts: Texts): ReturnType<typeof fail> {
  // Node may give a header as an array, in which case the first value counts; without a header the
  // reply is Chinese.
  const header = ctx.headers['accept-language'];
  const language = (Array.isArray(header) ? header[0] : header) ?? 'zh';
  // Only the start of the header matters, not its quality values: "en-US,pt;q=0.9" gives English,
  // and a language other than English or Portuguese falls back to Chinese.
  return fail(
    language.startsWith('en') ? texts.en : language.startsWith('pt') ? texts.pt : texts.zh,
  );
}

export const missingField = (ctx: RequestContext, field: string) =>
  failIn(ctx, {
    zh: `缺少参数 ${field}`,
    en: `Missing parameter ${field}`,
    pt: `Parâmetro em falta: ${field}`,
  });

export const unknownInverter = (ctx: RequestContext) =>
  failIn(ctx, {
    zh: '设备不存在或无权访问',
    en: 'The device does not exist or is not yours to see',
    pt: 'O dispositivo não existe ou não tem acesso a ele',
  });

/**
 * Null, not an empty object, marks a body that cannot hold fields; the list handler checks for it
 * before reading.
 */
const bodyOf = (ctx: RequestContext): Record<string, unknown> | null =>
  typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : null;

export interface Located {
  inverter: Inverter;
  plant: Plant;
  /** position among all inverters of the world */
  index: number;
}

const located = new WeakMap<World, Located[]>();
export function allInverters(world: World): Located[] {
  let list = located.get(world);
  if (!list) {
    // The index is set after flattening, so it runs on across plants: if the first plant has three
    // inverters, the second plant's first one gets index 3. The maker, the warranty status and the
    // text form of the points all depend on it.
    list = world.plants
      .flatMap((plant) => plant.inverters.map((inverter) => ({ inverter, plant })))
      .map((entry, index) => ({ ...entry, index }));
    located.set(world, list);
  }
  return list;
}

/** The inverters the session may see. */
export function visibleInverters(ctx: RequestContext): Located[] {
  // The set compares plants by object identity, so this works only while plantsOf returns the
  // world's own plant objects and not copies.
  const plants = new Set(plantsOf(ctx.world, ctx.session!.account));
  return allInverters(ctx.world).filter(({ plant }) => plants.has(plant));
}

/** The inverter named by a query field, checked against the session; or the failure reply. */
export function inverterOf(ctx: RequestContext, field: string): Located | ReturnType<typeof fail> {
  const id = ctx.query[field];
  if (id === undefined || id === '') return missingField(ctx, field);
  // An inverter outside the session's plants gets the same reply as one that does not exist.
  return visibleInverters(ctx).find(({ inverter }) => inverter.id === id) ?? unknownInverter(ctx);
}

/**
 * The two results are told apart by the "body" key, so Located must never gain a field of that
 * name.
 */
export const isFailure = (
  value: Located | ReturnType<typeof fail>,
): value is ReturnType<typeof fail> => 'body' in value;

/**
 * What the detail's catalogue holds: most inverters every kind of point; the first normal one
 * none, the second a lone PV and a lone AC point, the third PV points only.
 */
export type CatalogueKind = 'full' | 'none' | 'lone' | 'pvOnly';

export function catalogueKind(world: World, inverter: Inverter): CatalogueKind {
  // Filtered anew on each call, so a changed run state can shift which inverters hold the first
  // three places.
  const normal = allInverters(world).filter(({ inverter: i }) => i.runState === '1');
  const position = normal.findIndex(({ inverter: i }) => i.id === inverter.id);
  // An inverter that is not normal has position -1, and later normal ones have 3 or more; both
  // index past the list and fall back to "full".
  return (['none', 'lone', 'pvOnly'] as const)[position] ?? 'full';
}

/**
 * An empty string in enumType or fractionalPart means that the point has no enumeration or no set
 * number of decimals.
 */
interface CataloguePoint {
  equiPoint: string;
  name: string;
  unit: string;
  enumType: number | '';
  enumVal: { value: string; name: string }[];
  fractionalPart: number | '';
}

const RUN_ENUM = [
  { value: '0', name: '待机' },
  { value: '1', name: '并网' },
  { value: '2', name: '故障' },
];

/**
 * Joins inverter id and suffix with a colon, the form that KEY takes apart again when a live value
 * is asked for.
 */
function point(
  id: string,
  suffix: string,
  name: string,
  unit = '',
  fractionalPart: number | '' = '',
): CataloguePoint {
  return { equiPoint: `${id}:${suffix}`, name, unit, enumType: '', enumVal: [], fractionalPart };
}

/**
 * The prefix goes into the displayed name and the suffix into the key: "MPPT1" with "M1" gives the
 * keys M1U and M1I.
 */
const pair = (id: string, prefix: string, suffix: string): CataloguePoint[] => [
  point(id, `${suffix}U`, `${prefix}电压`, 'V', 1),
  point(id, `${suffix}I`, `${prefix}电流`, 'A', 2),
];

/** The catalogue of an inverter in reply order: the pinned points are spread among the others. */
export function cataloguePoints(world: World, inverter: Inverter): CataloguePoint[] {
  const id = inverter.id;
  const kind = catalogueKind(world, inverter);
  if (kind === 'none') return [];
  // Each suffix used in this function needs a matching case in pointValue; a new one without it
  // would show up in the catalogue but have null as its live value.
  const overview = [
    point(id, 'Temp', '内部温度', '℃', 1),
    point(id, 'Pac', '实时功率', 'kW', 2),
    { ...point(id, 'State', '运行状态'), enumType: 1, enumVal: RUN_ENUM },
    point(id, 'EDay', '日发电量', 'kWh', 2),
    point(id, 'Fac', '电网频率', 'Hz', 2),
    point(id, 'PF', '功率因数', '', 3),
    point(id, 'ETotal', '累计发电量', 'kWh'),
    point(id, 'Time', '采样时间'),
    point(id, 'PA', 'A相有功功率', 'kW', 2),
  ];
  if (kind === 'lone') {
    // One current without its voltage and one voltage without its current, so neither has a
    // partner. The string curves match this by sending PV1 alone for this kind.
    return [...overview, point(id, 'PV1I', 'PV1电流', 'A', 2), point(id, 'AU', 'A相电压', 'V', 1)];
  }
  const pv = [1, 2, 3, 4].flatMap((n) => pair(id, `PV${n}`, `PV${n}`));
  if (kind === 'pvOnly') return [...overview, ...pv];
  return [
    ...overview,
    ...pair(id, 'MPPT1', 'M1'),
    ...pair(id, 'MPPT2', 'M2'),
    ...pv,
    point(id, 'PV1P', 'PV1功率', 'kW', 2),
    ...pair(id, 'A相', 'A'),
    ...pair(id, 'B相', 'B'),
    ...pair(id, 'C相', 'C'),
  ];
}

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

/** The rated DC voltage of a string and the share of the power each string carries. */
const STRINGS = 4;
/**
 * Depends on the inverter and the string number but not on time, so a string keeps its own base
 * voltage.
 */
const dcVoltage = (inverter: Inverter, n: number): number => 560 + 40 * hash(`${inverter.id}|${n}`);

/** A string's current (A) or voltage (V) at a time; 0 while the inverter yields nothing. */
function stringValue(
  quantity: 'I' | 'U',
  inverter: Inverter,
  plant: Plant,
  n: number,
  time: number,
  now: number,
): number {
  const power = inverterPowerAt(inverter, plant, time, now);
  // Covers voltage as well as current; without it an idle string would still show several hundred
  // volts.
  if (power === 0) return 0;
  const voltage = dcVoltage(inverter, n);
  // The power is in kW and is split evenly: 8 kW over 4 strings at 580 V gives 8000 / 4 / 580 =
  // 3.45 A. The voltage swings up to 10 V around its base over about 63 minutes, and n shifts the
  // wave so that the strings do not move together.
  return quantity === 'I'
    ? round((power * 1000) / STRINGS / voltage, 2)
    : round(voltage + 10 * Math.sin(time / 600000 + n), 1);
}

/**
 * The first group is greedy and the suffix cannot hold a colon, so the split falls on the last
 * colon, even if the id has colons of its own.
 */
const KEY = /^(.+):([A-Za-z0-9]+)$/;

/** The live value of a catalogue point; null while the inverter does not communicate. */
function pointValue(world: World, key: string, now: number): number | string | null {
  const match = KEY.exec(key);
  const found = match && allInverters(world).find(({ inverter }) => inverter.id === match[1]);
  if (!match || !found) return null;
  const { inverter, plant } = found;
  if (inverter.runState === '3') return null;
  const power = inverterPower(inverter, plant, now);
  const suffix = match[2]!;
  const mppt = /^M(\d)([UI])$/.exec(suffix);
  const pv = /^PV(\d)([UIP])$/.exec(suffix);
  const phase = /^([ABC])([UI])$/.exec(suffix);
  if (mppt) {
    // Tracker 1 takes its values from string 2 and tracker 2 from string 4. The voltage is that
    // string's own, while the current is doubled to stand for two strings in parallel.
    const n = Number(mppt[1]) * 2;
    return mppt[2] === 'U'
      ? stringValue('U', inverter, plant, n, now, now)
      : round(2 * stringValue('I', inverter, plant, n, now, now), 2);
  }
  if (pv) {
    const n = Number(pv[1]);
    // String power is an even quarter of the inverter's power, the same share that stringValue
    // uses for the current.
    if (pv[2] === 'P') return round(power / STRINGS, 2);
    return stringValue(pv[2] as 'I' | 'U', inverter, plant, n, now, now);
  }
  if (phase) {
    // The minute number is part of the hash input, so the voltage holds within a minute. It does
    // not depend on power and stays up while the inverter yields nothing.
    const voltage = round(
      228 + 4 * hash(`${inverter.id}|${phase[1]}|${Math.floor(now / 60000)}`),
      1,
    );
    // The power is shared by three phases: 6.9 kW at 230 V gives 6900 / 3 / 230 = 10 A.
    return phase[2] === 'U' ? voltage : round((power * 1000) / 3 / voltage, 2);
  }
  switch (suffix) {
    case 'Pac':
      return power;
    case 'PA':
      return round(power / 3, 3);
    case 'EDay':
      return inverterDayYield(inverter, plant, now);
    case 'ETotal':
      return round(inverter.ratedPower * 1200 * (1 + hash(inverter.id)), 1);
    case 'Fac':
      // Hashing the number of the current 10-second slot keeps the frequency steady within that
      // slot.
      return round(49.95 + 0.1 * hash(`${inverter.id}|${Math.floor(now / 10000)}`), 3);
    case 'PF':
      return power === 0 ? 0 : 0.99;
    case 'Temp':
      return round(30 + power, 1);
    case 'State':
      // Answers just 1 or 0, which match the first two entries of RUN_ENUM; a state other than
      // normal reads as 0.
      return inverter.runState === '1' ? 1 : 0;
    case 'Time':
      return now;
    default:
      return null;
  }
}

// Only the shape of the key is tested here, so a key naming an unknown inverter is accepted too
// and gets null as its value.
registerLiveValues(
  (key) => KEY.test(key),
  (key, now, world) => pointValue(world, key, now),
);

/** The list's role-to-key record; an inverter without catalogue points sends "{}". */
function measuringPoint(world: World, inverter: Inverter): Record<string, string> | string {
  if (catalogueKind(world, inverter) === 'none') return '{}';
  // The temperature key is built from the same "Temp" suffix as in the catalogue; the two must
  // change together.
  return {
    power: inverter.powerPoint,
    powerGeneration: inverter.egPoint,
    temperature: `${inverter.id}:Temp`,
  };
}

/** Detail state numbering: "1" off-communication, "2" normal, "3" no yield, else not in operation. */
const RUN_STATE: Record<string, string> = { '3': '1', '1': '2', '2': '3', '5': '0' };

/** The maker whose inverters take the grid-voltage protection parameters; the app's setting too. */
export const GRID_PROTECTION_MAKER =
  process.env.VITE_GRID_PROTECTION_MAKER?.trim() || DEFAULT_GRID_PROTECTION_MAKER;

/** The maker of an inverter: most are the operator's own; some come from outside makers. */
export function producerName(located: Located): string {
  // Makers repeat every four inverters and the first two slots share a name, so index 6 falls on
  // slot 2, the grid-protection maker.
  const makers = ['Korvane', 'Korvane', GRID_PROTECTION_MAKER, 'Solvantis'];
  return makers[located.index % makers.length]!;
}

/**
 * Handed out by index in turn; the empty entry makes the equipment reply leave out warrantyStatus
 * altogether.
 */
const WARRANTY = ['正常', '临期', '过期', ''] as const;

/** The stored yield of today: the back end files the day's figures a quarter of an hour late. */
const STORE_LAG = 15 * 60000;
/**
 * The lower bound is today's midnight. At 00:10 the lagged time would be 23:55 of the day before,
 * so midnight is used and yesterday's yield does not count as today's.
 */
const storedToday = (inverter: Inverter, plant: Plant, now: number): number =>
  inverterDayYield(inverter, plant, Math.max(now - STORE_LAG, new Date(now).setHours(0, 0, 0, 0)));

const dayOfText = (text: string): number | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? dayNumber(Number(match[1]), Number(match[2]), Number(match[3])) : null;
};

/** Stored yield of one inverter over the days [from, to), today counting as stored so far. */
function storedYield(located: Located, from: number, to: number, now: number): number {
  const today = localDate(now);
  const todayNumber = dayOfText(today)!;
  let sum = 0;
  // The end day is excluded, so equal bounds skip the loop and give 0. That happens on the first
  // of a month, when the month's range is cut off at today.
  for (let day = from; day < to; day++) {
    sum +=
      day === todayNumber
        ? storedToday(located.inverter, located.plant, now)
        : inverterFullDay(located.inverter, located.plant, day, now);
  }
  return round(sum, 2);
}

function monthDays(year: number, month: number): number {
  // Day 0 of a month is the last day of the one before. As Date counts months from 0, the 1-based
  // month already points at the next one: (2024, 2) gives 29.
  return new Date(year, month, 0).getDate();
}

function curve(
  time: string,
  now: number,
  value: (at: number) => number,
): { time: string; value: number }[] {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(time);
  if (!day) return [];
  const start = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  const points: { time: string; value: number }[] = [];
  // A day has 96 quarter hours. A past day gets them all, today stops at the current time (42
  // points at 10:20, the last at 10:15), and a future day gets none.
  for (let i = 0; i < 96; i++) {
    const at = start + i * 15 * 60000;
    if (at > now) break;
    points.push({ time: localTime(at), value: value(at) });
  }
  return points;
}

export const routes: Route[] = [
  {
    path: '/distributed/pvEqui/query/invMonitoring',
    handle(ctx) {
      const body = bodyOf(ctx);
      for (const field of ['orgId', 'status', 'pageNumber', 'pageSize']) {
        // Without a usable body the first field, orgId, is reported as missing. Getting past this
        // loop is what allows the later body! reads.
        if (!body || !(field in body) || body[field] === '' || body[field] === undefined) {
          return missingField(ctx, field);
        }
      }
      // The organisation narrows what the session may see and cannot widen it, since the filter
      // starts from the visible inverters.
      const inOrg = new Set(plantsOfOrg(ctx.world, String(body!.orgId)));
      // Spaces and case are removed from both sides, so "Roof 1" is found by "roof1".
      const bare = (text: string): string => text.replace(/\s+/g, '').toLowerCase();
      const keyword = bare(String(body!.keyword ?? ''));
      const matching = visibleInverters(ctx)
        .filter(({ plant }) => inOrg.has(plant))
        .filter(
          ({ inverter, plant }) =>
            keyword === '' ||
            [inverter.code, plant.name].some((text) => bare(text).includes(keyword)),
        );
      // Counts come from the matches before the status filter, so they stay the same whichever
      // status is chosen.
      const count = (state: string): number =>
        matching.filter(({ inverter }) => inverter.runState === state).length;
      const status = String(body!.status);
      // Status "0" stands for all inverters; other values are compared with runState directly, not
      // with the detail's numbering.
      const listed =
        status === '0' ? matching : matching.filter(({ inverter }) => inverter.runState === status);
      const records = page(listed, body!.pageNumber, body!.pageSize).map(
        ({ inverter, plant, index }) => ({
          id: inverter.id,
          code: inverter.code,
          stationId: plant.id,
          stationName: plant.name,
          iniTime: localDate(plant.createTime),
          dealer: '',
          // one inverter in five sends its points as text, as older records do
          measuringPoint:
            index % 5 === 4
              ? JSON.stringify(measuringPoint(ctx.world, inverter))
              : measuringPoint(ctx.world, inverter),
        }),
      );
      return okData({
        rows: { records, total: listed.length },
        break: count('3'),
        notElectricity: count('2'),
        noInOperation: count('5'),
        normal: count('1'),
      });
    },
  },
  {
    path: '/distributed/pvEqui/query/invInfoMonitoring',
    handle(ctx) {
      const found = inverterOf(ctx, 'invId');
      if (isFailure(found)) return found;
      return okData({ points: cataloguePoints(ctx.world, found.inverter) });
    },
  },
  {
    path: '/distributed/pvEqui/appQueryEquiMonitor',
    handle(ctx) {
      const found = inverterOf(ctx, 'equiId');
      if (isFailure(found)) return found;
      return okData({
        code: found.inverter.code,
        stationName: found.plant.name,
        runState: RUN_STATE[found.inverter.runState] ?? '0',
      });
    },
  },
  {
    path: '/distributed/pvEqui/query/powerCurve',
    handle(ctx) {
      const found = inverterOf(ctx, 'invId');
      if (isFailure(found)) return found;
      if (!ctx.query.time) return missingField(ctx, 'time');
      const now = Date.now();
      // The same now limits the curve and feeds the power function, so both agree on where the
      // present ends.
      const list = curve(ctx.query.time, now, (at) =>
        inverterPowerAt(found.inverter, found.plant, at, now),
      );
      return okData({ list });
    },
  },
  ...(['electricityCurve', 'pvelectricityCurve'] as const).map((name): Route => ({
    path: `/distributed/pvEqui/query/${name}`,
    handle(ctx) {
      const found = inverterOf(ctx, 'invId');
      if (isFailure(found)) return found;
      const time = ctx.query.time;
      if (!time) return missingField(ctx, 'time');
      const now = Date.now();
      const kind = catalogueKind(ctx.world, found.inverter);
      if (kind === 'none') return ok({ rows: [] });
      // Follows the catalogue: an inverter with the lone kind has PV1 as its only string there.
      const strings = kind === 'lone' ? [1] : [1, 2, 3, 4];
      const current = name === 'electricityCurve';
      // Labels use V for voltage where live keys use U: "PV1-V" here belongs to the key suffix
      // PV1U.
      const rows = strings.map((n) => ({
        point: `PV${n}-${current ? 'I' : 'V'}`,
        list: curve(time, now, (at) =>
          stringValue(current ? 'I' : 'U', found.inverter, found.plant, n, at, now),
        ),
      }));
      return ok({ rows, total: rows.length });
    },
  })),
  {
    path: '/distributed/pvStation/queryInvHistoryElectric',
    handle(ctx) {
      const found = inverterOf(ctx, 'equipId');
      if (isFailure(found)) return found;
      const dateTime = ctx.query.dateTime ?? '';
      const now = Date.now();
      const today = dayOfText(localDate(now))!;
      const month = /^(\d{4})-(\d{2})$/.exec(dateTime);
      const list: { time: string; value: number }[] = [];
      if (month) {
        const year = Number(month[1]);
        const m = Number(month[2]);
        for (let d = 1; d <= monthDays(year, m); d++) {
          const day = dayNumber(year, m, d);
          // Today itself is still listed, with its lagged yield; later days are left out instead
          // of being sent as 0.
          if (day > today) break;
          list.push({
            time: `${year}-${pad(m)}-${pad(d)}`,
            value: storedYield(found, day, day + 1, now),
          });
        }
      } else if (/^\d{4}$/.test(dateTime)) {
        const year = Number(dateTime);
        for (let m = 1; m <= 12; m++) {
          const from = dayNumber(year, m, 1);
          if (from > today) break;
          // the month of today holds its past days; the app adds today's live yield
          const to = Math.min(dayNumber(year, m + 1, 1), today);
          list.push({ time: `${year}-${pad(m)}`, value: storedYield(found, from, to, now) });
        }
      } else {
        return missingField(ctx, 'dateTime');
      }
      return okData({ list });
    },
  },
  {
    path: '/distributed/pvEqui/generate',
    handle(ctx) {
      const found = inverterOf(ctx, 'equipId');
      if (isFailure(found)) return found;
      const date = ctx.query.date ?? '';
      const now = Date.now();
      const today = dayOfText(localDate(now))!;
      const day = dayOfText(date);
      const month = /^(\d{4})-(\d{2})$/.exec(date);
      // A single day may be today and then gives the yield stored so far, unlike the month and
      // year sums below, which stop before today.
      if (day !== null) return okData(storedYield(found, day, day + 1, now));
      if (month) {
        const from = dayNumber(Number(month[1]), Number(month[2]), 1);
        // On 15 June the range for that June covers days 1 to 14; for a past month the cut at
        // today has no effect.
        const to = Math.min(dayNumber(Number(month[1]), Number(month[2]) + 1, 1), today);
        return okData(storedYield(found, from, to, now));
      }
      if (/^\d{4}$/.test(date)) {
        const from = dayNumber(Number(date), 1, 1);
        const to = Math.min(dayNumber(Number(date) + 1, 1, 1), today);
        return okData(storedYield(found, from, to, now));
      }
      // Reached when the date is empty and also when it has none of the three accepted forms.
      return missingField(ctx, 'date');
    },
  },
  {
    path: '/distributed/pvEqui/equip',
    handle(ctx) {
      const found = inverterOf(ctx, 'equipId');
      if (isFailure(found)) return found;
      if (!ctx.query.flag) return missingField(ctx, 'flag');
      const status = WARRANTY[found.index % WARRANTY.length]!;
      const created = new Date(found.plant.createTime);
      // An expired status gets an end one year after the plant's creation, the others five years.
      // The status itself comes from the index, not from comparing this date with today.
      const warrantyEnd = yearsLater(created, status === '过期' ? 1 : 5);
      return okData({
        cDate: localDate(found.plant.createTime),
        warrantyDate: localDate(warrantyEnd.getTime()),
        ...(status === '' ? {} : { warrantyStatus: status }),
        producerName: producerName(found),
      });
    },
  },
];

/** /__sim/inverters: the inverters of a deployment with what the tests pick them by. */
export const controls: Record<string, Control> = {
  inverters: (state, body) => {
    const deployment = ((body as { deployment?: string } | undefined)?.deployment ?? 'cn') as
      'cn' | 'intl' | 'eu';
    const world = state.worlds[deployment];
    // Lists the whole world without a session filter, so the indexes match those used for makers
    // and warranty.
    return allInverters(world).map((entry) => ({
      index: entry.index,
      id: entry.inverter.id,
      code: entry.inverter.code,
      stationId: entry.plant.id,
      stationName: entry.plant.name,
      runState: entry.inverter.runState,
      catalogue: catalogueKind(world, entry.inverter),
      producerName: producerName(entry),
    }));
  },
};
