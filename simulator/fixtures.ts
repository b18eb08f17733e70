/*
 * Builds the world of one deployment: a root organisation with three branches, the accounts, and
 * 250 plants with their inverters and alarms. Every random value comes from one seeded generator,
 * so the order of the draws is part of the data: a draw added, removed or moved changes what is
 * generated after it. Dates are counted from today's local midnight and therefore move with the
 * day the world is built.
 */
import { addOrgUsers } from './orgUsers';
import { between, pickOne, seeded } from './random';
import type { DeploymentName, OrgNode, Account, Inverter, Alarm, Plant, World } from './world';

export type { DeploymentName, OrgNode, Account, Inverter, Alarm, Plant, World } from './world';

export const ALL_PERMISSIONS = [
  '/stationManage:add',
  '/stationManage:edit',
  '/stationManage:changeElePrice',
  '/deviceSet:set',
  '/defectManagement:update',
  '/patrolRecord:update',
  '/abnormalFeedback:update',
];

const WORK_ORDER_PERMISSIONS = [
  '/defectManagement:update',
  '/patrolRecord:update',
  '/abnormalFeedback:update',
];

/**
 * The first three places also name the branches, so each list needs at least three.
 */
const deploymentFacts: Record<DeploymentName, { prefix: string; places: string[]; label: string }> =
  {
    cn: { prefix: 'CN', label: '中国', places: ['杭州', '合肥', '苏州', '济南', '南昌', '福州'] },
    intl: {
      prefix: 'INT',
      label: 'Global',
      places: ['Karachi', 'Dubai', 'Riyadh', 'Cairo', 'Durban', 'Recife'],
    },
    eu: {
      prefix: 'EU',
      label: 'Europe',
      places: ['Sevilla', 'Kraków', 'Bologna', 'Freiburg', 'Patra'],
    },
  };

/** Accounts of each deployment; the user names carry the deployment so a test can tell them apart. */
export function accountsFor(deployment: DeploymentName, orgId: string): Account[] {
  const base = deployment === 'cn' ? '' : `${deployment}-`;
  // Each account gets a resourceList array of its own, so changing one account's rights leaves the
  // shared constants and later worlds untouched.
  return [
    {
      userId: `${deployment}-u1`,
      account: `${base}admin`,
      username: `${deploymentFacts[deployment].label} Admin`,
      password: 'Pelora@2026',
      orgId,
      source: '1',
      resourceList: [...ALL_PERMISSIONS],
    },
    {
      userId: `${deployment}-u2`,
      account: `${base}viewer`,
      username: `${deploymentFacts[deployment].label} Viewer`,
      password: 'Pelora@2026',
      orgId,
      source: '1',
      resourceList: [],
    },
    {
      userId: `${deployment}-u3`,
      account: `${base}owner`,
      username: `${deploymentFacts[deployment].label} Owner`,
      password: 'Pelora@2026',
      orgId,
      source: '3',
      resourceList: [],
    },
    // work orders: the handler executes defects and patrols and writes feedback; the reviewer reviews
    {
      userId: `${deployment}-u4`,
      account: `${base}handler`,
      username: `${deploymentFacts[deployment].label} Handler`,
      password: 'Pelora@2026',
      orgId,
      source: '1',
      resourceList: [...WORK_ORDER_PERMISSIONS],
    },
    {
      userId: `${deployment}-u5`,
      account: `${base}reviewer`,
      username: `${deploymentFacts[deployment].label} Reviewer`,
      password: 'Pelora@2026',
      orgId,
      source: '1',
      resourceList: [],
    },
  ];
}

/**
 * Repeated entries act as weights: "1" holds three of the seven places.
 */
const STATUS_SPREAD = ['1', '1', '1', '2', '3', '4', '5'];

/** An alarm time later today has not happened yet: it moves back one day. */
function inThePast(time: number): number {
  // At 10:00, an alarm drawn for 15:00 today becomes 15:00 yesterday. One day back is enough,
  // because the drawn time is less than 24 hours after today's midnight at the latest.
  return time > Date.now() ? time - 86400000 : time;
}

export function buildWorld(deployment: DeploymentName, seed: number): World {
  // The deployments start with different letters, so one seed gives each its own sequence; "cn"
  // adds 99 * 7919 = 783981.
  const random = seeded(seed + deployment.charCodeAt(0) * 7919);
  const facts = deploymentFacts[deployment];
  const root: OrgNode = {
    value: `${deployment}-org-1`,
    label: `${facts.label} Solar`,
    parentId: null,
    orgTypeId: '1',
    children: [],
  };
  // A flat list of the same objects as the tree. The root must stay at index 0, since plants pick
  // their branch from index 1 on.
  const orgs: OrgNode[] = [root];
  for (let i = 0; i < 3; i++) {
    const child: OrgNode = {
      value: `${deployment}-org-1-${i + 1}`,
      label: `${facts.places[i]} ${deployment === 'cn' ? '分公司' : 'Branch'}`,
      parentId: root.value,
      orgTypeId: '5',
      children: [],
    };
    root.children.push(child);
    orgs.push(child);
  }

  const plants: Plant[] = [];
  // enough plants that every status has more than two pages of 20; plants past the first 150
  // were added later and take the statuses in turn, so the first 150 stay as they were
  const count = 250;
  const dayStart = new Date();
  dayStart.setHours(0, 0, 0, 0);
  for (let i = 0; i < count; i++) {
    // Plants 0 to 124 and 150 to 249 take the statuses in turn (i = 154 gives "5"), which makes 45
    // of each. Only the 25 plants between them draw a status from the generator.
    const status = i < 5 * 25 || i >= 150 ? String((i % 5) + 1) : pickOne(random, STATUS_SPREAD);
    const id = `${deployment}-st-${String(i + 1).padStart(3, '0')}`;
    const place = pickOne(random, facts.places);
    const capacity = between(random, 5, 120, 3);
    const inverters: Inverter[] = [];
    // A plant of status "2" has no inverters and uses no draw here; the others get one to three.
    const inverterCount = status === '2' ? 0 : 1 + Math.floor(random() * 3);
    for (let k = 0; k < inverterCount; k++) {
      const invId = `${id}-inv-${k + 1}`;
      // Statuses "3" and "5" fix the state of every inverter, while "4" fixes only the first one.
      // A draw is made only in the last branch.
      const runState =
        status === '3'
          ? '3'
          : status === '5'
            ? '5'
            : status === '4' && k === 0
              ? '3'
              : pickOne(random, ['1', '1', '1', '2']);
      // k stays below 10, so codes do not collide within a deployment: i = 12, k = 1 gives 1000121
      // after the prefix.
      inverters.push({
        id: invId,
        code: `${facts.prefix}${String(1000000 + i * 10 + k)}`,
        name: `INV-${k + 1}`,
        stationId: id,
        runState,
        ratedPower: between(random, 5, 60, 1),
        powerPoint: `${invId}.P`,
        egPoint: `${invId}.EDay`,
      });
    }
    const alarms: Alarm[] = [];
    const alarmCount = Math.floor(random() * 4);
    // The count is drawn even for a plant without inverters; the length check then keeps pickOne
    // from being given an empty list.
    for (let a = 0; a < alarmCount && inverters.length > 0; a++) {
      const inv = pickOne(random, inverters);
      alarms.push({
        id: `${id}-al-${a + 1}`,
        equiId: inv.id,
        stationId: id,
        level: pickOne(random, ['01', '02', '03', '04']),
        status: pickOne(random, ['01', '01', '02', '03']),
        state: pickOne(random, ['1', '2']),
        name: pickOne(random, [
          'Grid overvoltage',
          'PV string reverse',
          'Insulation fault',
          'Fan failure',
          '通讯中断',
        ]),
        code: String(100 + Math.floor(random() * 900)),
        time: inThePast(
          dayStart.getTime() -
            Math.floor(random() * 20) * 86400000 +
            Math.floor(random() * 86400000),
        ),
      });
    }
    // The fields are evaluated from top to bottom, so reordering those that draw would change
    // their values. A plant whose planHour is null makes one draw fewer. The branches take the
    // plants in turn and the root gets none directly.
    plants.push({
      id,
      name: `${place} ${deployment === 'cn' ? '光伏电站' : 'PV Plant'} ${i + 1}`,
      stationCode: `${facts.prefix}-PS-${String(i + 1).padStart(4, '0')}`,
      accountNumber: `AC${String(880000 + i)}`,
      orgId: orgs[1 + (i % 3)]!.value,
      status,
      capacity,
      planHour: random() < 0.2 ? null : between(random, 2.5, 4.5, 1),
      address: `${place} ${Math.floor(random() * 300) + 1} ${deployment === 'cn' ? '号' : 'Road'}`,
      longitude: between(random, 100, 120, 6),
      latitude: between(random, 20, 40, 6),
      electricityPrice: between(random, 0.3, 0.9, 2),
      createTime: dayStart.getTime() - Math.floor(random() * 900) * 86400000,
      inverters,
      alarms,
    });
  }
  const world: World = {
    deployment,
    orgTree: [root],
    orgs,
    accounts: accountsFor(deployment, root.value),
    plants,
  };
  // Called for its effect on the finished world; it is not given the generator, so it cannot shift
  // the draws above.
  addOrgUsers(world);
  return world;
}
