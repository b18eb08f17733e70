/**
 * How cards show a figure with its unit. One rule for every card: a unit (or a currency sign)
 * stands only beside a number; a dash or an empty figure stands alone, and an empty one shows
 * "--", so no card reads "kWh" or "h" with nothing before it.
 */

/** The number a figure holds, or null when it holds none. */
export function figureValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The text of a figure: as it is, "--" when it is empty. */
export function figureText(value: unknown): string {
  if (value === null || value === undefined) return '--';
  const text = String(value);
  return text.trim() === '' ? '--' : text;
}

/** The unit written beside a figure: none unless the figure is a number. */
export function unitFor(value: unknown, unit: string): string {
  return figureValue(value) === null ? '' : unit;
}

/** A figure and its unit as one text: "12.5 kWh", or "--" with no unit. */
export function withUnit(value: unknown, unit: string): string {
  const shown = figureText(value);
  return figureValue(value) === null ? shown : `${shown} ${unit}`;
}
