import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { expect, test, type Page, type Sim } from './fixtures';
import { submitLogin } from './login';

// Two deployments of the production app, built here: they differ in the login page only. Each
// test worker builds into a folder of its own.
const BUILDS = `dist-sw/${process.env.TEST_WORKER_INDEX ?? '0'}`;
const texts = {
  ready: '小程序有版本更新，请移步应用商店更新。',
  failed: '检查到有新版本，但是更新下载失败，请检查您的网络设置～',
};

function buildApp(label: string): Promise<void> {
  const env = { ...process.env };
  // a production build: test builds have no worker
  delete env.VITE_TEST_CONTROLS;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tests/e2e/buildApp.ts', `${BUILDS}/${label}`, label],
    { env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`build ${label}: ${code}`))));
  });
}

/** The build's file for one source module, as the build's own manifest lists it. */
function builtFile(label: string, source: string): string {
  const manifest = JSON.parse(
    readFileSync(`${BUILDS}/${label}/.vite/manifest.json`, 'utf8'),
  ) as Record<string, { file: string }>;
  return manifest[source]!.file;
}

/** The files of build `to` that build `from` has not, or not with the same bytes. */
function changedFiles(from: string, to: string): string[] {
  const files = readdirSync(`${BUILDS}/${to}`, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(`${BUILDS}/${to}/`.length));
  return files.filter((file) => {
    try {
      return !readFileSync(`${BUILDS}/${from}/${file}`).equals(
        readFileSync(`${BUILDS}/${to}/${file}`),
      );
    } catch {
      return true;
    }
  });
}

const deploy = (sim: Sim, label: string) => sim.control('app-dir', { dir: `${BUILDS}/${label}` });
const dialog = (page: Page) => page.locator('.van-dialog');
const runningBuild = (page: Page) => expect(page.locator('html'));

/** Opens the app and waits until its worker has installed it and controls the page. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // a user who has logged in before: the login page's privacy pop-up, which opens at every start
  // until a user name is stored, stays closed and cannot cover the update dialogs
  await page.evaluate(() => localStorage.setItem('pelora:userName', JSON.stringify('admin')));
}

const waitingVersion = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state);

test.describe('the service worker', () => {
  // one set of builds for the whole file
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    test.setTimeout(120000);
    await Promise.all([buildApp('one'), buildApp('two')]);
    expect(builtFile('one', 'src/pages/login/index.vue')).not.toBe(
      builtFile('two', 'src/pages/login/index.vue'),
    );
  });

  test.beforeEach(async ({ sim }) => {
    await sim.control('reset');
    await deploy(sim, 'one');
  });

  test('a new deployment: cancel keeps the old version, confirm reloads into the new one', async ({
    page,
    sim,
  }) => {
    await firstVisit(page);
    await runningBuild(page).toHaveAttribute('data-build', 'one');

    await deploy(sim, 'two');
    await page.reload();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(texts.ready);
    await runningBuild(page).toHaveAttribute('data-build', 'one');
    await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
    await dialog(page).locator('.van-dialog__cancel').click();
    await expect(dialog(page)).toBeHidden();
    // no reload: the same page of the old version goes on, and the new one waits
    expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
    await runningBuild(page).toHaveAttribute('data-build', 'one');
    expect(await waitingVersion(page)).toBe('installed');

    // the next start asks again, still on the old version
    await page.reload();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(texts.ready);
    await runningBuild(page).toHaveAttribute('data-build', 'one');
    await dialog(page).locator('.van-dialog__confirm').click();
    await runningBuild(page).toHaveAttribute('data-build', 'two');
    await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
    expect(await waitingVersion(page)).toBeUndefined();
  });

  test('a new deployment downloads only the files whose bytes changed', async ({
    page,
    context,
    sim,
  }) => {
    await firstVisit(page);
    const fetched: string[] = [];
    context.on('request', (request) => {
      if (request.serviceWorker()) fetched.push(new URL(request.url()).pathname.slice(1));
    });
    await deploy(sim, 'two');
    await page.reload();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(texts.ready);
    // the builds differ in the login page: of the worker's precache list, its chunk alone has new
    // bytes, and the page's HTML (whose import map names it), which the worker fetches again too
    const precached = new Set(
      [...readFileSync(`${BUILDS}/two/sw.js`, 'utf8').matchAll(/\{url:"([^"]+)"/g)].map(
        (m) => m[1],
      ),
    );
    const changed = changedFiles('one', 'two').filter((file) => precached.has(file));
    expect(changed.sort()).toEqual(
      [builtFile('two', 'src/pages/login/index.vue'), 'index.html'].sort(),
    );
    // the new worker's own scripts apart, which the browser fetches to install it
    const downloaded = fetched.filter((file) => !/^(?:sw|workbox-[^/]*)\.js$/.test(file));
    expect([...new Set(downloaded)].sort()).toEqual(changed);
  });

  test('a failed download shows the failure dialog and the app carries on', async ({
    page,
    sim,
  }) => {
    await firstVisit(page);
    await sim.control('fail', {
      path: `/${builtFile('two', 'src/pages/login/index.vue')}`,
      status: 500,
      reply: 'unavailable',
    });
    await deploy(sim, 'two');
    await page.reload();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(texts.failed);
    await dialog(page).locator('.van-dialog__confirm').click();
    await expect(dialog(page)).toBeHidden();
    await runningBuild(page).toHaveAttribute('data-build', 'one');
    expect(await waitingVersion(page)).toBeUndefined();
  });

  test('the login page opens with no network after a first visit', async ({
    page,
    context,
    sim,
  }) => {
    await firstVisit(page);
    // nothing answers now: no network, and no build served
    await deploy(sim, 'none');
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
    await runningBuild(page).toHaveAttribute('data-build', 'one');
  });

  test('the worker keeps each file once, as the page reads it, though it travelled compressed', async ({
    page,
  }) => {
    const encodings: string[] = [];
    page.on('response', async (reply) => {
      const coding = (await reply.allHeaders())['content-encoding'];
      if (coding) encodings.push(coding);
    });
    await firstVisit(page);
    expect(encodings).toContain('br');
    const entry = builtFile('one', 'index.html');
    const cached = await page.evaluate(async (file) => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
      }
      const reply = await caches.match(`/${file}`, { ignoreSearch: true });
      return { urls, entry: reply ? await reply.text() : null };
    }, entry);
    expect(cached.urls).toContain(`/${entry}`);
    expect(cached.urls.filter((url) => /\.(?:br|gz)$/.test(url))).toEqual([]);
    expect(cached.entry).toBe(readFileSync(`${BUILDS}/one/${entry}`, 'utf8'));
  });

  test('an address opens its page after the login, and a reload from the worker comes back to it', async ({
    page,
  }) => {
    await firstVisit(page);
    const route = 'pages/workbench/backlog/index';
    const onScreen = page.locator(`.page:visible[data-route="${route}"]`);
    await page.goto('about:blank');
    await page.goto(`/#/${route}`);
    await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
    await submitLogin(page, { account: 'handler' });
    await expect(onScreen).toBeVisible();
    await page.reload();
    await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
    expect(new URL(page.url()).hash).toBe(`#/${route}`);
    await submitLogin(page, { account: 'handler' });
    await expect(onScreen).toBeVisible();
    await page.goBack();
    await expect(page.locator('.page:visible[data-route="pages/workbench/index"]')).toBeVisible();
  });

  test('an agreement page on this origin comes from the agreement server, not the app', async ({
    page,
  }) => {
    await firstVisit(page);
    await page.goto('/privacyAgreement/index.html');
    await expect(page.locator('h2')).toHaveText('隐私政策');
    await expect(page.locator('[data-route]')).toHaveCount(0);
  });

  test('the app is installable: its manifest, icons and worker', async ({ sim }) => {
    // the browser offers no install in a private window, which every test context is
    const profile = mkdtempSync(join(tmpdir(), 'pelora-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL: sim.url,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await firstVisit(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: unknown[];
      };
      expect(installabilityErrors).toEqual([]);
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
        return (await fetch(link.href)).json();
      });
      expect(manifest).toMatchObject({
        name: 'Pelora',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#E9F3FF',
      });
      const sizes = (manifest as { icons: { sizes: string }[] }).icons.map((icon) => icon.sizes);
      expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
      const themeColour = page.locator('meta[name="theme-color"]');
      expect(await themeColour.getAttribute('content')).toBe('#E9F3FF');
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
