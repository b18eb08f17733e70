/*
 * Checks that records survive the trip through a page URL and that URLs are split into route and
 * query. Encoding and splitting are tested together first, then odd queries and undecodable values
 * one by one.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecord, encodeRecord, splitUrl } from '../../src/platform/query';

describe('page parameters', () => {
  it('round-trips a record holding the characters that split a query', () => {
    const record = { name: '杭州 100% & co', code: 'a=b#c', nested: { n: 1 } };
    const { route, query } = splitUrl(
      `/pages/workbench/stations/details?items=${encodeRecord(record)}&type=2`,
    );
    expect(route).toBe('pages/workbench/stations/details');
    expect(query.type).toBe('2');
    expect(decodeRecord(query.items)).toEqual(record);
  });

  // The value starts after the first equals sign, so x=1=2 gives '1=2', and a name without one
  // gives ''.
  it.each([
    ['/pages/a?x', { x: '' }],
    ['/pages/a?x=1=2', { x: '1=2' }],
    ['/pages/a?', {}],
    ['/pages/a?items=""', { items: '""' }],
    ['pages/a', {}],
  ])('splits %s', (url, expected) => {
    expect(splitUrl(url).query).toEqual(expected);
  });

  // '%E0%A4%A' ends in a cut-off escape, on which decodeURIComponent throws; callers get null
  // instead.
  it.each(['', undefined, '%E0%A4%A', 'not json'])('decodes %s to null', (value) => {
    expect(decodeRecord(value)).toBeNull();
  });
});
