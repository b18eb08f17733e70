/*
 * Exercises the alarm pages: the current list with its detail page, the older list, and the list
 * of abnormal strings. Each test logs in, opens a list and compares the cards on screen with the
 * replies and requests behind them, covering paging by 20, searching and the links to plants and
 * inverters. The records handed from page to page are read through the control object the app puts
 * on the window. Replies are awaited from before the action that causes them, so that a fast one
 * is not missed.
 */
import type { Locator } from '@playwright/test';
import { decodeRecord } from '../../src/platform/query';
import { expect, test, type Page } from './fixtures';
import { acceptPrivacyPopup, chooseLanguage, login } from './login';

const ALARMS = 'pages/workbench/alarm/index';
const DETAIL = 'pages/workbench/alarm/alarmReason';
const OLDER = 'pages/alarm/index';
const ABNORMAL = 'pages/workbench/access/index';
/**
 * The older list's path is this one without the final "New". A substring match on this constant
 * therefore never catches the older request, but the reverse would.
 */
const ALARM_PAGE = '/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew';

interface Controls {
  __pelora: { top(): string | undefined; topQuery(): Record<string, string> | undefined };
}

/**
 * The lists share test ids such as alarm-card, so every lookup starts from the page's own route.
 */
const onPage = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** The page on screen and the record handed to it in `items`. */
async function opened(page: Page): Promise<{ route: string | undefined; items: unknown }> {
  // The callback runs in the browser, where this module's imports do not exist. It returns the raw
  // text, and decodeRecord is applied afterwards on the test's side.
  return page
    .evaluate(() => {
      const controls = (window as unknown as Controls).__pelora;
      return { route: controls.top(), items: controls.topQuery()?.items };
    })
    .then(({ route, items }) => ({ route, items: decodeRecord(items) }));
}

/** Scrolls the list to its end, as a pull-up does. */
async function pullUp(list: Locator): Promise<void> {
  // Scrolling to the full height goes past the last possible position, and the browser stops at
  // the end, which is what loads the next page.
  await list.getByTestId('list-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * The bar appears only after the icon is tapped, and the search is sent by Enter, not while
 * typing.
 */
async function search(list: Locator, text: string): Promise<void> {
  await list.getByTestId('search-icon').click();
  const input = list.getByTestId('search-bar').locator('input');
  await input.fill(text);
  await input.press('Enter');
}

test('the bell opens the unconfirmed alarms, which search and page by 20', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await acceptPrivacyPopup(page);
  // The language is chosen before the login, so the titles and levels below are in English; the
  // other tests here see Chinese ones.
  await chooseLanguage(page, 'en');
  await login(page, { account: 'admin' });
  await page.getByTestId('alarm-bell').click();

  const list = onPage(page, ALARMS);
  await expect(list.locator('.van-nav-bar__title')).toHaveText('Real-time Alarm');
  // This waits for the full page of cards. allTextContents below does not wait and would accept a
  // half-filled list.
  await expect(list.getByTestId('alarm-card')).toHaveCount(20);
  const words = await list.getByTestId('alarm-level').allTextContents();
  expect(words.every((w) => ['Message', 'General', 'Serious', 'Emergency'].includes(w))).toBe(true);
  const times = await list.getByTestId('alarm-time').allTextContents();
  expect(times.every((time) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(time))).toBe(true);

  await pullUp(list);
  await expect(list.getByTestId('alarm-card')).toHaveCount(40);

  const offline = page.waitForResponse((r) => r.url().includes(ALARM_PAGE));
  // The spaces around and inside the text are removed before the request, which must carry 通讯中断.
  await search(list, ' 通讯 中断 ');
  const rows = ((await (await offline).json()) as { data: { list: unknown[] } }).data.list;
  expect(rows.length).toBeGreaterThan(0);
  // The count comes from the reply itself, capped at one page, so the test holds however many
  // alarms match.
  await expect(list.getByTestId('alarm-card')).toHaveCount(Math.min(rows.length, 20));
  const names = await list.getByTestId('alarm-content').allTextContents();
  // The search is in Chinese while the cards show the English name. Comparing sets proves that no
  // other alarm is listed, whatever the number of cards.
  expect(new Set(names)).toEqual(new Set(['Off-communication']));

  // The last three requests tell the whole story: page 1, page 2 after the pull-up, and page 1
  // again for the search, not page 3.
  expect((await sim.requests(ALARM_PAGE)).slice(-3).map((r) => r.body)).toEqual([
    { alarmStatus: '01', pageNumber: 1, pageSize: 20, keyword: '' },
    { alarmStatus: '01', pageNumber: 2, pageSize: 20, keyword: '' },
    { alarmStatus: '01', pageNumber: 1, pageSize: 20, keyword: '通讯中断' },
  ]);

  // cancel slides the bar out, uncovering the back arrow, and lists every alarm again
  await list.locator('.van-search__action').click();
  await expect(list.getByTestId('alarm-card')).toHaveCount(20);
  expect((await sim.requests(ALARM_PAGE)).at(-1)?.body).toMatchObject({ keyword: '' });
  await list.locator('.van-nav-bar__left').click();
  await expect(onPage(page, 'pages/workbench/index')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('an alarm opens its detail with cause and solution, which links its plant and its inverter', async ({
  page,
  app,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  await page.getByTestId('alarm-bell').click();
  const list = onPage(page, ALARMS);
  await expect(list.getByTestId('alarm-card')).toHaveCount(20);

  const found = page.waitForResponse((r) => r.url().includes(ALARM_PAGE));
  await search(list, 'overvoltage');
  // The first row of the reply supplies the ids and the plant name that the detail page and its
  // links are checked against.
  const first = (
    (await (await found).json()) as {
      data: { list: { equiId: string; stationId: string; stationName: string }[] };
    }
  ).data.list[0]!;
  // The list must show the search result before the tap, or the card opened could belong to the
  // unfiltered list.
  await expect(list.getByTestId('alarm-content').first()).toHaveText('Grid overvoltage');
  await list.getByTestId('alarm-card').first().click();

  const detail = onPage(page, DETAIL);
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('告警详情');
  await expect(detail.getByTestId('station-link')).toHaveText(first.stationName);
  await expect(detail.getByTestId('alarm-name')).toHaveText('Grid overvoltage');
  await expect(detail.getByTestId('device-link')).toHaveText(/^CN\d+$/);
  await expect(detail.getByTestId('alarm-level')).toHaveText(/^(提示|一般|严重|紧急)$/);
  await expect(detail.getByTestId('alarm-state')).toHaveText(/^(发生|恢复)$/);
  await expect(detail.getByTestId('alarm-cause')).toContainText('upper protection limit');
  await expect(detail.getByTestId('alarm-solution')).toContainText('grid operator');
  await expect(detail.getByTestId('hotline')).toHaveText(/\d/);

  // Both links hand over the same record: id is the inverter's even when the plant page is opened,
  // and that page finds its plant by stationId.
  const ref = { id: first.equiId, stationId: first.stationId };
  await detail.getByTestId('station-link').click();
  await expect(onPage(page, 'pages/workbench/stations/details')).toBeVisible();
  expect(await opened(page)).toEqual({ route: 'pages/workbench/stations/details', items: ref });
  await page.goBack();
  await expect(detail).toBeVisible();

  await detail.getByTestId('device-link').click();
  await expect(onPage(page, 'pages/workbench/inv/details')).toBeVisible();
  expect(await opened(page)).toEqual({ route: 'pages/workbench/inv/details', items: ref });
  await page.goBack();

  // back on the list, which reloads page 1 with the search kept
  await detail.locator('.van-nav-bar__left').click();
  // Leaving the detail must not drop the search, or the first card could be a different alarm.
  await expect(list.getByTestId('alarm-content').first()).toHaveText('Grid overvoltage');
  expect(app.errors).toEqual([]);
});

test('the older alarm list opens through the test control and opens the inverter of an alarm', async ({
  page,
  app,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  // Matching the end of the path keeps the newer list's request out, since that one ends in "New".
  const reply = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/distributed/pvAlramInfo/query/queryPlantAlarmInfoDate'),
  );
  await app.push(`/${OLDER}`);
  // This reply has its rows at the top level, where the newer list nests them under data.list.
  const rows = ((await (await reply).json()) as { rows: { equiId: string; stationId: string }[] })
    .rows;

  const list = onPage(page, OLDER);
  await expect(list.getByTestId('alarm-card')).toHaveCount(20);
  await expect(list.locator('.van-nav-bar__title')).toHaveText('实时告警');
  // This page is drawn without a back arrow, unlike the newer list.
  await expect(list.locator('.van-nav-bar__left .van-icon')).toHaveCount(0);
  const words = await list.getByTestId('alarm-level').allTextContents();
  expect(words.every((w) => ['提示', '一般', '严重', '紧急'].includes(w))).toBe(true);
  await expect(list.getByTestId('alarm-card').first()).toContainText('告警时间');
  await pullUp(list);
  await expect(list.getByTestId('alarm-card')).toHaveCount(40);

  await list.getByTestId('alarm-card').first().click();
  // A card here leads straight to the inverter, with no alarm detail in between.
  await expect(onPage(page, 'pages/workbench/inv/details')).toBeVisible();
  expect(await opened(page)).toEqual({
    route: 'pages/workbench/inv/details',
    items: { id: rows[0]!.equiId, stationId: rows[0]!.stationId },
  });
  expect(app.errors).toEqual([]);
});

test('the abnormal-string list opens through the test control, pages, searches and filters by organisation', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  await app.push(`/${ABNORMAL}`);

  const list = onPage(page, ABNORMAL);
  await expect(list.locator('.van-nav-bar__title')).toHaveText('异常信息');
  await expect(list.getByTestId('abnormal-card')).toHaveCount(20);
  await expect(list.getByTestId('abnormal-card').first()).toContainText('发现时间：');
  const faults = await list.getByTestId('abnormal-fault').allTextContents();
  expect(faults.length).toBe(20);
  expect(
    faults.every((f) =>
      ['支路电流为0', '支路电流死值', '数据完整率异常', '逆变器通讯中断', '低效逆变器'].includes(f),
    ),
  ).toBe(true);
  await pullUp(list);
  await expect(list.getByTestId('abnormal-card')).toHaveCount(40);

  await list.getByTestId('filter-icon').click();
  await page.locator('[data-testid="org-drawer"] [data-value="cn-org-1-2"]').click();
  // Choosing an organisation reloads the list while the drawer is still open, so the newest
  // request is polled until it carries the choice and starts at page 1 again.
  await expect
    .poll(async () => (await sim.requests('/distributed/pvAbnormalBranch/list')).at(-1)?.query)
    .toEqual({
      orgId: 'cn-org-1-2',
      pageNum: '1',
      pageSize: '20',
      keyword: '',
      stationId: '',
      status: '0',
    });
  // A click aims at the centre by default; this position near the left edge hits the overlay
  // beside the drawer and closes it.
  await page.locator('.org-drawer__overlay').click({ position: { x: 20, y: 300 } });

  // Taken from a card of the filtered list, so the search has at least one match within the chosen
  // organisation.
  const station = (await list.getByTestId('abnormal-station').first().textContent())!;
  await search(list, station);
  await expect(list.getByTestId('abnormal-station').first()).toHaveText(station);
  const stations = await list.getByTestId('abnormal-station').allTextContents();
  expect(stations.every((s) => s.includes(station))).toBe(true);

  // The search bar covers the back arrow, so it has to be cancelled before the page can be left.
  await list.locator('.van-search__action').click();
  await list.locator('.van-nav-bar__left').click();
  await expect(list).toBeHidden();
  expect(app.errors).toEqual([]);
});
