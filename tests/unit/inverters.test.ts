/*
 * Checks how the inverter list turns loose input into safe display state: a remembered tab, point
 * keys that come as a record or as JSON text, and a page of rows with counts. Rows start with "-"
 * and the keys to follow; pushed values then pass through TodayValues, which drops those not
 * stamped today, before shownValue formats them.
 */
import { describe, expect, it } from 'vitest';
import {
  TOURIST_ROWS,
  TodayValues,
  dayOf,
  measuringPoints,
  parseInverterPage,
  shownValue,
  tabFromStorage,
} from '@/pages/workbench/inv/inverters';
import { inverterRefOf } from '@/pages/workbench/inv/inverterRef';

describe('inverter list', () => {
  // Tabs run from 0 to 3, and text digits count as numbers. Anything else falls back to tab 1.
  it.each([
    ['', 1],
    [{}, 1],
    [{ name: 3 }, 3],
    [{ name: '0' }, 0],
    [{ name: 4 }, 1],
    [{ name: 'x' }, 1],
  ])('currentInv %j opens tab %i', (stored, tab) => {
    expect(tabFromStorage(stored)).toBe(tab);
  });

  it.each([
    [{ power: 'a.P', powerGeneration: 'a.E', temperature: 't' }, ['a.P', 'a.E', 't']],
    ['{"power":"a.P"}', ['a.P']],
    ['{}', []],
    [undefined, []],
    ['not json', []],
    [{ power: '' }, []],
  ])('measuringPoint %j gives the keys %j', (points, keys) => {
    expect(Object.values(measuringPoints(points))).toEqual(keys);
  });

  it('builds rows with "-" values and the keys of every role', () => {
    const page = parseInverterPage({
      rows: {
        records: [
          {
            id: 'i1',
            code: 'C1',
            stationId: 's',
            stationName: 'S',
            measuringPoint: { power: 'p1', x: 'x1' },
          },
          { id: 'i2', code: 'C2', stationId: 's', stationName: 'S', measuringPoint: '{}' },
        ],
        total: 45,
      },
      break: 3,
      normal: '7',
    });
    // The key of role x is collected although no row field shows it; the second inverter adds
    // none.
    expect(page.keys).toEqual(['p1', 'x1']);
    expect(page.items[0]).toMatchObject({
      power: { name: 'power', id: 'p1', value: '-' },
      day: { id: '' },
    });
    expect(page.items[1]!.power.id).toBe('');
    expect(page.counts).toEqual({ break: 3, notElectricity: '', noInOperation: '', normal: '7' });
  });

  it('keeps only values stamped today and shows them with two decimals or "-"', () => {
    const now = new Date(2026, 5, 20, 12);
    const today = dayOf(now);
    const values = new TodayValues();
    const yesterday = new Date(2026, 5, 19, 23, 59).getTime();
    // One minute before midnight is already another day, so nothing is taken and the result is
    // false.
    expect(values.take([['k', 5, yesterday]], today)).toBe(false);
    expect(values.get('k')).toBe('-');
    values.take(
      [
        ['k', 7.456, now.getTime()],
        ['t', '1.005', String(now.getTime())],
        ['n', 'abc', now.getTime()],
      ],
      today,
    );
    expect(['k', 't', 'n', 'missing', ''].map((key) => shownValue(values.get(key)))).toEqual([
      '7.46',
      '1.01',
      '-',
      '-',
      '-',
    ]);
    // A late value from yesterday must not overwrite today's 7.456.
    values.take([['k', 1, yesterday]], today);
    expect(shownValue(values.get('k'))).toBe('7.46');
  });

  it('has 3, 2, 3 and 1 demo rows with codes of 16 to 18 digits', () => {
    expect(TOURIST_ROWS.map((rows) => rows.length)).toEqual([3, 2, 3, 1]);
    // Codes stay text, since a number cannot hold 18 digits exactly.
    for (const row of TOURIST_ROWS.flat()) expect(row.code).toMatch(/^\d{16,18}$/);
  });

  // A numeric id becomes text, and a missing code is tolerated, but a record without id and
  // stationId gives null.
  it.each([
    [
      { id: 'a', code: 'C', stationId: 's' },
      { id: 'a', code: 'C', stationId: 's' },
    ],
    [
      { id: 7, stationId: 's' },
      { id: '7', stationId: 's' },
    ],
    [{ code: 'C' }, null],
    [null, null],
  ])('InverterRef of %j', (record, ref) => {
    expect(inverterRefOf(record)).toEqual(ref);
  });
});
