/**
 * The patrol pages' rules: the order as the list keeps it, the list request, the result words, the
 * new-patrol checklist, the outcome of a batch of process starts and the execution body.
 */
import type { FlowOutcome } from '@/api/workflow';
import type { PatrolListBody, PatrolWorkOrderReply } from '@/api/patrol';
import { shownText, type RecordBlock } from '@/components/workorder/recordRows';
import type { WorkOrderQuery } from '@/components/workorder/workOrderList';

/** "02" patrolling (to execute), "03" executed (to review). */
export type PatrolStatus = '02' | '03';

/** "01" normal, "02" abnormal (with a description), "03" resolved. */
export type PatrolResult = '01' | '02' | '03';

export interface PatrolItem {
  patrolItems?: string;
  patrolStandard?: string;
  patrolResult?: string;
  description?: string;
  uploadIds?: string;
  [field: string]: unknown;
}

export type PatrolWorkOrder = PatrolWorkOrderReply;

/** An order as the list keeps it and hands it to the execution, review and detail pages. */
export interface PatrolRow {
  id?: string | number;
  name?: string;
  patrolNumber?: string;
  accountNumber?: string;
  stationId?: string | number;
  patrolCompleteTime?: string;
  items?: PatrolItem[];
  uploadIds?: string;
  yPos?: number;
  xPos?: number;
  location?: string;
  address?: string;
  stationName?: string;
  phoneNo?: string;
  time?: string;
  isToDo?: boolean;
}

export const PATROL_STATUSES: readonly PatrolStatus[] = ['02', '03'];

/** The first root's filter before any tree arrived. */
export const FIRST_ORG_ID = 205;

/** The list's row from an order: its own fields, four under the names the pages read. */
export function toPatrolRow(order: PatrolWorkOrder): PatrolRow {
  return {
    id: order.id,
    name: order.name,
    patrolNumber: order.patrolNumber,
    accountNumber: order.accountNumber,
    stationId: order.stationId,
    patrolCompleteTime: order.patrolCompleteTime,
    items: (order.items ?? []).map((item) => ({ ...item })),
    uploadIds: order.uploadIds,
    yPos: order.yPos,
    xPos: order.xPos,
    location: order.location,
    address: order.address,
    stationName: order.name,
    phoneNo: order.telephone,
    time: order.assignTime,
    isToDo: order.bIsApprover === true,
  };
}

/** The body of one page of the list. */
export function listBody(query: WorkOrderQuery): PatrolListBody {
  return {
    orgId: query.orgId,
    operationType: '',
    enable: true,
    status: query.status,
    pageNumber: query.pageNumber,
    pageSize: query.pageSize,
    keyword: query.keyword,
    endTime: '',
    startTime: '',
  };
}

const RESULT_WORDS: Record<string, string> = { '01': '正常', '02': '异常', '03': '已解决' };

/** The word of a result; none for an empty or unknown one. */
export function resultText(result: unknown): string {
  return typeof result === 'string' ? (RESULT_WORDS[result] ?? '') : '';
}

/** The radios of an item's result, in the order the execution shows them. */
export const RESULT_CHOICES: readonly { value: PatrolResult; text: string }[] = [
  { value: '01', text: '正常' },
  { value: '03', text: '已解决' },
  { value: '02', text: '异常' },
];

/** The items an execution starts from: an empty result counts as normal. */
export function itemsForExecution(items: readonly PatrolItem[] | undefined): PatrolItem[] {
  return (items ?? []).map((item) => ({
    ...item,
    patrolResult:
      item.patrolResult === undefined || item.patrolResult === '' ? '01' : item.patrolResult,
  }));
}

/* The new-patrol checklist */

export interface StationRow {
  text: string;
  value: string | number;
  accountNumber: string;
  checked: boolean;
}

export interface Checklist {
  rows: StationRow[];
  /** the select-all box */
  all: boolean;
}

export function checklist(
  plants: readonly { id?: string | number; name?: string; accountNumber?: string }[],
): Checklist {
  const rows: StationRow[] = [];
  for (const plant of plants) {
    if (plant.id === undefined) continue;
    rows.push({
      text: plant.name ?? '',
      value: plant.id,
      accountNumber: plant.accountNumber ?? '',
      checked: false,
    });
  }
  return { rows, all: false };
}

/** A plant's box toggled; select-all is marked exactly when every row is. */
export function checkboxChange(list: Checklist, value: string | number): Checklist {
  const rows = list.rows.map((row) =>
    row.value === value ? { ...row, checked: !row.checked } : row,
  );
  return { rows, all: rows.length > 0 && rows.every((row) => row.checked) };
}

/** "全选": marked, it unmarks everything; otherwise it marks every row. */
export function selectAll(list: Checklist): Checklist {
  const mark = !list.all;
  return { rows: list.rows.map((row) => ({ ...row, checked: mark })), all: mark };
}

/** "清空": nothing marked. */
export function refreshButton(list: Checklist): Checklist {
  return { rows: list.rows.map((row) => ({ ...row, checked: false })), all: false };
}

/** The marked plants in list order. */
export function selection(list: Checklist): StationRow[] {
  return list.rows.filter((row) => row.checked);
}

/** The first check of a submission that fails: the dealer, then the plants. */
export function addCheck(dealer: string | number, selected: readonly StationRow[]): string | null {
  if (dealer === '') return '请选择经销商';
  if (selected.length === 0) return '请选择电站';
  return null;
}

/**
 * What a batch of process starts came to, in id order (undefined: not answered yet): nothing yet
 * while one is awaited, created when every start was taken, else failed.
 */
export function startBatchOutcome(
  outcomes: readonly (FlowOutcome | undefined)[],
): 'pending' | 'created' | 'startFailed' {
  if (outcomes.some((outcome) => outcome === undefined)) return 'pending';
  return outcomes.every((outcome) => outcome?.kind === 'accepted') ? 'created' : 'startFailed';
}

/* The execution */

/** The order fields an execution sends back as the record holds them. */
const RECORD_FIELDS = [
  'accountNumber',
  'address',
  'assignPerson',
  'assignTime',
  'dealer',
  'inspector',
  'name',
  'orgId',
  'overdue',
  'patrolCompleteTime',
  'patrolNumber',
  'patrolResult',
  'stationId',
  'telephone',
] as const;

export interface ExecutionEntries {
  items: readonly PatrolItem[];
  location: string;
  uploadIds: string;
}

/** The body that stores an execution: only the fields the record holds, and what was entered. */
export function executionBody(
  id: unknown,
  record: Readonly<Record<string, unknown>>,
  entries: ExecutionEntries,
): Record<string, unknown> {
  const body: Record<string, unknown> = { id };
  for (const field of RECORD_FIELDS) {
    if (record[field] !== undefined) body[field] = record[field];
  }
  return {
    ...body,
    enable: true,
    items: entries.items.map((item) => ({ ...item })),
    location: entries.location,
    uploadIds: entries.uploadIds,
    status: '03',
  };
}

/** The checklist's height: window − status bar − 180 px − the search bar. */
export function checklistHeight(windowHeight: number, statusBarHeight: number, searchBar: number) {
  return Math.max(0, windowHeight - statusBarHeight - 180 - searchBar);
}

/** The "基本信息" rows of an order: a list row names three of its fields its own way. */
export function infoBlock(
  record: Readonly<Record<string, unknown>>,
  selectable = false,
): RecordBlock {
  const telephone = shownText(record.phoneNo ?? record.telephone);
  return {
    selectable,
    testId: 'patrol-info',
    rows: [
      { kind: 'text', label: '巡视单号：', value: shownText(record.patrolNumber) },
      { kind: 'text', label: '发电户号：', value: shownText(record.accountNumber) },
      {
        kind: 'text',
        label: '电站名称：',
        value: shownText(record.stationName ?? record.name),
        testId: 'patrol-info-station',
      },
      { kind: 'phone', label: '联系方式：', value: telephone, phone: telephone },
      { kind: 'text', label: '派单日期：', value: shownText(record.time ?? record.assignTime) },
      { kind: 'text', label: '场站地址：', value: shownText(record.address) },
    ],
  };
}

/** The addresses of a stored photo: none for an empty id. */
export function photoUrls(uploadIds: unknown, url: (fileId: string) => string): string[] {
  return shownText(uploadIds)
    .split(',')
    .filter((id) => id !== '')
    .slice(0, 1)
    .map(url);
}

/** The "巡视过程" of an executed or running order: the check-in, the site photo, every item. */
export function processBlocks(
  record: Readonly<Record<string, unknown>>,
  url: (fileId: string) => string,
): RecordBlock[] {
  const items = Array.isArray(record.items) ? (record.items as PatrolItem[]) : [];
  return [
    {
      rows: [
        {
          kind: 'text',
          label: '打卡位置：',
          value: shownText(record.location),
          testId: 'patrol-location',
        },
        {
          kind: 'pictures',
          label: '现场照片：',
          urls: photoUrls(record.uploadIds, url),
          testId: 'patrol-site-photo',
        },
      ],
    },
    ...items.map((item): RecordBlock => ({
      title: shownText(item.patrolItems),
      testId: 'patrol-item',
      rows: [
        { kind: 'text', label: '巡视标准：', value: shownText(item.patrolStandard) },
        {
          kind: 'text',
          label: '巡视结果：',
          value: resultText(item.patrolResult),
          testId: 'patrol-item-result',
        },
        ...(item.patrolResult === '02'
          ? [
              {
                kind: 'text' as const,
                label: '异常描述：',
                value: shownText(item.description),
                testId: 'patrol-item-description',
              },
            ]
          : []),
        {
          kind: 'pictures',
          label: '附件：',
          urls: photoUrls(item.uploadIds, url),
          testId: 'patrol-item-photo',
        },
      ],
    })),
  ];
}
