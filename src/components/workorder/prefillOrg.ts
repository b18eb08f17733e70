/** How a record handed to a form names its organisation in `orgIds`, without a DOM. */

const str = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An id as the forms send it: a number when it is one, else the text as it came. */
export function asId(value: string): string | number {
  return /^-?\d+$/.test(value) ? Number(value) : value;
}

/** The organisation of a prefill's `orgIds` ("A,B": A, path [B, A]; "A": A); null: the tree's first node. */
export function prefillOrg(
  orgIds: unknown,
): { orgId: string | number; path: string | number | (string | number)[] } | null {
  const ids = str(orgIds)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (ids.length >= 2) {
    const a = asId(ids[0]!);
    return { orgId: a, path: [asId(ids[1]!), a] };
  }
  if (ids.length === 1) {
    const a = asId(ids[0]!);
    return { orgId: a, path: a };
  }
  return null;
}
