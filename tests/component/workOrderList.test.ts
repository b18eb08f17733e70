import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { h } from 'vue';
import { PullRefresh } from 'vant';
import WorkOrderListPage from '../../src/components/workorder/WorkOrderListPage.vue';
import type {
  WorkOrderListConfig,
  WorkOrderOutcome,
  WorkOrderQuery,
} from '../../src/components/workorder/workOrderList';
import { decodeRecord } from '../../src/platform/query';
import { useSessionStore } from '../../src/store/session';
import { listPageTest } from '../support/listPageTest';
import type { MountedPage } from '../support/mountPage';

const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }));
vi.mock('../../src/platform/navigation', async (original) => ({
  ...(await original<typeof import('../../src/platform/navigation')>()),
  ...navigation,
}));

const TREE = '/sys/org/listOrgByUser';
const ORGS = [
  {
    value: 'org-1',
    label: 'Root Solar',
    children: [{ value: 'org-1-2', label: 'West Branch', children: [] }],
  },
];

interface Row {
  id: number;
  name: string;
  isToDo: boolean;
}

interface Pending {
  query: WorkOrderQuery;
  reply(outcome: WorkOrderOutcome<Row>): Promise<void>;
}

/** A small kind: two tabs, counts from their own request, an action on the first tab only. */
function kind(overrides: Partial<WorkOrderListConfig<Row>> = {}) {
  const lists: Pending[] = [];
  const countAsks: unknown[] = [];
  const config: WorkOrderListConfig<Row> = {
    title: '测试单',
    tabs: [
      { caption: '处理中', status: '02' },
      { caption: '待确认', status: '03' },
    ],
    initialOrgId: 1,
    filterByTree: true,
    drawer: true,
    tabOnShow: 'first',
    showPageNumber: 1,
    needsNode: true,
    getList: (query) =>
      new Promise((resolve) =>
        lists.push({
          query,
          reply: async (outcome) => {
            resolve(outcome);
            await flushPromises();
          },
        }),
      ),
    getStatusNum: async (orgId) => {
      countAsks.push(orgId);
      return [3, undefined];
    },
    rowKey: (row) => row.id,
    footer: (row, tab) =>
      row.isToDo ? { text: tab === 0 ? '执行' : '确认', route: `pages/x/${tab}` } : null,
    detailRoute: 'pages/x/details',
    add: { permission: '/x:update', route: 'pages/x/add' },
    ...overrides,
  };
  return { config, lists, countAsks };
}

/** The list page with a card titled with the row's name. */
const host = (config: WorkOrderListConfig<Row>) => ({
  render: () =>
    h(
      WorkOrderListPage<Row>,
      { config },
      {
        title: ({ row }: { row: Row }) => h('span', { class: 'name' }, row.name),
        card: ({ row }: { row: Row }) => h('span', { class: 'body' }, `#${row.id}`),
      },
    ),
});

const harness = listPageTest();
beforeEach(() => {
  harness.http.on(TREE, { code: 200, page: ORGS });
});

async function open(config: WorkOrderListConfig<Row>, permissions: string[] = []) {
  const page = await harness.mount(host(config));
  useSessionStore().SET_USERINFO({
    user: { userId: 'u1', orgId: 'own-org', username: 'A', account: 'a', source: '1' },
    resourceList: permissions,
  });
  await vi.advanceTimersByTimeAsync(100);
  await flushPromises();
  return page;
}

const rows = (n: number, isToDo = true): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `R${i + 1}`, isToDo }));
const ok = (list: Row[]): WorkOrderOutcome<Row> => ({ ok: true, rows: list, total: list.length });
const tabs = (p: MountedPage) => p.wrapper.findAll('[data-testid="wo-tab"]');

describe('work-order list page', () => {
  it('on show loads the tree, filters by its first node, counts, then the first tab', async () => {
    const { config, lists, countAsks } = kind();
    const p = await open(config);
    expect(countAsks).toEqual(['org-1']);
    expect(lists.map((l) => l.query)).toEqual([
      { orgId: 'org-1', status: '02', pageNumber: 1, pageSize: 20, keyword: '' },
    ]);
    await lists[0]!.reply(ok(rows(2)));
    expect(tabs(p).map((t) => t.text())).toEqual(['处理中(3)', '待确认(0)']);
    expect(tabs(p)[0]!.attributes('style')).toContain('#0090FF');
    expect(tabs(p)[1]!.attributes('style')).toContain('#363949');
    expect(p.wrapper.findAll('.name').map((n) => n.text())).toEqual(['R1', 'R2']);
    expect(p.wrapper.get('.van-nav-bar__title').text()).toBe('测试单');
  });

  it('shows the first 20 rows, pulls up nothing more, and ends with the end text from 10 rows', async () => {
    const { config, lists } = kind();
    const p = await open(config);
    await lists[0]!.reply({ ok: true, rows: rows(20), total: 30 });
    expect(p.wrapper.findAll('[data-testid="wo-card"]')).toHaveLength(20);
    expect(p.wrapper.text()).toContain('--已经到底了--');
    p.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load');
    await flushPromises();
    expect(lists).toHaveLength(1);
  });

  it('shows the empty text of the catalogue for an empty tab and no end text under 10 rows', async () => {
    const { config, lists } = kind();
    const p = await open(config);
    await lists[0]!.reply(ok([]));
    expect(p.wrapper.get('[data-testid="list-empty"]').text()).toBe('暂无相关数据');
    expect(p.wrapper.text()).not.toContain('--已经到底了--');
  });

  it('a return to the page starts again on the first tab, or keeps the tab where the kind says so', async () => {
    for (const [tabOnShow, expected] of [
      ['first', '02'],
      ['keep', '03'],
    ] as const) {
      const { config, lists } = kind({ tabOnShow });
      const p = await open(config);
      await lists[0]!.reply(ok(rows(1)));
      await tabs(p)[1]!.trigger('click');
      await flushPromises();
      expect(lists[1]!.query.status).toBe('03');
      await p.hide();
      await p.show();
      await vi.advanceTimersByTimeAsync(100);
      await flushPromises();
      expect(lists[2]!.query.status).toBe(expected);
      p.wrapper.unmount();
    }
  });

  it('a tree without nodes loads neither counts nor rows; a failed tree loads nothing', async () => {
    const { config, lists, countAsks } = kind();
    harness.http.on(TREE, { code: 200, page: [] });
    await open(config);
    expect(lists).toHaveLength(0);
    expect(countAsks).toHaveLength(0);
    harness.http.on(TREE, { code: 500, msg: 'boom' });
    const other = kind();
    await open(other.config);
    expect(other.lists).toHaveLength(0);
  });

  it('a drawer check filters by the node, an uncheck by the user’s own organisation, each at page 0', async () => {
    const { config, lists, countAsks } = kind();
    const p = await open(config);
    await lists[0]!.reply(ok(rows(1)));
    await p.wrapper.get('[data-testid="filter-icon"]').trigger('click');
    await flushPromises();
    const node = () => document.body.querySelector<HTMLElement>('[data-value="org-1-2"]')!;
    node().click();
    await flushPromises();
    node().click();
    await flushPromises();
    expect(lists.slice(1).map((l) => [l.query.orgId, l.query.pageNumber])).toEqual([
      ['org-1-2', 0],
      ['own-org', 0],
    ]);
    expect(countAsks).toEqual(['org-1', 'org-1-2', 'own-org']);
  });

  it('drops a reply that a later tab switch overtook', async () => {
    const { config, lists } = kind();
    const p = await open(config);
    await tabs(p)[1]!.trigger('click');
    await flushPromises();
    await lists[1]!.reply(ok([{ id: 9, name: 'NEW', isToDo: false }]));
    await lists[0]!.reply(ok([{ id: 8, name: 'OLD', isToDo: false }]));
    expect(p.wrapper.findAll('.name').map((n) => n.text())).toEqual(['NEW']);
  });

  it('pull-down reloads the counts and page 1', async () => {
    const { config, lists, countAsks } = kind();
    const p = await open(config);
    await lists[0]!.reply(ok(rows(1)));
    p.wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    await flushPromises();
    expect(countAsks).toHaveLength(2);
    expect(lists[1]!.query.pageNumber).toBe(1);
  });

  it('takes the counts of a kind whose list reply carries them, whatever tab asked', async () => {
    const { config, lists } = kind({ getStatusNum: undefined, showPageNumber: 0 });
    const p = await open(config);
    expect(lists[0]!.query.pageNumber).toBe(0);
    await lists[0]!.reply({ ...ok(rows(1)), counts: [4, 7] });
    expect(tabs(p).map((t) => t.text())).toEqual(['处理中(4)', '待确认(7)']);
  });

  it('opens the detail from the body or its title button and the footer’s page from its button, with the row', async () => {
    const { config, lists } = kind();
    const p = await open(config, ['/x:update']);
    await lists[0]!.reply(
      ok([
        { id: 1, name: 'A & B = 100%', isToDo: true },
        { id: 2, name: 'C', isToDo: false },
      ]),
    );
    const cards = p.wrapper.findAll('[data-testid="wo-card"]');
    expect(cards[1]!.find('[data-testid="wo-card-action"]').exists()).toBe(false);
    await cards[0]!.get('[data-testid="wo-card-action"]').trigger('click');
    await cards[0]!.get('.body').trigger('click');
    // the title is the card's button, named by the title, and one tap on it opens one page
    const title = cards[1]!.get('[data-testid="wo-card-open"]');
    expect(title.element.tagName).toBe('BUTTON');
    expect(title.text()).toBe('C');
    await title.trigger('click');
    await p.wrapper.get('[data-testid="wo-add"]').trigger('click');
    const urls = navigation.navigateTo.mock.calls.map(([arg]) => (arg as { url: string }).url);
    expect(urls.map((u) => u.split('?')[0])).toEqual([
      '/pages/x/0',
      '/pages/x/details',
      '/pages/x/details',
      '/pages/x/add',
    ]);
    expect(decodeRecord(urls[2]!.split('items=')[1])).toEqual({ id: 2, name: 'C', isToDo: false });
    expect(decodeRecord(urls[0]!.split('items=')[1])).toEqual({
      id: 1,
      name: 'A & B = 100%',
      isToDo: true,
    });
  });

  it('shows "新增" only with the permission', async () => {
    const { config, lists } = kind();
    const p = await open(config);
    await lists[0]!.reply(ok([]));
    expect(p.wrapper.find('[data-testid="wo-add"]').exists()).toBe(false);
  });
});
