/*
 * Pins how a value and its unit are written: a number, or text that reads as one, gets the unit
 * after a space, while a missing value shows '--' and no unit.
 */
import { describe, expect, it } from 'vitest';
import { figureText, unitFor, withUnit } from '../../src/utils/figure';

describe('a figure and its unit', () => {
  it.each([
    [12.5, '12.5 kWh'],
    [0, '0 kWh'],
    ['3.20', '3.20 kWh'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['--', '--'],
    ['-', '-'],
    ['/', '/'],
  ])('%j shows as %j', (value, shown) => {
    expect(withUnit(value, 'kWh')).toBe(shown);
  });

  it('a unit written apart stands only beside a number', () => {
    expect([unitFor('1.00', 'MWp'), unitFor('-', 'MWp'), unitFor(Number.NaN, 'kW')]).toEqual([
      'MWp',
      '',
      '',
    ]);
    expect([figureText(' '), figureText(7)]).toEqual(['--', '7']);
  });
});
