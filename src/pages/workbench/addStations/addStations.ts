/** Step 1 of the add-plant wizard: the form record, its rules and the lookups in the region data. */
import type { StationManageQuery } from '@/api/station';
import type { DistributorNode } from '@/api/org';
import type { RegionNode } from '@/utils/regionTree';
import { toFixed } from '@/utils/number';
import { parseJson } from '@/utils/parseJson';

/** A stored device as the wizard hands it on. */
export interface StoredDevice {
  id: string | number;
  code: string;
  equiTypeId: string | number;
  capacity: string | number;
  modelId: string | number;
  pvTemplateId: string | number;
  producerId: string | number;
  warranty: string;
  shipDate: string;
}

/** The form of step 1, handed on to step 2. */
export interface StationForm {
  orgId: string | number;
  id: string | number;
  stationId: string;
  type: string;
  country: string;
  address: string;
  province: string;
  city: string;
  area: string;
  moreAddres: string;
  xPos: string | number;
  yPos: string | number;
  price: string | number;
  name: string;
  stationOwnType: string | number;
  stationCode: string;
  telephone: string | number;
  uploadIds: string | number;
  stationCapacity?: string | number;
  idNumber?: string;
  pvEquis: StoredDevice[];
}

export type ServerName = 'chinese' | 'international' | 'EuropeanServer';

const COUNTRIES: Record<ServerName, string[]> = {
  chinese: ['CHN'],
  international: ['PAK', 'ARE', 'SAU', 'EGY', 'ZAF', 'BRA'],
  EuropeanServer: ['ESP', 'POL', 'ITA', 'DEU', 'GRC'],
};

/** The countries a deployment offers, and the start values of the country and region codes. */
export function countriesFor(server: unknown): {
  codes: string[];
  country: string;
  region: string;
} {
  if (server === 'chinese') return { codes: COUNTRIES.chinese, country: 'CHN', region: '' };
  if (server === 'international' || server === 'EuropeanServer') {
    return { codes: COUNTRIES[server], country: '', region: '-1' };
  }
  return { codes: [], country: '', region: '' };
}

/** The form of a new plant on a deployment. */
export function emptyForm(type: string, server: unknown): StationForm {
  const start = countriesFor(server);
  return {
    orgId: '',
    id: '',
    stationId: '',
    type,
    country: start.country,
    address: '',
    province: start.region,
    city: start.region,
    area: start.region,
    moreAddres: '',
    xPos: '',
    yPos: '',
    price: '',
    name: '',
    stationOwnType: '',
    stationCode: '',
    telephone: '',
    uploadIds: '',
    idNumber: '',
    pvEquis: [],
  };
}

/** The plant-management query for one stored plant. */
export function storedPlantQuery(orgId: string, stationId: string): StationManageQuery {
  return {
    orgId,
    pageNumber: 1,
    pageSize: 15,
    keyword: '',
    houseHolder: '',
    stationId,
    sort: '',
    sortField: '',
    status: '',
    province: '',
    city: '',
    area: '',
  };
}

// ---------------------------------------------------------------- distributors

/** A node of the cascading picker: a node without children is a leaf. */
export interface CascaderOption {
  text: string;
  value: string | number;
  children?: CascaderOption[];
}

/** The top-level distributors that have children, prepared for the picker. */
export function keptDistributors(page: DistributorNode[] | undefined): DistributorNode[] {
  const kept = (page ?? []).filter((node) => (node.children ?? []).length > 0);
  return parseJson(kept);
}

/** The picker's options: an empty `children` list is no level below. */
export function cascaderOptions(nodes: DistributorNode[]): CascaderOption[] {
  return nodes.map((node) => {
    const children = node.children ?? [];
    return {
      text: node.text ?? node.label,
      value: node.value,
      ...(children.length > 0 ? { children: cascaderOptions(children) } : {}),
    };
  });
}

/** On an add, the first child of the first kept distributor; "" when none is kept. */
export function presetOrg(kept: DistributorNode[]): string | number {
  return kept[0]?.children?.[0]?.value ?? '';
}

/** The names from the root down to the distributor with this id ("" when it is not in the tree). */
export function distributorPath(nodes: DistributorNode[], orgId: string | number): string {
  if (orgId === '') return '';
  for (const node of nodes) {
    if (String(node.value) === String(orgId)) return node.label;
    const below = distributorPath(node.children ?? [], orgId);
    if (below !== '') return `${node.label}/${below}`;
  }
  return '';
}

// ---------------------------------------------------------------- region data

function lookUp(
  nodes: RegionNode[],
  wanted: readonly string[],
  match: 'value' | 'label',
): string[] | null {
  if (wanted.length === 0) return [];
  const node = nodes.find((candidate) => candidate[match] === wanted[0]);
  if (!node) return null;
  const rest = lookUp(node.children ?? [], wanted.slice(1), match);
  if (rest === null) return null;
  return [match === 'value' ? node.label : node.value, ...rest];
}

/** The names of a list of codes, province first; null when one is not found. */
export function findNameByCode(nodes: RegionNode[], codes: readonly string[]): string[] | null {
  return lookUp(nodes, codes, 'value');
}

/** The codes of a list of names, province first; null when one is not found. */
export function findCodeByName(nodes: RegionNode[], names: readonly string[]): string[] | null {
  return lookUp(nodes, names, 'label');
}

// ---------------------------------------------------------------- edit prefill

export interface StoredRow {
  id?: string | number;
  name?: string;
  stationOwnType?: string | number;
  stationCode?: string;
  telephone?: string | number;
  location?: string;
  price?: string | number;
  province?: string | number;
  city?: string | number;
  area?: string | number;
  xPos?: string | number;
  yPos?: string | number;
  stationCapacity?: string | number;
  distributorId?: string | number;
  uploadIds?: string | number;
  country?: string;
  pvEquis?: Partial<StoredDevice>[];
}

const asText = (value: string | number | undefined): string =>
  value === undefined ? '' : String(value);

/** The named fields of a stored record in that order, each "" where the record has none. */
function filled<T extends object, K extends keyof T>(
  record: T,
  keys: readonly K[],
): { [P in K]-?: NonNullable<T[P]> | '' } {
  return Object.fromEntries(keys.map((key) => [key, record[key] ?? ''])) as {
    [P in K]-?: NonNullable<T[P]> | '';
  };
}

/**
 * The form of a stored plant. Its region text is the detail address when it has no region, the
 * names of its codes when all are found, and "" when they are not: the other fields stay.
 */
export function prefill(
  row: StoredRow,
  type: string,
  stationId: string,
  regions: RegionNode[] | null,
): StationForm {
  const moreAddres = (row.location ?? '').replaceAll('/', '');
  const codes = [asText(row.province), asText(row.city), asText(row.area)];
  let address: string;
  if (codes.some((code) => code === '' || code === '-1')) address = moreAddres;
  else address = (regions && findNameByCode(regions, codes)?.join('')) ?? '';
  const distributor = row.distributorId === undefined ? NaN : Number(row.distributorId);
  return {
    orgId: Number.isFinite(distributor) ? distributor : '',
    id: row.id ?? '',
    stationId,
    address,
    moreAddres,
    ...filled(row, ['price', 'xPos', 'yPos']),
    province: codes[0]!,
    city: codes[1]!,
    area: codes[2]!,
    type,
    ...filled(row, [
      'name',
      'stationOwnType',
      'stationCode',
      'stationCapacity',
      'telephone',
      'uploadIds',
    ]),
    pvEquis: (row.pvEquis ?? []).map((device) =>
      filled(device, [
        'id',
        'code',
        'equiTypeId',
        'capacity',
        'modelId',
        'pvTemplateId',
        'producerId',
        'warranty',
        'shipDate',
      ]),
    ),
    country: row.country ?? '',
  };
}

// ---------------------------------------------------------------- locating

/** What a reverse-geocoding reply changes in the form; null when the request failed. */
export type GeocodePatch =
  | { kind: 'outside' }
  | { kind: 'unknown' }
  | {
      kind: 'found';
      address: string;
      province: string;
      city: string;
      area: string;
      moreAddres: string;
    };

function part(value: unknown): string {
  // the service writes an empty part as [] or ""
  return typeof value === 'string' ? value : '';
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Reads the map service's reply: outside China (no country), names the region data lacks, or the
 * region and detail address found. Null when no usable reply came.
 */
export function readRegeo(
  statusCode: number,
  data: unknown,
  regions: RegionNode[] | null,
): GeocodePatch | null {
  if (statusCode !== 200) return null;
  const regeocode = recordOf(recordOf(data)?.regeocode);
  const component = recordOf(regeocode?.addressComponent);
  if (!regeocode || !component) return null;
  if (part(component.country) === '') return { kind: 'outside' };
  const province = part(component.province);
  const city = part(component.city);
  const district = part(component.district);
  // a municipality has no city of its own: the region data names that level 市辖区
  const codes =
    regions && findCodeByName(regions, [province, city === '' ? '市辖区' : city, district]);
  if (!codes) return { kind: 'unknown' };
  const aois = Array.isArray(regeocode.aois) ? regeocode.aois : [];
  const aoi = part(recordOf(aois[0])?.name);
  return {
    kind: 'found',
    address: province + city + district,
    province: codes[0]!,
    city: codes[1]!,
    area: codes[2]!,
    moreAddres: part(component.township) + aoi,
  };
}

/** The query of the map service for a position. */
export function regeoQuery(key: string, longitude: number, latitude: number) {
  return {
    key,
    location: `${longitude},${latitude}`,
    radius: 100,
    extensions: 'all',
    batch: 'false',
    roadlevel: 0,
  };
}

// ---------------------------------------------------------------- fields and checks

/** Longitude and latitude after the field is left: six decimals, as text. */
export function sixDecimals(value: string | number): string | number {
  if (value === '') return '';
  const number = Number(value);
  // a lone sign or point is no number yet: it stays for the check to refuse
  return Number.isFinite(number) ? number.toFixed(6) : value;
}

/** The price after the field is left: rounded to two decimals, "" when it is not a number. */
export function priceValue(value: string | number): string | number {
  if (value === '') return '';
  const rounded = toFixed(value, 2);
  return rounded === '--' ? '' : rounded;
}

/** What a coordinate field keeps of the typed text: a leading sign, the digits and one point. */
export function coordinateText(text: string): string {
  const sign = text.startsWith('+') || text.startsWith('-') ? text[0]! : '';
  const rest = text.slice(sign.length).replace(/[^0-9.]/g, '');
  const point = rest.indexOf('.');
  if (point === -1) return sign + rest;
  return sign + rest.slice(0, point + 1) + rest.slice(point + 1).replace(/\./g, '');
}

const LONGITUDE = /^[+-]?(?:(?:0{1,3}|[1-9]\d?|1[0-7]\d)(?:\.\d{0,20})?|180(?:\.0{0,20})?)$/;
const LATITUDE = /^[+-]?(?:[0-8]?\d(?:\.\d{0,20})?|90(?:\.0{0,20})?)$/;

export const isLongitude = (value: string | number): boolean => LONGITUDE.test(String(value));
export const isLatitude = (value: string | number): boolean => LATITUDE.test(String(value));

/** The catalogue key of the first check that fails, in the wizard's order; null when all pass. */
export function firstFailure(form: StationForm, withPrice: boolean): string | null {
  if (form.orgId === '') return 'selectDistributor';
  if (form.country === '') return 'selectCountry';
  if (form.country === 'CHN' && form.address === '') return 'selectAddress';
  if (form.moreAddres === '') return 'enterKeyword';
  if (form.xPos === '') return 'enterLon';
  if (!isLongitude(form.xPos)) return 'lonCurrentValue';
  if (form.yPos === '') return 'enterLat';
  if (!isLatitude(form.yPos)) return 'latCurrentValue';
  if (withPrice) {
    const price = Number(form.price);
    // a typed text that is not a number counts as no price, as it does once the field is left
    if (form.price === '' || Number.isNaN(price)) return 'enterEleprice';
    if (price > 9999999999 || price < 0) return 'elePriceCurrentValue';
  }
  return null;
}
