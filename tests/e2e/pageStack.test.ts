/*
 * Walks the app's page stack through pushes, the back arrow, the browser's back gesture, tab
 * switches and a relaunch, and checks which pages stay mounted. The tests compare the stack the
 * app reports with the `.page` elements in the DOM, each known by its `data-route`. `mark` leaves
 * an attribute on something a page has drawn and `markOf` reads it later, so a mark that is still
 * there shows the page was kept rather than built again. Lifecycle hooks gather in one log inside
 * the browser page, which a test empties just before the step it measures.
 */
import { expect, test, type Page, type PeloraWindow } from './fixtures';

const controls = (page: Page) => ({
  // `splice(0)` returns the log and empties it in one go, so every read is also a reset.
  hooks: () => page.evaluate(() => (window as unknown as PeloraWindow).__pelora.hooks.splice(0)),
  switchTab: (url: string) =>
    page.evaluate((u) => (window as unknown as PeloraWindow).__pelora.switchTab(u), url),
  reLaunch: (url: string) =>
    page.evaluate((u) => (window as unknown as PeloraWindow).__pelora.reLaunch(u), url),
});

const A = 'pages/workbench/abnormal/details';
// a page that asks the back end nothing: without a login a request would end in the expired-session toast
const B = 'pages/agreement/service/index';
/**
 * Pages lower in the stack stay in the DOM but hidden, so a plain `.page` would match several
 * elements and break Playwright's strict matching.
 */
const onScreen = (page: Page) => page.locator('.page:visible');

/** Marks what a page has drawn; the mark survives only while the page stays mounted. */
async function mark(page: Page, route: string, value: string, nth = 0) {
  // The mark goes on a child the page drew, not on the wrapper that carries `data-route`. With the
  // same route mounted twice the selector matches the children of both, and `nth` picks among
  // them.
  await page
    .locator(`[data-route="${route}"] > *`)
    .nth(nth)
    .evaluate((el, v) => el.setAttribute('data-mark', v), value);
}
/**
 * Looks only inside the page on screen and only if it has this route, so a mark on a hidden page
 * cannot satisfy a test.
 */
const markOf = (page: Page, route: string) =>
  onScreen(page)
    .and(page.locator(`[data-route="${route}"]`))
    .locator('> *')
    .getAttribute('data-mark');

test.describe('page stack', () => {
  test.beforeEach(async ({ app }) => {
    await app.start();
  });

  test('back arrow: the page below comes back with what it had drawn, shown again but not loaded again', async ({
    page,
    app,
  }) => {
    await app.push(`/${A}?n=1`);
    await mark(page, A, 'kept');
    await app.push(`/${B}`);
    await expect(onScreen(page)).toHaveAttribute('data-route', B);
    // Throws away the hooks logged by the two pushes, so that the list read after the back arrow
    // holds that one step alone.
    await controls(page).hooks();
    await onScreen(page).locator('.van-nav-bar__left').click();
    await expect(onScreen(page)).toHaveAttribute('data-route', A);
    expect(await markOf(page, A)).toBe('kept');
    // The upper page unloads before the lower one shows. The comparison is exact, so any further
    // entry, such as a load of the lower page, fails it.
    expect(await controls(page).hooks()).toEqual([`${B} unload`, `${A} show`]);
    expect(await app.stack()).toEqual(['pages/login/index', A]);
    expect(app.errors).toEqual([]);
  });

  test('the same route twice is two pages; back returns to the first', async ({ page, app }) => {
    await app.push(`/${A}?n=1`);
    await mark(page, A, 'first');
    await app.push(`/${A}?n=2`);
    await expect(page.locator(`[data-route="${A}"]`)).toHaveCount(2);
    await onScreen(page).locator('.van-nav-bar__left').click();
    // `markOf` reads once without retrying for a value, so the test first waits until the second
    // page is gone.
    await expect(page.locator(`[data-route="${A}"]`)).toHaveCount(1);
    expect(await markOf(page, A)).toBe('first');
  });

  test('the browser back gesture pops one page at a time', async ({ page, app }) => {
    await app.push(`/${A}`);
    await app.push(`/${B}`);
    await app.push(`/${A}`);
    await page.goBack();
    // The pop is not finished when `goBack` returns, so the stack is polled until it matches.
    await expect.poll(() => app.stack()).toEqual(['pages/login/index', A, B]);
    await page.goBack();
    await expect.poll(() => app.stack()).toEqual(['pages/login/index', A]);
    await expect(onScreen(page)).toHaveAttribute('data-route', A);
    await page.goBack();
    await expect.poll(() => app.stack()).toEqual(['pages/login/index']);
    // pushing again after the stack emptied still leaves one gesture per page
    await app.push(`/${B}`);
    await page.goBack();
    await expect.poll(() => app.stack()).toEqual(['pages/login/index']);
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/login/index');
  });

  test('a page pushed at once after going back to the first page is still popped by one gesture', async ({
    page,
    app,
  }) => {
    await app.push(`/${A}`);
    // The click and the push share one `evaluate`, with only a zero timeout between them. Two
    // separate Playwright calls would give the app time to finish going back before the push.
    await page.evaluate(async (route) => {
      document.querySelector<HTMLElement>('.page:not([style*="none"]) .van-nav-bar__left')!.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await (window as unknown as PeloraWindow).__pelora.navigateTo(route);
    }, `/${B}`);
    expect(await app.stack()).toEqual(['pages/login/index', B]);
    await page.goBack();
    await expect.poll(() => app.stack()).toEqual(['pages/login/index']);
  });

  test('the back gesture closes an open dialog first, and leaves the page for the next gesture', async ({
    page,
    app,
  }) => {
    await app.push(`/${A}`);
    await page.evaluate(() => {
      const { update } = (window as unknown as PeloraWindow).__pelora;
      update.check(true);
      update.ready();
    });
    await expect(page.locator('.van-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.van-dialog')).toBeHidden();
    // The first gesture was spent on the dialog, so the stack must be unchanged here.
    expect(await app.stack()).toEqual(['pages/login/index', A]);
    await page.goBack();
    await expect.poll(() => app.stack()).toEqual(['pages/login/index']);
  });

  test('switching tabs closes every pushed page and the login page; tabs keep what they drew', async ({
    page,
    app,
  }) => {
    const devices = 'pages/workbench/inv/index';
    const plants = 'pages/workbench/stations/index';
    // no one is logged in: in tourist mode the tabs ask nothing, so no session-expired reply
    // takes the app back to the login page while the test runs
    await page.evaluate(() => window.localStorage.setItem('pelora:userType', '"Tourist"'));
    await controls(page).switchTab(`/${devices}`);
    await mark(page, devices, 'tab');
    // Leaves the marked tab hidden behind another one, so the mark must survive a tab change as
    // well as the pushes that follow.
    await page.getByTestId('tab-1').click();
    await expect(onScreen(page)).toHaveAttribute('data-route', plants);
    await app.push(`/${A}`);
    await app.push(`/${B}`);
    await controls(page).hooks();
    await controls(page).switchTab(`/${devices}`);
    expect(await app.stack()).toEqual([devices]);
    await expect(page.locator(`[data-route="${A}"], [data-route="${B}"]`)).toHaveCount(0);
    await expect(page.locator('[data-route="pages/login/index"]')).toHaveCount(0);
    expect(await markOf(page, devices)).toBe('tab');
    // Only the top page gets a hide, since the one below it was hidden already. The pushed pages
    // then unload from the top down, and the tab shows last.
    expect(await controls(page).hooks()).toEqual([
      `${B} hide`,
      `${B} unload`,
      `${A} unload`,
      `${devices} show`,
    ]);
  });

  test('relaunching closes every page, tabs too, and opens the one page', async ({ page, app }) => {
    // Begins on a tab, so that the relaunch has a tab to close besides the two pushed pages.
    await controls(page).switchTab('/pages/about/index');
    await app.push(`/${A}`);
    await app.push(`/${B}`);
    await controls(page).reLaunch('/pages/login/index');
    expect(await app.stack()).toEqual(['pages/login/index']);
    await expect(page.locator('.page')).toHaveCount(1);
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/login/index');
  });
});

test.describe('tab bar', () => {
  test('starts with the fixed Chinese captions and moves between the tabs', async ({
    page,
    app,
  }) => {
    await app.start();
    await expect(page.locator('.van-tabbar')).toHaveCount(0);
    // The inner quotes belong to the value: it is stored as JSON.
    await page.evaluate(() => window.localStorage.setItem('pelora:userType', '"Tourist"'));
    await controls(page).switchTab('/pages/workbench/inv/index');
    // Given an array, `toHaveText` also checks the number and order of the captions. The test ids
    // count from 0, so `tab-1` is 电站 and `tab-3` is 我的.
    await expect(page.locator('[data-testid^="tab-"]')).toHaveText([
      '首页',
      '电站',
      '设备',
      '我的',
    ]);
    await page.getByTestId('tab-3').click();
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/about/index');
    await page.getByTestId('tab-1').click();
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/workbench/stations/index');
    await app.push('/pages/workbench/backlog/index');
    await expect(page.locator('.van-tabbar')).toHaveCount(0);
  });
});
