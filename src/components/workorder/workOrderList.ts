/**
 * The configuration of the work-order list page, one per kind (defects, patrols, feedback): its
 * tabs and their codes, how it loads, counts and maps its rows, its footer rule, what a show does.
 */
import type { OrgId } from '@/components/orgTree';
import type { PageOutcome } from '@/components/searchList';

export interface WorkOrderTab {
  caption: string;
  /** the status code the tab lists */
  status: string;
}

/** One list request as the kind's loader gets it. */
export interface WorkOrderQuery {
  /** the organisation filter ("" when the kind sends none) */
  orgId: OrgId | number | '';
  status: string;
  /** 1 through the list widget; the loads after a show or a drawer check carry the show's number */
  pageNumber: number;
  pageSize: number;
  /** the search text, white space removed */
  keyword: string;
}

/** A page of rows; `counts`, when given, become the tab counts (a kind whose list reply counts). */
export type WorkOrderOutcome<Row> = PageOutcome<Row> & { counts?: (number | undefined)[] };

/** The button under a card, and what it opens with the row (or the record given). */
export interface WorkOrderFooter {
  text: string;
  route: string;
  /** the record handed over in `items`; the row itself when absent */
  items?: unknown;
}

export interface WorkOrderListConfig<Row> {
  title: string;
  tabs: readonly WorkOrderTab[];
  /** the filter before the first tree arrived */
  initialOrgId: OrgId | number | '';
  /** the filter becomes the tree's first node at every show; off, it stays as it is */
  filterByTree: boolean;
  /** the organisation icon that opens the drawer */
  drawer: boolean;
  /** a show goes back to the first tab, or keeps the tab last chosen */
  tabOnShow: 'first' | 'keep';
  /** the page number of the load after a show: 0 outside the widget, or 1 */
  showPageNumber: 0 | 1;
  /** a tree without nodes loads neither counts nor rows */
  needsNode: boolean;
  getList(query: WorkOrderQuery): Promise<WorkOrderOutcome<Row>>;
  /** the tab counts of an organisation, in tab order; null when they did not come */
  getStatusNum?(orgId: OrgId | number | ''): Promise<(number | undefined)[] | null>;
  rowKey(row: Row, index: number): string | number;
  footer(row: Row, tabIndex: number): WorkOrderFooter | null;
  /** opened by a tap on the card's body */
  detailRoute: string;
  /** the "新增" button: shown with this permission */
  add?: { permission: string; route: string };
}

/** A tab's caption with its count; a count not loaded yet shows nothing, a missing one 0. */
export function tabCaption(caption: string, count: number | '' | undefined): string {
  if (count === '') return caption;
  return `${caption}(${count ?? 0})`;
}

/** The list's height: window − status bar − 140 px − the search bar's 100 rpx. */
export function listHeight(
  windowHeight: number,
  statusBarHeight: number,
  searchBar: number,
): number {
  return Math.max(0, windowHeight - statusBarHeight - 140 - searchBar);
}

/** A description cut after `limit` characters, "..." added; a shorter one whole. */
export function cutText(text: unknown, limit = 50): string {
  const whole =
    typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  const chars = Array.from(whole);
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : whole;
}
