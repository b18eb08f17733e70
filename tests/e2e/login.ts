import { expect, type Page } from '@playwright/test';

/**
 * Drives the real login page (open it first with `app.start()`). Every simulator account has the
 * password `Pelora@2026`; accounts belong to one deployment (see the README).
 */
export type ServerValue = 'chinese' | 'international' | 'EuropeanServer';
export type LocaleValue = 'zh-Hans' | 'en' | 'pt';

export const SIM_PASSWORD = 'Pelora@2026';
export const HOME_ROUTE = 'pages/workbench/index';

const loginPage = (page: Page) => page.locator('[data-route="pages/login/index"]');

/**
 * The pop-up opens while no user name is stored; agreeing closes it and ticks the box. A ticked box
 * means it has been dealt with already.
 */
export async function acceptPrivacyPopup(page: Page): Promise<void> {
  await expect(loginPage(page)).toBeVisible();
  const stored = await page.evaluate(() => window.localStorage.getItem('pelora:userName'));
  if (stored !== null && stored !== '""') return;
  const box = loginPage(page).getByTestId('privacy');
  if ((await box.getAttribute('aria-checked')) === 'true') return;
  const popup = page.getByTestId('privacy-popup');
  await expect(popup).toBeVisible();
  await popup.getByTestId('agree').click();
  await expect(popup).toBeHidden();
}

async function pick(page: Page, menu: string, value: string): Promise<void> {
  await loginPage(page).getByTestId(menu).click();
  const option = page.locator(`.van-popover .login-option--${value}`);
  await option.click();
  await expect(option).toBeHidden();
}

export function chooseServer(page: Page, server: ServerValue): Promise<void> {
  return pick(page, 'server', server);
}

export function chooseLanguage(page: Page, locale: LocaleValue): Promise<void> {
  return pick(page, 'language', locale);
}

/** Fills the fields, makes sure the agreement is ticked, and taps Login; does not wait for the outcome. */
export async function submitLogin(
  page: Page,
  options: { account: string; password?: string; server?: ServerValue },
): Promise<void> {
  await acceptPrivacyPopup(page);
  if (options.server) await chooseServer(page, options.server);
  const root = loginPage(page);
  await root.getByTestId('username').locator('input').fill(options.account);
  await root
    .getByTestId('password')
    .locator('input')
    .fill(options.password ?? SIM_PASSWORD);
  const box = root.getByTestId('privacy');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await root.getByTestId('login').click();
}

/** Logs in and waits for the home tab. */
export async function login(
  page: Page,
  options: { account: string; password?: string; server?: ServerValue },
): Promise<void> {
  await submitLogin(page, options);
  await expect(page.locator(`[data-route="${HOME_ROUTE}"]`)).toBeVisible();
}

/**
 * Opens the app at its start, chooses the language first where one is given, logs in and waits for
 * the home tab.
 */
export async function startLoggedIn(
  page: Page,
  app: { start(): Promise<void> },
  options: { account: string; password?: string; server?: ServerValue; locale?: LocaleValue },
): Promise<void> {
  const { locale, ...account } = options;
  await app.start();
  if (locale) {
    await acceptPrivacyPopup(page);
    await chooseLanguage(page, locale);
  }
  await login(page, account);
}

/** Enters tourist mode and waits for the home tab. */
export async function enterTouristMode(page: Page): Promise<void> {
  await acceptPrivacyPopup(page);
  await loginPage(page).getByTestId('tourist').click();
  await expect(page.locator(`[data-route="${HOME_ROUTE}"]`)).toBeVisible();
}
