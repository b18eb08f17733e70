// The organisation and user management pages as the browser tests reach them.
import { expect, type AppPage, type Page, type Sim } from './fixtures';
import { loginAs } from './simLogin';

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

/** Logs in as the account and opens the page by its route: no menu opens it. */
export async function openManaged(
  page: Page,
  app: AppPage,
  sim: Sim,
  account: string,
  route: string,
): Promise<void> {
  await app.start();
  await loginAs(page, sim.url, account);
  await app.push(`/${route}`);
  await expect(screen(page, route).getByTestId('header-name')).not.toHaveText('');
}
