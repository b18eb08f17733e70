/** The abnormal PV-string list: its query, its rows and the texts of the fault types. */
import type { PageAsk, PageOutcome } from '@/components/searchList';
import type { ResponseEnvelope } from '@/api/types';
import { textOf } from '@/pages/workbench/alarm/alarms';

export const ABNORMAL_PAGE_URL = '/distributed/pvAbnormalBranch/list';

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

type Id = string | number;

/** A row of `faultList.list`, as far as the page reads it. */
export interface AbnormalRow {
  id?: Id;
  occurTime?: string;
  stationName?: string;
  pvNum?: string | number;
  faultType?: string;
}

/** A row as the page keeps it; `equiName` (the string number) is never shown. */
export interface AbnormalItem {
  id: Id | undefined;
  code: string;
  stationName: string;
  equiName: string;
  faultType: string | undefined;
}

export interface AbnormalReply extends ResponseEnvelope {
  data?: { faultList?: { list?: AbnormalRow[]; total?: number } };
}

/** The query, in the order the back end expects; the body is empty. */
export function abnormalQuery(orgId: string, ask: PageAsk): Record<string, unknown> {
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
