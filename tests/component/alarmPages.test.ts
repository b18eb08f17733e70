import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { List, PullRefresh } from 'vant';
import AlarmList from '../../src/pages/workbench/alarm/index.vue';
import AlarmReason from '../../src/pages/workbench/alarm/alarmReason.vue';
import OlderAlarmList from '../../src/pages/alarm/index.vue';
import { settings } from '../../src/settings';
import { setStorageSync } from '../../src/platform/storage';
import { decodeRecord, encodeRecord, splitUrl } from '../../src/platform/query';
import type { HttpRequest } from '../../src/platform/http';
import type { FakeHttp } from '../support/fakeHttp';
import { fakeDialer } from '../support/fakeDialer';
import { listPageTest } from '../support/listPageTest';
import type { MountedPage } from '../support/mountPage';

const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}));
vi.mock('../../src/platform/navigation', async (original) => ({
  ...(await original<typeof import('../../src/platform/navigation')>()),
  ...navigation,
}));

const LIST = '/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew';
const OLDER = '/distributed/pvAlramInfo/query/queryPlantAlarmInfoDate';
const DETAIL = '/distributed/pvAlramInfo/alarmInfoDetail';

const harness = listPageTest();
let http: FakeHttp;
beforeEach(() => {
  http = harness.http;
  setStorageSync('userType', 'vip');
});

const reply = (data: Record<string, unknown>) => ({ statusCode: 200, header: {}, data });

/** The url of the last page pushed, split into route and decoded `items`. */
function pushed(): { route: string; items: unknown } {
  const url = (navigation.navigateTo.mock.calls.at(-1)?.[0] as { url: string }).url;
  const { route, query } = splitUrl(url);
  return { route, items: decodeRecord(query.items) };
}

const texts = (cards: DOMWrapper<Element>[], id: string) =>
  cards.map((card) => card.get(`[data-testid="${id}"]`).text());
const chipColours = (cards: DOMWrapper<Element>[]) =>
  cards.map((card) =>
    (card.get('[data-testid="alarm-level"]').element as HTMLElement).style.background.toUpperCase(),
  );

async function openList(component: typeof AlarmList, locale = 'en'): Promise<MountedPage> {
  const page = await harness.mount(component, { locale });
  await vi.advanceTimersByTimeAsync(100);
  await flushPromises();
  return page;
}

async function pullUp(p: MountedPage): Promise<void> {
  p.wrapper.findComponent(List).vm.$emit('load');
  await flushPromises();
}

describe('alarm list', () => {
  const row = (n: number, fields: Record<string, unknown> = {}) => ({
    id: `al-${n}`,
    equiId: `inv-${n}`,
    stationId: `st-${n}`,
    alarmLevel: '01',
    content: `Alarm ${n}`,
    stationName: `Plant ${n}`,
    occuTimeString: '2024-3-5 8:30:00',
    ...fields,
  });

  function pages(total: number, first: Record<string, unknown>[] = []) {
    return (request: HttpRequest) => {
      const body = request.data as { pageNumber: number };
      const rows = Array.from({ length: total }, (_, i) => first[i] ?? row(i + 1));
      return reply({
        code: 200,
        data: { list: rows.slice((body.pageNumber - 1) * 20, body.pageNumber * 20), total },
      });
    };
  }

  it('shows every level with its list word and colour, and "通讯中断" in English', async () => {
    http.on(
      LIST,
      pages(6, [
        row(1, { alarmLevel: '01' }),
        row(2, { alarmLevel: '02' }),
        row(3, { alarmLevel: '03', content: '通讯中断' }),
        row(4, { alarmLevel: '04' }),
        row(5, { alarmLevel: '05' }),
        row(6, { alarmLevel: undefined }),
      ]),
    );
    const p = await openList(AlarmList);
    const cards = p.wrapper.findAll('[data-testid="alarm-card"]');
    expect(texts(cards, 'alarm-level')).toEqual([
      'Message',
      'General',
      'Serious',
      'Emergency',
      '',
      '',
    ]);
    expect(chipColours(cards)).toEqual(
      ['#E8CA50', '#E8CA50', '#FFAB0D', '#FF6472', '#E8CA50', '#E8CA50'].map(toRgb),
    );
    expect(texts(cards, 'alarm-content')[2]).toBe('Off-communication');
    expect(cards[0]!.text()).toContain('Plant 1');
    expect(cards[0]!.text()).toContain('Inverter');
    // the widget re-formats the time
    expect(texts(cards, 'alarm-time')[0]).toBe('2024-03-05 08:30:00');
    expect(p.wrapper.text()).toContain('Real-time Alarm');
  });

  it('keeps "通讯中断" in Chinese', async () => {
    http.on(LIST, pages(1, [row(1, { content: '通讯中断' })]));
    const p = await openList(AlarmList, 'zh-Hans');
    expect(p.wrapper.get('[data-testid="alarm-content"]').text()).toBe('通讯中断');
  });

  it('asks unconfirmed alarms page by page with the search text, and the end text under the last page', async () => {
    http.on(LIST, pages(25));
    const p = await openList(AlarmList);
    expect(http.sent(LIST).map((r) => r.data)).toEqual([
      { alarmStatus: '01', pageNumber: 1, pageSize: 20, keyword: '' },
    ]);
    await pullUp(p);
    expect(p.wrapper.findAll('[data-testid="alarm-card"]')).toHaveLength(25);
    expect(p.wrapper.text()).toContain('--THE END--');

    await p.wrapper.get('[data-testid="search-bar"] input').setValue(' Plant \t 3 ');
    await p.wrapper.get('[data-testid="search-bar"] input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(http.sent(LIST).at(-1)?.data).toEqual({
      alarmStatus: '01',
      pageNumber: 1,
      pageSize: 20,
      keyword: 'Plant3',
    });
  });

  it('reloads page 1 with the kept search text on every show', async () => {
    http.on(LIST, pages(45));
    const p = await openList(AlarmList);
    await pullUp(p);
    await p.wrapper.get('[data-testid="search-bar"] input').setValue('x');
    await p.show();
    await vi.advanceTimersByTimeAsync(100);
    await flushPromises();
    expect(http.sent(LIST).map((r) => (r.data as { pageNumber: number }).pageNumber)).toEqual([
      1, 2, 1,
    ]);
    expect(http.sent(LIST).at(-1)?.data).toMatchObject({ keyword: 'x' });
    expect(p.wrapper.findAll('[data-testid="alarm-card"]')).toHaveLength(20);
  });

  it('shows the empty text when nothing is unconfirmed, and keeps the list on a failed page', async () => {
    http.on(LIST, reply({ code: 200, data: { list: [], total: 0 } }));
    const p = await openList(AlarmList);
    expect(p.wrapper.get('[data-testid="list-empty"]').text()).toBe('No Data');

    http.on(LIST, pages(30));
    p.wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    await flushPromises();
    http.on(LIST, reply({ code: 500, msg: 'busy' }));
    await pullUp(p);
    expect(p.wrapper.findAll('[data-testid="alarm-card"]')).toHaveLength(20);
  });

  it('a card opens its detail with the alarm reference; the back arrow goes home', async () => {
    http.on(LIST, pages(2));
    const p = await openList(AlarmList);
    await p.wrapper.findAll('[data-testid="alarm-card"]')[1]!.trigger('click');
    expect(pushed()).toEqual({
      route: 'pages/workbench/alarm/alarmReason',
      items: { id: 'al-2', equiId: 'inv-2', stationId: 'st-2' },
    });
    await p.wrapper.get('.van-nav-bar__left').trigger('click');
    expect(navigation.switchTab).toHaveBeenCalledWith({ url: '/pages/workbench/index' });
  });
});

describe('older alarm list', () => {
  const older = (level: string, fields: Record<string, unknown> = {}) => ({
    equiId: `inv-${level}`,
    stationId: 'st-1',
    alarmLevel: level,
    content: '通讯中断',
    stationName: 'Plant 1',
    fullPathName: 'Plant 1/INV-1',
    occuTime: '2024-3-5 8:30',
    ...fields,
  });

  it('shows the level words with their colours and the name, path and time as received', async () => {
    const levels = ['紧急', '严重', '重要', '一般', '提示', '04'];
    http.on(OLDER, reply({ code: 200, rows: levels.map((l) => older(l)), total: 6 }));
    const p = await openList(OlderAlarmList);
    expect(http.sent(OLDER)[0]?.data).toEqual({
      alarmStatus: '01',
      pageNumber: 1,
      pageSize: 20,
      keyword: '',
    });
    const cards = p.wrapper.findAll('[data-testid="alarm-card"]');
    expect(texts(cards, 'alarm-level')).toEqual([
      'Emergency',
      'Serious',
      'Important',
      'General',
      'Message',
      '',
    ]);
    expect(chipColours(cards)).toEqual(
      ['#FF6472', '#FFAB0D', '#FFAB0D', '#E8CA50', '#E8CA50', '#E8CA50'].map(toRgb),
    );
    expect(texts(cards, 'alarm-content')).toEqual(levels.map(() => '通讯中断'));
    expect(texts(cards, 'alarm-time')[0]).toBe('2024-3-5 8:30');
    expect(cards[0]!.text()).toContain('告警时间');
    expect(cards[0]!.text()).toContain('Plant 1/INV-1');
    expect(p.wrapper.find('.van-nav-bar__left .van-icon').exists()).toBe(false);
  });

  it('a card opens the inverter that raised the alarm', async () => {
    http.on(
      OLDER,
      reply({ code: 200, rows: [older('紧急', { equiId: 'inv-7', stationId: 'st-7' })] }),
    );
    const p = await openList(OlderAlarmList);
    await p.wrapper.get('[data-testid="alarm-card"]').trigger('click');
    expect(pushed()).toEqual({
      route: 'pages/workbench/inv/details',
      items: { id: 'inv-7', stationId: 'st-7' },
    });
  });
});

describe('alarm detail', () => {
  const REF = { id: 'al-1', equiId: 'inv-1', stationId: 'st-1' };
  const RECORD = {
    stationName: 'Hangzhou PV 1',
    sn: 'CN1000010',
    psrTypeId: '1',
    content: 'Grid overvoltage',
    occuTimeString: '2024-3-5 8:30:00',
    alarmLevel: '01',
    status: '1',
    faultCause: '<img src=x onerror="alert(1)">voltage high',
    solution: 'Check the grid.\nCall the operator.',
  };

  async function openDetail(
    options: { items?: string; locale?: string } = {},
  ): Promise<MountedPage> {
    const page = await harness.mount(AlarmReason, {
      locale: options.locale ?? 'en',
      query: { items: options.items ?? encodeRecord(REF) },
    });
    await flushPromises();
    return page;
  }

  const field = (p: MountedPage, id: string) => p.wrapper.get(`[data-testid="${id}"]`).text();
  const shown = (p: MountedPage) =>
    ['station-link', 'device-link', 'alarm-name', 'alarm-level', 'alarm-state', 'alarm-time'].map(
      (id) => field(p, id),
    );

  it('asks the alarm once by its id and shows it, with the detail words for level and state', async () => {
    http.on(DETAIL, reply({ code: 200, data: RECORD }));
    const p = await openDetail();
    expect(http.sent(DETAIL)).toHaveLength(1);
    expect(http.sent(DETAIL)[0]!.url).toMatch(/alarmInfoDetail\?id=al-1$/);
    expect(http.sent(DETAIL)[0]!.data).toEqual({});
    expect(shown(p)).toEqual([
      'Hangzhou PV 1',
      'CN1000010',
      'Grid overvoltage',
      'Prompt',
      'Current',
      '2024-3-5 8:30:00',
    ]);
    // shown as text, never as markup
    expect(field(p, 'alarm-cause')).toContain('<img src=x onerror="alert(1)">voltage high');
    expect(p.wrapper.find('[data-testid="alarm-cause"] img').exists()).toBe(false);
    expect(field(p, 'alarm-solution')).toContain('Call the operator.');
    await p.show();
    expect(http.sent(DETAIL)).toHaveLength(1);
  });

  it('shows "/" until the reply arrives, and keeps it when the request fails', async () => {
    let answer: (value: unknown) => void = () => undefined;
    http.on(DETAIL, () => new Promise((resolve) => (answer = resolve)) as never);
    const p = await openDetail();
    expect(shown(p)).toEqual(['/', '/', '/', '/', '/', '/']);
    answer(reply({ code: 500, msg: '告警不存在' }));
    await flushPromises();
    expect(shown(p)).toEqual(['/', '/', '/', '/', '/', '/']);
    expect(p.wrapper.find('[data-testid="alarm-cause"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-testid="alarm-solution"]').exists()).toBe(false);
  });

  it('keeps "/" when no reply comes at all', async () => {
    http.on(DETAIL, 'no-reply');
    const p = await openDetail();
    expect(http.sent(DETAIL)).toHaveLength(1);
    expect(shown(p)).toEqual(['/', '/', '/', '/', '/', '/']);
  });

  it.each(['', '%E0%A4%A', encodeRecord('text')])(
    'sends nothing for the unreadable items %j',
    async (items) => {
      const p = await openDetail({ items });
      expect(http.requests).toHaveLength(0);
      expect(field(p, 'station-link')).toBe('/');
    },
  );

  it('a reply without cause or solution shows only the info and contact cards', async () => {
    http.on(
      DETAIL,
      reply({ code: 200, data: { ...RECORD, faultCause: '', solution: null, status: '2' } }),
    );
    const p = await openDetail();
    expect(p.wrapper.findAll('section').map((s) => s.attributes('data-testid'))).toEqual([
      'alarm-info',
      'alarm-contact',
    ]);
    expect(field(p, 'alarm-state')).toBe('Recovery');
  });

  it.each([
    ['05', '3', 'en', '/', '/'],
    ['02', '2', 'pt', 'General', 'Recuperação'],
    ['04', '1', 'zh-Hans', '紧急', '发生'],
  ])('level %s and state %s in %s read %j and %j', async (level, status, locale, word, state) => {
    http.on(DETAIL, reply({ code: 200, data: { ...RECORD, alarmLevel: level, status } }));
    const p = await openDetail({ locale });
    expect([field(p, 'alarm-level'), field(p, 'alarm-state')]).toEqual([word, state]);
  });

  it('names "通讯中断" with the off-communication word of the language', async () => {
    http.on(DETAIL, reply({ code: 200, data: { ...RECORD, content: '通讯中断' } }));
    const p = await openDetail({ locale: 'pt' });
    expect(field(p, 'alarm-name')).toBe('Sem Comunicação');
  });

  it('tourist mode sends nothing, shows the demo alarm, and still links the handed ids', async () => {
    setStorageSync('userType', 'Tourist');
    const p = await openDetail();
    expect(http.requests).toHaveLength(0);
    expect(shown(p)).toEqual([
      'Korvane',
      expect.stringMatching(/.+/),
      '',
      '',
      'normal',
      '2023-10-23',
    ]);
    await p.wrapper.get('[data-testid="station-link"]').trigger('click');
    expect(pushed()).toEqual({
      route: 'pages/workbench/stations/details',
      items: { id: 'inv-1', stationId: 'st-1' },
    });
    await p.wrapper.get('[data-testid="device-link"]').trigger('click');
    expect(pushed()).toEqual({
      route: 'pages/workbench/inv/details',
      items: { id: 'inv-1', stationId: 'st-1' },
    });
  });

  it('dials the digits of the service hotline; the back arrow goes one page back', async () => {
    const dialer = fakeDialer();
    try {
      http.on(DETAIL, reply({ code: 200, data: RECORD }));
      const p = await openDetail();
      expect(field(p, 'hotline')).toBe(settings.serviceHotline);
      await p.wrapper.get('[data-testid="hotline"]').trigger('click');
      await flushPromises();
      expect(dialer.dialled).toEqual([`tel:${settings.serviceHotline.replace(/\D/g, '')}`]);
      await p.wrapper.get('.van-nav-bar__left').trigger('click');
      expect(navigation.navigateBack).toHaveBeenCalled();
    } finally {
      dialer.restore();
    }
  });
});

/** The colour as the DOM reports an inline background. */
function toRgb(hex: string): string {
  const probe = document.createElement('div');
  probe.style.background = hex;
  return probe.style.background.toUpperCase();
}
