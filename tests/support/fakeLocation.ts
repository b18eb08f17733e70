import { usePositionSource, type LocationResult } from '../../src/platform/location';

/** A fake position source: answers with `next` (or waits for `resolve`), counting the asks. */
export function fakeLocation(initial: LocationResult = { ok: false, reason: 'denied' }) {
  const state = {
    next: initial,
    asked: 0,
    /** when set, asks wait until the test calls `release()` */
    hold: false,
    pending: [] as ((result: LocationResult) => void)[],
    release() {
      for (const resolve of state.pending.splice(0)) resolve(state.next);
    },
    restore: () => usePositionSource(null),
  };
  usePositionSource(() => {
    state.asked += 1;
    if (!state.hold) return Promise.resolve(state.next);
    return new Promise((resolve) => state.pending.push(resolve));
  });
  return state;
}
