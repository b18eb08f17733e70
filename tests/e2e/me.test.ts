/*
 * Exercises the me tab and the pages opened from it for several roles, languages and deployments.
 * openMeAs brings a logged-in user to the tab, and the tests then often tap its rows by position,
 * which depends on the role: an ordinary user has six rows, an end owner four and a tourist none.
 * Results are read from the visible page, the page stack, the stored session and credentials, and
 * the simulator's request log. The legal texts behind the login pop-up and the migration notice on
 * the home tab are checked here as well.
 */
import { expect, test, type Page, type PeloraWindow } from './fixtures';
import {
  HOME_ROUTE,
  SIM_PASSWORD,
  enterTouristMode,
  login,
  startLoggedIn,
  submitLogin,
  type LocaleValue,
} from './login';
import { burst, hold } from './taps';

const ME = 'pages/about/index';
const mePage = (page: Page) => page.locator(`[data-route="${ME}"]`);
const loginPage = (page: Page) => page.locator('[data-route="pages/login/index"]');
const rows = (page: Page) => mePage(page).getByTestId('me-row');
const toast = (page: Page) => page.locator('.pelora-toast').filter({ visible: true });
/**
 * Returns the raw stored text without parsing it; the tests only ask whether a key is present, and
 * null means it is not.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(`pelora:${k}`), key);

async function openMe(page: Page): Promise<void> {
  // Tab ids count from 0, so tab-3 is the fourth item, after Home, Plant and Device.
  await page.getByTestId('tab-3').click();
  await expect(mePage(page)).toBeVisible();
}

/** Starts the app, logs in and opens the me tab. */
async function openMeAs(
  page: Page,
  app: { start(): Promise<void> },
  as: string | Parameters<typeof startLoggedIn>[2],
) {
  // A plain string is short for an account with the default password, server and language; an
  // object is passed on as it is and can set them.
  await startLoggedIn(page, app, typeof as === 'string' ? { account: as } : as);
  await openMe(page);
}

test('an ordinary user sees six rows; after choosing English the rows and captions follow, the back end still gets zh', async ({
  page,
  app,
}) => {
  await openMeAs(page, app, 'admin');
  await expect(rows(page)).toHaveText([
    '设置密码',
    '更换语言',
    '用户协议',
    '隐私协议',
    '注 销',
    '版本号 V1.5.17',
  ]);
  await rows(page).nth(1).click();
  const language = page.locator('[data-route="pages/about/ChangeLanguage"]');
  // The field shows the chosen language as the value of an input, which a text assertion would not
  // see.
  await expect(language.getByTestId('language-field').locator('input')).toHaveValue('中文');
  await language.getByTestId('language-field').click();
  const popup = page.getByTestId('language-popup');
  await expect(popup.locator('.van-picker__title')).toHaveText('请选择');
  await popup.locator('.van-picker-column__item', { hasText: 'English' }).click();
  // Tapping an entry only selects it in the picker; the choice takes effect with the confirm
  // button.
  await popup.locator('.van-picker__confirm').click();
  await expect(language.getByTestId('language-field').locator('input')).toHaveValue('English');
  await expect(language.locator('.van-nav-bar__title')).toHaveText('Change Language');
  await page.goBack();
  await expect(rows(page)).toHaveText([
    'Set Password',
    'Change Language',
    'Terms Of Service',
    'Privacy Agreement',
    'Logout',
    'Version V1.5.17',
  ]);
  await expect(page.locator('.van-tabbar-item')).toHaveText(['Home', 'Plant', 'Device', 'Me']);
  // The wait is set up before the tab is tapped, since a request sent before anyone listens would
  // be missed. It is awaited only after the tap.
  const homeRequest = page.waitForRequest((request) => request.url().includes('/cn/'));
  await page.getByTestId('tab-0').click();
  // The interface is in English by now, yet the header still asks the back end for zh.
  expect((await homeRequest).headers()['accept-language']).toBe('zh');
  await openMe(page);
  await rows(page).nth(2).click();
  await expect.poll(() => app.top()).toBe('pages/agreement/service/english');
  await expect(page.getByTestId('legal-title')).toHaveText('Terms of Service');
  expect(app.errors).toEqual([]);
});

test('a new password: the old one is refused and the new one works', async ({ page, app, sim }) => {
  await openMeAs(page, app, 'viewer');
  await rows(page).first().click();
  const form = page.locator('[data-route="pages/about/setPassword"]');
  await form.getByTestId('new-password').locator('input').fill('Fresh#2027');
  // The trailing space is the only difference between the two fields, so the mismatch message
  // shows that they are compared without trimming.
  await form.getByTestId('repeat-password').locator('input').fill('Fresh#2027 ');
  await form.getByTestId('password-complete').click();
  await expect(toast(page)).toHaveText('您输入的密码不一致!');
  await form.getByTestId('repeat-password').locator('input').fill('Fresh#2027');
  await form.getByTestId('password-complete').click();
  await expect(loginPage(page)).toBeVisible();
  // The login page is the whole stack, so going back cannot reach the form or the me tab.
  expect(await app.stack()).toEqual(['pages/login/index']);
  const [update] = await sim.requests('/sys/user/update');
  // toEqual covers the complete body, so a field added to or dropped from the update fails the
  // test. The log shows a placeholder where the password was.
  expect(update!.body).toEqual({
    id: 'cn-u2',
    account: 'viewer',
    userName: '中国 Viewer',
    password: '[hidden]',
    isLock: false,
    jobNum: '',
    mail: '',
  });
  expect(JSON.stringify(await sim.requests())).not.toContain('Fresh#2027');
  // The old password is tried first and must be refused; the login with the new one then starts
  // from the same page.
  await submitLogin(page, { account: 'viewer', password: SIM_PASSWORD });
  await expect(toast(page)).toHaveText('用户名或密码错误');
  await login(page, { account: 'viewer', password: 'Fresh#2027' });
});

test('an accepted deletion shows its toast over the login page and the account is gone', async ({
  page,
  app,
}) => {
  await openMeAs(page, app, 'viewer');
  const remembered = () =>
    page.evaluate(() => (window as unknown as PeloraWindow).__pelora.credentials.get('password'));
  // Makes sure that a password is remembered at this point; without it, the null expected after
  // the deletion would prove nothing.
  expect(await remembered()).not.toBeNull();
  // The row is found by its path and not by position or label, so the lookup holds whatever the
  // language or number of rows.
  await mePage(page).locator('[data-path="/logOff"]').click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('注销账户');
  await expect(dialog).toContainText('确定注销账户?');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(loginPage(page)).toBeVisible();
  await expect(toast(page)).toHaveText('注销成功');
  expect(await stored(page, 'MIRTALSESSIONID')).toBeNull();
  // The deletion removes the session and the remembered password, but the account name stays
  // filled in.
  await expect(loginPage(page).getByTestId('username').locator('input')).toHaveValue('viewer');
  // the deleted account's password is no longer remembered
  expect(await remembered()).toBeNull();
  await expect(loginPage(page).getByTestId('password').locator('input')).toHaveValue('');
  // The same account and password logged in at the start of this test, so the refusal now means
  // the account no longer exists.
  await submitLogin(page, { account: 'viewer' });
  await expect(toast(page)).toHaveText('用户名或密码错误');
});

test('a burst of taps on "注 销" opens one dialog', async ({ page, app, sim }) => {
  await openMeAs(page, app, 'admin');
  await burst(mePage(page).locator('[data-path="/logOff"]'));
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  await expect(dialog).toHaveCount(1);
  await dialog.locator('.van-dialog__cancel').click();
  // A second dialog from the burst might only appear once the first is closed, so the test waits
  // half a second before it counts again.
  await page.waitForTimeout(500);
  await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0);
  // Cancelling must not send a deletion, and neither may any of the extra taps.
  expect(await sim.requests('/sys/user/delete')).toEqual([]);
});

test('the own password keeps the strength rule; a burst sends one change; no reply says so', async ({
  page,
  app,
  sim,
}) => {
  await openMeAs(page, app, 'viewer');
  await rows(page).first().click();
  const form = page.locator('[data-route="pages/about/setPassword"]');
  // Puts the same text in both fields, so the mismatch message cannot get in the way of the rule
  // being tested.
  const type = async (password: string) => {
    await form.getByTestId('new-password').locator('input').fill(password);
    await form.getByTestId('repeat-password').locator('input').fill(password);
    await form.getByTestId('password-complete').click();
  };
  // Lower-case letters and digits make two kinds of character, one short of the three the rule
  // asks for.
  await type('fresh2027');
  await expect(toast(page)).toHaveText(
    '密码必须由大、小写字母、数字、特殊符号中的3种及以上类型组成!',
  );
  // This one has all four kinds but only 5 characters, below the minimum of 8, so the length
  // message appears instead.
  await type('Fr#27');
  await expect(toast(page)).toHaveText('请输入8-20位密码');
  // Both refusals happen in the app: no update has reached the simulator.
  expect(await sim.requests('/sys/user/update')).toEqual([]);

  // The aborted request never gets to the simulator, so it does not count towards the single
  // update expected at the end.
  await page.route('**/sys/user/update*', (route) => route.abort());
  await type('Fresh#2027');
  await expect(toast(page)).toHaveText('请求失败，请稍后重试!');
  expect(await app.top()).toBe('pages/about/setPassword');
  await page.unroute('**/sys/user/update*');

  // The fields still hold the password typed before the failed attempt, so the burst submits it
  // again without refilling the form.
  await burst(form.getByTestId('password-complete'));
  await expect(loginPage(page)).toBeVisible();
  expect(await sim.requests('/sys/user/update')).toHaveLength(1);
});

test('a new password accepted after the user left changes no page, but forgets the remembered one', async ({
  page,
  app,
  sim,
}) => {
  await openMeAs(page, app, 'viewer');
  await rows(page).first().click();
  const form = page.locator('[data-route="pages/about/setPassword"]');
  await form.getByTestId('new-password').locator('input').fill('Fresh#2027');
  await form.getByTestId('repeat-password').locator('input').fill('Fresh#2027');
  // The hold has to be in place before the tap, or the update could be answered while the form is
  // still open.
  const update = await hold(page, '/sys/user/update');
  await form.getByTestId('password-complete').click();
  await page.goBack();
  await expect(mePage(page)).toBeVisible();
  // Released only once the me tab is back on screen, so the reply arrives after the user has left
  // the password page.
  update.release();
  await expect.poll(async () => (await sim.requests('/sys/user/update')).length).toBe(1);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as PeloraWindow).__pelora.credentials.get('password')),
    )
    .toBeNull();
  // Leaves time for a late jump to the login page, which would show up as a different stack on the
  // next line.
  await page.waitForTimeout(500);
  expect(await app.stack()).toEqual([ME]);
});

test('a refused deletion keeps the user on the me tab, still logged in', async ({ page, app }) => {
  await openMeAs(page, app, 'admin');
  await mePage(page).locator('[data-path="/logOff"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toHaveText('您没有注销权限，请联系管理员');
  expect(await app.top()).toBe(ME);
  // A refusal must not end the session; the tap on the home tab that follows shows that the app
  // can still be used.
  expect(await stored(page, 'MIRTALSESSIONID')).not.toBeNull();
  await page.getByTestId('tab-0').click();
  await expect(page.locator(`[data-route="${HOME_ROUTE}"]`)).toBeVisible();
});

test('logout leaves no user name, password or session id; the back gesture stays on the login page', async ({
  page,
  app,
}) => {
  await openMeAs(page, app, 'admin');
  await mePage(page).getByTestId('me-exit').click();
  await expect(loginPage(page)).toBeVisible();
  // The pop-up opens while no user name is stored, so its return is a visible sign that the name
  // was cleared.
  await expect(page.getByTestId('privacy-popup')).toBeVisible();
  for (const key of ['userName', 'MIRTALSESSIONID', 'Cookie']) {
    expect(await stored(page, key), key).toBeNull();
  }
  expect(
    await page.evaluate(() =>
      (window as unknown as PeloraWindow).__pelora.credentials.get('password'),
    ),
  ).toBeNull();
  await expect(loginPage(page).getByTestId('password').locator('input')).toHaveValue('');
  // the login page is the only page: the gesture is the browser's, and no earlier page comes back
  await page.goBack({ waitUntil: 'commit' });
  // The step back waits only for the navigation to commit, as it may leave the app; what counts is
  // that no me page is found afterwards.
  await expect(mePage(page)).toHaveCount(0);
});

for (const server of ['chinese', 'EuropeanServer'] as const) {
  test(`an end owner on the ${server} deployment gets four rows and the hosted pages`, async ({
    page,
    app,
  }) => {
    // Accounts belong to one deployment, so the owner has to match the server chosen at login.
    await openMeAs(page, app, { account: server === 'chinese' ? 'owner' : 'eu-owner', server });
    await expect(rows(page)).toHaveText(['设置密码', '用户协议', '隐私协议', '版本号 V1.5.17']);
    // An end owner has no language row, so index 2 is the privacy agreement here, whereas for an
    // ordinary user it is the terms of service.
    await rows(page).nth(2).click();
    const frame = page
      .locator('[data-route="pages/about/privacyAgreement"]')
      .getByTestId('webview');
    // The expected address is built from the page's own origin, so the test does not depend on the
    // host or port it runs on.
    const origin = new URL(page.url()).origin;
    await expect(frame).toHaveAttribute('src', `${origin}/privacyAgreement/index.html`);
    // inset by 100 at the top and the bottom once the page has settled
    await expect(frame).toHaveCSS('top', '100px');
    await expect(frame).toHaveCSS('bottom', '100px');
    const box = (await frame.boundingBox())!;
    const viewport = page.viewportSize()!;
    // a pushed page has no tab bar: the frame spans the page less 100 at each end
    expect(Math.round(box.y)).toBe(100);
    // The lower edge must end 100 px above the bottom of the viewport: with a height of 800 it
    // lies at 700. Rounding absorbs fractions of a pixel.
    expect(Math.round(box.y + box.height)).toBe(viewport.height - 100);
    await expect(page.frameLocator('[data-testid="webview"]').locator('h2')).toHaveText('隐私政策');
    await page.goBack();
    await rows(page).nth(1).click();
    await expect(
      page.locator('[data-route="pages/about/userAgreement"]').getByTestId('webview'),
    ).toHaveAttribute('src', `${origin}/privacyAgreement/indexf.html`);
    expect(app.errors).toEqual([]);
  });
}

test('the hosted page follows the locale: English addresses in pt', async ({ page, app }) => {
  await openMeAs(page, app, { account: 'owner', locale: 'pt' });
  await rows(page).nth(1).click();
  const frame = page.locator('[data-route="pages/about/userAgreement"]').getByTestId('webview');
  // Only the end of the address is matched. Portuguese has no hosted text of its own in this
  // check, so the English one is expected.
  await expect(frame).toHaveAttribute('src', /\/privacyAgreement\/serviceEnglish\.html$/);
  await expect(page.frameLocator('[data-testid="webview"]').locator('h2')).toHaveText(
    'Terms of Service',
  );
});

test('a tourist sees only the exit button, which returns to the login page', async ({
  page,
  app,
}) => {
  await app.start();
  await enterTouristMode(page);
  await openMe(page);
  await expect(rows(page)).toHaveCount(0);
  await mePage(page).getByTestId('me-exit').click();
  await expect(loginPage(page)).toBeVisible();
});

test.describe('on a Portuguese phone', () => {
  test.use({ locale: 'pt-BR' });

  test('the login pop-up opens the English texts and is still open on return', async ({
    page,
    app,
  }) => {
    await app.start();
    const popup = page.getByTestId('privacy-popup');
    await expect(popup).toBeVisible();
    await popup.getByTestId('popup-privacy-link').click();
    await expect.poll(() => app.top()).toBe('pages/agreement/privacy/english');
    await expect(page.getByTestId('legal-section')).toHaveCount(9);
    await expect(page.getByTestId('legal-date')).toHaveText(['Last updated: September 26, 2024']);
    await page.goBack();
    await expect(popup).toBeVisible();
    await popup.getByTestId('popup-service-link').click();
    await expect.poll(() => app.top()).toBe('pages/agreement/service/english');
    await expect(page.getByTestId('legal-title')).toHaveText('Terms of Service');
    await page.goBack();
    await expect(popup).toBeVisible();
  });

  test('the me tab opens the English texts too', async ({ page, app }) => {
    await openMeAs(page, app, { account: 'admin' });
    // With an ordinary user's six rows, index 3 is the privacy agreement.
    await rows(page).nth(3).click();
    await expect.poll(() => app.top()).toBe('pages/agreement/privacy/english');
    await expect(page.getByTestId('legal-title')).toHaveText('Privacy Policy');
    await page.goBack();
    await expect(mePage(page)).toBeVisible();
  });
});

test('the migration notice opens from the home pop-up, in Chinese whatever the language', async ({
  page,
  app,
  sim,
}) => {
  // The properties are set before the app starts, so the home tab finds the notice switched on
  // when it first loads.
  await sim.control('system-properties', {
    Is_show_change: 'true',
    Change_start_time: '2027-01-05',
    Change_end_time: '2027-02-28',
  });
  await startLoggedIn(page, app, { account: 'admin', locale: 'en' });
  await page.getByTestId('migration-notice').getByTestId('notice-details').click();
  const details = page.getByTestId('migration-details');
  await expect(details.locator('.van-nav-bar__title')).toHaveText('数据迁移详情');
  await expect(details.locator('[data-part]')).toHaveCount(7);
  // The computed width must begin with a digit, that is, be a length and not a keyword such as
  // auto, before the images are measured.
  await expect(details.getByTestId('migration-qr')).toHaveCSS('width', /^\d/);
  const [qr, logo] = await Promise.all(
    ['migration-qr', 'migration-logo'].map((id) =>
      details.getByTestId(id).evaluate((img) => img.getBoundingClientRect().width),
    ),
  );
  // Comparing the ratio makes the check independent of how the layout is scaled: widths of 110 and
  // 100 give 1.1 just as 220 and 200 do. Two decimal places allow a difference of less than 0.005.
  expect(qr! / logo!).toBeCloseTo(220 / 200, 2);
  await details.locator('.van-nav-bar__left').click();
  await expect.poll(() => app.top()).toBe(HOME_ROUTE);
  // Closing the details does not dismiss the notice they were opened from.
  await expect(page.getByTestId('migration-notice')).toBeVisible();
});

for (const locale of ['zh-Hans', 'en', 'pt'] as LocaleValue[]) {
  test(`the me tab and its two pages show no raw key in ${locale}`, async ({ page, app }) => {
    await openMeAs(page, app, { account: 'admin', locale });
    // Matches one of these four prefixes, a dot and a letter, as in mine.title. The version row
    // passes, since V1.5.17 has no such prefix.
    const rawKey = /\b(mine|addUser|InverterDetail|register)\.[A-Za-z]/;
    // innerText on the next line reads the page once without retrying, so the rows must be
    // complete first.
    await expect(rows(page)).toHaveCount(6);
    expect(await mePage(page).innerText()).not.toMatch(rawKey);
    for (const [index, route] of [
      [0, 'pages/about/setPassword'],
      [1, 'pages/about/ChangeLanguage'],
    ] as const) {
      await rows(page).nth(index).click();
      const shown = page.locator(`[data-route="${route}"]`);
      // Waits until the title has text, so the pushed page is not read while it is still empty.
      await expect(shown.locator('.van-nav-bar__title')).not.toBeEmpty();
      expect(await shown.innerText()).not.toMatch(rawKey);
      await page.goBack();
      await expect(mePage(page)).toBeVisible();
    }
  });
}
