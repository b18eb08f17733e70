import type { TooltipComponentOption, XAXisComponentOption, YAXisComponentOption } from 'echarts';

/** A value handed to a chart: a number, the text "--" or null (no point). */
export type ChartInput = number | string | null | undefined;

/** Plot margins in pixels; callers write them as texts ("30") or numbers. */
export interface ChartGrid {
  top?: string | number;
  bottom?: string | number;
  right?: string | number;
  left?: string | number;
}

type XAxisOption = XAXisComponentOption;
type YAxisOption = YAXisComponentOption;

export function gridMargins(
  grid: ChartGrid | undefined,
  defaults: Required<Record<keyof ChartGrid, number>>,
): { top: number; bottom: number; right: number; left: number } {
  const side = (key: keyof ChartGrid): number => {
    const value = Number(grid?.[key]);
    return grid?.[key] === undefined || grid[key] === '' || !Number.isFinite(value)
      ? defaults[key]
      : value;
  };
  return { top: side('top'), bottom: side('bottom'), right: side('right'), left: side('left') };
}

/** The value the renderer draws: a finite number, or null for no point or bar. */
export function chartValue(value: ChartInput): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A value as a tooltip shows it: as given, "--" when there is none. */
export function shownValue(value: ChartInput): string {
  return value === null || value === undefined || value === '' ? '--' : String(value);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

/**
 * Tooltip text lines as the markup the renderer inserts: every line escaped, blanks kept
 * (they pad the tooltip), lines joined by line breaks.
 */
export function tooltipHtml(lines: string[]): string {
  return lines.map((line) => escapeHtml(line).replace(/ /g, '&nbsp;')).join('<br/>');
}

/** Tooltip placed below the touch point, kept inside the canvas. */
export function belowPointer(
  point: number[],
  _params: unknown,
  _dom: unknown,
  _rect: unknown,
  size: { contentSize: number[]; viewSize: number[] },
): [number, number] {
  const [x = 0, y = 0] = point;
  const [width = 0, height = 0] = size.contentSize;
  const [viewWidth = 0, viewHeight = 0] = size.viewSize;
  const left = Math.max(0, Math.min(x - width / 2, viewWidth - width));
  const below = y + 16;
  const top = below + height > viewHeight ? Math.max(0, y - height - 16) : below;
  return [left, top];
}

/** Tooltip standing at one place of the canvas. */
export const FIXED_TOOLTIP_PLACE: [number, number] = [100, 20];

/** Category axis along the bottom, labels from the data, no tick marks. */
export function categoryAxis(
  labels: string[],
  extra: { boundaryGap?: boolean; splitLine?: { show: boolean }; axisLabel?: object } = {},
): XAxisOption {
  return {
    type: 'category',
    position: 'bottom',
    data: [...labels],
    axisTick: { show: false },
    ...extra,
  };
}

/** Value axis named above it, with its axis line, no tick marks, no split lines. */
export function valueAxis(name: string | undefined, extra: YAxisOption = {}): YAxisOption {
  return {
    type: 'value',
    name: name ?? '',
    nameLocation: 'end',
    axisLine: { show: true },
    axisTick: { show: false },
    splitLine: { show: false },
    ...extra,
  } as YAxisOption;
}

/** Tooltip bound to the category axis, kept inside the canvas, with escaped text lines. */
export function axisTooltip(
  labels: string[],
  position: TooltipComponentOption['position'],
  lines: (point: { dataIndex: number; category: string }, params: unknown) => string[],
): TooltipComponentOption {
  return {
    trigger: 'axis',
    confine: true,
    position,
    formatter: (params) => {
      const point = axisPoint(params, labels);
      return point ? tooltipHtml(lines(point, params)) : '';
    },
  };
}

/** Index and category of the first entry of an axis tooltip's parameters. */
export function axisPoint(
  params: unknown,
  labels: string[],
): { dataIndex: number; category: string } | null {
  const list = Array.isArray(params) ? params : [params];
  const first = list[0] as { dataIndex?: number; name?: string } | undefined;
  if (!first || typeof first.dataIndex !== 'number') return null;
  return { dataIndex: first.dataIndex, category: labels[first.dataIndex] ?? first.name ?? '' };
}
