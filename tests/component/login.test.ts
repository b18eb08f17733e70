/*
 * Drives the login page from its first load to the page it leads to, with HTTP, credential store
 * and sockets replaced by fakes. Each test opens the page, usually ticks the privacy box, types
 * and taps, then reads the outcome from storage, the shared config, the recorded requests and the
 * page stack. Config, storage and the quit flag live outside the page, so their state matters
 * beyond a single mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Login from '../../src/pages/login/index.vue';
import { config, deployments } from '../../src/config';
import { catalogueLocale } from '../../src/locale';
import { useSessionStore } from '../../src/store/session';
import { getLocale } from '../../src/platform/locale';
import { pageState } from '../../src/platform/navigation';
import { hideToast } from '../../src/platform/feedback';
import { quitted } from '../../src/platform/quit';
import { getStorageSync, setStorageSync } from '../../src/platform/storage';
import { s4 } from '../../src/utils/sm4';
import { settings } from '../../src/settings';
import { FakeHttp } from '../support/fakeHttp';
import { fakeCredentials } from '../support/fakeCredentials';
import { fakeSockets } from '../support/fakeSocket';
import { mountPage, type MountedPage } from '../support/mountPage';

const LOGIN_INFO = { userId: 'u1', orgId: 'org-1', username: 'Ann', account: 'ann', source: '1' };

/**
 * Builds a successful reply; the given fields come last and so replace the defaults, as with a
 * code of '200' or another loginInfo.
 */
function loginReply(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 200,
    msg: '操作成功',
    MIRTALSESSIONID: 'session-1',
    token: 'session-1',
    data: '/res',
    loginInfo: LOGIN_INFO,
    resourceList: ['/stationManage:add'],
    ...fields,
  };
}

let http: FakeHttp;
let mounted: MountedPage | null = null;
let credentials: ReturnType<typeof fakeCredentials>;
let sockets: ReturnType<typeof fakeSockets>;

// The fakes go in before any page is mounted, because loading the page already reads the
// credential store.
beforeEach(() => {
  http = new FakeHttp();
  credentials = fakeCredentials();
  sockets = fakeSockets();
});

afterEach(() => {
  http.restore();
  credentials.restore();
  sockets.restore();
  // The quit flag is module state that outlives the page; left true, it would carry over from the
  // test that disagrees.
  quitted.value = false;
  mounted?.wrapper.unmount();
  mounted = null;
  hideToast();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const el = (page: MountedPage, id: string) => page.wrapper.get(`[data-testid="${id}"]`);
// the toast element stays in the document once shown; only a visible one counts
const toastText = (): string =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent ?? '')
    .join('');
/**
 * A pop-up that was closed may remain in the document with display none, so finding the element is
 * not enough.
 */
const popupShown = (): boolean => {
  const popup = document.body.querySelector<HTMLElement>('[data-testid="privacy-popup"]');
  return popup !== null && popup.style.display !== 'none';
};

async function typeIn(page: MountedPage, name: string, password: string): Promise<void> {
  await el(page, 'username').get('input').setValue(name);
  await el(page, 'password').get('input').setValue(password);
}

/**
 * Login is disabled until this box is ticked, and the test library dispatches no event on a
 * disabled element, so a test that logs in must tick first.
 */
async function tick(page: MountedPage): Promise<void> {
  await el(page, 'privacy').trigger('click');
}

async function chooseOption(page: MountedPage, menu: string, value: string): Promise<void> {
  await el(page, menu).trigger('click');
  await flushPromises();
  // The options are searched from the document body, since the opened menu is not looked for
  // inside the page's wrapper. The message names the missing option when the check fails.
  const option = document.body.querySelector<HTMLElement>(`.login-option--${value}`);
  expect(option, `option ${value}`).not.toBeNull();
  option!.click();
  await flushPromises();
}

async function tapLogin(page: MountedPage): Promise<void> {
  await el(page, 'login').trigger('click');
  await flushPromises();
}

/**
 * Remembers the page for the clean-up, which unmounts it even when a test fails halfway.
 */
async function open(...args: Parameters<typeof mountPage>): Promise<MountedPage> {
  mounted = await mountPage(...args);
  return mounted;
}

/**
 * With an empty stack the index is -1 and the result undefined, which the refused login relies on.
 */
const top = (): string | undefined => pageState.stack[pageState.stack.length - 1]?.route;
// the first switch to a page loads its module, which takes a while
const expectTop = (route: string) => vi.waitFor(() => expect(top()).toBe(route), { timeout: 8000 });

describe('login page: start', () => {
  // The name comes from plain storage and the password from the credential store. Both fields are
  // filled, yet Login stays disabled because the box is still unticked.
  it('fills the fields from storage and the credential store and keeps the pop-up closed', async () => {
    setStorageSync('userName', 'ann');
    credentials.values.set('password', 'pw-1');
    const page = await open(Login);
    expect((el(page, 'username').get('input').element as HTMLInputElement).value).toBe('ann');
    expect((el(page, 'password').get('input').element as HTMLInputElement).value).toBe('pw-1');
    expect(el(page, 'password').get('input').attributes('type')).toBe('password');
    expect(popupShown()).toBe(false);
    expect(el(page, 'login').attributes('disabled')).toBeDefined();
  });

  it('opens the pop-up when no user name is stored; a tap outside leaves it open', async () => {
    const page = await open(Login);
    expect(popupShown()).toBe(true);
    document.body.querySelector<HTMLElement>('.van-overlay')!.click();
    await flushPromises();
    expect(popupShown()).toBe(true);
    expect(page.wrapper.exists()).toBe(true);
  });

  it('agreeing closes the pop-up, ticks the box and enables Login, storing nothing', async () => {
    const page = await open(Login);
    document.body.querySelector<HTMLElement>('[data-testid="agree"]')!.click();
    await flushPromises();
    expect(popupShown()).toBe(false);
    expect(el(page, 'privacy').attributes('aria-checked')).toBe('true');
    expect(el(page, 'login').attributes('disabled')).toBeUndefined();
    // An empty string is what storage returns for a key that was not written.
    expect(getStorageSync('userName')).toBe('');
  });

  it('disagreeing quits the app', async () => {
    await open(Login);
    document.body.querySelector<HTMLElement>('[data-testid="disagree"]')!.click();
    await flushPromises();
    expect(quitted.value).toBe(true);
  });

  it('every load starts on the China deployment, whatever was chosen before', async () => {
    // Storage and config are both moved off the first deployment, so the page has to reset the two
    // of them to pass.
    setStorageSync('server', 'international');
    config.serverUrl = deployments[1]!.serverUrl;
    config.websocketServer = deployments[1]!.websocketServer;
    const page = await open(Login, { locale: 'en' });
    expect(getStorageSync('server')).toBe('chinese');
    expect(config).toEqual({
      serverUrl: deployments[0]!.serverUrl,
      websocketServer: deployments[0]!.websocketServer,
    });
    expect(el(page, 'server').text()).toBe('Chinese Server');
  });
});

describe('login page: selectors', () => {
  it('choosing "EuropeanServer" writes config and server and hides the register link', async () => {
    setStorageSync('userName', 'ann');
    const page = await open(Login, { locale: 'en' });
    await chooseOption(page, 'server', 'EuropeanServer');
    expect(config.serverUrl).toBe(deployments[2]!.serverUrl);
    expect(config.websocketServer).toBe(deployments[2]!.websocketServer);
    expect(getStorageSync('server')).toBe('EuropeanServer');
    expect(page.wrapper.find('[data-testid="register"]').exists()).toBe(false);
    // Going back to another server shows that the link follows the current choice and is not
    // removed for good.
    await chooseOption(page, 'server', 'international');
    expect(getStorageSync('server')).toBe('international');
    expect(page.wrapper.find('[data-testid="register"]').exists()).toBe(true);
  });

  it('a language change relabels the servers but keeps the chosen one and config', async () => {
    setStorageSync('userName', 'ann');
    const page = await open(Login, { locale: 'en' });
    await chooseOption(page, 'server', 'international');
    // Config is one object changed in place, so a copy is needed; comparing it with itself would
    // prove nothing.
    const before = { ...config };
    await chooseOption(page, 'language', 'pt');
    expect(catalogueLocale()).toBe('pt');
    expect(getLocale()).toBe('pt');
    expect(el(page, 'server').text()).toBe('Estação Internacional');
    expect(el(page, 'language').text()).toBe('Português');
    expect(config).toEqual(before);
    expect(getStorageSync('server')).toBe('international');
  });
});

describe('login page: login', () => {
  // A stored user name keeps the privacy pop-up closed, so these tests can go straight to the
  // form.
  beforeEach(() => setStorageSync('userName', 'ann'));

  it('an empty field shows the toast and sends nothing', async () => {
    // Under fake timers no time passes by itself, so a timed hide cannot remove the toast before
    // it is read.
    vi.useFakeTimers();
    const page = await open(Login, { locale: 'en' });
    await tick(page);
    await typeIn(page, 'ann', '');
    await tapLogin(page);
    expect(toastText()).toBe('The username and password cannot be empty!');
    expect(http.requests).toHaveLength(0);
  });

  it('sends the typed name, the enciphered password and "app" with an empty JSON body', async () => {
    http.on('/user/doLogin', loginReply());
    const page = await open(Login);
    await tick(page);
    // The spaces and the characters +, / and = are deliberate input: the name goes out untrimmed
    // as %20%20ann%20, and the enciphered password has to be escaped for the query.
    await typeIn(page, '  ann ', 'a+b/c=');
    await tapLogin(page);
    const [sent] = http.sent('/user/doLogin');
    expect(sent!.method).toBe('POST');
    expect(sent!.data).toEqual({});
    const enciphered = s4.encryptData_ECB('a+b/c=', settings.loginCipherKey)!;
    expect(sent!.url).toBe(
      `${deployments[0]!.serverUrl}/user/doLogin?username=%20%20ann%20&password=${encodeURIComponent(enciphered)}&from=app`,
    );
  });

  it('a success stores the session in order, remembers the password apart and opens home', async () => {
    // The code is the text '200' here and the number 200 in the default reply; both count as
    // success.
    http.on('/user/doLogin', loginReply({ code: '200' }));
    const page = await open(Login, { locale: 'en' });
    await tick(page);
    await typeIn(page, 'ann', 'pw-typed');
    const order: string[] = [];
    // The real method is bound before the spy replaces it; taken afterwards, the mock would call
    // itself without end.
    const setItem = window.localStorage.setItem.bind(window.localStorage);
    vi.spyOn(window.localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      order.push(key.replace('pelora:', ''));
      setItem(key, value);
    });
    await tapLogin(page);
    expect(toastText()).toBe('Login success!');
    await expectTop('pages/workbench/index');
    // The spy starts after the page has loaded, so the list holds just the writes of the login.
    // Comparing the whole list fixes their order and rules out an extra key.
    expect(order).toEqual(['userType', 'userName', 'MIRTALSESSIONID', 'rememberPsw', 'rememberMe']);
    expect(getStorageSync('userType')).toBe('vip');
    expect(getStorageSync('userName')).toBe('ann');
    expect(getStorageSync('MIRTALSESSIONID')).toBe('session-1');
    expect(getStorageSync('rememberMe')).toBe(false);
    expect(getStorageSync('rememberPsw')).toBe(false);
    expect(credentials.values.get('password')).toBe('pw-typed');
    // Searches all of local storage, whatever the key, because the password may be kept only in
    // the credential store.
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('pw-typed');
    const store = useSessionStore(page.pinia);
    expect(store.userInfo).toEqual({
      userName: 'ann',
      resUrl: '/res',
      user: LOGIN_INFO,
      resourceList: ['/stationManage:add'],
    });
  });

  // Only the text '3' gives Terminal. The number 3 gives vip, so the comparison must not convert
  // types.
  it.each([
    ['3', 'Terminal'],
    [3, 'vip'],
    ['1', 'vip'],
  ])('loginInfo.source %j gives the user type %s', async (source, userType) => {
    http.on('/user/doLogin', loginReply({ loginInfo: { ...LOGIN_INFO, source } }));
    const page = await open(Login);
    await tick(page);
    await typeIn(page, 'ann', 'pw');
    await tapLogin(page);
    await expectTop('pages/workbench/index');
    expect(getStorageSync('userType')).toBe(userType);
  });

  it("a refused login shows the back end's message and stores nothing", async () => {
    http.on('/user/doLogin', { code: 500, msg: '用户名或密码错误' });
    const page = await open(Login);
    await tick(page);
    await typeIn(page, 'ann', 'wrong');
    await tapLogin(page);
    expect(toastText()).toBe('用户名或密码错误');
    // userName is left out of the list because the setup above has stored it already.
    for (const key of ['userType', 'MIRTALSESSIONID', 'rememberMe', 'rememberPsw']) {
      expect(getStorageSync(key), key).toBe('');
    }
    expect(credentials.values.size).toBe(0);
    expect(top()).toBeUndefined();
  });

  // Neither case brings a message from the back end to show, and Login must remain enabled for
  // another try.
  it.each([
    ['a text body', { statusCode: 502, data: '<html>Bad gateway</html>', header: {} }],
    ['no reply', 'no-reply' as const],
  ])('%s shows no toast and leaves the page usable', async (_name, reply) => {
    http.on('/user/doLogin', reply);
    const page = await open(Login);
    await tick(page);
    await typeIn(page, 'ann', 'pw');
    await tapLogin(page);
    expect(toastText()).toBe('');
    expect(getStorageSync('MIRTALSESSIONID')).toBe('');
    expect(el(page, 'login').attributes('disabled')).toBeUndefined();
  });

  it("a login replaces the live-value client with one on the chosen deployment's list", async () => {
    http.on('/user/doLogin', loginReply());
    const page = await open(Login);
    await chooseOption(page, 'server', 'EuropeanServer');
    await tick(page);
    await typeIn(page, 'ann', 'pw');
    // Sockets opened before the login are counted so that the slice below keeps those the login
    // opened: exactly one, at the third deployment's address.
    const opened = sockets.sockets.length;
    await tapLogin(page);
    await expectTop('pages/workbench/index');
    expect(sockets.sockets.slice(opened).map((s) => s.url)).toEqual([
      deployments[2]!.websocketServer,
    ]);
  });
});

describe('login page: other ways out', () => {
  it('tourist mode works unticked and writes only the user type', async () => {
    setStorageSync('userName', 'ann');
    const page = await open(Login);
    // Taken after the mount, since loading the page writes the server key itself. The comparison
    // then allows one change, and the inner quotes show that values are stored as JSON.
    const before = { ...window.localStorage };
    await el(page, 'tourist').trigger('click');
    await expectTop('pages/workbench/index');
    expect({ ...window.localStorage }).toEqual({ ...before, 'pelora:userType': '"Tourist"' });
    expect(http.requests).toHaveLength(0);
  });

  // Portuguese leads to the English agreement, so the choice is not made by a page per language.
  it.each([
    ['zh-Hans', 'service-link', 'pages/agreement/service/index'],
    ['en', 'privacy-link', 'pages/agreement/privacy/english'],
    ['pt', 'service-link', 'pages/agreement/service/english'],
    ['en', 'register', 'pages/agreement/addUser/index'],
  ])('in %s the %s opens %s', async (locale, link, route) => {
    setStorageSync('userName', 'ann');
    const page = await open(Login, { locale });
    await el(page, link).trigger('click');
    await expectTop(route);
  });
});
