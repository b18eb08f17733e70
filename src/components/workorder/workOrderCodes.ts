/**
 * The code words the defect and feedback screens share, and how a prefill's `orgIds` name the
 * organisation, without a DOM.
 */

export interface CodeWord {
  readonly value: string;
  readonly text: string;
}

/** `SeverityLevel`: "01" "紧急", "02" "严重", "03" "一般", "04" "提示". */
export const SEVERITY_LEVELS = [
  { value: '01', text: '紧急' },
  { value: '02', text: '严重' },
  { value: '03', text: '一般' },
  { value: '04', text: '提示' },
] as const;

/** The event type (`OperationType`, `eventType`): "01" "常规运维项", "02" "特殊运维项". */
export const EVENT_TYPES = [
  { value: '01', text: '常规运维项' },
  { value: '02', text: '特殊运维项' },
] as const;

/** A code's word among `words`; any other code reads as the last of them. */
export function wordAmong(code: unknown, words: readonly CodeWord[]): string {
  return (words.find((word) => word.value === code) ?? words[words.length - 1])?.text ?? '';
}

/** The event type word; any code but "01" reads "特殊运维项". */
export function eventTypeWord(code: unknown): string {
  return wordAmong(code, EVENT_TYPES);
}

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
