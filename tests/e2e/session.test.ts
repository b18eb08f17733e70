/*
 * Drives a logged-in app through a request whose session the simulator has just expired. A first
 * request proves the session works, then the expiry is triggered and the same request is repeated
 * inside the page, where a timer and a poll record when the stack shrinks to the login page. The
 * toast, the reply, the timing and localStorage are checked around that one wait.
 */
import { expect, test, type Page } from './fixtures';
import { loginAs } from './simLogin';

const REQUEST = { url: '/distributed/pvStation/query/basicInformation', method: 'POST' } as const;

interface Controls {
  __pelora: {
    navigateTo(url: string): Promise<void>;
    stack(): string[];
    http(request: typeof REQUEST, data?: unknown): Promise<{ statusCode: number; data: unknown }>;
  };
}

const storage = (page: Page): Promise<Record<string, string | null>> =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );

test('an expired session shows its message and brings back the login page 2300 ms later', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await loginAs(page, sim.url, 'admin');
  await app.push('/pages/workbench/stations/details');
  expect(await app.stack()).toEqual(['pages/login/index', 'pages/workbench/stations/details']);

  const live = await page.evaluate(
    (r) => (window as unknown as Controls).__pelora.http(r, {}),
    REQUEST,
  );
  expect(live).toEqual({ statusCode: 200, data: expect.objectContaining({ code: 200 }) });

  await sim.control('expire-sessions');
  // Taken after the expiry but before the request that meets it, so the last comparison shows that
  // the return to login neither clears nor adds stored keys.
  const before = await storage(page);
  // timed inside the page: from the reply to the moment the login page is the only page
  const relaunched = page.evaluate(async (r) => {
    const controls = (window as unknown as Controls).__pelora;
    const reply = await controls.http(r, {});
    const start = performance.now();
    let stackAt2000: string[] = [];
    // Samples the stack 2000 ms after the reply, which shows both pages still open shortly before
    // the switch.
    setTimeout(() => (stackAt2000 = controls.stack()), 2000);
    await new Promise<void>((done) => {
      const poll = setInterval(() => {
        const stack = controls.stack();
        if (stack.length === 1 && stack[0] === 'pages/login/index') {
          clearInterval(poll);
          done();
        }
      }, 10);
    });
    return { reply, elapsed: performance.now() - start, stackAt2000 };
  }, REQUEST);

  // The evaluate above was not awaited and is still polling, so the toast is looked for during the
  // delay.
  await expect(page.locator('.pelora-toast')).toHaveText('登录已过期，请重新登录');
  const { reply, elapsed, stackAt2000 } = await relaunched;
  expect(reply).toEqual({ statusCode: 200, data: { code: 511, msg: '登录已过期，请重新登录' } });
  expect(stackAt2000).toEqual(['pages/login/index', 'pages/workbench/stations/details']);
  expect(elapsed).toBeGreaterThanOrEqual(2300);
  expect(elapsed).toBeLessThan(3300);
  await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
  await expect(page.locator('[data-route="pages/workbench/stations/details"]')).toHaveCount(0);
  expect(await storage(page)).toEqual(before);
  expect(app.errors).toEqual([]);
});
