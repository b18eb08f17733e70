import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import List from '../../src/pages/workbench/user/index.vue';
import Details from '../../src/pages/workbench/user/details.vue';
import type { ModalOptions } from '../../src/platform/feedback';
import { hideToast } from '../../src/platform/feedback';
import { encodeRecord } from '../../src/platform/query';
import { settings } from '../../src/settings';
import { useSessionStore } from '../../src/store/session';
import { FakeHttp } from '../support/fakeHttp';
import { mountPage, type MountedPage } from '../support/mountPage';

const modal = vi.hoisted(() => ({ asked: [] as ModalOptions[], confirm: true }));
const navigation = vi.hoisted(() => ({ pushed: [] as string[], tabs: [] as string[] }));
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showModal: async (options: ModalOptions) => {
    modal.asked.push(options);
    return { confirm: modal.confirm, cancel: !modal.confirm };
  },
}));
vi.mock('../../src/platform/navigation', async (original) => ({
  ...(await original<typeof import('../../src/platform/navigation')>()),
  navigateTo: async ({ url }: { url: string }) => void navigation.pushed.push(url),
  switchTab: async ({ url }: { url: string }) => void navigation.tabs.push(url),
}));

let http: FakeHttp;
let mounted: MountedPage | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  http = new FakeHttp();
  modal.asked.length = 0;
  modal.confirm = true;
  navigation.pushed.length = 0;
  navigation.tabs.length = 0;
});

afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
  http.restore();
  hideToast();
  vi.useRealTimers();
});

const toastText = (): string =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent ?? '')
    .join('');
const names = (page: MountedPage) =>
  page.wrapper.findAll('[data-testid="householder-row"]').map((row) => row.text());
const queries = () =>
  http.sent('/icbc/account/customer/list').map((r) => new URL(r.url).searchParams.toString());

function listReply(start: number, count: number, total = 45) {
  return {
    code: 200,
    msg: 'ok',
    data: {
      list: Array.from({ length: count }, (_, i) => ({
        custName: `户主${start + i}`,
        mobile: `1000000${String(start + i).padStart(4, '0')}`,
        bankMedimuId: `card-${start + i}`,
      })),
      total,
    },
  };
}

async function openList(): Promise<MountedPage> {
  mounted = await mountPage(List);
  useSessionStore().SET_USERINFO({
    user: { userId: 'u-1', orgId: 'o', username: 'A', account: 'a', source: '1' },
  });
  await vi.advanceTimersByTimeAsync(100);
  await flushPromises();
  return mounted;
}

describe('householder list', () => {
  it('loads page 1 of the own channel 100 ms after the show, with the query in its order', async () => {
    http.on('/icbc/account/customer/list', listReply(0, 20));
    const page = await openList();
    // happy-dom lays nothing out, so the list then pulls up on its own: only the first load counts
    expect(queries()[0]).toBe('pageNum=1&pageSize=20&userId=u-1&keyWord=&type=0');
    expect(names(page)).toHaveLength(20);
    const tabs = page.wrapper.findAll('[data-testid="householder-tabs"] [data-status]');
    expect(tabs.map((tab) => tab.text())).toEqual(['Korvane', settings.leasingPartnerName]);
    expect(tabs[0]!.attributes('style')).toContain('color: #0090FF');
    expect(tabs[1]!.attributes('style')).toContain('color: #363949');
  });

  it('a tab switch asks page 1 of the other channel and moves the indicator', async () => {
    http.on('/icbc/account/customer/list', listReply(0, 3, 3));
    const page = await openList();
    await page.wrapper.get('[data-status="1"]').trigger('click');
    await flushPromises();
    expect(queries().at(-1)).toBe('pageNum=1&pageSize=20&userId=u-1&keyWord=&type=1');
    expect(page.wrapper.get('[data-testid="householder-indicator"]').attributes('style')).toContain(
      'left: 50%',
    );
  });

  it('a row opens the details with its channel as a number', async () => {
    http.on('/icbc/account/customer/list', listReply(0, 3, 3));
    const page = await openList();
    await page.wrapper.get('[data-status="1"]').trigger('click');
    await flushPromises();
    await page.wrapper.findAll('[data-testid="householder-row"]')[1]!.trigger('click');
    const [url] = navigation.pushed;
    expect(url!.startsWith('/pages/workbench/user/details?items=')).toBe(true);
    const items = JSON.parse(decodeURIComponent(url!.split('items=')[1]!));
    expect(items).toMatchObject({ custName: '户主1', type: 1 });
  });

  it('a show reloads page 1 of the tab that was chosen', async () => {
    http.on('/icbc/account/customer/list', listReply(0, 3, 3));
    const page = await openList();
    await page.wrapper.get('[data-status="1"]').trigger('click');
    await flushPromises();
    await page.show();
    await vi.advanceTimersByTimeAsync(100);
    expect(queries().at(-1)).toBe('pageNum=1&pageSize=20&userId=u-1&keyWord=&type=1');
  });
});

async function openDetails(record: Record<string, unknown>): Promise<MountedPage> {
  mounted = await mountPage(Details, { query: { items: encodeRecord(record) } });
  return mounted;
}

const ACCOUNT = {
  custName: '赵一',
  mobile: '10000000001',
  certNo: '000000199001010001',
  bankMedimuId: '0000000000000000001',
  updateTime: '2024-01-11 10:00:00',
  corpCommSerno: 'SER0001',
};

describe('householder details', () => {
  it.each([
    [0, settings.channel0BranchName],
    ['0', settings.channel0BranchName],
    [1, settings.channel1BranchName],
    [2, settings.channel1BranchName],
  ])('type %j shows its branch and the card number in white', async (type, branch) => {
    const page = await openDetails({ ...ACCOUNT, type });
    expect(page.wrapper.get('[data-testid="branch-name"]').text()).toBe(branch);
    expect(page.wrapper.get('[data-testid="card-number"]').text()).toBe(ACCOUNT.bankMedimuId);
  });

  it('channel 0: the close request, its message and the switch to home', async () => {
    http.on('/icbc/account/close', { code: 200, msg: 'ok', data: { message: '开卡成功' } });
    const page = await openDetails({ ...ACCOUNT, type: 0 });
    await page.wrapper.get('[data-testid="close-account"]').trigger('click');
    await flushPromises();
    expect(modal.asked).toEqual([{ title: '销户', content: '确定销户?' }]);
    const [sent] = http.sent('/icbc/account/close');
    expect(sent!.data).toEqual([ACCOUNT.bankMedimuId]);
    expect(sent!.url.endsWith('/icbc/account/close?')).toBe(true);
    expect(toastText()).toBe('开卡成功');
    expect(navigation.tabs).toEqual(['/pages/workbench/index']);
  });

  it.each([
    ['a text reply', { code: 200, msg: 'ok', data: '处理中' }, '处理中'],
    [
      'a refusal',
      { code: 500, msg: '该账户存在未结清业务，不能销户' },
      '该账户存在未结清业务，不能销户',
    ],
  ])('channel 0, %s: the text shows and the page stays', async (_case, reply, text) => {
    http.on('/icbc/account/close', reply);
    const page = await openDetails({ ...ACCOUNT, type: 0 });
    await page.wrapper.get('[data-testid="close-account"]').trigger('click');
    await flushPromises();
    expect(toastText()).toBe(text);
    expect(navigation.tabs).toEqual([]);
  });

  it('channel 1: the partner request, then the status by its business key, then home', async () => {
    http.on('/yx/account/open/request', {
      code: 200,
      data: { body: [{ message: '申请已受理', businessKey: 'BK1', corpCommSerno: 'S9' }] },
    });
    http.on('/yx/account/open/query', { code: 200, data: { body: [{ message: '查询成功！' }] } });
    const page = await openDetails({ ...ACCOUNT, type: 1 });
    await page.wrapper.get('[data-testid="close-account"]').trigger('click');
    await flushPromises();
    expect(http.sent('/yx/account/open/request')[0]!.data).toEqual({
      certNo: ACCOUNT.certNo,
      custName: ACCOUNT.custName,
      mobile: ACCOUNT.mobile,
      corpCommSerno: ACCOUNT.corpCommSerno,
      lessorCode: '3001',
      returnUrl: `${settings.agreementServerUrl}/yx/account/rtn`,
    });
    const query = new URL(http.sent('/yx/account/open/query')[0]!.url).searchParams;
    expect(query.toString()).toBe('certNo=BK1&corpCommSerno=S9');
    expect(toastText()).toBe('查询成功！');
    expect(navigation.tabs).toEqual(['/pages/workbench/index']);
  });

  it.each([
    ['refused', { code: 500, msg: '出租方编码错误' }],
    ['without a body', { code: 200, msg: 'ok', data: {} }],
  ])('channel 1, request %s: no status query', async (_case, reply) => {
    http.on('/yx/account/open/request', reply);
    const page = await openDetails({ ...ACCOUNT, type: 1 });
    await page.wrapper.get('[data-testid="close-account"]').trigger('click');
    await flushPromises();
    expect(http.sent('/yx/account/open/query')).toHaveLength(0);
    expect(navigation.tabs).toEqual([]);
  });

  it('channel 1, status refused: its message and the page stays', async () => {
    http.on('/yx/account/open/request', {
      code: 200,
      data: { body: [{ message: '申请已受理', businessKey: 'BK1', corpCommSerno: 'S9' }] },
    });
    http.on('/yx/account/open/query', { code: 500, msg: '未找到开户申请' });
    const page = await openDetails({ ...ACCOUNT, type: 2 });
    await page.wrapper.get('[data-testid="close-account"]').trigger('click');
    await flushPromises();
    expect(toastText()).toBe('未找到开户申请');
    expect(navigation.tabs).toEqual([]);
  });

  it('a cancelled dialog sends nothing', async () => {
    modal.confirm = false;
    const page = await openDetails({ ...ACCOUNT, type: 0 });
    await page.wrapper.get('[data-testid="close-account"]').trigger('click');
    await flushPromises();
    expect(http.requests).toHaveLength(0);
  });
});
