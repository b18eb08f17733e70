/*
 * Checks the hand-over from the login page in the HTML to the running app. holdEntry delays the
 * entry script, so a test can look, type or tap while the app is not running, and then let it in.
 * The data-first-frame attribute on #app marks the state: its value is the drawn language, and its
 * removal means the app has taken over. The hold must be set before goto, and goto waits only for
 * commit, because the load event would not come while the script is held.
 */
import { expect, test, type Page } from './fixtures';
import { acceptPrivacyPopup, HOME_ROUTE, SIM_PASSWORD } from './login';

// The login page stands in the page's HTML: it is drawn before any script has run, and the app
// takes that very markup over once its scripts are in.

const loginPage = (page: Page) => page.locator('[data-route="pages/login/index"]');

/** Holds the app's entry script back until the returned call lets it through. */
async function holdEntry(page: Page): Promise<() => void> {
  // A Promise runs its function at once, so release is already the real resolve by the time it is
  // returned; the empty function only gives the variable a first value.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/index-*.js', async (route) => {
    // Fetches the script first and holds back only the answer, so no network time is left after
    // the release.
    const reply = await route.fetch();
    await released;
    await route.fulfill({ response: reply });
  });
  return release;
}

/** Where the page's main parts stand and how they look. */
function layout(page: Page) {
  return page.evaluate(() =>
    ['.login__logos', '[data-testid="username"]', '[data-testid="login"]', '.login__more'].map(
      (selector) => {
        // A missing part makes the evaluate throw, so two layouts can never be equal merely
        // because both lack an element.
        const element = document.querySelector(selector)!;
        const { x, y, width, height } = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return { selector, x, y, width, height, colour: style.color, fill: style.backgroundColor };
      },
    ),
  );
}

test('the login page is drawn before the scripts run and taken over as it stands', async ({
  page,
  app,
}) => {
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(loginPage(page)).toBeVisible();
  await expect(page.locator('#start-screen')).toHaveCount(0);
  await expect(page.locator('#app')).toHaveAttribute('data-first-frame', 'zh-Hans');
  await expect(loginPage(page).getByTestId('login')).toHaveText('登录');
  await expect(loginPage(page).getByTestId('server')).toHaveText('中国站');
  // drawn with the page's stylesheets: nothing moves or changes colour when the app takes over
  const drawn = await layout(page);
  // A handle stays with this one DOM node, where a locator would also find a replacement; only so
  // can isConnected show that the node itself survived.
  const field = await loginPage(page).getByTestId('username').elementHandle();
  release();
  // The second measurement has to wait for this, or the drawn page would be compared with itself.
  await expect(page.locator('#app')).not.toHaveAttribute('data-first-frame');
  expect(await layout(page)).toEqual(drawn);
  // the same element, not a second page drawn over it
  expect(await field!.evaluate((element) => element.isConnected)).toBe(true);
  await expect(loginPage(page)).toHaveCount(1);
  // a first start still asks for the agreement
  await expect(page.getByTestId('privacy-popup')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('what is typed into the drawn page before the app is in is kept', async ({ page }) => {
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  const root = loginPage(page);
  await root.getByTestId('username').locator('input').fill('admin');
  await root.getByTestId('password').locator('input').fill(SIM_PASSWORD);
  await root.getByTestId('password').locator('input').focus();
  release();
  await expect(page.locator('#app')).not.toHaveAttribute('data-first-frame');
  await expect(root.getByTestId('username').locator('input')).toHaveValue('admin');
  await expect(root.getByTestId('password').locator('input')).toBeFocused();
  await acceptPrivacyPopup(page);
  // Logging in also proves that the typed password was kept, which is not checked by itself.
  await root.getByTestId('login').click();
  await expect(page.locator(`[data-route="${HOME_ROUTE}"]`)).toBeVisible();
});

test('a tap on the drawn page before the app is in is made once it runs', async ({ page }) => {
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await loginPage(page).getByTestId('tourist').click();
  release();
  // Nothing taps again after the release, so reaching home means the early tap was remembered and
  // carried out.
  await expect(page.locator(`[data-route="${HOME_ROUTE}"]`)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('pelora:userType'))).toContain('Tourist');
});

test.describe('on a phone in English', () => {
  // Sets the browser's language, for this group only; the tests outside it expect their own.
  test.use({ locale: 'en-US' });

  test('the drawn page is the English one', async ({ page }) => {
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(loginPage(page).getByTestId('login')).toHaveText('Login');
    // Read before the release, so the language must have been set without the app.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    release();
    await expect(page.locator('#app')).not.toHaveAttribute('data-first-frame');
    await expect(loginPage(page).getByTestId('login')).toHaveText('Login');
  });
});

test('a language picked earlier is the one drawn', async ({ page, app }) => {
  // Runs before the page's own scripts, so the choice is stored by the time the page is drawn;
  // setting it after goto would be too late.
  await page.addInitScript(() => localStorage.setItem('pelora-platform-locale', 'pt'));
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(loginPage(page).getByTestId('login')).toHaveText('Entrar');
  release();
  await expect(page.locator('#app')).not.toHaveAttribute('data-first-frame');
  await expect(loginPage(page).getByTestId('login')).toHaveText('Entrar');
  expect(app.errors).toEqual([]);
});
