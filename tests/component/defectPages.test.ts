import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { FakeHttp } from '../support/fakeHttp';
import { mountPage, type MountedPage } from '../support/mountPage';

const feedback = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showToast: (o: { title: string }) => feedback.toasts.push(o.title),
}));
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }));
vi.mock('../../src/platform/navigation', async (original) => ({
  ...(await original<typeof import('../../src/platform/navigation')>()),
  ...navigation,
}));

import Implement from '../../src/pages/workbench/defect/implement.vue';
import Examine from '../../src/pages/workbench/defect/examine.vue';
import Details from '../../src/pages/workbench/defect/details.vue';
import { CAMERA_PICTURE } from '../../src/components/workorder/recordRows';
import { encodeRecord } from '../../src/platform/query';

const row = {
  id: 57,
  name: '杭州 1',
  phoneNo: '138',
  job: '跳闸',
  time: '2026-12-30 09:15:00',
  severityLevel: '04',
  operationType: '02',
  operationPro: '组件更换',
  orgId: 'org-2',
  location: '西湖区',
  causeAnalysis: '老化',
  process: '更换',
  uploadData: [
    { id: 12, category: null, name: 'a' },
    { id: 31, category: '02', name: 'b' },
  ],
  typeList: [
    { id: 3, sparepartId: 'sp-1', sparepartType: '逆变器', sparepartModel: 'INV-5K', userValue: 2 },
  ],
  isToDo: true,
};

const MODELS = [
  { sparepartModel: 'INV-5K', sparepartId: 'sp-1', value: 9, sparepartName: '逆变器' },
  { sparepartModel: 'INV-10K', sparepartId: 'sp-2', value: 4, sparepartName: '逆变器' },
];

let http: FakeHttp;
let page: MountedPage | undefined;
beforeEach(() => {
  http = new FakeHttp();
  feedback.toasts = [];
  http
    .on('/ops/opsWarehouseSparepart/querySparepartType', { code: 200, rows: ['逆变器'] })
    .on('/ops/opsWarehouseSparepart/querySpareparts', { code: 200, rows: MODELS })
    .on('/ops/opsDefectData/updateDefect', { code: 200, data: 57 });
});
afterEach(() => {
  page?.wrapper.unmount();
  page = undefined;
  http.restore();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

const open = async (component: object, items: unknown) => {
  page = await mountPage(component, { query: { items: encodeRecord(items) } });
  await flushPromises();
  return page;
};
const find = (testId: string) => page!.wrapper.find(`[data-testid="${testId}"]`);
const body = (path: string, index = 0) => http.sent(path)[index]?.data;
const query = (path: string, index = 0) =>
  Object.fromEntries(new URL(http.sent(path)[index]!.url, 'http://x').searchParams);

describe('the defect execution', () => {
  it('shows the stored line and refuses a quantity over the stock on save, then saves it', async () => {
    await open(Implement, row);
    expect(query('/ops/opsWarehouseSparepart/querySparepartType')).toEqual({ orgId: 'org-2' });
    expect(query('/ops/opsWarehouseSparepart/querySpareparts')).toEqual({
      orgId: 'org-2',
      name: '逆变器',
    });
    const model = find('defect-part-model').element as HTMLInputElement;
    expect(model.value).toBe('INV-5K');
    await find('defect-part-count').setValue('10');
    await find('defect-save').trigger('click');
    await flushPromises();
    expect(feedback.toasts).toEqual(['输入备件数量超出库存值，请查证']);
    expect(http.sent('/ops/opsDefectData/updateDefect')).toHaveLength(0);
    await find('defect-part-count').setValue('9');
    await find('defect-save').trigger('click');
    await flushPromises();
    expect(body('/ops/opsDefectData/updateDefect')).toEqual({
      status: '02',
      id: 57,
      causeAnalysis: '老化',
      process: '更换',
      location: '西湖区',
      uploadIds: '31,12',
      typeList: [
        {
          defectId: 57,
          enable: true,
          id: 3,
          sparepartId: 'sp-1',
          sparepartName: '逆变器',
          useValue: 9,
        },
      ],
    });
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/workbench/defect/index' });
  });

  it('a changed type puts the first model of its load on that line', async () => {
    await open(Implement, { ...row, typeList: [] });
    await find('defect-add-part').trigger('click');
    http.on('/ops/opsWarehouseSparepart/querySpareparts', {
      code: 200,
      rows: [
        { sparepartModel: 'PV-450W', sparepartId: 'sp-3', value: 5, sparepartName: '光伏组件' },
      ],
    });
    await find('defect-part-type').setValue('光伏组件');
    await flushPromises();
    expect((find('defect-part-model').element as HTMLInputElement).value).toBe('PV-450W');
    await find('defect-submit').trigger('click');
    await flushPromises();
    expect(feedback.toasts).toEqual(['请上传未处理照片']);
  });

  it('from a task keeps its buttons inactive until the re-read defect filled the page', async () => {
    let answer: (value: unknown) => void = () => undefined;
    http.on('/ops/opsDefectData/queryDefectList', () =>
      new Promise((resolve) => (answer = resolve)).then((data) => ({
        statusCode: 200,
        data,
        header: {},
      })),
    );
    await open(Implement, { app: 'OPSDEFECT', bizId: '57', name: '运营商执行' });
    expect(find('defect-save').attributes('disabled')).toBeDefined();
    expect(find('defect-submit').attributes('disabled')).toBeDefined();
    expect(body('/ops/opsDefectData/queryDefectList')).toEqual({
      orgId: 1,
      pageNumber: 1,
      pageSize: 1,
      id: '57',
    });
    answer({
      code: 200,
      rows: [
        {
          id: 57,
          stationName: '杭州 9',
          telephone: '139',
          workOrderDesc: '漏水',
          assignTime: '2026-12-01 08:00:00',
          orgId: 'org-9',
          typeList: [],
        },
      ],
    });
    await flushPromises();
    expect(find('defect-save').attributes('disabled')).toBeUndefined();
    expect(find('defect-row-station').text()).toContain('杭州 9');
    expect(find('defect-row-created').text()).toContain('2026-12-01');
    expect(query('/ops/opsWarehouseSparepart/querySparepartType')).toEqual({ orgId: 'org-9' });
  });
});

describe('the defect review', () => {
  const flow = '/workflow/OPSDEFECT/flow/57';
  const stock = '/ops/opsDefectData/updateWarehouseNum';

  it('a refused step shows the engine message and stays', async () => {
    http.on(flow, { resp_code: 1, resp_msg: '当前用户不是任务处理人' });
    await open(Examine, row);
    await find('wo-review-pass').trigger('click');
    await flushPromises();
    expect(body(flow)).toEqual({ id: 57, direction: '1', opinion: '' });
    expect(feedback.toasts).toEqual(['当前用户不是任务处理人']);
    expect(http.sent(stock)).toHaveLength(0);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('after an accepted rejection returns the parts; a failed return resends only itself', async () => {
    http
      .on(flow, { resp_code: 0, resp_msg: '已驳回' })
      .on(stock, { code: 500, msg: '库存服务异常' });
    await open(Examine, row);
    await find('wo-review-opinion').find('textarea').setValue('重做');
    await find('wo-review-reject').trigger('click');
    await flushPromises();
    expect(query(stock)).toEqual({ status: '02', orgId: 'org-2' });
    expect(body(stock)).toEqual([
      {
        defectId: 57,
        enable: true,
        id: 3,
        sparepartId: 'sp-1',
        sparepartName: '逆变器',
        useValue: 2,
      },
    ]);
    expect(feedback.toasts.at(-1)).toBe('备件退库失败！');
    http.on(stock, { code: 200 });
    await find('wo-review-reject').trigger('click');
    await flushPromises();
    expect(http.sent(flow)).toHaveLength(1);
    expect(http.sent(stock)).toHaveLength(2);
    expect(feedback.toasts.at(-1)).toBe('已驳回');
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/workbench/defect/index' });
  });

  it('no reply to the step says "失败！"', async () => {
    http.on(flow, 'no-reply');
    await open(Examine, row);
    await find('wo-review-pass').trigger('click');
    await flushPromises();
    expect(feedback.toasts).toEqual(['失败！']);
  });
});

describe('the defect detail', () => {
  it('shows the words, the camera picture for a missing photo, and the parts used', async () => {
    await open(Details, row);
    expect(find('defect-row-severity').text()).toContain('提示');
    expect(find('defect-row-event-type').text()).toContain('特殊运维项');
    expect(find('defect-row-before').find('img').attributes('src')).toBe(CAMERA_PICTURE);
    expect(find('defect-row-after').find('img').attributes('src')).toMatch(/downloadFile\/31$/);
    expect(find('defect-row-attachments').findAll('img')).toHaveLength(1);
    expect(find('defect-row-parts').text()).toContain('使用数量');
    expect(
      find('defect-row-parts')
        .findAll('tbody td')
        .map((cell) => cell.text()),
    ).toEqual(['逆变器', 'INV-5K', '2']);
    expect(find('defect-order').classes()).toContain('wo-record__block--selectable');
  });
});
