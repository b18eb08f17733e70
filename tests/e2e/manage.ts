// The organisation and user management pages as the browser tests reach them.
import { expect, type AppPage, type Page } from './fixtures';
import { submitLogin } from './login';

export const COMPANY = 'pages/about/companyManage';
export const COMPANY_FORM = 'pages/about/companyManageDetail';
export const USERS = 'pages/about/userManage';
export const USER_FORM = 'pages/about/userManageDetail';

export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
export const row = (page: Page, route: string, name: string | RegExp) =>
  screen(page, route).getByTestId('tree-row').filter({ hasText: name });
export const field = (page: Page, route: string, testId: string) =>
  screen(page, route).getByTestId(testId).locator('input');
export const toast = (page: Page) => page.locator('.pelora-toast').filter({ visible: true });

/** Opens the page by its address, as no menu opens it, and logs in as the account. */
export async function openManaged(
  page: Page,
  app: AppPage,
  account: string,
  route: string,
): Promise<void> {
  await app.start(`/#/${route}`);
  await submitLogin(page, { account });
  await expect(screen(page, route).getByTestId('header-name')).not.toHaveText('');
}
