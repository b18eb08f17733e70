/**
 * The defect work orders of a deployment and the spare-part warehouse, with the OPSDEFECT hooks of
 * the workflow engine: the execution task goes to the handler the defect names, the review to the
 * reviewer; a step moves the defect between the tabs.
 */
import type { Account, DeploymentName, OrgNode, World } from './fixtures';
import { accountByUserName, storedFile } from './workorder';
import { advanceProcess, configureProcess, roleAccount, stamp, startProcess } from './workflow';
import type { RequestContext } from './types';

/** "02" being handled, "03" waiting for confirmation, "04" passed (on no tab). */
export type DefectStatus = '02' | '03' | '04';

export interface SparePartLine {
  id: number;
  sparepartId: string;
  sparepartType: string;
  sparepartModel: string;
  userValue: number;
}

export interface Defect {
  id: number;
  orgId: string;
  orgIds: unknown;
  stationId: string;
  stationName: string;
  telephone: string;
  address: string;
  xPos: number;
  yPos: number;
  workOrderDesc: string;
  assignTime: string;
  defectSource: string;
  severityLevel: string;
  operationType: string;
  operationPro: string;
  itemsId: unknown;
  handledBy: string;
  status: DefectStatus;
  location: string;
  causeAnalysis: string;
  process: string;
  uploadIds: string;
  /** categories of the fixture pictures a record names (uploaded ones carry their own) */
  categories: Record<string, string>;
  typeList: SparePartLine[];
}

export interface SparePartModel {
  sparepartId: string;
  sparepartModel: string;
  sparepartName: string;
  /** the stock every warehouse starts with */
  stock: number;
}

/** The warehouse catalogue: every organisation but the new dealer stocks these. */
export const SPARE_PARTS: readonly SparePartModel[] = [
  { sparepartId: 'sp-101', sparepartModel: 'INV-5K', sparepartName: '逆变器', stock: 9 },
  { sparepartId: 'sp-102', sparepartModel: 'INV-10K', sparepartName: '逆变器', stock: 4 },
  { sparepartId: 'sp-201', sparepartModel: 'PV-450W', sparepartName: '光伏组件', stock: 120 },
  { sparepartId: 'sp-202', sparepartModel: 'PV-550W', sparepartName: '光伏组件', stock: 60 },
  { sparepartId: 'sp-301', sparepartModel: 'DC-4mm²', sparepartName: '直流电缆', stock: 500 },
];

interface DefectStore {
  defects: Defect[];
  nextId: number;
  nextLineId: number;
  /** stock by warehouse (an organisation's branch) and spare-part id */
  stock: Map<string, number>;
  /** endpoint paths whose next call fails (a test control) */
  failNext: Set<string>;
}

const SEVERITIES = ['01', '02', '03', '04'];

/** A dealer or project-company id's branch ("cn-org-1-2-pc-1" → "cn-org-1-2"). */
export function branchOf(orgId: string): string {
  return /^(.*)-pc-\d$/.exec(orgId)?.[1] ?? orgId;
}

/** The warehouse an organisation books in: its branch; the new dealer has none. */
export function warehouseOf(world: World, orgId: unknown): string | null {
  const branch = branchOf(String(orgId ?? ''));
  return world.orgs.some((org) => org.value === branch) ? branch : null;
}

/** True when `orgId` is the filter organisation or lies below it. */
export function withinOrg(world: World, filter: unknown, orgId: string): boolean {
  const top = world.orgs.find((org) => org.value === String(filter ?? ''));
  if (!top) return false;
  const below = new Set<string>();
  const walk = (node: OrgNode): void => {
    below.add(node.value);
    node.children.forEach(walk);
  };
  walk(top);
  // the new dealer hangs under the top of the tree
  const branch = branchOf(orgId);
  return (
    below.has(branch) || (top.parentId === null && !world.orgs.some((o) => o.value === branch))
  );
}

function slot(deployment: DeploymentName): string {
  return `defects:${deployment}`;
}

/** The description of the fixture defects: one exactly 50 characters long, one 51. */
const FIFTY =
  '组串电流偏低，疑似组件遮挡或热斑，请现场排查并清洗组件表面，必要时更换损坏组件，处理后拍照上传并记录';
const DESCRIPTIONS = [
  '逆变器通讯中断，需现场检查数据采集器与网络连接状态',
  FIFTY,
  `${FIFTY}。`,
  '并网柜断路器跳闸',
  'Inverter fan noise, check and clean the air inlet',
];

function seed(ctx: RequestContext, store: DefectStore): void {
  const world = ctx.world;
  const handler = roleAccount(ctx, 'handler');
  const admin = world.accounts.find((a) => /(^|-)admin$/.test(a.account));
  const reviewer = roleAccount(ctx, 'reviewer');
  if (!handler || !admin || !reviewer) return;
  const now = Date.now();
  // 24 being handled (one tab over 20), 6 waiting for confirmation
  for (let i = 0; i < 30; i++) {
    const plant = world.plants[i]!;
    const held = i % 4 !== 3 ? handler : admin;
    const waiting = i >= 24;
    const defect: Defect = {
      id: store.nextId++,
      orgId: plant.orgId,
      orgIds: [world.orgTree[0]!.value, plant.orgId],
      stationId: plant.id,
      stationName: plant.name,
      telephone: `1380000${String(1000 + i)}`,
      address: plant.address,
      xPos: plant.longitude,
      yPos: plant.latitude,
      workOrderDesc: DESCRIPTIONS[i % DESCRIPTIONS.length]!,
      assignTime: stamp(now - (i + 1) * 3600000),
      defectSource: ['01', '02', '03'][i % 3]!,
      severityLevel: SEVERITIES[i % 4]!,
      operationType: i % 5 === 4 ? '02' : '01',
      operationPro: i % 5 === 4 ? '组件更换' : '逆变器巡检',
      itemsId: i % 5 === 4 ? 201 : 102,
      handledBy: held.username,
      status: '02',
      location: '',
      causeAnalysis: '',
      process: '',
      uploadIds: i % 2 === 0 ? String(100 + i) : '',
      categories: {},
      typeList: [],
    };
    if (waiting) {
      defect.location = `${plant.address} 附近`;
      defect.causeAnalysis = '熔断器老化';
      defect.process = '更换熔断器并复测';
      defect.uploadIds = i === 25 ? `${300 + i}` : `${100 + i},${200 + i},${300 + i}`;
      defect.categories = { [`${200 + i}`]: '01', [`${300 + i}`]: '02' };
      defect.typeList = [
        {
          id: store.nextLineId++,
          sparepartId: 'sp-201',
          sparepartType: '光伏组件',
          sparepartModel: 'PV-450W',
          userValue: 2,
        },
      ];
    }
    store.defects.push(defect);
    const as = (account: Account): RequestContext => ({
      ...ctx,
      session: { token: '', account, deployment: ctx.deployment, expired: false },
    });
    startProcess(as(admin), 'OPSDEFECT', String(defect.id));
    if (waiting) advanceProcess(as(held), 'OPSDEFECT', String(defect.id), '1', '');
    // the seeding ran the status hook; a defect waiting for confirmation stays "03"
    defect.status = waiting ? '03' : '02';
  }
}

/** The defects and warehouse of the request's deployment, seeded on first use. */
export function defectStore(ctx: RequestContext): DefectStore {
  const key = slot(ctx.deployment);
  let store = ctx.state.extra.get(key) as DefectStore | undefined;
  if (!store) {
    store = { defects: [], nextId: 5001, nextLineId: 1, stock: new Map(), failNext: new Set() };
    ctx.state.extra.set(key, store);
    seed(ctx, store);
  }
  return store;
}

export function defectById(ctx: RequestContext, id: unknown): Defect | undefined {
  return defectStore(ctx).defects.find((defect) => String(defect.id) === String(id));
}

/** The stock of a model in a warehouse. */
export function stockOf(store: DefectStore, warehouse: string, sparepartId: string): number {
  const model = SPARE_PARTS.find((part) => part.sparepartId === sparepartId);
  return store.stock.get(`${warehouse}:${sparepartId}`) ?? model?.stock ?? 0;
}

export function setStock(
  store: DefectStore,
  warehouse: string,
  sparepartId: string,
  value: number,
): void {
  store.stock.set(`${warehouse}:${sparepartId}`, value);
}

/** The category of one of a record's pictures: an upload's own, else the record's fixture mark. */
function categoryOf(ctx: RequestContext, defect: Defect, id: string): string | null {
  const uploaded = /^\d+$/.test(id) ? storedFile(ctx.state, ctx.deployment, Number(id)) : undefined;
  if (uploaded) return uploaded.category;
  return defect.categories[id] ?? null;
}

/** A defect as the list and the re-read give it. */
export function defectRow(ctx: RequestContext, defect: Defect, bIsApprover: boolean) {
  const ids = defect.uploadIds.split(',').filter((id) => id !== '');
  return {
    id: defect.id,
    orgId: defect.orgId,
    stationId: defect.stationId,
    stationName: defect.stationName,
    telephone: defect.telephone,
    address: defect.address,
    xPos: defect.xPos,
    yPos: defect.yPos,
    workOrderDesc: defect.workOrderDesc,
    assignTime: defect.assignTime,
    defectSource: defect.defectSource,
    severityLevel: defect.severityLevel,
    operationType: defect.operationType,
    operationPro: defect.operationPro,
    propListName: defect.operationPro,
    handledBy: defect.handledBy,
    status: defect.status,
    location: defect.location,
    causeAnalysis: defect.causeAnalysis,
    process: defect.process,
    uploadIds: defect.uploadIds,
    uploadData: ids.map((id) => ({
      id: Number(id),
      category: categoryOf(ctx, defect, id),
      name: `${id}.jpg`,
    })),
    typeList: defect.typeList.map((line) => ({ ...line })),
    bIsApprover,
  };
}

export { stamp };

/** A defect of the store, without seeding it: the engine's hooks leave other records alone. */
function knownDefect(ctx: RequestContext, bizId: string): Defect | undefined {
  const store = ctx.state.extra.get(slot(ctx.deployment)) as DefectStore | undefined;
  return store?.defects.find((defect) => String(defect.id) === bizId);
}

configureProcess('OPSDEFECT', {
  holder(ctx, bizId, step) {
    const defect = knownDefect(ctx, bizId);
    if (!defect || step !== '运营商执行') return undefined;
    // the handler the defect names; nobody by that name: the start is refused
    return accountByUserName(ctx.world, defect.handledBy)?.userId ?? null;
  },
  onStep(ctx, event) {
    const defect = knownDefect(ctx, event.bizId);
    if (!defect) return;
    defect.status = event.to === null ? '04' : event.to === '运营商执行' ? '02' : '03';
  },
  title: (ctx, bizId) => knownDefect(ctx, bizId)?.stationName ?? bizId,
});
