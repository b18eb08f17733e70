/*
 * Checks that a wrapped action ignores calls made while a run is pending, and accepts calls again
 * after that run resolves or rejects.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from '@/utils/oneAtATime';

describe('one tap at a time', () => {
  it('starts nothing while a run is under way, and runs again once it has ended', async () => {
    const runs: string[] = [];
    let finish = (): void => undefined;
    const tap = oneAtATime(async (name: string) => {
      runs.push(name);
      await new Promise<void>((resolve) => (finish = resolve));
    });
    const first = tap('a');
    // These ignored calls must settle at once: `finish` is called only after them, so waiting for
    // the first run would hang the test.
    await tap('b');
    await tap('c');
    finish();
    await first;
    const again = tap('d');
    // `finish` was replaced when the 'd' run started, so this call ends the new run.
    finish();
    await again;
    expect(runs).toEqual(['a', 'd']);
  });

  it('is free again after a run that failed', async () => {
    let calls = 0;
    const tap = oneAtATime(async () => {
      calls += 1;
      throw new Error('refused');
    });
    await expect(tap()).rejects.toThrow('refused');
    await expect(tap()).rejects.toThrow('refused');
    expect(calls).toBe(2);
  });
});
