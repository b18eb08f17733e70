/** The feedback kind of the work-order list page: its tabs, request, counts, rows and buttons. */
import { abnormalBackList } from '@/api/feedback';
import { isSuccess } from '@/api/http';
import type { WorkOrderListConfig } from '@/components/workorder/workOrderList';
import { FEEDBACK_TEXTS } from '@/components/workorder/texts';
import {
  FEEDBACK_ADD_PERMISSION,
  FEEDBACK_ROUTES,
  FEEDBACK_TABS,
  cardFooter,
  toFeedbackRow,
  type FeedbackRow,
} from './feedback';

/**
 * The list of a logged-in user; `mayTurnIntoDefect` is asked at every render of a button. The
 * organisation tree is loaded on every show, but the list always asks with an empty `orgId`.
 */
export function feedbackListConfig(
  userId: () => unknown,
  mayTurnIntoDefect: () => boolean,
): WorkOrderListConfig<FeedbackRow> {
  return {
    title: FEEDBACK_TEXTS.listTitle,
    tabs: FEEDBACK_TABS,
    initialOrgId: '',
    filterByTree: false,
    drawer: false,
    tabOnShow: 'keep',
    showPageNumber: 1,
    needsNode: false,
    async getList(query) {
      const reply = await abnormalBackList({
        status: query.status,
        pageNumber: query.pageNumber,
        pageSize: query.pageSize,
        keyword: query.keyword,
        orgId: '',
      });
      if (!isSuccess(reply)) {
        // an error code adds no rows but ends the load; no reply is the list's failure
        return reply.statusCode === 200 ? { ok: true, rows: [], total: 0 } : { ok: false };
      }
      const user = userId();
      const rows = (reply.data.data?.list ?? []).map((record) =>
        toFeedbackRow(record, query.status, user),
      );
      return {
        ok: true,
        rows,
        total: reply.data.data?.total ?? rows.length,
        counts: [reply.data.drafts, reply.data.approvalPending, reply.data.approvalFinish],
      };
    },
    rowKey: (row, index) => (row.id === undefined ? `row-${index}` : String(row.id)),
    footer: (row, tabIndex) => cardFooter(row, tabIndex, mayTurnIntoDefect()),
    detailRoute: FEEDBACK_ROUTES.details,
    add: { permission: FEEDBACK_ADD_PERMISSION, route: FEEDBACK_ROUTES.add },
  };
}
