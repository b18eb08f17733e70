/**
 * The rules of the defect screens, without a DOM: the code words, the list row, the record, the
 * execution's checks in their order, its body, and the stock check. The new-defect form's are in
 * `newDefect.ts`.
 */
import type { DefectExecution, DefectWorkOrder, SparePartUse } from '@/api/defect';
import { DEFECT_TEXTS } from '@/components/workorder/texts';
import { splitUploadIds } from '@/components/workorder/attachments';
import { SEVERITY_LEVELS, wordAmong } from '@/components/workorder/workOrderCodes';

// the screens open one another without the list page's own module
export const DEFECT_ROUTES = {
  list: 'pages/workbench/defect/index',
  add: 'pages/workbench/defect/add',
  implement: 'pages/workbench/defect/implement',
  examine: 'pages/workbench/defect/examine',
  details: 'pages/workbench/defect/details',
} as const;

/** "02" being handled (tab "处理中"), "03" waiting for confirmation (tab "待确认"). */
export type DefectStatus = '02' | '03';

/** `DefectSource`: "01" "业主反馈", "02" "提报单", any other "告警". */
export function defectSourceWord(code: unknown): string {
  return code === '01' ? '业主反馈' : code === '02' ? '提报单' : '告警';
}

/** The severity word; any code but "01" to "03" reads "提示". */
export function severityWord(code: unknown): string {
  return wordAmong(code, SEVERITY_LEVELS);
}

/** The date of an assignment time: the part before its first blank. */
export function creationDate(time: unknown): string {
  if (typeof time !== 'string') return '';
  const blank = time.indexOf(' ');
  return blank < 0 ? time : time.slice(0, blank);
}

/** The list's row, handed whole to the execution, review and detail screens. */
export interface DefectListItem {
  id: string | number | undefined;
  name: string | undefined;
  phoneNo: string | undefined;
  address: string | undefined;
  job: string | undefined;
  time: string | undefined;
  stationName: string | undefined;
  defectSource: string | undefined;
  severityLevel: string | undefined;
  uploadData: DefectWorkOrder['uploadData'];
  location: string | undefined;
  propListName: string | undefined;
  causeAnalysis: string | undefined;
  process: string | undefined;
  handledBy: string | undefined;
  operationType: string | undefined;
  yPos: DefectWorkOrder['yPos'];
  xPos: DefectWorkOrder['xPos'];
  operationPro: string | undefined;
  isToDo: boolean;
  orgId: string | number | undefined;
  typeList: DefectWorkOrder['typeList'];
}

export function toListItem(row: DefectWorkOrder): DefectListItem {
  return {
    id: row.id,
    name: row.stationName,
    phoneNo: row.telephone,
    address: row.address,
    job: row.workOrderDesc,
    time: row.assignTime,
    stationName: row.stationName,
    defectSource: row.defectSource,
    severityLevel: row.severityLevel,
    uploadData: row.uploadData,
    location: row.location,
    propListName: row.propListName,
    causeAnalysis: row.causeAnalysis,
    process: row.process,
    handledBy: row.handledBy,
    operationType: row.operationType,
    yPos: row.yPos,
    xPos: row.xPos,
    operationPro: row.operationPro,
    isToDo: row.bIsApprover === true || row.bIsApprover === 'true',
    orgId: row.orgId,
    typeList: row.typeList,
  };
}

/**
 * A record of the execution, review and detail screens, from a list row or a re-read defect (its
 * `telephone`, `workOrderDesc` and `assignTime` stand for the row's `phoneNo`, `job` and `time`).
 */
export interface DefectRecord {
  id: string | number | undefined;
  stationName: string;
  phone: string;
  operationType: string;
  operationPro: string;
  description: string;
  severityLevel: string;
  time: string;
  location: string;
  causeAnalysis: string;
  process: string;
  orgId: string | number | undefined;
  uploadData: NonNullable<DefectWorkOrder['uploadData']>;
  typeList: NonNullable<DefectWorkOrder['typeList']>;
}

/** A string, or a number as text; anything else is "". */
export const str = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function recordOf(source: Record<string, unknown>, reread: boolean): DefectRecord {
  const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
  return {
    id: source.id as string | number | undefined,
    stationName: str(reread ? source.stationName : (source.name ?? source.stationName)),
    phone: str(reread ? source.telephone : source.phoneNo),
    operationType: str(source.operationType),
    operationPro: str(source.operationPro),
    description: str(reread ? source.workOrderDesc : source.job),
    severityLevel: str(source.severityLevel),
    time: str(reread ? source.assignTime : source.time),
    location: str(source.location),
    causeAnalysis: str(source.causeAnalysis),
    process: str(source.process),
    orgId: (source.orgId as string | number | undefined) ?? undefined,
    uploadData: list(source.uploadData),
    typeList: list(source.typeList),
  };
}

/** The toast of the first field, in the order given, that is empty; null when none is. */
export function firstEmpty(checks: readonly (readonly [unknown, string])[]): string | null {
  return checks.find(([value]) => value === '')?.[1] ?? null;
}

// --- the execution ---

/** A spare-part line on screen. */
export interface PartLine {
  /** the stored line's id; 0 for a line added here */
  id: string | number;
  /** "" until a model is matched */
  sparepartId: string | number;
  type: string;
  model: string;
  /** the quantity as typed */
  count: string;
}

/** A known model with its stock. */
export interface KnownModel {
  sparepartModel: string;
  sparepartId: string | number;
  value: string | number | undefined;
  sparepartName: string;
}

/** The known models with those of a load added, by `sparepartId`; a known one stays as it was. */
export function addKnownModels(
  known: readonly KnownModel[],
  loaded: readonly KnownModel[],
): KnownModel[] {
  const out = [...known];
  for (const model of loaded) {
    if (!out.some((k) => String(k.sparepartId) === String(model.sparepartId))) out.push(model);
  }
  return out;
}

/** The lines of a stored record. */
export function storedLines(typeList: DefectRecord['typeList']): PartLine[] {
  return typeList.map((line) => ({
    id: line.id ?? 0,
    sparepartId: line.sparepartId ?? '',
    type: str(line.sparepartType),
    model: str(line.sparepartModel),
    count: str(line.userValue),
  }));
}

/** A quantity field keeps at most four digits and no leading zero, so it holds a whole number >= 1. */
export function quantityInput(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, 4);
}

/** A quantity the booking may take: a whole number of at least 1 (a stored "0" or "2.5" is not). */
export function isQuantity(count: string): boolean {
  return /^[1-9]\d*$/.test(count.trim());
}

export interface ExecutionForm {
  address: string;
  beforeId: string;
  afterId: string;
  causeAnalysis: string;
  process: string;
  lines: readonly PartLine[];
}

/** The submit's checks in their order; the first failing one's toast, or null. */
export function checkExecution(form: ExecutionForm): string | null {
  const missing = firstEmpty([
    [form.address, DEFECT_TEXTS.needCheckIn],
    [form.beforeId, DEFECT_TEXTS.needBefore],
    [form.causeAnalysis, DEFECT_TEXTS.needCause],
    [form.process, DEFECT_TEXTS.needProcess],
    [form.afterId, DEFECT_TEXTS.needAfter],
  ]);
  if (missing) return missing;
  for (const line of form.lines) {
    if (line.type === '') return DEFECT_TEXTS.needPartType;
    if (line.model === '') return DEFECT_TEXTS.needPartModel;
    if (!isQuantity(line.count)) return DEFECT_TEXTS.needPartCount;
  }
  return null;
}

const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(str(value).trim());
  return Number.isFinite(n) ? n : 0;
};

/**
 * The stock check: each line's model is looked up among the known models (the last of the same
 * text counts) and takes its `sparepartId`; the lines of one model are added up, and the first
 * line whose running total passes the model's stock fails. A line of no known model passes.
 */
export function stockCheck(
  lines: readonly PartLine[],
  known: readonly KnownModel[],
): { ok: true; lines: PartLine[] } | { ok: false; index: number; message: string } {
  const matched: PartLine[] = [];
  const totals = new Map<string, number>();
  for (const [index, line] of lines.entries()) {
    const match = [...known].reverse().find((model) => model.sparepartModel === line.model);
    if (!match) {
      matched.push({ ...line });
      continue;
    }
    const key = String(match.sparepartId);
    const total = (totals.get(key) ?? 0) + asNumber(line.count);
    totals.set(key, total);
    if (total > asNumber(match.value)) {
      return { ok: false, index, message: DEFECT_TEXTS.overStock };
    }
    matched.push({ ...line, sparepartId: match.sparepartId });
  }
  return { ok: true, lines: matched };
}

/** The lines as the execution and the booking send them. */
export function sparePartUses(
  defectId: string | number,
  lines: readonly PartLine[],
): SparePartUse[] {
  return lines.map((line) => ({
    defectId,
    enable: true,
    id: line.id,
    sparepartId: line.sparepartId,
    sparepartName: line.type,
    useValue: asNumber(line.count),
  }));
}

/** `uploadIds`: the before photo's id, the after photo's, then the general ones, those set only. */
export function executionUploadIds(beforeId: string, afterId: string, general: string): string {
  return [beforeId, afterId, ...splitUploadIds(general)].filter((id) => id !== '').join(',');
}

export function executionBody(
  status: '02' | '03',
  id: string | number,
  form: ExecutionForm,
  general: string,
  lines: readonly PartLine[],
): DefectExecution {
  return {
    status,
    id,
    causeAnalysis: form.causeAnalysis,
    process: form.process,
    location: form.address,
    uploadIds: executionUploadIds(form.beforeId, form.afterId, general),
    typeList: sparePartUses(id, lines),
  };
}
