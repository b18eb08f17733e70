import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import PatrolImplement from '../../src/pages/workbench/patrol/implement.vue';
import type { HttpRequest, HttpResponse } from '../../src/platform/http';
import { encodeRecord } from '../../src/platform/query';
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

const ok = (fields: Record<string, unknown>): HttpResponse => ({
  statusCode: 200,
  data: { code: 200, msg: '', ...fields },
  header: {},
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

let http: FakeHttp;
let page: MountedPage;
const submit = () => page.wrapper.find('[data-testid="patrol-submit"]');
const toasts = () => feedback.showToast.mock.calls.map(([options]) => options.title as string);
const STORE = '/ops/opsPatrolWorkOrder/executeWorkOrder';
const STEP = '/workflow/OPSPATROL/flow/7005';

beforeEach(() => {
  http = new FakeHttp();
  navigation.navigateTo.mockReset();
  feedback.showToast.mockReset();
});
afterEach(() => {
  page?.wrapper.unmount();
  http.restore();
});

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
