/** A figure as a card shows it: its text and its unit. */
export interface Shown {
  value: string;
  unit: string;
}
