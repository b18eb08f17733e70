/*
 * Checks in a real browser what the app leaves behind there: the bytes kept in IndexedDB, and the
 * styles and sizes the page ends up with. The first test writes a credential through the
 * `__pelora` object on the window, opens the database directly to see what was stored, then starts
 * the app again and reads the value back. The window tests compare computed styles at the default
 * phone viewport and at a wide one. Each test has to call `app.start()` before it reads the page.
 */
import { expect, test, type PeloraWindow } from './fixtures';

test('the credential store keeps a secret enciphered in IndexedDB under a key no page can read out', async ({
  page,
  app,
}) => {
  // The last two characters take three UTF-8 bytes each, so reading the secret back also proves
  // that multi-byte text survives the round trip.
  const secret = 'Pelora@2026-密码';
  await app.start();
  expect(
    await page.evaluate(
      (s) => (window as unknown as PeloraWindow).__pelora.credentials.set('rememberPsw', s),
      secret,
    ),
  ).toBe(true);
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('pelora-credentials');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (store: string, key: string) =>
      new Promise<unknown>((resolve) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
      });
    const sealed = (await read('secrets', 'rememberPsw')) as { data: ArrayBuffer };
    const key = (await read('keys', 'device')) as CryptoKey;
    db.close();
    // `exportKey` rejects for a key that is not extractable. Both outcomes become plain strings,
    // so a refusal is a result to compare and does not make `evaluate` throw.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
    return {
      bytes: Array.from(new Uint8Array(sealed.data)),
      extractable: key.extractable,
      exported,
      localStorage: JSON.stringify({ ...window.localStorage }),
    };
  });
  // The first six bytes spell `Pelora`: 80,101,108,111,114,97. That run in the stored bytes would
  // mean the text was written unenciphered.
  const plain = Array.from(new TextEncoder().encode(secret));
  expect(stored.bytes.join(',')).not.toContain(plain.slice(0, 6).join(','));
  expect(stored.extractable).toBe(false);
  expect(stored.exported).toBe('refused');
  expect(stored.localStorage).not.toContain('Pelora@2026');

  // a new start of the app reads it back, and a removed secret is gone
  await app.start();
  const read = () =>
    page.evaluate(() =>
      (window as unknown as PeloraWindow).__pelora.credentials.get('rememberPsw'),
    );
  expect(await read()).toBe(secret);
  await page.evaluate(() =>
    (window as unknown as PeloraWindow).__pelora.credentials.remove('rememberPsw'),
  );
  expect(await read()).toBeNull();
});

test.describe('window', () => {
  test('a phone sees the app across its width on the light blue background; pushed pages do not bounce, the login page does', async ({
    page,
    app,
  }) => {
    await app.start();
    const look = await page.evaluate(() => {
      const column = document.querySelector('.app-column')!;
      const login = document.querySelector('[data-route="pages/login/index"]')!;
      return {
        width: column.getBoundingClientRect().width,
        background: getComputedStyle(column).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
        rpx: getComputedStyle(document.documentElement).getPropertyValue('--rpx'),
        login: getComputedStyle(login).overscrollBehaviorY,
        root: getComputedStyle(document.documentElement).overscrollBehaviorY,
      };
    });
    expect(look).toEqual({
      width: 390,
      background: 'rgb(233, 243, 255)',
      body: 'rgb(233, 243, 255)',
      rpx: `${390 / 750}px`,
      login: 'auto',
      root: 'none',
    });
    // Pushed pages stay in the document above the earlier ones, so the query below finds all
    // three, from the bottom of the stack to the top.
    await app.push('/pages/workbench/backlog/index');
    await app.push('/pages/workbench/LandscaprScreen/BarChartLandscapeScreen');
    const bounce = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.page')].map(
        (el) => `${el.dataset.route} ${getComputedStyle(el).overscrollBehaviorY}`,
      ),
    );
    // The chart page is pushed as well, yet it keeps `auto`: being pushed does not by itself
    // switch the bounce off.
    expect(bounce).toEqual([
      'pages/login/index auto',
      'pages/workbench/backlog/index none',
      'pages/workbench/LandscaprScreen/BarChartLandscapeScreen auto',
    ]);
  });

  test('a wide window shows a phone-width column in its middle, sized in layout units of that column', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await app.start();
    const box = await page.locator('.app-column').boundingBox();
    // Centred means equal margins: (1200 - 480) / 2 = 360. One layout unit is then 480 / 750 =
    // 0.64px, against 0.52px on the 390px phone.
    expect(box).toMatchObject({ x: 360, width: 480 });
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--rpx'),
      ),
    ).toBe(`${480 / 750}px`);
  });
});
