import { shallowRef, watch, type ShallowRef, type WatchSource } from 'vue';
import type { ChartOption } from './chartCore';

/**
 * The option set of a widget: built at once and built again when one of the sources changes,
 * also inside it. Other properties are read at that moment and do not redraw by themselves.
 */
export function useChartOption(
  loadLineData: () => ChartOption,
  sources: WatchSource[],
): ShallowRef<ChartOption> {
  const option = shallowRef(loadLineData());
  watch(sources, () => (option.value = loadLineData()), { deep: true });
  return option;
}
