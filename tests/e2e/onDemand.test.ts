import { expect, test, type Page } from './fixtures';
import { login } from './login';

// A page's pop-ups load once the page stands. One that cannot load tells so with the failure
// toast; the page goes on working, and a later tap loads it.

const PLANTS = 'pages/workbench/stations/index';
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test('a status tip whose bubble cannot load shows the failure toast, and opens at a later tap', async ({
  page,
  app,
}) => {
  // an unhandled rejection or a throw would show here
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  let blocked = true;
  await page.route('**/assets/TabTipBubble-*', (route) =>
    blocked ? route.abort('connectionreset') : route.fallback(),
  );
  await app.start();
  await login(page, { account: 'admin' });
  await page.getByTestId('tab-1').click();
  const list = onPage(page, PLANTS);
  await expect(list.getByTestId('station-card')).toHaveCount(20);
  const tabs = list.getByTestId('station-tabs');
  const offline = tabs.locator('[data-status="3"]');

  await offline.getByTestId('tab-tip').tap();
  await expect(page.locator('.pelora-toast')).toHaveText('获取数据失败');
  await expect(page.getByTestId('tab-tip-text')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
  // the page still answers
  const partly = tabs.locator('[data-status="4"]');
  await partly.locator('.station-tabs__caption').tap();
  await expect(partly).toHaveClass(/station-tabs__item--current/);

  blocked = false;
  await offline.getByTestId('tab-tip').tap();
  await expect(page.getByTestId('tab-tip-text').first()).toBeVisible();
});
