/**
 * The same day of the month `years` later, in local time; 29 February gives 28 February in a year
 * that has no 29th.
 */
export function yearsLater(date: Date, years: number): Date {
  const later = new Date(date.getTime());
  later.setDate(1);
  later.setFullYear(date.getFullYear() + years);
  const lastDay = new Date(later.getFullYear(), later.getMonth() + 1, 0).getDate();
  later.setDate(Math.min(date.getDate(), lastDay));
  return later;
}
