/** The householder list and details: tabs, the list query, reply pages, branches and close replies. */
import {
  partnerReturnUrl,
  type CustomerListQuery,
  type HouseholderAccount,
  type OpenRequestBody,
  type PartnerEntry,
} from '@/api/householder';
import type { PageAsk, PageOutcome } from '@/components/searchList';
import { settings } from '@/settings';

/** The two channels, as tabs: 0 the maker's own, 1 the leasing partner. */
export const HOUSEHOLDER_TABS = [
  { label: 'Korvane', type: 0 },
  { label: settings.leasingPartnerName, type: 1 },
] as const;

/** A row as the details page gets it: the list's row and its channel. */
export type HouseholderRecord = HouseholderAccount & { type: unknown };

/** The list query for one page, in the order the back end reads it. */
export function customerListQuery(
  ask: PageAsk,
  userId: string,
  tabIndex: number,
): CustomerListQuery {
  return {
    pageNum: ask.pageIndex,
    pageSize: ask.pageSize,
    userId,
    keyWord: ask.keyword,
    type: tabIndex,
  };
}

/** A success page: its rows replace those shown; one without `list` keeps the rows shown. */
export function householderPage(
  data: { data?: { list?: HouseholderAccount[]; total?: number } },
  shown: readonly HouseholderAccount[],
): PageOutcome<HouseholderAccount> {
  const list = data.data?.list;
  return { ok: true, rows: list ?? [...shown], total: data.data?.total ?? 0 };
}

/** 0 as a number or as the text "0" is the own channel; every other value the partner's. */
export function channelOf(type: unknown): 0 | 1 {
  return type === 0 || type === '0' ? 0 : 1;
}

/** The branch pair shown for a channel: `name` the branch, `idNumber` its interbank code. */
export function branchFor(type: unknown): { name: string; idNumber: string } {
  return channelOf(type) === 0
    ? { name: settings.channel0BranchName, idNumber: settings.channel0BranchCode }
    : { name: settings.channel1BranchName, idNumber: settings.channel1BranchCode };
}

type CloseData = string | { message?: string } | undefined;

/** The own channel's close reply: the text of a text `data`, else the `message` of its record. */
export function closeToastText(data: CloseData): string | null {
  if (typeof data === 'string') return data === '' ? null : data;
  return data?.message ?? null;
}

/** The reply text on which the app returns to the home tab after a close. */
export const CLOSE_DONE = '开卡成功';
/** The partner's status text on which the app returns to the home tab. */
export const QUERY_DONE = '查询成功！';

/** The partner's account request for a householder. */
export function openRequestBody(account: HouseholderAccount): OpenRequestBody {
  return {
    certNo: account.certNo ?? '',
    custName: account.custName ?? '',
    mobile: account.mobile ?? '',
    corpCommSerno: account.corpCommSerno ?? '',
    lessorCode: '3001',
    returnUrl: partnerReturnUrl(),
  };
}

/** The status query of a request: `certNo` is the request reply's `businessKey`. */
export function openQueryOf(entry: PartnerEntry): { certNo: string; corpCommSerno: string } {
  return { certNo: entry.businessKey ?? '', corpCommSerno: entry.corpCommSerno ?? '' };
}
