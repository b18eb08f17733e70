import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import PatrolAdd from '../../src/pages/workbench/patrol/add.vue';
import PatrolImplement from '../../src/pages/workbench/patrol/implement.vue';
import DealerPicker from '../../src/components/workorder/DealerPicker.vue';
import type { HttpRequest, HttpResponse } from '../../src/platform/http';
import { encodeRecord } from '../../src/platform/query';
import { useSessionStore } from '../../src/store/session';
import { FakeHttp } from '../support/fakeHttp';
import { mountPage, type MountedPage } from '../support/mountPage';

const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }));
vi.mock('../../src/platform/navigation', async (original) => ({
  ...(await original<typeof import('../../src/platform/navigation')>()),
  ...navigation,
}));
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  ...feedback,
}));

const TREE = [
  { value: 'd-1', label: 'Dealer 1', children: [] },
  { value: 'd-2', label: 'Dealer 2', children: [] },
];
const ok = (fields: Record<string, unknown>): HttpResponse => ({
  statusCode: 200,
  data: { code: 200, msg: '', ...fields },
  header: {},
});

/** Replies a test releases by hand, in any order. */
function held() {
  const waiting: { request: HttpRequest; release(reply: HttpResponse | 'none'): void }[] = [];
  const reply = (request: HttpRequest) =>
    new Promise<HttpResponse>((resolve, reject) =>
      waiting.push({
        request,
        release: (answer) => (answer === 'none' ? reject(new Error('no reply')) : resolve(answer)),
      }),
    );
  return { waiting, reply };
}

const plantsOf = (dealer: string) => [
  { id: `${dealer}-a`, name: `${dealer} A`, accountNumber: '1' },
  { id: `${dealer}-b`, name: `${dealer} B`, accountNumber: '2' },
];

let http: FakeHttp;
let page: MountedPage;

async function open(): Promise<void> {
  const pinia = createPinia();
  setActivePinia(pinia);
  useSessionStore().SET_USERINFO({
    user: { userId: 'u1', orgId: 'own', username: 'A', account: 'a', source: '1' },
    resourceList: ['/patrolRecord:update'],
  });
  page = await mountPage(PatrolAdd, { pinia });
  await flushPromises();
}

const shownPlants = () =>
  page.wrapper.findAll('[data-testid="patrol-station"]').map((row) => row.text());
const toasts = () => feedback.showToast.mock.calls.map(([options]) => options.title as string);
const submit = () => page.wrapper.find('[data-testid="patrol-submit"]');
const choose = async (orgId: string) => {
  page.wrapper
    .findComponent(DealerPicker)
    .vm.$emit('changeOrg', { orgId, orgIds: orgId, path: [] });
  await flushPromises();
};

beforeEach(() => {
  http = new FakeHttp()
    .on('/sys/org/queryOperationsPersonnel', ok({ page: TREE }))
    .on('/sys/user/queryUserByOrgId', ok({ data: [{ id: 'u4', userName: 'Handler' }] }))
    .on('/distributed/pvStation/queryStations', (request) =>
      ok({ rows: plantsOf(new URL(request.url, 'http://sim').searchParams.get('OrgId')!) }),
    );
  navigation.navigateTo.mockReset();
  feedback.showToast.mockReset();
});
afterEach(() => {
  page?.wrapper.unmount();
  http.restore();
});

describe('new patrol orders', () => {
  it('loads the first dealer once, and drops a plant list or officer reply of a dealer chosen before', async () => {
    const plants = held();
    const officers = held();
    http.on('/distributed/pvStation/queryStations', plants.reply);
    http.on('/sys/user/queryUserByOrgId', officers.reply);
    await open();
    expect(http.sent('/sys/org/queryOperationsPersonnel')).toHaveLength(1);
    expect(
      plants.waiting.map((w) => new URL(w.request.url, 'http://sim').searchParams.get('OrgId')),
    ).toEqual(['d-1']);
    await choose('d-2');
    // the later dealer answers first; the earlier one's late replies change nothing
    plants.waiting[1]!.release(ok({ rows: plantsOf('d-2') }));
    officers.waiting[1]!.release(ok({ data: [{ id: 'u4' }] }));
    await flushPromises();
    plants.waiting[0]!.release(ok({ rows: plantsOf('d-1') }));
    officers.waiting[0]!.release(ok({ data: [] }));
    await flushPromises();
    expect(shownPlants()).toEqual(['d-2 A', 'd-2 B']);
    expect(submit().attributes('disabled')).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it.each<[string, ('ok' | 'refused' | 'none')[], string, boolean]>([
    ['every start taken', ['ok', 'ok', 'ok'], '创建成功！', true],
    ['one refused', ['ok', 'refused', 'ok'], '流程启动失败！', false],
    ['one unanswered, the last answered first', ['none', 'ok', 'ok'], '流程启动失败！', false],
  ])('%s', async (_name, answers, message, listed) => {
    const starts = held();
    http.on('/ops/opsPatrolWorkOrder/update', ok({ rows: [71, 72, 73] }));
    for (const id of [71, 72, 73]) http.on(`/workflow/OPSPATROL/flow/${id}`, starts.reply);
    await open();
    for (const box of page.wrapper.findAll('[data-testid="patrol-station"] .van-checkbox')) {
      await box.trigger('click');
    }
    await submit().trigger('click');
    await flushPromises();
    expect(starts.waiting).toHaveLength(3);
    expect(submit().attributes('disabled')).toBeDefined();
    // replies in reverse order: nothing is said before the last of them
    for (const index of [2, 1, 0]) {
      expect(toasts()).toEqual([]);
      const answer = answers[index]!;
      starts.waiting[index]!.release(
        answer === 'none'
          ? 'none'
          : {
              statusCode: 200,
              data: { resp_code: answer === 'ok' ? 0 : 1, resp_msg: 'x' },
              header: {},
            },
      );
      await flushPromises();
    }
    expect(toasts()).toEqual([message]);
    expect(navigation.navigateTo).toHaveBeenCalledTimes(listed ? 1 : 0);
    // created and started, the form takes no second submit; a refused start holds the lock too
    expect(submit().attributes('disabled')).toBeDefined();
    if (!listed) {
      // the orders exist: the lock holds until a dealer with officers is chosen
      await submit().trigger('click');
      expect(http.sent('/ops/opsPatrolWorkOrder/update')).toHaveLength(1);
      await choose('d-2');
      expect(submit().attributes('disabled')).toBeUndefined();
    }
  });

  it('a refused or unanswered create says so and releases the lock', async () => {
    await open();
    await page.wrapper.find('[data-testid="patrol-station"] .van-checkbox').trigger('click');
    for (const reply of [ok({ code: 500, msg: '失败' }), 'no-reply' as const, ok({ rows: [] })]) {
      http.on('/ops/opsPatrolWorkOrder/update', reply);
      feedback.showToast.mockReset();
      await submit().trigger('click');
      await flushPromises();
      expect(toasts().at(-1)).toBe('创建失败！');
      expect(submit().attributes('disabled')).toBeUndefined();
    }
    expect(http.requests.filter((r) => r.url.includes('/workflow/'))).toEqual([]);
  });

  it('checks the dealer, then the plants, and sends the marked plants in list order', async () => {
    http.on('/ops/opsPatrolWorkOrder/update', ok({ rows: [] }));
    await open();
    await submit().trigger('click');
    expect(toasts()).toEqual(['请选择电站']);
    const boxes = page.wrapper.findAll('[data-testid="patrol-station"] .van-checkbox');
    await boxes[1]!.trigger('click');
    await boxes[0]!.trigger('click');
    expect(page.wrapper.find('[data-testid="patrol-selected"]').text()).toBe('已选 2 家');
    await submit().trigger('click');
    await flushPromises();
    expect(http.sent('/ops/opsPatrolWorkOrder/update')[0]!.data).toEqual({
      orgId: 'd-1',
      stationIds: ['d-1-a', 'd-1-b'],
      status: '02',
    });
  });
});

const flow = (code: number, msg = ''): HttpResponse => ({
  statusCode: 200,
  data: { resp_code: code, resp_msg: msg },
  header: {},
});

const ORDER = {
  id: 7005,
  name: '巡视站 A',
  patrolNumber: 'XS7005',
  accountNumber: '3301',
  stationId: 'p-5',
  telephone: '13900000005',
  address: '杭州',
  assignTime: '2026-12-30 08:00:00',
  items: [{ patrolItems: '组件', patrolStandard: '无破损', patrolResult: '', uploadIds: '' }],
  uploadIds: '',
  location: '杭州市西湖区',
  assignPerson: 'Admin',
  dealer: 'd-1',
  inspector: 'u4',
  orgId: 'd-1',
  overdue: '0',
  patrolResult: '',
  bIsApprover: true,
  status: '02',
};
const TASK = { app: 'OPSPATROL', bizId: '7005', name: '运维商执行' };

const STORE = '/ops/opsPatrolWorkOrder/executeWorkOrder';
const STEP = '/workflow/OPSPATROL/flow/7005';

describe('patrol execution', () => {
  it('from a task, stays inactive until the re-read fills it, then sends the re-read order', async () => {
    let answer: (reply: HttpResponse) => void = () => undefined;
    http.on(
      '/ops/opsPatrolWorkOrder/queryList',
      (_request: HttpRequest) => new Promise((r) => (answer = r)),
    );
    http.on(STEP, flow(0)).on(STORE, ok({}));
    page = await mountPage(PatrolImplement, { query: { items: encodeRecord(TASK) } });
    expect(http.sent('/ops/opsPatrolWorkOrder/queryList')[0]!.data).toEqual({
      enable: true,
      orgId: 1,
      pageNumber: 1,
      pageSize: 1,
      id: '7005',
    });
    expect(submit().attributes('disabled')).toBeDefined();
    await submit().trigger('click');
    expect(http.sent(STEP)).toEqual([]);
    answer(ok({ rows: [ORDER] }));
    await flushPromises();
    expect(submit().attributes('disabled')).toBeUndefined();
    await submit().trigger('click');
    await flushPromises();
    expect(http.sent(STEP)[0]!.data).toEqual({ id: '7005', direction: '1', opinion: '' });
    expect(http.sent(STORE)[0]!.data).toMatchObject({
      id: '7005',
      name: '巡视站 A',
      inspector: 'u4',
      location: '杭州市西湖区',
      items: [{ patrolItems: '组件', patrolStandard: '无破损', patrolResult: '01', uploadIds: '' }],
      status: '03',
    });
    expect(toasts()).toEqual(['执行成功！']);
    expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('a failed re-read leaves the page inactive', async () => {
    http.on('/ops/opsPatrolWorkOrder/queryList', 'no-reply');
    page = await mountPage(PatrolImplement, { query: { items: encodeRecord(TASK) } });
    expect(submit().attributes('disabled')).toBeDefined();
  });

  it.each<[string, HttpResponse | 'no-reply', string[]]>([
    [
      'a refused advance shows the engine message',
      flow(1, '当前用户不是处理人'),
      ['当前用户不是处理人'],
    ],
    ['an unanswered advance', 'no-reply', ['失败！']],
  ])('%s and stores nothing', async (_name, reply, said) => {
    http.on(STEP, reply).on(STORE, ok({}));
    const row = {
      ...ORDER,
      stationName: ORDER.name,
      phoneNo: ORDER.telephone,
      time: ORDER.assignTime,
    };
    page = await mountPage(PatrolImplement, { query: { items: encodeRecord(row) } });
    await submit().trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(said);
    expect(http.sent(STORE)).toEqual([]);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('without a check-in says so and sends nothing', async () => {
    page = await mountPage(PatrolImplement, {
      query: { items: encodeRecord({ ...ORDER, location: '' }) },
    });
    await submit().trigger('click');
    expect(toasts()).toEqual(['请定位打卡']);
    expect(http.requests).toEqual([]);
  });
});
