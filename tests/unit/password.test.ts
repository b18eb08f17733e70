/*
 * Checks the password rules: 8 to 20 characters, drawn from at least three of four classes, plus
 * the separate test for too few characters.
 */
import { describe, expect, it } from 'vitest';
import { isPasswordTooShort, isStrongPassword } from '@/utils/password';

describe('isStrongPassword', () => {
  // Whatever is not an unaccented Latin letter or a digit counts as special, including a blank,
  // 'é' and '中'. Eight Chinese characters are long enough but form a single class.
  it.each([
    ['abcdefgh', false, 'one class'],
    ['abcd1234', false, 'lower case and digits'],
    ['ABCDEFGH', false, 'upper case only'],
    ['abcd123!', true, 'lower, digits and punctuation'],
    ['Abcd1234', true, 'upper, lower and digits'],
    ['abcd123_', true, 'the underscore is special'],
    ['abcd 123', true, 'a blank is special'],
    ['abcd123中', true, 'a Chinese character is special'],
    ['abcd123é', true, 'an accented letter is special'],
    ['Ab1!xyz', false, 'seven characters'],
    ['Ab1!Ab1!Ab1!Ab1!Ab1!', true, 'twenty characters'],
    ['Ab1!Ab1!Ab1!Ab1!Ab1!x', false, 'twenty-one characters'],
    ['中文中文中文中文', false, 'specials only'],
    ['Ab1😀xyzw', true, 'a character outside the BMP counts once'],
    ['', false, 'empty'],
  ])('%j is %s (%s)', (password, expected) => {
    expect(isStrongPassword(password)).toBe(expected);
  });
});

describe('isPasswordTooShort', () => {
  // Seven emoji are 14 UTF-16 units, so `length` would pass them; counting whole characters gives
  // 7, which is too short.
  it.each([
    ['', true],
    ['Ab1!xyz', true],
    ['Ab1!xyzw', false],
    ['😀😀😀😀😀😀😀', true],
    ['abcdefgh', false],
  ])('%j is %s', (password, expected) => {
    expect(isPasswordTooShort(password)).toBe(expected);
  });
});
