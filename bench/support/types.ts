import type { Browser } from '@playwright/test';

/** One line of the bench table. */
export interface BenchRow {
  measure: string;
  value: number | string;
  unit: string;
  /** what was measured, on what, how often */
  detail?: string;
}

/** What run.ts shares with every bench: started once, on first use, and stopped at the end. */
export interface BenchContext {
  /** the production build */
  distDir: string;
  /** the simulator serving the production build */
  simulator(): Promise<{ url: string }>;
  /** headless Chromium */
  browser(): Promise<Browser>;
}

export type Bench = (context: BenchContext) => Promise<BenchRow[]>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
