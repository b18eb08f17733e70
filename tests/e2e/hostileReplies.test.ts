import { CORRUPTIONS, type Corruption } from '../../simulator/corrupt';
import { tabBar } from '../../src/pages-table';
import {
  expect,
  test,
  type AppPage,
  type LoggedRequest,
  type Page,
  type PeloraWindow,
  type Sim,
} from './fixtures';
import { login, submitLogin } from './login';
import { WALKED_PAGES, type WalkedPage } from './walkedPages';

/** Texts that only a value read with the wrong type puts on screen. */
const BROKEN_TEXT = /\bNaN\b|\bundefined\b|\bnull\b|Infinity|\[object Object\]/;
/** a page asks each path a few times at most (a list and its counts, a picker's reload) */
const HANDFUL = 5;
const HOME = 'pages/workbench/index';
const ABOUT = 'pages/about/index';
const LOGIN = 'pages/login/index';
const TABS = tabBar.map((tab) => tab.route);

/** The requests once none has come for three polls in a row; fails if they never stop. */
async function settled(sim: Sim): Promise<LoggedRequest[]> {
  let log: LoggedRequest[] = [];
  let quiet = 0;
  await expect
    .poll(
      async () => {
        const next = await sim.requests();
        quiet = next.length === log.length ? quiet + 1 : 0;
        log = next;
        return quiet;
      },
      { message: 'the page keeps sending requests', intervals: [400], timeout: 20000 },
    )
    .toBeGreaterThanOrEqual(3);
  return log;
}

function perPath(log: LoggedRequest[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of log) counts[request.path] = (counts[request.path] ?? 0) + 1;
  return counts;
}

const control = (page: Page, name: 'reLaunch' | 'navigateTo', url: string): Promise<void> =>
  page.evaluate(([n, u]) => (window as unknown as PeloraWindow).__pelora[n](u), [
    name,
    url,
  ] as const);

/** Opens the entry's page under the corruption: the login page logs in through it. */
async function openUnder(page: Page, app: AppPage, sim: Sim, entry: WalkedPage, kind: Corruption) {
  await app.start();
  if (entry.open === 'login') {
    await sim.control('corrupt', { path: '*', kind });
    await submitLogin(page, { account: entry.account ?? 'admin' });
    return;
  }
  await login(page, { account: entry.account ?? 'admin' });
  await expect(page.locator(`[data-route="${HOME}"]`)).toBeVisible();
  await settled(sim);
  await sim.control('corrupt', { path: '*', kind });
  await sim.control('clear-requests');
  app.errors.length = 0;
  if (entry.open === 'tab') await control(page, 'reLaunch', `/${entry.route}`);
  else await control(page, 'navigateTo', entry.open);
  await expect(page.locator(`[data-route="${entry.route}"]`)).toBeVisible();
}

for (const entry of WALKED_PAGES) {
  for (const kind of CORRUPTIONS) {
    test(`${entry.route} (${entry.account ?? 'admin'}) stays whole under ${kind}`, async ({
      page,
      app,
      sim,
    }) => {
      await openUnder(page, app, sim, entry, kind);
      await settled(sim);
      await entry.actions?.(page);
      const log = await settled(sim);

      // the browser's own line for a failed status is no error of the app
      expect(app.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
      expect(await page.locator('body').innerText()).not.toMatch(BROKEN_TEXT);
      const busy = Object.entries(perPath(log)).filter(([, count]) => count > HANDFUL);
      expect(busy).toEqual([]);

      // the tab bar still switches: from a pushed page after the back gesture; a login that got
      // no usable reply stays on the login page, which has none
      const top = await app.top();
      if (entry.open === 'login' && top === LOGIN) return;
      if (top !== HOME && !TABS.includes(top ?? '')) {
        await page.goBack();
        await expect.poll(() => app.top()).toBe(HOME);
      }
      await page.getByTestId('tab-3').click();
      await expect.poll(() => app.top()).toBe(ABOUT);
      await page.getByTestId('tab-0').click();
      await expect.poll(() => app.top()).toBe(HOME);
    });
  }
}
