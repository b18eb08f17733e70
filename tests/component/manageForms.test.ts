/*
 * Runs the company and user forms inside a real page host with a fake HTTP layer, and checks the
 * route stack, the sent requests and the visible fields. Each form test starts from a login page,
 * lets open() put a tree page and then the form on top, and acts on the visible page through tap
 * and type. The tree page writes its shows and reloads to the shared trace array, which is emptied
 * just before the part under test. The last suite mounts its own host to check the return itself
 * without a form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { createCatalogue, installCatalogue } from '../../src/locale';
import { definePageMethod, onShow } from '../../src/platform/lifecycle';
import {
  navigateBack,
  navigateTo,
  pageState,
  reLaunch,
  usePageLoader,
} from '../../src/platform/navigation';
import PageHost from '../../src/platform/PageHost.vue';
import { encodeRecord } from '../../src/platform/query';
import companyForm from '../../src/pages/about/companyManageDetail.vue';
import userForm from '../../src/pages/about/userManageDetail.vue';
import { fakeDialer } from '../support/fakeDialer';
import { FakeHttp } from '../support/fakeHttp';

// the tree page below the form: it counts its reloads and the shows before them
const trace: string[] = [];
/**
 * Serves each route that is missing from pages, the login route included, so login writes its show
 * to trace too.
 */
const TreePage = defineComponent({
  setup() {
    onShow(() => trace.push('show'));
    definePageMethod('getListOrgByUser', () => trace.push('reload'));
    return () => h('p', 'tree');
  },
});

const pages: Record<string, Component> = {
  'pages/about/companyManageDetail': companyForm,
  'pages/about/userManageDetail': userForm,
};

let host: VueWrapper;
let http: FakeHttp;

const routes = () => pageState.stack.map((page) => page.route);
/**
 * Skips pages that are covered but still in the DOM, so a tap or a read reaches the page the user
 * would see. It is looked up again on each call because navigation changes the answer.
 */
const top = () => host.findAll('.page').find((page) => page.isVisible())!;
const tap = async (testId: string) => {
  await top().get(`[data-testid="${testId}"]`).trigger('click');
  await flushPromises();
};
const type = async (testId: string, text: string) => {
  await top().get(`[data-testid="${testId}"] input`).setValue(text);
  await flushPromises();
};

/**
 * The tree goes below the form first, since a return needs a page to land on; the user form gets
 * the company tree as well. Opening that tree already records a show, so trace is emptied last and
 * then holds just what the return causes.
 */
async function open(url: string): Promise<void> {
  await navigateTo({ url: '/pages/about/companyManage' });
  await navigateTo({ url });
  await flushPromises();
  trace.length = 0;
}

const ORG_ADD = `/pages/about/companyManageDetail?items=${encodeRecord({
  type: 'add',
  userOrgTypeId: '1',
  parentId: 'top',
  params: null,
  userName: '',
  edit: false,
  No: 3,
})}`;

/**
 * With type 'look' the form opens read-only, without a Confirm button until form-edit is tapped.
 * The typeId picks the role list: '4' asks with flag=2 here, while '5' in the add test asks with
 * flag=1.
 */
const USER_VIEW = `/pages/about/userManageDetail?items=${encodeRecord({
  type: 'look',
  typeId: '4',
  id: 'u1',
  edit: true,
})}`;

describe('organisation and user forms', () => {
  beforeEach(async () => {
    // The fake clock also moves along with real time, so short waits end by themselves, while the
    // long wait before a return is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    http = new FakeHttp();
    usePageLoader(async (route) => pages[route] ?? TreePage);
    const catalogue = createCatalogue('en');
    installCatalogue(catalogue);
    host = mount(PageHost, {
      attachTo: document.body,
      global: { plugins: [createPinia(), catalogue] },
    });
    // Leaves one entry in the stack, so after open() it holds three: login, tree, form.
    await reLaunch({ url: '/pages/login/index' });
    // These are the default replies; a test that registers the same path again gets its own reply
    // instead.
    http
      .on('/sys/org/distributed/saveOrUpdateApp', { code: 200, msg: 'ok' })
      .on('/sys/user/roleSelect', {
        code: 200,
        data: [
          { label: 'Admin', value: '21' },
          { label: 'Retired', value: '22', disable: true },
        ],
      })
      .on('/sys/user/userInfo', {
        code: 200,
        data: {
          id: 'u1',
          account: 'ann',
          userName: 'Ann',
          tel: '138',
          roleId: '21',
          isLock: false,
          orgId: 'a',
          password: 'x',
        },
      })
      .on('/sys/user/saveOrUpdateUserApp', { code: 200, msg: 'ok' });
  });
  // The host sits in document.body, so it has to go before the next test searches the body text;
  // the page loader, HTTP layer and clock are global and are put back as well.
  afterEach(() => {
    host.unmount();
    usePageLoader(null);
    http.restore();
    vi.useRealTimers();
  });

  it('a double tap on Confirm saves once and returns once, reloading the tree after it shows', async () => {
    await open(ORG_ADD);
    await type('field-user', 'New Co');
    await tap('form-confirm');
    await tap('form-confirm');
    await tap('form-cancel');
    // The three taps all fall into the wait after the save, so the form is still on top here and
    // one request has gone out.
    expect(http.sent('/sys/org/distributed/saveOrUpdateApp')).toHaveLength(1);
    expect(routes().at(-1)).toBe('pages/about/companyManageDetail');
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    // A second return would have popped the tree too and left just the login route.
    expect(routes()).toEqual(['pages/login/index', 'pages/about/companyManage']);
    expect(trace).toEqual(['show', 'reload']);
  });

  it('a refused save keeps the form open and filled, and Confirm works again', async () => {
    http.on('/sys/org/distributed/saveOrUpdateApp', { code: 500, msg: 'refused' });
    await open(ORG_ADD);
    await type('field-user', 'New Co');
    await tap('form-confirm');
    // Waits longer than the 2000 ms after which a successful save has returned, so staying here is
    // not merely a late return.
    await vi.advanceTimersByTimeAsync(2500);
    expect(routes().at(-1)).toBe('pages/about/companyManageDetail');
    expect((top().get('[data-testid="field-user"] input').element as HTMLInputElement).value).toBe(
      'New Co',
    );
    // A second request proves that the block on repeated taps is lifted once a save is refused.
    await tap('form-confirm');
    expect(http.sent('/sys/org/distributed/saveOrUpdateApp')).toHaveLength(2);
  });

  it('a save without a reply says it failed and stays', async () => {
    http.on('/sys/org/distributed/saveOrUpdateApp', 'no-reply');
    await open(ORG_ADD);
    await type('field-user', 'New Co');
    await tap('form-confirm');
    expect(document.body.textContent).toContain('Create.fail!');
    await vi.advanceTimersByTimeAsync(2500);
    expect(routes().at(-1)).toBe('pages/about/companyManageDetail');
  });

  it('the back arrow during the wait returns once, without reloading, and the pending return is dropped', async () => {
    await open(ORG_ADD);
    // Cancel returns after a delay, which leaves the form's back arrow in place for the next step.
    await tap('form-cancel');
    await tap('form-cancel');
    await top().get('.van-nav-bar__left').trigger('click');
    await flushPromises();
    expect(routes()).toEqual(['pages/login/index', 'pages/about/companyManage']);
    // Runs past the delay of the cancelled return: if its timer were still alive, it would pop the
    // tree and leave one route.
    await vi.advanceTimersByTimeAsync(2500);
    await flushPromises();
    expect(routes()).toEqual(['pages/login/index', 'pages/about/companyManage']);
    expect(trace).toEqual(['show']);
  });

  it('the user form loads the roles, then the user, and an edit saves the switch as locked', async () => {
    await open(USER_VIEW);
    const [roles, info] = [http.sent('/sys/user/roleSelect'), http.sent('/sys/user/userInfo')];
    expect(roles[0]!.url).toContain('flag=2');
    expect(info[0]!.url).toContain('userId=u1');
    // The order matters because the role field shows a label: roleId '21' from the user becomes
    // 'Admin' through the role list.
    expect(http.requests.indexOf(roles[0]!)).toBeLessThan(http.requests.indexOf(info[0]!));
    expect(top().get('[data-testid="field-role"] input').element).toHaveProperty('value', 'Admin');
    expect(top().find('[data-testid="field-password"]').exists()).toBe(false);
    expect(top().find('[data-testid="form-confirm"]').exists()).toBe(false);
    expect(top().get('[data-testid="field-dial"]').attributes('aria-label')).toBe('Call');
    // The fake dialer is in place just for this tap; its record can still be read after restore().
    const dialer = fakeDialer();
    await tap('field-dial');
    dialer.restore();
    expect(dialer.dialled).toEqual(['tel:138']);
    await tap('form-edit');
    expect(top().find('[data-testid="field-dial"]').exists()).toBe(false);
    expect(top().get('[data-testid="form-title"]').text()).toBe('Edit User');
    expect(top().find('[data-testid="field-password"]').exists()).toBe(false);
    await top().get('[data-testid="field-enable"] [role="switch"]').trigger('click');
    await tap('form-confirm');
    const body = http.sent('/sys/user/saveOrUpdateUserApp')[0]!.data as Record<string, unknown>;
    // The reply's isLock false turns true through one tap on the switch, and roleId '21' is sent
    // as the number 21. Fields the reply lacks, jobNum and mail, go out as empty strings, and the
    // password 'x' from the reply must not be sent back.
    expect(body).toEqual({
      id: 'u1',
      account: 'ann',
      userName: 'Ann',
      jobNum: '',
      tel: '138',
      roleId: 21,
      mail: '',
      isLock: true,
      orgId: 'a',
    });
    expect(document.body.textContent).toContain('Save success!');
  });

  it('the user form checks in order and shows the first failure', async () => {
    await open(
      `/pages/about/userManageDetail?items=${encodeRecord({ type: 'add', typeId: '5', orgId: 'e1' })}`,
    );
    expect(http.sent('/sys/user/roleSelect')[0]!.url).toContain('flag=1');
    expect(http.sent('/sys/user/userInfo')).toHaveLength(0);
    await tap('form-confirm');
    expect(document.body.textContent).toContain('Please enter account information');
    // Input is filtered while typing: the spaces, hyphen, underscore and Chinese character drop
    // out, leaving 'abc1'. The phone field below likewise reduces '+86 138' to its digits.
    await type('field-account', ' ab-c_1中 ');
    expect(
      (top().get('[data-testid="field-account"] input').element as HTMLInputElement).value,
    ).toBe('abc1');
    await type('field-username', 'Ann');
    await type('field-tel', '+86 138');
    expect((top().get('[data-testid="field-tel"] input').element as HTMLInputElement).value).toBe(
      '86138',
    );
    // Account, name and phone are filled by now, so the check gets as far as the missing role, and
    // still nothing is sent.
    await tap('form-confirm');
    expect(document.body.textContent).toContain('Please enter the role');
    expect(http.sent('/sys/user/saveOrUpdateUserApp')).toHaveLength(0);
  });
});

describe('page stack return', () => {
  it('a plain back arrow does not run the method', async () => {
    // Each route gets the tree page here, so the page on top records its own show as well; trace
    // is therefore emptied right before each return.
    usePageLoader(async () => TreePage);
    const catalogue = createCatalogue('en');
    const stackHost = mount(PageHost, {
      attachTo: document.body,
      global: { plugins: [catalogue] },
    });
    await reLaunch({ url: '/pages/login/index' });
    await navigateTo({ url: '/pages/about/userManage' });
    await navigateTo({ url: '/pages/about/userManageDetail' });
    trace.length = 0;
    await navigateBack();
    expect(trace).toEqual(['show']);
    await navigateTo({ url: '/pages/about/userManageDetail' });
    trace.length = 0;
    // The call option names a method registered with definePageMethod; it runs once, after the
    // show, so a reload finds its page visible again.
    await navigateBack({ call: 'getListOrgByUser' });
    expect(trace).toEqual(['show', 'reload']);
    stackHost.unmount();
    usePageLoader(null);
  });
});
