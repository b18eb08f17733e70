import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { PointRow } from '../../src/static/webSocket/types';
import type { ModalOptions } from '../../src/platform/feedback';
import { FakeHttp, pathOf } from '../support/fakeHttp';
import { fakeUrlOpener } from '../support/fakeOpenUrl';
import { mountPage, type MountedPage } from '../support/mountPage';
import { getStorageSync, setStorageSync } from '../../src/platform/storage';
import { pageState } from '../../src/platform/navigation';
import { tabCaptions } from '../../src/platform/tabbar';
import { useSessionStore } from '../../src/store/session';

// the live feed: what the page subscribed, and a way to push to it
const subscriptions = vi.hoisted(
  () => new Map<string, { order: string[]; callback?: (rows: PointRow[]) => void }>(),
);
vi.mock('../../src/static/webSocket', () => ({
  $socketFun: (order: string[], topic: string, callback?: (rows: PointRow[]) => void) =>
    subscriptions.set(topic, { order, callback }),
}));
const platform = vi.hoisted(() => ({ name: 'android' }));
// the system dialog: what it was asked to show, and the button the user taps
const modal = vi.hoisted(() => ({ asked: [] as ModalOptions[], confirm: true }));
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showModal: async (options: ModalOptions) => {
    modal.asked.push(options);
    return { confirm: modal.confirm, cancel: !modal.confirm };
  },
}));
vi.mock('../../src/platform/system', async (original) => {
  const actual = await original<typeof import('../../src/platform/system')>();
  return {
    ...actual,
    getSystemInfoSync: () => ({ ...actual.getSystemInfoSync(), platform: platform.name }),
  };
});

// charts cannot draw in happy-dom: stand-ins that show what they were handed
vi.mock('../../src/components/charts', () =>
  import('../support/chartStub').then((m) => m.chartsModule()),
);

import Workbench from '../../src/pages/workbench/index.vue';

const ORG = 'org-9';
const TODAY = new Date(2026, 5, 20, 14, 0);

let http: FakeHttp;
let opener: ReturnType<typeof fakeUrlOpener>;

function cannedBackEnd(): void {
  http
    .on('/distributed/pvEqui/appEnergyAndProfit', {
      code: 200,
      data: {
        monthValue: 400,
        yearValue: '9000',
        totalValue: 25000,
        monthProfit: 100,
        yearProfit: 5000,
        totalProfit: 20000,
      },
    })
    .on('/distributed/pvStation/query/basicInformation', { code: 200, data: { capacity: 1000 } })
    .on('/sys/saPropList/queryPropByLable', (request) => {
      const label = new URL(request.url, 'http://x').searchParams.get('label');
      const values: Record<string, string> = {
        Is_show_change: 'false',
        Change_start_time: '2026-07-01',
        Change_end_time: '2026-09-30',
      };
      return {
        statusCode: 200,
        header: {},
        data: { code: 200, data: [{ label, value: values[label!] }] },
      };
    })
    .on('/sys/saPropList/propSelect', {
      code: 200,
      data: [{ label: '1.5.17', value: 'app_version' }],
    })
    .on('/distributed/monitor/queryStationList', {
      code: 200,
      rows: [],
      stat: {
        nomal: 12,
        connecting: 2,
        ontOperation: 'x',
        allOffline: 1,
        partOffline: 0,
        total: 15,
      },
    })
    .on('/distributed/pvEqui/query/invState', {
      code: 200,
      data: { normal: 20, notElectricity: 3, notPut: 1, breakoff: 4 },
    })
    .on('/distributed/pvStation/query/energyConservation', {
      code: 200,
      data: { C2O: 10, coal: 4, tree: 0.002 },
    })
    .on('/distributed/pvStation/query/powerCurve', {
      code: 200,
      rows: [
        { time: '2026-06-20 09:00:00', value: 10.125 },
        { time: '2026-06-20 09:05:00', value: 11 },
      ],
    })
    .on('/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew', {
      code: 200,
      data: { list: [], total: 0 },
    })
    .on('/distributed/pvStation/queryIndexHistoryElectric', (request) => {
      const dateTime = new URL(request.url, 'http://x').searchParams.get('dateTime');
      const rows =
        dateTime === '2026-06'
          ? [{ tim: '19', val: 1500 }]
          : dateTime === '2026'
            ? [{ tim: '06', val: 300 }]
            : [{ tim: '2026', val: 9000 }];
      return { statusCode: 200, header: {}, data: { code: 200, rows } };
    });
}

async function open(
  userType: string,
  options: { locale?: string; permissions?: string[] } = {},
): Promise<MountedPage> {
  setStorageSync('userType', userType);
  const page = await mountPage(Workbench, { locale: options.locale ?? 'zh-Hans' });
  useSessionStore().SET_USERINFO({
    user: { userId: 'u-9', orgId: ORG, username: 'Admin', account: 'admin', source: '1' },
    resourceList: options.permissions ?? [],
  });
  await vi.advanceTimersByTimeAsync(100);
  await flushPromises();
  // the charts follow the frame with the first figures
  await vi.advanceTimersByTimeAsync(50);
  return page;
}

const paths = (): string[] => http.requests.map((r) => pathOf(r.url));
const text = (page: MountedPage, testId: string): string =>
  page.wrapper.get(`[data-testid="${testId}"]`).text().replace(/\s+/g, ' ');
const tile = (page: MountedPage, key: string): string =>
  page.wrapper.get(`[data-testid="${key}"]`).text().replace(/\s+/g, '');
const top = (): string | undefined => pageState.stack.at(-1)?.route;
// the page stack loads the next page's code first, which takes a while on a busy machine
const opened = (route: string): Promise<void> =>
  vi.waitFor(() => expect(top()).toBe(route), { timeout: 10000 });

const push = (topic: string, rows: PointRow[]): void => subscriptions.get(topic)!.callback!(rows);

beforeEach(() => {
  vi.useFakeTimers({ now: TODAY });
  subscriptions.clear();
  http = new FakeHttp();
  opener = fakeUrlOpener();
  platform.name = 'android';
  modal.asked.length = 0;
  modal.confirm = true;
  cannedBackEnd();
});

afterEach(() => {
  http.restore();
  opener.restore();
  vi.useRealTimers();
});

describe('the ordinary user', () => {
  it('loads the feeds 100 ms after the show, with the bodies the back end needs', async () => {
    setStorageSync('userType', 'vip');
    const page = await mountPage(Workbench, { locale: 'zh-Hans' });
    useSessionStore().SET_USERINFO({
      user: { userId: 'u-9', orgId: ORG, username: 'A', account: 'a', source: '1' },
    });
    // before the timer only the version check has gone
    expect(paths()).toEqual(['/sys/saPropList/propSelect']);
    await vi.advanceTimersByTimeAsync(100);
    await flushPromises();
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/distributed/pvStation/query/basicInformation',
        '/sys/saPropList/queryPropByLable',
        '/distributed/monitor/queryStationList',
        '/distributed/pvEqui/query/invState',
        '/distributed/pvEqui/appEnergyAndProfit',
        '/distributed/pvStation/query/powerCurve',
        '/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew',
        '/distributed/pvStation/query/energyConservation',
      ]),
    );
    expect(http.sent('/distributed/pvEqui/appEnergyAndProfit')[0]!.data).toEqual({ userId: ORG });
    expect(http.sent('/distributed/monitor/queryStationList')[0]!.data).toEqual({
      area: '',
      city: '',
      companyId: '',
      distributeId: '',
      groupid: '',
      keyword: '',
      orgId: ORG,
      pageNumber: '1',
      pageSize: 1,
      province: '',
      status: '0',
      from: 'App',
    });
    expect(http.sent('/distributed/pvStation/query/energyConservation')[0]!.url).toContain(
      `?userId=${ORG}`,
    );
    expect(http.sent('/distributed/pvStation/query/basicInformation')[0]!.url).toMatch(/\?$/);
    expect(subscriptions.get('workbench')!.order).toEqual([
      `INV_EG_DAY-${ORG}`,
      `INV_P_AC-${ORG}`,
      `INCOME-${ORG}`,
    ]);
    expect(tabCaptions).toEqual(['首页', '电站', '设备', '我的']);
    page.wrapper.unmount();
  });

  it('shows the figures and merges every push into the cards', async () => {
    const page = await open('vip');
    expect(text(page, 'installed-power')).toBe('1.00 MWp');
    expect(text(page, 'real-time-power')).toBe('-');
    expect(tile(page, 'workbench.daily.yield')).toContain('0.00kWh');
    expect(tile(page, 'workbench.daily.yield')).toContain('-');
    expect(tile(page, 'workbench.daily.yield')).not.toContain('元');
    expect(tile(page, 'workbench.month.yield')).toContain('400.00kWh');
    expect(text(page, 'status-segment-0')).toBe('电站(15)');
    expect(text(page, 'status-segment-1')).toBe('逆变器(28)');
    expect(text(page, 'status-row-ontOperation')).toContain('-');
    expect(page.wrapper.find('[data-testid="alarm-dot"]').exists()).toBe(false);
    // the social figures: 25000 kWh all time and 0 today
    expect(text(page, 'social-C2O')).toContain('25.00吨');
    expect(text(page, 'social-tree')).toContain('1.25千棵树');

    push('workbench', [
      [`INV_P_AC-${ORG}`, '1234.56789', 1],
      [`INV_EG_DAY-${ORG}`, 700.5, 1],
      [`INCOME-${ORG}`, 9950, 1],
      ['INV_P_AC-elsewhere', 1, 1],
    ]);
    await flushPromises();
    expect(text(page, 'real-time-power')).toBe('1.2346 MW');
    expect(tile(page, 'workbench.daily.yield')).toContain('700.50kWh');
    expect(tile(page, 'workbench.month.yield')).toContain('1.10MWh');
    expect(tile(page, 'workbench.month.yield')).toContain('￥1.01万元');
    // social figures are not recomputed by pushes
    expect(text(page, 'social-C2O')).toContain('25.00吨');
    page.wrapper.unmount();
  });

  it('without stored figures makes no subscription and no social figures', async () => {
    http.on('/distributed/pvEqui/appEnergyAndProfit', { code: 500, msg: 'boom' });
    http.on('/distributed/pvEqui/query/invState', { code: 200 });
    const page = await open('vip');
    expect(subscriptions.has('workbench')).toBe(false);
    expect(http.sent('/distributed/pvStation/query/energyConservation')).toHaveLength(0);
    expect(text(page, 'social-C2O')).toContain('0.0吨');
    expect(text(page, 'status-segment-1')).toBe('逆变器(0)');
    page.wrapper.unmount();
  });

  it('hands the chosen status to the plant and inverter lists through storage', async () => {
    const page = await open('vip');
    await page.wrapper.get('[data-testid="status-row-partOffline"]').trigger('click');
    await flushPromises();
    expect(getStorageSync('currentIndex')).toEqual({ name: 2 });
    await opened('pages/workbench/stations/index');

    await page.wrapper.get('[data-testid="status-segment-1"]').trigger('click');
    await page.wrapper.get('[data-testid="status-row-breakoff"]').trigger('click');
    await flushPromises();
    expect(getStorageSync('currentInv')).toEqual({ name: 0 });
    await opened('pages/workbench/inv/index');
    page.wrapper.unmount();
  });

  it('loads the bars of the chosen period and merges today into them', async () => {
    const page = await open('vip');
    push('workbench', [[`INV_EG_DAY-${ORG}`, 50, 1]]);
    const line = page.wrapper.get('.line-chart');
    expect(line.attributes('data-x')).toBe('["09:00","09:05"]');
    expect(line.attributes('data-y')).toBe('[10.13,11]');

    await page.wrapper.get('[data-testid="yield-segment-1"]').trigger('click');
    await flushPromises();
    expect(http.sent('/distributed/pvStation/queryIndexHistoryElectric')[0]!.url).toContain(
      'dateTime=2026-06',
    );
    expect(text(page, 'month-row')).toBe('2026-06');
    expect(page.wrapper.get('.bar-chart').attributes('data-x')).toBe('["19","20"]');
    expect(page.wrapper.get('.bar-chart').attributes('data-y')).toBe('[1.5,0.05]');

    await page.wrapper.get('[data-testid="yield-segment-2"]').trigger('click');
    await flushPromises();
    expect(page.wrapper.get('.bar-chart').attributes('data-y')).toBe('[0.35]');

    await page.wrapper.get('[data-testid="yield-segment-3"]').trigger('click');
    await flushPromises();
    expect(page.wrapper.get('.bar-chart').attributes('data-y')).toBe('[9.05]');
    expect(page.wrapper.get('.bar-chart').attributes('data-grid')).toBe(
      JSON.stringify({ top: '30', bottom: '30', right: '30', left: '70' }),
    );

    // a new show goes back to the day, the status card keeps its segment
    await page.wrapper.get('[data-testid="status-segment-1"]').trigger('click');
    await page.show();
    expect(page.wrapper.find('.line-chart').exists()).toBe(true);
    expect(page.wrapper.get('[data-testid="status-segment-1"]').attributes('aria-selected')).toBe(
      'true',
    );
    page.wrapper.unmount();
  });

  it('keeps the bars of the last pick when an earlier reply comes late', async () => {
    let release: () => void = () => undefined;
    http.on('/distributed/pvStation/queryIndexHistoryElectric', async (request) => {
      const dateTime = new URL(request.url, 'http://x').searchParams.get('dateTime');
      if (dateTime === '2026-06') await new Promise<void>((done) => (release = done));
      const rows = [{ tim: '01', val: dateTime === '2026-06' ? 6000 : 5000 }];
      return { statusCode: 200, header: {}, data: { code: 200, rows } };
    });
    const page = await open('vip');
    await page.wrapper.get('[data-testid="yield-segment-1"]').trigger('click');
    await page.wrapper.get('[data-testid="month-row"]').trigger('click');
    await flushPromises();
    const picker = page.wrapper.findComponent({ name: 'PeriodPicker' });
    picker.vm.$emit('confirm', 'monthTime', '2026-05');
    await flushPromises();
    expect(text(page, 'month-row')).toBe('2026-05');
    expect(page.wrapper.get('.bar-chart').attributes('data-y')).toBe('[5]');
    release();
    await flushPromises();
    expect(page.wrapper.get('.bar-chart').attributes('data-y')).toBe('[5]');
    page.wrapper.unmount();
  });

  it.each([
    ['en', 'Cancel', 'Confirm'],
    ['pt', 'Cancelar', 'Confirmar'],
  ])('in %s the month picker buttons read %s and %s', async (locale, cancel, confirm) => {
    const page = await open('vip', { locale });
    await page.wrapper.get('[data-testid="yield-segment-1"]').trigger('click');
    await page.wrapper.get('[data-testid="month-row"]').trigger('click');
    await flushPromises();
    expect(page.wrapper.get('.van-picker__cancel').text()).toBe(cancel);
    expect(page.wrapper.get('.van-picker__confirm').text()).toBe(confirm);
    page.wrapper.unmount();
  });

  it.each([
    [['/stationManage:add'], true],
    [['/stationManage:edit'], false],
  ])('with permissions %j the add-plant button shows: %s', async (permissions, shown) => {
    const page = await open('vip', { permissions });
    const button = page.wrapper.find('[data-testid="add-plant"]');
    expect(button.exists()).toBe(shown);
    if (shown) {
      await button.trigger('click');
      await opened('pages/workbench/addStations/index');
      expect(pageState.stack.at(-1)!.query).toEqual({
        type: '1',
        items: encodeURIComponent('{"type":"1"}'),
      });
    }
    page.wrapper.unmount();
  });

  it('opens the migration notice with the published dates; only its button closes it', async () => {
    http.on('/sys/saPropList/queryPropByLable', (request) => {
      const label = new URL(request.url, 'http://x').searchParams.get('label');
      const value =
        label === 'Is_show_change'
          ? 'true'
          : label === 'Change_start_time'
            ? '<b>1</b>'
            : '2026-09-30';
      return { statusCode: 200, header: {}, data: { code: 200, data: [{ label, value }] } };
    });
    const page = await open('vip');
    const notice = document.querySelector('[data-testid="migration-notice"]')!;
    const popup = notice.closest<HTMLElement>('.van-popup')!;
    expect(notice.textContent).toContain('<b>1</b>至2026-09-30');
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await flushPromises();
    expect(popup.style.display).not.toBe('none');
    (document.querySelector('[data-testid="notice-details"]') as HTMLElement).click();
    await opened('pages/agreement/open/index');
    (document.querySelector('[data-testid="notice-close"]') as HTMLElement).click();
    await flushPromises();
    expect(popup.style.display).toBe('none');
    page.wrapper.unmount();
  });
  it('a notice reply that set out before the close does not open it again; the next show does', async () => {
    let hold: ((value: boolean) => void) | null = null;
    http.on('/sys/saPropList/queryPropByLable', async (request) => {
      const label = new URL(request.url, 'http://x').searchParams.get('label');
      if (
        label === 'Is_show_change' &&
        hold === null &&
        http.sent('/sys/saPropList/queryPropByLable').length > 3
      ) {
        await new Promise<boolean>((resolve) => (hold = resolve));
      }
      return { statusCode: 200, header: {}, data: { code: 200, data: [{ label, value: 'true' }] } };
    });
    const page = await open('vip');
    const popup = () =>
      document
        .querySelector('[data-testid="migration-notice"]')!
        .closest<HTMLElement>('.van-popup')!;
    expect(popup().style.display).not.toBe('none');
    await page.show();
    await vi.advanceTimersByTimeAsync(100);
    expect(hold).not.toBeNull();
    (document.querySelector('[data-testid="notice-close"]') as HTMLElement).click();
    hold!(true);
    await flushPromises();
    expect(popup().style.display).toBe('none');
    await page.show();
    await vi.advanceTimersByTimeAsync(100);
    await flushPromises();
    expect(popup().style.display).not.toBe('none');
    page.wrapper.unmount();
  });
});

describe('the update prompt', () => {
  async function check(version: string, locale = 'zh-Hans'): Promise<void> {
    http.on('/sys/saPropList/propSelect', { code: 200, data: [{ label: version, value: 'v' }] });
    const page = await open('vip', { locale });
    page.wrapper.unmount();
  }

  it('offers the store page when the published version is newer', async () => {
    await check('1.5.18');
    expect(modal.asked).toEqual([
      {
        title: '更新提示',
        content: 'App有版本更新，请移步应用商店更新。',
        cancelText: '取消',
        confirmText: '确定',
      },
    ]);
    expect(opener.opened).toEqual(['market://details?id=com.pelora.app']);
  });

  it('asks in English outside zh-Hans', async () => {
    await check('2', 'pt');
    expect(modal.asked[0]).toMatchObject({ title: 'UpdatePrompt' });
    expect(modal.asked[0]!.content).toMatch(/^The new version of the mini program is ready/);
  });

  it.each([
    ['cancelled', 'android', false],
    ['confirmed on a system without a store', 'web', true],
  ])('opens nothing when %s', async (_name, system, confirm) => {
    platform.name = system;
    modal.confirm = confirm;
    await check('1.6');
    expect(modal.asked).toHaveLength(1);
    expect(opener.opened).toEqual([]);
  });

  it.each(['1.5.17', '1.5.x', '1.4.99'])('stays away for version %s', async (version) => {
    await check(version);
    expect(modal.asked).toHaveLength(0);
  });

  it('takes an empty JSON body of the properties as no row', async () => {
    const empty = { statusCode: 200, header: {}, data: null };
    http.on('/sys/saPropList/propSelect', empty).on('/sys/saPropList/queryPropByLable', empty);
    const page = await open('vip');
    expect(modal.asked).toHaveLength(0);
    expect(document.querySelector('[data-testid="migration-notice"]')).toBeNull();
    page.wrapper.unmount();
  });
});

describe('the end owner', () => {
  beforeEach(() => {
    http.on('/distributed/pvStation/queryPointForTerminal', {
      code: 200,
      rows: [
        { stationId: 's1', day: ['s1-a'], price: 0.5 },
        { stationId: 's2', day: ['s2-a'], price: '1' },
      ],
    });
    http.on('/distributed/pvStation/queryPowerForTerminal', {
      code: 200,
      data: { list: [{ time: '2026-06-20 10:00:00', value: 3 }] },
    });
  });

  it('loads only the owner feeds and draws yields only', async () => {
    const page = await open('Terminal');
    expect(new Set(paths())).toEqual(
      new Set([
        '/sys/saPropList/propSelect',
        '/distributed/pvEqui/appEnergyAndProfit',
        '/distributed/pvStation/queryPointForTerminal',
        '/distributed/pvStation/queryPowerForTerminal',
      ]),
    );
    expect(http.sent('/distributed/pvEqui/appEnergyAndProfit')[0]!.data).toBeUndefined();
    for (const absent of ['alarm-bell', 'status-card', 'social-card', 'real-time-power']) {
      expect(page.wrapper.find(`[data-testid="${absent}"]`).exists()).toBe(false);
    }
    expect(subscriptions.has('workbench')).toBe(false);
    expect(subscriptions.get('terminal')!.order).toEqual(['s1-a', 's2-a']);
    expect(page.wrapper.get('.line-chart').attributes('data-grid')).toBe(
      JSON.stringify({ top: '50', bottom: '30', right: '10', left: '60' }),
    );

    push('terminal', [
      ['s1-a', 100, 1],
      ['s2-a', '40', 1],
    ]);
    await flushPromises();
    expect(tile(page, 'workbench.daily.yield')).toContain('140.00kWh');
    expect(tile(page, 'workbench.daily.yield')).toContain('￥90.00元');
    // a push of one key keeps the other's last value
    push('terminal', [['s2-a', 60, 2]]);
    await flushPromises();
    expect(tile(page, 'workbench.daily.yield')).toContain('160.00kWh');
    page.wrapper.unmount();
  });
});

describe('the tourist', () => {
  it.each([
    ['zh-Hans', '0', '62.62MWh', true],
    ['en', '1142', '62.62MWh', false],
  ])('in %s sends nothing and shows the demo figures', async (locale, normalCount, daily, zh) => {
    const page = await open('Tourist', { locale });
    await page.wrapper.get('[data-testid="yield-segment-1"]').trigger('click');
    await page.wrapper.get('[data-testid="yield-segment-3"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.requests).toHaveLength(0);
    expect(subscriptions.size).toBe(0);
    expect(text(page, 'real-time-power')).toBe('6.2334 MW');
    expect(tile(page, 'workbench.daily.yield')).toContain(daily);
    expect(page.wrapper.find('[data-testid="tile-revenue"]').exists()).toBe(zh);
    expect(page.wrapper.find('[data-testid="social-card"]').exists()).toBe(zh);
    expect(text(page, 'status-row-nomal')).toContain(normalCount);
    expect(page.wrapper.find('[data-testid="alarm-dot"]').exists()).toBe(true);
    expect(page.wrapper.find('[data-testid="add-plant"]').exists()).toBe(false);
    expect(page.wrapper.get('.simple-chart').attributes('data-type')).toBe('column');
    // the bell does nothing
    await page.wrapper.get('[data-testid="alarm-bell"]').trigger('click');
    await flushPromises();
    expect(pageState.stack).toHaveLength(0);
    page.wrapper.unmount();
  });
});

describe('the tab bar captions', () => {
  // the fixed captions are the Chinese ones, so only the other languages show a relabelling
  it.each([
    ['en', 'vip', ['Home', 'Plant', 'Device', 'Me']],
    ['pt', 'vip', ['Página Inicial', 'Usina', 'Dispositivo', 'Eu']],
    ['en', 'Terminal', ['Home', 'Plant', 'Device', 'Me']],
    ['pt', 'Tourist', ['Página Inicial', 'Usina', 'Dispositivo', 'Eu']],
    ['zh-Hans', 'vip', ['首页', '电站', '设备', '我的']],
  ])('in %s the home page of a %s user relabels them %j', async (locale, userType, captions) => {
    expect(tabCaptions).toEqual(['首页', '电站', '设备', '我的']);
    await open(userType, { locale });
    expect(tabCaptions).toEqual(captions);
  });
});
