/*
 * Drives the householder list and its details page in a browser and checks the screen together
 * with the requests the simulator logged. A test starts the app, then `openList` logs in and opens
 * the list, and the steps go on from a row to its details. Locators are bound to a page's
 * `data-route`, so a match on another page does not count. Log reads come after a wait for the
 * screen, because the log itself is read once and not polled.
 */
import { expect, test, type Page } from './fixtures';
import { HOME_ROUTE, login } from './login';
import { burst } from './taps';

const LIST = 'pages/workbench/user/index';
const DETAILS = 'pages/workbench/user/details';
const list = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const details = (page: Page) => page.locator(`[data-route="${DETAILS}"]`);
const rows = (page: Page) => list(page).getByTestId('householder-row');
const toast = (page: Page) => page.locator('.pelora-toast').filter({ visible: true });

/**
 * Needs `app.start()` first. The wait for 20 rows, the page size the list asks for, means the
 * first reply is on screen before a caller scrolls or taps.
 */
async function openList(page: Page, app: { push(url: string): Promise<void> }): Promise<void> {
  await login(page, { account: 'admin' });
  await app.push(`/${LIST}`);
  await expect(rows(page)).toHaveCount(20);
}

test('tabs, a search typed with blanks and a pull-up that replaces the rows', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await openList(page, app);
  await expect(rows(page).first()).toContainText('10000000001');
  await list(page)
    .getByTestId('list-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The first row moves from ...001 to ...021 while the count stays at 20: page 2 takes the place
  // of page 1. An appended page would give 40 rows.
  await expect(rows(page).first()).toContainText('10000000021');
  await expect(rows(page)).toHaveCount(20);

  // The pull-up left the list on page 2, so the `pageNum` of '1' checked below shows that a tab
  // switch starts again at the first page.
  await list(page).locator('[data-status="1"]').click();
  await expect(rows(page).first()).toContainText('10000001001');
  let asked = await sim.requests('/icbc/account/customer/list');
  expect(asked.at(-1)!.query).toMatchObject({ pageNum: '1', type: '1', pageSize: '20' });

  await list(page).getByTestId('search-icon').click();
  const search = list(page).getByTestId('search-bar').locator('input');
  // Blanks at both ends and inside: ' 1000 0001 045 ' has to go out as '10000001045'.
  await search.fill(' 1000 0001 045 ');
  await search.press('Enter');
  await expect(rows(page)).toHaveCount(1);
  asked = await sim.requests('/icbc/account/customer/list');
  expect(asked.at(-1)!.query).toMatchObject({ keyWord: '10000001045', type: '1', pageNum: '1' });
  // Cancelling empties the keyword but keeps the chosen tab, so `type` is still '1'.
  await list(page).getByTestId('search-bar').getByText('取消').click();
  await expect(rows(page)).toHaveCount(20);
  asked = await sim.requests('/icbc/account/customer/list');
  expect(asked.at(-1)!.query).toMatchObject({ keyWord: '', type: '1' });
});

test('own channel: a refused close stays, an accepted one lands on home; no page parameter is kept', async ({
  page,
  app,
}) => {
  await app.start();
  await openList(page, app);
  await rows(page).first().click();
  await expect(details(page).getByTestId('branch-name')).toHaveText('示例银行示例市分行');
  await expect(details(page).getByTestId('card-number')).toHaveText('0000000000000000001');
  expect(page.url()).not.toContain('items');
  // The state is turned into text so that the card number is found at whatever depth it might sit.
  expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain(
    '0000000000000000001',
  );
  await details(page).getByTestId('close-account').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toHaveText('该账户存在未结清业务，不能销户');
  expect(await app.top()).toBe(DETAILS);

  // The first row's account is the refused one; the second row's is accepted. The list has to show
  // its rows again before `nth(1)` can be tapped.
  await page.goBack();
  await expect(rows(page)).toHaveCount(20);
  await rows(page).nth(1).click();
  await details(page).getByTestId('close-account').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toHaveText('开卡成功');
  await expect.poll(() => app.top()).toBe(HOME_ROUTE);
  expect(page.url()).not.toContain('items');
});

test('a burst of taps on "销户" opens one dialog and closes once', async ({ page, app, sim }) => {
  await app.start();
  await openList(page, app);
  await rows(page).first().click();
  await expect(details(page).getByTestId('branch-name')).toBeVisible();
  await burst(details(page).getByTestId('close-account'));
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  await expect(dialog).toHaveCount(1);
  await dialog.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toHaveText('该账户存在未结清业务，不能销户');
  // A count of 0 could pass in the moment before a late second dialog opens, so the test waits
  // before it looks.
  await page.waitForTimeout(500);
  await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0);
  expect(await sim.requests('/icbc/account/close')).toHaveLength(1);
});

test('partner channel: the request, the status query and home', async ({ page, app, sim }) => {
  await app.start();
  await openList(page, app);
  await list(page).locator('[data-status="1"]').click();
  await expect(rows(page).first()).toContainText('10000001001');
  await rows(page).first().click();
  await expect(details(page).getByTestId('branch-name')).toHaveText('示例银行示例区支行');
  await details(page).getByTestId('close-account').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toHaveText('查询成功！');
  await expect.poll(() => app.top()).toBe(HOME_ROUTE);
  const [request] = await sim.requests('/yx/account/open/request');
  const [query] = await sim.requests('/yx/account/open/query');
  // The two calls carry different values under the same name: `certNo` is the holder's number in
  // the request body, but 'BKSER11001' in the query string of the status call.
  expect(request!.body).toMatchObject({ lessorCode: '3001', certNo: '000000199001011001' });
  expect(query!.query.certNo).toBe('BKSER11001');
});

test('the back arrow of the list lands on the home tab', async ({ page, app }) => {
  await app.start();
  await openList(page, app);
  await list(page).locator('.van-nav-bar__left').click();
  await expect.poll(() => app.top()).toBe(HOME_ROUTE);
  // The whole stack is compared, so a list page left underneath home would fail here.
  expect(await app.stack()).toEqual([HOME_ROUTE]);
});
