/**
 * A stand-in for the map provider's reverse-geocoding web service, at "/geo" on the simulator's
 * origin. It answers as the provider does: an empty part is [] or "", a wrong key gets no
 * `regeocode`; the work orders' key gets the address as one text (`formatted_address`). Requests
 * are kept for the tests (`/__sim/geocode-requests`); `/__sim/geocode/next` fails the next
 * check-in lookup or answers it without `regeocode`.
 */
import { DEFAULT_PLANT_GEOCODE_KEY, DEFAULT_WORKORDER_GEOCODE_KEY } from '../../src/defaults';
import { regionData } from '../commissioning';
import type { Control, Route, SimState } from '../types';

/** the work orders' check-in key: its replies carry the address as one text */
const WORKORDER_KEY =
  process.env.VITE_WORKORDER_GEOCODE_KEY?.trim() || DEFAULT_WORKORDER_GEOCODE_KEY;
const KEYS = new Set([
  process.env.VITE_PLANT_GEOCODE_KEY?.trim() || DEFAULT_PLANT_GEOCODE_KEY,
  WORKORDER_KEY,
]);

interface Component {
  country: string | [];
  province: string | [];
  city: string | [];
  district: string | [];
  township: string | [];
}

interface Known {
  longitude: number;
  latitude: number;
  component: Component;
  aois: { name: string }[];
}

/** Fixed places: a municipality, a province city, a district the region data lacks, abroad. */
const KNOWN: Known[] = [
  {
    longitude: 121.4737,
    latitude: 31.2304,
    component: {
      country: '中国',
      province: '上海市',
      city: [],
      district: '黄浦区',
      township: '南京东路街道',
    },
    aois: [{ name: '人民广场' }],
  },
  {
    longitude: 120.13,
    latitude: 30.25,
    component: {
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      township: '北山街道',
    },
    aois: [],
  },
  {
    longitude: 120.08,
    latitude: 30.13,
    component: {
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: '之江新区',
      township: '转塘街道',
    },
    aois: [{ name: '云栖小镇' }],
  },
];

const ABROAD: Component = { country: [], province: [], city: [], district: [], township: [] };

function inChina(longitude: number, latitude: number): boolean {
  return longitude >= 73.5 && longitude <= 135.1 && latitude >= 18 && latitude <= 53.6;
}

/** Any other point in China: a district of the region data, picked from the position. */
function somewhere(longitude: number, latitude: number): Component {
  const provinces = regionData();
  const pick = <T>(list: T[], salt: number): T =>
    list[Math.abs(Math.floor(longitude * 100 + latitude * 10 + salt)) % list.length]!;
  const province = pick(provinces, 0);
  const city = pick(province.children, 1);
  const district = city.children.length ? pick(city.children, 2) : null;
  return {
    country: '中国',
    province: province.label,
    city: city.label === '市辖区' ? [] : city.label,
    district: district?.label ?? [],
    township: [],
  };
}

interface GeocodeRequest {
  query: Record<string, string>;
  token: string;
  cookie: string;
}

function log(state: SimState): GeocodeRequest[] {
  let kept = state.extra.get('geocode') as GeocodeRequest[] | undefined;
  if (!kept) state.extra.set('geocode', (kept = []));
  return kept;
}

/** The address as the provider writes it in one text: its parts in order, the first place after. */
function addressText(component: Component, aois: { name: string }[]): string | [] {
  const parts = [
    component.province,
    component.city,
    component.district,
    component.township,
    aois[0]?.name ?? '',
  ].filter((part): part is string => typeof part === 'string');
  const text = parts.join('');
  return text === '' ? [] : text;
}

type Trouble = 'fail' | 'no-regeocode';

/** The trouble planned for the next check-in lookup; it applies once. */
function takeTrouble(state: SimState): Trouble | null {
  const trouble = (state.extra.get('geocode-next') as Trouble | undefined) ?? null;
  state.extra.delete('geocode-next');
  return trouble;
}

// at the server's root, outside every deployment, and without the back end's session check
export const rootRoutes: Route[] = [
  {
    path: '/geo/v3/geocode/regeo',
    method: 'GET',
    auth: false,
    handle: (ctx) => {
      log(ctx.state).push({
        query: ctx.query,
        token: String(ctx.headers.token ?? ''),
        cookie: String(ctx.headers.cookie ?? ''),
      });
      if (!KEYS.has(ctx.query.key ?? '')) {
        return { body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } };
      }
      const trouble = ctx.query.key === WORKORDER_KEY ? takeTrouble(ctx.state) : null;
      if (trouble === 'fail') return { status: 503, body: '' };
      if (trouble === 'no-regeocode')
        return { body: { status: '1', info: 'OK', infocode: '10000' } };
      const [longitude, latitude] = (ctx.query.location ?? '').split(',').map(Number);
      if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
        return { body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } };
      }
      const known = KNOWN.find(
        (place) =>
          Math.abs(place.longitude - longitude!) < 0.01 &&
          Math.abs(place.latitude - latitude!) < 0.01,
      );
      const component =
        known?.component ??
        (inChina(longitude!, latitude!) ? somewhere(longitude!, latitude!) : ABROAD);
      return {
        body: {
          status: '1',
          info: 'OK',
          infocode: '10000',
          regeocode: {
            formatted_address:
              ctx.query.key === WORKORDER_KEY ? addressText(component, known?.aois ?? []) : [],
            addressComponent: { ...component, adcode: [], citycode: [] },
            aois: known?.aois ?? [],
          },
        },
      };
    },
  },
];

export const controls: Record<string, Control> = {
  'geocode-requests': (state) => log(state),
  /** { reply: "fail" | "no-regeocode" }: the next lookup with the work orders' key fails, or has no address */
  'geocode/next': (state, body) => {
    const reply = (body as { reply?: Trouble } | undefined)?.reply;
    if (reply === 'fail' || reply === 'no-regeocode') state.extra.set('geocode-next', reply);
    else state.extra.delete('geocode-next');
    return { planned: reply ?? null };
  },
};
