/**
 * A point in time as the date widget accepts it: a date, a time value, a text. It takes any other
 * value too (a reply's field of the wrong type) and shows nothing for it.
 */
export type DateInput = unknown;

export const DEFAULT_FORMAT = 'yyyy/MM/dd hh:mm:ss';

const WORDS = {
  year: '年',
  month: '月',
  day: '天',
  hour: '小时',
  minute: '分钟',
  second: '秒',
  past: '前',
  future: '后',
  justNow: '刚刚',
  soon: '马上',
  template: '{num}{unit}{suffix}',
};

/** A number as text of a given width: leading zeros, cut to its last digits when longer. */
export function pad(value: number, width = 2): string {
  const text = String(value).padStart(width, '0');
  return text.slice(text.length - width);
}

function isEmpty(date: DateInput): boolean {
  return !date && date !== 0;
}

/**
 * The input as a date-time value; text with "T" is ISO 8601, other text is local time. Null for a
 * value that is no date, time value or text.
 */
export function getDate(date: DateInput): Date | null {
  if (date instanceof Date) return date;
  if (typeof date === 'number') return new Date(date);
  if (typeof date !== 'string') return null;
  return new Date(date.includes('T') ? date : date.replace(/-/g, '/'));
}

// the field each token letter reads; a doubled letter pads to two digits, "yyyy" to four
const FIELDS: Readonly<Record<string, (date: Date) => number>> = {
  y: (date) => date.getFullYear(),
  M: (date) => date.getMonth() + 1,
  d: (date) => date.getDate(),
  h: (date) => date.getHours(),
  m: (date) => date.getMinutes(),
  s: (date) => date.getSeconds(),
};

// leftmost first, and at one place the longest token; replacements are digits only
const TOKEN_LIST = ['yyyy', 'yy', 'MM', 'M', 'dd', 'd', 'hh', 'h', 'mm', 'm', 'ss', 's'];
const TOKENS = new RegExp(TOKEN_LIST.join('|'), 'g');

/** One pattern token of a local date-time as its digits. */
export function parser(token: string, date: Date): string {
  if (!TOKEN_LIST.includes(token)) return token;
  const value = FIELDS[token[0]!]!(date);
  return token.length === 1 ? String(value) : pad(value, token.length);
}

export function formatDate(date: DateInput, format = DEFAULT_FORMAT): string {
  if (isEmpty(date)) return '';
  const value = getDate(date);
  if (value === null || Number.isNaN(value.getTime())) return '';
  return format.replace(TOKENS, (token) => parser(token, value));
}

function relativePhrase(diff: number): string {
  let suffix = WORDS.future;
  if (diff < 0) {
    suffix = WORDS.past;
    diff = Math.abs(diff);
  }
  const seconds = Math.floor(diff / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const months = Math.floor(days / 30);
  const years = Math.floor(months / 12);
  const [num, unit] =
    [
      [years, WORDS.year] as const,
      [months, WORDS.month] as const,
      [days, WORDS.day] as const,
      [hours, WORDS.hour] as const,
      [minutes, WORDS.minute] as const,
    ].find(([n]) => n > 0) ?? ([seconds, WORDS.second] as const);
  return WORDS.template
    .replace(/\{\s*num\s*\}/, String(num))
    .replace(/\{\s*unit\s*\}/, unit)
    .replace(/\{\s*suffix\s*\}/, suffix);
}

/**
 * The widget's text: "-" stays "-", an empty input shows nothing, a text that is no date is shown
 * as received, any other value that is no date shows nothing; inside the threshold window around now a relative phrase, else the pattern.
 */
export function dateShow(
  date: DateInput,
  threshold: readonly [number, number] | readonly number[] = [0, 0],
  format = DEFAULT_FORMAT,
  now: () => number = Date.now,
): string {
  if (date === '-') return '-';
  if (isEmpty(date)) return '';
  const value = getDate(date);
  if (value === null || Number.isNaN(value.getTime())) return typeof date === 'string' ? date : '';
  const diff = value.getTime() - now();
  const dist = Math.abs(diff);
  const [near = 0, far = 0] = threshold;
  if (dist < near) return diff < 0 ? WORDS.justNow : WORDS.soon;
  if (dist >= far) return formatDate(value, format);
  return relativePhrase(diff);
}
