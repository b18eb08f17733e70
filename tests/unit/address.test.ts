/*
 * Pins down how the app maps between its page stack and the hash of the browser address. Reading
 * sorts a hash into none, page or malformed without asking whether the page exists; that question
 * goes to a callback when the start address is read. In the other direction, the stack is reduced
 * to the one route the address may show. The start address is held in the module from its first
 * reading until it is taken, so the tests that use it must reset it along with the browser
 * history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addressRouteOf,
  readAddress,
  readLaunchAddress,
  resetLaunchAddress,
  takeLaunchAddress,
  waitingLaunchRoute,
  type AddressablePage,
} from '../../src/platform/address';

describe('reading an address', () => {
  // The route is cut off before the question mark, whereas url keeps the query exactly as it was
  // encoded and only loses the '#'.
  it.each([
    ['', { kind: 'none' }],
    ['#', { kind: 'none' }],
    ['#/', { kind: 'none' }],
    [
      '#/pages/workbench/backlog/index',
      {
        kind: 'page',
        route: 'pages/workbench/backlog/index',
        url: '/pages/workbench/backlog/index',
      },
    ],
    [
      '#/pages/workbench/user/details?items=%7B%22a%22%3A1%7D&type=2',
      {
        kind: 'page',
        route: 'pages/workbench/user/details',
        url: '/pages/workbench/user/details?items=%7B%22a%22%3A1%7D&type=2',
      },
    ],
    // a record that is not JSON is the page's business, not a malformed address
    [
      '#/pages/workbench/defect/details?items=not-json',
      {
        kind: 'page',
        route: 'pages/workbench/defect/details',
        url: '/pages/workbench/defect/details?items=not-json',
      },
    ],
  ])('%s', (hash, expected) => {
    expect(readAddress(hash)).toEqual(expected);
  });

  // The form of the path decides: it needs a leading slash and plain segments, with no empty one,
  // no '..', no file extension and no percent-encoding. A query without a route is refused too,
  // though a bare '#/' counts as no address.
  it.each([
    '#pages/workbench/index',
    '#/pages//index',
    '#/pages/workbench/',
    '#/../pages/workbench/index',
    '#/pages/workbench/index.vue',
    '#/pages/%E5%B7%A5/index',
    '#/?items=1',
    '#//example.org/pages/a',
  ])('%s is malformed', (hash) => {
    // The rejected hash is handed back unchanged, so that a caller can report it.
    expect(readAddress(hash)).toEqual({ kind: 'malformed', hash });
  });
});

const tab: AddressablePage = { route: 'pages/workbench/index', query: {}, kind: 'tab' };
const list: AddressablePage = { route: 'pages/workbench/defect/index', query: {}, kind: 'pushed' };
/**
 * The query makes this a record page: showing its route without the record would lead to a page
 * with nothing to display, so the address falls back to a page below it.
 */
const record: AddressablePage = {
  route: 'pages/workbench/defect/details',
  query: { items: '%7B%22name%22%3A%22Li%22%7D' },
  kind: 'pushed',
};
const login: AddressablePage = { route: 'pages/login/index', query: {}, kind: 'entry' };
const agreement: AddressablePage = {
  route: 'pages/agreement/service/index',
  query: {},
  kind: 'pushed',
};
const platform: AddressablePage = { route: 'platform/update-centre', query: {}, kind: 'platform' };

describe('the route the address shows', () => {
  // The answer is the topmost page that has no query and is not a platform page, provided the
  // stack starts from a tab. In [tab, list, record] the record is passed over and the list is
  // shown; with login at the bottom the result is null whatever lies above.
  it.each([
    ['a tab alone', [tab], tab.route],
    ['a list above the tab', [tab, list], list.route],
    ['a record above the list: the list', [tab, list, record], list.route],
    ['a list opened from a record', [tab, record, list], list.route],
    ['only records above the tab: the tab', [tab, record, record], tab.route],
    [
      'a page opened with a plain parameter counts as one with a record',
      [tab, { ...list, query: { type: '1' } }],
      tab.route,
    ],
    ['the platform page is skipped', [tab, platform], tab.route],
    ['nothing before a login', [login], null],
    ['nothing for pages above the login page', [login, agreement], null],
    ['an empty stack', [], null],
  ])('%s', (_name, stack, expected) => {
    expect(addressRouteOf(stack)).toBe(expected);
  });
});

describe('the start address', () => {
  // The start address outlives a test because it is module state. Without the reset, the next test
  // would get the earlier address back and its own hash would not be read.
  afterEach(() => {
    resetLaunchAddress();
    window.history.replaceState(null, '', '/');
    vi.restoreAllMocks();
  });

  it('is read once and taken once', () => {
    window.history.replaceState(null, '', '/#/pages/workbench/backlog/index?items=x');
    const accept = vi.fn(() => true);
    expect(readLaunchAddress(accept)?.url).toBe('/pages/workbench/backlog/index?items=x');
    // The hash changes between the two readings, yet the first route is returned and the callback
    // is not asked again: the first reading is final until a reset.
    window.history.replaceState(null, '', '/#/pages/about/companyManage');
    expect(readLaunchAddress(accept)?.route).toBe('pages/workbench/backlog/index');
    expect(accept).toHaveBeenCalledTimes(1);
    // Looking at the waiting route does not use it up; taking it does, so the second take gives
    // null.
    expect(waitingLaunchRoute()).toBe('pages/workbench/backlog/index');
    expect(takeLaunchAddress()?.route).toBe('pages/workbench/backlog/index');
    expect(takeLaunchAddress()).toBeNull();
    expect(waitingLaunchRoute()).toBeNull();
  });

  // The first hash is well formed and is turned down by the callback; the second is malformed in
  // itself. Both give null and exactly one warning, but the wording differs so that the two causes
  // can be told apart.
  it.each([
    ['#/pages/nowhere/index', false],
    ['#nowhere', true],
  ])('%s names no page and is reported', (hash, malformed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    window.history.replaceState(null, '', `/${hash}`);
    expect(readLaunchAddress(() => false)).toBeNull();
    expect(waitingLaunchRoute()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(malformed ? 'names no page' : 'no page opens');
  });
});
