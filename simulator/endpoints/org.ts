import type { OrgNode, World } from '../fixtures';
import { ok, type Route } from '../types';

/** The organisation and every organisation below it. */
export function orgSubtree(world: World, orgId: string): Set<string> {
  const found = world.orgs.find((org) => org.value === orgId);
  const ids = new Set<string>();
  const walk = (node: OrgNode): void => {
    ids.add(node.value);
    node.children.forEach(walk);
  };
  if (found) walk(found);
  return ids;
}

export const routes: Route[] = [
  {
    // the organisation tree of the logged-in user, rooted at the user's own organisation
    path: '/sys/org/listOrgByUser',
    handle: (ctx) => {
      const own = ctx.world.orgs.find((org) => org.value === ctx.session?.account.orgId);
      return ok({ page: own ? [own] : [] });
    },
  },
];
