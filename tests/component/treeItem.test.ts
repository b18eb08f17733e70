/*
 * Mounts treeItem on two small trees and checks the icons of a row, the events a tap emits and how
 * rows open and close. Rows are looked up by their drawn name, so names must be unique within a
 * tree, and a nested row can be found only after its ancestors have been opened from the top down.
 * The open state is kept on the row objects themselves as isOpen, which is why the builders make a
 * fresh tree on every call.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { createCatalogue } from '../../src/locale';
import treeItem from '../../src/components/treeItem.vue';
import type { TreeMode, TreeRow } from '../../src/components/treeRow';

/** enterprise A with installer A1 (which has a user), enterprise B without children */
function company(): TreeRow[] {
  return reactive([
    {
      name: 'A',
      id: 'a',
      children: [{ name: 'A1', id: 'a1', children: [{ name: 'A1x', id: 'a1x' }] }],
    },
    { name: 'B', id: 'b', children: [] },
  ]);
}

/** organisations with their own edit flags; users carry a userId */
function users(): TreeRow[] {
  // The edit flags cover true, false and the string '1'. The string counts as set: Empty is
  // expected to show add.
  return reactive([
    {
      name: 'Org',
      id: 'o',
      edit: true,
      children: [
        { name: 'Ann，1380', id: 'u1', userId: 'u1' },
        {
          name: 'Sub',
          id: 's',
          edit: true,
          children: [{ name: 'Bob，139', id: 'u2', userId: 'u2' }],
        },
        { name: 'Locked', id: 'l', edit: false },
      ],
    },
    { name: 'Empty', id: 'e', edit: '1' },
  ]);
}

function render(list: TreeRow[], typeString: TreeMode, edit = false) {
  return mount(treeItem, {
    props: { list, typeString, edit },
    global: { plugins: [createCatalogue('en')] },
  });
}

type Wrapper = ReturnType<typeof render>;

const titles = (w: Wrapper) => w.findAll('[data-testid="tree-row"]');
/**
 * Compares the whole name, so 'A' does not match 'A1'. A name that is not drawn gives undefined
 * despite the assertion, and the test then fails at the next call on it.
 */
const titleOf = (w: Wrapper, name: string) =>
  titles(w).find((row) => row.get('.tree-item__name').text() === name)!;
/** what a row shows: look, add, and the arrow's direction ("blank" when it has none) */
function icons(w: Wrapper, name: string): string {
  const row = titleOf(w, name);
  const parts: string[] = [];
  if (row.find('[data-testid="tree-look"]').exists()) parts.push('look');
  if (row.find('[data-testid="tree-add"]').exists()) parts.push('add');
  const arrow = row.find('[data-testid="tree-arrow"] .van-icon');
  // Any arrow other than arrow-down is reported as 'up', which stands for a closed row; once A is
  // opened it reads 'down'.
  if (arrow.exists()) parts.push(arrow.classes().includes('van-icon-arrow-down') ? 'down' : 'up');
  else if (row.find('.tree-item__icon--blank').exists()) parts.push('blank');
  // The order is that of the checks above, not of the DOM, so a result such as 'look add up' says
  // nothing about how the icons are placed.
  return parts.join(' ');
}
/**
 * This is a toggle: a second call on the same row closes it.
 */
const open = (w: Wrapper, name: string) =>
  titleOf(w, name).get('[data-testid="tree-arrow"]').trigger('click');
const shown = (w: Wrapper) => titles(w).map((row) => row.get('.tree-item__name').text());

describe('treeItem', () => {
  it.each([
    ['company', true, 'A', 'look add up'],
    ['company', true, 'B', 'look add blank'],
    ['company', false, 'A', 'look up'],
    ['user', false, 'Org', 'add up'],
    ['user', false, 'Empty', 'add blank'],
  ] as const)('%s mode, edit %s: top-level row %s shows %s', (mode, edit, name, expected) => {
    const w = render(mode === 'company' ? company() : users(), mode, edit);
    expect(icons(w, name)).toBe(expected);
  });

  it.each([
    // company mode: add only on the top level even with edit set; view on every row
    ['company', 'A1', ['A'], 'look up'],
    ['company', 'A1x', ['A', 'A1'], 'look blank'],
    // user mode: user rows view only; organisation rows follow their own edit at any depth
    ['user', 'Ann，1380', ['Org'], 'look blank'],
    ['user', 'Sub', ['Org'], 'add up'],
    ['user', 'Locked', ['Org'], 'blank'],
    ['user', 'Bob，139', ['Org', 'Sub'], 'look blank'],
  ] as const)('%s mode: nested row %s (opened %j) shows %s', async (mode, name, path, expected) => {
    // The edit prop is true here in both modes, so Locked showing no add proves that in user mode
    // the row's own flag decides.
    const w = render(mode === 'company' ? company() : users(), mode, true);
    for (const step of path) await open(w, step);
    expect(icons(w, name)).toBe(expected);
  });

  it.each([
    ['tree-look', ['look:A', 'change:A']],
    ['tree-add', ['add:A', 'change:A']],
    ['tree-arrow', []],
    ['tree-row', ['change:A']],
  ] as const)('a tap on %s emits %j, in that order', async (target, expected) => {
    // One log shared by the three handlers keeps the order across event kinds, which separate
    // lists per event would lose. It also shows that an icon tap emits change once, not a second
    // time through the row around it.
    const log: string[] = [];
    const w = mount(treeItem, {
      props: {
        list: company(),
        typeString: 'company' as const,
        edit: true,
        onLook: (row: TreeRow) => log.push(`look:${row.name}`),
        onAdd: (row: TreeRow) => log.push(`add:${row.name}`),
        onChange: (row: TreeRow) => log.push(`change:${row.name}`),
      },
      global: { plugins: [createCatalogue('en')] },
    });
    const row = titleOf(w as Wrapper, 'A');
    await (target === 'tree-row' ? row : row.get(`[data-testid="${target}"]`)).trigger('click');
    expect(log).toEqual(expected);
  });

  it('passes the events of nested levels up with their rows', async () => {
    const w = render(users(), 'user');
    await open(w, 'Org');
    await open(w, 'Sub');
    await titleOf(w, 'Bob，139').get('[data-testid="tree-look"]').trigger('click');
    await titleOf(w, 'Sub').get('[data-testid="tree-add"]').trigger('click');
    // Bob sits two levels below the root, yet his look arrives exactly once and with his own row,
    // not that of Sub or Org.
    expect(w.emitted('look')!.map((args) => (args[0] as TreeRow).id)).toEqual(['u2']);
    expect(w.emitted('add')!.map((args) => (args[0] as TreeRow).id)).toEqual(['s']);
    expect(w.emitted('change')!.map((args) => (args[0] as TreeRow).id)).toEqual(['u2', 's']);
  });

  it('the arrow toggles the row, and children keep their own flags while it is closed', async () => {
    // The reference is kept so that the flags the component writes on the rows can be read below.
    const list = company();
    const w = render(list, 'company');
    expect(shown(w)).toEqual(['A', 'B']);
    await open(w, 'A');
    await open(w, 'A1');
    expect(shown(w)).toEqual(['A', 'A1', 'A1x', 'B']);
    expect(icons(w, 'A')).toBe('look down');
    await open(w, 'A');
    expect(shown(w)).toEqual(['A', 'B']);
    expect(list[0]!.isOpen).toBe(false);
    // Closing A clears only its own flag. A1 stays open while hidden, so one tap on A brings back
    // A1x as well.
    expect(list[0]!.children![0]!.isOpen).toBe(true);
    await open(w, 'A');
    expect(shown(w)).toEqual(['A', 'A1', 'A1x', 'B']);
  });

  it('draws nothing for an empty list', () => {
    const w = render([], 'company', true);
    expect(titles(w)).toHaveLength(0);
  });
});
