/*
 * Runs trimStr over each mode with a mix of Unicode blanks, including the no-break space, the
 * ideographic space and the byte order mark.
 */
import { describe, expect, it } from 'vitest';
import { trimStr } from '@/utils/trimStr';

const blanks = ' \t\n\r\u00a0\u3000\u2003\ufeff';

describe('trimStr', () => {
  // An absent mode acts as "both", and the unknown "middle" returns the text unchanged. U+200B is
  // not white space in JavaScript, so even "all" keeps it.
  it.each([
    [`${blanks}a b${blanks}`, undefined, 'a b'],
    [`${blanks}a b${blanks}`, 'both', 'a b'],
    [`${blanks}a b${blanks}`, 'left', `a b${blanks}`],
    [`${blanks}a b${blanks}`, 'start', `a b${blanks}`],
    [`${blanks}a b${blanks}`, 'right', `${blanks}a b`],
    [`${blanks}a b${blanks}`, 'end', `${blanks}a b`],
    [`${blanks}a\u3000b c${blanks}`, 'all', 'abc'],
    [`${blanks}a b${blanks}`, 'middle', `${blanks}a b${blanks}`],
    [blanks, 'both', ''],
    ['', 'all', ''],
    ['\ufeff光伏\ufeff', 'both', '光伏'],
    ['a\u200bb', 'all', 'a\u200bb'],
  ])('%j in mode %s gives %j', (text, mode, expected) => {
    expect(trimStr(text, mode)).toBe(expected);
  });
});
