import { useScanner, type ScanResult } from '../../src/platform/scanner';

/** A fake scanner: answers each scan with the next queued result (a cancel when none is left). */
export function fakeScanner(...results: ScanResult[]) {
  const state = { queue: [...results], opened: 0, restore: () => useScanner(null) };
  useScanner(async () => {
    state.opened += 1;
    return state.queue.shift() ?? { ok: false, reason: 'cancel' };
  });
  return state;
}
