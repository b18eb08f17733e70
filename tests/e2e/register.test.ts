/*
 * Drives the registration form from the login page and compares what the user sees with what the
 * simulated back end received. The tests open the form through the login page's button, fill it,
 * and read toasts, the countdown and the page stack. Failures are made in two places: a route
 * abort ends a request in the browser, while `sim.control` changes how the back end answers. For
 * late replies a request is held, the page is left, and only then is the reply let through.
 */
import { expect, test, type Page } from './fixtures';
import { HOME_ROUTE, acceptPrivacyPopup, login } from './login';
import { hold } from './taps';

const REGISTER = 'pages/agreement/addUser/index';
const form = (page: Page) => page.locator(`[data-route="${REGISTER}"]`);
/**
 * The test id sits on the wrapper, and `fill` needs the input inside it.
 */
const field = (page: Page, id: string) => form(page).getByTestId(id).locator('input');
/**
 * Only a visible toast counts, since a hidden one still in the document would be a second match
 * and text assertions accept a single element.
 */
const toast = (page: Page) => page.locator('.pelora-toast').filter({ visible: true });

async function openRegister(page: Page): Promise<void> {
  // The privacy pop-up has to go first, because it would lie over the register button.
  await acceptPrivacyPopup(page);
  await page.locator('[data-route="pages/login/index"]').getByTestId('register').click();
  await expect(form(page)).toBeVisible();
}

test('a new installer registers with the SMS code and logs in', async ({ page, app, sim }) => {
  await app.start();
  await openRegister(page);
  await field(page, 'register-title').fill('阳光Solar');
  await field(page, 'register-code').fill('CN-ENT-0001');
  await field(page, 'register-tel').fill('10000000077');
  await form(page).getByTestId('register-get-code').click();
  // The pattern takes 110s to 129s, so the check still holds when the countdown has ticked a few
  // times before it is read.
  await expect(form(page).getByTestId('register-countdown')).toHaveText(/^1[12]\ds$/);
  await field(page, 'register-sms-code').fill('123456');
  await field(page, 'register-password').fill('Sunny#2027');
  await field(page, 'register-confirm').fill('Sunny#2027');
  await form(page).getByTestId('register-confirm-button').click();
  await expect(toast(page)).toHaveText('注册成功，请重新登录！');
  // The return to the login page follows the toast with a delay, so the top of the stack is polled
  // and not read once.
  await expect.poll(() => app.top(), { timeout: 5000 }).toBe('pages/login/index');
  const [sent] = await sim.requests('/sys/org/RegisterAndCreate');
  expect(sent!.body).toMatchObject({
    account: '10000000077',
    userName: '10000000077',
    orgTypeId: 4,
  });
  // All logged requests are searched, not just the registration, so the password may not travel in
  // readable form in any of them.
  expect(JSON.stringify(await sim.requests())).not.toContain('Sunny#2027');
  await login(page, { account: '10000000077', password: 'Sunny#2027' });
  await expect(page.locator(`[data-route="${HOME_ROUTE}"]`)).toBeVisible();
});

test('an empty number sends nothing', async ({ page, app, sim }) => {
  await app.start();
  await openRegister(page);
  await form(page).getByTestId('register-get-code').click();
  await expect(toast(page)).toHaveText('请输入手机号!');
  expect(await sim.requests('/state/send/sendMessage')).toEqual([]);
});

test('leaving mid-countdown and coming back shows the code button; a refused code leaves it usable', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await openRegister(page);
  await field(page, 'register-tel').fill('10000000078');
  await form(page).getByTestId('register-get-code').click();
  await expect(form(page).getByTestId('register-countdown')).toBeVisible();
  await page.goBack();
  // Waiting until the form has left the document makes sure that the next click opens a new one,
  // with an empty number field that must be filled again.
  await expect(form(page)).toHaveCount(0);
  await page.locator('[data-route="pages/login/index"]').getByTestId('register').click();
  const button = form(page).getByTestId('register-get-code');
  await expect(button).toBeVisible();
  await field(page, 'register-tel').fill('10000000078');
  // a second code for the number within 120 s is refused
  await button.click();
  await expect(toast(page)).toHaveText('获取验证码失败!');
  await expect(button).toBeEnabled();
  await expect(form(page).getByTestId('register-countdown')).toHaveCount(0);
  // Two requests arrived, so the refusal came from the back end: the button did not block the
  // second tap itself.
  expect(await sim.requests('/state/send/sendMessage')).toHaveLength(2);
  // Dropping the remembered codes lets the same number ask again without the 120 s wait.
  await sim.control('register/forget-codes');
  await button.click();
  await expect(form(page).getByTestId('register-countdown')).toBeVisible();
});

async function fillForm(page: Page, tel: string): Promise<void> {
  await field(page, 'register-title').fill('阳光Solar');
  await field(page, 'register-code').fill('CN-ENT-0001');
  await field(page, 'register-tel').fill(tel);
  await field(page, 'register-sms-code').fill('123456');
  await field(page, 'register-password').fill('Sunny#2027');
  await field(page, 'register-confirm').fill('Sunny#2027');
}

test('the code and the registration say so when no reply or no JSON comes', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await openRegister(page);
  await fillForm(page, '10000000079');
  // An aborted request never reaches the back end; the app sees a failed connection.
  await page.route('**/state/send/sendMessage*', (route) => route.abort());
  const button = form(page).getByTestId('register-get-code');
  await button.click();
  await expect(toast(page)).toHaveText('请求失败，请稍后重试!');
  await expect(button).toBeEnabled();
  await page.unroute('**/state/send/sendMessage*');

  // Here a reply does come, but its body is HTML. The user must get the same message as with no
  // reply at all.
  await sim.control('fail', {
    path: '/sys/org/RegisterAndCreate',
    status: 502,
    reply: '<html>Bad Gateway</html>',
  });
  await form(page).getByTestId('register-confirm-button').click();
  await expect(toast(page)).toHaveText('请求失败，请稍后重试!');
  // A failed registration keeps the typed values, so the user can simply try again.
  await expect(field(page, 'register-tel')).toHaveValue('10000000079');
  await sim.control('fail', { path: '/sys/org/RegisterAndCreate', reply: null });
  await page.route('**/sys/org/RegisterAndCreate*', (route) => route.abort());
  await form(page).getByTestId('register-confirm-button').click();
  await expect(toast(page)).toHaveText('请求失败，请稍后重试!');
  expect(await app.top()).toBe(REGISTER);
});

test('replies that come after the user left show nothing and start nothing', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await openRegister(page);
  await fillForm(page, '10000000080');
  // The hold must be in place before the tap, or the request could slip past it.
  const code = await hold(page, '/state/send/sendMessage');
  await form(page).getByTestId('register-get-code').click();
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  // Released only once the form is gone, so the reply has no page left to act on.
  code.release();
  await expect.poll(async () => (await sim.requests('/state/send/sendMessage')).length).toBe(1);

  await page.locator('[data-route="pages/login/index"]').getByTestId('register').click();
  await fillForm(page, '10000000081');
  const registration = await hold(page, '/sys/org/RegisterAndCreate');
  await form(page).getByTestId('register-confirm-button').click();
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  // a page above the login page, which the late reply must not pop
  await page.locator('[data-route="pages/login/index"]').getByTestId('register').click();
  await expect(form(page)).toBeVisible();
  registration.release();
  await expect.poll(async () => (await sim.requests('/sys/org/RegisterAndCreate')).length).toBe(1);
  // Absence can only be checked after giving a late toast or page change time to happen; a
  // successful registration goes back a while after its toast.
  await page.waitForTimeout(2500);
  await expect(page.getByText('注册成功，请重新登录！')).toHaveCount(0);
  // Had the old reply still gone back a page, it would have closed this second form and left the
  // login page on top.
  expect(await app.top()).toBe(REGISTER);
  await expect(form(page).getByTestId('register-get-code')).toBeVisible();
});
