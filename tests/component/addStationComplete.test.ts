import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { encodeRecord } from '../../src/platform/query';
import { FakeHttp, okReply as ok } from '../support/fakeHttp';
import { mountPage, type MountedPage } from '../support/mountPage';
import { STATION_DRAFT as DRAFT } from '../support/stationDraft';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showToast: (options: { title: string }) => toasts.push(options.title),
}));

import Complete from '../../src/pages/workbench/addStations/complete.vue';

let http: FakeHttp;
let page: MountedPage | undefined;
let releaseYear: (years: unknown) => void;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 2, 5, 10), toFake: ['Date'] });
  toasts.length = 0;
  http = new FakeHttp()
    .on(
      '/distributed/pvEquiModel/queryEquiModelByProduct',
      ok({ rows: [{ id: 1, name: 'KV-5K-S' }] }),
    )
    .on('/distributed/pvTemplate/querylist', ok({ rows: [{ id: 71 }] }))
    .on('/distributed/pvEqui/checkUniqueness', ok())
    .on('/distributed/pvStation/updateStationManage', ok({ data: { id: 'st-n1' } }))
    .on('/distributed/pvEqui/updatePvEquiApp', ok())
    .on('/sys/org/saveOrgAassignedStations', ok())
    // the warranty length comes when the test says so
    .on(
      '/distributed/pvEqui/year',
      () =>
        new Promise(
          (resolve) =>
            (releaseYear = (years) =>
              resolve({ statusCode: 200, header: {}, data: ok({ data: years }) })),
        ),
    );
});

afterEach(() => {
  page?.wrapper.unmount();
  http.restore();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function open(): Promise<MountedPage> {
  page = await mountPage(Complete, { query: { items: encodeRecord({ params: DRAFT }) } });
  return page;
}

async function typeSerial(device: string, serial: string): Promise<void> {
  const input = page!.wrapper.get(`[data-testid="${device}"] [data-testid="device-serial"] input`);
  await input.setValue(serial);
  await input.trigger('blur');
  await flushPromises();
}

async function pickFirstModel(device: string): Promise<void> {
  await page!.wrapper
    .get(`[data-testid="${device}"] [data-testid="device-model"]`)
    .trigger('click');
  // the picker's widget loads on demand
  const confirm = await vi.waitFor(() => {
    const button = document.querySelector<HTMLElement>(
      '.van-popup:not([style*="display: none"]) .van-picker__confirm',
    );
    if (!button) throw new Error('the picker is not open yet');
    return button;
  });
  confirm.click();
  await flushPromises();
}

const sentDevices = () =>
  http.sent('/distributed/pvEqui/updatePvEquiApp').map((r) => r.data as Record<string, unknown>[]);

describe('add-plant step 3', () => {
  it('dates a block added before the warranty length came, once it comes', async () => {
    await open();
    await page!.wrapper.get('[data-testid="add-device"]').trigger('click');
    await flushPromises();
    releaseYear(25);
    await flushPromises();
    await typeSerial('device-1', 'ONE-1');
    await pickFirstModel('device-1');
    await typeSerial('device-2', 'TWO-2');
    await page!.wrapper.get('[data-testid="confirm"]').trigger('click');
    await flushPromises();
    const [list] = sentDevices();
    expect(list!.map((d) => [d.code, d.warranty, d.shipDate, d.pvTemplateId])).toEqual([
      ['TWO-2', '2050-3-5', '2025-3-5', 71],
      ['ONE-1', '2050-3-5', '2025-3-5', 71],
    ]);
  });

  it('gives no dates for a warranty length that is not a number', async () => {
    await open();
    releaseYear('unknown');
    await flushPromises();
    await typeSerial('device-1', 'ONE-1');
    await pickFirstModel('device-1');
    await page!.wrapper.get('[data-testid="confirm"]').trigger('click');
    await flushPromises();
    expect(sentDevices()[0]![0]).toMatchObject({ warranty: '', shipDate: '' });
  });

  it('clears the busy button and says so when the device save gets no reply', async () => {
    http.on('/distributed/pvEqui/updatePvEquiApp', 'no-reply');
    await open();
    releaseYear(25);
    await typeSerial('device-1', 'ONE-1');
    await pickFirstModel('device-1');
    const confirm = page!.wrapper.get('[data-testid="confirm"]');
    await confirm.trigger('click');
    await flushPromises();
    expect(toasts).toContain('错误，请核实数据！');
    expect(confirm.classes()).not.toContain('van-button--loading');
    // the retry saves the plant the first save created
    await confirm.trigger('click');
    await flushPromises();
    const saves = http.sent('/distributed/pvStation/updateStationManage');
    expect(saves.map((r) => (r.data as { id: string }).id)).toEqual(['', 'st-n1']);
  });

  it('empties a scanned serial that a typed one would not pass', async () => {
    const { fakeScanner } = await import('../support/fakeScanner');
    const scanner = fakeScanner(
      { ok: true, scanType: 'QR_CODE', result: '{"model":"KV"}' },
      { ok: true, scanType: 'QR_CODE', result: '{"SNO":"KV-7"}' },
    );
    try {
      await open();
      const scan = () => page!.wrapper.get('[data-testid="device-1"] [data-testid="device-scan"]');
      await scan().trigger('click');
      await flushPromises();
      const input = page!.wrapper.get(
        '[data-testid="device-1"] [data-testid="device-serial"] input',
      );
      expect((input.element as HTMLInputElement).value).toBe('');
      await scan().trigger('click');
      await flushPromises();
      expect((input.element as HTMLInputElement).value).toBe('KV-7');
      expect(http.sent('/distributed/pvEqui/checkUniqueness').map((r) => r.data)).toEqual([
        { sn: 'KV-7' },
      ]);
    } finally {
      scanner.restore();
    }
  });
});
