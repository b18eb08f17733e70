/*
 * Answers the plant detail requests: basic data, weather, yields, power curve and the inverter
 * list. Plant lookups go through the session's account, so a plant outside it is treated like an
 * unknown one. Yields and power come from the shared yield functions for the current time and are
 * only reshaped here. Weather and installer names are derived from a text hash instead, which
 * makes them repeatable without any stored state. The exported helpers take the time as an
 * argument, while the handlers pass in `Date.now()`.
 */
import type { Plant, World } from '../fixtures';
import {
  fail,
  okData,
  okRows,
  page,
  requireFields,
  type RequestContext,
  type Route,
} from '../types';
import { plantPower, plantsOf, storedEnergy, yieldHistory } from '../yields';
import { languageOf, type Language, type Texts } from '../language';
import { TEXTS, missingField } from '../messages';

/** The plant detail: basic data, weather, stored yields, history, power curve and devices. */

export const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Uses the local time zone of the process, not UTC; `getMonth` counts from 0, hence the added 1.
 */
export const localDate = (time: number): string => {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

export const localTime = (time: number): string => {
  const d = new Date(time);
  return `${localDate(time)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Turns a text into a repeatable fraction from 0 up to but not including 1. The loop is the
 * xor-then-multiply of FNV-1a, and the shifts afterwards mix high bits into low ones. `>>> 0`
 * makes the signed 32-bit result unsigned before the division by 2 to the power 32. Since 1 is
 * never reached, `Math.floor(hash(x) * length)` stays a valid array index.
 */
export function hash(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps the low 32 bits of the product; a plain `*` would lose them to rounding once
  // it passes 2 to the power 53.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  return ((h ^ (h >>> 13)) >>> 0) / 4294967296;
}

/** A plant the session may see; null for an unknown id or one of another organisation. */
function visiblePlant(ctx: RequestContext, stationId: string | undefined): Plant | null {
  if (!stationId) return null;
  return plantsOf(ctx.world, ctx.session!.account).find((p) => p.id === stationId) ?? null;
}

const INSTALLERS = ['Sunline Installations', 'Brightfield Energy', 'Helio Works', 'Ridge Solar'];

/** Connecting plants have not been located yet: they carry no coordinates. */
const located = (plant: Plant): boolean => plant.status !== '2';

function orgLabel(world: World, orgId: string): string {
  return world.orgs.find((org) => org.value === orgId)?.label ?? '';
}

/**
 * The installer follows from the plant id, so a plant keeps its `agent` between requests: a hash
 * of 0.6 times 4 is 2.4, which picks index 2. `xPos` is the longitude and `yPos` the latitude.
 */
export function monitorRecord(world: World, plant: Plant): Record<string, unknown> {
  return {
    stationId: plant.id,
    stationName: plant.name,
    projectCompany: orgLabel(world, plant.orgId),
    agent: INSTALLERS[Math.floor(hash(plant.id) * INSTALLERS.length)],
    capacity: plant.capacity,
    gridDate: localDate(plant.createTime),
    address: plant.address,
    xPos: located(plant) ? plant.longitude : null,
    yPos: located(plant) ? plant.latitude : null,
  };
}

const SKIES: ({ icon: string } & Texts)[] = [
  { icon: '01d', en: 'clear sky', zh: '晴', pt: 'céu limpo' },
  { icon: '02d', en: 'few clouds', zh: '少云', pt: 'poucas nuvens' },
  { icon: '03d', en: 'scattered clouds', zh: '多云', pt: 'nuvens dispersas' },
  { icon: '04d', en: 'overcast clouds', zh: '阴', pt: 'nublado' },
  { icon: '10d', en: 'light rain', zh: '小雨', pt: 'chuva fraca' },
];

/**
 * The language of the sky's description: Chinese when the app asks "zh_cn"; otherwise the app
 * asks "en", and a Portuguese request (by its Accept-Language) gets Portuguese.
 */
export function weatherLanguage(ctx: Pick<RequestContext, 'query' | 'headers'>): Language {
  if (ctx.query.language === 'zh_cn') return 'zh';
  return languageOf(ctx.headers) === 'pt' ? 'pt' : 'en';
}

/** Today's weather at a place: sky, lowest and highest temperature, sunrise and sunset. */
export function weatherRecord(
  longitude: number,
  latitude: number,
  language: Language,
  now: number,
): Record<string, unknown> {
  // The local day and the coordinates rounded to two decimals seed the hashes, so requests for one
  // place agree all day and change with the date. The prefixes `sky|`, `t|`, `s|` and `w|` give
  // independent draws from the same place.
  const day = localDate(now);
  const place = `${longitude.toFixed(2)},${latitude.toFixed(2)}|${day}`;
  const sky = SKIES[Math.floor(hash(`sky|${place}`) * SKIES.length)]!;
  // Cooler away from the equator in both hemispheres: latitude 40 or -40 gives 34 - 20 = 14 plus
  // up to 6, so 14 to 20 after rounding.
  const base = Math.round(34 - Math.abs(latitude) * 0.5 + hash(`t|${place}`) * 6);
  // some days the forecast gives one temperature only
  const spread = hash(`s|${place}`) < 0.2 ? 0 : 3 + Math.floor(hash(`w|${place}`) * 6);
  // Sunrise and sunset are hours counted from this UTC midnight, whereas the hash seed above uses
  // the local date.
  const midnightUtc = Date.UTC(
    new Date(now).getUTCFullYear(),
    new Date(now).getUTCMonth(),
    new Date(now).getUTCDate(),
  );
  // Solar noon in UTC hours, as the sun moves 15 degrees an hour: longitude 120 gives 12 - 8 = 4.
  const noon = 12 - longitude / 15;
  // Half the length of the day in hours, by latitude alone and without seasons: 6 at the equator,
  // 6.5 at 30, 5.5 at -30. With noon at 4 and a half of 6.5 the sun rises at -2.5, which is 21:30
  // UTC on the day before, and sets at 10:30.
  const half = 6 + (latitude / 90) * 1.5;
  // A spread of 0 makes `temp_min` and `temp_max` equal to `temp`; otherwise they lie 3 to 8
  // degrees to either side. The times are in seconds, not milliseconds.
  return {
    coord: { lon: longitude, lat: latitude },
    weather: [
      {
        id: 800,
        main: sky.en,
        description: sky[language],
        icon: sky.icon,
      },
    ],
    main: { temp: base, temp_min: base - spread, temp_max: base + spread, humidity: 60 },
    sys: {
      sunrise: Math.round((midnightUtc + (noon - half) * 3600000) / 1000),
      sunset: Math.round((midnightUtc + (noon + half) * 3600000) / 1000),
    },
    dt: Math.floor(now / 1000),
  };
}

/** Yield rows of one plant: the days of a month, the months of a year or every year; no today. */
export function plantHistory(
  plant: Plant,
  dateTime: string,
  now: number,
): { time: string; value: number }[] | null {
  // The label is as long as the row is precise: year 2026, month 3 and day 5 give "2026-03-05", a
  // month row "2026-03" and a year row "2026". A null from `yieldHistory` is passed on and becomes
  // the bad-date reply.
  return (
    yieldHistory([plant], dateTime, now)?.map((p) => ({
      time: [String(p.year), ...[p.month, p.day].filter((n) => n !== undefined).map(pad)].join('-'),
      value: p.yield,
    })) ?? null
  );
}

/** The whole day in five-minute points; the points still to come carry no value. */
export function plantPowerCurve(plant: Plant, now: number): { time: string; value: number | '' }[] {
  // Points start at local midnight, and 288 steps of 5 minutes make 24 hours. At 00:12 the points
  // 00:00, 00:05 and 00:10 carry a number and the rest an empty text, which keeps "not yet" apart
  // from a power of 0.
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  return Array.from({ length: 288 }, (_, i) => {
    const time = start.getTime() + i * 5 * 60000;
    return { time: localTime(time), value: time <= now ? plantPower(plant, time) : '' };
  });
}

/**
 * A body that is null or not an object reads as empty, so field access cannot throw.
 */
const bodyOf = (ctx: RequestContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};

// the sky pictures of the weather stand-in, one per icon code
function skyPicture(code: string): string {
  // A final "n" changes nothing but the colour of the disc. Kinds other than 01, 02 and 10 fall
  // through to the plain cloud, unknown ones included.
  const night = code.endsWith('n');
  const kind = code.slice(0, 2);
  const sun = night
    ? '<circle cx="40" cy="36" r="16" fill="#c9d3e6"/>'
    : '<circle cx="40" cy="36" r="16" fill="#ffc53d"/>';
  const cloud = '<ellipse cx="58" cy="58" rx="26" ry="14" fill="#d9e2ef"/>';
  const rain = '<path d="M48 76l-4 10M60 76l-4 10M72 76l-4 10" stroke="#4a90e2" stroke-width="3"/>';
  const body =
    kind === '01' ? sun : kind === '02' ? sun + cloud : kind === '10' ? cloud + rain : cloud;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`;
}

export const routes: Route[] = [
  {
    path: '/distributed/pvStation/queryStationMonitor',
    handle(ctx) {
      // A missing id fails, but an unknown or invisible plant gets an empty record here, unlike
      // the plant routes below that reply `plantNotFound`.
      if (!ctx.query.stationId) return fail(missingField('stationId'));
      const plant = visiblePlant(ctx, ctx.query.stationId);
      return okData(plant ? monitorRecord(ctx.world, plant) : {});
    },
  },
  {
    path: '/collector/pvStation/positionWeather',
    handle(ctx) {
      const longitude = Number(ctx.query.longitude);
      const latitude = Number(ctx.query.latitude);
      // The raw texts are tested as well because `Number('')` is 0 and would pass as a coordinate.
      // The sum is finite only if both numbers are, so one check covers NaN and infinity in
      // either.
      if (!ctx.query.longitude || !ctx.query.latitude || !Number.isFinite(longitude + latitude)) {
        return fail(missingField('longitude, latitude'));
      }
      // the proxy hands the provider's record on as the text it received
      const record = weatherRecord(longitude, latitude, weatherLanguage(ctx), Date.now());
      // The record is a string inside the reply's data, so the receiver has to parse it a second
      // time.
      return okData(JSON.stringify(record));
    },
  },
  {
    // the weather stand-in's sky pictures, at the icon address the app builds
    path: '/img/wn/',
    method: 'GET',
    auth: false,
    prefix: true,
    handle(ctx) {
      const match = /^\/img\/wn\/([A-Za-z0-9]+)@2x\.png$/.exec(ctx.path);
      if (!match) return { status: 404, body: 'not found' };
      return { body: skyPicture(match[1]!), headers: { 'Content-Type': 'image/svg+xml' } };
    },
  },
  {
    path: '/distributed/pvStation/queryPantDate',
    handle(ctx) {
      const plant = visiblePlant(ctx, ctx.query.stationId);
      if (!plant) return fail(TEXTS.plantNotFound);
      const stored = storedEnergy([plant], Date.now());
      // `day` is a list with one `egPoint` per inverter, while month, year and total are single
      // figures for the plant.
      return okData({
        month: stored.month.yield,
        year: stored.year.yield,
        total: stored.total.yield,
        price: plant.electricityPrice,
        day: plant.inverters.map((inverter) => inverter.egPoint),
      });
    },
  },
  {
    path: '/distributed/pvStation/queryStationHistoryElectric',
    handle(ctx) {
      const plant = visiblePlant(ctx, ctx.query.stationId);
      if (!plant) return fail(TEXTS.plantNotFound);
      const rows = plantHistory(plant, ctx.query.dateTime ?? '', Date.now());
      // Null alone means a bad date; an empty list is truthy and goes out as a valid reply without
      // rows.
      if (!rows) return fail(TEXTS.badDate);
      return okRows(rows);
    },
  },
  {
    path: '/distributed/pvStation/queryStationPower',
    handle(ctx) {
      const plant = visiblePlant(ctx, ctx.query.stationId);
      if (!plant) return fail(TEXTS.plantNotFound);
      const list = plantPowerCurve(plant, Date.now());
      return okData({ list, total: list.length });
    },
  },
  {
    path: '/distributed/pvStation/queryEquiDate',
    handle(ctx) {
      const missing = requireFields(ctx, ['orgId', 'status', 'pageNumber', 'pageSize']);
      if (missing) return missing;
      const body = bodyOf(ctx);
      const keyword = String(body.keyword ?? '').toLowerCase();
      const status = String(body.status);
      // `stationId` comes from the query and is optional, while the filters and paging come from
      // the body. Without it the inverters of all the account's plants are listed.
      const plants = plantsOf(ctx.world, ctx.session!.account).filter(
        (p) => !ctx.query.stationId || p.id === ctx.query.stationId,
      );
      // Status '0' stands for any run state. The keyword is matched without regard to case against
      // the plant name or the inverter code, and one hit is enough.
      const rows = plants
        .flatMap((plant) => plant.inverters.map((inverter) => ({ plant, inverter })))
        .filter(({ inverter }) => status === '0' || inverter.runState === status)
        .filter(
          ({ plant, inverter }) =>
            keyword === '' ||
            plant.name.toLowerCase().includes(keyword) ||
            inverter.code.toLowerCase().includes(keyword),
        );
      // `rows.length` is the count before paging, so the client can tell how many pages there are.
      return okRows(
        page(rows, body.pageNumber, body.pageSize).map(({ plant, inverter }) => ({
          id: inverter.id,
          code: inverter.code,
          name: inverter.name,
          stationId: plant.id,
          stationName: plant.name,
          pv_runState: inverter.runState,
          PowerPoint: inverter.powerPoint,
          EgPoint: inverter.egPoint,
        })),
        rows.length,
      );
    },
  },
];
