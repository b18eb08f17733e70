/**
 * The rules of the new-defect form, without a DOM: the prefill from an alarm or a feedback, the
 * checks in their order and the body sent.
 */
import type { NewDefect } from '@/api/defect';
import { splitUploadIds } from '@/components/workorder/attachments';
import { DEFECT_TEXTS } from '@/components/workorder/texts';
import { prefillOrg } from '@/components/workorder/prefillOrg';
import { firstEmpty, str } from './defect';

/** "一般" gives "03", "严重" gives "02"; any other level or none leaves "03". */
export function severityOfAlarmLevel(level: unknown): '02' | '03' {
  return level === '严重' ? '02' : '03';
}

export interface DefectPrefill {
  uploadIds: string[];
  station: { value: string | number; text: string } | null;
  severity: '02' | '03';
  describe: string;
  org: ReturnType<typeof prefillOrg>;
  /** the feedback form to mark once the defect is saved */
  abnormalId: string | number | null;
}

/** What the form takes from a prefill record. */
export function readPrefill(items: Record<string, unknown>): DefectPrefill {
  const stationId = items.stationId;
  const abnormal = items.isAbnormal === true || items.isAbnormal === 'true';
  return {
    uploadIds: splitUploadIds(items.uploadIds),
    station:
      typeof stationId === 'string' || typeof stationId === 'number'
        ? { value: stationId, text: str(items.stationName) }
        : null,
    severity: severityOfAlarmLevel(items.alarmLevel),
    describe: str(items.describe),
    org: prefillOrg(items.orgIds),
    abnormalId:
      abnormal && (typeof items.id === 'string' || typeof items.id === 'number') ? items.id : null,
  };
}

export interface NewDefectForm {
  orgId: string | number | '';
  orgIds: string | number | (string | number)[];
  stationId: string | number | '';
  handlerId: string | number | '';
  handlerName: string;
  operationType: string;
  itemId: string | number | '';
  severityLevel: string;
  description: string;
  uploadIds: string;
}

/** The first failing field's toast, in the form's own order; null when all pass. */
export function checkNewDefect(form: NewDefectForm): string | null {
  return firstEmpty([
    [form.stationId, DEFECT_TEXTS.pickStation],
    [form.handlerId, DEFECT_TEXTS.pickHandler],
    [form.itemId, DEFECT_TEXTS.pickItem],
    [form.operationType, DEFECT_TEXTS.pickEventType],
    [form.severityLevel, DEFECT_TEXTS.pickSeverity],
    // blanks are a description
    [form.description, DEFECT_TEXTS.enterDescription],
  ]);
}

export function newDefectBody(form: NewDefectForm): NewDefect {
  return {
    status: '02',
    orgIds: form.orgIds,
    orgId: form.orgId,
    operationType: form.operationType,
    handledBy: form.handlerName,
    operationPro: form.itemId,
    severityLevel: form.severityLevel,
    stationId: form.stationId,
    uploadIds: form.uploadIds,
    applyName: 'OPSDEFECT',
    itemsId: form.itemId,
    workOrderDescription: form.description,
    defectSource: '01',
  };
}
