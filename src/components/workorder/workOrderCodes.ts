/** The code words the defect and feedback screens share, without a DOM. */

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
