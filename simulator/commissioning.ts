/**
 * The plant-management side of the world: what the add-plant wizard reads and writes beside the
 * monitoring data (regions, distributors, ownership, pictures, devices), kept per deployment in the
 * simulator's state so a reset starts afresh.
 */
import { loadRegionTree } from '../scripts/regionData';
import type { RegionNode } from '../src/utils/regionTree';
import type { DeploymentName, Plant } from './fixtures';
import type { RequestContext, SimState } from './types';

let tree: RegionNode[] | null = null;

/** The region data the app carries, built the same way. */
export function regionData(): RegionNode[] {
  return (tree ??= loadRegionTree());
}

export interface StoredDeviceRecord {
  id: string;
  code: string;
  equiTypeId: number;
  capacity: number | string;
  modelId: string | number;
  pvTemplateId: string | number;
  producerId: string | number;
  warranty: string;
  shipDate: string;
}

export interface StationRecord {
  stationOwnType: string;
  telephone: string;
  location: string;
  province: string;
  city: string;
  area: string;
  country: string;
  distributorId: number | string;
  uploadIds: string;
  idNumber: string;
  pvEquis: StoredDeviceRecord[];
}

export interface Commissioning {
  records: Map<string, StationRecord>;
  /** uploaded pictures by file id */
  pictures: Map<string, { data: Buffer; suffix: string }>;
  /** the warranty length the year endpoint answers; settable through /__sim/ */
  year: unknown;
  nextId: number;
}

export function commissioning(state: SimState): Commissioning {
  let kept = state.extra.get('commissioning') as Commissioning | undefined;
  if (!kept) {
    kept = { records: new Map(), pictures: new Map(), year: 25, nextId: 1 };
    state.extra.set('commissioning', kept);
  }
  return kept;
}

/** A Chinese district for each of the fixture places, as province, city and district codes. */
const PLACE_CODES: Record<string, [string, string, string]> = {
  杭州: ['330000', '330100', '330106'],
  合肥: ['340000', '340100', '340104'],
  苏州: ['320000', '320500', '320508'],
  济南: ['370000', '370100', '370102'],
  南昌: ['360000', '360100', '360102'],
  福州: ['350000', '350100', '350102'],
};

const COUNTRY_OF_PLACE: Record<string, string> = {
  Karachi: 'PAK',
  Dubai: 'ARE',
  Riyadh: 'SAU',
  Cairo: 'EGY',
  Durban: 'ZAF',
  Recife: 'BRA',
  Sevilla: 'ESP',
  Kraków: 'POL',
  Bologna: 'ITA',
  Freiburg: 'DEU',
  Patra: 'GRC',
};

export const DISTRIBUTOR_OF_FIXTURES = 1011;

/** The stored picture of the fixture plants that have one. */
export const FIXTURE_PICTURE = {
  data: Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90">' +
      '<rect width="120" height="90" fill="#cfe3ff"/>' +
      '<polygon points="20,70 45,30 110,30 85,70" fill="#2f6bff"/></svg>',
  ),
  suffix: 'svg+xml',
};

/**
 * The stored record of a fixture plant. On the China deployment every tenth plant from the second
 * has no region ("-1"), from the third a district code the region data lacks, and from the fourth
 * an address written with "/".
 */
function fixtureRecord(deployment: DeploymentName, plant: Plant, index: number): StationRecord {
  const place = plant.address.split(' ')[0] ?? '';
  let codes: [string, string, string] = ['-1', '-1', '-1'];
  let location = plant.address;
  if (deployment === 'cn') {
    codes = PLACE_CODES[place] ?? ['330000', '330100', '330106'];
    if (index % 10 === 1) codes = ['-1', '-1', '-1'];
    if (index % 10 === 2) codes = ['330000', '330100', '339999'];
    if (index % 10 === 3) location = `${place}/高新区/${plant.address.slice(place.length + 1)}`;
  }
  return {
    stationOwnType: index % 3 === 0 ? '2' : '1',
    telephone: index % 3 === 0 ? `1380000${String(index).padStart(4, '0')}` : '',
    location,
    province: codes[0],
    city: codes[1],
    area: codes[2],
    country: deployment === 'cn' ? 'CHN' : (COUNTRY_OF_PLACE[place] ?? ''),
    distributorId: DISTRIBUTOR_OF_FIXTURES,
    // the plant list shows a picture for every fourth plant: the same one is stored
    uploadIds: index % 4 === 0 ? `fixture-${plant.id}` : '',
    idNumber: '',
    pvEquis: plant.inverters.map((inverter) => ({
      id: inverter.id,
      code: inverter.code,
      equiTypeId: 1,
      capacity: inverter.ratedPower,
      modelId: 1,
      pvTemplateId: 73,
      producerId: 18,
      warranty: '2049-6-1',
      shipDate: '2024-6-1',
    })),
  };
}

/** The stored record of a plant of this deployment, made on first use for fixture plants. */
export function stationRecord(ctx: RequestContext, plant: Plant): StationRecord {
  const kept = commissioning(ctx.state);
  const key = `${ctx.deployment}:${plant.id}`;
  let record = kept.records.get(key);
  if (!record) {
    // the fixture plants are numbered in their ids ("cn-st-002" is the second)
    const index = Number(/-st-(\d+)$/.exec(plant.id)?.[1] ?? 0) - 1;
    record = fixtureRecord(ctx.deployment, plant, index);
    kept.records.set(key, record);
  }
  return record;
}

export function saveRecord(ctx: RequestContext, plantId: string, record: StationRecord): void {
  commissioning(ctx.state).records.set(`${ctx.deployment}:${plantId}`, record);
}
