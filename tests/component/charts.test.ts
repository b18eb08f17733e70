/*
 * Checks when the chart widgets draw, redraw and dispose, with the renderer swapped for a
 * recorder. Each `setOption` call lands in `drawn`, so its length counts the draws and its last
 * entry is what the user would see. Tests first wait for the initial draw, then change props and
 * compare the count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import type { ChartOption } from '../../src/components/chartCore';

// happy-dom has no canvas: the renderer is replaced by a recorder of what the widgets draw
const drawn: ChartOption[] = [];
const disposed = vi.fn();
// `vi.mock` is hoisted above the constants, which works because `drawn` and `disposed` are read
// only once a chart is created or draws.
vi.mock('../../src/components/chartCore', () => ({
  createChart: () => ({
    setOption: (option: ChartOption, opts: { notMerge?: boolean }) => {
      // Checked on every draw: without `notMerge`, series from an earlier option could survive
      // into the new one.
      expect(opts.notMerge).toBe(true);
      drawn.push(option);
    },
    resize: () => undefined,
    dispose: disposed,
  }),
  disposeChart: (chart: { dispose(): void }) => chart.dispose(),
}));

const { default: LineChart } = await import('../../src/components/LineChart.vue');
const { default: BarChart } = await import('../../src/components/BarChart.vue');
const { default: MangYaxisChart } = await import('../../src/components/MangYaxisChart.vue');
const { default: SimpleChart } = await import('../../src/components/SimpleChart.vue');

const last = () => drawn[drawn.length - 1]!;
// a chart starts once the page's first frame is drawn
const started = () => vi.waitFor(() => expect(drawn).toHaveLength(1));
const axisName = (option: ChartOption) => (option.yAxis as { name: string }).name;

beforeEach(() => {
  // Emptied in place, because the mocked `setOption` pushes into this same array.
  drawn.length = 0;
  disposed.mockClear();
});

describe('chart widgets redraw', () => {
  it('a line chart redraws on a change inside yData and not on the unit alone', async () => {
    const props = reactive({ xData: ['10:00'], yData: [1] as number[] });
    // The spread copies only the top level: the widget still holds the same reactive arrays, so
    // the pushes below reach it without `setProps`.
    const wrapper = mount(LineChart, { props: { ...props, unit: 'kW' } });
    await started();
    await wrapper.setProps({ unit: 'MW' });
    expect(drawn).toHaveLength(1);
    props.xData.push('10:05');
    props.yData.push(2);
    await nextTick();
    // Both pushes fall into one tick and cost one redraw, which also picks up the unit changed
    // earlier.
    expect(drawn).toHaveLength(2);
    expect(axisName(last())).toBe('MW');
    expect(last().series).toEqual([expect.objectContaining({ data: [1, 2] })]);
    wrapper.unmount();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('a bar chart also redraws when its tooltip name changes', async () => {
    const wrapper = mount(BarChart, { props: { xData: ['01'], yData: [3], tooltipName: '日' } });
    await started();
    await wrapper.setProps({ tooltipName: 'Daily Yield' });
    expect(drawn).toHaveLength(2);
    expect(last().series).toEqual([expect.objectContaining({ name: 'Daily Yield' })]);
    // A new `grid` alone does not cause a redraw, so the count stays at 2.
    await wrapper.setProps({ grid: { top: '50' } });
    expect(drawn).toHaveLength(2);
  });

  it('the dual-axis chart recomputes its ranges over every series present', async () => {
    const props = reactive({
      xData: ['08:00'],
      yData: [{ name: 'PV1I', unit: '电流(A)', data: [12.3] as (number | string)[] }],
      unitArr: ['电流(A)', '电压(V)'],
    });
    mount(MangYaxisChart, { props });
    await started();
    // Only a current series exists, with 12.3 giving a maximum of 15, and the voltage axis without
    // data shows 15 too.
    expect(last().yAxis).toEqual([
      expect.objectContaining({ max: 15 }),
      expect.objectContaining({ max: 15 }),
    ]);
    props.yData.push({ name: 'PV1V', unit: '电压(V)', data: [650] });
    await nextTick();
    expect(drawn).toHaveLength(2);
    // The added 650 V series moves only its own axis; both intervals are a fifth of the maximum:
    // 15 / 5 = 3 and 650 / 5 = 130.
    expect(last().yAxis).toEqual([
      expect.objectContaining({ max: 15, interval: 3 }),
      expect.objectContaining({ max: 650, interval: 130 }),
    ]);
  });

  it('the column chart redraws when a value of its data changes', async () => {
    const chartData = reactive({
      categories: ['01'],
      series: [{ name: 'a', data: [1] as number[] }],
    });
    mount(SimpleChart, { props: { type: 'column', chartData } });
    await started();
    // Replaces a value deep inside the data while the array length stays the same, so watching
    // references or lengths would miss it.
    chartData.series[0]!.data[0] = 7;
    await nextTick();
    expect(drawn).toHaveLength(2);
    expect(last().series).toEqual([expect.objectContaining({ type: 'bar', data: [7] })]);
  });
});

describe('chart start', () => {
  it('waits for the first frame, and a chart closed before never starts', async () => {
    const wrapper = mount(LineChart, { props: { xData: ['10:00'], yData: [1], unit: 'kW' } });
    const closed = mount(LineChart, { props: { xData: ['10:00'], yData: [2], unit: 'kW' } });
    expect(drawn).toHaveLength(0);
    closed.unmount();
    await started();
    // Gives the closed chart time to start by mistake; its data `[2]` would then show up in
    // `drawn`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(drawn.map((option) => option.series)).toEqual([
      [expect.objectContaining({ data: [1] })],
    ]);
    // The closed widget never created a chart, so there was nothing to dispose.
    expect(disposed).not.toHaveBeenCalled();
    wrapper.unmount();
    expect(disposed).toHaveBeenCalledOnce();
  });
});
