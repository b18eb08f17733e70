/*
 * Plays service worker life cycles on a fake container and checks what the update manager reports,
 * when it reloads the page, and which files are cached ahead or on first use. A test sets up the
 * container, starts the manager, then moves the fake version along and compares the reports in
 * order. The later groups check the replay of reports to late listeners and the file-name rules
 * shared by precaching and caching on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ON_DEMAND, isOnDemandRequest, isPrecached } from '../../src/platform/precache';
import { SKIP_WAITING, watchServiceWorker, type UpdateReport } from '../../src/platform/update';
import { FakeContainer, FakeVersion } from '../support/fakeServiceWorker';

/**
 * A zero timer fires only after the pending promise callbacks have run, so registration and the
 * update check are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the manager on a fake worker and records what it reports. */
async function start(container: FakeContainer) {
  const reported: string[] = [];
  const report: UpdateReport = {
    check: (hasUpdate) => reported.push(`check ${hasUpdate}`),
    ready: () => reported.push('ready'),
    failed: () => reported.push('failed'),
  };
  const reload = vi.fn();
  const apply = watchServiceWorker(container, '/sw.js', '/', report, reload);
  await settle();
  return { reported, reload, apply, registration: container.registration };
}

/**
 * A controller means that a worker already serves the page, so a new worker is an update; a null
 * controller stands for the first visit.
 */
const installed = { controller: {} };

describe('update manager on the service worker', () => {
  it('registers the worker script of the build for the whole app', async () => {
    const container = new FakeContainer(null);
    await start(container);
    expect(container.registered).toEqual([{ url: '/sw.js', scope: '/' }]);
  });

  it('reports no update on a first visit, whose worker installs the app itself', async () => {
    const container = new FakeContainer(null);
    container.registration.installing = new FakeVersion();
    const { reported, registration } = await start(container);
    // The worker finishes installing after the check, yet "ready" must not follow, since without a
    // controller there is no older version to replace.
    registration.install(registration.installing!);
    expect(reported).toEqual(['check false']);
  });

  it('reports no update when the check finds the same version', async () => {
    const { reported, registration } = await start(new FakeContainer(installed.controller));
    expect(registration.updates).toBe(1);
    expect(reported).toEqual(['check false']);
  });

  it('reports a new version, then its download once it waits', async () => {
    const container = new FakeContainer(installed.controller);
    const version = new FakeVersion();
    // Set before start, so that the check itself finds this version.
    container.registration.published = version;
    const { reported, registration } = await start(container);
    expect(reported).toEqual(['check true']);
    registration.install(version);
    // a later move of the same version is not a second download
    version.become('activating');
    expect(reported).toEqual(['check true', 'ready']);
  });

  it('reports a failed download when the browser drops the new version', async () => {
    const container = new FakeContainer(installed.controller);
    const version = new FakeVersion();
    container.registration.published = version;
    const { reported, registration } = await start(container);
    registration.drop(version);
    expect(reported).toEqual(['check true', 'failed']);
  });

  // A version that already waits is reported as found and ready at once, while one still
  // installing is only reported as found. In both cases updates stays 0, because the answer is
  // known without a further check.
  it.each([
    ['waiting', 'installed', ['check true', 'ready']],
    ['installing', 'installing', ['check true']],
  ] as const)(
    'takes a version found before the check (%s) without asking again',
    async (slot, state, expected) => {
      const container = new FakeContainer(installed.controller);
      const version = new FakeVersion();
      version.state = state;
      container.registration[slot] = version;
      const { reported, registration } = await start(container);
      expect(registration.updates).toBe(0);
      expect(reported).toEqual(expected);
    },
  );

  // A fault before any version is known counts as "no update"; "failed" is kept for a version that
  // was found and then dropped.
  it.each([
    ['the worker cannot be registered', 'registerFails'],
    ['the check gets no reply', 'updateFails'],
  ] as const)('reports no update when %s', async (_name, fault) => {
    const container = new FakeContainer(installed.controller);
    if (fault === 'registerFails') container.registerFails = true;
    else container.registration.updateFails = true;
    const { reported } = await start(container);
    expect(reported).toEqual(['check false']);
  });

  it('applies the waiting version on request and reloads once it has taken over', async () => {
    const container = new FakeContainer(installed.controller);
    const version = new FakeVersion();
    container.registration.published = version;
    const { reload, apply, registration } = await start(container);
    registration.install(version);
    // Installing alone sends nothing: the waiting worker gets its message only once apply is
    // called.
    expect(version.messages).toEqual([]);
    apply();
    expect(version.messages).toEqual([SKIP_WAITING]);
    // The reload has to wait for the change of controller, because until then the old worker still
    // serves the page.
    expect(reload).not.toHaveBeenCalled();
    container.takeControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Control passes from no worker to the first one without apply having been called, so a reload
  // here would interrupt the visitor for nothing.
  it('does not reload when the first worker takes the page it installed from', async () => {
    const container = new FakeContainer(null);
    const { reload } = await start(container);
    container.takeControl();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads at once when asked to apply with nothing waiting', async () => {
    const { reload, apply } = await start(new FakeContainer(installed.controller));
    // No worker waits, so no change of controller would come to trigger the reload later.
    apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('update manager listeners', () => {
  it('tells a listener that comes late what was reported before it', async () => {
    // The module remembers its reports, so it is loaded afresh here; the manager and updateEvents
    // must come from this same import to share that memory.
    vi.resetModules();
    const { getUpdateManager, updateEvents } = await import('../../src/platform/update');
    const manager = getUpdateManager();
    updateEvents.check(true);
    updateEvents.ready();
    const heard: string[] = [];
    manager.onCheckForUpdate(({ hasUpdate }) => heard.push(`check ${hasUpdate}`));
    manager.onUpdateReady(() => heard.push('ready'));
    manager.onUpdateFailed(() => heard.push('failed'));
    // The replay is asynchronous: registering a listener does not call it on the spot. After
    // settling, the check and ready listeners have been told, and the failed one stays silent
    // because nothing failed.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['check true', 'ready']);
  });
});

describe('what the worker downloads ahead', () => {
  // Files whose own name begins with region, scanner or reader are left for first use, in upper or
  // lower case: Region-tree is left out, but HomeRegionCard is downloaded ahead.
  it.each([
    ['index.html', true],
    ['assets/index-6HGmb8qS.js', true],
    ['assets/login-DwXYaCVn.css', true],
    ['manifest.webmanifest', true],
    ['assets/regionData-3fa1c2.js', false],
    ['region.json', false],
    ['assets/Region-tree-9b2c.json', false],
    ['assets/scanner-4d1e.js', false],
    ['assets/scannerDecoder-77aa.js', false],
    ['assets/reader_bg-12ab.wasm', false],
    // the rule is about a file's own name, not a word inside it
    ['assets/HomeRegionCard-1a2b.js', true],
  ])('%s is precached: %s', (path, precached) => {
    expect(isPrecached(path)).toBe(precached);
  });

  // Caching on first use needs both the page's own origin and a matching file. login-DwXYaCVn.js
  // fails the second condition because it is precached, and region.json on another host fails the
  // first.
  it.each([
    ['http://127.0.0.1:8080/assets/regionData-3fa1c2.js', true, true],
    ['http://127.0.0.1:8080/assets/reader_bg-12ab.wasm', true, true],
    ['http://127.0.0.1:8080/assets/login-DwXYaCVn.js', true, false],
    // back-end replies are never cached, whatever their path
    ['http://127.0.0.1:8080/cn/sys/region', true, false],
    ['https://api.example.com/region.json', false, false],
  ])('%s (same origin %s) is cached on first use: %s', (href, sameOrigin, cached) => {
    expect(isOnDemandRequest({ url: new URL(href), sameOrigin })).toBe(cached);
  });

  it('writes the rule into the worker as it stands', () => {
    // String of a function gives its source text. Had the function referred to ON_DEMAND by name,
    // the pattern would not appear in that text, and the name would mean nothing inside the
    // worker.
    expect(String(isOnDemandRequest)).toContain(String(ON_DEMAND));
  });
});
