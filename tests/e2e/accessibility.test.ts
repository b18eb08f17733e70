/*
 * Drives the app through Playwright from one screen state to the next and calls app.check on it
 * with a label that names the state, so a failure can be placed. A test starts the app, gets in by
 * login or tourist mode where it needs to, then reaches pages by tapping or by app.push. Waits on
 * visible content come before most checks, because a check is meant to judge the state its label
 * names. onPage narrows locators to one route's element, since the same test ids occur on several
 * pages. Tables of routes are turned into tests by loops, and walkPage holds the shared sequence
 * of pushing, waiting and checking.
 */
import { buildWorld } from '../../simulator/fixtures';
import type { Locator } from '@playwright/test';
import { expect, test, type AppPage, type Page } from './fixtures';
import { WALKED_PAGES } from './walkedPages';
import { acceptPrivacyPopup, enterTouristMode, login } from './login';
import { expectNamedButtons } from './pageChecks';

// Every built page and its dialogs pass the page checks (axe, no outside host), in each rendering.

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Supplies the plant id and name that the plant detail test puts into its address. That test only
 * works if the running app knows a plant with the same id and name, so the region and number here
 * must not be changed on their own.
 */
const world = buildWorld('cn', 20261226);
/**
 * The conditions serve the plant detail test, which waits for a device card and an alarm card: the
 * chosen plant has at least two inverters and one alarm with status '01'. The non-null assertion
 * checks nothing at run time, so if no plant matched, the failure would surface where plant.id is
 * read.
 */
const plant = world.plants.find(
  (p) => p.status === '1' && p.inverters.length >= 2 && p.alarms.some((a) => a.status === '01'),
)!;
/**
 * Read once when the module loads, so the tests that use the month below agree on it even if a run
 * crosses midnight.
 */
const now = new Date();
/**
 * getMonth counts from 0, hence the added 1, and padStart keeps two digits: in March it returns 2,
 * which becomes 3 and then '03', giving a value such as '2025-03'. The parts are in local time,
 * not UTC.
 */
const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;

test('login page, its pop-up and its menus', async ({ app, page }) => {
  await app.start();
  await expect(page.getByTestId('privacy-popup')).toBeVisible();
  await app.check({ label: 'service-and-privacy pop-up' });
  // The pop-up has to be accepted before the next check, which is to judge the login page itself
  // and not the page with the pop-up over it.
  await acceptPrivacyPopup(page);
  await app.check({ label: 'login page' });
  await page.getByTestId('language').click();
  // The menus are looked up from the page and not from a route's element, and the wait makes sure
  // the popover is open before it is judged.
  await expect(page.locator('.van-popover .login-option--en')).toBeVisible();
  await app.check({ label: 'language menu' });
  await page.locator('.van-popover .login-option--en').click();
  await page.getByTestId('server').click();
  await expect(page.locator('.van-popover .login-option--international')).toBeVisible();
  await app.check({ label: 'server menu' });
});

test('home and plant list of an ordinary user, with the update prompt', async ({
  app,
  page,
  sim,
}) => {
  // Set before the app starts, so the value is already in place when the app comes up and the
  // update dialog can be awaited right after login.
  await sim.control('system-properties', { app_version: '1.5.18' });
  await app.start();
  await login(page, { account: 'admin' });
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toBeVisible();
  await app.check({ label: 'update prompt' });
  await dialog.locator('.van-dialog__cancel').click();
  // The dialog must be gone before the home page is tapped, otherwise it could still catch the
  // click on a yield segment.
  await expect(dialog).toBeHidden();
  const home = onPage(page, 'pages/workbench/index');
  for (const segment of [0, 1]) {
    await home.getByTestId(`yield-segment-${segment}`).click();
    await expect(home.locator('canvas').first()).toBeVisible();
    await app.check({ label: `home, yield segment ${segment}` });
  }

  await page.getByTestId('tab-1').click();
  const list = onPage(page, 'pages/workbench/stations/index');
  await expect(list.getByTestId('station-card').first()).toBeVisible();
  await app.check({ label: 'plant list' });
  // The tip icon is found inside the plant list, but its text is looked up from the whole page, so
  // the text need not sit inside the list's own element.
  await list.getByTestId('tab-tip').first().click();
  await expect(page.getByTestId('tab-tip-text').first()).toBeVisible();
  await app.check({ label: 'plant list, status tip' });
  await list.getByTestId('search-icon').click();
  await app.check({ label: 'plant list, search bar' });
});

test('home of the end owner and of the tourist', async ({ app, page }) => {
  await app.start();
  await login(page, { account: 'owner' });
  await expect(onPage(page, 'pages/workbench/index').locator('canvas').first()).toBeVisible();
  await app.check({ label: 'end-owner home' });

  // Starts the app a second time within the same test, so the tourist comes in through tourist
  // mode instead of continuing from the end owner's home.
  await app.start();
  await enterTouristMode(page);
  await app.check({ label: 'tourist home' });
  await page.getByTestId('tab-1').click();
  await expect(onPage(page, 'pages/workbench/stations/index')).toBeVisible();
  await app.check({ label: 'tourist plant list' });
});

test('plant detail with its tabs', async ({ app, page }) => {
  await app.start();
  await login(page, { account: 'admin' });
  // The page takes its parameters as JSON in the items query value. Encoding is needed because the
  // quotes and braces, and any non-ASCII letters, '&' or '#' in the plant name, would otherwise
  // break the address.
  const items = encodeURIComponent(JSON.stringify({ stationId: plant.id, name: plant.name }));
  await app.push(`/pages/workbench/stations/details?items=${items}`);
  const detail = onPage(page, 'pages/workbench/stations/details');
  await expect(detail.locator('.van-nav-bar__title')).toHaveText(plant.name);
  await expect(detail.locator('canvas').first()).toBeVisible();
  await app.check({ label: 'plant detail' });
  await detail.getByTestId('detail-tab-1').click();
  await expect(detail.getByTestId('device-card').first()).toBeVisible();
  await app.check({ label: 'plant detail, devices' });
  await detail.getByTestId('detail-tab-2').click();
  await expect(detail.getByTestId('alarm-card').first()).toBeVisible();
  await app.check({ label: 'plant detail, alarms' });
  await detail.getByTestId('alarm-card').first().click();
  // app.top() gives the route at one moment, and navigation after a tap takes time, so the value
  // is polled until the alarm page is on top.
  await expect.poll(() => app.top()).toBe('pages/workbench/alarm/alarmReason');
  await expect(onPage(page, 'pages/workbench/alarm/alarmReason')).toBeVisible();
  await app.check({ label: 'alarm detail' });
});

test('alarm lists and the abnormal-string list with its drawer', async ({ app, page }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await page.getByTestId('alarm-bell').click();
  // Scoped to its route because the alarm-card test id is also used on the plant detail page and
  // on the older alarm list opened below.
  const alarms = onPage(page, 'pages/workbench/alarm/index');
  await expect(alarms.getByTestId('alarm-card').first()).toBeVisible();
  await app.check({ label: 'alarm list' });

  await app.push('/pages/alarm/index');
  await expect(onPage(page, 'pages/alarm/index').getByTestId('alarm-card').first()).toBeVisible();
  await app.check({ label: 'older alarm list' });

  await app.push('/pages/workbench/access/index');
  const abnormal = onPage(page, 'pages/workbench/access/index');
  await expect(abnormal.getByTestId('abnormal-card').first()).toBeVisible();
  await app.check({ label: 'abnormal-string list' });
  await abnormal.getByTestId('filter-icon').click();
  // Waits for the first radio option and not just for the drawer, so the check sees the drawer
  // with its choices filled in.
  await expect(page.locator('[data-testid="org-drawer"] [role="radio"]').first()).toBeVisible();
  await app.check({ label: 'organisation drawer' });
});

test('yield history, the landscape chart and their pickers; a page still to come', async ({
  app,
  page,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  // The parameter object {"day":5} travels as %7B%22day%22%3A5%7D in the address.
  await app.push(
    `/pages/workbench/historyElectric/index?items=${encodeURIComponent(JSON.stringify({ day: 5 }))}`,
  );
  await expect(page.getByTestId('month-card').locator('canvas')).toBeVisible();
  await app.check({ label: 'yield history' });
  await page.getByTestId('month-date').click();
  await expect(page.getByTestId('period-picker')).toBeVisible();
  await app.check({ label: 'month picker' });
  // Cancelling closes the month picker without choosing, before the next page is pushed on top of
  // this one.
  await page.locator('.van-picker__cancel').click();

  const items = encodeURIComponent(JSON.stringify({ type: 'monthTime', date: thisMonth }));
  await app.push(`/pages/workbench/LandscaprScreen/BarChartLandscapeScreen?items=${items}`);
  await expect(page.getByTestId('landscape-chart').locator('canvas')).toBeVisible();
  await app.check({ label: 'landscape chart' });
  await page.getByTestId('landscape-date').click();
  // The yield history page underneath has opened a period picker too. Playwright's strict mode
  // fails an assertion whose locator matches several elements, so last() settles on the one latest
  // in the document.
  await expect(page.getByTestId('period-picker').last()).toBeVisible();
  await app.check({ label: 'landscape picker' });

  // a registered page not built yet opens the placeholder
  await app.push('/pages/workbench/inv/disclaimer');
  await expect(onPage(page, 'pages/workbench/inv/disclaimer')).toBeVisible();
  await app.check({ label: 'pages/workbench/inv/disclaimer' });
});

/**
 * Each key ends up in a test title and each list is walked within that one test, after a single
 * login. Routes are written without the leading slash, as data-route and app.top() have them; the
 * loop adds the slash when it pushes.
 */
const ME_PAGES = {
  'the legal texts and the data-migration details': [
    'pages/agreement/service/index',
    'pages/agreement/service/english',
    'pages/agreement/privacy/index',
    'pages/agreement/privacy/english',
    'pages/agreement/open/index',
  ],
  'registration, householders and the hosted terms': [
    'pages/agreement/addUser/index',
    'pages/workbench/user/index',
    'pages/about/userAgreement',
  ],
  'language, password, organisations and users': [
    'pages/about/ChangeLanguage',
    'pages/about/setPassword',
    'pages/about/companyManage',
    'pages/about/userManage',
  ],
};

// Runs while the module loads and registers one test per group, so a failing page in one group
// does not keep the other groups from running.
for (const [name, routes] of Object.entries(ME_PAGES)) {
  test(`the me tab and its pages: ${name}`, async ({ app, page }) => {
    await app.start();
    await login(page, { account: 'admin' });
    await page.getByTestId('tab-3').click();
    await expect(onPage(page, 'pages/about/index')).toBeVisible();
    await app.check({ label: 'me tab' });
    for (const route of routes) {
      await app.push(`/${route}?items=`);
      await expect(onPage(page, route)).toBeVisible();
      await expect.poll(() => app.top()).toBe(route);
      // judged as it opens, whatever its first request is doing, and again once that has settled
      await app.check({ label: `${route} opening` });
      // toHaveCount(0) waits for loading spinners to disappear, and passes at once on a page that
      // shows none.
      await expect(onPage(page, route).locator('.van-loading')).toHaveCount(0);
      await app.check({ label: route });
      // Goes back so that the next route is pushed from the me tab and not from this page. The
      // poll waits until the route has really left the top; without it the next push could overlap
      // with the navigation back.
      await page.goBack();
      await expect.poll(() => app.top()).not.toBe(route);
    }
  });
}

test('the language picker of the me tab', async ({ app, page }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await app.push('/pages/about/ChangeLanguage?items=');
  await page.getByTestId('language-field').click();
  await expect(page.getByTestId('language-popup')).toBeVisible();
  await app.check({ label: 'language picker' });
});

// The devices tab, the remote settings, the add-plant wizard and the work orders.

const address = (route: string): string => {
  // Looks up the address a route is opened with. Rows whose open value does not start with '/'
  // cannot be pushed, so they are refused just like a missing row, and the error names the route
  // instead of letting a later wait time out.
  const row = WALKED_PAGES.find((walked) => walked.route === route);
  if (!row || !row.open.startsWith('/')) throw new Error(`no pushed address for ${route}`);
  return row.open;
};

/** Pushes a page and judges it as it opens and once its first load has settled. */
async function walkPage(
  app: AppPage,
  page: Page,
  route: string,
  url = address(route),
): Promise<void> {
  // When no url is given, the default has already looked it up through address, so a route without
  // a pushable row fails before anything is opened.
  await app.push(url);
  await expect(onPage(page, route)).toBeVisible();
  // Being visible is not enough to show that the push has finished; the route must also be the top
  // page before it is judged.
  await expect.poll(() => app.top()).toBe(route);
  await app.check({ label: `${route} opening` });
  await expect(onPage(page, route).locator('.van-loading')).toHaveCount(0);
  await app.check({ label: route });
}

test('the devices tab and an inverter detail with its pickers', async ({ app, page }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await page.getByTestId('tab-2').click();
  const list = onPage(page, 'pages/workbench/inv/index');
  await expect(list).toBeVisible();
  // Does by hand what walkPage does, because this page is a tab reached by tapping and not by a
  // pushed address: one check as it opens, one after its plants are shown and the spinners are
  // gone.
  await app.check({ label: 'devices tab opening' });
  await expect(list.getByTestId('inverter-plant').first()).toBeVisible();
  await expect(list.locator('.van-loading')).toHaveCount(0);
  await app.check({ label: 'devices tab' });

  await walkPage(app, page, 'pages/workbench/inv/details');
  const detail = onPage(page, 'pages/workbench/inv/details');
  await expect(detail.getByTestId('trend-card').locator('canvas')).toBeVisible();
  await app.check({ label: 'inverter detail, drawn' });
  await detail.getByTestId('trend-date').click();
  await expect(page.getByTestId('period-picker').last()).toBeVisible();
  await app.check({ label: 'inverter detail, trend date picker' });
  await page.locator('.van-picker__cancel').last().click();
  // toBeHidden also passes when the picker has been removed from the document, so this holds
  // whether closing hides it or takes it out. The settings icon is tapped only after that.
  await expect(page.getByTestId('period-picker').last()).toBeHidden();
  await detail.getByTestId('settings-icon').click();
  await expect(page.locator('.van-popover .van-popover__action').first()).toBeVisible();
  await app.check({ label: 'inverter detail, settings menu' });
  // The menu entry is found by its Chinese text, so this step depends on the app running in
  // Chinese.
  await page.locator('.van-popover__action', { hasText: '参数配置' }).click();
  const disclaimer = page.getByTestId('disclaimer-popup');
  await expect(disclaimer).toBeVisible();
  await app.check({ label: 'disclaimer pop-up' });
  await disclaimer.getByTestId('set-form-agree').click();
  // The confirm button must become enabled once the agreement is ticked. The test stops there and
  // does not press it.
  await expect(disclaimer.getByTestId('set-form-sure')).toBeEnabled();
  await app.check({ label: 'disclaimer pop-up, agreed' });
});

test('the remote-settings pages', async ({ app, page }) => {
  await app.start();
  await login(page, { account: 'admin' });
  // The pages are pushed one on top of another without going back. The order matters at the end:
  // openClose comes last, so it is still on top when its switch is awaited below.
  for (const route of [
    'pages/workbench/inv/disclaimer',
    'pages/workbench/inv/seting',
    'pages/workbench/inv/subSeting',
    'pages/workbench/inv/setForm',
    'pages/workbench/inv/openClose',
  ])
    await walkPage(app, page, route);
  await expect(
    onPage(page, 'pages/workbench/inv/openClose').getByTestId('on-off-switch'),
  ).toBeVisible();
  await app.check({ label: 'on-off switch' });
});

test('the add-plant wizard with its pickers', async ({ app, page }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await page.getByTestId('add-plant').click();
  const step1 = onPage(page, 'pages/workbench/addStations/index');
  await expect(step1).toBeVisible();
  await app.check({ label: 'wizard step 1 opening' });
  await expect(step1.locator('.van-loading')).toHaveCount(0);
  await app.check({ label: 'wizard step 1' });
  // Pairs the last part of a field's test id with the full test id of the pop-up it opens:
  // 'dealer' taps field-dealer and waits for dealer-popup. The spelling of 'pick-adress' has to
  // match the app's test id.
  const pickers: [field: string, popup: string][] = [
    ['address', 'pick-adress'],
    ['dealer', 'dealer-popup'],
    ['country', 'country-popup'],
  ];
  for (const [field, popup] of pickers) {
    await step1.getByTestId(`field-${field}`).click();
    await expect(page.getByTestId(popup)).toBeVisible();
    await expect(page.getByTestId(popup).locator('.van-loading')).toHaveCount(0);
    await app.check({ label: `wizard step 1, ${popup}` });
    // Closes the pop-up by clicking the overlay 10 pixels in from its top left corner, a spot the
    // pop-up must leave free. Overlays of earlier pop-ups may remain in the document, hence the
    // visible filter and last().
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } });
    // The next field can only be tapped once this pop-up has gone, since an overlay still in place
    // would take the click.
    await expect(page.getByTestId(popup)).toBeHidden();
  }

  // The later wizard steps are opened by their own addresses, so step 1 does not have to be filled
  // in first.
  await walkPage(app, page, 'pages/workbench/addStations/addStation');
  await walkPage(app, page, 'pages/workbench/addStations/complete');
  const step3 = onPage(page, 'pages/workbench/addStations/complete');
  await step3.getByTestId('device-type').first().click();
  await expect(page.getByTestId('device-picker')).toBeVisible();
  await app.check({ label: 'wizard step 3, device type picker' });
});

/**
 * Grouped by the account that opens the pages: the handler and the reviewer have entries of their
 * own. The key goes into the test title, and the routes are visited in the order given, under one
 * login.
 */
const WORK_ORDER_PAGES: Record<string, { account: string; routes: string[] }> = {
  defects: {
    account: 'admin',
    routes: [
      'pages/workbench/defect/index',
      'pages/workbench/defect/add',
      'pages/workbench/defect/details',
      'pages/workbench/defect/examine',
      'pages/workbench/defect/implement',
    ],
  },
  patrols: {
    account: 'admin',
    routes: [
      'pages/workbench/patrol/index',
      'pages/workbench/patrol/add',
      'pages/workbench/patrol/implement',
      'pages/workbench/patrol/examine',
      'pages/workbench/patrol/details',
    ],
  },
  'abnormal feedback': {
    account: 'admin',
    routes: [
      'pages/workbench/abnormal/index',
      'pages/workbench/abnormal/add',
      'pages/workbench/abnormal/details',
    ],
  },
  "a handler's feedback and backlog": {
    account: 'handler',
    routes: ['pages/workbench/abnormal/update', 'pages/workbench/backlog/index'],
  },
  "a reviewer's feedback": { account: 'reviewer', routes: ['pages/workbench/abnormal/examine'] },
};

/** Taps that draw more of a work-order page: a spare-part line, the search bar. */
const WORK_ORDER_TAPS: Record<string, (root: Locator) => Promise<void>> = {
  'pages/workbench/defect/implement': async (root) => {
    // root is the element of the page being walked. The tap is followed by a wait for what it
    // draws, so the check after the taps includes the new line.
    await root.getByTestId('defect-add-part').click();
    await expect(root.getByTestId('defect-part-line').first()).toBeVisible();
  },
  'pages/workbench/patrol/add': async (root) => {
    await root.getByTestId('patrol-add-search').click();
    await expect(root.getByTestId('patrol-add-search-bar').first()).toBeVisible();
  },
};

for (const [name, { account, routes }] of Object.entries(WORK_ORDER_PAGES)) {
  test(`the work orders: ${name}`, async ({ app, page }) => {
    await app.start();
    await login(page, { account });
    for (const route of routes) {
      await walkPage(app, page, route);
      // a form's distributor cascader
      const dealer = onPage(page, route).getByTestId('wo-dealer');
      // count() does not wait, which is fine here because walkPage has already let the page
      // settle. It has to come first: isEnabled() on a field that is not there would wait for it
      // until the timeout. Pages without the field, or with it disabled, skip the cascader.
      if ((await dealer.count()) > 0 && (await dealer.isEnabled())) {
        await dealer.click();
        const cascader = page.getByTestId('wo-dealer-cascader');
        await expect(cascader).toBeVisible();
        await app.check({ label: `${route}, distributor cascader` });
        await cascader.locator('.van-cascader__close-icon').click();
        await expect(cascader).toBeHidden();
      }
      // the list's other tabs, as the hostile-reply walk taps them, and the taps above
      const actions = WALKED_PAGES.find((walked) => walked.route === route)?.actions;
      // Looked up by the exact route, so a key in WORK_ORDER_TAPS that differs from the route in
      // WORK_ORDER_PAGES is passed over without an error.
      const taps = WORK_ORDER_TAPS[route];
      if (actions || taps) {
        // Either of the two may be missing, and the optional calls skip the one that is. The
        // walked page's actions run first and get the whole page; the taps get only this route's
        // element.
        await actions?.(page);
        await taps?.(onPage(page, route));
        await expect(onPage(page, route).locator('.van-loading')).toHaveCount(0);
        await app.check({ label: `${route}, after its taps` });
      }
      // As on the me tab, the route must have left the top before the next one is pushed.
      await page.goBack();
      await expect.poll(() => app.top()).not.toBe(route);
    }
  });
}

// Tappable icons are named buttons the keyboard reaches (axe does not see a bare icon's tap).

test('the tappable icons of the walked pages are named buttons', async ({ app, page }) => {
  await app.start();
  await login(page, { account: 'admin' });
  const home = onPage(page, 'pages/workbench/index');
  // Each pair holds an icon's test id and the Chinese name expected for it, so the app has to be
  // running in Chinese for this test.
  await expectNamedButtons(page, home, [['alarm-bell', '告警']]);

  await page.getByTestId('tab-1').click();
  const list = onPage(page, 'pages/workbench/stations/index');
  await expect(list.getByTestId('station-card').first()).toBeVisible();
  await expectNamedButtons(page, list, [['search-icon', '搜索']]);

  await walkPage(app, page, 'pages/workbench/inv/details');
  await expectNamedButtons(page, onPage(page, 'pages/workbench/inv/details'), [
    ['copy-code', '复制'],
    ['settings-icon', '设置'],
  ]);

  await walkPage(app, page, 'pages/workbench/addStations/index');
  await expectNamedButtons(page, onPage(page, 'pages/workbench/addStations/index'), [
    ['locate', '定位'],
  ]);
  await walkPage(app, page, 'pages/workbench/addStations/complete');
  await expectNamedButtons(page, onPage(page, 'pages/workbench/addStations/complete'), [
    ['add-device', '添加设备'],
  ]);

  const items = encodeURIComponent(JSON.stringify({ type: 'monthTime', date: thisMonth }));
  const landscape = 'pages/workbench/LandscaprScreen/BarChartLandscapeScreen';
  // Pushed directly and not through walkPage, because the address carries the current month worked
  // out above; the wait for the canvas stands in for walkPage's own waits.
  await app.push(`/${landscape}?items=${items}`);
  await expect(page.getByTestId('landscape-chart').locator('canvas')).toBeVisible();
  await expectNamedButtons(page, onPage(page, landscape), [['back', '退出全屏']]);
});
