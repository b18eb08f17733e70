import { useOrientationApi, type Orientation } from '../../src/platform/orientation';

/** Records the orientation locks the app asks for; `allow` decides whether the lock is granted. */
export function fakeOrientation(allow = true): {
  locks: Orientation[];
  unlocks: number;
  restore(): void;
} {
  const fake = {
    locks: [] as Orientation[],
    unlocks: 0,
    restore: () => useOrientationApi(null),
  };
  useOrientationApi({
    lock: async (orientation) => {
      fake.locks.push(orientation);
      if (!allow) throw new Error('refused');
    },
    unlock: () => void (fake.unlocks += 1),
  });
  return fake;
}
