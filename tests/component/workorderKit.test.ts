import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { FakeHttp } from '../support/fakeHttp';
import { fakeImagePicker, imageFile } from '../support/fakeImagePicker';
import { fakeImagePreview } from '../support/fakeImagePreview';
import { fakeLocation } from '../support/fakeLocation';

const feedback = vi.hoisted(() => ({
  calls: [] as string[],
  modals: [] as { title?: string; content?: string; showCancel?: boolean }[],
  confirm: true,
  sheet: { tapIndex: 0 } as { tapIndex: number } | { cancel: true },
}));
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showToast: (o: { title: string }) => feedback.calls.push(`toast ${o.title}`),
  showLoading: (o: { title: string; mask?: boolean }) =>
    feedback.calls.push(`loading ${o.title} ${o.mask ? 'mask' : ''}`.trim()),
  hideLoading: () => feedback.calls.push('hideLoading'),
  showModal: async (o: { title?: string; content?: string; showCancel?: boolean }) => {
    feedback.modals.push(o);
    feedback.calls.push(`modal ${o.content}`);
    return { confirm: feedback.confirm, cancel: !feedback.confirm };
  },
  showActionSheet: async (o: { title?: string; itemList: string[] }) => {
    feedback.calls.push(`sheet ${o.title} ${o.itemList.join('/')}`);
    return feedback.sheet;
  },
}));

import { getnow, openGps, toMapAPP } from '../../src/components/workorder/fieldKit';
import AttachmentList from '../../src/components/workorder/AttachmentList.vue';
import DealerPicker from '../../src/components/workorder/DealerPicker.vue';
import {
  UploadTracker,
  useAttachments,
  usePhotoSlot,
  waitForUploads,
} from '../../src/components/workorder/useAttachments';
import {
  useHandlerPicker,
  useItemPicker,
  usePlantPicker,
} from '../../src/components/workorder/pickers';
import { deviceCalls, useDeviceStandIn } from '../../src/platform/locationSettings';
import { useAppOpener } from '../../src/platform/openUrl';
import { useHttpTransport, type HttpResponse } from '../../src/platform/http';
import { setStorageSync } from '../../src/platform/storage';

let http: FakeHttp;
const opened: string[] = [];
beforeEach(() => {
  http = new FakeHttp();
  feedback.calls.length = 0;
  feedback.modals.length = 0;
  feedback.confirm = true;
  deviceCalls.length = 0;
  opened.length = 0;
  useAppOpener(async (url) => {
    opened.push(url);
    return false;
  });
  URL.createObjectURL = vi.fn(() => `blob:local-${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  http.restore();
  useDeviceStandIn(null);
  useAppOpener(null);
});

describe('location prompt', () => {
  it.each([
    [
      'android',
      false,
      ['modal 请打开定位服务功能'],
      ['isGpsProviderEnabled', 'openLocationSettings'],
      [],
    ],
    ['android', true, [], ['isGpsProviderEnabled'], []],
    ['ios', true, ['modal 请打开定位服务功能'], [], ['App-Prefs:root=Privacy&path=LOCATION']],
    ['other', false, [], [], []],
  ] as const)('on %s with GPS on %s', async (system, gps, calls, device, urls) => {
    useDeviceStandIn({ systemName: () => system, isGpsProviderEnabled: () => gps });
    await openGps();
    expect(feedback.calls).toEqual(calls);
    expect(deviceCalls).toEqual(device);
    expect(opened).toEqual(urls);
    if (calls.length > 0) {
      expect(feedback.modals[0]).toEqual({
        title: '提示',
        content: '请打开定位服务功能',
        showCancel: false,
      });
    }
  });
});

describe('check-in', () => {
  it('masks the screen, then looks the GCJ-02 position up without session headers', async () => {
    const location = fakeLocation({ ok: true, latitude: 30.25, longitude: 120.16 });
    setStorageSync('MIRTALSESSIONID', 'secret-session');
    http.on('/geo/v3/geocode/regeo', {
      statusCode: 200,
      header: {},
      data: { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区' } },
    });
    let address = '';
    await getnow((a) => (address = a));
    location.restore();
    expect(feedback.calls).toEqual(['loading 获取位置中 mask', 'hideLoading']);
    expect(address).toBe('浙江省杭州市西湖区');
    const sent = http.requests[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.header ?? {}).not.toHaveProperty('token');
    expect(sent.data).toMatchObject({
      radius: 1000,
      location: expect.stringMatching(/^120\.1\d+,30\.2\d+$/),
    });
    // GCJ-02 moves a point in China by some hundred metres
    expect(sent.data).not.toMatchObject({ location: '120.16,30.25' });
  });

  it('without a position closes the indicator, prompts, and keeps the address', async () => {
    const location = fakeLocation({ ok: false, reason: 'denied' });
    useDeviceStandIn({ systemName: () => 'ios' });
    let address = 'before';
    await getnow((a) => (address = a));
    location.restore();
    expect(feedback.calls).toEqual([
      'loading 获取位置中 mask',
      'hideLoading',
      'modal 请打开定位服务功能',
    ]);
    expect(address).toBe('before');
    expect(http.requests).toHaveLength(0);
  });

  it('a failed lookup changes and shows nothing', async () => {
    const location = fakeLocation({ ok: true, latitude: 30, longitude: 120 });
    http.on('/geo/v3/geocode/regeo', 'no-reply');
    let address = 'before';
    await getnow((a) => (address = a));
    location.restore();
    expect(address).toBe('before');
    expect(feedback.calls).toEqual(['loading 获取位置中 mask', 'hideLoading']);
  });
});

describe('maps-app chooser', () => {
  it('offers the three apps under its title, opens the chosen one, and says when none opened', async () => {
    useDeviceStandIn({ systemName: () => 'android' });
    feedback.sheet = { tapIndex: 2 };
    await toMapAPP(30.25, 120.16, '西湖');
    expect(feedback.calls[0]).toBe('sheet 选择地图应用 腾讯地图/百度地图/高德地图');
    expect(opened).toEqual([
      'androidamap://viewMap?sourceApplication=appname&poiname=%E8%A5%BF%E6%B9%96&lat=30.25&lon=120.16&dev=0',
    ]);
    expect(feedback.calls[1]).toBe('modal 本机未安装指定的地图应用');
  });

  it('cancel opens nothing and shows nothing', async () => {
    feedback.sheet = { cancel: true };
    await toMapAPP(30.25, 120.16, '西湖');
    expect(opened).toEqual([]);
    expect(feedback.calls).toHaveLength(1);
  });
});

function mountAttachments() {
  const tracker = new UploadTracker();
  let attachments!: ReturnType<typeof useAttachments>;
  const wrapper = mount(
    defineComponent({
      setup() {
        attachments = useAttachments(tracker);
        return () => h(AttachmentList, { attachments });
      },
    }),
    { attachTo: document.body },
  );
  return { wrapper, tracker, attachments: () => attachments };
}

describe('attachments', () => {
  it('uploads a picked picture with the session token and keeps its id', async () => {
    const picker = fakeImagePicker();
    setStorageSync('MIRTALSESSIONID', 'sess-1');
    http.uploadReply = { statusCode: 200, data: '{"code":200,"data":9001}' };
    const { wrapper, attachments } = mountAttachments();
    await wrapper.get('[data-testid="wo-add-picture"]').trigger('click');
    await flushPromises();
    picker.restore();
    expect(http.uploads[0]).toMatchObject({
      name: 'multipartFile',
      formData: {},
      header: { token: 'sess-1' },
    });
    expect(attachments().uploadIds).toBe('9001');
    expect(wrapper.findAll('[data-testid="wo-thumb"]')).toHaveLength(1);
  });

  it('a fifth tap shows the limit and opens no picker', async () => {
    const picker = fakeImagePicker();
    const { wrapper, attachments } = mountAttachments();
    attachments().fill('1,2,3,4');
    await flushPromises();
    await wrapper.get('[data-testid="wo-add-picture"]').trigger('click');
    await flushPromises();
    picker.restore();
    expect(picker.asked).toBe(0);
    expect(feedback.calls).toEqual(['toast 附件上传最多不超多4个！']);
  });

  it('a refused upload stays shown, marked, and out of uploadIds', async () => {
    const picker = fakeImagePicker();
    http.uploadReply = { statusCode: 200, data: '{"code":500,"msg":"refused"}' };
    const { wrapper, attachments } = mountAttachments();
    await wrapper.get('[data-testid="wo-add-picture"]').trigger('click');
    await flushPromises();
    picker.restore();
    expect(wrapper.get('[data-testid="wo-thumb"]').attributes('data-state')).toBe('failed');
    expect(wrapper.text()).toContain('未上传');
    expect(attachments().uploadIds).toBe('');
  });

  it('a tap previews the one picture, a long press asks and deletes it with its id', async () => {
    const preview = fakeImagePreview();
    const { wrapper, attachments } = mountAttachments();
    attachments().fill('12,15');
    await flushPromises();
    const second = () => wrapper.findAll('[data-testid="wo-thumb"]')[1]!;
    await second().trigger('click');
    expect(preview.shown).toEqual([
      { urls: [expect.stringMatching(/downloadFile\/15$/)], current: 0 },
    ]);
    const held = second();
    vi.useFakeTimers();
    await held.trigger('pointerdown', { button: 0 });
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await held.trigger('pointerup');
    // the tap that ends a long press previews nothing
    await held.trigger('click');
    await flushPromises();
    preview.restore();
    expect(preview.shown).toHaveLength(1);
    expect(feedback.modals.at(-1)).toMatchObject({ title: '删除图片', content: '确定删除图片?' });
    expect(attachments().uploadIds).toBe('12');
    expect(wrapper.findAll('[data-testid="wo-thumb"]')).toHaveLength(1);
  });

  it('a cancelled deletion keeps the picture', async () => {
    feedback.confirm = false;
    const { attachments } = mountAttachments();
    attachments().fill('12,15');
    await attachments().onDeleteClick(0);
    expect(attachments().uploadIds).toBe('12,15');
  });

  it('save waits under the indicator for running uploads; a new pick replaces the slot’s id', async () => {
    const picker = fakeImagePicker({ ok: true, files: [imageFile('a.png')] });
    const held: ((reply: { statusCode: number; data: string }) => void)[] = [];
    useHttpTransport({
      request: async () => ({ statusCode: 404, data: '', header: {} }),
      upload: (request) => {
        uploads.push(request.formData ?? {});
        return new Promise((resolve) => held.push(resolve));
      },
    });
    const uploads: Record<string, string>[] = [];
    const tracker = new UploadTracker();
    const slot = usePhotoSlot(tracker, { category: '02' });
    void slot.selectImg1();
    await flushPromises();
    void slot.selectImg1();
    await flushPromises();
    let saved = false;
    const waiting = waitForUploads(tracker).then(() => (saved = true));
    await flushPromises();
    expect(saved).toBe(false);
    expect(feedback.calls).toEqual(['loading 图片上传中 mask']);
    // the second pick answers first, the first one last: the slot keeps the second's id
    held[1]!({ statusCode: 200, data: '{"data":"78"}' });
    held[0]!({ statusCode: 200, data: '{"data":"77"}' });
    await waiting;
    picker.restore();
    expect(saved).toBe(true);
    expect(slot.fileId).toBe('78');
    expect(uploads).toEqual([{ category: '02' }, { category: '02' }]);
  });
});

describe('pickers', () => {
  it('plants: each load replaces the choices and takes the first; none leaves none chosen', async () => {
    const plants = usePlantPicker();
    http.on('/distributed/pvStation/stationManageList', {
      code: 200,
      rows: [
        { id: 's1', name: 'North' },
        { id: 's2', name: 'South' },
      ],
    });
    await plants.load('org-1');
    expect([plants.value, plants.text, plants.choices.length]).toEqual(['s1', 'North', 2]);
    expect(http.requests[0]!.data).toEqual({ OrgId: 'org-1', pageNumber: 1, pageSize: 10000 });
    http.on('/distributed/pvStation/stationManageList', { code: 200, rows: [] });
    await plants.load('org-2');
    expect([plants.value, plants.choices]).toEqual(['', []]);
  });

  it('handlers: the first is chosen with its user name; none empties; a failure changes nothing', async () => {
    const handlers = useHandlerPicker();
    http.on('/sys/user/queryUserByOrgId', { code: 200, data: [{ id: 'u4', userName: '张工' }] });
    await handlers.load('org-1');
    expect([handlers.value, handlers.text]).toEqual(['u4', '张工']);
    expect(http.requests[0]!.url).toMatch(/\?orgId=org-1&type=1$/);
    http.on('/sys/user/queryUserByOrgId', { code: 500, msg: 'x' });
    await handlers.load('org-2');
    expect([handlers.value, handlers.text]).toEqual(['u4', '张工']);
    http.on('/sys/user/queryUserByOrgId', { code: 200, data: [] });
    await handlers.load('org-3');
    expect([handlers.value, handlers.text, handlers.choices]).toEqual(['', '', []]);
  });

  it('O&M items: the first of the type is chosen; a type without items keeps the chosen one', async () => {
    const items = useItemPicker();
    http.on('/ops/abnormalBack/queryItemVoList', {
      code: 200,
      data: { list: [{ id: 101, operationPro: '组件清洗' }], total: 1 },
    });
    await items.load('01');
    expect([items.value, items.text]).toEqual([101, '组件清洗']);
    expect(http.requests[0]!.data).toEqual({ eventType: '01', pageNumber: 1, pageSize: 99999 });
    http.on('/ops/abnormalBack/queryItemVoList', { code: 200, data: { list: [], total: 0 } });
    await items.load('03');
    expect([items.value, items.choices]).toEqual([101, []]);
    http.on('/ops/abnormalBack/queryItemVoList', 'no-reply');
    await items.load('02');
    expect(items.value).toBe(101);
  });

  it('a reply overtaken by a later load is dropped', async () => {
    const plants = usePlantPicker();
    let first: (value: HttpResponse) => void = () => undefined;
    http.on('/distributed/pvStation/stationManageList', (request) =>
      (request.data as { OrgId: string }).OrgId === 'slow'
        ? new Promise((resolve) => (first = resolve))
        : { statusCode: 200, header: {}, data: { code: 200, rows: [{ id: 'fast', name: 'F' }] } },
    );
    const slow = plants.load('slow');
    await plants.load('fast');
    first({ statusCode: 200, header: {}, data: { code: 200, rows: [{ id: 'late', name: 'L' }] } });
    await slow;
    expect(plants.value).toBe('fast');
  });

  it('dealer picker: the tree through parseJson, a choice gives orgIds and orgId; a failure keeps the tree', async () => {
    http.on('/sys/org/queryOperationsPersonnel', {
      code: 200,
      page: [
        {
          value: 'A',
          label: 'Dealer A',
          children: [{ value: 'B', label: 'Company B', children: [] }],
        },
      ],
    });
    const changes: unknown[] = [];
    const wrapper = mount(DealerPicker, {
      props: { onChangeOrg: (c: unknown) => changes.push(c) },
      attachTo: document.body,
    });
    const picker = wrapper.vm as unknown as {
      getListOrgByUser(orgId: string): Promise<boolean>;
      tree: { text?: string; children?: { text?: string }[] }[];
    };
    expect(await picker.getListOrgByUser('own')).toBe(true);
    expect(http.requests[0]!.url).toMatch(/queryOperationsPersonnel\?orgId=own$/);
    expect(picker.tree[0]!.text).toBe('Dealer A');
    await wrapper.get('[data-testid="wo-dealer"]').trigger('click');
    // the cascading picker loads on demand
    await vi.waitFor(() => expect(document.body.textContent).toContain('请选择项目公司'));
    const tab = () => [...document.body.querySelectorAll<HTMLElement>('.van-cascader__option')];
    tab()
      .find((o) => o.textContent?.includes('Dealer A'))!
      .click();
    await flushPromises();
    tab()
      .find((o) => o.textContent?.includes('Company B'))!
      .click();
    await flushPromises();
    expect(changes).toMatchObject([{ orgIds: 'A,B', orgId: 'B' }]);
    http.on('/sys/org/queryOperationsPersonnel', { code: 500, msg: 'x' });
    expect(await picker.getListOrgByUser('own')).toBe(false);
    expect(picker.tree[0]!.text).toBe('Dealer A');
    wrapper.unmount();
  });
});
