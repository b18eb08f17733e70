/*
 * Checks what the login page lets a user do and what each way through it leaves behind. The tests
 * start the app, act through the shared login helpers or directly on the page, and then compare
 * the visible page with the stored keys and the requests the simulator received. They cover the
 * privacy pop-up, accepted and refused logins, tourist mode, the server and language menus, an
 * expired session and the wording for each device language.
 */
import { expect, test, type Page, type PeloraWindow } from './fixtures';
import {
  HOME_ROUTE,
  SIM_PASSWORD,
  acceptPrivacyPopup,
  chooseLanguage,
  chooseServer,
  enterTouristMode,
  login,
  submitLogin,
} from './login';

// a plant-detail read: behind the session check on every deployment
const REQUEST = { url: '/distributed/pvStation/query/basicInformation', method: 'POST' } as const;
/**
 * Goes through the app's own http function inside the page, so the app reacts to the reply as it
 * would to one of its own requests.
 */
const sendRequest = (page: Page) =>
  page.evaluate((r) => (window as unknown as PeloraWindow).__pelora.http(r, {}), REQUEST);

const loginPage = (page: Page) => page.locator('[data-route="pages/login/index"]');
const home = (page: Page) => page.locator(`[data-route="${HOME_ROUTE}"]`);
/**
 * Gives null for a missing key. Anything present is parsed, so text comes back without its JSON
 * quotes, and a value that is not JSON makes the call throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = window.localStorage.getItem(`pelora:${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
/**
 * Takes every entry as text, so a search for the password does not depend on knowing the key it
 * would be stored under.
 */
const allStorage = (page: Page) =>
  page.evaluate(() => Object.entries(window.localStorage).map(([k, v]) => `${k}=${v}`));

test('the first start shows the pop-up; a tap outside keeps it, agreeing ticks the box', async ({
  page,
  app,
}) => {
  await app.start();
  const popup = page.getByTestId('privacy-popup');
  await expect(popup).toBeVisible();
  // A point 10 px from the overlay's top left corner lies outside the pop-up; the default click in
  // the centre could hit the pop-up itself.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
  await expect(popup).toBeVisible();
  await expect(loginPage(page).getByTestId('login')).toBeDisabled();
  await popup.getByTestId('agree').click();
  await expect(popup).toBeHidden();
  await expect(loginPage(page).getByTestId('privacy')).toHaveAttribute('aria-checked', 'true');
  await expect(loginPage(page).getByTestId('login')).toBeEnabled();
  expect(await stored(page, 'userName')).toBeNull();
  expect(app.errors).toEqual([]);
});

test('disagreeing in the pop-up quits the app', async ({ page, app }) => {
  await app.start();
  await page.getByTestId('privacy-popup').getByTestId('disagree').click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
});

test('the pop-up links open the legal texts and the pop-up is still open on return', async ({
  page,
  app,
}) => {
  await app.start();
  await page.getByTestId('popup-privacy-link').click();
  await expect(page.locator('[data-route="pages/agreement/privacy/index"]')).toBeVisible();
  await page.goBack();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByTestId('privacy-popup')).toBeVisible();
});

for (const [account, userType] of [
  ['admin', 'vip'],
  ['owner', 'Terminal'],
] as const) {
  test(`${account} logs in, lands on home as "${userType}" and the next request carries the session`, async ({
    page,
    app,
    sim,
  }) => {
    await app.start();
    await login(page, { account });
    expect(await stored(page, 'userType')).toBe(userType);
    expect(await stored(page, 'userName')).toBe(account);
    const session = await stored(page, 'MIRTALSESSIONID');
    expect(typeof session).toBe('string');
    expect(session).not.toBe('');
    // the home tab loads its feeds on the new session
    const afterLogin = async () => (await sim.requests()).filter((r) => r.path !== '/user/doLogin');
    // Waits for at least one request after the login, because until then the set of tokens below
    // is empty and cannot match.
    await expect.poll(async () => (await afterLogin()).length).toBeGreaterThan(0);
    // A set drops repeats, so it equals the one-element set only when every request after the
    // login carried this session; a request without it would add a second member.
    expect(new Set((await afterLogin()).map((r) => r.token))).toEqual(new Set([session]));
    expect(JSON.stringify(await allStorage(page))).not.toContain(SIM_PASSWORD);
    expect(app.errors).toEqual([]);
  });
}

test("a wrong password shows the back end's message and stores nothing", async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await submitLogin(page, { account: 'admin', password: 'not-the-password' });
  // the simulated back end's own refusal text
  await expect(page.locator('.pelora-toast').filter({ visible: true })).toHaveText(
    '用户名或密码错误',
  );
  const log = await sim.requests();
  // The exact list shows that the refusal was followed by no other request, such as a load of the
  // home feeds.
  expect(log.map((r) => r.path)).toEqual(['/user/doLogin']);
  for (const key of ['userName', 'userType', 'MIRTALSESSIONID', 'rememberMe', 'rememberPsw']) {
    // The key doubles as the message, so a failure names the entry that was left in storage.
    expect(await stored(page, key), key).toBeNull();
  }
  await expect(loginPage(page)).toBeVisible();
  expect(await app.top()).toBe('pages/login/index');
});

test('an account of another deployment is refused; its own deployment lets it in', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  // No server is chosen for this attempt, and the log below shows that it went to cn.
  await submitLogin(page, { account: 'eu-admin' });
  await expect(page.locator('.van-toast')).toBeVisible();
  expect(await app.top()).toBe('pages/login/index');
  // The box is still ticked from the first attempt, so the helper skips the pop-up and goes
  // straight to picking the other server.
  await login(page, { account: 'eu-admin', server: 'EuropeanServer' });
  const log = await sim.requests();
  expect(log.filter((r) => r.path === '/user/doLogin').map((r) => r.deployment)).toEqual([
    'cn',
    'eu',
  ]);
  expect(await stored(page, 'server')).toBe('EuropeanServer');
});

test('tourist mode works with the box unticked and sends no login', async ({ page, app, sim }) => {
  await app.start();
  await acceptPrivacyPopup(page);
  // Agreeing ticked the box, so this tap clears it. The tourist button is then tapped directly,
  // because enterTouristMode would call acceptPrivacyPopup again, which on an unticked box waits
  // for a pop-up that is already closed.
  await loginPage(page).getByTestId('privacy').click();
  await expect(loginPage(page).getByTestId('privacy')).toHaveAttribute('aria-checked', 'false');
  await loginPage(page).getByTestId('tourist').click();
  await expect(home(page)).toBeVisible();
  expect(await stored(page, 'userType')).toBe('Tourist');
  expect(await stored(page, 'userName')).toBeNull();
  const log = await sim.requests();
  expect(log.filter((r) => r.path === '/user/doLogin')).toEqual([]);
});

test('"EuropeanServer" hides the register link; the other servers show it', async ({
  page,
  app,
}) => {
  await app.start();
  await acceptPrivacyPopup(page);
  const register = loginPage(page).getByTestId('register');
  await expect(register).toBeVisible();
  await chooseServer(page, 'EuropeanServer');
  // Zero matches means the link is gone from the DOM, which is a stricter check than being hidden.
  await expect(register).toHaveCount(0);
  await chooseServer(page, 'international');
  await expect(register).toBeVisible();
  await register.click();
  await expect(page.locator('[data-route="pages/agreement/addUser/index"]')).toBeVisible();
});

test('changing the language relabels the server options and keeps the choice', async ({
  page,
  app,
}) => {
  await app.start();
  await acceptPrivacyPopup(page);
  await chooseLanguage(page, 'en');
  await chooseServer(page, 'international');
  const server = loginPage(page).getByTestId('server');
  await expect(server).toHaveText('International Server');
  await chooseLanguage(page, 'pt');
  await expect(server).toHaveText('Estação Internacional');
  await expect(loginPage(page).getByTestId('language')).toHaveText('Português');
  // What is stored is the option's value and not its label, so relabelling the menu from English
  // to Portuguese leaves it as it was.
  expect(await stored(page, 'server')).toBe('international');
  await server.click();
  // An array makes toHaveText check the number and order of the options as well as their wording;
  // the visible filter leaves out the options of a closed menu.
  await expect(page.locator('.van-popover .login-option').filter({ visible: true })).toHaveText([
    'Estação China',
    'Estação Internacional',
    'Servidor Europeu',
  ]);
});

test('after a session-expired reply the login page returns filled, without the pop-up', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await login(page, { account: 'viewer' });
  // The sessions end on the simulator's side only, so the app goes on using its old one until a
  // reply with code 511 tells it otherwise.
  await sim.control('expire-sessions');
  const reply = await sendRequest(page);
  expect(reply.data).toMatchObject({ code: 511 });
  await expect(loginPage(page)).toBeVisible({ timeout: 10000 });
  const root = loginPage(page);
  await expect(root.getByTestId('username').locator('input')).toHaveValue('viewer');
  // The password is back in its field although the last check of this test finds it nowhere in
  // local storage as plain text, so the field is filled from another source.
  await expect(root.getByTestId('password').locator('input')).toHaveValue(SIM_PASSWORD);
  await expect(page.getByTestId('privacy-popup')).toBeHidden();
  expect(JSON.stringify(await allStorage(page))).not.toContain(SIM_PASSWORD);
});

for (const [deviceLocale, loginText, touristText] of [
  ['zh-CN', '登录', '游客模式'],
  ['en-US', 'Login', 'Tourist mode'],
  ['pt-BR', 'Entrar', 'Modo visitante'],
] as const) {
  test.describe(`on a device in ${deviceLocale}`, () => {
    // Set inside the describe block, the locale applies to this group alone and is in force before
    // the page opens.
    test.use({ locale: deviceLocale });

    test('the login page and its pop-up render without a raw key', async ({ page, app }) => {
      await app.start();
      const root = loginPage(page);
      await expect(root.getByTestId('login')).toHaveText(loginText);
      await expect(root.getByTestId('tourist')).toHaveText(touristText);
      await expect(page.getByTestId('privacy-popup')).toBeVisible();
      // innerText leaves out the placeholders of inputs, so they are read separately and joined to
      // the same text.
      const texts = [
        await root.innerText(),
        await page.getByTestId('privacy-popup').innerText(),
        ...(await root
          .locator('input')
          .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).placeholder))),
      ].join('\n');
      // An untranslated label would show its key: ChineseServer fails here, while "International
      // Server" passes because of its space.
      expect(texts).not.toMatch(/index\.|ChineseServer|InternationalServer|EuropeanServer/);
      await acceptPrivacyPopup(page);
      await root.getByTestId('server').click();
      const options = page.locator('.van-popover .login-option').filter({ visible: true });
      // allInnerTexts does not wait, so the count makes sure the three options are there before
      // their texts are read.
      await expect(options).toHaveCount(3);
      for (const text of await options.allInnerTexts()) {
        // A blank label would pass the raw-key check on the next line, so it is ruled out first.
        expect(text).toMatch(/\S/);
        expect(text).not.toMatch(/^(ChineseServer|InternationalServer|EuropeanServer)$/);
      }
    });
  });
}

test('enterTouristMode drives the page to the home tab', async ({ page, app }) => {
  await app.start();
  await enterTouristMode(page);
  expect(await app.top()).toBe(HOME_ROUTE);
});
