import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Register from '../../src/pages/agreement/addUser/index.vue';
import { hideToast } from '../../src/platform/feedback';
import type { HttpResponse } from '../../src/platform/http';
import { FakeHttp } from '../support/fakeHttp';
import { mountPage, type MountedPage } from '../support/mountPage';

const navigation = vi.hoisted(() => ({ backs: 0 }));
vi.mock('../../src/platform/navigation', async (original) => ({
  ...(await original<typeof import('../../src/platform/navigation')>()),
  navigateBack: async () => {
    navigation.backs += 1;
  },
}));

let http: FakeHttp;
let mounted: MountedPage | null = null;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') });
  http = new FakeHttp();
  navigation.backs = 0;
});

afterEach(() => {
  mounted?.hooks.run('unload');
  mounted?.wrapper.unmount();
  mounted = null;
  http.restore();
  hideToast();
  vi.useRealTimers();
});

const el = (page: MountedPage, id: string) => page.wrapper.get(`[data-testid="${id}"]`);
const has = (page: MountedPage, id: string) => page.wrapper.find(`[data-testid="${id}"]`).exists();
const toastText = (): string =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent ?? '')
    .join('');

/** Holds the reply to a path back until the test answers with an envelope. */
function heldReply(path: string): (envelope: Record<string, unknown>) => void {
  let answer: (value: HttpResponse) => void = () => undefined;
  http.on(path, () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
  return (envelope) => answer({ statusCode: 200, data: envelope, header: {} });
}

async function open(): Promise<MountedPage> {
  mounted = await mountPage(Register, { locale: 'en' });
  return mounted;
}

async function fill(page: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(fields)) {
    await el(page, id).get('input').setValue(value);
  }
}

const FORM = {
  'register-title': '阳光Solar',
  'register-code': 'CN-ENT-0001',
  'register-tel': '10000000001',
  'register-sms-code': '123456',
  'register-password': 'Abcdef1!',
  'register-confirm': 'Abcdef1!',
};

describe('code button', () => {
  it('an empty number shows its message and sends nothing', async () => {
    const page = await open();
    await el(page, 'register-get-code').trigger('click');
    await flushPromises();
    expect(toastText()).toBe('Please enter the phone number');
    expect(http.requests).toHaveLength(0);
  });

  it('is disabled while the request is on its way; a refusal shows the app text and gives it back', async () => {
    const page = await open();
    const answer = heldReply('/state/send/sendMessage');
    await fill(page, { 'register-tel': '10000000001' });
    await el(page, 'register-get-code').trigger('click');
    await flushPromises();
    expect(el(page, 'register-get-code').attributes('disabled')).toBeDefined();
    expect(http.sent('/state/send/sendMessage')[0]!.url).toMatch(/\?tel=10000000001$/);
    answer({ code: 500, msg: 'too often' });
    await flushPromises();
    expect(toastText()).toBe('Failed to obtain verification code!');
    expect(el(page, 'register-get-code').attributes('disabled')).toBeUndefined();
  });

  it('counts down from 120s to the deadline, also across a hide', async () => {
    const page = await open();
    http.on('/state/send/sendMessage', { code: 200, msg: 'ok' });
    await fill(page, { 'register-tel': '10000000001' });
    await el(page, 'register-get-code').trigger('click');
    await flushPromises();
    expect(el(page, 'register-countdown').text()).toBe('120s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(el(page, 'register-countdown').text()).toBe('119s');
    await page.hide();
    await vi.advanceTimersByTimeAsync(30000);
    await page.show();
    expect(el(page, 'register-countdown').text()).toBe('89s');
    await vi.advanceTimersByTimeAsync(88000);
    expect(el(page, 'register-countdown').text()).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(has(page, 'register-countdown')).toBe(false);
    expect(has(page, 'register-get-code')).toBe(true);
  });

  it('hidden longer than the countdown had left, the button is back at the show', async () => {
    const page = await open();
    http.on('/state/send/sendMessage', { code: 200, msg: 'ok' });
    await fill(page, { 'register-tel': '10000000001' });
    await el(page, 'register-get-code').trigger('click');
    await flushPromises();
    await page.hide();
    // a browser that held its timers back: the clock moves, no tick runs
    vi.setSystemTime(Date.now() + 200000);
    await page.show();
    expect(has(page, 'register-get-code')).toBe(true);
  });
});

describe('registering', () => {
  it('shows the first failing check', async () => {
    const page = await open();
    await fill(page, { ...FORM, 'register-title': '   ' });
    await el(page, 'register-confirm-button').trigger('click');
    await flushPromises();
    expect(toastText()).toBe(
      'The name of the installer cannot contain numbers or special characters, and the length should not exceed 50 characters!',
    );
    expect(http.requests).toHaveLength(0);
  });

  it('sends once, empties the form and returns 2000 ms after the message', async () => {
    const page = await open();
    const answer = heldReply('/sys/org/RegisterAndCreate');
    await fill(page, FORM);
    await el(page, 'register-confirm-button').trigger('click');
    await el(page, 'register-confirm-button').trigger('click');
    await flushPromises();
    expect(http.sent('/sys/org/RegisterAndCreate')).toHaveLength(1);
    expect(http.sent('/sys/org/RegisterAndCreate')[0]!.data).toStrictEqual({
      title: '阳光Solar',
      parentOrgCode: 'CN-ENT-0001',
      orgTypeId: 4,
      enable: true,
      account: '10000000001',
      userName: '10000000001',
      verificationCode: '123456',
      tel: '10000000001',
      password: 'Abcdef1!',
      pawdConfirm: 'Abcdef1!',
      isLock: false,
    });
    answer({ code: 200, msg: 'ok' });
    await flushPromises();
    expect(toastText()).toBe('Registration successful, please login again！');
    expect((el(page, 'register-tel').get('input').element as HTMLInputElement).value).toBe('');
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigation.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.backs).toBe(1);
  });

  it('a page left before the return is not popped again', async () => {
    const page = await open();
    http.on('/sys/org/RegisterAndCreate', { code: 200, msg: 'ok' });
    await fill(page, FORM);
    await el(page, 'register-confirm-button').trigger('click');
    await flushPromises();
    page.hooks.run('unload');
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation.backs).toBe(0);
  });

  it("a refusal shows the back end's message and keeps the form", async () => {
    const page = await open();
    http.on('/sys/org/RegisterAndCreate', { code: 500, msg: 'The verification code is wrong' });
    await fill(page, FORM);
    await el(page, 'register-confirm-button').trigger('click');
    await flushPromises();
    expect(toastText()).toBe('The verification code is wrong');
    expect((el(page, 'register-tel').get('input').element as HTMLInputElement).value).toBe(
      '10000000001',
    );
    await el(page, 'register-confirm-button').trigger('click');
    await flushPromises();
    expect(http.sent('/sys/org/RegisterAndCreate')).toHaveLength(2);
  });

  it('cancel empties the form and goes back at once', async () => {
    const page = await open();
    await fill(page, FORM);
    await el(page, 'register-cancel').trigger('click');
    await flushPromises();
    expect(navigation.backs).toBe(1);
    expect((el(page, 'register-title').get('input').element as HTMLInputElement).value).toBe('');
  });
});
