/**
 * A stand-in for the map provider's reverse-geocoding web service, at "/geo" on the simulator's
 * origin. It answers as the provider does: an empty part is [] or "", a wrong key gets no
 * `regeocode`. Requests are kept for the tests (`/__sim/geocode-requests`).
 */
import { DEFAULT_PLANT_GEOCODE_KEY } from '../../src/defaults';
import { regionData } from '../commissioning';
import type { Control, Route, SimState } from '../types';

const KEYS = new Set([process.env.VITE_PLANT_GEOCODE_KEY?.trim() || DEFAULT_PLANT_GEOCODE_KEY]);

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
            formatted_address: [],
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
};
