import { defineComponent, h, watch, type PropType } from 'vue';
import { deferredComponent, prefetchOnMount } from './deferred';
import type { PickerKind } from './PeriodPicker.vue';

// The month and year picker loads beside the page that shows it, not with it: the page draws
// first, and the picker is there by the time a date is tapped. Should it not have loaded by then,
// the tap fetches it; a failure shows the failure toast and leaves the picker closed.
const part = deferredComponent(() => import('./PeriodPicker.vue'));

export const PeriodPicker = defineComponent({
  name: 'PeriodPickerOnDemand',
  inheritAttrs: false,
  props: { kind: { type: String as PropType<PickerKind | ''>, default: '' } },
  emits: ['close'],
  setup(props, { attrs, emit }) {
    prefetchOnMount(part);
    watch(
      () => props.kind,
      async (kind) => {
        if (kind !== '' && !part.loaded.value && !(await part.use())) emit('close');
      },
    );
    return () =>
      part.loaded.value
        ? h(part.component, { ...attrs, kind: props.kind, onClose: () => emit('close') })
        : null;
  },
}) as unknown as (typeof import('./PeriodPicker.vue'))['default'];
export type { PeriodKind, PickerKind } from './PeriodPicker.vue';
