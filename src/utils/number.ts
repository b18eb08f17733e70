import Big from 'big.js';

/** What the helpers give for nothing to show. */
export const MISSING = '--';

export type Rounded = number | typeof MISSING;

// decimal notation only: blanks, hexadecimal, "Infinity" and the like count as missing
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d{1,3})?$/i;

/** The exact decimal of a value, or null when it is missing. */
function decimalOf(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? new Big(text) : null;
}

function places(digits: number): number {
  return Number.isFinite(digits) ? Math.min(Math.max(Math.trunc(digits), 0), 100) : 0;
}

// exact halves round away from zero: 12.345 gives 12.35, -12.345 gives -12.35
function rounded(value: Big, digits: number): Rounded {
  const result = value.round(places(digits), Big.roundHalfUp).toNumber();
  if (!Number.isFinite(result)) return MISSING;
  return result === 0 ? 0 : result;
}

/** The value rounded to `digits` places, as a number; "--" when it is missing. */
export function toFixed(value: unknown, digits: number): Rounded {
  const decimal = decimalOf(value);
  return decimal === null ? MISSING : rounded(decimal, digits);
}

/** The rounded sum, a missing side counting as 0; "--" when both are missing. */
export function addToFixed(first: unknown, second: unknown, digits: number): Rounded {
  const a = decimalOf(first);
  const b = decimalOf(second);
  if (a === null && b === null) return MISSING;
  return rounded((a ?? new Big(0)).plus(b ?? new Big(0)), digits);
}

/** The rounded quotient; "--" when either side is missing or the divisor is zero. */
export function safeDivide(dividend: unknown, divisor: unknown, digits: number): Rounded {
  const a = decimalOf(dividend);
  const b = decimalOf(divisor);
  if (a === null || b === null || b.eq(0)) return MISSING;
  return rounded(a.div(b), digits);
}

/**
 * The value written with exactly `digits` decimals, an exact half rounded away from zero on its
 * decimal text (245.45 gives "245.5"); null when it does not read as a number ("" and null too).
 */
export function toFixedText(value: unknown, digits: number): string | null {
  const decimal = decimalOf(value);
  if (decimal === null) return null;
  const text = decimal.round(places(digits), Big.roundHalfUp).toFixed(places(digits));
  // no "-0.00" for a value that rounds to zero
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}
