import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, inject, ref } from 'vue';
import { onHide, onLoad, onReady, onShow, onUnload } from '../../src/platform/lifecycle';
import { PAGE_QUERY, PAGE_TITLE } from '../../src/platform/pageContext';
import PageHost from '../../src/platform/PageHost.vue';
import {
  navigateBack,
  navigateTo,
  pageState,
  reLaunch,
  switchTab,
  usePageLoader,
} from '../../src/platform/navigation';

// every route opens this page: it counts taps and writes its hooks to a trace
const trace: string[] = [];
const TracePage = defineComponent({
  setup() {
    const query = inject(PAGE_QUERY, {});
    // Pages opened with an n parameter are traced under it; those without, such as login and the
    // tabs, appear under their page title.
    const name = query.n ?? inject(PAGE_TITLE, '');
    // Local to one instance, so the count reveals whether a page was kept or rebuilt: a kept page
    // shows its old number, a new one shows 0.
    const taps = ref(0);
    onLoad((q) => trace.push(`${name} load ${JSON.stringify(q)}`));
    onShow(() => trace.push(`${name} show`));
    onReady(() => trace.push(`${name} ready`));
    onHide(() => trace.push(`${name} hide`));
    onUnload(() => trace.push(`${name} unload`));
    return () =>
      h('button', { 'data-name': name, onClick: () => taps.value++ }, String(taps.value));
  },
});

let host: VueWrapper;

const routes = () => pageState.stack.map((p) => p.route.replace('pages/', ''));
/**
 * Covered pages stay in the DOM, so visibility is what separates the page on screen from those
 * beneath it.
 */
const screen = () => host.findAll('.page').filter((p) => p.isVisible());
/** taps the counter of the page on screen */
async function tap(times = 1) {
  for (let i = 0; i < times; i++) await screen()[0]!.get('button').trigger('click');
}
/**
 * Gives name and tap count, such as "A:3" for page A after three taps.
 */
const onScreen = () =>
  screen().map((p) => `${p.get('button').attributes('data-name')}:${p.text()}`);

describe('page stack', () => {
  beforeEach(async () => {
    // The loader is set before the relaunch so that the login page, too, is opened as TracePage.
    usePageLoader(async () => TracePage);
    host = mount(PageHost, { attachTo: document.body });
    await reLaunch({ url: '/pages/login/index' });
    await flushPromises();
    // Drops the login page's own hook lines, so each test's trace starts with its first
    // navigation.
    trace.length = 0;
  });
  afterEach(() => {
    host.unmount();
    usePageLoader(null);
  });

  it('pushes a page: the page below hides, the new one loads with its parameters as written, shows, gets ready', async () => {
    // The items value is the encoded form of {"a":1}; the load hook is expected to receive it
    // still encoded, so decoding is left to the page.
    await navigateTo({ url: '/pages/workbench/backlog/index?n=A&items=%7B%22a%22%3A1%7D' });
    expect(trace).toEqual([
      '登录 hide',
      'A load {"n":"A","items":"%7B%22a%22%3A1%7D"}',
      'A show',
      'A ready',
    ]);
    expect(routes()).toEqual(['login/index', 'workbench/backlog/index']);
    expect(onScreen()).toEqual(['A:0']);
  });

  it('going back unloads the top page and shows the one below with its state, without loading it again', async () => {
    await navigateTo({ url: '/pages/workbench/backlog/index?n=A' });
    await tap(3);
    await navigateTo({ url: '/pages/about/companyManage?n=B' });
    await tap();
    trace.length = 0;
    await navigateBack();
    await flushPromises();
    // The top page gets unload without a preceding hide, and A gets show without a second load.
    expect(trace).toEqual(['B unload', 'A show']);
    expect(onScreen()).toEqual(['A:3']);
    expect(host.findAll('.page')).toHaveLength(2);
  });

  it('holds the same route twice, each with its own state', async () => {
    await navigateTo({ url: '/pages/workbench/stations/details?n=first' });
    await tap(2);
    await navigateTo({ url: '/pages/workbench/stations/details?n=second' });
    await tap(5);
    expect(routes()).toEqual([
      'login/index',
      'workbench/stations/details',
      'workbench/stations/details',
    ]);
    await navigateBack();
    await flushPromises();
    // The second page had five taps; seeing 2 proves that state belongs to the stack entry, not to
    // the route.
    expect(onScreen()).toEqual(['first:2']);
  });

  it('a burst of pushes of one address opens one page; another address still opens its own', async () => {
    const url = '/pages/workbench/backlog/index?n=A';
    // All four calls start before any page stands. The three equal addresses collapse into one
    // page, while n=B differs only in its query and still counts as another address.
    await Promise.all([
      navigateTo({ url }),
      navigateTo({ url }),
      navigateTo({ url }),
      navigateTo({ url: '/pages/workbench/backlog/index?n=B' }),
    ]);
    expect(
      trace.filter((line) => line.endsWith(' load ' + JSON.stringify({ n: 'A' }))),
    ).toHaveLength(1);
    expect(routes()).toEqual(['login/index', 'workbench/backlog/index', 'workbench/backlog/index']);
    // once it stands, the same address may be pushed again
    await navigateTo({ url });
    expect(routes()).toHaveLength(4);
  });

  it('going back several pages unloads each, top first', async () => {
    await navigateTo({ url: '/pages/workbench/backlog/index?n=A' });
    await navigateTo({ url: '/pages/workbench/backlog/index?n=B' });
    await navigateTo({ url: '/pages/workbench/backlog/index?n=C' });
    trace.length = 0;
    // From login, A, B, C this removes C and B. B is unloaded without ever being shown on the way.
    await navigateBack({ delta: 2 });
    expect(trace).toEqual(['C unload', 'B unload', 'A show']);
    // A delta larger than the stack stops at the bottom page, and a further step back there
    // changes nothing.
    await navigateBack({ delta: 9 });
    expect(routes()).toEqual(['login/index']);
    await navigateBack();
    expect(routes()).toEqual(['login/index']);
  });

  it('switching tabs closes the login page and every pushed page; a tab is created once and keeps its state', async () => {
    await switchTab({ url: '/pages/workbench/index' });
    await tap(4);
    await navigateTo({ url: '/pages/workbench/backlog/index?n=A' });
    trace.length = 0;
    await switchTab({ url: '/pages/workbench/stations/index' });
    // The workbench tab has no line here because it was already hidden when A was pushed over it.
    expect(trace).toEqual([
      'A hide',
      'A unload',
      '电站管理 load {}',
      '电站管理 show',
      '电站管理 ready',
    ]);
    expect(routes()).toEqual(['workbench/stations/index']);
    trace.length = 0;
    await switchTab({ url: '/pages/workbench/index' });
    await flushPromises();
    // Returning to an existing tab gives show without load, and its four taps are still there.
    expect(trace).toEqual(['电站管理 hide', '工作台 show']);
    expect(onScreen()).toEqual(['工作台:4']);
    expect(host.findAll('[data-route="pages/login/index"]')).toHaveLength(0);
  });

  it('relaunching closes every page, tabs included, and opens the one page afresh', async () => {
    await switchTab({ url: '/pages/workbench/index' });
    await tap(2);
    await navigateTo({ url: '/pages/workbench/backlog/index?n=A' });
    trace.length = 0;
    await reLaunch({ url: '/pages/login/index' });
    // The tab beneath A was already hidden, so it is only unloaded. Everything old is gone before
    // the login page loads.
    expect(trace).toEqual([
      'A hide',
      'A unload',
      '工作台 unload',
      '登录 load {}',
      '登录 show',
      '登录 ready',
    ]);
    await flushPromises();
    expect(host.findAll('.page')).toHaveLength(1);
    await switchTab({ url: '/pages/workbench/index' });
    await flushPromises();
    // The tab had two taps before the relaunch; 0 shows it was destroyed and created again.
    expect(onScreen()).toEqual(['工作台:0']);
  });

  it('refuses to push a root page and leaves the stack as it was, reporting it without rejecting', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(navigateTo({ url: '/pages/workbench/index' })).resolves.toBeUndefined();
    await expect(navigateTo({ url: '/pages/nowhere' })).resolves.toBeUndefined();
    // The error is read from the second argument of console.error. The first address is refused as
    // a root page, the second because no such page exists.
    expect(errors.mock.calls.map((call) => String(call[1]))).toEqual([
      expect.stringMatching(/root page/),
      expect.stringMatching(/no page/),
    ]);
    errors.mockRestore();
    expect(routes()).toEqual(['login/index']);
    // An ordinary push still works after the two refusals.
    await navigateTo({ url: '/pages/workbench/backlog/index?n=A' });
    expect(routes()).toEqual(['login/index', 'workbench/backlog/index']);
  });
});
