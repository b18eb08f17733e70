/*
 * Starts the app on a deep address with a query and expects the login page alone at the root URL.
 */
import { expect, test } from './fixtures';

test('every start opens the login page, whatever the address bar holds', async ({ page, app }) => {
  await app.start('/pages/workbench/index?x=1');
  expect(await app.stack()).toEqual(['pages/login/index']);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('#start-screen')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});
