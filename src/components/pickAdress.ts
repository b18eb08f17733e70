/** The rules of the region picker: linked columns over the region tree, kept by position. */
import type { RegionNode } from '@/utils/regionTree';

/** What the picker reports: names and codes of province, city and district; "" for a part without an entry. */
export interface RegionChoice {
  area1_name: string;
  area2_name: string;
  area3_name: string;
  area1_code: string;
  area2_code: string;
  area3_code: string;
}

export interface PickerState {
  /** provinces, the chosen province's cities, the chosen city's districts */
  columns: [RegionNode[], RegionNode[], RegionNode[]];
  positions: [number, number, number];
  choice: RegionChoice;
}

function part(column: RegionNode[], position: number): { name: string; code: string } {
  const node = column[position];
  return node ? { name: node.label, code: node.value } : { name: '', code: '' };
}

/** Fills the columns for the kept positions and reads the choice off them. */
function refill(
  regions: RegionNode[],
  positions: [number, number, number],
  district: boolean,
): PickerState {
  const province = regions[positions[0]];
  const cities = province?.children ?? [];
  const city = cities[positions[1]];
  let districts: RegionNode[] = [];
  const kept: [number, number, number] = [...positions];
  if (district && cities.length > 0 && Array.isArray(city?.children)) districts = city.children;
  else kept[2] = 0;
  const p = part(regions, kept[0]);
  const c = part(cities, kept[1]);
  const d = district ? part(districts, kept[2]) : { name: '', code: '' };
  return {
    columns: [regions, cities, district ? districts : []],
    positions: kept,
    choice: {
      area1_name: p.name,
      area2_name: c.name,
      area3_name: d.name,
      area1_code: p.code,
      area2_code: c.code,
      area3_code: d.code,
    },
  };
}

/** On creation: the first province, its first city and, with districts, that city's first district. */
export function initialPicker(regions: RegionNode[], district: boolean): PickerState {
  return refill(regions, [0, 0, 0], district);
}

/**
 * A column moved: a new province puts city and district back to their first rows, a new city the
 * district; otherwise the reported positions stand.
 */
export function columnChange(
  regions: RegionNode[],
  kept: [number, number, number],
  reported: readonly number[],
  district: boolean,
): PickerState {
  const [province = 0, city = 0, area = 0] = reported;
  let next: [number, number, number];
  if (province !== kept[0]) next = [province, 0, 0];
  else if (city !== kept[1]) next = [kept[0], city, 0];
  else next = [province, city, area];
  return refill(regions, next, district);
}
