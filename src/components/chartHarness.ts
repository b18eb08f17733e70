/*
 * Maps a short kind name to a chart widget and mounts that widget as its own Vue app in a new
 * fixed layer on the page.
 */
import { createApp, h, type Component } from 'vue';
import LineChart from './LineChart.vue';
import BarChart from './BarChart.vue';
import MangYaxisChart from './MangYaxisChart.vue';
import SimpleChart from './SimpleChart.vue';

// Test builds only: browser tests draw each chart widget on its own, over the app.
const widgets: Record<string, Component> = {
  line: LineChart,
  bar: BarChart,
  dual: MangYaxisChart,
  simple: SimpleChart,
};

export function mountChart(kind: string, props: Record<string, unknown>): void {
  const widget = widgets[kind];
  // Checked before the host exists, so an unknown kind leaves the page untouched.
  if (!widget) throw new Error(`no chart widget ${kind}`);
  const host = document.createElement('div');
  host.dataset.testid = `chart-${kind}`;
  host.style.cssText = 'position:fixed;left:0;top:0;width:100%;z-index:5000;background:#e9f3ff';
  // Attached before mounting, so the host already has its full-width layout when the widget's
  // mounted hooks run.
  document.body.appendChild(host);
  createApp({ render: () => h(widget, props) }).mount(host);
}
