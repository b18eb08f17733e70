import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { currentPage } from '../../src/platform/navigation';
import { encodeRecord } from '../../src/platform/query';
import { emptyForm } from '../../src/pages/workbench/addStations/addStations';
import { FakeHttp, okReply as ok } from '../support/fakeHttp';
import { fakeImagePicker } from '../support/fakeImagePicker';
import { fakeImagePreview } from '../support/fakeImagePreview';
import { mountPage, type MountedPage } from '../support/mountPage';

const feedback = vi.hoisted(() => ({
  toasts: [] as string[],
  modals: [] as { title?: string; content?: string }[],
}));
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showToast: (options: { title: string }) => feedback.toasts.push(options.title),
  showModal: async (options: { title?: string; content?: string }) => {
    feedback.modals.push(options);
    return { confirm: true, cancel: false };
  },
}));

import AddStation from '../../src/pages/workbench/addStations/addStation.vue';

let http: FakeHttp;
let page: MountedPage | undefined;
let picker: ReturnType<typeof fakeImagePicker>;
let preview: ReturnType<typeof fakeImagePreview>;

beforeEach(() => {
  feedback.toasts.length = 0;
  feedback.modals.length = 0;
  URL.createObjectURL = () => 'blob:local-picture';
  URL.revokeObjectURL = () => undefined;
  http = new FakeHttp()
    .on('/distributed/pvStation/deleteStationImg', ok())
    .on(
      '/distributed/pvStation/getPvStationImgStr',
      ok({ data: { stationImgStr: 'PHN2Zz4=', stationImgSuffix: 'svg+xml' } }),
    );
  picker = fakeImagePicker();
  preview = fakeImagePreview();
});

afterEach(() => {
  page?.wrapper.unmount();
  http.restore();
  picker.restore();
  preview.restore();
  vi.useRealTimers();
});

async function open(form = emptyForm('1', 'chinese'), locale = 'zh-Hans') {
  page = await mountPage(AddStation, { query: { items: encodeRecord(form) }, locale });
  return page.wrapper;
}

const pictures = () => page!.wrapper.findAll('[data-testid="picture"]');

describe('add-plant step 2, the picture', () => {
  it.each([
    ['zh-Hans', '仅可上传一张电站图片!'],
    ['en', 'Only support uploading 1 image of a plant!'],
    ['pt', 'Only support uploading 1 image of a plant!'],
  ])('in %s refuses a second picture with %j', async (locale, toast) => {
    const wrapper = await open(emptyForm('1', 'chinese'), locale);
    await wrapper.get('[data-testid="add-picture"]').trigger('click');
    await flushPromises();
    expect(pictures()).toHaveLength(1);
    expect(http.uploads).toHaveLength(1);
    await wrapper.get('[data-testid="add-picture"]').trigger('click');
    await flushPromises();
    expect(feedback.toasts).toEqual([toast]);
    expect(picker.asked).toBe(1);
  });

  it('previews on a tap, deletes on a long press and hands on no picture', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wrapper = await open();
    await wrapper.get('[data-testid="add-picture"]').trigger('click');
    await flushPromises();
    await pictures()[0]!.trigger('click');
    expect(preview.shown).toEqual([{ urls: ['blob:local-picture'], current: 0 }]);
    await pictures()[0]!.trigger('pointerdown');
    vi.advanceTimersByTime(600);
    await flushPromises();
    expect(feedback.modals).toEqual([{ title: '删除图片', content: '确定删除图片？' }]);
    expect(pictures()).toHaveLength(0);
    expect(http.sent('/distributed/pvStation/deleteStationImg')[0]!.url).toMatch(/\?stationId=$/);
    expect(feedback.toasts).toEqual(['删除成功！']);
    await wrapper.get('[data-testid="field-name"] input').setValue('Roof');
    await wrapper.get('[data-testid="field-capacity"] input').setValue('10');
    await wrapper.get('[data-testid="next"]').trigger('click');
    await flushPromises();
    // the next step's module loads first: on a busy machine that takes more than a second
    await vi.waitFor(
      () => expect(currentPage()?.route).toBe('pages/workbench/addStations/complete'),
      { timeout: 5000 },
    );
    const items = JSON.parse(decodeURIComponent(currentPage()!.query.items!)) as {
      params: { uploadIds: string };
    };
    expect(items.params.uploadIds).toBe('');
  });

  it('shows the stored picture of an edit and its ownership as text', async () => {
    const form = {
      ...emptyForm('2', 'chinese'),
      id: 'st-1',
      uploadIds: 'img-9',
      stationOwnType: 2,
    };
    const wrapper = await open(form);
    expect(pictures()[0]!.attributes('src')).toBe('data:image/svg+xml;base64,PHN2Zz4=');
    expect(wrapper.get('[data-testid="field-ownership"] input').element).toHaveProperty(
      'value',
      '个人',
    );
    expect(http.sent('/distributed/pvStation/getPvStationImgStr')[0]!.url).toMatch(
      /stationId=st-1/,
    );
  });
});
