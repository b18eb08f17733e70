/*
 * Checks the dashboard as admin, end owner, viewer and tourist see it, and in three languages.
 * Tests put the simulator in the state they need, start the app, sign in and read the figures
 * within the dashboard's own route element. Live values are pushed through a simulator control,
 * and the status handed to a list page is read from localStorage.
 */
import { expect, test, type Page } from './fixtures';
import {
  acceptPrivacyPopup,
  chooseLanguage,
  enterTouristMode,
  login,
  type LocaleValue,
} from './login';

const home = (page: Page) => page.locator('[data-route="pages/workbench/index"]');
const ORG = 'cn-org-1';

test('the ordinary user sees the dashboard, and a live value changes a card', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  const root = home(page);
  await expect(root.getByTestId('installed-power')).toHaveText(/^\d+\.\d\d MWp$/);
  await expect(root.getByTestId('status-segment-0')).toHaveText(/\(\d+\)$/);
  await expect(root.getByTestId('add-plant')).toBeVisible();
  await expect(root.locator('canvas').first()).toBeVisible();

  // the values are held, so the feed's own pushes keep them too
  await expect
    .poll(async () => (await sim.control<{ frames: number }>('live/push', pushRows())).frames)
    .toBeGreaterThan(0);
  // 1234.56789 is divided by a thousand and shown with four decimals; the 2500 pushed for the day
  // becomes 2.50 MWh in the same way.
  await expect(root.getByTestId('real-time-power')).toHaveText('1.2346 MW');
  await expect(root.getByTestId('workbench.daily.yield')).toContainText(/2\.50\s*MWh/);
  expect(app.errors).toEqual([]);
});

/**
 * The keys end in the organisation's id, so the rows concern that organisation alone. The caller
 * sends them again until the answer reports more than zero frames.
 */
function pushRows(): unknown {
  return {
    hold: true,
    rows: [
      [`INV_P_AC-${ORG}`, 1234.56789],
      [`INV_EG_DAY-${ORG}`, 2500],
      [`INCOME-${ORG}`, 120],
    ],
  };
}

test('a status tile opens the plant list on its status tab', async ({ page, app }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await home(page).getByTestId('status-row-partOffline').click();
  const list = page.locator('[data-route="pages/workbench/stations/index"]');
  await expect(list).toBeVisible();
  await expect(list.locator('.station-tabs__item--current')).toHaveAttribute('data-status', '4');
  // The stored number is not the status code: the tab marked with status 4 is handed over as 2.
  expect(await page.evaluate(() => localStorage.getItem('pelora:currentIndex'))).toBe('{"name":2}');

  // the inverter tiles hand their status over the same way
  await page.getByTestId('tab-0').click();
  // The dashboard has to be in front again, and its card switched to the inverters, before their
  // status rows can be clicked.
  await home(page).getByTestId('status-segment-1').click();
  await home(page).getByTestId('status-row-notElectricity').click();
  await expect.poll(() => app.top()).toBe('pages/workbench/inv/index');
  expect(await page.evaluate(() => localStorage.getItem('pelora:currentInv'))).toBe('{"name":1}');
});

test("the end owner sees the owner's yields only", async ({ page, app }) => {
  await app.start();
  await login(page, { account: 'owner' });
  const root = home(page);
  await expect(root.locator('[data-rendering]')).toHaveAttribute('data-rendering', 'owner');
  await expect(root.getByTestId('workbench.total.yield').getByTestId('tile-energy')).toHaveText(
    /^\d+\.\d\d$/,
  );
  // Looked for only after the owner's layout and total have appeared, so a page still loading
  // cannot pass for one without these parts.
  for (const absent of [
    'alarm-bell',
    'status-card',
    'social-card',
    'real-time-power',
    'add-plant',
  ]) {
    await expect(root.getByTestId(absent)).toHaveCount(0);
  }
  // the owner's day keys are pushed with every tick of the feed
  await expect(root.getByTestId('workbench.daily.yield').getByTestId('tile-energy')).toHaveText(
    /^\d+\.\d\d$/,
  );
});

test('the tourist sees the demo figures and sends no request', async ({ page, app, sim }) => {
  await app.start();
  // Cleared after the start, because whatever the app asks while loading would otherwise count
  // against the tourist.
  await sim.control('clear-requests');
  await enterTouristMode(page);
  const root = home(page);
  await expect(root.getByTestId('real-time-power')).toHaveText('6.2334 MW');
  await root.getByTestId('yield-segment-1').click();
  await root.getByTestId('yield-segment-3').click();
  // Leaves time for a late request to be logged before the log is expected to be empty.
  await page.waitForTimeout(300);
  expect(await sim.requests()).toEqual([]);
  await expect(root.getByTestId('add-plant')).toHaveCount(0);
});

test('the add-plant button shows only with its permission', async ({ page, app }) => {
  await app.start();
  await login(page, { account: 'viewer' });
  // The figure shows that the dashboard has loaded, so the missing button is not just one that has
  // yet to appear.
  await expect(home(page).getByTestId('installed-power')).toHaveText(/MWp|kWp/);
  await expect(home(page).getByTestId('add-plant')).toHaveCount(0);
});

test('the update prompt comes when the back end publishes a newer version', async ({
  page,
  app,
  sim,
}) => {
  // The version is published before the app starts, so the app already finds it when it asks.
  await sim.control('system-properties', { app_version: '1.5.18' });
  await app.start();
  await login(page, { account: 'admin' });
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('更新提示');
  await expect(dialog).toContainText('App有版本更新，请移步应用商店更新。');
  await dialog.locator('.van-dialog__cancel').click();
  await expect(dialog).toBeHidden();
});

test('the migration notice opens with the published dates and stays under its details page', async ({
  page,
  app,
  sim,
}) => {
  await sim.control('system-properties', {
    Is_show_change: 'true',
    Change_start_time: '2027-01-05',
    Change_end_time: '2027-02-28',
  });
  await app.start();
  await login(page, { account: 'admin' });
  const notice = page.getByTestId('migration-notice');
  await expect(notice).toContainText('2027-01-05至2027-02-28');
  await notice.getByTestId('notice-details').click();
  await expect.poll(() => app.top()).toBe('pages/agreement/open/index');
  // coming back is a show: the notice property is asked again
  const asked = page.waitForResponse((reply) => reply.url().includes('label=Is_show_change'));
  await page.goBack();
  await expect.poll(() => app.top()).toBe('pages/workbench/index');
  await expect(notice).toBeVisible();
  await asked;
  await notice.getByTestId('notice-close').click();
  await expect(notice).toBeHidden();
});

for (const locale of ['zh-Hans', 'en', 'pt'] as LocaleValue[]) {
  test(`the dashboard in ${locale} shows no raw catalogue key`, async ({ page, app }) => {
    await app.start();
    await acceptPrivacyPopup(page);
    await chooseLanguage(page, locale);
    await login(page, { account: 'admin' });
    const root = home(page);
    // Counts in brackets mean the data has arrived; innerText below reads once and does not retry.
    await expect(root.getByTestId('status-segment-1')).toHaveText(/\(\d+\)$/);
    for (const segment of [0, 1, 2, 3]) {
      await root.getByTestId(`yield-segment-${segment}`).click();
      const text = await root.innerText();
      // A text such as workbench.daily.yield is caught by its known prefix. A figure like 2.50 is
      // not, as a letter must follow the dot.
      expect(text).not.toMatch(/\b(workbench|Inverter|InverterDetail|mine|addUser)\.[A-Za-z]/);
    }
    const tabs = await page.locator('.tab-bar').innerText();
    // The tab captions contain no dot of their own, so one here would come from an untranslated
    // key.
    expect(tabs).not.toMatch(/\./);
    await expect(root.getByTestId('social-card')).toHaveCount(locale === 'zh-Hans' ? 1 : 0);
  });
}
