/** Abnormal feedback forms: `/ops/abnormalBack/*`. */
import { call, endpoint } from './endpoint';
import { plainReply } from './schema';

// --- turning a feedback into a defect (the new-defect form) ---

export const endpoints = {
  updateAbnormalBack: endpoint('POST', '/ops/abnormalBack/update', plainReply),
};

/** Marks a feedback form as turned into a defect ("05"). */
export function markFeedbackAsDefect(id: string | number) {
  return call(endpoints.updateAbnormalBack, { id, status: '05' });
}
