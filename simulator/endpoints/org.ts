import { ok, type Route } from '../types';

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
