/*
 * Lists the plants an account may see within one organisation, page by page, with a count per
 * plant status. The handler narrows the world's plants by account, organisation and search text,
 * counts the statuses, and then applies the status filter and the paging. That order matters: the
 * counts describe the whole search result, whichever status is being shown.
 */
import type { Plant } from '../fixtures';
import { okRows, page, requireFields, type Route } from '../types';
import { plantsOf, plantsOfOrg, storedEnergy } from '../yields';

/** Count fields of the plant list's `stat`, spelled as the back end spells them. */
const STAT_FIELDS: Record<string, string> = {
  '1': 'nomal',
  '2': 'connecting',
  '3': 'allOffline',
  '4': 'partOffline',
  '5': 'ontOperation',
};

// a small picture for some plants, so the list shows both pictures and the default one
const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90">' +
    '<rect width="120" height="90" fill="#cfe3ff"/>' +
    '<polygon points="20,70 45,30 110,30 85,70" fill="#2f6bff"/>' +
    '<circle cx="100" cy="15" r="8" fill="#ffc53d"/></svg>',
).toString('base64');

/**
 * `index` is the plant's position in the whole world list, not in the page, so a plant keeps its
 * picture whatever the filter; positions 0, 4, 8 and so on have one. `alarmNum` counts just the
 * alarms in state '1'.
 */
function stationRow(plant: Plant, index: number, now: number): Record<string, unknown> {
  const hasPicture = index % 4 === 0;
  return {
    id: plant.id,
    name: plant.name,
    stationCode: plant.stationCode,
    accountNumber: plant.accountNumber,
    status: plant.status,
    alarmNum: plant.alarms.filter((alarm) => alarm.state === '1').length,
    capacity: plant.capacity,
    powerPoint: plant.inverters.map((inverter) => inverter.powerPoint),
    egPoint: plant.inverters.map((inverter) => inverter.egPoint),
    planHour: plant.planHour,
    egMonth: storedEnergy([plant], now).month.yield,
    stationImgStr: hasPicture ? PICTURE : '',
    stationImgSuffix: hasPicture ? 'svg+xml' : '',
  };
}

export const routes: Route[] = [
  {
    path: '/distributed/monitor/queryStationList',
    handle: (ctx) => {
      const missing = requireFields(ctx, ['orgId', 'pageNumber', 'pageSize', 'status']);
      if (missing) return missing;
      const body = ctx.body as Record<string, unknown>;
      // an organisation outside the user's own lists nothing
      const visible = new Set(plantsOf(ctx.world, ctx.session!.account));
      // Both sets compare plants by object identity, so they must hold the same objects as
      // `ctx.world.plants`, not copies.
      const inOrg = new Set(plantsOfOrg(ctx.world, String(body.orgId)));
      // the app sends its search text without white space, so names are matched without it too
      const bare = (text: string): string => text.replace(/\s+/g, '').toLowerCase();
      // The keyword and the names pass through the same function: "Sun Farm" and "sunfarm" both
      // become "sunfarm" and match.
      const keyword = bare(String(body.keyword ?? ''));
      const status = String(body.status ?? '');
      const matching = ctx.world.plants
        .map((plant, index) => ({ plant, index }))
        .filter(({ plant }) => visible.has(plant))
        .filter(({ plant }) => inOrg.has(plant))
        .filter(
          ({ plant }) =>
            keyword === '' ||
            [plant.name, plant.stationCode, plant.accountNumber].some((text) =>
              bare(text).includes(keyword),
            ),
        );
      // Counted before the status filter, with the fields set to 0 first so a status without
      // plants still appears. A plant's status has to be a key of `STAT_FIELDS` for its count to
      // land in a named field.
      const stat: Record<string, number> = { total: matching.length };
      for (const field of Object.values(STAT_FIELDS)) stat[field] = 0;
      for (const { plant } of matching) stat[STAT_FIELDS[plant.status]!]! += 1;
      const listed =
        status === '' || status === '0'
          ? matching
          : matching.filter(({ plant }) => plant.status === status);
      // One moment for the whole page, so the rows' monthly yields are comparable.
      const now = Date.now();
      const rows = page(listed, body.pageNumber, body.pageSize).map(({ plant, index }) =>
        stationRow(plant, index, now),
      );
      return okRows(rows, listed.length, { stat });
    },
  },
];
