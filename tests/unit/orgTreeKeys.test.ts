/*
 * Checks two helpers for keyboard use of a tree: one picks the row that takes the Tab stop, the
 * other turns a key and a row position into a move, a check or nothing.
 */
import { describe, expect, it } from 'vitest';
import { tabStopOf, treeKey } from '../../src/components/orgTree';

const TREE = [
  { value: 'a', label: 'A', children: [{ value: 'a1', label: 'A1' }] },
  { value: 'b', label: 'B' },
];

describe('the Tab stop of the organisation tree', () => {
  // The order of preference is the visited row, then the checked row, then the first row; a
  // candidate that is not in the tree is passed over.
  it.each([
    ['the row last visited while it stands', ['b'], 'a1', 'a1'],
    ['the checked row when the visited one went with a reload', ['b'], 'gone', 'b'],
    ['the checked row deep in the tree', ['a1'], null, 'a1'],
    ['the first row when the checked one is not in the tree', ['elsewhere'], null, 'a'],
    ['the first row when none is checked', [], null, 'a'],
  ])('%s', (_, checked, visited, stop) => {
    expect(tabStopOf(TREE, checked, visited)).toBe(stop);
  });

  it('finds a numeric row checked by the text id of the login', () => {
    const tree = [{ value: 300, label: 'A', children: [{ value: 301, label: 'A1' }] }];
    // The text '301' matches the number 301, and the row's own numeric value is returned.
    expect(tabStopOf(tree, ['301'], null)).toBe(301);
  });

  it('is none in an empty tree', () => {
    expect(tabStopOf([], ['a'], 'a')).toBeNull();
  });
});

describe('the keys of the organisation tree', () => {
  // Moves wrap at both ends: from row 2 of three, ArrowRight goes to 0, and from row 0, ArrowUp
  // goes to 2. Left and right step through the rows just as up and down do.
  it.each([
    ['ArrowDown', 1, { move: 2 }],
    ['ArrowRight', 2, { move: 0 }],
    ['ArrowUp', 0, { move: 2 }],
    ['ArrowLeft', 1, { move: 0 }],
    ['Home', 2, { move: 0 }],
    ['End', 0, { move: 2 }],
    [' ', 1, 'check'],
    ['Enter', 1, 'check'],
    ['Tab', 1, null],
    ['a', 1, null],
  ])('%s on row %i of three', (key, at, action) => {
    expect(treeKey(key, at, 3)).toEqual(action);
  });

  it('does nothing in an empty tree', () => {
    expect(treeKey('ArrowDown', 0, 0)).toBeNull();
  });
});
