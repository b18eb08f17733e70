/*
 * Pins down the text shown for a date, either a pattern such as yyyy/MM/dd or a relative wording
 * such as "5 minutes ago" in Chinese. Local time is fixed by setting the zone, and the present by
 * passing dateShow a clock that returns the same instant. The tables then vary one thing at a
 * time: the kind of input, the pattern, or the distance from now against the two thresholds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateShow, formatDate, pad } from '../../src/components/dateformat';

// every expectation below is in this zone's local time
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * The offset is written out because this runs while the file loads, before beforeAll has set the
 * zone.
 */
const NOW = new Date('2024-06-15T12:00:00+08:00').getTime();
const clock = () => NOW;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('date widget text', () => {
  it.each<[unknown, string]>([
    ['-', '-'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [false, ''],
    [Number.NaN, ''],
    [0, '1970/01/01 08:00:00'],
    ['2024-03-05T08:30:00Z', '2024/03/05 16:30:00'],
    [new Date('2024-03-05T08:30:00+08:00'), '2024/03/05 08:30:00'],
    [Date.UTC(2024, 2, 5, 0, 30), '2024/03/05 08:30:00'],
    ['not a date', 'not a date'],
    ['2024-13-45 99:00', '2024-13-45 99:00'],
    // a reply's field of another type shows nothing, and never throws
    [{ text: '2024-03-05 08:30:00' }, ''],
    [['2024-03-05'], ''],
    [true, ''],
    [Infinity, ''],
    [-1.5e300, ''],
    [new Date(Number.NaN), ''],
  ])('shows %j as %j', (date, shown) => {
    // Thresholds of 0 and 0 leave no span for relative wording, so the rows show plain conversion.
    // 08:30 UTC reads 16:30 in Shanghai, and the number 0 is a real date, unlike an empty text or
    // false.
    expect(dateShow(date, [0, 0], undefined, clock)).toBe(shown);
  });

  it.each([[{ at: 1 }], [Infinity], [new Date(Number.NaN)], [[1]]])(
    'formats %j as nothing',
    (date) => {
      expect(formatDate(date, 'yyyy-MM-dd')).toBe('');
    },
  );

  // In 'yyy' the first two letters become the two-digit year and the third stays as a letter,
  // giving '24y'. A lone y is likewise left standing.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 08:30:00'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy/MM/dd hh:mm:ss', '2024/03/05 08:30:00'],
    ['M/d h:m', '3/5 8:30'],
    ['yy.MM.dd', '24.03.05'],
    ['yyy', '24y'],
    ['y-s', 'y-0'],
  ])('formats 2024-03-05 08:30:00 with %s', (pattern, shown) => {
    expect(formatDate('2024-03-05 08:30:00', pattern)).toBe(shown);
  });

  it('uses the default pattern for past and future times with the default threshold', () => {
    expect(dateShow(NOW - 5 * MINUTE, undefined, undefined, clock)).toBe('2024/06/15 11:55:00');
    expect(dateShow(NOW + 5 * MINUTE, undefined, undefined, clock)).toBe('2024/06/15 12:05:00');
  });

  // Less than the first threshold away reads "just now" or "soon", and from the second threshold
  // on the full date returns: exactly one day is already a date. Units round down, so three and a
  // half hours reads 3.
  it.each([
    [-30 * SECOND, '刚刚'],
    [30 * SECOND, '马上'],
    [-5 * MINUTE, '5分钟前'],
    [3 * HOUR + 30 * MINUTE, '3小时后'],
    [-DAY, '2024/06/14 12:00:00'],
    [-2 * DAY, '2024/06/13 12:00:00'],
  ])('threshold one minute and one day, %i ms from now', (offset, shown) => {
    expect(dateShow(NOW + offset, [MINUTE, DAY], undefined, clock)).toBe(shown);
  });

  // A month counts as 30 days and a year as 12 such months: 359 days give 11 months, 360 give a
  // year. At 365 days the threshold is reached and the date shows, 16 June because of the leap day
  // between. An offset of 0 takes the future wording.
  it.each([
    [-45 * DAY, '1月前'],
    [-359 * DAY, '11月前'],
    [-360 * DAY, '1年前'],
    [-365 * DAY, '2023/06/16 12:00:00'],
    [-90 * SECOND, '1分钟前'],
    [-1 * SECOND, '1秒前'],
    [0, '0秒后'],
  ])('threshold 0 and 365 days, %i ms from now', (offset, shown) => {
    expect(dateShow(NOW + offset, [0, 365 * DAY], undefined, clock)).toBe(shown);
  });

  // pad also cuts from the left when the number is too long, which is how 2024 at width 2 yields
  // the short year 24.
  it.each([
    [5, 2, '05'],
    [2024, 2, '24'],
    [7, 4, '0007'],
    [123, 2, '23'],
  ])('pads %i to width %i', (value, width, text) => {
    expect(pad(value, width)).toBe(text);
  });
});
