/**
 * Update manager on the app's service worker: a new deployment is found when the app starts,
 * downloaded in the background while the old version keeps running, and applied only on request.
 * Test builds and browsers without service workers have no worker: there the check reports no
 * update unless a test control drives it.
 */
export interface UpdateManager {
  onCheckForUpdate(listener: (result: { hasUpdate: boolean }) => void): void;
  onUpdateReady(listener: () => void): void;
  onUpdateFailed(listener: () => void): void;
  applyUpdate(): void;
}

/** What the worker, or a test control, tells the manager. */
export interface UpdateReport {
  check(hasUpdate: boolean): void;
  ready(): void;
  failed(): void;
}

/** The parts of the browser's service worker API that the manager uses. */
export interface WorkerContainer {
  readonly controller: object | null;
  register(url: string, options: { scope: string }): Promise<WorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}
export interface WorkerRegistration {
  readonly installing: WorkerVersion | null;
  readonly waiting: WorkerVersion | null;
  update(): Promise<unknown>;
}
export interface WorkerVersion {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The message on which a waiting worker of our build takes over. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Follows the worker from the start: registers it, asks once whether a new version is out and
 * reports that version's download. Gives the function that applies the waiting version.
 */
export function watchServiceWorker(
  container: WorkerContainer,
  url: string,
  scope: string,
  report: UpdateReport,
  reload: () => void,
): () => void {
  let registration: WorkerRegistration | null = null;
  let applying = false;
  container.addEventListener('controllerchange', () => {
    // the first worker also takes control of the page it installed from: no reload for that
    if (applying) reload();
  });

  const follow = (version: WorkerVersion): void => {
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      if (version.state === 'installed') report.ready();
      // a version that fails to download or install is dropped by the browser
      else if (version.state === 'redundant') report.failed();
      else return;
      settled = true;
    };
    version.addEventListener('statechange', settle);
    settle();
  };

  const check = async (): Promise<void> => {
    // without a controller this is the first visit: its worker installs the app, not an update
    const runsInstalledVersion = container.controller !== null;
    try {
      registration = await container.register(url, { scope });
      if (!runsInstalledVersion) return report.check(false);
      // a version found earlier (by the browser's own check, or before a cancelled dialog) waits here
      let found = registration.installing ?? registration.waiting;
      if (!found) {
        await registration.update();
        found = registration.installing ?? registration.waiting;
      }
      report.check(found !== null);
      if (found) follow(found);
    } catch {
      // no network or no worker script: nothing new can be known at this start
      report.check(false);
    }
  };
  void check();

  return () => {
    const waiting = registration?.waiting;
    if (!waiting) return reload();
    applying = true;
    waiting.postMessage(SKIP_WAITING);
  };
}

/** Listeners and what has been reported so far: a listener that comes later still hears it. */
function createUpdateHub(apply: () => void) {
  type Listener<T> = (value: T) => void;
  const listeners = {
    check: [] as Listener<{ hasUpdate: boolean }>[],
    ready: [] as Listener<void>[],
    failed: [] as Listener<void>[],
  };
  const seen = { check: null as boolean | null, ready: false, failed: false };
  const later = (run: () => void) => void setTimeout(run, 0);
  const manager: UpdateManager = {
    onCheckForUpdate(listener) {
      listeners.check.push(listener);
      const hasUpdate = seen.check;
      if (hasUpdate !== null) later(() => listener({ hasUpdate }));
    },
    onUpdateReady(listener) {
      listeners.ready.push(listener);
      if (seen.ready) later(listener);
    },
    onUpdateFailed(listener) {
      listeners.failed.push(listener);
      if (seen.failed) later(listener);
    },
    applyUpdate: apply,
  };
  const report: UpdateReport = {
    check(hasUpdate) {
      seen.check = hasUpdate;
      for (const listener of listeners.check) listener({ hasUpdate });
    },
    ready() {
      seen.ready = true;
      for (const listener of listeners.ready) listener();
    },
    failed() {
      seen.failed = true;
      for (const listener of listeners.failed) listener();
    },
  };
  return { manager, report };
}

const testControls = import.meta.env.VITE_TEST_CONTROLS === '1';
let applied = 0;
let applyVersion: (() => void) | null = null;
const hub = createUpdateHub(() => {
  applied += 1;
  if (applyVersion) applyVersion();
  // test builds count instead of reloading
  else if (!testControls) window.location.reload();
});
let started = false;

/** The production build has a worker (`sw.js` beside the page); test builds leave it out. */
function hasWorker(): boolean {
  return (
    import.meta.env.PROD &&
    !testControls &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    window.isSecureContext
  );
}

function start(): void {
  if (!hasWorker()) return hub.report.check(false);
  const base = import.meta.env.BASE_URL;
  const register = () => {
    applyVersion = watchServiceWorker(
      navigator.serviceWorker,
      `${base}sw.js`,
      base,
      hub.report,
      () => window.location.reload(),
    );
  };
  // the background download waits until the first page has what it needs
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export function getUpdateManager(): UpdateManager {
  if (!started) {
    started = true;
    start();
  }
  return hub.manager;
}

/** Drives the manager (test controls). */
export const updateEvents = {
  ...hub.report,
  appliedCount: (): number => applied,
};
