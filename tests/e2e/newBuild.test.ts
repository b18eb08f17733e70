import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { expect, test, type Page, type Sim } from './fixtures';
import { acceptPrivacyPopup } from './login';

// A page of the running build that the server has no more, as after a deployment to a browser
// without the service worker (test builds have none). The deployments are made from the test
// build: copies with some of its files under new names, as a new build gives changed files.
const BUILDS = `dist-stale/${process.env.TEST_WORKER_INDEX ?? '0'}`;
const REGISTER = 'pages/agreement/addUser/index';

interface ManifestChunk {
  file: string;
  css?: string[];
  isEntry?: boolean;
}
const manifest = () =>
  JSON.parse(readFileSync('dist-test/.vite/manifest.json', 'utf8')) as Record<
    string,
    ManifestChunk
  >;

/** Gives `file` of the build at `dir` a new name, and every file that names it the new one. */
function rename(dir: string, file: string): string {
  const renamed = file.replace(/(\.\w+)$/, 'n$1');
  renameSync(join(dir, file), join(dir, renamed));
  for (const other of [
    'index.html',
    ...readdirSync(join(dir, 'assets')).map((f) => `assets/${f}`),
  ]) {
    if (!/\.(?:html|js)$/.test(other)) continue;
    const text = readFileSync(join(dir, other), 'utf8');
    const named = text.replaceAll(basename(file), basename(renamed));
    if (named !== text) writeFileSync(join(dir, other), named);
  }
  return renamed;
}

/** A deployment of its own: the test build with `change` made to it. */
function deployment(name: string, change: (dir: string) => void): string {
  const dir = `${BUILDS}/${name}`;
  rmSync(dir, { recursive: true, force: true });
  // without the build's compressed copies, which would still hold the files as they were
  cpSync('dist-test', dir, { recursive: true, filter: (file) => !/\.(?:br|gz)$/.test(file) });
  change(dir);
  return dir;
}

const page = () => manifest()[`src/${REGISTER}.vue`]!;
const entry = () => Object.values(manifest()).find((chunk) => chunk.isEntry)!.file;

const login = (p: Page) => p.locator('[data-route="pages/login/index"]');
const openRegister = (p: Page) => login(p).getByTestId('register').click();
const toast = (p: Page) => p.locator('.pelora-toast').filter({ visible: true });

/** Counts the page's loads from now on and notes each one's address, hash included. */
async function watchLoads(p: Page): Promise<() => Promise<string[]>> {
  await p.addInitScript(() => {
    const seen = JSON.parse(sessionStorage.getItem('test:loads') ?? '[]') as string[];
    sessionStorage.setItem('test:loads', JSON.stringify([...seen, location.href]));
  });
  await p.evaluate(() => sessionStorage.setItem('test:loads', '[]'));
  return () =>
    p.evaluate(() => JSON.parse(sessionStorage.getItem('test:loads') ?? '[]') as string[]);
}

/** Opens the app on the test build, at an address with a hash, and deploys `dir` under it. */
async function startThenDeploy(p: Page, sim: Sim, start: () => Promise<void>, dir: string) {
  await start();
  await acceptPrivacyPopup(p);
  await p.evaluate(() => history.replaceState(null, '', '/#/pages/login/index'));
  const loads = await watchLoads(p);
  await sim.control('app-dir', { dir });
  return loads;
}

test.afterAll(() => rmSync(BUILDS, { recursive: true, force: true }));

test.describe('a page whose code the server has no more', () => {
  // the server answers a file it has not with the app's page (the module then fails on its type),
  // or with 404 (a stylesheet then fails to load: the bundler's preload error)
  for (const { gone, change, notFound } of [
    { gone: 'its chunk', change: (dir: string) => void rename(dir, page().file), notFound: [] },
    {
      gone: 'its stylesheet',
      // the stylesheet's new name is in the chunk that loads the page, which is renamed with it
      change: (dir: string) => {
        rename(dir, page().css![0]!);
        rename(dir, entry());
      },
      notFound: [page().css![0]!],
    },
  ]) {
    test(`${gone} renamed in a new deployment: the app reloads into it once, where the page opens`, async ({
      page: p,
      app,
      sim,
    }) => {
      const loads = await startThenDeploy(p, sim, () => app.start(), deployment(gone, change));
      for (const file of notFound) {
        await sim.control('fail', { path: `/${file}`, status: 404, reply: 'not found' });
      }
      await openRegister(p);
      await expect.poll(loads).toEqual([`${sim.url}/#/pages/login/index`]);
      await acceptPrivacyPopup(p);
      await openRegister(p);
      await expect(p.locator(`[data-route="${REGISTER}"]`)).toBeVisible();
      expect(await loads()).toHaveLength(1);
    });
  }

  test('gone in the new deployment too: one reload, then the failure toast', async ({
    page: p,
    app,
    sim,
  }) => {
    const broken = deployment('broken', (dir) => rmSync(join(dir, rename(dir, page().file))));
    const loads = await startThenDeploy(p, sim, () => app.start(), broken);
    await openRegister(p);
    await expect.poll(loads).toHaveLength(1);
    await acceptPrivacyPopup(p);
    await openRegister(p);
    await expect(toast(p)).toHaveText('获取数据失败');
    await expect(login(p)).toBeVisible();
    expect(await app.stack()).toEqual(['pages/login/index']);
    expect(await loads()).toHaveLength(1);
  });

  test('gone with no new deployment: the failure toast, no reload', async ({
    page: p,
    app,
    sim,
  }) => {
    const same = deployment('same', (dir) => rmSync(join(dir, page().file)));
    const loads = await startThenDeploy(p, sim, () => app.start(), same);
    await openRegister(p);
    await expect(toast(p)).toHaveText('获取数据失败');
    expect(await app.stack()).toEqual(['pages/login/index']);
    expect(await loads()).toEqual([]);
  });
});
