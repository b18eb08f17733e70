/*
 * Mounts the whole App with one blank page served for any route, and checks when the tab bar
 * shows, what its captions are and which tab is marked. Before each test the loader is set first,
 * since the relaunch to the login page already loads a page through it. Assertions read the drawn
 * DOM, so they wait for a flush, or poll where the bar itself is still loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import App from '../../src/App.vue';
import {
  navigateTo,
  pageState,
  reLaunch,
  switchTab,
  usePageLoader,
} from '../../src/platform/navigation';
import { setTabBarItem } from '../../src/platform/tabbar';

const Blank = defineComponent({ render: () => h('div', 'page') });
let app: VueWrapper;
const captions = () => app.findAll('[data-testid^="tab-"]').map((tab) => tab.text());

// a widget loaded on first use takes a moment on a busy machine
const LOADED = { timeout: 10000 };

describe('tab bar', () => {
  beforeEach(async () => {
    usePageLoader(async () => Blank);
    app = mount(App, { attachTo: document.body });
    await reLaunch({ url: '/pages/login/index' });
    await flushPromises();
  });
  afterEach(() => {
    app.unmount();
    // The loader is set outside the wrapper, so unmounting alone would leave Blank in force.
    usePageLoader(null);
  });

  it('shows only on the tab pages, with the fixed captions until a page relabels them', async () => {
    expect(captions()).toEqual([]);
    await switchTab({ url: '/pages/workbench/inv/index' });
    // the bar loads with the first tab page
    await vi.waitFor(() => expect(captions()).toEqual(['首页', '电站', '设备', '我的']), LOADED);
    setTabBarItem({ index: 0, text: 'Home' });
    setTabBarItem({ index: 3, text: 'Me' });
    // The four tabs have indexes 0 to 3, so index 4 must change no caption.
    setTabBarItem({ index: 4, text: 'nowhere' });
    await flushPromises();
    expect(captions()).toEqual(['Home', '电站', '设备', 'Me']);
    await navigateTo({ url: '/pages/workbench/inv/details' });
    await flushPromises();
    expect(captions()).toEqual([]);
  });

  it('a tap switches to its tab and marks it', async () => {
    await switchTab({ url: '/pages/workbench/index' });
    await vi.waitFor(() => app.get('[data-testid="tab-3"]'), LOADED);
    await app.get('[data-testid="tab-3"]').trigger('click');
    await flushPromises();
    // One route in the stack shows that the switch replaced the first page instead of stacking on
    // it.
    expect(pageState.stack.map((p) => p.route)).toEqual(['pages/about/index']);
    expect(app.get('[data-testid="tab-3"]').classes()).toContain('van-tabbar-item--active');
  });
});
