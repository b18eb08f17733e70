/*
 * Checks that a tree walk copies `label` into `text` on the nodes that qualify, and stops at a
 * node that does not.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/parseJson';

interface Node {
  value: string;
  label?: string;
  children?: Node[];
  text?: string;
}

describe('parseJson', () => {
  it('labels every node with a children list and a label, depth first', () => {
    // Kept in a variable so that the test can see the input node itself being changed at the
    // deepest level.
    const leaf: Node = { value: '111', label: 'Leaf', children: [] };
    const tree: Node[] = [
      { value: '1', label: 'Top', children: [{ value: '11', label: 'Mid', children: [leaf] }] },
    ];
    const out = parseJson(tree);
    expect(out[0]!.text).toBe('Top');
    expect(out[0]!.children![0]!.text).toBe('Mid');
    expect(leaf.text).toBe('Leaf');
  });

  // In the last two rows the child 'C' would qualify by itself. It stays without a text because
  // its parent fails, and the walk goes no further down.
  it.each<[string, Node]>([
    ['no children list', { value: '1', label: 'Bare' }],
    [
      'an empty label',
      { value: '1', label: '', children: [{ value: '2', label: 'C', children: [] }] },
    ],
    ['no label', { value: '1', children: [{ value: '2', label: 'C', children: [] }] }],
  ])('leaves a node with %s and its descendants as they are', (_, node) => {
    parseJson([node]);
    expect(node.text).toBeUndefined();
    for (const child of node.children ?? []) expect(child.text).toBeUndefined();
  });

  it('returns a copy of the list while changing the nodes themselves', () => {
    const node: Node = { value: '1', label: 'A', children: [] };
    const list = [node];
    const out = parseJson(list);
    expect(out).not.toBe(list);
    // Only the outer array is new; callers share the nodes with the result.
    expect(out[0]).toBe(node);
    expect(node.text).toBe('A');
  });
});
