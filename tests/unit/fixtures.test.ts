/*
 * Builds each of the three worlds and compares its alarm times with the present; the floor of 50
 * keeps an empty list from passing.
 */
import { describe, expect, it } from 'vitest';
import { buildWorld } from '../../simulator/fixtures';

describe('simulator fixtures', () => {
  it.each(['cn', 'intl', 'eu'] as const)(
    '%s: no alarm has a time that has not come yet',
    (name) => {
      const now = Date.now();
      const times = buildWorld(name, 20261226).plants.flatMap((p) => p.alarms.map((a) => a.time));
      expect(times.length).toBeGreaterThan(50);
      expect(times.filter((time) => time > now)).toEqual([]);
    },
  );
});
