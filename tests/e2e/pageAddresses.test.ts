import { expect, test, type Page } from './fixtures';
import { HOME_ROUTE, acceptPrivacyPopup, enterTouristMode, login, submitLogin } from './login';
import { PAGE_ADDRESSES } from './pageAddresses';

// Addresses are read at start only: every visit is a new document (a fragment change alone would
// not start the app again).
async function open(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(address);
  await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
}

const onScreen = (page: Page) => page.locator('.page:visible');
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pelora: { stack(): string[] } }).__pelora.stack());
/** The address bar after the origin. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
};

/** Logs in and waits for the page the address named, above the home tab. */
async function loginTo(page: Page, account: string, route: string): Promise<void> {
  await submitLogin(page, { account });
  await expect(onScreen(page)).toHaveAttribute('data-route', route);
  await expect.poll(() => stack(page)).toEqual([HOME_ROUTE, route]);
}

/** What a page without its record must never show. */
async function expectNoBrokenValues(page: Page, label: string): Promise<void> {
  // the page has drawn what its loads brought
  await page.waitForLoadState('networkidle');
  const text = await onScreen(page).innerText();
  expect(text, label).not.toMatch(/undefined|NaN|\[object Object\]/);
}

const accounts = [...new Set(PAGE_ADDRESSES.map((row) => row.account))];

test.describe('each address opens its page after the login of its account', () => {
  for (const account of accounts) {
    test(account, async ({ page, app }) => {
      test.slow();
      // nor ask the back end about an id it does not have
      const broken: string[] = [];
      page.on('request', (request) => {
        const sent = `${request.url()} ${request.postData() ?? ''}`;
        if (/undefined|NaN|\[object Object\]/.test(sent)) broken.push(sent);
      });
      for (const row of PAGE_ADDRESSES.filter((r) => r.account === account)) {
        // without a record, then with one that is not JSON: the page's empty state either way
        const variants = row.record ? ['', '?items=%7Bnot%20json', '?items='] : [''];
        for (const query of variants) {
          const label = `${row.route}${query}`;
          await open(page, `/#/${row.route}${query}`);
          // the address never holds the parameters, not even while the login page waits
          expect(address(page), label).toBe(`/#/${row.route}`);
          await loginTo(page, account, row.route);
          await expectNoBrokenValues(page, label);
          // a page opened with parameters is not named by the address: the home tab is
          expect(address(page), label).toBe(query ? `/#/${HOME_ROUTE}` : `/#/${row.route}`);
          // the browser's back gesture is the back arrow: the home tab
          await page.goBack();
          await expect.poll(() => stack(page), label).toEqual([HOME_ROUTE]);
          await expect(onScreen(page)).toHaveAttribute('data-route', HOME_ROUTE);
          expect(address(page), label).toBe(`/#/${HOME_ROUTE}`);
          expect(app.errors, label).toEqual([]);
          expect(broken, label).toEqual([]);
        }
      }
    });
  }
});

test('the back arrow of a page opened by its address leads to the home tab', async ({ page }) => {
  const route = 'pages/workbench/backlog/index';
  await open(page, `/#/${route}`);
  await loginTo(page, 'handler', route);
  await onScreen(page).locator('.van-nav-bar__left').click();
  await expect(onScreen(page)).toHaveAttribute('data-route', HOME_ROUTE);
  expect(await stack(page)).toEqual([HOME_ROUTE]);
  expect(address(page)).toBe(`/#/${HOME_ROUTE}`);
});

test('a tab address switches to that tab after the login', async ({ page }) => {
  const route = 'pages/workbench/inv/index';
  await open(page, `/#/${route}`);
  await submitLogin(page, { account: 'admin' });
  await expect(onScreen(page)).toHaveAttribute('data-route', route);
  expect(await stack(page)).toEqual([route]);
  expect(address(page)).toBe(`/#/${route}`);
});

test.describe('an address that names no page that opens leaves the home tab, with a warning and no toast', () => {
  for (const [name, hash] of [
    ['an unknown route', '#/pages/workbench/nowhere/index'],
    ['the login page', '#/pages/login/index'],
    ["the platform's own page", '#/platform/update-centre'],
    ['a malformed address', '#pages/workbench/defect/index'],
    ['a path outside the app', '#/../pages/workbench/defect/index'],
  ]) {
    test(name!, async ({ page, app }) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await open(page, `/${hash}`);
      expect(address(page)).toBe('/');
      await login(page, { account: 'admin' });
      expect(await stack(page)).toEqual([HOME_ROUTE]);
      expect(warnings.filter((text) => text.startsWith('address:'))).toHaveLength(1);
      // the login's own toast is the only one
      await expect(page.locator('.pelora-toast:visible')).toHaveText([/登录成功|^$/]);
      expect(address(page)).toBe(`/#/${HOME_ROUTE}`);
      expect(app.errors).toEqual([]);
    });
  }
});

test('tourist mode ignores the address and asks nothing', async ({ page }) => {
  await open(page, '/#/pages/workbench/backlog/index');
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/(cn|intl|eu)\//.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  await enterTouristMode(page);
  expect(await stack(page)).toEqual([HOME_ROUTE]);
  expect(address(page)).toBe(`/#/${HOME_ROUTE}`);
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
});

test('the address follows pushes, pops and tab switches, and never holds a query', async ({
  page,
}) => {
  const list = 'pages/workbench/defect/index';
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  await open(page, `/#/${list}`);
  await loginTo(page, 'handler', list);
  const listPage = page.locator(`[data-route="${list}"]`);
  // a record above the list: the list stays the address
  await listPage.getByTestId('wo-card-body').first().click();
  await expect(onScreen(page)).toHaveAttribute('data-route', /defect\/(details|implement|examine)/);
  expect(address(page)).toBe(`/#/${list}`);
  await page.goBack();
  await expect(onScreen(page)).toHaveAttribute('data-route', list);
  // a form that adds, opened with no record, is the address
  await listPage.getByTestId('wo-add').click();
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/workbench/defect/add');
  expect(address(page)).toBe('/#/pages/workbench/defect/add');
  await onScreen(page).locator('.van-nav-bar__left').click();
  await expect(onScreen(page)).toHaveAttribute('data-route', list);
  expect(address(page)).toBe(`/#/${list}`);
  await page.goBack();
  await expect(onScreen(page)).toHaveAttribute('data-route', HOME_ROUTE);
  expect(address(page)).toBe(`/#/${HOME_ROUTE}`);
  await page.getByTestId('tab-1').click();
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/workbench/stations/index');
  expect(address(page)).toBe('/#/pages/workbench/stations/index');
  // a plant's detail carries its record: the list tab stays the address
  await onScreen(page).getByTestId('station-card').first().click();
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/workbench/stations/details');
  expect(address(page)).toBe('/#/pages/workbench/stations/index');
  await page.goBack();
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/workbench/stations/index');
  await page.getByTestId('tab-3').click();
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/about/index');
  expect(address(page)).toBe('/#/pages/about/index');
  // nothing the browser passed through held a query, and no entry of the history holds one
  expect(seen.filter((url) => url.includes('?'))).toEqual([]);
  const entries: string[] = [];
  for (let step = 0; step < 4; step++) {
    await page.goBack({ waitUntil: 'commit' });
    entries.push(page.url());
    if (page.url() === 'about:blank') break;
  }
  expect(entries.filter((url) => url.includes('?'))).toEqual([]);
});

test('a reload on a list page leads back to it after the login', async ({ page }) => {
  const list = 'pages/workbench/patrol/index';
  await open(page, `/#/${list}`);
  await loginTo(page, 'handler', list);
  await page.reload();
  await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
  // the login page waits with the address unchanged
  expect(address(page)).toBe(`/#/${list}`);
  await loginTo(page, 'handler', list);
});

test('a logout forgets the address', async ({ page }) => {
  const list = 'pages/workbench/abnormal/index';
  await open(page, `/#/${list}`);
  await loginTo(page, 'handler', list);
  await page.goBack();
  await page.getByTestId('tab-3').click();
  await page.locator('[data-route="pages/about/index"]').getByTestId('me-exit').click();
  await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
  expect(address(page)).toBe('/');
  await acceptPrivacyPopup(page);
  await login(page, { account: 'handler' });
  expect(await stack(page)).toEqual([HOME_ROUTE]);
});

test('a session-expired relaunch forgets the address', async ({ page, sim }) => {
  const list = 'pages/workbench/backlog/index';
  await open(page, `/#/${list}`);
  await loginTo(page, 'handler', list);
  await sim.control('expire-sessions');
  // the home tab asks again when it shows: the reply sends the app to the login page
  await page.goBack();
  await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible({ timeout: 10000 });
  expect(address(page)).toBe('/');
  await login(page, { account: 'handler' });
  expect(await stack(page)).toEqual([HOME_ROUTE]);
});

test('an address typed while the app runs opens nothing and leaves no query in the history', async ({
  page,
}) => {
  const list = 'pages/workbench/defect/index';
  await open(page, `/#/${list}`);
  await loginTo(page, 'handler', list);
  const typed = `#/pages/workbench/user/details?items=${encodeURIComponent('{"custName":"Li"}')}`;
  await page.evaluate((hash) => (window.location.hash = hash), typed);
  await expect.poll(() => address(page)).toBe(`/#/${list}`);
  expect(await stack(page)).toEqual([HOME_ROUTE, list]);
  // the back gesture still pops one page, and the entry typed into holds no query
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual([HOME_ROUTE]);
  await page.goForward({ waitUntil: 'commit' });
  expect(page.url()).not.toContain('?');
});
