/*
 * Pins down the rounding helpers: which inputs count as a number, how halves round, and what
 * stands in for an absent value. The numeric helpers answer '--' in that case, while the text
 * helper answers null.
 */
import { describe, expect, it } from 'vitest';
import { addToFixed, safeDivide, toFixed, toFixedText } from '@/utils/number';

describe('toFixed', () => {
  // Halves round away from zero by their decimal digits: 1.005 gives 1.01 although its binary
  // value lies slightly below the half, and -12.345 gives -12.35. Blank text, hexadecimal text,
  // infinities and booleans count as no number.
  it.each([
    ['', 2, '--'],
    [null, 2, '--'],
    [undefined, 2, '--'],
    ['abc', 2, '--'],
    ['--', 2, '--'],
    ['   ', 2, '--'],
    ['0x10', 2, '--'],
    ['Infinity', 2, '--'],
    [Infinity, 2, '--'],
    [NaN, 2, '--'],
    [true, 2, '--'],
    [{}, 2, '--'],
    [0.1 + 0.2, 2, 0.3],
    ['2.50', 2, 2.5],
    [3, 2, 3],
    [0, 2, 0],
    ['0', 3, 0],
    [1.23456, 4, 1.2346],
    ['12.3', 3, 12.3],
    [1.005, 2, 1.01],
    [12.345, 2, 12.35],
    [-12.345, 2, -12.35],
    ['-0.001', 2, 0],
    ['1e3', 0, 1000],
    [' 7.5 ', 0, 8],
    [1234.5678, 0, 1235],
  ])('toFixed(%j, %i) is %j', (value, digits, expected) => {
    expect(toFixed(value, digits)).toBe(expected);
  });

  it('gives a number, never a text, for a present value', () => {
    expect(typeof toFixed('5.00', 2)).toBe('number');
    // Object.is tells 0 from -0, so a small negative value must not leave a negative zero behind.
    expect(Object.is(toFixed('-0.001', 2), 0)).toBe(true);
  });
});

describe('addToFixed', () => {
  // One unusable operand counts as 0, and only two of them give '--'. The sum is what gets
  // rounded: 12.5 - 0.25 = 12.25, which becomes 12.3 at one digit.
  it.each([
    ['--', 5, 2, 5],
    [undefined, undefined, 2, '--'],
    ['', null, 2, '--'],
    [0.1, 0.2, 2, 0.3],
    ['1.005', undefined, 2, 1.01],
    [null, '2.345', 2, 2.35],
    ['12.5', '-0.25', 1, 12.3],
    ['abc', 1.111, 2, 1.11],
  ])('addToFixed(%j, %j, %i) is %j', (a, b, digits, expected) => {
    expect(addToFixed(a, b, digits)).toBe(expected);
  });

  it('restarts a running sum that became "--" from 0', () => {
    let sum: number | string = addToFixed(undefined, undefined, 2);
    // The sum goes '--', 1.1, 3.3, 3.3 (null adds nothing), 6.6.
    for (const pushed of [1.1, '2.2', null, 3.3]) sum = addToFixed(sum, pushed, 2);
    expect(sum).toBe(6.6);
  });
});

describe('safeDivide', () => {
  // A zero divisor gives '--' even as the text '0.00', whereas a zero dividend is a real result,
  // 0.
  it.each([
    [10, 4, 2, 2.5],
    ['12.5', '5', 2, 2.5],
    [1, 3, 2, 0.33],
    [2, 3, 2, 0.67],
    [5, 0, 2, '--'],
    [5, '0.00', 2, '--'],
    [5, '', 2, '--'],
    [5, undefined, 2, '--'],
    [undefined, 5, 2, '--'],
    ['--', 5, 2, '--'],
    [0, 5, 2, 0],
  ])('safeDivide(%j, %j, %i) is %j', (a, b, digits, expected) => {
    expect(safeDivide(a, b, digits)).toBe(expected);
  });
});

describe('toFixedText', () => {
  // Text keeps its trailing zeros, so 7 reads '7.00', and -0.001 loses its sign along with its
  // digits.
  it.each([
    [1.005, 2, '1.01'],
    [7, 2, '7.00'],
    ['7.456', 2, '7.46'],
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '0.00'],
    [245.45, 1, '245.5'],
    [253, 1, '253.0'],
    [253.25, 1, '253.3'],
    [0, 1, '0.0'],
    ['', 2, null],
    [null, 2, null],
    [undefined, 2, null],
    ['abc', 2, null],
    ['12abc', 2, null],
    [Number.NaN, 2, null],
    [Infinity, 2, null],
  ])('toFixedText(%j, %i) is %j', (value, digits, expected) => {
    expect(toFixedText(value, digits)).toBe(expected);
  });
});
