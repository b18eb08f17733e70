import en from '../../src/locale/en.json' with { type: 'json' };
import pt from '../../src/locale/pt.json' with { type: 'json' };
import zhHans from '../../src/locale/zh-Hans.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { acceptPrivacyPopup, chooseLanguage, login } from './login';

// The entry carries neither the icon font nor the other languages' tables: both load when needed.

test('icons draw from the font file, which loads once an icon shows', async ({ page, app }) => {
  const fonts: string[] = [];
  page.on('response', (reply) => {
    if (reply.url().endsWith('.woff2'))
      fonts.push(`${reply.status()} ${new URL(reply.url()).pathname}`);
  });
  await app.start();
  await login(page, { account: 'admin' });
  await page.getByTestId('tab-1').click();
  const list = page.locator('[data-route="pages/workbench/stations/index"]');
  const back = list.locator('.van-nav-bar__left .van-icon');
  const tab = page.getByTestId('tab-1').locator('.van-icon');
  await expect(back).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true);
  for (const icon of [back, tab]) {
    const box = (await icon.boundingBox())!;
    expect(box.width).toBeGreaterThan(10);
    // the glyph is drawn by the icon font, not by a fallback face
    expect(
      await icon.evaluate((element) => getComputedStyle(element, '::before').fontFamily),
    ).toMatch(/vant-icon/);
  }
  expect(fonts).toEqual([expect.stringMatching(/^200 \/assets\/vant-icon-[\w-]+\.woff2$/)]);
});

/** Every text a table holds, its group members included. */
function textsOf(table: object): string[] {
  return Object.values(table).flatMap((member: unknown) =>
    typeof member === 'string' ? [member] : textsOf(member as object),
  );
}

test('a language switch on the login page never shows a key in place of a text', async ({
  page,
  app,
}) => {
  await app.start();
  await acceptPrivacyPopup(page);
  // every text the page shows from here on is recorded, frame by frame
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    const root = document.querySelector('[data-route="pages/login/index"]')!;
    const record = (): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (text) seen.add(text);
      }
    };
    record();
    const frame = (): void => {
      record();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  for (const locale of ['pt', 'en'] as const) {
    await chooseLanguage(page, locale);
    await expect(page.getByTestId('login')).toHaveText(
      locale === 'pt' ? pt['index.login'] : en['index.login'],
    );
  }
  const seen = await page.evaluate(() => [
    ...(window as unknown as { __seen: Set<string> }).__seen,
  ]);
  const known = new Set([...textsOf(zhHans), ...textsOf(en), ...textsOf(pt)].map((t) => t.trim()));
  // the language names and the signs that join texts are the page's own
  const fixed = new Set(['中文', 'English', 'Português', '&']);
  const strange = seen
    .map((text) => text.replace(/^《(.*)》$/, '$1'))
    .filter((text) => !known.has(text) && !fixed.has(text));
  expect(strange).toEqual([]);
});
