/**
 * The rules of the abnormal-feedback screens, without a DOM: the code words, the list row, the
 * buttons of a card, the form's checks and bodies, how the editor fills its form from a record,
 * and the fields of the review and detail views.
 */
import type { AbnormalFeedback } from '@/api/feedback';
import { taskEntry, type TaskEntry } from '@/components/workorder/flow';
import { FEEDBACK_TEXTS } from '@/components/workorder/texts';
import { prefillOrg } from '@/components/workorder/prefillOrg';
import {
  EVENT_TYPES,
  eventTypeWord,
  SEVERITY_LEVELS,
  wordAmong,
} from '@/components/workorder/workOrderCodes';

/** How a feedback screen was opened, with its record's id ('' without one); null without a record. */
export function feedbackEntry(
  items: unknown,
): { entry: TaskEntry<Record<string, unknown>>; id: string | number } | null {
  if (!items || typeof items !== 'object') return null;
  const entry = taskEntry(items as Record<string, unknown>, 'OPSFEEDBACK');
  const id = entry.id;
  return { entry, id: typeof id === 'string' || typeof id === 'number' ? id : '' };
}

export const FEEDBACK_ROUTES = {
  list: 'pages/workbench/abnormal/index',
  add: 'pages/workbench/abnormal/add',
  update: 'pages/workbench/abnormal/update',
  examine: 'pages/workbench/abnormal/examine',
  details: 'pages/workbench/abnormal/details',
  defectAdd: 'pages/workbench/defect/add',
} as const;

export const FEEDBACK_ADD_PERMISSION = '/abnormalFeedback:update';
export const TO_DEFECT_PERMISSION = '/defectManagement:update';

/** `FeedbackStatus`: the codes of the three tabs; "05" (turned into a defect) has none. */
export const FEEDBACK_TABS = [
  { caption: FEEDBACK_TEXTS.drafts, status: '01' },
  { caption: FEEDBACK_TEXTS.pending, status: '02' },
  { caption: FEEDBACK_TEXTS.finished, status: '04' },
] as const;

/** A feedback is urgent, serious or ordinary: the first three severity levels. */
export const SEVERITIES = SEVERITY_LEVELS.slice(0, 3);

/** The severity in words on a list row: any code but "01" and "02" is ordinary. */
export function severityWords(code: unknown): string {
  return wordAmong(code, SEVERITIES);
}

/** The badge colour of a severity word. */
export function badgeColour(words: string): string {
  return words === '紧急' ? '#FF6472' : words === '严重' ? '#FFAB0D' : '#E8CA50';
}

/** Ids compare by value: 5 and "5" are one user. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** `FeedbackRow`: the card's row, handed to the other feedback pages as `items`. */
export interface FeedbackRow {
  id: AbnormalFeedback['id'];
  abnormalLevel: string;
  content: string | undefined;
  itemsId?: AbnormalFeedback['itemsId'];
  orgId?: AbnormalFeedback['orgId'];
  orgIds?: unknown;
  stationId: AbnormalFeedback['stationId'];
  stationName: string | undefined;
  eventType: string | undefined;
  distributor: string | undefined;
  describe: string | undefined;
  severityLevel: string | undefined;
  uploadIds: string | undefined;
  draftType: string | undefined;
  fullPathName: string;
  occuTime: string | undefined;
  isToDo: boolean;
  /** set by "转缺陷": the row is the new-defect form's prefill */
  isAbnormal?: true;
}

/** A listed record as the card row of a tab ("01", "02" or "04") for the logged-in user. */
export function toFeedbackRow(
  record: AbnormalFeedback,
  status: string,
  userId: unknown,
): FeedbackRow {
  const pending = status === '02';
  const row: FeedbackRow = {
    id: record.id,
    abnormalLevel: severityWords(record.severityLevel),
    content: record.itemsName,
    stationId: record.stationId,
    stationName: record.stationName,
    eventType: record.eventType,
    distributor: record.distributor,
    describe: record.describe,
    severityLevel: record.severityLevel,
    uploadIds: record.uploadIds,
    draftType: record.draftType,
    fullPathName: eventTypeWord(record.eventType),
    occuTime: record.reportTime,
    isToDo: pending ? record.bIsApprover === true : sameId(record.createBy, userId),
  };
  if (!pending) {
    row.itemsId = record.itemsId;
    row.orgId = record.orgId;
    row.orgIds = record.orgIds;
  }
  return row;
}

/** The button under a card: by tab, the row's `isToDo` and the defect permission. */
export function cardFooter(
  row: FeedbackRow,
  tabIndex: number,
  mayTurnIntoDefect: boolean,
): { text: string; route: string; items?: FeedbackRow } | null {
  if (tabIndex === 0 && row.isToDo)
    return { text: FEEDBACK_TEXTS.edit, route: FEEDBACK_ROUTES.update };
  if (tabIndex === 1 && row.isToDo) {
    return { text: FEEDBACK_TEXTS.confirm, route: FEEDBACK_ROUTES.examine };
  }
  if (tabIndex === 2 && mayTurnIntoDefect) {
    return {
      text: FEEDBACK_TEXTS.toDefect,
      route: FEEDBACK_ROUTES.defectAdd,
      items: { ...row, isAbnormal: true },
    };
  }
  return null;
}

// --- the form of the new-feedback page and the draft editor ---

/** The dealer path as the form holds it: a joined text, or the record's ids as numbers. */
export type HeldOrgIds = string | number | (string | number)[];

export interface FeedbackForm {
  /** the dealer choice; "" when none */
  orgId: string | number | '';
  orgIds: HeldOrgIds;
  stationId: string | number | '';
  stationName: string;
  severityLevel: string;
  eventType: string;
  itemsId: string | number | '';
  describe: string;
  uploadIds: string;
}

/** The first check that fails, in the forms' own order; null when the form may be saved. */
export function checkFeedback(form: FeedbackForm): string | null {
  if (form.orgId === '' || form.orgId === null || form.orgId === undefined) {
    return FEEDBACK_TEXTS.chooseDealer;
  }
  if (!form.stationName) return FEEDBACK_TEXTS.chooseStation;
  if (form.describe === '') return FEEDBACK_TEXTS.enterDescription;
  return null;
}

/** The body of `saveAbnormalBack` (a new form, always a draft). */
export function saveBody(form: FeedbackForm): Record<string, unknown> {
  return {
    status: '01',
    orgIds: form.orgIds,
    orgId: form.orgId,
    itemsId: form.itemsId,
    eventType: form.eventType,
    severityLevel: form.severityLevel,
    stationName: form.stationName,
    stationId: form.stationId,
    uploadIds: form.uploadIds,
    describe: form.describe,
  };
}

/** The editor's body of `updateAbnormalBack`: the item as `itemId`, the event type as `operationType`. */
export function updateBody(id: unknown, form: FeedbackForm): Record<string, unknown> {
  return {
    id,
    status: '01',
    orgIds: form.orgIds,
    orgId: form.orgId,
    itemId: form.itemsId,
    operationType: form.eventType,
    severityLevel: form.severityLevel,
    stationName: form.stationName,
    stationId: form.stationId,
    uploadIds: form.uploadIds,
    describe: form.describe,
  };
}

/** The severity a record fills in: its code, else its words, else ordinary. */
export function fillSeverity(record: { severityLevel?: unknown }): string {
  const code = record.severityLevel;
  if (code === '01' || code === '02' || code === '03') return code;
  const byWords = SEVERITIES.find((level) => level.text === code);
  return byWords?.value ?? '03';
}

/**
 * The dealer a record fills in from `orgIds`: "A,B" gives A and the ids [B, A]; one id gives it for
 * both; none leaves the choice empty and the path "". Numeric ids become numbers; ids of another
 * form stay as they are, so no choice turns into NaN.
 */
export function fillOrg(orgIds: unknown): { orgId: string | number | ''; orgIds: HeldOrgIds } {
  const org = prefillOrg(orgIds);
  return org ? { orgId: org.orgId, orgIds: org.path } : { orgId: '', orgIds: '' };
}

/** The position of the event-type radio a record selects ("01" the first, "02" the second). */
export function eventTypeIndex(eventType: unknown): number {
  return Number(eventType) - 1;
}

/** What the editor fills from a record (the list row, or the re-read record). */
export interface FilledForm extends FeedbackForm {
  pictureIds: string[];
}

export function fillForm(record: Record<string, unknown>): FilledForm {
  const org = fillOrg(record.orgIds);
  const uploadIds = typeof record.uploadIds === 'string' ? record.uploadIds : '';
  const station = record.stationId;
  const item = record.itemsId;
  return {
    orgId: org.orgId,
    orgIds: org.orgIds,
    stationId: typeof station === 'string' || typeof station === 'number' ? station : '',
    stationName: typeof record.stationName === 'string' ? record.stationName : '',
    severityLevel: fillSeverity(record),
    eventType: typeof record.eventType === 'string' ? record.eventType : '',
    itemsId: typeof item === 'string' || typeof item === 'number' ? item : '',
    describe: typeof record.describe === 'string' ? record.describe : '',
    uploadIds,
    pictureIds: uploadIds === '' ? [] : uploadIds.split(','),
  };
}

/**
 * How the editor submits: a record whose process already runs is advanced, any other started.
 * Opened from a task the process waits at that very task; from the list the row's `draftType` says.
 */
export function submitStep(fromTask: boolean, draftType: unknown): 'advance' | 'start' {
  return fromTask || draftType === '1' ? 'advance' : 'start';
}

// --- the review and detail views ---

export interface ReviewFields {
  distributor: string;
  stationName: string;
  severity: string;
  eventType: string;
  item: string;
  describe: string;
  uploadIds: string;
}

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The fields of a list row. */
export function rowFields(row: Record<string, unknown>): ReviewFields {
  return {
    distributor: shown(row.distributor),
    stationName: shown(row.stationName),
    severity: shown(row.abnormalLevel),
    eventType: shown(row.fullPathName),
    item: shown(row.content),
    describe: shown(row.describe),
    uploadIds: shown(row.uploadIds),
  };
}

/** The fields of a re-read record: its own codes in words, "/" for any other. */
export function rereadFields(record: Record<string, unknown>): ReviewFields {
  const severity = { '01': '紧急', '02': '重要', '03': '一般' }[shown(record.severityLevel)];
  const event = EVENT_TYPES.find((type) => type.value === shown(record.eventType))?.text;
  return {
    distributor: shown(record.distributor),
    stationName: shown(record.stationName),
    severity: severity ?? '/',
    eventType: event ?? '/',
    item: shown(record.itemsName),
    describe: shown(record.describe),
    uploadIds: shown(record.uploadIds),
  };
}

/** The file ids of an `uploadIds` text, in order. */
export function pictureIds(uploadIds: string): string[] {
  return uploadIds === '' ? [] : uploadIds.split(',');
}
