/**
 * Hostile replies on request, for the browser walk: the envelope (`code`, `msg`) keeps its meaning,
 * the payload takes a wrong shape. Set per path, or for every path with "*".
 */
export const CORRUPTIONS = [
  /** every list arrives as an object holding it: `rows: {"0": [...]}` */
  'list-as-object',
  /** every number arrives as an object holding it */
  'numbers-as-objects',
  /** every text (dates too) arrives as an object holding it */
  'texts-as-objects',
  /** every number (counts and totals too) arrives as 1.5e300 */
  'huge-numbers',
  /** every number arrives negative */
  'negative-numbers',
  /** every field of the payload arrives as null */
  'nulls',
  /** a body that says it is JSON and is not */
  'non-json',
  /** HTTP 500 with an HTML error page */
  'html-500',
] as const;

export type Corruption = (typeof CORRUPTIONS)[number];
