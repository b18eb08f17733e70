/*
 * Lists the page visits of the walk as data: where to go, as whom, and what to tap there. While
 * the module loads, it builds the simulator's world once and picks a plant, an alarm, an inverter
 * and the admin's organisation from it, so the addresses name records of that world instead of
 * made-up ids. `items` packs such a record into an address. No browser is touched until a consumer
 * calls a row's `actions`, which expects its page to be open already, because the taps look for
 * elements on that page.
 */
import { buildWorld } from '../../simulator/fixtures';
import type { Page } from './fixtures';

/**
 * Every built page, as the hostile-reply walk (`hostileReplies.test.ts`) opens it. A new page adds
 * its row here: its route, how it is opened, and what to tap so that each of its loads runs.
 */
export interface WalkedPage {
  /**
   * The page's path without a leading slash or query, in the form of the `data-route` attribute
   * that the taps below select by. A pushed address in `open` starts with a slash instead.
   */
  route: string;
  /**
   * "tab": opened by relaunching at it; "login": the start page, logged in through; otherwise the
   * address pushed on top of the home page
   */
  open: 'tab' | 'login' | string;
  /** the account that logs in first (default admin) */
  account?: string;
  /** taps that start the page's other loads (tabs, pickers) */
  actions?: (page: Page) => Promise<void>;
}

// the simulator's world is the same on every start
const world = buildWorld('cn', 20261226);
/**
 * The first plant with both an inverter and an alarm, since rows below need one of each. The `!`
 * is gone at run time: if the world had no such plant, the next line would throw while the module
 * loads, and no row would exist.
 */
const plant = world.plants.find((p) => p.inverters.length > 0 && p.alarms.length > 0)!;
const alarm = plant.alarms[0]!;
/**
 * Packs a record into one query value. Encoding keeps the quotes, braces, `&` and non-ASCII text
 * of the JSON from breaking the address: `{ day: 500 }` becomes `%7B%22day%22%3A500%7D`. JSON
 * keeps the number 0 apart from the text '2' and keeps `null`, but drops a key whose value is
 * `undefined`.
 */
const items = (record: unknown): string => encodeURIComponent(JSON.stringify(record));
/**
 * The first seven characters of an ISO date are year and month, so 2030-04-09T… gives 2030-04.
 * `toISOString` counts in UTC, so this is the UTC month.
 */
const thisMonth = new Date().toISOString().slice(0, 7);
const admin = world.accounts.find((account) => account.account === 'admin')!;
const inverter = plant.inverters[0]!;
/**
 * The inverter's identity plus the fields of one settings-menu entry, as the four settings rows
 * pass it on. `extra` is spread last, so a `code` or `equipId` in it would win over the
 * inverter's.
 */
const menuNode = (extra: Record<string, unknown>) => ({
  code: inverter.code,
  equipId: inverter.id,
  ...extra,
});
/**
 * Found by matching the organisation's `value` with the admin's `orgId`. It supplies the parent
 * and type for the company form and the type for the user form.
 */
const adminOrg = world.orgs.find((org) => org.value === admin.orgId)!;
/** Taps a tab of a work-order list. */
const workOrderTab = (page: Page, route: string, index: number) =>
  page.locator(`[data-route="${route}"]`).getByTestId('wo-tab').nth(index).click();

/**
 * A route may occur more than once: the workbench has one row for the default account and one for
 * `owner`, so `route` alone does not identify a row. The parameter name is part of the address:
 * `subSeting`, `setForm` and `openClose` get their record under `item`, the other rows that carry
 * a record under `items`. The addresses are built once, at load, and the three defect steps share
 * one template.
 */
export const WALKED_PAGES: WalkedPage[] = [
  { route: 'pages/login/index', open: 'login' },
  {
    route: 'pages/workbench/index',
    open: 'tab',
    actions: async (page) => {
      // Segment 0 is left out. Each click is awaited before the next, so the segments are tapped
      // in order, but nothing here waits for the loads they start.
      for (const index of [1, 2, 3]) await page.getByTestId(`yield-segment-${index}`).click();
    },
  },
  { route: 'pages/workbench/index', open: 'tab', account: 'owner' },
  { route: 'pages/workbench/stations/index', open: 'tab' },
  {
    route: 'pages/workbench/stations/details',
    open: `/pages/workbench/stations/details?items=${items({ stationId: plant.id, name: plant.name })}`,
    actions: async (page) => {
      // The details tabs are numbered in their test ids, so these go by number and not by position
      // as the work-order tabs do.
      await page.getByTestId('detail-tab-1').click();
      await page.getByTestId('detail-tab-2').click();
    },
  },
  { route: 'pages/workbench/alarm/index', open: '/pages/workbench/alarm/index' },
  {
    route: 'pages/workbench/alarm/alarmReason',
    open: `/pages/workbench/alarm/alarmReason?items=${items({ id: alarm.id, equiId: alarm.equiId, stationId: plant.id })}`,
  },
  { route: 'pages/alarm/index', open: '/pages/alarm/index' },
  { route: 'pages/workbench/access/index', open: '/pages/workbench/access/index' },
  {
    route: 'pages/workbench/historyElectric/index',
    open: `/pages/workbench/historyElectric/index?items=${items({ day: 500 })}`,
  },
  {
    route: 'pages/workbench/LandscaprScreen/BarChartLandscapeScreen',
    open: `/pages/workbench/LandscaprScreen/BarChartLandscapeScreen?items=${items({ type: 'monthTime', date: thisMonth, capacity: 1234 })}`,
  },
  { route: 'pages/about/companyManage', open: '/pages/about/companyManage' },
  {
    route: 'pages/about/companyManageDetail',
    open: `/pages/about/companyManageDetail?items=${items({ type: 'add', parentId: adminOrg.value, userOrgTypeId: adminOrg.orgTypeId, params: null, edit: true })}`,
  },
  { route: 'pages/about/userManage', open: '/pages/about/userManage' },
  {
    route: 'pages/about/userManageDetail',
    open: `/pages/about/userManageDetail?items=${items({ type: 'look', orgId: admin.orgId, id: admin.userId, typeId: adminOrg.orgTypeId, edit: true })}`,
  },
  { route: 'pages/about/index', open: 'tab' },
  { route: 'pages/about/ChangeLanguage', open: '/pages/about/ChangeLanguage' },
  { route: 'pages/about/setPassword', open: '/pages/about/setPassword' },
  { route: 'pages/about/userAgreement', open: '/pages/about/userAgreement' },
  { route: 'pages/about/privacyAgreement', open: '/pages/about/privacyAgreement' },
  { route: 'pages/agreement/addUser/index', open: '/pages/agreement/addUser/index' },
  { route: 'pages/agreement/open/index', open: '/pages/agreement/open/index' },
  { route: 'pages/agreement/service/index', open: '/pages/agreement/service/index' },
  { route: 'pages/agreement/service/english', open: '/pages/agreement/service/english' },
  { route: 'pages/agreement/privacy/index', open: '/pages/agreement/privacy/index' },
  { route: 'pages/agreement/privacy/english', open: '/pages/agreement/privacy/english' },
  {
    route: 'pages/workbench/user/index',
    open: '/pages/workbench/user/index',
    // the leasing partner's channel
    actions: async (page) => {
      // Limited to this route's element, so a tab with the same test id on another mounted page is
      // not counted. `nth` counts from 0, so 1 is the second tab.
      await page
        .locator('[data-route="pages/workbench/user/index"] [data-testid="householder-tab"]')
        .nth(1)
        .click();
    },
  },
  {
    route: 'pages/workbench/user/details',
    open: `/pages/workbench/user/details?items=${items({ type: 0, custName: 'Sample', mobile: '13800000000', certNo: '110101199001011234', bankMedimuId: '6222000000000001' })}`,
  },
  { route: 'pages/workbench/inv/index', open: 'tab' },
  {
    route: 'pages/workbench/inv/details',
    open: `/pages/workbench/inv/details?items=${items({ id: inverter.id, code: inverter.code, stationId: plant.id })}`,
  },
  { route: 'pages/workbench/inv/disclaimer', open: '/pages/workbench/inv/disclaimer' },
  {
    route: 'pages/workbench/inv/seting',
    open: `/pages/workbench/inv/seting?items=${items(
      menuNode({
        item: '参数配置',
        NO: 0,
        leve1: 1,
        sub: [
          { item: '并网标准设置', NO: 0, leve1: 2, sub: [] },
          { item: '开关机', NO: 1, leve1: 2, sub: [] },
        ],
      }),
    )}`,
  },
  {
    route: 'pages/workbench/inv/subSeting',
    open: `/pages/workbench/inv/subSeting?item=${items(menuNode({ item: '并网标准设置', NO: 0, leve1: 2, sub: [{ item: '电网电压保护设置', NO: 0, leve1: 3 }] }))}`,
  },
  {
    route: 'pages/workbench/inv/setForm',
    open: `/pages/workbench/inv/setForm?item=${items(menuNode({ item: '电网电压保护设置', NO: 0, leve1: 3 }))}`,
  },
  {
    route: 'pages/workbench/inv/openClose',
    open: `/pages/workbench/inv/openClose?item=${items(menuNode({ item: '开关机', NO: 1, leve1: 2 }))}`,
  },
  { route: 'pages/workbench/defect/index', open: '/pages/workbench/defect/index' },
  { route: 'pages/workbench/defect/add', open: '/pages/workbench/defect/add' },
  ...['details', 'examine', 'implement'].map((step) => ({
    route: `pages/workbench/defect/${step}`,
    open: `/pages/workbench/defect/${step}?items=${items({ app: 'OPSDEFECT', bizId: '5001', name: '运营商执行' })}`,
  })),
  // the patrols and feedback forms are seeded from 7001 and 6001: 7001 patrolling, 7025 to
  // review; 6003 a draft, 6023 awaiting review
  {
    route: 'pages/workbench/patrol/index',
    open: '/pages/workbench/patrol/index',
    // Not async, but it returns the click's promise, so the caller can await it like the other
    // actions.
    actions: (page) => workOrderTab(page, 'pages/workbench/patrol/index', 1),
  },
  { route: 'pages/workbench/patrol/add', open: '/pages/workbench/patrol/add' },
  {
    route: 'pages/workbench/patrol/implement',
    open: `/pages/workbench/patrol/implement?items=${items({ app: 'OPSPATROL', bizId: '7001', name: '运维商执行' })}`,
  },
  {
    route: 'pages/workbench/patrol/examine',
    open: `/pages/workbench/patrol/examine?items=${items({ app: 'OPSPATROL', bizId: '7025', name: 'Korvane人员审核' })}`,
  },
  {
    route: 'pages/workbench/patrol/details',
    open: `/pages/workbench/patrol/details?items=${items({ id: 7025, name: plant.name, status: '03', items: [] })}`,
  },
  {
    route: 'pages/workbench/abnormal/index',
    open: '/pages/workbench/abnormal/index',
    actions: async (page) => {
      // Index 1, then 2: the second and the third tab, one after the other.
      await workOrderTab(page, 'pages/workbench/abnormal/index', 1);
      await workOrderTab(page, 'pages/workbench/abnormal/index', 2);
    },
  },
  { route: 'pages/workbench/abnormal/add', open: '/pages/workbench/abnormal/add' },
  {
    route: 'pages/workbench/abnormal/update',
    open: `/pages/workbench/abnormal/update?items=${items({ app: 'OPSFEEDBACK', bizId: '6003', name: '运维商提交' })}`,
    account: 'handler',
  },
  {
    route: 'pages/workbench/abnormal/examine',
    open: `/pages/workbench/abnormal/examine?items=${items({ app: 'OPSFEEDBACK', bizId: '6023', name: '异常反馈审核' })}`,
    account: 'reviewer',
  },
  {
    route: 'pages/workbench/abnormal/details',
    open: `/pages/workbench/abnormal/details?items=${items({ id: 6023, status: '02', stationId: plant.id, stationName: plant.name, uploadIds: '401' })}`,
  },
  {
    route: 'pages/workbench/backlog/index',
    open: '/pages/workbench/backlog/index',
    account: 'handler',
    // The second tab, looked up inside the backlog page only.
    actions: async (page) => {
      await page
        .locator('[data-route="pages/workbench/backlog/index"]')
        .getByTestId('backlog-tab')
        .nth(1)
        .click();
    },
  },
  {
    route: 'pages/workbench/addStations/index',
    open: `/pages/workbench/addStations/index?type=2&items=${items({ type: '2', stationId: plant.id })}`,
  },
  {
    route: 'pages/workbench/addStations/addStation',
    open: `/pages/workbench/addStations/addStation?items=${items({ params: { id: plant.id, name: plant.name } })}`,
  },
  {
    route: 'pages/workbench/addStations/complete',
    open: `/pages/workbench/addStations/complete?items=${items({ params: { id: plant.id, name: plant.name } })}`,
  },
];
