/** The defect kind of the work-order list page: its tabs, requests, row mapping and footer rule. */
import { isSuccess } from '@/api/http';
import { getStatusNum, queryDefectList } from '@/api/defect';
import type { WorkOrderListConfig } from '@/components/workorder/workOrderList';
import { DEFECT_TEXTS, LIST_TEXTS } from '@/components/workorder/texts';
import { DEFECT_ROUTES, toListItem, type DefectListItem } from './defect';

export const DEFECT_ADD_PERMISSION = '/defectManagement:update';

export const defectListConfig: WorkOrderListConfig<DefectListItem> = {
  title: DEFECT_TEXTS.listTitle,
  tabs: [
    { caption: DEFECT_TEXTS.processing, status: '02' },
    { caption: DEFECT_TEXTS.confirming, status: '03' },
  ],
  initialOrgId: 1,
  filterByTree: true,
  drawer: true,
  tabOnShow: 'first',
  showPageNumber: 1,
  needsNode: true,
  async getList(query) {
    const reply = await queryDefectList({
      orgId: query.orgId,
      operationType: '',
      status: query.status,
      pageNumber: query.pageNumber,
      pageSize: query.pageSize,
      keyword: query.keyword,
    });
    // A failed reply gives no rows at all, so it stays distinct from a successful reply without
    // `rows`, which lists nothing with `ok: true`.
    if (!isSuccess(reply)) return { ok: false };
    const rows = (reply.data.rows ?? []).map(toListItem);
    // Without a total in the reply, the rows of this page alone are counted; a total of 0 is kept.
    return { ok: true, rows, total: reply.data.total ?? rows.length };
  },
  async getStatusNum(orgId) {
    const reply = await getStatusNum(orgId);
    if (!isSuccess(reply)) return null;
    // Same order as `tabs`, "02" then "03"; a count the reply lacks is undefined.
    return [reply.data.data?.rocessing, reply.data.data?.confirm];
  },
  rowKey: (row, index) => row.id ?? index,
  footer(row, tabIndex) {
    // `toListItem` sets `isToDo` only for a `bIsApprover` of true or "true", so other rows get no
    // button.
    if (!row.isToDo) return null;
    // Index 0 is the "02" entry of `tabs`; reordering the tabs would swap the execution and review
    // screens.
    return tabIndex === 0
      ? { text: LIST_TEXTS.execute, route: DEFECT_ROUTES.implement }
      : { text: LIST_TEXTS.confirm, route: DEFECT_ROUTES.examine };
  },
  detailRoute: DEFECT_ROUTES.details,
  add: { permission: DEFECT_ADD_PERMISSION, route: DEFECT_ROUTES.add },
};
