/*
 * Drives the organisation drawer against a fake HTTP layer and a session whose user belongs to
 * org-1-2. Apart from the keyboard and failure cases' own checks, each test follows one path:
 * register a reply, mount, await getListOrgByUser, call showDrawer, wait for the rows, then act.
 * Rows are looked up in the whole document, while emitted events are read from the wrapper. The
 * fake HTTP layer and the document body are shared by the tests, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import OrgTreeDrawer from '../../src/components/OrgTreeDrawer.vue';
import { createCatalogue } from '../../src/locale';
import { useSessionStore } from '../../src/store/session';
import { FakeHttp } from '../support/fakeHttp';

/**
 * Drawn fully expanded, the row order is org-1, org-1-1, org-1-1-1, org-1-2, and the keyboard test
 * depends on it. Depot omits children while West Branch has an empty list, so both forms of a leaf
 * are covered.
 */
const TREE = [
  {
    value: 'org-1',
    label: 'Root Solar',
    children: [
      {
        value: 'org-1-1',
        label: 'East Branch',
        children: [{ value: 'org-1-1-1', label: 'Depot' }],
      },
      { value: 'org-1-2', label: 'West Branch', children: [] },
    ],
  },
];

let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp();
  const pinia = createPinia();
  setActivePinia(pinia);
  // The first test expects this orgId to be the checked row, because it mounts with an empty orgId
  // prop. The Pinia instance has to be active before this call, since mountDrawer installs only
  // the catalogue plugin.
  useSessionStore().SET_USERINFO({
    user: { userId: 'u1', orgId: 'org-1-2', username: 'A', account: 'a', source: '1' },
  });
});

afterEach(() => {
  http.restore();
  // The helpers search the whole document, so rows left by one test would be found by the next.
  document.body.innerHTML = '';
});

/**
 * Written by hand and reached through a cast via unknown, so the compiler will not notice if the
 * component's methods change.
 */
type Drawer = {
  getListOrgByUser(): Promise<boolean>;
  showDrawer(preset?: boolean): void;
};

async function mountDrawer(props: Record<string, unknown> = {}) {
  // Test props are spread last, so a test can replace the empty orgId.
  const wrapper = mount(OrgTreeDrawer, {
    props: { orgId: '', ...props },
    global: { plugins: [createCatalogue('zh-Hans')] },
    attachTo: document.body,
  });
  const drawer = wrapper.vm as unknown as Drawer;
  return { wrapper, drawer };
}

/**
 * Returns a list rather than one value, so an assertion also proves that no second row is checked;
 * nothing checked gives [].
 */
const checked = () =>
  [...document.querySelectorAll('[role="radio"][aria-checked="true"]')].map((n) =>
    n.getAttribute('data-value'),
  );
// the nodes load on demand, once the drawer stands
const nodesDrawn = () =>
  vi.waitFor(() => expect(document.querySelector('[role="radio"]')).not.toBeNull());
const tap = async (value: string) => {
  (document.querySelector(`[data-value="${value}"]`) as HTMLElement).click();
  await flushPromises();
};

describe('organisation drawer', () => {
  it('loads the tree with an empty body and query, every node expanded, the user organisation checked', async () => {
    http.on('/sys/org/listOrgByUser', { code: 200, page: TREE });
    const { drawer } = await mountDrawer();
    expect(await drawer.getListOrgByUser()).toBe(true);
    drawer.showDrawer(false);
    await nodesDrawn();
    const [request] = http.sent('/sys/org/listOrgByUser');
    // Even with no parameters, the URL is expected to keep its trailing question mark.
    expect(request!.url.endsWith('/sys/org/listOrgByUser?')).toBe(true);
    expect(request!.method).toBe('POST');
    expect(request!.data).toEqual({});
    expect(document.body.textContent).toContain('Depot');
    expect(checked()).toEqual(['org-1-2']);
  });

  it('checking a node filters by it; unchecking it falls back to the page fallback', async () => {
    http.on('/sys/org/listOrgByUser', { code: 200, page: TREE });
    const { wrapper, drawer } = await mountDrawer({ fallback: 'org-1' });
    await drawer.getListOrgByUser();
    drawer.showDrawer(false);
    await nodesDrawn();
    await tap('org-1-1-1');
    expect(checked()).toEqual(['org-1-1-1']);
    await tap('org-1-1-1');
    expect(checked()).toEqual([]);
    // The second tap leaves no row checked, yet the filter becomes org-1, taken from the fallback
    // prop. Both events carry the same values in the same order.
    expect(wrapper.emitted('update:orgId')).toEqual([['org-1-1-1'], ['org-1']]);
    expect(wrapper.emitted('check')).toEqual([['org-1-1-1'], ['org-1']]);
  });

  it('opens with the current filter checked', async () => {
    http.on('/sys/org/listOrgByUser', { code: 200, page: TREE });
    const { drawer } = await mountDrawer({ orgId: 'org-1-1' });
    await drawer.getListOrgByUser();
    drawer.showDrawer();
    await nodesDrawn();
    expect(checked()).toEqual(['org-1-1']);
  });

  it('the keyboard: one row in the Tab order, the arrows move without checking, Space checks, Escape closes', async () => {
    http.on('/sys/org/listOrgByUser', { code: 200, page: TREE });
    const { wrapper, drawer } = await mountDrawer({ orgId: 'org-1-1' });
    await drawer.getListOrgByUser();
    drawer.showDrawer();
    await nodesDrawn();
    const row = (value: string) => document.querySelector<HTMLElement>(`[data-value="${value}"]`)!;
    // Collects every row with tabindex 0, so a one-element result proves the group has a single
    // Tab stop.
    const tabStops = () =>
      [...document.querySelectorAll('[role="radio"][tabindex="0"]')].map((n) =>
        n.getAttribute('data-value'),
      );
    const key = async (value: string, name: string) => {
      // The event must bubble to reach a listener placed on an ancestor of the row.
      row(value).dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
      await flushPromises();
    };
    expect(tabStops()).toEqual(['org-1-1']);
    row('org-1-1').focus();
    await key('org-1-1', 'ArrowDown');
    expect(document.activeElement).toBe(row('org-1-1-1'));
    expect(tabStops()).toEqual(['org-1-1-1']);
    await key('org-1-1-1', 'ArrowDown');
    // org-1-2 is the last row, so moving down wraps to org-1; ArrowUp from there wraps back.
    await key('org-1-2', 'ArrowDown');
    expect(document.activeElement).toBe(row('org-1'));
    await key('org-1', 'ArrowUp');
    expect(document.activeElement).toBe(row('org-1-2'));
    // Four arrow moves later, the original row is still checked and nothing has been emitted.
    expect(checked()).toEqual(['org-1-1']);
    expect(wrapper.emitted('check')).toBeUndefined();
    await key('org-1-2', ' ');
    expect(checked()).toEqual(['org-1-2']);
    expect(wrapper.emitted('check')).toEqual([['org-1-2']]);
    expect(row('org-1-2').getAttribute('aria-checked')).toBe('true');
    await key('org-1-2', 'Escape');
    expect(wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(false);
  });

  it('a failed tree request leaves the drawer empty and not ready', async () => {
    http.on('/sys/org/listOrgByUser', { code: 500, msg: 'no' });
    const { drawer } = await mountDrawer();
    expect(await drawer.getListOrgByUser()).toBe(false);
    drawer.showDrawer();
    // nodesDrawn would time out here, as no row is expected to appear.
    await flushPromises();
    expect(document.querySelectorAll('[role="radio"]')).toHaveLength(0);
  });
});
