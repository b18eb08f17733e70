/*
 * Answers the home page's requests for yields, income, power, inverter states and settings. Most
 * handlers pick a set of plants, from the session's account or from an organisation id, and pass
 * it to the yield functions with the current time, so the figures are worked out per request. The
 * settings are the one thing kept between requests: they sit in the simulator state, are created
 * on first use, and are shared by the two settings handlers and the test control. Loading the
 * module also registers the organisation keys with the live feed.
 */
import type { Account, Plant, World } from '../fixtures';
import { registerLiveValues } from '../live';
import {
  ownerPlants,
  plantsOf,
  plantsOfOrg,
  storedEnergy,
  todayEnergy,
  totalPower,
  yieldHistory,
} from '../yields';
import {
  fail,
  okData,
  okRows,
  requireFields,
  type Control,
  type RequestContext,
  type Route,
  type SimState,
} from '../types';
import { TEXTS, missingField } from '../messages';

/** Back-end settings read by the home page; test controls change them. */
export interface SystemProperties {
  app_version: string;
  /**
   * A flag kept as text: "false" is a non-empty string and therefore truthy, so a reader has to
   * compare the text.
   */
  Is_show_change: string;
  Change_start_time: string;
  Change_end_time: string;
}

/**
 * Serves as the template for new states and as the list of names the test control accepts.
 */
const DEFAULT_PROPERTIES: SystemProperties = {
  app_version: '1.5.17',
  Is_show_change: 'false',
  Change_start_time: '2025-08-30',
  Change_end_time: '2025-11-30',
};

function properties(state: SimState): SystemProperties {
  let props = state.extra.get('home.properties') as SystemProperties | undefined;
  if (!props) {
    // Copied so that a change in one simulator state does not reach the defaults or another state.
    // Callers get the stored object itself, and the test control relies on that to make its
    // changes last.
    props = { ...DEFAULT_PROPERTIES };
    state.extra.set('home.properties', props);
  }
  return props;
}

function account(ctx: RequestContext): Account {
  return ctx.session!.account;
}

function plantsOfSession(ctx: RequestContext): Plant[] {
  return plantsOf(ctx.world, account(ctx));
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** A time as the back end writes it: local date and time, "yyyy-MM-dd hh:mm:ss". */
export function localTime(time: number): string {
  // The getters use the process's local time zone, so one instant prints differently under another
  // zone. Months count from 0, hence the + 1.
  const d = new Date(time);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * toFixed returns text; turning it back into a number drops trailing zeros, so 12.500 becomes
 * 12.5.
 */
const round = (value: number, digits: number): number => Number(value.toFixed(digits));

/** Power curve of the plants from midnight to now, one point every 5 minutes. */
function powerCurve(plants: Plant[], now: number): { time: string; value: number }[] {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const points: { time: string; value: number }[] = [];
  // Both ends are included: at 00:12 the points are 00:00, 00:05 and 00:10. At midnight exactly
  // there is one point.
  for (let t = start.getTime(); t <= now; t += 5 * 60000) {
    points.push({ time: localTime(t), value: totalPower(plants, t) });
  }
  return points;
}

/** Yield history rows: days of a month, months of a year, or every year; today not included. */
function history(
  plants: Plant[],
  dateTime: string,
  now: number,
): { tim: string; val: number }[] | null {
  // The finest part present names the row: day 7 gives "07", a month row its two-digit month, a
  // year row "2024". A null result is passed on so the handler can tell a bad date from an empty
  // history.
  return (
    yieldHistory(plants, dateTime, now)?.map((p) => ({
      tim: p.day !== undefined ? pad(p.day) : p.month !== undefined ? pad(p.month) : String(p.year),
      val: p.yield,
    })) ?? null
  );
}

const bodyOf = (ctx: RequestContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};

/**
 * The part after the first hyphen is the organisation's value, so "INCOME-12" splits into "INCOME"
 * and "12".
 */
const ORG_KEY = /^(INV_EG_DAY|INV_P_AC|INCOME)-(.+)$/;

/** Today's yield, AC power and income of an organisation: the live keys of the topic workbench. */
export function homeLiveValue(world: World, key: string, now: number): number | undefined {
  const match = ORG_KEY.exec(key);
  // Undefined means "not one of these keys". The registration below probes with time 0 and tests
  // for undefined, because a yield of 0 is a valid value and must not look like an unknown key.
  if (!match || !world.orgs.some((org) => org.value === match[2])) return undefined;
  const plants = plantsOfOrg(world, match[2]!);
  if (match[1] === 'INV_P_AC') return totalPower(plants, now);
  const energy = todayEnergy(plants, now);
  return match[1] === 'INV_EG_DAY' ? energy.yield : energy.income;
}

// the end owner's keys (topic terminal) are its inverters' day-yield keys, which the feed knows
// already; the organisation keys are the home page's own
registerLiveValues(
  (key, world) => homeLiveValue(world, key, 0) !== undefined,
  (key, now, world) => homeLiveValue(world, key, now)!,
);

export const routes: Route[] = [
  {
    path: '/distributed/pvEqui/appEnergyAndProfit',
    handle(ctx) {
      let plants: Plant[];
      // An account of source "3" gets the owner's plants and needs no parameter. For others the
      // body's userId is used as an organisation id.
      if (account(ctx).source === '3') {
        plants = ownerPlants(ctx.world);
      } else {
        const missing = requireFields(ctx, ['userId']);
        if (missing) return missing;
        plants = plantsOfOrg(ctx.world, String(bodyOf(ctx).userId));
      }
      const stored = storedEnergy(plants, Date.now());
      return okData({
        monthValue: stored.month.yield,
        yearValue: stored.year.yield,
        totalValue: stored.total.yield,
        monthProfit: stored.month.income,
        yearProfit: stored.year.income,
        totalProfit: stored.total.income,
      });
    },
  },
  {
    path: '/distributed/pvStation/query/basicInformation',
    handle(ctx) {
      const plants = plantsOfSession(ctx);
      // Rounding follows the sum to remove floating-point noise: 0.1 + 0.2 would otherwise be sent
      // as 0.30000000000000004.
      return okData({
        capacity: round(
          plants.reduce((sum, p) => sum + p.capacity, 0),
          3,
        ),
        stationNum: plants.length,
      });
    },
  },
  {
    path: '/sys/saPropList/queryPropByLable',
    handle(ctx) {
      const label = ctx.query.label ?? '';
      const props = properties(ctx.state);
      // An unknown or missing label answers an empty list, not a failure.
      if (!(label in props)) return okData([]);
      return okData([{ label, value: props[label as keyof SystemProperties] }]);
    },
  },
  {
    path: '/sys/saPropList/propSelect',
    handle(ctx) {
      if (ctx.query.label !== 'app_version') return okData([]);
      // this endpoint answers the value in the row's label
      return okData([{ label: properties(ctx.state).app_version, value: 'app_version' }]);
    },
  },
  {
    path: '/distributed/pvEqui/query/invState',
    handle(ctx) {
      const inverters = plantsOfSession(ctx).flatMap((p) => p.inverters);
      // An inverter in a state other than the four asked for below appears in none of the counts.
      const count = (state: string): number => inverters.filter((i) => i.runState === state).length;
      return okData({
        normal: count('1'),
        notElectricity: count('2'),
        breakoff: count('3'),
        notPut: count('5'),
      });
    },
  },
  {
    path: '/distributed/pvStation/query/energyConservation',
    handle(ctx) {
      // The userId has to be present, but the reply is the same for every value.
      if (!ctx.query.userId) return fail(missingField('userId'));
      // tonnes of CO2 and of standard coal per 10000 kWh, and 10000 kWh per tree
      return okData({ C2O: 9.97, coal: 4.04, tree: 2.06 });
    },
  },
  {
    path: '/distributed/pvStation/query/powerCurve',
    handle(ctx) {
      return okRows(powerCurve(plantsOfSession(ctx), Date.now()));
    },
  },
  {
    path: '/distributed/pvStation/queryPowerForTerminal',
    handle(ctx) {
      const list = powerCurve(ownerPlants(ctx.world), Date.now());
      return okData({ list, total: list.length });
    },
  },
  {
    path: '/distributed/pvStation/queryPointForTerminal',
    handle(ctx) {
      // Other accounts get an empty list as a successful reply, not a refusal.
      if (account(ctx).source !== '3') return okRows([]);
      return okRows(
        ownerPlants(ctx.world).map((p) => ({
          stationId: p.id,
          stationName: p.name,
          day: p.inverters.map((inv) => inv.egPoint),
          price: p.electricityPrice,
        })),
      );
    },
  },
  {
    path: '/distributed/pvStation/queryIndexHistoryElectric',
    handle(ctx) {
      const rows = history(plantsOfSession(ctx), ctx.query.dateTime ?? '', Date.now());
      // Only null is falsy here; an empty array passes and is sent as a valid history without
      // rows.
      if (!rows) return fail(TEXTS.badDate);
      return okRows(rows);
    },
  },
];

export const controls: Record<string, Control> = {
  /** sets any of the system properties; answers them all */
  'system-properties': (state, body) => {
    const props = properties(state);
    const wanted = (typeof body === 'object' && body !== null ? body : {}) as Partial<
      Record<keyof SystemProperties, unknown>
    >;
    // Walking the known names ignores unknown fields, and the type check skips values that are not
    // text. The handlers read the same object, so the next request sees the change.
    for (const key of Object.keys(DEFAULT_PROPERTIES) as (keyof SystemProperties)[]) {
      if (typeof wanted[key] === 'string') props[key] = wanted[key];
    }
    return { ...props };
  },
};
