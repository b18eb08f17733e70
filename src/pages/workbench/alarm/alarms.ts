/** The alarm code tables, the alarm list's request and rows, and the alarm detail's record. */
import type { PageAsk, PageOutcome } from '@/components/searchList';
import type {
  AlarmDetailReply,
  AlarmDetailRecord,
  AlarmPageBody,
  AlarmPageReply,
  AlarmRow,
} from '@/api/alarm';
import { encodeRecord } from '@/platform/query';

/** A catalogue lookup, as `t` of the page. */
export type Translate = (key: string) => string;

/** `alarmLevel`: "01" prompt, "02" general, "03" serious, "04" emergency. */
export type AlarmLevel = '01' | '02' | '03' | '04';
/** `alarmStatus` of the alarm requests: "01" unconfirmed, "02" confirmed, "03" turned into a defect. */
export type AlarmStatus = '01' | '02' | '03';
/** `status` of the alarm detail: "1" occurring, "2" restored. */
export type AlarmOccurrence = '1' | '2';

/** Every alarm request of the app asks for the unconfirmed alarms. */
export const UNCONFIRMED: AlarmStatus = '01';

/** The level words of the alarm lists (catalogue keys). */
export const LIST_LEVEL_WORDS: Readonly<Record<AlarmLevel, string>> = {
  '01': 'api.message',
  '02': 'general',
  '03': 'serious',
  '04': 'emergent',
};

/** The level words of the alarm detail (catalogue keys); they differ from the lists'. */
export const DETAIL_LEVEL_WORDS: Readonly<Record<AlarmLevel, string>> = {
  '01': 'AlarmDetails.prompt',
  '02': 'AlarmDetails.sameas',
  '03': 'AlarmDetails.serious',
  '04': 'AlarmDetails.emergent',
};

export const OCCURRENCE_WORDS: Readonly<Record<AlarmOccurrence, string>> = {
  '1': 'AlarmDetails.occur',
  '2': 'AlarmDetails.restore',
};

export const CHIP_COLOURS = {
  emergency: '#FF6472',
  serious: '#FFAB0D',
  other: '#E8CA50',
} as const;

/** The detail's mark for a missing value. */
export const MISSING = '/';
/** The alarm name the back end gives an inverter that stopped answering. */
export const OFF_COMMUNICATION = '通讯中断';

function known<K extends string>(table: Readonly<Record<K, string>>, code: unknown): K | null {
  return typeof code === 'string' && Object.hasOwn(table, code) ? (code as K) : null;
}

/** The list word of a level; "" (an empty chip) for another code. */
export function listLevelWord(level: unknown, t: Translate): string {
  const code = known(LIST_LEVEL_WORDS, level);
  return code ? t(LIST_LEVEL_WORDS[code]) : '';
}

/** The detail word of a level; "/" for another code or none. */
export function detailLevelWord(level: unknown, t: Translate): string {
  const code = known(DETAIL_LEVEL_WORDS, level);
  return code ? t(DETAIL_LEVEL_WORDS[code]) : MISSING;
}

/** The detail word of an occurrence state; "/" for another value or none. */
export function occurrenceWord(status: unknown, t: Translate): string {
  const code = known(OCCURRENCE_WORDS, status);
  return code ? t(OCCURRENCE_WORDS[code]) : MISSING;
}

/** The colour of a level chip in the lists, by its code. */
export function levelColour(level: unknown): string {
  if (level === '04') return CHIP_COLOURS.emergency;
  if (level === '03') return CHIP_COLOURS.serious;
  return CHIP_COLOURS.other;
}

/** An alarm's name in a list: "通讯中断" reads in English outside Chinese. */
export function listContent(content: unknown, locale: string): string {
  const text = textOf(content);
  return locale !== 'zh-Hans' && text === OFF_COMMUNICATION ? 'Off-communication' : text;
}

/** A text or number field as text; "" for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

type Id = string | number;

/** The record the alarm detail takes in `items`. */
export interface AlarmRef {
  id?: Id;
  equiId?: Id;
  stationId?: Id;
}

/** A row as listed: the level word and the device kind added. */
export interface AlarmListItem extends AlarmRow {
  alarmLevelName: string;
  fullPathName: string;
}

export type { AlarmDetailRecord, AlarmRow };

export function alarmPageBody(ask: PageAsk): AlarmPageBody {
  return {
    alarmStatus: UNCONFIRMED,
    pageNumber: ask.pageIndex,
    pageSize: ask.pageSize,
    keyword: ask.keyword,
  };
}

/** A row as the alarm lists show it. */
export function alarmListItem(row: AlarmRow, t: Translate, locale: string): AlarmListItem {
  return {
    ...row,
    fullPathName: t('InverterDetail.inverter'),
    alarmLevelName: listLevelWord(row.alarmLevel, t),
    content: listContent(row.content, locale),
  };
}

/** The rows and total of a successful alarm page reply; a reply without a list lists nothing. */
export function parseAlarmPage(
  reply: AlarmPageReply,
  t: Translate,
  locale: string,
): PageOutcome<AlarmListItem> {
  const data = reply.data;
  const rows = Array.isArray(data?.list) ? data.list : [];
  const total = Number(data?.total);
  return {
    ok: true,
    rows: rows.filter(isRecord).map((row) => alarmListItem(row, t, locale)),
    total: Number.isFinite(total) ? total : 0,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `AlarmRef` of a tapped row. */
export function alarmRefOf(row: AlarmRow): AlarmRef {
  return { id: row.id, equiId: row.equiId, stationId: row.stationId };
}

export function alarmReasonUrl(row: AlarmRow): string {
  return `/pages/workbench/alarm/alarmReason?items=${encodeRecord(alarmRefOf(row))}`;
}

/** The `AlarmRef` of the page parameter; null when it is not a record. */
export function readAlarmRef(decoded: unknown): AlarmRef | null {
  if (!isRecord(decoded)) return null;
  const id = (value: unknown): Id | undefined =>
    typeof value === 'string' || typeof value === 'number' ? value : undefined;
  return { id: id(decoded.id), equiId: id(decoded.equiId), stationId: id(decoded.stationId) };
}

/** The plant detail of the alarm: it reads `stationId`. */
export function stationUrl(ref: AlarmRef): string {
  return `/pages/workbench/stations/details?items=${encodeRecord({ id: ref.equiId, stationId: ref.stationId })}`;
}

/** The inverter detail of the alarm's device: an `InverterRef` without `code`. */
export function inverterUrl(ref: AlarmRef): string {
  return `/pages/workbench/inv/details?items=${encodeRecord({ id: ref.equiId, stationId: ref.stationId })}`;
}

/** What the alarm detail shows. */
export interface AlarmDetailView {
  stationName: string;
  sn: string;
  content: string;
  occuTimeString: string;
  level: string;
  state: string;
  faultCause: string;
  solution: string;
}

/** The solution's text area holds at most this many characters. */
export const SOLUTION_MAX = 1000;
export const DEMO_SERIAL_NUMBER = 'KV25K2310230001';

/** Tourist mode shows the demo alarm. */
export const TOURIST_DETAIL: Readonly<AlarmDetailView> = {
  stationName: 'Korvane',
  sn: DEMO_SERIAL_NUMBER,
  content: '',
  occuTimeString: '2023-10-23',
  level: '',
  state: 'normal',
  faultCause: '',
  solution: '',
};

/** A logged-in user sees the missing-value mark until the alarm's own values arrive. */
export const PENDING_DETAIL: Readonly<AlarmDetailView> = {
  stationName: MISSING,
  sn: MISSING,
  content: MISSING,
  occuTimeString: MISSING,
  level: MISSING,
  state: MISSING,
  faultCause: '',
  solution: '',
};

function orMissing(value: unknown): string {
  const text = textOf(value);
  return text === '' ? MISSING : text;
}

/** The detail's fields from a successful reply; null when it holds no record. */
export function detailView(reply: AlarmDetailReply, t: Translate): AlarmDetailView | null {
  const record: unknown = reply.data;
  if (!isRecord(record)) return null;
  const content = orMissing(record.content);
  return {
    stationName: orMissing(record.stationName),
    sn: orMissing(record.sn),
    content: content === OFF_COMMUNICATION ? t('Inverter.offline') : content,
    occuTimeString: orMissing(record.occuTimeString),
    level: detailLevelWord(record.alarmLevel, t),
    state: occurrenceWord(record.status, t),
    faultCause: textOf(record.faultCause),
    solution: Array.from(textOf(record.solution)).slice(0, SOLUTION_MAX).join(''),
  };
}
