/**
 * Update manager stand-in: a web app has no store update to download, so it reports no update
 * unless a test control drives it.
 */
export interface UpdateManager {
  onCheckForUpdate(listener: (result: { hasUpdate: boolean }) => void): void;
  onUpdateReady(listener: () => void): void;
  onUpdateFailed(listener: () => void): void;
  applyUpdate(): void;
}

const listeners = {
  check: [] as ((result: { hasUpdate: boolean }) => void)[],
  ready: [] as (() => void)[],
  failed: [] as (() => void)[],
};
let applied = 0;

const manager: UpdateManager = {
  onCheckForUpdate(listener) {
    listeners.check.push(listener);
    // the stand-in's own check finds nothing, reported after the caller has registered
    setTimeout(() => listener({ hasUpdate: false }), 0);
  },
  onUpdateReady: (listener) => void listeners.ready.push(listener),
  onUpdateFailed: (listener) => void listeners.failed.push(listener),
  applyUpdate() {
    applied += 1;
    // applying reloads the app
    if (import.meta.env.VITE_TEST_CONTROLS !== '1') window.location.reload();
  },
};

export function getUpdateManager(): UpdateManager {
  return manager;
}

/** Drives the stand-in (test controls). */
export const updateEvents = {
  check(hasUpdate: boolean): void {
    for (const listener of listeners.check) listener({ hasUpdate });
  },
  ready(): void {
    for (const listener of listeners.ready) listener();
  },
  failed(): void {
    for (const listener of listeners.failed) listener();
  },
  appliedCount: (): number => applied,
};
