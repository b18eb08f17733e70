/*
 * Derives a list of faulty strings from the plants themselves, with nothing stored between
 * requests. The handler builds the entries for the whole world, keeps those the user,
 * organisation, keyword and plant filters let through, then cuts out one page.
 */
import type { Plant } from '../fixtures';
import { fail, ok, page, type RequestContext, type Route } from '../types';
import { plantsOf, plantsOfOrg } from '../yields';
import { matchesKeyword } from './alarms';
import { localTime } from './home';
import { missingField } from '../messages';

/** "01" no current, "02" frozen current, "03" incomplete data, "04" off communication, "05" low efficiency */
const FAULT_TYPES = ['01', '02', '03', '04', '05'];
const DAY = 86400000;

export interface AbnormalBranch {
  id: string;
  occurTime: string;
  stationId: string;
  stationName: string;
  pvNum: number;
  faultType: string;
}

/** The abnormal strings found on every other plant with inverters, of every fault type in turn. */
export function abnormalBranches(plants: Plant[], now = Date.now()): AbnormalBranch[] {
  const dayStart = new Date(now);
  dayStart.setHours(0, 0, 0, 0);
  // The index is taken before filtering, so plants without inverters still use up a position.
  // Index 2 gives 14 days before today's midnight plus 74 minutes, pvNum 3 and fault type "02".
  return plants
    .map((plant, index) => ({ plant, index }))
    .filter(({ plant, index }) => plant.inverters.length > 0 && index % 2 === 0)
    .map(({ plant, index }) => ({
      id: `${plant.id}-ab-1`,
      occurTime: localTime(
        dayStart.getTime() - ((index * 7) % 15) * DAY + ((index * 37) % 1440) * 60000,
      ),
      stationId: plant.id,
      stationName: plant.name,
      pvNum: 1 + (index % 8),
      faultType: FAULT_TYPES[(index / 2) % FAULT_TYPES.length]!,
    }))
    .sort((a, b) => b.occurTime.localeCompare(a.occurTime));
}

/** The plant ids the request may see: the user's own, within the chosen organisation. */
function visibleIds(ctx: RequestContext, orgId: string): Set<string> {
  const own = plantsOf(ctx.world, ctx.session!.account);
  // an organisation outside the user's own lists nothing
  const inOrg = orgId === '' ? null : new Set(plantsOfOrg(ctx.world, orgId));
  // Organisation membership is tested on the plant objects themselves, not on their ids; null
  // means no narrowing.
  return new Set(own.filter((plant) => !inOrg || inOrg.has(plant)).map((plant) => plant.id));
}

export const routes: Route[] = [
  {
    path: '/distributed/pvAbnormalBranch/list',
    handle(ctx) {
      const query = ctx.query;
      // Only presence is checked: an empty orgId passes and means all of the user's plants.
      for (const field of ['orgId', 'pageNum', 'pageSize']) {
        if (!(field in query)) return fail(missingField(field));
      }
      const stationId = query.stationId ?? '';
      const visible = visibleIds(ctx, query.orgId!);
      // Built from the full plant list, because indexes in a filtered one would give the same
      // plant another fault for another user.
      const found = abnormalBranches(ctx.world.plants).filter(
        (branch) =>
          visible.has(branch.stationId) &&
          matchesKeyword(query.keyword, branch.stationName) &&
          (stationId === '' || branch.stationId === stationId),
      );
      // The total counts the matches before paging.
      const list = page(found, query.pageNum, query.pageSize);
      return ok({ data: { faultList: { list, total: found.length } } });
    },
  },
];
