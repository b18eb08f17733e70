import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import FeedbackAdd from '../../src/pages/workbench/abnormal/add.vue';
import FeedbackUpdate from '../../src/pages/workbench/abnormal/update.vue';
import DealerPicker from '../../src/components/workorder/DealerPicker.vue';
import type { HttpResponse } from '../../src/platform/http';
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

const ok = (fields: Record<string, unknown>): HttpResponse => ({
  statusCode: 200,
  data: { code: 200, msg: '', ...fields },
  header: {},
});
// the back end writes organisation ids as numbers; they go back out as numbers
const TREE = [
  { value: 3, label: 'Dealer 3', children: [{ value: 12, label: 'Company 12', children: [] }] },
];
const ROW = {
  id: 7,
  abnormalLevel: '严重',
  content: '逆变器巡检',
  itemsId: 102,
  orgId: 12,
  orgIds: '3,12',
  stationId: 'st-1',
  stationName: '一号电站',
  eventType: '01',
  distributor: 'Company 12',
  describe: '显示屏无显示',
  severityLevel: '02',
  uploadIds: '401,402,403,404',
  draftType: '',
  fullPathName: '常规运维项',
  occuTime: '2026-12-30 09:00:00',
  isToDo: true,
};

let http: FakeHttp;
let page: MountedPage;

async function open(component: typeof FeedbackAdd, items?: unknown): Promise<void> {
  const pinia = createPinia();
  setActivePinia(pinia);
  useSessionStore().SET_USERINFO({
    user: { userId: 'u4', orgId: 'own', username: 'H', account: 'h', source: '1' },
    resourceList: ['/abnormalFeedback:update'],
  });
  page = await mountPage(component, {
    pinia,
    query: items === undefined ? {} : { items: encodeRecord(items) },
  });
  await flushPromises();
}

const toasts = () => feedback.showToast.mock.calls.map(([options]) => options.title as string);
const click = async (testId: string) => {
  await page.wrapper.find(`[data-testid="${testId}"]`).trigger('click');
  await flushPromises();
};
const flowCalls = () => http.requests.filter((r) => r.url.includes('/workflow/OPSFEEDBACK/'));

beforeEach(() => {
  http = new FakeHttp()
    .on('/sys/org/queryOperationsPersonnel', ok({ page: TREE }))
    .on('/distributed/pvStation/stationManageList', (request) => {
      const orgId = String((request.data as { OrgId: unknown }).OrgId);
      return ok({ rows: [{ id: `${orgId}-p`, name: `Plant of ${orgId}` }] });
    })
    .on(
      '/ops/abnormalBack/queryItemVoList',
      ok({ data: { list: [{ id: 101, operationPro: '组件清洗' }] } }),
    )
    .on('/ops/abnormalBack/update', ok({}))
    .on('/ops/abnormalBack/save', ok({ data: { id: 99 } }))
    .on('/workflow/OPSFEEDBACK/flow/7', {
      statusCode: 200,
      data: { resp_code: 0, resp_msg: 'ok' },
      header: {},
    });
  navigation.navigateTo.mockReset();
  feedback.showToast.mockReset();
});
afterEach(() => {
  page?.wrapper.unmount();
  http.restore();
});

describe('the draft editor', () => {
  it("keeps the record's plant, item, severity and ids, and saves with the editor's names", async () => {
    await open(FeedbackUpdate, ROW);
    expect(http.sent('/distributed/pvStation/stationManageList')[0]!.data).toMatchObject({
      OrgId: 3,
    });
    await click('feedback-save');
    expect(http.sent('/ops/abnormalBack/update')[0]!.data).toEqual({
      id: 7,
      status: '01',
      orgIds: [12, 3],
      orgId: 3,
      itemId: 102,
      operationType: '01',
      severityLevel: '02',
      stationName: '一号电站',
      stationId: 'st-1',
      uploadIds: '401,402,403,404',
      describe: '显示屏无显示',
    });
    expect(toasts()).toEqual(['编辑成功！']);
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/workbench/abnormal/index' });
  });

  it("counts the record's photos in the limit of four", async () => {
    await open(FeedbackUpdate, ROW);
    await click('wo-add-picture');
    expect(toasts()).toEqual(['附件上传最多不超多4个！']);
  });

  it('a new dealer takes its plants, the first chosen, and sends the joined path', async () => {
    await open(FeedbackUpdate, ROW);
    page.wrapper
      .findComponent(DealerPicker)
      .vm.$emit('changeOrg', { orgId: 12, orgIds: '3,12', path: [] });
    await flushPromises();
    await click('feedback-save');
    expect(http.sent('/ops/abnormalBack/update')[0]!.data).toMatchObject({
      orgIds: '3,12',
      orgId: 12,
      stationId: '12-p',
      stationName: 'Plant of 12',
    });
  });

  it.each([
    ['1', 'POST', { id: 7, direction: '1', opinion: '' }],
    ['', 'GET', undefined],
  ])('submits a draft of draftType %j with a %s', async (draftType, method, body) => {
    await open(FeedbackUpdate, { ...ROW, draftType });
    await click('feedback-submit');
    expect(flowCalls().map((r) => [r.method, r.data])).toEqual([[method, body]]);
    expect(toasts()).toEqual(['提交成功！']);
  });

  it('advances the process of a backlog task, whatever the record says, and always shows its buttons', async () => {
    http.on('/ops/abnormalBack/list', ok({ data: { list: [{ ...ROW, severityLevel: '严重' }] } }));
    await open(FeedbackUpdate, { app: 'OPSFEEDBACK', name: '运维商提交', bizId: 7 });
    expect(http.sent('/ops/abnormalBack/list')[0]!.data).toEqual({
      orgId: '',
      id: 7,
      pageNumber: 1,
      pageSize: 1,
    });
    await click('feedback-submit');
    expect(http.sent('/ops/abnormalBack/update')[0]!.data).toMatchObject({ severityLevel: '02' });
    expect(flowCalls().map((r) => r.method)).toEqual(['POST']);
  });

  it('shows no buttons on a draft of another writer, and stays on a refused submit', async () => {
    await open(FeedbackUpdate, { ...ROW, isToDo: false });
    expect(page.wrapper.find('[data-testid="feedback-save"]').exists()).toBe(false);
    page.wrapper.unmount();
    http.on('/workflow/OPSFEEDBACK/flow/7', {
      statusCode: 200,
      data: { resp_code: 1, resp_msg: 'no' },
      header: {},
    });
    await open(FeedbackUpdate, ROW);
    await click('feedback-submit');
    expect(toasts()).toEqual(['流程启动失败！']);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });
});

describe('the new-feedback page', () => {
  it('takes the first dealer, plant and item and checks the description first', async () => {
    await open(FeedbackAdd);
    await click('feedback-save');
    expect(toasts()).toEqual(['请输入详情描述']);
    await page.wrapper.find('[data-testid="feedback-description"] textarea').setValue('  ');
    await click('feedback-save');
    expect(http.sent('/ops/abnormalBack/save')[0]!.data).toEqual({
      status: '01',
      orgIds: '',
      orgId: 3,
      itemsId: 101,
      eventType: '01',
      severityLevel: '03',
      stationName: 'Plant of 3',
      stationId: '3-p',
      uploadIds: '',
      describe: '  ',
    });
    expect(toasts()).toEqual(['请输入详情描述', '保存成功！']);
  });

  it('"取消" opens the list and sends nothing', async () => {
    await open(FeedbackAdd);
    await click('feedback-cancel');
    expect(http.sent('/ops/abnormalBack/save')).toEqual([]);
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/workbench/abnormal/index' });
  });

  it('a save without reply says "创建失败！" and starts nothing', async () => {
    http.on('/ops/abnormalBack/save', 'no-reply');
    await open(FeedbackAdd);
    await page.wrapper.find('[data-testid="feedback-description"] textarea').setValue('x');
    await click('feedback-submit');
    expect(toasts()).toEqual(['创建失败！']);
    expect(flowCalls()).toEqual([]);
  });
});
