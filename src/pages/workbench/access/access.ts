/** The abnormal PV-string list: its query, its rows and the texts of the fault types. */
import type { PageAsk, PageOutcome } from '@/components/searchList';
import type { AbnormalQuery, AbnormalReply } from '@/api/abnormalBranch';
import { textOf } from '@/pages/workbench/alarm/alarms';

/** The fault types with the fixed text shown; every other code reads as incomplete data. */
export const FAULT_TEXTS: Readonly<Record<string, string>> = {
  '01': '支路电流为0',
  '02': '支路电流死值',
  '04': '逆变器通讯中断',
  '05': '低效逆变器',
};
export const INCOMPLETE_DATA = '数据完整率异常';

export function faultText(faultType: unknown): string {
  return typeof faultType === 'string' && Object.hasOwn(FAULT_TEXTS, faultType)
    ? FAULT_TEXTS[faultType]!
    : INCOMPLETE_DATA;
}

/** A row as the page keeps it; `equiName` (the string number) is never shown. */
export interface AbnormalItem {
  id: string | number | undefined;
  code: string;
  stationName: string;
  equiName: string;
  faultType: string | undefined;
}

/** The query, in the order the back end expects; the body is empty. */
export function abnormalQuery(orgId: string | number, ask: PageAsk): AbnormalQuery {
  return {
    orgId,
    pageNum: ask.pageIndex,
    pageSize: ask.pageSize,
    keyword: ask.keyword,
    stationId: '',
    status: 0,
  };
}

export function parseAbnormalPage(reply: AbnormalReply): PageOutcome<AbnormalItem> {
  const faults = reply.data?.faultList;
  const rows = Array.isArray(faults?.list) ? faults.list : [];
  const total = Number(faults?.total);
  return {
    ok: true,
    rows: rows
      .filter((row) => typeof row === 'object' && row !== null)
      .map((row) => ({
        id: row.id,
        code: textOf(row.occurTime),
        stationName: textOf(row.stationName),
        equiName: textOf(row.pvNum),
        faultType: row.faultType,
      })),
    total: Number.isFinite(total) ? total : 0,
  };
}
