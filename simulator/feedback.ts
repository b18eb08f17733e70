/**
 * The abnormal-feedback forms of a deployment, with the OPSFEEDBACK hooks of the workflow engine:
 * a start sends the form to the reviewer ("02"), a pass completes it ("04"), a rejection sends it
 * back to its writer as a draft ("01") whose process waits at "运维商提交" (`draftType` "1").
 */
import type { Account, DeploymentName, World } from './fixtures';
import { OPS_ITEMS, dealerTree, plantsOfOrg } from './workorder';
import {
  advanceProcess,
  configureProcess,
  instanceOf,
  roleAccount,
  stamp,
  startProcess,
} from './workflow';
import type { RequestContext } from './types';

/** "01" draft, "02" awaiting review, "04" completed, "05" turned into a defect (on no tab). */
export type FeedbackStatus = '01' | '02' | '04' | '05';

export interface Feedback {
  id: number;
  status: FeedbackStatus;
  severityLevel: string;
  eventType: string;
  itemsId: number | string;
  itemsName: string;
  stationId: string;
  stationName: string;
  orgId: string;
  /** the dealer path, top level first, joined by "," */
  orgIds: string;
  distributor: string;
  reportTime: string;
  describe: string;
  uploadIds: string;
  /** "1" once a process runs for the form */
  draftType: '' | '1';
  createBy: string;
}

interface FeedbackStore {
  forms: Feedback[];
  nextId: number;
}

const slot = (deployment: DeploymentName): string => `feedback:${deployment}`;

/** The display name of a dealer or project company of the pickers' tree. */
export function dealerName(world: World, orgId: string): string {
  for (const top of world.orgTree) {
    for (const dealer of dealerTree(world, top.value)) {
      if (dealer.value === orgId) return dealer.label;
      const company = dealer.children.find((child) => child.value === orgId);
      if (company) return company.label;
    }
  }
  return world.orgs.find((org) => org.value === orgId)?.label ?? '';
}

export function itemName(itemsId: unknown): string {
  return OPS_ITEMS.find((item) => String(item.id) === String(itemsId))?.operationPro ?? '';
}

const DESCRIPTIONS = [
  '组件表面有大面积鸟粪遮挡',
  '逆变器显示屏无显示',
  '支架螺栓松动，需紧固',
  'Cable insulation cracked near the combiner box',
];

const as = (ctx: RequestContext, account: Account): RequestContext => ({
  ...ctx,
  session: { token: '', account, deployment: ctx.deployment, expired: false },
});

/**
 * 22 drafts (one tab over 20; two sent back by the reviewer, three by another writer), 5 awaiting
 * review, 4 completed and one turned into a defect; photos from none to four.
 */
function seed(ctx: RequestContext, store: FeedbackStore): void {
  const world = ctx.world;
  const writer = roleAccount(ctx, 'handler');
  const reviewer = roleAccount(ctx, 'reviewer');
  const other = world.accounts.find((a) => /(^|-)admin$/.test(a.account));
  const branch = world.orgTree[0]?.children[0];
  if (!writer || !reviewer || !other || !branch) return;
  const company = `${branch.value}-pc-1`;
  const plants = plantsOfOrg(world, company);
  const now = Date.now();
  const statuses: FeedbackStatus[] = [
    ...Array<FeedbackStatus>(22).fill('01'),
    ...Array<FeedbackStatus>(5).fill('02'),
    ...Array<FeedbackStatus>(4).fill('04'),
    '05',
  ];
  statuses.forEach((status, i) => {
    const plant = plants[i % plants.length]!;
    const item = OPS_ITEMS[i % OPS_ITEMS.length]!;
    const byOther = status === '01' && i >= 19;
    const form: Feedback = {
      id: store.nextId++,
      status: '01',
      severityLevel: ['01', '02', '03', '09'][i % 4]!,
      eventType: item.eventType,
      itemsId: item.id,
      itemsName: item.operationPro,
      stationId: plant.id,
      stationName: plant.name,
      orgId: company,
      orgIds: i % 3 === 2 ? company : `${branch.value},${company}`,
      distributor: dealerName(world, company),
      reportTime: stamp(now - (i + 1) * 3600000),
      describe: DESCRIPTIONS[i % DESCRIPTIONS.length]!,
      uploadIds: ['', '401', '402,403', '404,405,406,407'][i % 4]!,
      draftType: '',
      createBy: (byOther ? other : writer).userId,
    };
    store.forms.push(form);
    const id = String(form.id);
    const sentBack = i === 0 || i === 1;
    if (status === '01' && !sentBack) return;
    startProcess(as(ctx, byOther ? other : writer), 'OPSFEEDBACK', id);
    if (sentBack) {
      advanceProcess(as(ctx, reviewer), 'OPSFEEDBACK', id, '0', '请补充现场照片');
    } else if (status !== '02') {
      advanceProcess(as(ctx, reviewer), 'OPSFEEDBACK', id, '1', '');
    }
    form.status = status;
    // the first two reviews waiting have been waiting for days
    const instance = instanceOf(ctx.state, ctx.deployment, 'OPSFEEDBACK', id);
    if (instance && (sentBack || (status === '02' && i < 24))) {
      instance.taskTime = now - 4 * 86400000;
    }
  });
}

/** The forms of the request's deployment, seeded on first use. */
export function feedbackStore(ctx: RequestContext): FeedbackStore {
  const key = slot(ctx.deployment);
  let store = ctx.state.extra.get(key) as FeedbackStore | undefined;
  if (!store) {
    store = { forms: [], nextId: 6001 };
    ctx.state.extra.set(key, store);
    seed(ctx, store);
  }
  return store;
}

/** A form by id; the engine's hooks look without seeding, so the engine alone has no forms. */
export function feedbackById(ctx: RequestContext, id: unknown, seed = true): Feedback | undefined {
  const store = seed
    ? feedbackStore(ctx)
    : (ctx.state.extra.get(slot(ctx.deployment)) as FeedbackStore | undefined);
  return store?.forms.find((form) => String(form.id) === String(id));
}

configureProcess('OPSFEEDBACK', {
  holder(ctx, bizId, step) {
    const form = feedbackById(ctx, bizId, false);
    // a form sent back goes to the one who wrote it
    return form && step === '运维商提交' ? form.createBy : undefined;
  },
  onStep(ctx, event) {
    const form = feedbackById(ctx, event.bizId, false);
    if (!form) return;
    form.draftType = '1';
    form.status = event.to === null ? '04' : event.to === '运维商提交' ? '01' : '02';
  },
  title(ctx, bizId) {
    const form = feedbackById(ctx, bizId, false);
    return form ? `${form.stationName} ${form.itemsName}` : bizId;
  },
});
