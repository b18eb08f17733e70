/** A node of an organisation tree as the cascading pickers take it: `text` is what they show. */
export interface CascadeNode {
  label?: unknown;
  children?: unknown;
  text?: string;
}

/**
 * Prepares an organisation tree for a cascading picker: every node that has a `children` list (an
 * empty one too) and a non-empty `label` gets `text` = `label`, depth first. A node without a
 * `children` list or without a label is left as it is, and its descendants are not visited. The list
 * is copied; the nodes themselves are changed.
 */
export function parseJson<T extends CascadeNode>(nodes: readonly T[]): T[] {
  const copy = [...nodes];
  for (const node of copy) {
    if (!Array.isArray(node.children)) continue;
    if (node.label === undefined || node.label === null || node.label === '') continue;
    node.text = String(node.label);
    parseJson(node.children as CascadeNode[]);
  }
  return copy;
}
