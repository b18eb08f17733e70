/*
 * Checks two ways of holding back repeated requests. oneAtATime lets calls made during a run share
 * a single follow-up run, unless its stop check says the page has gone; atMostEvery spaces runs by
 * a period. The tests control when work ends, through held promise callbacks or fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atMostEvery, oneAtATime } from '@/pages/workbench/inv/feedPace';

describe('oneAtATime', () => {
  it('runs one task at a time and once more for all the calls that came meanwhile', async () => {
    const releases: (() => void)[] = [];
    let runs = 0;
    const run = oneAtATime(
      () =>
        new Promise<void>((resolve) => {
          runs += 1;
          releases.push(resolve);
        }),
      () => false,
    );
    const first = run();
    void run();
    void run();
    // Three calls, one run: the second and third wait for it and are merged, making two runs in
    // total.
    expect(runs).toBe(1);
    releases.shift()!();
    await vi.waitFor(() => expect(runs).toBe(2));
    releases.shift()!();
    await first;
    expect(runs).toBe(2);
  });

  it('asks no more once the page has gone', async () => {
    let release = (): void => {};
    let runs = 0;
    let stopped = false;
    const run = oneAtATime(
      () =>
        new Promise<void>((resolve) => {
          runs += 1;
          release = resolve;
        }),
      () => stopped,
    );
    const first = run();
    void run();
    // Set while the first run is still open, so the waiting call is dropped when that run ends.
    stopped = true;
    release();
    await first;
    expect(runs).toBe(1);
  });
});

describe('atMostEvery', () => {
  afterEach(() => vi.useRealTimers());

  it('calls at most once a period, the last call followed by one, and none once cancelled', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const pace = atMostEvery(1000, run);
    pace.soon();
    pace.soon();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    pace.soon();
    // Half a period after the first run is too early; the request is kept and runs at 1000.
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(2);
    pace.soon();
    pace.cancel();
    vi.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
