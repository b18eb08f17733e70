/*
 * Holds the app's endpoint tables and the simulator's routes against each other in both
 * directions, so neither side can gain an entry the other lacks. It then sends one sample request
 * per endpoint with a JSON reply and parses the answer with that endpoint's valibot schema, first
 * as it came and then under each payload corruption. The samples act on one shared world and some
 * of them change it, so each reply is requested once and kept for the later cases. A last check
 * scans the raw text of pages and components for back-end paths.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { routePath, type Endpoint } from '@/api/endpoint';
import { DEFAULT_LOGIN_CIPHER_KEY } from '@/defaults';
import { s4 } from '@/utils/sm4';
import type { DeploymentName, Route } from '../../simulator/types';
import { CORRUPTIONS, corruptReply } from '../../simulator/corrupt';
import { smsCode } from '../../simulator/endpoints/register';
import { roleFlagOf, rolesFor } from '../../simulator/orgUsers';
import { advanceProcess, startProcess } from '../../simulator/workflow';
import { OPS_ITEMS, plantsOfOrg } from '../../simulator/workorder';
import { simulatorRoutes, type RouteCall } from '../support/simulatorRoutes';

/**
 * The eager glob loads the modules while this file is being evaluated, which lets the test tables
 * below be built from them synchronously. A new module in the folder joins by itself, provided it
 * exports its table as endpoints.
 */
const modules = import.meta.glob<{ endpoints?: Record<string, Endpoint> }>('../../src/api/*.ts', {
  eager: true,
});
const simulatorModules = import.meta.glob<{ routes?: Route[] }>('../../simulator/endpoints/*.ts', {
  eager: true,
});
/**
 * Modules that export no routes add nothing, so helpers may live in the same folder.
 */
const routes = Object.values(simulatorModules).flatMap((module) => module.routes ?? []);
const DEPLOYMENTS: DeploymentName[] = ['cn', 'intl', 'eu'];

/**
 * Flattens the tables into one list. The name keeps only the file and the key: the entry list in
 * ../../src/api/sample.ts becomes sample.ts:list. An endpoint without its own deployments counts
 * as called on all three.
 */
function appEndpoints(): { name: string; ep: Endpoint; deployments: DeploymentName[] }[] {
  return Object.entries(modules).flatMap(([file, module]) =>
    Object.entries(module.endpoints ?? {}).map(([name, ep]) => ({
      name: `${file.replace(/.*\//, '')}:${name}`,
      ep,
      deployments: (ep as Endpoint & { deployments?: DeploymentName[] }).deployments ?? DEPLOYMENTS,
    })),
  );
}

/**
 * Decides whether a route answers an endpoint on one deployment. A route without a method counts
 * as POST, and one without deployments serves everywhere.
 */
function serves(route: Route, ep: Endpoint, deployment: DeploymentName): boolean {
  if ((route.method ?? 'POST') !== ep.method) return false;
  if (route.deployments && !route.deployments.includes(deployment)) return false;
  const path = routePath(ep);
  // A prefix route takes any path that begins with its own; the others need the exact path.
  return route.prefix ? path.startsWith(route.path) : route.path === path;
}

/** A route is called when some endpoint of the app reaches it on a deployment it serves. */
function called(route: Route): boolean {
  // Deployments come from the endpoint, so a route that serves eu alone is not called by an
  // endpoint limited to cn, even when the path matches.
  return appEndpoints().some(({ ep, deployments }) =>
    deployments.some((deployment) => serves(route, ep, deployment)),
  );
}

describe('back-end contract', () => {
  it('has endpoint tables to check', () => {
    // If the glob matched nothing, the list of missing routes would be empty and its check would
    // pass on no data.
    expect(appEndpoints().length).toBeGreaterThan(0);
  });

  it('every endpoint the app calls has a simulator route on each deployment it is called on', () => {
    // Gives one entry per endpoint and deployment, so an endpoint lacking its route on two
    // deployments shows up twice, each time with the deployment's name.
    const missing = appEndpoints().flatMap(({ name, ep, deployments }) =>
      deployments
        .filter((deployment) => !routes.some((route) => serves(route, ep, deployment)))
        .map((deployment) => `${name} ${ep.method} ${ep.path} on ${deployment}`),
    );
    expect(missing).toEqual([]);
  });

  it('every simulator route is called by some endpoint of the app', () => {
    // The opposite direction: a route left behind after its endpoint was removed or renamed is
    // listed here.
    const unused = routes
      .filter((route) => !called(route))
      .map((route) => `${route.method ?? 'POST'} ${route.path}`);
    expect(unused).toEqual([]);
  });

  it('names each endpoint once', () => {
    const seen = appEndpoints().map(({ ep }) => `${ep.method} ${routePath(ep)}`);
    // Keeps each key whose first position is not its own, so [a, b, a] leaves the second a and the
    // failure names the repeated endpoint.
    expect(seen.filter((key, index) => seen.indexOf(key) !== index)).toEqual([]);
  });
});

// ------------------------------------------------------------------ the replies against the schemas

const sim = simulatorRoutes(routes, new Date(2026, 5, 20, 14, 0));
/**
 * Needs both an inverter and an alarm, because the samples take the first of each from this plant.
 */
const plant = sim.world.plants.find((p) => p.inverters.length > 0 && p.alarms.length > 0)!;
const now = new Date();
/**
 * getMonth counts from zero, hence the added one; June gives 06. The day below extends this
 * string, so 5 June becomes the month followed by -05.
 */
const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
const page = { pageNumber: 1, pageSize: 20 };
const inverter = plant.inverters[0]!;
const day = `${month}-${String(now.getDate()).padStart(2, '0')}`;
/**
 * The non-null assertion hides a misspelt name: the result is then undefined and fails only where
 * a field such as userId is read.
 */
const accountNamed = (name: string) => sim.world.accounts.find((a) => a.account === name)!;
/**
 * Shared by the message request and the registration, so both speak of the same phone number.
 */
const SAMPLE_TEL = '13900000001';
/**
 * The query carries text only, which is why the numeric channel is turned into a string.
 */
const householderQuery = (type: 0 | 1) => ({
  pageNum: '1',
  pageSize: '20',
  userId: sim.admin.userId,
  keyWord: '',
  type: String(type),
});
/**
 * Just the fields that the bank samples copy into their own requests.
 */
interface Householder {
  bankMedimuId: string;
  certNo: string;
  custName: string;
  mobile: string;
  corpCommSerno: string;
}
/** The admin's householders of one channel, as the list gives them. */
async function householders(type: 0 | 1): Promise<Householder[]> {
  // Asked at the moment a sample needs it, so the rows show the world as it is then, earlier
  // samples' changes included.
  const reply = await sim.call({
    path: '/icbc/account/customer/list',
    account: sim.admin,
    body: {},
    query: householderQuery(type),
  });
  return (reply.data as { list: Householder[] }).list;
}
/**
 * Narrowed to the one plant by stationId, so the first row of the answer is the record that the
 * edit sample sends back.
 */
const stationManageQuery = () => ({
  orgId: sim.admin.orgId,
  ...page,
  keyword: '',
  houseHolder: '',
  stationId: plant.id,
  sort: '',
  sortField: '',
  status: '',
  province: '',
  city: '',
  area: '',
});
/** A defect work order of the admin's organisation. */
async function firstDefectId(): Promise<unknown> {
  // Empty operationType, status and keyword leave the list unfiltered. At least one defect must
  // exist, as the first row is read without a check.
  const list = await sim.call({
    path: '/ops/opsDefectData/queryDefectList',
    account: sim.admin,
    body: { orgId: sim.admin.orgId, operationType: '', status: '', ...page, keyword: '' },
  });
  return (list.rows as { id: unknown }[])[0]!.id;
}
/**
 * Serves as the parent in the organisation samples, and its type decides which type the new child
 * is given.
 */
const ownOrg = sim.world.orgs.find((org) => org.value === sim.admin.orgId)!;
/** the type an organisation below the admin's own takes */
const CHILD_TYPE: Record<string, number> = { '1': 5, '5': 4 };
/** A dealer (the first branch) with patrol officers, and its plants. */
const dealer = sim.world.orgTree[0]!.children[0]!.value;
/**
 * At least three plants are needed here: the patrol samples use indexes 0, 1 and 2.
 */
const dealerPlants = plantsOfOrg(sim.world, dealer);
const patrolListBody = (status: string) => ({
  orgId: sim.admin.orgId,
  operationType: '',
  enable: true,
  status,
  ...page,
  keyword: '',
  endTime: '',
  startTime: '',
});
/** Moves a workflow as `who` would, by the engine's own entry points. */
function engineCtx(who: string) {
  // The cast hides that only these fields are filled in. If the workflow functions come to read
  // another field of the context, it has to be added here, since the type check will not point it
  // out.
  return {
    deployment: 'cn',
    world: sim.world,
    state: sim.state,
    headers: {},
    session: { token: 't', account: accountNamed(who), deployment: 'cn', expired: false },
  } as unknown as Parameters<typeof startProcess>[0];
}
/** A new patrol order of the dealer whose execution has been sent on to the review. */
async function patrolAtReview(): Promise<Record<string, unknown>> {
  // Uses the dealer's second plant, whereas the update sample sends the first and the third, so
  // the two do not ask for an order on the same plant.
  const made = await sim.call({
    path: '/ops/opsPatrolWorkOrder/update',
    account: sim.admin,
    body: { orgId: dealer, stationIds: [dealerPlants[1]!.id], status: '02' },
  });
  // The update answers with the ids of the orders it made. One plant was sent, so the first id is
  // the order wanted.
  const id = String((made.rows as unknown[])[0]);
  // The order of these two calls matters: the admin starts the process, and only then can the
  // handler move it on. The expectations stop a sample that relies on the order if either step is
  // refused.
  expect(startProcess(engineCtx('admin'), 'OPSPATROL', id)).toMatchObject({ resp_code: 0 });
  expect(advanceProcess(engineCtx('handler'), 'OPSPATROL', id, '1', '')).toMatchObject({
    resp_code: 0,
  });
  // Read again after the workflow has moved, so that the caller gets the order's present state and
  // its items. The id with a page size of 1 limits the answer to that order.
  const reread = await sim.call({
    path: '/ops/opsPatrolWorkOrder/queryList',
    account: sim.admin,
    body: { orgId: sim.admin.orgId, id, pageNumber: 1, pageSize: 1 },
  });
  return (reread.rows as Record<string, unknown>[])[0]!;
}

/**
 * A plausible request per endpoint, by "METHOD path", as its page sends it. An endpoint added later
 * adds its own; addresses (downloads, icons) and uploads answer no JSON reply and are left out.
 */
type Sample = Omit<RouteCall, 'path' | 'account'> & { as?: string };
/**
 * Plain objects are built while this file loads; the functions run only when their endpoint's
 * reply is first asked for. Use a function where the request depends on rows or orders in the
 * world. Without as, the admin sends the request.
 */
const SAMPLES: Record<string, Sample | (() => Promise<Sample>)> = {
  'POST /user/doLogin': {
    query: {
      username: 'admin',
      password: s4.encryptData_ECB('Pelora@2026', DEFAULT_LOGIN_CIPHER_KEY)!,
      from: 'app',
    },
  },
  'POST /sys/org/listOrgByUser': { body: {} },
  'POST /sys/saPropList/queryPropByLable': { query: { label: 'Change_start_time' } },
  'POST /sys/saPropList/propSelect': { query: { label: 'app_version' } },
  'POST /distributed/pvEqui/appEnergyAndProfit': { body: { userId: sim.admin.orgId } },
  'POST /distributed/pvEqui/query/invState': { body: {} },
  'POST /distributed/monitor/queryStationList': {
    body: { orgId: sim.admin.orgId, ...page, keyword: '', status: '0', from: 'App' },
  },
  'POST /distributed/pvStation/query/energyConservation': {
    body: {},
    query: { userId: sim.admin.userId },
  },
  'POST /distributed/pvStation/query/basicInformation': { body: {} },
  'POST /distributed/pvStation/query/powerCurve': { body: {} },
  'POST /distributed/pvStation/queryPowerForTerminal': { body: {}, as: 'owner' },
  'POST /distributed/pvStation/queryPointForTerminal': { as: 'owner' },
  'POST /distributed/pvStation/queryIndexHistoryElectric': { body: {}, query: { dateTime: month } },
  'POST /distributed/pvStation/queryStationMonitor': { body: {}, query: { stationId: plant.id } },
  'POST /distributed/pvStation/queryPantDate': { body: {}, query: { stationId: plant.id } },
  'POST /distributed/pvStation/queryStationHistoryElectric': {
    body: {},
    query: { stationId: plant.id, dateTime: month },
  },
  'POST /distributed/pvStation/queryStationPower': { body: {}, query: { stationId: plant.id } },
  'POST /distributed/pvStation/queryEquiDate': {
    body: { orgId: sim.admin.orgId, status: '0', ...page, keyword: '' },
    query: { stationId: plant.id },
  },
  'POST /distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew': {
    body: { alarmStatus: '01', ...page, keyword: '' },
  },
  'POST /distributed/pvAlramInfo/query/queryPlantAlarmInfoDate': {
    body: { alarmStatus: '01', ...page, keyword: '' },
  },
  'POST /distributed/pvAlramInfo/alarmInfoDetail': { body: {}, query: { id: plant.alarms[0]!.id } },
  'POST /distributed/pvAbnormalBranch/list': {
    body: {},
    query: { orgId: '', pageNum: '1', pageSize: '20', keyword: '', stationId: '', status: '0' },
  },
  'POST /sys/org/distributed/orgListApp': { body: {}, query: { title: '' } },
  'POST /sys/org/distributed/order': { body: {}, query: { parentId: ownOrg.value } },
  'POST /sys/org/distributed/saveOrUpdateApp': {
    body: {
      type: 1,
      order: 1,
      enable: true,
      parentId: ownOrg.value,
      orgTypeId: CHILD_TYPE[ownOrg.orgTypeId] ?? 5,
      title: 'Sample organisation',
    },
  },
  'POST /sys/user/userListApp': { body: {}, query: { name: '' } },
  'POST /sys/user/roleSelect': { body: {}, query: { flag: '1' } },
  'POST /sys/user/userInfo': { body: {}, query: { userId: sim.admin.userId } },
  'POST /sys/user/saveOrUpdateUserApp': {
    body: {
      account: 'sampleuser1',
      userName: 'Sample user',
      jobNum: '',
      tel: '13800000000',
      roleId: rolesFor('cn', roleFlagOf(ownOrg))[0]!.value,
      mail: '',
      isLock: false,
      orgId: ownOrg.value,
      password: 'Sample@2026x',
      sureSerialNumber: 'Sample@2026x',
    },
  },
  'POST /sys/user/delete': { body: [accountNamed('viewer').userId], as: 'viewer' },
  'POST /sys/user/update': {
    body: { id: sim.owner.userId, password: 'Sample@2026x' },
    as: 'owner',
  },
  'POST /state/send/sendMessage': { body: {}, query: { tel: SAMPLE_TEL } },
  'POST /sys/org/RegisterAndCreate': {
    body: {
      title: 'Sample',
      parentOrgCode: 'CN-ENT-0001',
      orgTypeId: 4,
      enable: true,
      account: 'sampleinstaller',
      userName: 'Sample installer',
      verificationCode: smsCode(),
      tel: SAMPLE_TEL,
      password: 'Sample@2026x',
      pawdConfirm: 'Sample@2026x',
      isLock: false,
    },
  },
  'POST /icbc/account/customer/list': { body: {}, query: householderQuery(0) },
  // the bank refuses to close the first card of the own channel
  'POST /icbc/account/close': async () => ({
    body: [(await householders(0))[1]!.bankMedimuId],
  }),
  'POST /yx/account/open/request': async () => {
    // Taken from channel 1, whereas the closing sample above takes its card from channel 0.
    const row = (await householders(1))[0]!;
    return {
      body: {
        certNo: row.certNo,
        custName: row.custName,
        mobile: row.mobile,
        corpCommSerno: row.corpCommSerno,
        lessorCode: '3001',
        returnUrl: 'https://app.example/return',
      },
    };
  },
  'POST /yx/account/open/query': async () => {
    // The certificate number sent here is built from the serial number and is not the row's own
    // certNo: a serial of 123 gives BK123.
    const row = (await householders(1))[0]!;
    return {
      body: {},
      query: { certNo: `BK${row.corpCommSerno}`, corpCommSerno: row.corpCommSerno },
    };
  },
  'POST /distributed/pvEqui/query/invMonitoring': {
    body: { orgId: sim.admin.orgId, status: '0', ...page, keyword: '' },
  },
  'POST /distributed/pvEqui/query/invInfoMonitoring': { body: {}, query: { invId: inverter.id } },
  'POST /distributed/pvEqui/appQueryEquiMonitor': { body: {}, query: { equiId: inverter.id } },
  'POST /distributed/pvEqui/query/powerCurve': {
    body: {},
    query: { invId: inverter.id, time: day },
  },
  'POST /distributed/pvEqui/query/electricityCurve': {
    body: {},
    query: { invId: inverter.id, time: day },
  },
  'POST /distributed/pvEqui/query/pvelectricityCurve': {
    body: {},
    query: { invId: inverter.id, time: day },
  },
  'POST /distributed/pvEqui/generate': { body: {}, query: { equipId: inverter.id, date: day } },
  'POST /distributed/pvEqui/equip': { body: {}, query: { equipId: inverter.id, flag: 'pc' } },
  'POST /distributed/pvEqui/equipMessage': { body: {}, query: { equipId: inverter.id } },
  // an inverter bound to remote switching that communicates
  'POST /distributed/pvEqui/setInverterSwitch': async () => {
    // Walks the inverters of the whole world and returns the first that qualifies, asking the
    // simulator for each candidate's switch status on the way.
    for (const candidate of sim.world.plants.flatMap((p) => p.inverters)) {
      // Skipped before the request, because run state 3 marks an inverter that does not
      // communicate.
      if (candidate.runState === '3') continue;
      const state = await sim.call({
        path: '/distributed/pvEqui/equipMessage',
        account: sim.admin,
        body: {},
        query: { equipId: candidate.id },
      });
      const status = String((state.data as { status?: unknown } | undefined)?.status);
      // Any other value, including the text "undefined" from a reply without data, means the
      // inverter cannot be switched remotely, and the search goes on.
      if (status === '0' || status === '1') {
        return { body: {}, query: { equipId: candidate.id, equipCode: candidate.code, flag: '1' } };
      }
    }
    // Failing here names the cause at once; a request with an unsuitable inverter would only show
    // up as an unexpected reply code.
    throw new Error('no inverter bound to remote switching');
  },
  'POST /distributed/pvStation/queryInvHistoryElectric': {
    body: {},
    query: { equipId: inverter.id, dateTime: month },
  },
  'POST /distributed/inverterParameter/equipMessage': { body: {}, query: { code: inverter.code } },
  'POST /distributed/inverterParameter/queryData': { body: {}, query: { code: inverter.code } },
  'POST /distributed/inverterParameter/saveData': { body: { isno: inverter.code, vol: '230' } },
  'POST /ops/opsDefectData/getStatusNum': { body: {}, query: { orgId: sim.admin.orgId } },
  'POST /ops/opsDefectData/queryDefectList': {
    body: { orgId: sim.admin.orgId, operationType: '', status: '', ...page, keyword: '' },
  },
  'POST /ops/opsDefectData/updateDefect': {
    body: {
      status: '02',
      orgIds: [sim.admin.orgId],
      orgId: sim.admin.orgId,
      operationType: '01',
      handledBy: sim.admin.userId,
      operationPro: 101,
      severityLevel: '01',
      stationId: plant.id,
      uploadIds: '',
      applyName: 'OPSDEFECT',
      itemsId: 101,
      workOrderDescription: 'Sample defect',
      defectSource: '01',
    },
  },
  'POST /ops/opsDefectData/implementDefectData': async () => ({
    body: {
      status: '03',
      id: await firstDefectId(),
      causeAnalysis: 'cause',
      process: 'process',
      location: 'location',
      uploadIds: '',
      typeList: [],
    },
  }),
  'POST /ops/opsDefectData/updateWarehouseNum': async () => ({
    body: [
      {
        defectId: await firstDefectId(),
        enable: true,
        id: 1,
        sparepartId: 'sp-101',
        sparepartName: '逆变器',
        useValue: 1,
      },
    ],
    query: { status: '01', orgId: sim.admin.orgId },
  }),
  'POST /ops/opsWarehouseSparepart/querySparepartType': {
    body: {},
    query: { orgId: sim.admin.orgId },
  },
  'POST /ops/opsWarehouseSparepart/querySpareparts': {
    body: {},
    query: { orgId: sim.admin.orgId, name: '' },
  },
  'POST /ops/abnormalBack/update': { body: { id: 1, status: '05' } },
  'POST /ops/abnormalBack/queryItemVoList': {
    body: { eventType: '01', pageNumber: 1, pageSize: 99999 },
  },
  'POST /sys/org/queryOperationsPersonnel': { body: {}, query: { orgId: sim.admin.orgId } },
  'POST /sys/org/queryOrgForDis': { body: {}, query: { orgId: sim.admin.orgId } },
  'POST /sys/org/saveOrgAassignedStations': {
    body: { orgId: sim.admin.orgId, stationIdList: [plant.id] },
  },
  'POST /sys/user/queryUserByOrgId': { body: {}, query: { orgId: sim.admin.orgId, type: '1' } },
  'POST /distributed/pvStation/stationManageList': {
    body: { OrgId: sim.admin.orgId, pageNumber: 1, pageSize: 10000 },
  },
  'POST /distributed/pvStation/stationManageListApp': { body: stationManageQuery() },
  'POST /distributed/pvStation/position': {
    body: {},
    query: { latitude: '30.28', longitude: '120.15' },
  },
  'POST /distributed/pvStation/getPvStationImgStr': { body: {}, query: { stationId: plant.id } },
  'POST /distributed/pvStation/deleteStationImg': { body: {}, query: { stationId: plant.id } },
  // the edit form sends the plant's record back, its changes in it
  'POST /distributed/pvStation/updateStationManage': async () => {
    // The record is fetched through the list and not taken from the world, because the form works
    // on the list's shape of a plant.
    const list = await sim.call({
      path: '/distributed/pvStation/stationManageListApp',
      account: sim.admin,
      body: stationManageQuery(),
    });
    const row = (list.rows as Record<string, unknown>[])[0]!;
    // The order of the spread decides the outcome. Position, country and organisation are defaults
    // that the row overrides wherever it has those keys, while the name comes after the row and
    // always wins.
    return {
      body: {
        xPos: 120.15,
        yPos: 30.28,
        country: 'CHN',
        orgId: sim.admin.orgId,
        ...row,
        name: 'Renamed',
      },
    };
  },
  'POST /distributed/pvEquiModel/queryEquiModelByProduct': {
    body: {},
    query: { productId: '1', equiTypeId: '1' },
  },
  'POST /distributed/pvTemplate/querylist': { body: {}, query: { modelId: '1' } },
  'POST /distributed/pvEqui/year': { body: {} },
  'POST /distributed/pvEqui/checkUniqueness': { body: { sn: 'SAMPLESN0001' } },
  'POST /distributed/pvEqui/deletePvEquiList': { body: ['none-such'] },
  'POST /distributed/pvEqui/updatePvEquiApp': {
    body: [
      {
        id: '',
        code: 'SAMPLESN0002',
        producerId: 1,
        equiTypeId: 1,
        modelId: 1,
        pvTemplateId: 71,
        warranty: '5',
        shipDate: '2024-01-01',
        stationId: plant.id,
        logId: '',
        name: 'Sample inverter',
      },
    ],
  },
  'POST /collector/pvStation/positionWeather': {
    body: {},
    query: { longitude: '120.15', latitude: '30.28', language: 'en' },
  },
  'POST /ops/abnormalBack/list': {
    body: { status: '02', ...page, keyword: '', orgId: '' },
    as: 'reviewer',
  },
  'POST /ops/abnormalBack/save': {
    body: {
      status: '01',
      orgIds: [dealer, sim.world.orgTree[0]!.value],
      orgId: dealer,
      itemsId: OPS_ITEMS[0]!.id,
      eventType: '01',
      severityLevel: '02',
      stationName: dealerPlants[0]!.name,
      stationId: dealerPlants[0]!.id,
      uploadIds: '',
      describe: 'Bird droppings over the panels',
    },
    as: 'handler',
  },
  'POST /ops/opsPatrolWorkOrder/getStatusNum': {
    body: {},
    query: { orgId: sim.admin.orgId },
    as: 'handler',
  },
  'POST /ops/opsPatrolWorkOrder/queryList': { body: patrolListBody('03'), as: 'reviewer' },
  'POST /ops/opsPatrolWorkOrder/update': {
    body: { orgId: dealer, stationIds: [dealerPlants[0]!.id, dealerPlants[2]!.id], status: '02' },
  },
  'POST /ops/opsPatrolWorkOrder/executeWorkOrder': async () => {
    // Each call makes a fresh order, so this sample does not depend on an order that another
    // sample has already moved.
    const order = await patrolAtReview();
    // Gives the two results in one request: the first item gets 02 with a description, the others
    // 01 with an empty one. The remaining fields of each item go back unchanged.
    const items = (order.items as Record<string, unknown>[]).map((item, index) => ({
      ...item,
      patrolResult: index === 0 ? '02' : '01',
      description: index === 0 ? 'Loose cable at the combiner box' : '',
    }));
    return {
      body: { id: order.id, items, location: '杭州市西湖区', uploadIds: '', status: '03' },
      as: 'handler',
    };
  },
  'POST /distributed/pvStation/queryStations': {
    body: {},
    query: { OrgId: dealer, keyword: '', pageNumber: '1', pageSize: '9999' },
    as: 'handler',
  },
  // the handler's to-do list also holds tasks of processes the app has no screen for
  'POST /flow/provider/findTodoTasksbyMap': {
    body: { user: accountNamed('handler').userId, page: 1, pageSize: 10, from: 'mobile' },
    as: 'handler',
  },
  'POST /flow/provider/findCompletedItemsbyMap': async () => {
    // one task done first, so the list is not empty
    await patrolAtReview();
    // The user is the handler, since it is the handler who advanced the order just made; another
    // user's list need not contain that task.
    return {
      body: { user: accountNamed('handler').userId, page: 1, pageSize: 10, from: 'mobile' },
      as: 'handler',
    };
  },
};

/**
 * The places where the raw reply had a value and the parsed one has none: a field read as
 * missing, a list element left out. A value turned into another form (a number id into text)
 * counts as kept, and so does a null read as missing.
 */
function lost(raw: unknown, parsed: unknown, at = 'reply'): string[] {
  // Compares the two trees and returns the paths of what went missing. With raw { data: { a: 1, b:
  // null } } and parsed { data: {} } the result is reply.data.a alone, as b had no value to lose.
  if (raw === null || raw === undefined) return [];
  // Also catches a field that the schema does not name: an object schema that drops unknown keys
  // leaves it undefined in the output.
  if (parsed === undefined) return [at];
  if (Array.isArray(raw)) {
    // A different length is reported once for the whole array. Once an element is dropped the
    // indexes no longer line up, and comparing pair by pair would report false losses.
    if (!Array.isArray(parsed) || parsed.length !== raw.length)
      return [`${at} (elements left out)`];
    return raw.flatMap((entry, index) => lost(entry, parsed[index], `${at}[${index}]`));
  }
  // The null check is needed because typeof null is also object. Walking over the raw keys means
  // that defaults added by the schema are not reported.
  if (typeof raw === 'object' && typeof parsed === 'object' && parsed !== null) {
    return Object.entries(raw).flatMap(([name, value]) =>
      lost(value, (parsed as Record<string, unknown>)[name], `${at}.${name}`),
    );
  }
  // Reached by plain values and by values whose form has changed, such as 7 read as "7"; both
  // count as kept.
  return [];
}

// each sample is sent once: a save must not meet its own earlier save
const replies = new Map<string, Promise<Record<string, unknown>>>();
/**
 * Stores the promise and not the finished body, so a second caller shares the request even while
 * the first is still running. A rejected sample is kept too, and fails every test that asks for
 * the same endpoint.
 */
function replyOf(ep: Endpoint): Promise<Record<string, unknown>> {
  // The key helper is a const declared further down. This works because replyOf is called only
  // from running tests, after the whole file has been evaluated.
  const name = key(ep);
  if (!replies.has(name)) {
    // An endpoint without a sample is still sent, as the admin and with nothing in the request;
    // the check for plausible requests is what reports the gap.
    const sample = SAMPLES[name] ?? {};
    replies.set(
      name,
      (typeof sample === 'function' ? sample() : Promise.resolve(sample)).then(
        ({ as, ...request }) =>
          sim.call({
            path: routePath(ep),
            account: as === undefined ? sim.admin : accountNamed(as),
            ...request,
          }),
      ),
    );
  }
  return replies.get(name)!;
}

/**
 * Prefix and upload endpoints are left out here, so they need no sample and are covered only by
 * the route checks above.
 */
const replied = appEndpoints().filter(({ ep }) => !ep.prefix && !ep.upload);
/**
 * Must produce the same text as the keys of SAMPLES, a method and a path separated by one space,
 * or the sample is not found.
 */
const key = (ep: Endpoint): string => `${ep.method} ${routePath(ep)}`;

describe('simulator replies against the schemas', () => {
  it('has a plausible request for every endpoint with a JSON reply', () => {
    // Lists the endpoints that lack a sample, so the failure shows exactly which keys to add.
    expect(replied.map(({ ep }) => key(ep)).filter((name) => !(name in SAMPLES))).toEqual([]);
  });

  // Builds one test per endpoint, titled with its file and key. The endpoint itself is passed
  // along as the second argument.
  it.each(replied.map(({ name, ep }) => [name, ep] as const))(
    '%s: the reply parses whole, every field kept',
    async (_name, ep) => {
      // The code is checked before parsing: a refused request could still fit the schema, and the
      // test would then say nothing about the real payload.
      const body = await replyOf(ep);
      expect(body.code).toBe(200);
      const result = v.safeParse(ep.reply, body);
      expect(result.success).toBe(true);
      // A successful parse is not enough, as a tolerant schema can read a wrong field as missing
      // and still succeed. Comparing with the raw body brings that to light.
      expect(lost(body, result.output)).toEqual([]);
    },
  );

  // every kind that keeps a JSON body of the right envelope
  const payloadKinds = CORRUPTIONS.filter((kind) => kind !== 'non-json' && kind !== 'html-500');
  // Crosses every endpoint with every kind, so 3 endpoints and 4 kinds make 12 tests.
  it.each(replied.flatMap(({ name, ep }) => payloadKinds.map((kind) => [name, kind, ep] as const)))(
    '%s: a reply under %s is taken, its envelope kept',
    async (_name, kind, ep) => {
      // Takes the kept reply and does not send again, so a sample that creates or deletes
      // something is not repeated for each kind.
      const body = await replyOf(ep);
      const result = v.safeParse(ep.reply, corruptReply({ body }, kind).body);
      expect(result.success).toBe(true);
      // Damage inside the payload must not cost the envelope: code and msg have to come through as
      // they were. What becomes of the damaged data is left open here.
      expect(result.output).toMatchObject({ code: 200, msg: body.msg });
    },
  );
});

describe('pages and components', () => {
  // a back-end path belongs to its area module alone, comments included
  const sources = import.meta.glob<string>(
    ['../../src/pages/**/*.{ts,vue}', '../../src/components/**/*.{ts,vue}'],
    { eager: true, query: '?raw', import: 'default' },
  );
  // A letter must follow the area's slash, so /ops/abnormalBack is found but a bare /ops/ is not.
  // For state only the send branch counts. A new back-end area has to be added to this list to be
  // noticed.
  const BACK_END_PATH = /\/(?:distributed|sys|ops|flow|collector|icbc|yx|state\/send)\/[A-Za-z]/;

  it('name no back-end path', () => {
    // Reports the files and not the matches, so one file with several paths appears once.
    const naming = Object.entries(sources)
      .filter(([, text]) => BACK_END_PATH.test(text))
      .map(([file]) => file);
    // Makes sure that the glob found the sources; with a wrong folder the list of offenders would
    // be empty and the test would pass unnoticed.
    expect(Object.keys(sources).length).toBeGreaterThan(50);
    expect(naming).toEqual([]);
  });
});
