import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { PointRow } from '../../src/static/webSocket/types';
import type { HttpRequest, HttpResponse } from '../../src/platform/http';
import { FakeHttp, pathOf } from '../support/fakeHttp';
import { mountPage, type MountedPage } from '../support/mountPage';
import { setStorageSync } from '../../src/platform/storage';
import { pageState } from '../../src/platform/navigation';
import { decodeRecord, encodeRecord } from '../../src/platform/query';
import { useSessionStore } from '../../src/store/session';
import PeriodPicker from '../../src/components/PeriodPicker.vue';

// the live feed: what the page subscribed, and a way to push to it
const subscriptions = vi.hoisted(
  () => new Map<string, { order: string[]; callback?: (rows: PointRow[]) => void }>(),
);
vi.mock('../../src/static/webSocket', () => ({
  $socketFun: (order: string[], topic: string, callback?: (rows: PointRow[]) => void) =>
    subscriptions.set(topic, { order, callback }),
  $websocket: { clear: (topic: string) => subscriptions.delete(topic) },
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showToast: (options: { title: string }) => toasts.push(options.title),
}));
// charts cannot draw in happy-dom: stand-ins that show what they were handed
vi.mock('../../src/components/charts', () =>
  import('../support/chartStub').then((m) => m.chartsModule()),
);

import Details from '../../src/pages/workbench/stations/details.vue';

const NOW = new Date(2026, 5, 20, 14, 30);
const TODAY = NOW.getTime();
const YESTERDAY = TODAY - 86400000;
const STATION = 'st-7';
const DAY_KEYS = ['inv-1.EDay', 'inv-2.EDay'];
const LIST_ROW = { stationId: STATION, name: 'North Plant', state: '1', capacity: 40.25 };

let http: FakeHttp;

const reply = (data: Record<string, unknown>): HttpResponse => ({
  statusCode: 200,
  header: {},
  data: { code: 200, msg: 'ok', ...data },
});
const queryOf = (request: HttpRequest): Record<string, string> =>
  Object.fromEntries(new URL(request.url, 'http://x').searchParams.entries());

function weatherText(): string {
  return JSON.stringify({
    weather: [{ icon: '10d', description: 'light rain' }],
    main: { temp_min: 17.5, temp_max: 24 },
    sys: {
      sunrise: new Date(2026, 5, 20, 5, 7).getTime() / 1000,
      sunset: new Date(2026, 5, 20, 19, 42).getTime() / 1000,
    },
  });
}

const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    time: `2026-06-20 ${String(Math.floor(i / 12)).padStart(2, '0')}:${String((i % 12) * 5).padStart(2, '0')}:00`,
    value: 1,
  }));

function cannedBackEnd(): void {
  http
    .on('/distributed/pvStation/queryStationMonitor', {
      code: 200,
      data: {
        stationName: 'North Plant',
        projectCompany: 'North Branch',
        agent: 'Sunline Installations',
        capacity: 40.25,
        gridDate: '2024-12-10',
        address: '  12  Long   Road ',
        xPos: 120.15,
        yPos: 30.28,
      },
    })
    .on('/collector/pvStation/positionWeather', { code: 200, data: weatherText() })
    .on('/distributed/pvStation/queryPantDate', {
      code: 200,
      data: { month: 2000, year: 10000, total: 20000, price: 0.5, day: DAY_KEYS },
    })
    .on('/distributed/pvStation/queryStationHistoryElectric', (request) => {
      const dateTime = queryOf(request).dateTime;
      const rows =
        dateTime === '2026-06'
          ? [{ time: '2026-06-19', value: 40 }]
          : dateTime === '2026'
            ? [{ time: '2026-06', value: 100 }]
            : [{ time: '2026', value: 9000 }];
      return reply({ rows });
    })
    .on('/distributed/pvStation/queryStationPower', { code: 200, data: { list: points(288) } })
    .on('/distributed/pvStation/query/energyConservation', {
      code: 200,
      data: { C2O: 10, coal: 4, tree: 2 },
    })
    .on('/distributed/pvStation/queryEquiDate', {
      code: 200,
      rows: [
        {
          id: 'inv-1',
          code: 'SN001',
          pv_runState: '1',
          PowerPoint: 'inv-1.P',
          EgPoint: 'inv-1.EDay',
        },
        {
          id: 'inv-2',
          code: 'SN002',
          pv_runState: '7',
          PowerPoint: 'inv-2.P',
          EgPoint: 'inv-2.EDay',
        },
      ],
    })
    .on('/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew', {
      code: 200,
      data: {
        list: [
          {
            id: 'al-1',
            equiId: 'inv-1',
            stationId: STATION,
            alarmLevel: '04',
            content: '通讯中断',
            stationName: 'North Plant',
            occuTimeString: '2026-06-20 08:05:09',
          },
        ],
        total: 1,
      },
    });
}

async function open(
  options: {
    record?: unknown;
    userType?: string;
    locale?: string;
    permissions?: string[];
  } = {},
): Promise<MountedPage> {
  setStorageSync('userType', options.userType ?? 'vip');
  const pinia = createPinia();
  setActivePinia(pinia);
  useSessionStore().SET_USERINFO({
    user: { userId: 'u-9', orgId: 'org-9', username: 'Admin', account: 'admin', source: '1' },
    resourceList: options.permissions ?? [],
  });
  const page = await mountPage(Details, {
    pinia,
    locale: options.locale ?? 'zh-Hans',
    query: { items: encodeRecord(options.record ?? LIST_ROW) },
  });
  await flushPromises();
  return page;
}

const paths = (): string[] => http.requests.map((r) => pathOf(r.url));
const sent = (path: string): Record<string, string>[] => http.sent(path).map(queryOf);
// the shown text without its white space: the layout spaces the pieces, not blanks
const squash = (shown: string): string => shown.replace(/\s+/g, '');
const text = (page: MountedPage, testId: string): string =>
  squash(page.wrapper.get(`[data-testid="${testId}"]`).text());
const figures = (page: MountedPage): string[] =>
  page.wrapper.findAll('[data-testid="yield-figure"]').map((cell) => squash(cell.text()));
const bars = (page: MountedPage): { x: unknown; y: unknown } => {
  const chart = page.wrapper.get('.bar-chart');
  return { x: JSON.parse(chart.attributes('data-x')!), y: JSON.parse(chart.attributes('data-y')!) };
};
const push = (topic: string, rows: PointRow[]): void => subscriptions.get(topic)!.callback!(rows);
const top = () => pageState.stack.at(-1);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  subscriptions.clear();
  toasts.length = 0;
  http = new FakeHttp();
  cannedBackEnd();
});

afterEach(() => {
  http.restore();
  vi.useRealTimers();
});

describe('basic data and weather', () => {
  it.each([
    ['a plant-list row', LIST_ROW],
    ["an alarm's plant", { id: 'inv-1', stationId: STATION }],
  ])('opened with %s, asks for the plant by its id alone', async (_name, record) => {
    const page = await open({ record });
    for (const path of [
      '/distributed/pvStation/queryStationMonitor',
      '/distributed/pvStation/queryPantDate',
      '/distributed/pvStation/queryStationPower',
    ]) {
      expect(sent(path)).toEqual([{ stationId: STATION }]);
    }
    expect(sent('/distributed/pvStation/queryStationHistoryElectric')).toEqual([
      { stationId: STATION, dateTime: '2026-06' },
    ]);
    expect(sent('/distributed/pvStation/query/energyConservation')).toEqual([{ userId: 'u-9' }]);
    expect(http.sent('/distributed/pvStation/queryStationMonitor')[0]!.data).toEqual({});
    expect(page.wrapper.get('.van-nav-bar__title').text()).toBe('North Plant');
    expect(text(page, 'basic-address')).toContain('12LongRoad');
    expect(text(page, 'basic-gridDate')).toContain('2024-12-10');
    expect(text(page, 'basic-capacity')).toContain('40.25kWp');
    page.wrapper.unmount();
  });

  it('shows the weather of the plant, asked in the catalogue language', async () => {
    const page = await open();
    expect(sent('/collector/pvStation/positionWeather')).toEqual([
      { longitude: '120.15', latitude: '30.28', language: 'zh_cn' },
    ]);
    expect(text(page, 'weather')).toBe('lightrain17.5℃~24℃');
    expect(page.wrapper.get('[data-testid="weather"] img').attributes('src')).toMatch(
      /\/img\/wn\/10d@2x\.png$/,
    );
    expect(text(page, 'sun')).toBe('05:07-19:42');
    page.wrapper.unmount();
  });

  it('shows no weather for a plant without a position, and keeps "-" without basic data', async () => {
    http.on('/distributed/pvStation/queryStationMonitor', {
      code: 200,
      data: { stationName: 'North Plant', xPos: 120.15 },
    });
    const page = await open();
    expect(paths()).not.toContain('/collector/pvStation/positionWeather');
    expect(page.wrapper.find('[data-testid="weather"]').exists()).toBe(false);

    http.on('/distributed/pvStation/queryStationMonitor', { code: 200, data: '{}' });
    const other = await open();
    expect(other.wrapper.get('.van-nav-bar__title').text()).toBe('-');
    expect(text(other, 'basic-company')).toContain('-');
    page.wrapper.unmount();
    other.wrapper.unmount();
  });

  it.each([
    [
      'a text that is not the record',
      { statusCode: 200, header: {}, data: { code: 200, data: 'upstream timeout' } },
    ],
    ['an empty JSON body', { statusCode: 502, header: {}, data: null }],
  ])('keeps the weather it has when the proxy answers %s', async (_name, reply) => {
    const page = await open();
    http.on('/collector/pvStation/positionWeather', reply);
    await page.show();
    expect(text(page, 'weather')).toBe('lightrain17.5℃~24℃');
    page.wrapper.unmount();
  });

  it('in Portuguese asks the weather in English and shows no amounts and no social card', async () => {
    const page = await open({ locale: 'pt' });
    expect(sent('/collector/pvStation/positionWeather')[0]!.language).toBe('en');
    expect(page.wrapper.get('[data-testid="yield-card"] .card__title').text()).toBe('Geração');
    expect(page.wrapper.find('[data-testid="yield-amount"]').exists()).toBe(false);
    expect(page.wrapper.find('[data-testid="social-card"]').exists()).toBe(false);
    page.wrapper.unmount();
  });

  it.each([
    [['/stationManage:edit'], true],
    [['/stationManage:add'], false],
  ])('with %j the edit icon shows: %s', async (permissions, shown) => {
    const page = await open({ permissions });
    const icon = page.wrapper.find('[data-testid="edit-station"]');
    expect(icon.exists()).toBe(shown);
    if (shown) {
      await icon.trigger('click');
      // the wizard's page module loads on first navigation, slowly on a loaded machine
      await vi.waitFor(() => expect(top()?.route).toBe('pages/workbench/addStations/index'), {
        timeout: 10000,
      });
      expect(top()!.query.type).toBe('2');
      expect(decodeRecord(top()!.query.items)).toEqual({ stationId: STATION, type: '2' });
    }
    page.wrapper.unmount();
  });
});

describe('yields, history and live values', () => {
  it("subscribes the plant's day keys and follows every push", async () => {
    const page = await open();
    expect(subscriptions.get('stationDetailsCapacity')!.order).toEqual(DAY_KEYS);
    // a figure without a number stands without its unit
    expect(figures(page)[0]).toBe('日--');

    push('stationDetailsCapacity', [['inv-1.EDay', 30, YESTERDAY]]);
    await flushPromises();
    expect(figures(page)).toEqual([
      '日0kWh￥0元',
      '月2MWh￥1000元',
      '年10MWh￥5000元',
      '总20MWh￥10000元',
    ]);

    push('stationDetailsCapacity', [
      ['inv-1.EDay', 12, TODAY],
      ['inv-2.EDay', 8.5, TODAY],
    ]);
    push('stationDetailsCapacity', [['inv-1.EDay', 14, TODAY]]);
    await flushPromises();
    expect(figures(page)[0]).toBe('日22.5kWh￥11.25元');
    expect(figures(page)[1]).toBe('月2.02MWh￥1011.25元');
    page.wrapper.unmount();
  });

  it('merges today into the bars and the social figures at the first push, not at later ones', async () => {
    const page = await open();
    // answered before any push: the stored bar and the stored total
    expect(bars(page)).toEqual({ x: ['19'], y: [40] });
    expect(text(page, 'social-C2O')).toContain('20');

    push('stationDetailsCapacity', [['inv-1.EDay', 10, TODAY]]);
    await flushPromises();
    expect(bars(page)).toEqual({ x: ['19', '20'], y: [40, 10] });
    expect(text(page, 'social-C2O')).toContain('20.01');
    expect(text(page, 'social-coal')).toContain('8.00');

    push('stationDetailsCapacity', [['inv-1.EDay', 15, TODAY]]);
    await flushPromises();
    expect(bars(page)).toEqual({ x: ['19', '20'], y: [40, 10] });
    expect(figures(page)[0]).toContain('15kWh');
    page.wrapper.unmount();
  });

  it('loads the year and total bars from the chips and the month picked', async () => {
    const page = await open();
    push('stationDetailsCapacity', [['inv-1.EDay', 20, TODAY]]);
    await page.wrapper.get('[data-testid="chip-1"]').trigger('click');
    await flushPromises();
    expect(sent('/distributed/pvStation/queryStationHistoryElectric').at(-1)!.dateTime).toBe(
      '2026',
    );
    expect(bars(page)).toEqual({ x: ['06'], y: [120] });
    expect(text(page, 'history-date')).toBe('2026');

    await page.wrapper.get('[data-testid="chip-2"]').trigger('click');
    await flushPromises();
    expect(sent('/distributed/pvStation/queryStationHistoryElectric').at(-1)!.dateTime).toBe('');
    expect(bars(page)).toEqual({ x: ['2026'], y: [9020] });
    expect(page.wrapper.find('[data-testid="history-date"]').exists()).toBe(false);

    await page.wrapper.get('[data-testid="chip-0"]').trigger('click');
    await page.wrapper.get('[data-testid="history-date"]').trigger('click');
    page.wrapper.findComponent(PeriodPicker).vm.$emit('confirm', 'monthTime', '2026-03');
    await flushPromises();
    expect(sent('/distributed/pvStation/queryStationHistoryElectric').at(-1)!.dateTime).toBe(
      '2026-03',
    );
    expect(text(page, 'history-date')).toBe('2026-03');
    page.wrapper.unmount();
  });

  it('shows only the bars of the view chosen last, whatever order the replies come in', async () => {
    const page = await open();
    const waiting: (() => void)[] = [];
    http.on('/distributed/pvStation/queryStationHistoryElectric', (request) => {
      const dateTime = queryOf(request).dateTime;
      const rows = [{ time: dateTime === '' ? '2026' : '2026-06', value: dateTime === '' ? 9 : 1 }];
      return new Promise((resolve) => waiting.push(() => resolve(reply({ rows }))));
    });
    await page.wrapper.get('[data-testid="chip-1"]').trigger('click');
    await page.wrapper.get('[data-testid="chip-2"]').trigger('click');
    waiting[1]!();
    await flushPromises();
    waiting[0]!();
    await flushPromises();
    expect(bars(page)).toEqual({ x: ['2026'], y: [9] });
    page.wrapper.unmount();
  });

  it('shows "NO Data" and no bars for a history without rows', async () => {
    http.on('/distributed/pvStation/queryStationHistoryElectric', { code: 200, rows: [] });
    const page = await open({ locale: 'en' });
    expect(toasts).toEqual(['NO Data']);
    expect(bars(page)).toEqual({ x: [], y: [] });
    page.wrapper.unmount();
  });

  it('loads neither bars nor social figures when the stored yields fail', async () => {
    http.on('/distributed/pvStation/queryPantDate', { code: 500, msg: 'busy' });
    const page = await open();
    expect(paths()).not.toContain('/distributed/pvStation/queryStationHistoryElectric');
    expect(paths()).not.toContain('/distributed/pvStation/query/energyConservation');
    expect(subscriptions.has('stationDetailsCapacity')).toBe(false);
    // a chip still loads the bars
    await page.wrapper.get('[data-testid="chip-1"]').trigger('click');
    await flushPromises();
    expect(bars(page)).toEqual({ x: ['06'], y: [100] });
    page.wrapper.unmount();
  });

  it.each([
    ['a whole day', { code: 200, data: { list: points(288) } }, 180, '05:00'],
    ['a short list', { code: 200, data: { list: points(108) } }, 0, undefined],
    ['a failure', { code: 500, msg: 'x' }, 12, '00:00'],
  ])('draws the power curve of %s', async (_name, answer, count, first) => {
    http.on('/distributed/pvStation/queryStationPower', answer);
    const page = await open();
    const labels = JSON.parse(page.wrapper.get('.line-chart').attributes('data-x')!) as string[];
    expect(labels).toHaveLength(count);
    expect(labels[0]).toBe(first);
    page.wrapper.unmount();
  });
});

describe('leaving the page', () => {
  it('gives up the live topics it took, and only those', async () => {
    const page = await open();
    await page.wrapper.get('[data-testid="detail-tab-1"]').trigger('click');
    await flushPromises();
    subscriptions.set('stations', { order: ['st-7.P'] });
    expect([...subscriptions.keys()].sort()).toEqual([
      'invMonitor',
      'stationDetailsCapacity',
      'stations',
    ]);
    page.hooks.run('unload');
    expect([...subscriptions.keys()]).toEqual(['stations']);
    page.wrapper.unmount();
  });
});

describe('device and alarm tabs', () => {
  it('lists the inverters with live values and opens one with its record', async () => {
    const page = await open();
    await page.wrapper.get('[data-testid="detail-tab-1"]').trigger('click');
    await flushPromises();
    expect(http.sent('/distributed/pvStation/queryEquiDate')[0]!.data).toEqual({
      area: '',
      city: '',
      orgId: 'org-9',
      province: '',
      status: '0',
      pageNumber: 1,
      pageSize: 20,
      keyword: 'North Plant',
    });
    expect(sent('/distributed/pvStation/queryEquiDate')).toEqual([{ stationId: STATION }]);
    expect(subscriptions.get('invMonitor')!.order).toEqual([
      'inv-1.P',
      'inv-1.EDay',
      'inv-2.P',
      'inv-2.EDay',
    ]);
    const cards = page.wrapper.findAll('[data-testid="device-card"]');
    expect(cards.map((c) => c.get('[data-testid="device-chip"]').text())).toEqual([
      '正常发电',
      '未投运',
    ]);
    expect(text(page, 'device-live')).toBe('交流功率-/日发电量-');

    push('invMonitor', [
      ['inv-1.P', 5, YESTERDAY],
      ['inv-1.EDay', '12.3', TODAY],
    ]);
    await flushPromises();
    expect(text(page, 'device-live')).toBe('交流功率5.00kW/日发电量12.30kWh');

    await cards[0]!.trigger('click');
    // the inverter detail's module loads on first use, which takes a while on a loaded machine
    await vi.waitFor(() => expect(top()?.route).toBe('pages/workbench/inv/details'), {
      timeout: 10000,
    });
    expect(decodeRecord(top()!.query.items)).toMatchObject({
      id: 'inv-1',
      code: 'SN001',
      stationId: STATION,
      power: { id: 'inv-1.P', value: 5 },
    });
    page.wrapper.unmount();
  });

  it('asks with the keyword "-" before the basic data have come', async () => {
    http.on('/distributed/pvStation/queryStationMonitor', () => new Promise(() => undefined));
    const page = await open();
    await page.wrapper.get('[data-testid="detail-tab-1"]').trigger('click');
    await flushPromises();
    expect(
      (http.sent('/distributed/pvStation/queryEquiDate')[0]!.data as { keyword: string }).keyword,
    ).toBe('-');
    page.wrapper.unmount();
  });

  it('sends nothing for a plant with an empty name and shows the empty texts', async () => {
    http.on('/distributed/pvStation/queryStationMonitor', { code: 200, data: { stationName: '' } });
    const page = await open({ locale: 'en' });
    await page.wrapper.get('[data-testid="detail-tab-1"]').trigger('click');
    await flushPromises();
    expect(text(page, 'devices-empty')).toBe('Thereiscurrentlynodataavailable!');
    await page.wrapper.get('[data-testid="detail-tab-2"]').trigger('click');
    await flushPromises();
    expect(text(page, 'alarms-empty')).toBe('Thereiscurrentlynodataavailable!');
    expect(paths()).not.toContain('/distributed/pvStation/queryEquiDate');
    expect(paths()).not.toContain('/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew');
    page.wrapper.unmount();
  });

  it.each([
    ['device', 1, '/distributed/pvStation/queryEquiDate', 'devices'],
    ['alarm', 2, '/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew', 'alarms'],
  ])(
    'the %s tab shows a spinner, not the empty text, until its reply comes',
    async (_name, tab, path, testId) => {
      let release: (r: HttpResponse) => void = () => undefined;
      const page = await open({ locale: 'en' });
      http.on(path, () => new Promise<HttpResponse>((done) => (release = done)));
      await page.wrapper.get(`[data-testid="detail-tab-${tab}"]`).trigger('click');
      await flushPromises();
      expect(page.wrapper.find(`[data-testid="${testId}-loading"]`).exists()).toBe(true);
      expect(page.wrapper.find(`[data-testid="${testId}-empty"]`).exists()).toBe(false);
      release(reply({ code: 500, msg: 'failed' }));
      await flushPromises();
      expect(page.wrapper.find(`[data-testid="${testId}-loading"]`).exists()).toBe(false);
      expect(text(page, `${testId}-empty`)).toBe('Thereiscurrentlynodataavailable!');
      page.wrapper.unmount();
    },
  );

  it('lists the unconfirmed alarms and opens one with its ids', async () => {
    const page = await open({ locale: 'en' });
    await page.wrapper.get('[data-testid="detail-tab-2"]').trigger('click');
    await flushPromises();
    expect(http.sent('/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew')[0]!.data).toEqual(
      { alarmStatus: '01', pageNumber: 1, pageSize: 20, stationId: STATION },
    );
    const card = page.wrapper.get('[data-testid="alarm-card"]');
    expect(squash(card.text())).toBe(
      'EmergencyOff-communicationNorthPlantInverterAlarmTime2026-06-2008:05:09',
    );
    await card.trigger('click');
    await vi.waitFor(() => expect(top()?.route).toBe('pages/workbench/alarm/alarmReason'));
    expect(decodeRecord(top()!.query.items)).toEqual({
      id: 'al-1',
      equiId: 'inv-1',
      stationId: STATION,
    });
    page.wrapper.unmount();
  });
});

describe('tourist mode', () => {
  it('sends nothing, subscribes nothing and shows the demo figures', async () => {
    const page = await open({
      userType: 'Tourist',
      permissions: ['/stationManage:edit'],
      record: { name: 'demo' },
    });
    expect(http.requests).toEqual([]);
    expect(subscriptions.size).toBe(0);
    expect(page.wrapper.find('[data-testid="weather"]').exists()).toBe(false);
    expect(page.wrapper.find('[data-testid="edit-station"]').exists()).toBe(false);
    expect(page.wrapper.get('.van-nav-bar__title').text()).toBe('');
    expect(figures(page)[1]).toBe('月2.18MWh￥902.73元');
    expect(text(page, 'social-tree')).toContain('0.52');

    const shownBars = () =>
      JSON.parse(page.wrapper.get('.simple-chart[data-type="column"]').attributes('data-x')!);
    expect(shownBars()).toHaveLength(31);
    await page.wrapper.get('[data-testid="chip-2"]').trigger('click');
    expect(shownBars()).toEqual(['2022', '2023', '2024']);

    await page.wrapper.get('[data-testid="detail-tab-1"]').trigger('click');
    expect(page.wrapper.find('[data-testid="devices-empty"]').exists()).toBe(false);
    await page.wrapper.get('[data-testid="detail-tab-2"]').trigger('click');
    await page.wrapper.get('[data-testid="alarm-card"]').trigger('click');
    await vi.waitFor(() => expect(top()?.route).toBe('pages/workbench/alarm/alarmReason'));
    expect(decodeRecord(top()!.query.items)).toEqual({});
    expect(http.requests).toEqual([]);
    page.wrapper.unmount();
  });
});
