/*
 * Checks that a wrapped loader hands on a reply only if no later run has started since, using
 * promises that the test settles by hand.
 */
import { describe, expect, it } from 'vitest';
import { newestOnly } from '@/utils/newestOnly';

describe('newestOnly', () => {
  it('drops a reply that a later run has overtaken, whatever order they come back in', async () => {
    const pending: ((value: string) => void)[] = [];
    const accepted: string[] = [];
    const load = newestOnly(
      () => new Promise<string>((resolve) => pending.push(resolve)),
      (reply) => accepted.push(reply),
    );
    const first = load();
    const second = load();
    // Resolvers are stored in call order, so index 1 belongs to the second run; settling it first
    // makes the first run's reply arrive late.
    pending[1]!('second');
    pending[0]!('first');
    await Promise.all([first, second]);
    expect(accepted).toEqual(['second']);
    const third = load();
    pending[2]!('third');
    await third;
    expect(accepted).toEqual(['second', 'third']);
  });
});
