import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import AbnormalList from '../../src/pages/workbench/access/index.vue';
import { useSessionStore } from '../../src/store/session';
import type { HttpRequest } from '../../src/platform/http';
import type { FakeHttp } from '../support/fakeHttp';
import { listPageTest } from '../support/listPageTest';
import type { MountedPage } from '../support/mountPage';

const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }));
vi.mock('../../src/platform/navigation', async (original) => ({
  ...(await original<typeof import('../../src/platform/navigation')>()),
  ...navigation,
}));

const LIST = '/distributed/pvAbnormalBranch/list';
const TREE = '/sys/org/listOrgByUser';
const ORGS = [
  {
    value: 'org-1',
    label: 'Root Solar',
    children: [
      { value: 'org-1-1', label: 'East Branch', children: [] },
      { value: 'org-1-2', label: 'West Branch', children: [] },
    ],
  },
];
const FAULTS = [
  { id: 1, occurTime: '2024-01-02 03:04:05', stationName: 'Plant A', pvNum: 7, faultType: '01' },
  { id: 2, occurTime: '2024-01-02 03:04:06', stationName: 'Plant B', pvNum: 8, faultType: '02' },
  { id: 3, occurTime: '2024-01-02 03:04:07', stationName: 'Plant C', pvNum: 9, faultType: '03' },
  { id: 4, occurTime: '2024-01-02 03:04:08', stationName: 'Plant D', pvNum: 10, faultType: '04' },
  { id: 5, occurTime: '2024-01-02 03:04:09', stationName: 'Plant E', pvNum: 11, faultType: '05' },
  { id: 6, occurTime: '2024-01-02 03:04:10', stationName: 'Plant F', pvNum: 12 },
];

const harness = listPageTest();
let http: FakeHttp;
beforeEach(() => {
  http = harness.http.on(TREE, { code: 200, page: ORGS }).on(LIST, (_request: HttpRequest) => ({
    statusCode: 200,
    header: {},
    data: { code: 200, data: { faultList: { list: FAULTS, total: FAULTS.length } } },
  }));
});

async function open(locale = 'en'): Promise<MountedPage> {
  const page = await harness.mount(AbnormalList, { locale });
  useSessionStore().SET_USERINFO({
    user: { userId: 'u1', orgId: 'org-1', username: 'A', account: 'a', source: '1' },
  });
  await vi.advanceTimersByTimeAsync(100);
  await flushPromises();
  return page;
}

/** The query of each list request, in the order of its fields. */
const queries = () =>
  http.sent(LIST).map((r) => [...new URL(r.url, 'http://x').searchParams.entries()]);

describe('abnormal PV-string list', () => {
  it('loads the tree, then page 1 with an empty filter, in the fixed Chinese texts', async () => {
    const p = await open();
    expect(http.requests.map((r) => r.url.split('?')[0]!.replace(/^.*\/cn/, ''))).toEqual([
      TREE,
      LIST,
    ]);
    expect(http.sent(LIST)[0]!.data).toEqual({});
    expect(queries()).toEqual([
      [
        ['orgId', ''],
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['keyword', ''],
        ['stationId', ''],
        ['status', '0'],
      ],
    ]);
    const cards = p.wrapper.findAll('[data-testid="abnormal-card"]');
    expect(cards.map((c) => c.get('[data-testid="abnormal-fault"]').text())).toEqual([
      '支路电流为0',
      '支路电流死值',
      '数据完整率异常',
      '逆变器通讯中断',
      '低效逆变器',
      '数据完整率异常',
    ]);
    expect(cards[0]!.text()).toBe(
      '发现时间：2024-01-02 03:04:05电站：Plant A异常信息：支路电流为0',
    );
    expect(p.wrapper.get('.van-nav-bar__title').text()).toBe('异常信息');
  });

  it('checking a node filters by it, unchecking empties the filter; each reloads page 1', async () => {
    const p = await open();
    await p.wrapper.get('[data-testid="filter-icon"]').trigger('click');
    await flushPromises();
    const node = () => document.body.querySelector<HTMLElement>('[data-value="org-1-2"]')!;
    node().click();
    await flushPromises();
    node().click();
    await flushPromises();
    expect(queries().map((q) => [q[0], q[1]])).toEqual([
      [
        ['orgId', ''],
        ['pageNum', '1'],
      ],
      [
        ['orgId', 'org-1-2'],
        ['pageNum', '1'],
      ],
      [
        ['orgId', ''],
        ['pageNum', '1'],
      ],
    ]);
  });

  it('sends the search text without white space, and the back arrow goes one page back', async () => {
    const p = await open();
    const input = p.wrapper.get('[data-testid="search-bar"] input');
    await input.setValue(' Plant\tA ');
    await input.trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(queries().at(-1)).toEqual([
      ['orgId', ''],
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['keyword', 'PlantA'],
      ['stationId', ''],
      ['status', '0'],
    ]);
    await p.wrapper.get('.van-nav-bar__left').trigger('click');
    expect(navigation.navigateBack).toHaveBeenCalled();
  });

  it('without the tree the list waits; a pull-down loads it with the current filter', async () => {
    http.on(TREE, { code: 500, msg: 'tree failed' });
    const p = await open();
    expect(http.sent(TREE)).toHaveLength(1);
    expect(http.sent(LIST)).toHaveLength(0);
    p.wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    await flushPromises();
    expect(queries()).toHaveLength(1);
    expect(p.wrapper.findAll('[data-testid="abnormal-card"]')).toHaveLength(6);
  });

  it('every show asks the tree again and then page 1 with the kept filter', async () => {
    const p = await open();
    await p.wrapper.get('[data-testid="filter-icon"]').trigger('click');
    await flushPromises();
    document.body.querySelector<HTMLElement>('[data-value="org-1-1"]')!.click();
    await flushPromises();
    await p.show();
    await vi.advanceTimersByTimeAsync(100);
    await flushPromises();
    expect(http.sent(TREE)).toHaveLength(2);
    expect(queries().at(-1)?.[0]).toEqual(['orgId', 'org-1-1']);
  });
});
