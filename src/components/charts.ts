import { defineAsyncComponent } from 'vue';

// Pages take the charts from here: the chart library then loads with the first page that
// draws one, never with the app's entry.
export const LineChart = defineAsyncComponent(() => import('./LineChart.vue'));
export const BarChart = defineAsyncComponent(() => import('./BarChart.vue'));
export const MangYaxisChart = defineAsyncComponent(() => import('./MangYaxisChart.vue'));
export const SimpleChart = defineAsyncComponent(() => import('./SimpleChart.vue'));
/** Draws a whole option set built by the page (the landscape chart). */
export const ChartCanvas = defineAsyncComponent(() => import('./ChartCanvas.vue'));

export type { ChartGrid, ChartInput } from './chartParts';
export type { AxisSeries } from './mangYaxisChartOption';
export type { BarFrame } from './barChartOption';
export type { ChartData, SimpleChartOpts, SimpleChartType } from './simpleChartOption';
export type { ChartOption } from './chartCore';
