import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { List } from 'vant';
import StationsPage from '../../src/pages/workbench/stations/index.vue';
import { setStorageSync } from '../../src/platform/storage';
import { decodeRecord, splitUrl } from '../../src/platform/query';
import { useSessionStore } from '../../src/store/session';
import type { LiveCallback, PointRow } from '../../src/static/webSocket/types';
import { listPageTest } from '../support/listPageTest';
import type { MountedPage } from '../support/mountPage';
import type { HttpRequest } from '../../src/platform/http';
import type { StationListItem } from '../../src/pages/workbench/stations/stations';

const live = vi.hoisted(() => ({
  subscriptions: [] as { order: string[]; topic: string; callback?: LiveCallback }[],
}));
vi.mock('../../src/static/webSocket', async (original) => ({
  ...(await original<typeof import('../../src/static/webSocket')>()),
  $socketFun: (order: string[], topic: string, callback?: LiveCallback) =>
    live.subscriptions.push({ order, topic, callback }),
}));
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('../../src/platform/navigation', async (original) => ({
  ...(await original<typeof import('../../src/platform/navigation')>()),
  navigateTo: navigation.navigateTo,
}));

const PATH = '/distributed/monitor/queryStationList';
const STAT = {
  total: 90,
  nomal: 45,
  connecting: 4,
  allOffline: 3,
  partOffline: 2,
  ontOperation: 1,
};
const TODAY = () => Date.now();

/** Plants of the simulated reply: 45 of every status, two power and two day-yield points each. */
function plant(status: string, n: number) {
  const id = `st-${status}-${n}`;
  return {
    id,
    name: `Plant ${status}-${n}`,
    stationCode: `PS-${n}`,
    accountNumber: `AC${n}`,
    status,
    alarmNum: 0,
    capacity: n === 1 ? 4 : n === 2 ? null : 10,
    powerPoint: [`${id}.P1`, `${id}.P2`],
    egPoint: [`${id}.E1`, `${id}.E2`],
    planHour: null,
    egMonth: 100,
    stationImgStr: '',
    stationImgSuffix: '',
  };
}

function stationReply(request: HttpRequest) {
  const body = request.data as { status: string; pageNumber: number; keyword: string };
  const all = Array.from({ length: 45 }, (_, i) => plant(body.status, i + 1));
  const rows = all.slice((body.pageNumber - 1) * 20, body.pageNumber * 20);
  return { statusCode: 200, header: {}, data: { code: 200, msg: '', rows, total: 45, stat: STAT } };
}

const setup = listPageTest({ now: new Date(2026, 5, 20, 14, 30) });

beforeEach(() => {
  setup.http.on(PATH, stationReply);
  live.subscriptions.length = 0;
});

async function open(userType = 'vip'): Promise<MountedPage> {
  setStorageSync('userType', userType);
  const page = await setup.mount(StationsPage, { locale: 'en' });
  useSessionStore().SET_USERINFO({
    user: { userId: 'u1', orgId: 'org-1', username: 'A', account: 'a', source: '1' },
  });
  await vi.advanceTimersByTimeAsync(100);
  await flushPromises();
  await drawnWhole();
  return page;
}

/** The cards below the first screenful are drawn at the frame after the first. */
const drawnWhole = () => vi.advanceTimersByTimeAsync(40);

const bodies = () => setup.http.sent(PATH).map((r) => r.data as Record<string, unknown>);
const cards = (p: MountedPage) => p.wrapper.findAll('[data-testid="station-card"]');
const card = (p: MountedPage, id: string) => p.wrapper.get(`[data-station="${id}"]`);
const field = (p: MountedPage, id: string, name: string) =>
  card(p, id).get(`[data-testid="${name}"]`).text();

async function push(rows: PointRow[]): Promise<void> {
  live.subscriptions.at(-1)!.callback!(rows);
  await vi.advanceTimersByTimeAsync(20);
}

describe('plant list', () => {
  it('opens on "All Devices Offline" with the counts of every tab, and subscribes the page keys', async () => {
    const p = await open();
    expect(bodies()).toHaveLength(1);
    expect(bodies()[0]).toMatchObject({ orgId: 'org-1', pageNumber: 1, pageSize: 20, status: '3' });
    expect(setup.http.sent(PATH)[0]!.url.endsWith(`${PATH}?`)).toBe(true);
    expect(cards(p)).toHaveLength(20);
    expect(p.wrapper.findAll('[data-testid="tab-count"]').map((c) => c.text())).toEqual([
      '1',
      '3',
      '2',
      '4',
      '45',
    ]);
    expect(live.subscriptions).toHaveLength(1);
    expect(live.subscriptions[0]!.topic).toBe('stationMonitor');
    expect(live.subscriptions[0]!.order.slice(0, 4)).toEqual([
      'st-3-1.P1',
      'st-3-1.P2',
      'st-3-1.E1',
      'st-3-1.E2',
    ]);
    expect(live.subscriptions[0]!.order).toHaveLength(80);
  });

  it.each([
    [0, '5'],
    [1, '3'],
    [2, '4'],
    [3, '2'],
    [4, '1'],
  ])('the home tile of tab %i opens the list on status %s at every show', async (index, status) => {
    setStorageSync('currentIndex', { name: index });
    const p = await open();
    await p.wrapper.findAll('.station-tabs__item')[(index + 1) % 5]!.trigger('click');
    await flushPromises();
    await p.show();
    await vi.advanceTimersByTimeAsync(100);
    expect(bodies().map((b) => b.status)).toEqual([status, expect.any(String), status]);
  });

  it('pulling up shows the next 20 plants in place of the page before, then the last 5 alone', async () => {
    const p = await open();
    const pullUp = async () => {
      p.wrapper.findComponent(List).vm.$emit('load');
      await flushPromises();
    };
    await pullUp();
    expect(cards(p).map((c) => c.attributes('data-station'))[0]).toBe('st-3-21');
    expect(cards(p)).toHaveLength(20);
    await pullUp();
    expect(cards(p)).toHaveLength(5);
    await pullUp();
    expect(bodies().map((b) => b.pageNumber)).toEqual([1, 2, 3]);
    expect(live.subscriptions.at(-1)!.order).toHaveLength(20);
  });

  it('shows the sums of the values pushed today at the next frame', async () => {
    const p = await open();
    expect(field(p, 'st-3-1', 'power')).toBe('--');
    live.subscriptions.at(-1)!.callback!([['st-3-1.P1', 9, TODAY()]]);
    await flushPromises();
    expect(field(p, 'st-3-1', 'power')).toBe('--');
    await push([
      ['st-3-1.P1', 1.004, TODAY()],
      ['st-3-1.P2', 1.004, TODAY()],
      ['st-3-1.E1', 12, TODAY()],
      ['st-3-3.P1', 7, TODAY() - 86400000],
    ]);
    expect(field(p, 'st-3-1', 'power')).toBe('2 kW');
    expect(field(p, 'st-3-1', 'day-electric')).toBe('12 kWh');
    expect(field(p, 'st-3-1', 'equivalent-time')).toBe('3 h');
    expect(field(p, 'st-3-3', 'power')).toBe('0 kW');
    expect(field(p, 'st-3-2', 'capacity')).toBe('--');
    await push([['st-3-2.E1', 5, TODAY()]]);
    expect(field(p, 'st-3-2', 'equivalent-time')).toBe('--');
  });

  it('a card far from the screen keeps its figures and catches up when it comes near', async () => {
    const observed: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];
    class FakeObserver {
      readonly targets: Element[] = [];
      constructor(callback: IntersectionObserverCallback) {
        observed.push({ callback, targets: this.targets });
      }
      observe(target: Element) {
        this.targets.push(target);
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const p = await open();
    const { callback, targets } = observed[0]!;
    const report = (id: string, near: boolean) =>
      callback(
        [
          {
            target: targets.find((t) => t.getAttribute('data-station') === id)!,
            isIntersecting: near,
          },
        ] as unknown as IntersectionObserverEntry[],
        {} as IntersectionObserver,
      );
    expect(targets).toHaveLength(20);
    report('st-3-20', false);
    await push([
      ['st-3-1.P1', 4, TODAY()],
      ['st-3-20.P1', 5, TODAY()],
    ]);
    expect(field(p, 'st-3-1', 'power')).toBe('4 kW');
    expect(field(p, 'st-3-20', 'power')).toBe('--');
    report('st-3-20', true);
    await flushPromises();
    expect(field(p, 'st-3-20', 'power')).toBe('5 kW');
    vi.unstubAllGlobals();
  });

  it('a tap on a card opens the plant detail with its row', async () => {
    const p = await open();
    await push([['st-3-1.P1', 3, TODAY()]]);
    await card(p, 'st-3-1').trigger('click');
    const { route, query } = splitUrl(navigation.navigateTo.mock.calls[0]![0].url as string);
    expect(route).toBe('pages/workbench/stations/details');
    const row = decodeRecord<StationListItem>(query.items);
    expect(row).toMatchObject({ stationId: 'st-3-1', power: 3, capacity: 4, state: '3' });
  });

  it('a failed reply keeps the page index, shows the retry text and sends nothing to the live feed', async () => {
    setup.http.on(PATH, { code: 500, msg: 'busy' });
    const p = await open();
    expect(p.wrapper.text()).toContain('Failed to load the data');
    expect(live.subscriptions).toHaveLength(0);
    setup.http.on(PATH, stationReply);
    await p.wrapper.find('.van-list__error-text').trigger('click');
    await flushPromises();
    await drawnWhole();
    expect(bodies().map((b) => b.pageNumber)).toEqual([1, 1]);
    expect(cards(p)).toHaveLength(20);
  });

  it('a search sends page 1 once, without white space', async () => {
    const p = await open();
    await p.wrapper.find('input').setValue(' Pl an\tt ');
    await p.wrapper.find('input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(bodies().slice(1)).toEqual([
      expect.objectContaining({ keyword: 'Plant', pageNumber: 1 }),
    ]);
  });

  it('a tourist sees the demo rows and fixed counts, and nothing is sent', async () => {
    const p = await open('Tourist');
    expect(setup.http.requests).toHaveLength(0);
    expect(p.wrapper.findAll('[data-testid="tab-count"]').map((c) => c.text())).toEqual([
      '34',
      '1',
      '1',
      '143',
      '265',
    ]);
    expect(cards(p)).toHaveLength(3);
    await p.wrapper.findAll('.station-tabs__item')[4]!.trigger('click');
    expect(cards(p).map((c) => c.get('[data-testid="equivalent-time"]').text())).toEqual([
      '1.21 h',
      '3.21 h',
      '1.71 h',
    ]);
    expect(p.wrapper.find('[data-testid="search-icon"]').exists()).toBe(false);
    await cards(p)[0]!.trigger('click');
    expect(navigation.navigateTo).toHaveBeenCalledOnce();
  });
});
