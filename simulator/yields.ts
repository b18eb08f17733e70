import type { Account, Inverter, Plant, World } from './fixtures';

/**
 * The simulated plants' output: a sun curve over the local day scaled by each inverter's rated
 * power and a per-plant, per-day clearness. Every figure of the back end (live values, stored
 * yields, history, curves) comes from here, so they agree with one another.
 */

const SUNRISE = 6;
const SUNSET = 18;
/** share of the rated power a clear noon reaches */
const PERFORMANCE = 0.62;

function mix(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x27d4eb2f, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const seeds = new WeakMap<Plant, number>();
function plantSeed(plant: Plant): number {
  let seed = seeds.get(plant);
  if (seed === undefined) {
    seed = 2166136261;
    for (let i = 0; i < plant.id.length; i++) {
      seed = Math.imul(seed ^ plant.id.charCodeAt(i), 16777619);
    }
    seeds.set(plant, seed);
  }
  return seed;
}

/** Day number of a local calendar date (days since 1970-01-01). */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / 86400000);
}

function dayNumberOf(time: number): number {
  const d = new Date(time);
  return dayNumber(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Clearness of a plant's day, 0.45 to 1, with a little seasonal swing. */
function clearness(plant: Plant, day: number): number {
  const season = 0.9 + 0.1 * Math.cos(((day % 365) / 365) * 2 * Math.PI - Math.PI);
  return (0.45 + 0.55 * mix(plantSeed(plant), day)) * season;
}

/** Energy per kWp from sunrise to `hour` on a clear day (integral of the sine curve). */
function clearEnergy(hour: number): number {
  const h = Math.min(Math.max(hour, SUNRISE), SUNSET) - SUNRISE;
  return PERFORMANCE * (12 / Math.PI) * (1 - Math.cos((Math.PI * h) / 12));
}

function localHour(time: number): number {
  const d = new Date(time);
  return d.getHours() + d.getMinutes() / 60 + d.getSeconds() / 3600;
}

/** Only a normally running inverter produces today; the others report nothing. */
function producesToday(inverter: Inverter): boolean {
  return inverter.runState === '1';
}

/** Past days: every inverter that is in operation produced, from the plant's creation on. */
function producedOn(inverter: Inverter, plant: Plant, day: number): boolean {
  return inverter.runState !== '5' && day >= dayNumberOf(plant.createTime);
}

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

/** AC power of an inverter at a moment, kW. */
export function inverterPower(inverter: Inverter, plant: Plant, now: number): number {
  if (!producesToday(inverter)) return 0;
  const hour = localHour(now);
  if (hour <= SUNRISE || hour >= SUNSET) return 0;
  const sun = Math.sin((Math.PI * (hour - SUNRISE)) / 12);
  return round(inverter.ratedPower * PERFORMANCE * sun * clearness(plant, dayNumberOf(now)), 3);
}

/** Yield of an inverter today up to a moment, kWh. */
export function inverterDayYield(inverter: Inverter, plant: Plant, now: number): number {
  if (!producesToday(inverter)) return 0;
  const energy = clearEnergy(localHour(now)) * clearness(plant, dayNumberOf(now));
  return round(inverter.ratedPower * energy, 2);
}

const fullDays = new WeakMap<Plant, Map<number, number>>();

/** Yield of a plant on a whole past day, kWh; past days never change, so they are kept. */
function plantFullDay(plant: Plant, day: number): number {
  let days = fullDays.get(plant);
  if (!days) fullDays.set(plant, (days = new Map()));
  let total = days.get(day);
  if (total === undefined) {
    let rated = 0;
    for (const inverter of plant.inverters) {
      if (producedOn(inverter, plant, day)) rated += inverter.ratedPower;
    }
    total = rated * clearEnergy(SUNSET) * clearness(plant, day);
    days.set(day, total);
  }
  return total;
}

export function plantPower(plant: Plant, now: number): number {
  return round(
    plant.inverters.reduce((sum, inv) => sum + inverterPower(inv, plant, now), 0),
    3,
  );
}

export function plantDayYield(plant: Plant, now: number): number {
  return round(
    plant.inverters.reduce((sum, inv) => sum + inverterDayYield(inv, plant, now), 0),
    2,
  );
}

export interface Energy {
  /** kWh */
  yield: number;
  /** yuan */
  income: number;
}

/** Yield and income of the plants over the whole past days [from, to) (day numbers). */
export function pastEnergy(plants: Plant[], from: number, to: number): Energy {
  let yieldSum = 0;
  let income = 0;
  for (const plant of plants) {
    const start = Math.max(from, dayNumberOf(plant.createTime));
    let plantYield = 0;
    for (let day = start; day < to; day++) plantYield += plantFullDay(plant, day);
    yieldSum += plantYield;
    income += plantYield * plant.electricityPrice;
  }
  return { yield: round(yieldSum, 2), income: round(income, 2) };
}

export function todayEnergy(plants: Plant[], now: number): Energy {
  let yieldSum = 0;
  let income = 0;
  for (const plant of plants) {
    const day = plantDayYield(plant, now);
    yieldSum += day;
    income += day * plant.electricityPrice;
  }
  return { yield: round(yieldSum, 2), income: round(income, 2) };
}

export function totalPower(plants: Plant[], now: number): number {
  return round(
    plants.reduce((sum, plant) => sum + plantPower(plant, now), 0),
    3,
  );
}

/** The first day of all the plants' history. */
export function firstDay(plants: Plant[]): number {
  return plants.reduce((first, p) => Math.min(first, dayNumberOf(p.createTime)), Infinity);
}

export function today(now: number): { year: number; month: number; day: number; number: number } {
  const d = new Date(now);
  const year = d.getFullYear();
  const month = d.getMonth() + 1;
  const day = d.getDate();
  return { year, month, day, number: dayNumber(year, month, day) };
}

/** Stored figures: this month, this year and all time, today not included. */
export function storedEnergy(
  plants: Plant[],
  now: number,
): { month: Energy; year: Energy; total: Energy } {
  const t = today(now);
  return {
    month: pastEnergy(plants, dayNumber(t.year, t.month, 1), t.number),
    year: pastEnergy(plants, dayNumber(t.year, 1, 1), t.number),
    total: pastEnergy(plants, -Infinity, t.number),
  };
}

function orgSubtree(world: World, orgId: string): Set<string> {
  const ids = new Set<string>();
  const visit = (id: string): void => {
    ids.add(id);
    for (const org of world.orgs) if (org.parentId === id) visit(org.value);
  };
  visit(orgId);
  return ids;
}

/** The plants an end owner owns: the first two running plants with inverters. */
export function ownerPlants(world: World): Plant[] {
  return world.plants.filter((p) => p.status === '1' && p.inverters.length > 0).slice(0, 2);
}

/** The plants an account sees: an end owner's own, or those of its organisation and below. */
export function plantsOf(world: World, account: Account): Plant[] {
  if (account.source === '3') return ownerPlants(world);
  const orgs = orgSubtree(world, account.orgId);
  return world.plants.filter((p) => orgs.has(p.orgId));
}

/** The plants of an organisation and its branches. */
export function plantsOfOrg(world: World, orgId: string): Plant[] {
  const orgs = orgSubtree(world, orgId);
  return world.plants.filter((p) => orgs.has(p.orgId));
}

/** A period of yield history: a day of a month, a month of a year, or a year. */
export interface HistoryPeriod {
  year: number;
  month?: number;
  day?: number;
  /** kWh */
  yield: number;
}

/**
 * Yield history of the plants for a `dateTime` of YYYY-MM (its days), YYYY (its months) or ""
 * (every year since the first plant); today is never included. Null for any other `dateTime`.
 */
export function yieldHistory(
  plants: Plant[],
  dateTime: string,
  now: number,
): HistoryPeriod[] | null {
  const t = today(now);
  const rows: HistoryPeriod[] = [];
  const month = /^(\d{4})-(\d{2})$/.exec(dateTime);
  if (month) {
    const year = Number(month[1]);
    const m = Number(month[2]);
    if (m < 1 || m > 12) return null;
    const days = new Date(year, m, 0).getDate();
    for (let d = 1; d <= days; d++) {
      const day = dayNumber(year, m, d);
      if (day >= t.number) break;
      rows.push({ year, month: m, day: d, yield: pastEnergy(plants, day, day + 1).yield });
    }
    return rows;
  }
  if (/^\d{4}$/.test(dateTime)) {
    const year = Number(dateTime);
    for (let m = 1; m <= 12; m++) {
      const from = dayNumber(year, m, 1);
      if (from > t.number) break;
      const to = Math.min(dayNumber(year, m + 1, 1), t.number);
      rows.push({ year, month: m, yield: pastEnergy(plants, from, to).yield });
    }
    return rows;
  }
  if (dateTime === '') {
    if (plants.length === 0) return rows;
    const first = new Date(Date.UTC(1970, 0, 1) + firstDay(plants) * 86400000).getUTCFullYear();
    for (let year = first; year <= t.year; year++) {
      const to = Math.min(dayNumber(year + 1, 1, 1), t.number);
      rows.push({ year, yield: pastEnergy(plants, dayNumber(year, 1, 1), to).yield });
    }
    return rows;
  }
  return null;
}

/** AC power of an inverter at a moment of today or of a past day, kW (the inverter detail's curves). */
export function inverterPowerAt(
  inverter: Inverter,
  plant: Plant,
  time: number,
  now: number,
): number {
  const day = dayNumberOf(time);
  if (day === dayNumberOf(now)) return time > now ? 0 : inverterPower(inverter, plant, time);
  if (day > dayNumberOf(now) || !producedOn(inverter, plant, day)) return 0;
  const hour = localHour(time);
  if (hour <= SUNRISE || hour >= SUNSET) return 0;
  const sun = Math.sin((Math.PI * (hour - SUNRISE)) / 12);
  return round(inverter.ratedPower * PERFORMANCE * sun * clearness(plant, day), 3);
}

/** Yield of one inverter on a whole past day, kWh (0 for today and later). */
export function inverterFullDay(
  inverter: Inverter,
  plant: Plant,
  day: number,
  now: number,
): number {
  if (day >= dayNumberOf(now) || !producedOn(inverter, plant, day)) return 0;
  return inverter.ratedPower * clearEnergy(SUNSET) * clearness(plant, day);
}
