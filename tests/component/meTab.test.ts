import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import MeTab from '../../src/pages/about/index.vue';
import SetPassword from '../../src/pages/about/setPassword.vue';
import ChangeLanguage from '../../src/pages/about/ChangeLanguage.vue';
import UserAgreement from '../../src/pages/about/userAgreement.vue';
import PrivacyAgreement from '../../src/pages/about/privacyAgreement.vue';
import type { ModalOptions } from '../../src/platform/feedback';
import { hideToast } from '../../src/platform/feedback';
import { catalogueLocale, setCatalogueLocale } from '../../src/locale';
import { getLocale } from '../../src/platform/locale';
import { pageState, usePageLoader } from '../../src/platform/navigation';
import { getStorageSync, setStorageSync } from '../../src/platform/storage';
import { tabCaptions } from '../../src/platform/tabbar';
import { settings } from '../../src/settings';
import { useSessionStore } from '../../src/store/session';
import { fakeCredentials } from '../support/fakeCredentials';
import { FakeHttp, pathOf } from '../support/fakeHttp';
import { mountPage, type MountedPage } from '../support/mountPage';

const modal = vi.hoisted(() => ({ asked: [] as ModalOptions[], confirm: true }));
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showModal: async (options: ModalOptions) => {
    modal.asked.push(options);
    return { confirm: modal.confirm, cancel: !modal.confirm };
  },
}));

const USER = { userId: 'u-7', orgId: 'o-1', username: 'Ann Lee', account: 'ann', source: '1' };
const Stub = defineComponent({ render: () => h('div') });

let http: FakeHttp;
let credentials: ReturnType<typeof fakeCredentials>;
let mounted: MountedPage | null = null;

beforeEach(() => {
  http = new FakeHttp();
  credentials = fakeCredentials({ password: 'remembered' });
  usePageLoader(async () => Stub);
  modal.asked.length = 0;
  modal.confirm = true;
});

afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
  http.restore();
  credentials.restore();
  usePageLoader(null);
  hideToast();
  vi.useRealTimers();
});

async function open(
  page: typeof MeTab,
  options: { userType?: string; locale?: string } = {},
): Promise<MountedPage> {
  if (options.userType !== undefined) setStorageSync('userType', options.userType);
  mounted = await mountPage(page, { locale: options.locale ?? 'zh-Hans' });
  useSessionStore().SET_USERINFO({ userName: 'ann', user: USER, resourceList: [] });
  return mounted;
}

const rows = (page: MountedPage) =>
  page.wrapper.findAll('[data-testid="me-row"]').map((row) => row.text());
const toastText = (): string =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent ?? '')
    .join('');
const top = () => pageState.stack.at(-1);
const relaunched = () => vi.waitFor(() => expect(top()?.route).toBe('pages/login/index'));

describe('me tab menu', () => {
  it.each([
    ['vip', 6],
    ['', 6],
    [undefined, 6],
    ['Terminal', 4],
    ['Tourist', 0],
  ])('user type %j shows %i rows and the exit button', async (userType, count) => {
    const page = await open(MeTab, { userType });
    expect(rows(page)).toHaveLength(count);
    expect(page.wrapper.find('[data-testid="me-exit"]').text()).toBe('退 出');
    const logo = page.wrapper.get('[data-testid="me-logo"]').classes();
    expect(logo).toContain(userType === 'Tourist' ? 'me__logo--tourist' : 'me__logo--user');
  });

  it('the version row has no arrow and opens nothing', async () => {
    const page = await open(MeTab, { userType: 'vip' });
    const version = page.wrapper.findAll('[data-testid="me-row"]').at(-1)!;
    expect(version.text()).toBe('版本号 V1.5.17');
    expect(version.find('[data-testid="me-arrow"]').exists()).toBe(false);
    await version.trigger('click');
    await flushPromises();
    expect(pageState.stack).toHaveLength(0);
    expect(page.wrapper.findAll('[data-testid="me-arrow"]')).toHaveLength(5);
  });

  it.each([
    ['zh-Hans', ['首页', '电站', '设备', '我的'], '设置密码'],
    ['en', ['Home', 'Plant', 'Device', 'Me'], 'Set Password'],
    ['pt', ['Página Inicial', 'Usina', 'Dispositivo', 'Eu'], 'Definir Senha'],
  ])('in %s the captions and rows are in that language', async (locale, captions, first) => {
    const page = await open(MeTab, { userType: 'vip', locale });
    expect([...tabCaptions]).toEqual(captions);
    expect(rows(page)[0]).toBe(first);
  });

  it('after a language change the next show rebuilds the menu; the end owner menu stays', async () => {
    const page = await open(MeTab, { userType: 'vip' });
    await setCatalogueLocale('en');
    await page.show();
    expect(rows(page)).toEqual([
      'Set Password',
      'Change Language',
      'Terms Of Service',
      'Privacy Agreement',
      'Logout',
      'Version V1.5.17',
    ]);
    expect([...tabCaptions]).toEqual(['Home', 'Plant', 'Device', 'Me']);
    await page.wrapper.findAll('[data-testid="me-row"]')[2]!.trigger('click');
    await vi.waitFor(() => expect(top()?.route).toBe('pages/agreement/service/english'));
    expect(top()?.query).toEqual({ items: '""' });

    setStorageSync('userType', 'Terminal');
    await page.show();
    expect(rows(page)[1]).toBe('用户协议');
  });
});

describe('logout', () => {
  it('removes what the flags say, the session id and the user, then relaunches', async () => {
    const page = await open(MeTab, { userType: 'vip' });
    for (const [key, value] of Object.entries({
      userName: 'ann',
      rememberMe: false,
      rememberPsw: false,
      Cookie: 'c',
      MIRTALSESSIONID: 's-1',
      server: 'chinese',
      currentInv: { name: 1 },
    })) {
      setStorageSync(key, value);
    }
    await page.wrapper.get('[data-testid="me-exit"]').trigger('click');
    await relaunched();
    expect(http.requests).toHaveLength(0);
    expect(credentials.values.has('password')).toBe(false);
    for (const key of ['userName', 'Cookie', 'MIRTALSESSIONID'])
      expect(getStorageSync(key)).toBe('');
    expect(getStorageSync('rememberPsw')).toBe(false);
    expect(getStorageSync('userType')).toBe('vip');
    expect(getStorageSync('server')).toBe('chinese');
    expect(getStorageSync('currentInv')).toEqual({ name: 1 });
    expect(useSessionStore().userInfo).toEqual({});
  });

  it('with both flags set only the session id and the user go', async () => {
    const page = await open(MeTab, { userType: 'vip' });
    setStorageSync('userName', 'ann');
    setStorageSync('rememberMe', true);
    setStorageSync('rememberPsw', true);
    await page.wrapper.get('[data-testid="me-exit"]').trigger('click');
    await relaunched();
    expect(credentials.values.get('password')).toBe('remembered');
    expect(getStorageSync('userName')).toBe('ann');
  });
});

describe('account deletion', () => {
  const deleteRow = (page: MountedPage) =>
    page.wrapper.get('[data-testid="me-row"][data-path="/logOff"]');

  it('asks first; a cancel sends nothing', async () => {
    const page = await open(MeTab, { userType: 'vip' });
    modal.confirm = false;
    await deleteRow(page).trigger('click');
    await flushPromises();
    expect(modal.asked).toEqual([
      { title: '注销账户', content: '确定注销账户?', cancelText: '取消', confirmText: '确定' },
    ]);
    expect(http.requests).toHaveLength(0);
  });

  it('accepted: the own id as the body, the toast, and the login page', async () => {
    const page = await open(MeTab, { userType: 'vip' });
    setStorageSync('userName', 'ann');
    setStorageSync('MIRTALSESSIONID', 's-1');
    http.on('/sys/user/delete', { code: 200, msg: 'ok' });
    await deleteRow(page).trigger('click');
    await relaunched();
    const [sent] = http.sent('/sys/user/delete');
    expect(sent!.data).toEqual(['u-7']);
    expect(sent!.url.includes('?')).toBe(false);
    expect(toastText()).toBe('注销成功');
    expect(getStorageSync('userName')).toBe('ann');
    expect(getStorageSync('MIRTALSESSIONID')).toBe('');
    // the deleted account's password does not fill the login page
    expect(credentials.values.has('password')).toBe(false);
  });

  it.each([
    ['refused', { code: 500, msg: 'no' }, '您没有注销权限，请联系管理员'],
    ['unanswered', 'no-reply' as const, ''],
  ])('%s: stays on the tab, still logged in', async (_case, reply, toast) => {
    const page = await open(MeTab, { userType: 'vip' });
    setStorageSync('MIRTALSESSIONID', 's-1');
    http.on('/sys/user/delete', reply);
    await deleteRow(page).trigger('click');
    await flushPromises();
    expect(http.sent('/sys/user/delete')).toHaveLength(1);
    expect(toastText()).toBe(toast);
    expect(pageState.stack).toHaveLength(0);
    expect(getStorageSync('MIRTALSESSIONID')).toBe('s-1');
  });
});

describe('password change', () => {
  const type = async (page: MountedPage, first: string, second: string) => {
    await page.wrapper.get('[data-testid="new-password"] input').setValue(first);
    await page.wrapper.get('[data-testid="repeat-password"] input').setValue(second);
    await page.wrapper.get('[data-testid="password-complete"]').trigger('click');
    await flushPromises();
  };

  it('checks before it sends', async () => {
    const page = await open(SetPassword);
    await type(page, 'Secret12', 'Secret12 ');
    expect(toastText()).toBe('您输入的密码不一致!');
    await type(page, 'secret12', 'secret12');
    expect(toastText()).toBe('密码必须由大、小写字母、数字、特殊符号中的3种及以上类型组成!');
    await type(page, 'Sec12!', 'Sec12!');
    expect(toastText()).toBe('请输入8-20位密码');
    expect(http.requests).toHaveLength(0);
  });

  it('stores the new password, forgets the remembered one and relaunches', async () => {
    const page = await open(SetPassword);
    setStorageSync('MIRTALSESSIONID', 's-1');
    http.on('/sys/user/update', { code: 200, msg: 'ok' });
    await type(page, 'Secret12', 'Secret12');
    await relaunched();
    expect(http.sent('/sys/user/update')[0]!.data).toStrictEqual({
      id: 'u-7',
      account: 'ann',
      userName: 'Ann Lee',
      password: 'Secret12',
      isLock: false,
      jobNum: '',
      mail: '',
    });
    expect(credentials.values.has('password')).toBe(false);
    expect(getStorageSync('MIRTALSESSIONID')).toBe('');
  });

  it('a refusal shows the message and keeps both inputs', async () => {
    const page = await open(SetPassword);
    http.on('/sys/user/update', { code: 500, msg: '密码不符合要求' });
    await type(page, 'Secret12', 'Secret12');
    expect(toastText()).toBe('密码不符合要求');
    expect(pageState.stack).toHaveLength(0);
    expect(
      (page.wrapper.get('[data-testid="repeat-password"] input').element as HTMLInputElement).value,
    ).toBe('Secret12');
    expect(credentials.values.get('password')).toBe('remembered');
  });

  it.each([
    ['no reply', 'no-reply' as const],
    ['no JSON', { statusCode: 502, data: '<html>bad gateway</html>', header: {} }],
  ])(
    'a reply that says nothing (%s) shows the network toast and keeps the page',
    async (_case, reply) => {
      const page = await open(SetPassword);
      http.on('/sys/user/update', reply);
      await type(page, 'Secret12', 'Secret12');
      expect(toastText()).toBe('请求失败，请稍后重试!');
      expect(pageState.stack).toHaveLength(0);
      expect(credentials.values.get('password')).toBe('remembered');
    },
  );
});

describe('language page', () => {
  it('preselects the catalogue locale at every show and changes only the catalogue', async () => {
    const page = await open(ChangeLanguage, { locale: 'en' });
    const platformLocale = getLocale();
    expect(page.wrapper.get('[data-testid="language-field"] input').element).toHaveProperty(
      'value',
      'English',
    );
    await page.wrapper.get('[data-testid="language-field"]').trigger('click');
    await flushPromises();
    const popup = document.body.querySelector('[data-testid="language-popup"]')!;
    expect(popup.querySelector('.van-picker__title')?.textContent).toBe('Please Select');
    const options = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')];
    expect(options.map((o) => o.textContent)).toEqual(['中文', 'English', 'Português']);
    options[2]!.click();
    await flushPromises();
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    // the switch shows once the language's texts are there
    await vi.waitFor(() => expect(catalogueLocale()).toBe('pt'));
    expect(getLocale()).toBe(platformLocale);
    expect(window.localStorage.length).toBe(0);
    await setCatalogueLocale('zh-Hans');
    await page.show();
    expect(page.wrapper.get('[data-testid="language-field"] input').element).toHaveProperty(
      'value',
      '中文',
    );
  });
});

describe('hosted agreement pages', () => {
  it.each([
    [UserAgreement, 'zh-Hans', '/privacyAgreement/indexf.html', '100%', true],
    [UserAgreement, 'pt', '/privacyAgreement/serviceEnglish.html', '100%', true],
    [PrivacyAgreement, 'en', '/privacyAgreement/privacyEnglich.html', '90%', false],
  ])(
    'load their address and move into the frame 500 ms after ready',
    async (page, locale, path, height, belowBar) => {
      vi.useFakeTimers();
      const shown = await open(page, { locale });
      const frame = shown.wrapper.get('[data-testid="webview"]');
      expect(frame.attributes('src')).toBe(`${settings.agreementServerUrl}${path}`);
      expect(frame.attributes('sandbox')).toBe('allow-scripts');
      expect(frame.element).toHaveProperty('style.height', height);
      expect((frame.element as HTMLElement).style.top).toBe(
        belowBar ? 'var(--van-nav-bar-height, 46px)' : '0px',
      );
      await vi.advanceTimersByTimeAsync(499);
      expect((frame.element as HTMLElement).style.bottom).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect((frame.element as HTMLElement).style.top).toBe('100px');
      expect((frame.element as HTMLElement).style.bottom).toBe('100px');
      expect(http.requests.map((r) => pathOf(r.url))).toEqual([]);
    },
  );
});
