import { defineAsyncComponent } from 'vue';

// The month and year picker loads beside the page that shows it, not with it: the page draws
// first, and the picker is there by the time a date is tapped.
export const PeriodPicker = defineAsyncComponent(() => import('./PeriodPicker.vue'));
export type { PeriodKind } from './PeriodPicker.vue';
