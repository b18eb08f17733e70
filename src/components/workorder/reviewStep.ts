import type { Ref } from 'vue';
import type { FlowDirection } from '@/api/workflow';
import { showToast } from '@/platform/feedback';
import { rejectGuard } from './flow';

/**
 * A review step as the review pages take it: a reject without an opinion only says so, a step
 * while one is out does nothing, and `busy` holds while the step runs.
 */
export async function reviewStep(
  direction: FlowDirection,
  opinion: string,
  busy: Ref<boolean>,
  step: () => Promise<void>,
): Promise<void> {
  const guard = rejectGuard(direction, opinion);
  if (guard) {
    showToast({ title: guard, icon: 'none' });
    return;
  }
  if (busy.value) return;
  busy.value = true;
  try {
    await step();
  } finally {
    busy.value = false;
  }
}
