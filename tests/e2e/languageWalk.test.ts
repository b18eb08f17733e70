import { expect, test, type AppPage, type Page, type PeloraWindow } from './fixtures';
import { acceptPrivacyPopup, enterTouristMode, login } from './login';
import { WALKED_PAGES, type WalkedPage } from './walkedPages';

// Every built page passes the page checks in each language the app speaks, judged as it opens and
// once its loads have settled. The pages run in groups, one login each, so the groups run side by side.

const LOCALES = ['zh-CN', 'en-US', 'pt-BR'];
/** pages walked after one login: small enough for a group to stay well inside its time */
const GROUP = 6;

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

function groups(): { account: string; rows: WalkedPage[] }[] {
  const byAccount = new Map<string, WalkedPage[]>();
  for (const row of WALKED_PAGES) {
    if (row.open === 'login') continue;
    const account = row.account ?? 'admin';
    byAccount.set(account, [...(byAccount.get(account) ?? []), row]);
  }
  return [...byAccount].flatMap(([account, rows]) =>
    Array.from({ length: Math.ceil(rows.length / GROUP) }, (_, index) => ({
      account,
      rows: rows.slice(index * GROUP, (index + 1) * GROUP),
    })),
  );
}

/** Judges the page on top as it opens and once nothing on it is loading any more. */
async function judge(app: AppPage, page: Page, route: string, label: string): Promise<void> {
  await expect(onPage(page, route)).toBeVisible();
  await expect.poll(() => app.top()).toBe(route);
  await app.check({ label: `${label}, opening` });
  await expect(onPage(page, route).locator('.van-loading')).toHaveCount(0);
  await app.check({ label });
}

async function walk(app: AppPage, page: Page, row: WalkedPage, locale: string): Promise<void> {
  const label = `${row.route} (${row.account ?? 'admin'}, ${locale})`;
  const pushed = row.open !== 'tab';
  await page.evaluate(
    ([tab, url]) => {
      const controls = (window as unknown as PeloraWindow).__pelora;
      return tab ? controls.reLaunch(url) : controls.navigateTo(url);
    },
    [!pushed, pushed ? row.open : `/${row.route}`] as const,
  );
  await judge(app, page, row.route, label);
  if (row.actions) {
    await row.actions(page);
    await expect(onPage(page, row.route).locator('.van-loading')).toHaveCount(0);
    await app.check({ label: `${label}, after its taps` });
  }
  if (pushed) {
    await page.goBack();
    await expect.poll(() => app.top()).not.toBe(row.route);
  }
}

for (const locale of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the login page and the tourist home (${locale})`, async ({ app, page }) => {
      await app.start();
      await expect(page.getByTestId('privacy-popup')).toBeVisible();
      await app.check({ label: `service-and-privacy pop-up (${locale})` });
      await acceptPrivacyPopup(page);
      await app.check({ label: `login page (${locale})` });
      await enterTouristMode(page);
      await judge(app, page, 'pages/workbench/index', `tourist home (${locale})`);
    });

    for (const { account, rows } of groups()) {
      const names = rows.map((row) => row.route.replace(/^pages\//, '')).join(', ');
      test(`${account}: ${names} (${locale})`, async ({ app, page }) => {
        test.setTimeout(90_000);
        await app.start();
        await login(page, { account });
        for (const row of rows) await walk(app, page, row, locale);
      });
    }
  });
}
