/**
 * Patrol work orders of a deployment: seeded on first use with orders in both states and items of
 * every result, created per plant by the new-patrol page, and moved by the workflow engine
 * (OPSPATROL): executing takes an order to "03", a rejection back to "02", a pass out of both.
 */
import type { Account, DeploymentName, World } from './fixtures';
import type { RequestContext } from './types';
import { dealerWithoutPlants, handlersOf } from './workorder';
import {
  advanceProcess,
  configureProcess,
  holdsTask,
  roleAccount,
  stamp,
  startProcess,
} from './workflow';
import { subtree } from './orgUsers';

export interface PatrolItem {
  patrolItems: string;
  patrolStandard: string;
  patrolResult: string;
  description: string;
  uploadIds: string;
}

export interface Patrol {
  id: number;
  orgId: string;
  stationId: string;
  name: string;
  patrolNumber: string;
  accountNumber: string;
  telephone: string;
  address: string;
  assignTime: string;
  patrolCompleteTime: string;
  items: PatrolItem[];
  uploadIds: string;
  xPos: number;
  yPos: number;
  location: string;
  /** "02" patrolling, "03" to review, "04" passed */
  status: string;
  enable: boolean;
  assignPerson: string;
  dealer: string;
  /** the patrol officer's user id: holds the execution */
  inspector: string;
  overdue: string;
  patrolResult: string;
}

interface PatrolStore {
  patrols: Patrol[];
  nextId: number;
}

/** The check items every new order gets. */
export const CHECK_ITEMS: readonly Pick<PatrolItem, 'patrolItems' | 'patrolStandard'>[] = [
  { patrolItems: '组件外观', patrolStandard: '组件表面无破损、无遮挡、无明显积灰' },
  { patrolItems: '逆变器运行', patrolStandard: '运行指示正常，无告警，散热口通畅' },
  { patrolItems: '线缆与接地', patrolStandard: '线缆无老化破损，接地可靠' },
];

const blankItems = (): PatrolItem[] =>
  CHECK_ITEMS.map((item) => ({ ...item, patrolResult: '', description: '', uploadIds: '' }));

/** The branch a dealer or project-company id belongs to. */
function branchOf(orgId: string): string {
  return /^(.*)-pc-\d$/.exec(orgId)?.[1] ?? orgId;
}

/** True when the order's dealer lies at or below the filter organisation. */
export function inScope(world: World, filter: unknown, orgId: string): boolean {
  const top = world.orgs.find((org) => org.value === String(filter ?? ''));
  if (!top) return false;
  if (subtree(top).some((org) => org.value === branchOf(orgId))) return true;
  // the dealer without plants hangs under the top of the tree
  return top.parentId === null && orgId === dealerWithoutPlants(world.deployment);
}

function newPatrol(
  store: PatrolStore,
  world: World,
  dealer: string,
  plantId: string,
  by: Account,
  officer: Account,
  time: number,
): Patrol | null {
  const plant = world.plants.find((candidate) => candidate.id === plantId);
  if (!plant) return null;
  const id = store.nextId++;
  return {
    id,
    orgId: dealer,
    stationId: plant.id,
    name: plant.name,
    patrolNumber: `XS${world.deployment.toUpperCase()}${String(id).padStart(6, '0')}`,
    accountNumber: plant.accountNumber,
    telephone: `1390000${String(1000 + (id % 9000)).padStart(4, '0')}`,
    address: plant.address,
    assignTime: stamp(time),
    patrolCompleteTime: '',
    items: blankItems(),
    uploadIds: '',
    xPos: plant.longitude,
    yPos: plant.latitude,
    location: '',
    status: '02',
    enable: true,
    assignPerson: by.username,
    dealer,
    inspector: officer.userId,
    overdue: '0',
    patrolResult: '',
  };
}

function seed(ctx: RequestContext, store: PatrolStore): void {
  const world = ctx.world;
  const handler = roleAccount(ctx, 'handler');
  const admin = world.accounts.find((a) => /(^|-)admin$/.test(a.account));
  const branch = world.orgTree[0]?.children[0]?.value;
  if (!handler || !admin || !branch) return;
  const as = (account: Account): RequestContext => ({
    ...ctx,
    session: { token: '', account, deployment: ctx.deployment, expired: false },
  });
  const now = Date.now();
  // 24 patrolling (one tab over 20), 6 to review with items of every result
  for (let i = 0; i < 30; i++) {
    const plant = world.plants[(i * 5 + 1) % world.plants.length]!;
    const officer = i % 4 === 3 ? admin : handler;
    const patrol = newPatrol(
      store,
      world,
      branch,
      plant.id,
      admin,
      officer,
      now - (i + 1) * 5400000,
    );
    if (!patrol) continue;
    store.patrols.push(patrol);
    startProcess(as(admin), 'OPSPATROL', String(patrol.id));
    if (i < 24) continue;
    const n = i - 24;
    patrol.location = `${plant.address} 附近`;
    patrol.uploadIds = n % 3 === 2 ? '' : String(400 + n);
    patrol.patrolCompleteTime = stamp(now - n * 3600000);
    patrol.items = [
      { ...CHECK_ITEMS[0]!, patrolResult: '01', description: '', uploadIds: String(500 + n) },
      {
        ...CHECK_ITEMS[1]!,
        patrolResult: '02',
        description: '逆变器风扇异响，需更换',
        uploadIds: n % 2 === 0 ? String(600 + n) : '',
      },
      {
        ...CHECK_ITEMS[2]!,
        patrolResult: n === 5 ? '' : '03',
        description: '接地线松动，已紧固',
        uploadIds: '',
      },
    ];
    patrol.patrolResult = '02';
    advanceProcess(as(officer), 'OPSPATROL', String(patrol.id), '1', '');
  }
}

const slot = (deployment: DeploymentName): string => `patrols:${deployment}`;

/** The patrols of the request's deployment, seeded on first use. */
export function patrolStore(ctx: RequestContext): PatrolStore {
  const key = slot(ctx.deployment);
  let store = ctx.state.extra.get(key) as PatrolStore | undefined;
  if (!store) {
    store = { patrols: [], nextId: 7001 };
    ctx.state.extra.set(key, store);
    seed(ctx, store);
  }
  return store;
}

/** An order by id; the workflow hooks look without seeding, so the engine alone has no orders. */
export function patrolById(ctx: RequestContext, id: unknown, seed = true): Patrol | undefined {
  const store = seed
    ? patrolStore(ctx)
    : (ctx.state.extra.get(slot(ctx.deployment)) as PatrolStore | undefined);
  return store?.patrols.find((patrol) => String(patrol.id) === String(id));
}

/** Creates one order per plant for a dealer; the new orders, or null for an unknown plant. */
export function createPatrols(
  ctx: RequestContext,
  dealer: string,
  stationIds: readonly unknown[],
): Patrol[] | null {
  const store = patrolStore(ctx);
  const officer = handlersOf(ctx.world, dealer)[0];
  if (!officer) return null;
  const made: Patrol[] = [];
  for (const stationId of stationIds) {
    const patrol = newPatrol(
      store,
      ctx.world,
      dealer,
      String(stationId),
      ctx.session!.account,
      officer,
      Date.now(),
    );
    if (!patrol) return null;
    made.push(patrol);
  }
  store.patrols.push(...made);
  return made;
}

/** An order as the list and the re-read give it. */
export function patrolRow(ctx: RequestContext, patrol: Patrol) {
  return {
    ...patrol,
    items: patrol.items.map((item) => ({ ...item })),
    bIsApprover: holdsTask(
      ctx.state,
      ctx.deployment,
      'OPSPATROL',
      patrol.id,
      ctx.session!.account.userId,
    ),
  };
}

export type { DeploymentName };

configureProcess('OPSPATROL', {
  holder(ctx, bizId, step) {
    // the execution is the order's patrol officer's; the engine's own choice for an unknown record
    if (step !== '运维商执行') return undefined;
    return patrolById(ctx, bizId, false)?.inspector;
  },
  onStep(ctx, event) {
    const patrol = patrolById(ctx, event.bizId, false);
    if (!patrol) return;
    patrol.status = event.to === null ? '04' : event.to === '运维商执行' ? '02' : '03';
  },
  title: (ctx, bizId) => patrolById(ctx, bizId, false)?.name ?? bizId,
});
