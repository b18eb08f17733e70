/*
 * Checks two things in the running app: the hook order when the tab is hidden and shown again, and
 * the update dialogs in three device locales. The app is driven through the `__pelora` object on
 * the window, which gives its hook log, locale and update controls. A hook check has to empty the
 * log first, because reading it also clears it. For the dialogs, `beforeEach` starts the app,
 * confirms the catalogue and calls `update.check(true)`; each test then raises its own outcome
 * with `ready()` or `failed()`.
 */
import { expect, test, type Page, type PeloraWindow } from './fixtures';

/** The browser reports the tab going to the background or coming back. */
async function visibility(page: Page, state: 'hidden' | 'visible') {
  // The getter is put on the document itself, where it shadows the browser's own. It must be in
  // place before the event is dispatched, since a listener may read the state at once.
  // `configurable` lets the later 'visible' call define it again; without that the second call
  // would throw.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
/**
 * `splice(0)` returns the recorded hooks and empties the array in the page, so each call yields
 * just what ran since the previous one.
 */
const hooks = (page: Page) =>
  page.evaluate(() => (window as unknown as PeloraWindow).__pelora.hooks.splice(0));

test('going to the background writes "App Hide"; coming back runs the app show before the page show', async ({
  page,
  app,
}) => {
  // The listener is attached before the app starts, so start-up output is collected too.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await app.start();
  await app.push('/pages/workbench/backlog/index');
  // Throws away the hooks of the start and the push, leaving the later comparison with the hide
  // and show alone.
  await hooks(page);
  await visibility(page, 'hidden');
  // Console messages reach the test asynchronously, hence the poll instead of a single look.
  await expect.poll(() => lines).toContain('App Hide');
  await visibility(page, 'visible');
  // An exact, ordered list: the page hides before the app, and the app shows before the page. A
  // hook run twice would fail here as well.
  expect(await hooks(page)).toEqual([
    'pages/workbench/backlog/index hide',
    'App hide',
    'App show',
    'pages/workbench/backlog/index show',
  ]);
  expect(await app.stack()).toEqual(['pages/login/index', 'pages/workbench/backlog/index']);
});

const dialogTexts = {
  chinese: {
    title: '更新提示',
    ready: '小程序有版本更新，请移步应用商店更新。',
    failed: '检查到有新版本，但是更新下载失败，请检查您的网络设置～',
    confirm: '确定',
  },
  en: {
    title: 'UpdatePrompt',
    ready:
      'The new version of the mini program is ready. Do you want to restart the mini program for updates?',
    failed:
      'A new version has been detected, but the update download failed. Please check your network settings',
    confirm: 'Confirm',
  },
};

// The third row pairs the `pt` catalogue with the Chinese texts: on a pt-BR device these dialogs
// are expected in Chinese, not in English.
for (const [locale, catalogue, texts] of [
  ['zh-CN', 'zh-Hans', dialogTexts.chinese],
  ['en-US', 'en', dialogTexts.en],
  ['pt-BR', 'pt', dialogTexts.chinese],
] as const) {
  test.describe(`update dialogs on a ${locale} device`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page, app }) => {
      await app.start();
      expect(await page.evaluate(() => (window as unknown as PeloraWindow).__pelora.locale())).toBe(
        catalogue,
      );
      await page.evaluate(() => (window as unknown as PeloraWindow).__pelora.update.check(true));
    });
    const applied = (page: Page) =>
      page.evaluate(() => (window as unknown as PeloraWindow).__pelora.update.appliedCount());
    const dialog = (page: Page) => page.locator('.van-dialog');

    test('the ready dialog applies the update on confirm', async ({ page }) => {
      await page.evaluate(() => (window as unknown as PeloraWindow).__pelora.update.ready());
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText(texts.title);
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(texts.ready);
      await expect(dialog(page).locator('.van-dialog__cancel')).toBeVisible();
      // Filtering by the label makes the click check it too: with another text on the button
      // nothing matches and the click times out.
      await dialog(page).locator('.van-dialog__confirm').filter({ hasText: texts.confirm }).click();
      await expect(dialog(page)).toBeHidden();
      expect(await applied(page)).toBe(1);
    });

    test('the failed-download dialog closes on confirm and applies nothing', async ({ page }) => {
      await page.evaluate(() => (window as unknown as PeloraWindow).__pelora.update.failed());
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText(texts.title);
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(texts.failed);
      await dialog(page).locator('.van-dialog__confirm').click();
      await expect(dialog(page)).toBeHidden();
      // Both dialogs have a confirm button, so the count is what shows that confirming a failed
      // download did not apply an update.
      expect(await applied(page)).toBe(0);
    });
  });
}
