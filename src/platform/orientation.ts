/** Screen orientation lock. A browser grants it only in some states (often only in full screen). */
export type Orientation = 'landscape-primary' | 'portrait-primary';

export interface OrientationApi {
  /** resolves when the screen is locked; rejects when the browser refuses */
  lock(orientation: Orientation): Promise<void>;
  /** back to the app's own orientation */
  unlock(): void;
}

type ScreenOrientationLock = ScreenOrientation & {
  lock?: (orientation: Orientation) => Promise<void>;
};

const browserApi: OrientationApi = {
  async lock(orientation) {
    const screenOrientation = window.screen?.orientation as ScreenOrientationLock | undefined;
    if (!screenOrientation?.lock) throw new Error('orientation lock not supported');
    await screenOrientation.lock(orientation);
  },
  unlock() {
    try {
      window.screen?.orientation?.unlock();
    } catch {
      // nothing was locked
    }
  },
};

let api: OrientationApi = browserApi;

/** Replaces the browser's lock (tests); null puts it back. */
export function useOrientationApi(fake: OrientationApi | null): void {
  api = fake ?? browserApi;
}

/** Locks the screen; false when the browser does not allow it, so the page lays itself out instead. */
export async function lockOrientation(orientation: Orientation): Promise<boolean> {
  try {
    await api.lock(orientation);
    return true;
  } catch {
    return false;
  }
}

/** Gives the screen back to the app's portrait setting. */
export function unlockOrientation(): void {
  api.unlock();
}
