import { defineComponent, h } from 'vue';

/**
 * A chart widget stand-in for happy-dom, which cannot draw: a div that shows what the page
 * handed it (labels, values, margins, type) in data attributes. Use as a vi.mock module.
 */
export function stub(className: string) {
  return {
    default: defineComponent({
      props: {
        xData: { type: Array, default: undefined },
        yData: { type: Array, default: undefined },
        unit: { type: String, default: undefined },
        grid: { type: Object, default: undefined },
        tooltipName: { type: String, default: undefined },
        type: { type: String, default: undefined },
        opts: { type: Object, default: undefined },
        chartData: { type: Object, default: undefined },
      },
      setup: (props) => () =>
        h('div', {
          class: className,
          'data-x': JSON.stringify(props.xData ?? props.chartData?.categories),
          'data-y': JSON.stringify(props.yData ?? props.chartData?.series?.[0]?.data),
          'data-grid': JSON.stringify(props.grid ?? null),
          'data-unit': props.unit,
          'data-tooltip': props.tooltipName,
          'data-type': props.type,
        }),
    }),
  };
}

/** The lazy chart module with stand-ins for the charts the pages draw. Use as a vi.mock module. */
export function chartsModule() {
  return {
    BarChart: stub('bar-chart').default,
    LineChart: stub('line-chart').default,
    SimpleChart: stub('simple-chart').default,
  };
}
