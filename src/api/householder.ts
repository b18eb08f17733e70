/** Householder bank accounts: `/icbc/account/*` (own channel) and `/yx/account/*` (leasing partner). */
import { settings } from '@/settings';
import { call, endpoint } from './endpoint';
import {
  dataReply,
  field,
  id,
  item,
  list,
  listPageReply,
  record,
  reply,
  text,
  v,
  type Infer,
} from './schema';

/** One householder's account; fields the pages do not name travel on to the details page. */
export const householderAccount = item({
  custName: text(),
  mobile: text(),
  certNo: text(),
  bankMedimuId: id(),
  updateTime: text(),
  corpCommSerno: text(),
});
export type HouseholderAccount = Infer<typeof householderAccount>;

/** An entry of the partner's reply body. */
const partnerEntry = item({ message: text(), businessKey: text(), corpCommSerno: text() });
export type PartnerEntry = Infer<typeof partnerEntry>;

export const endpoints = {
  customerList: endpoint('POST', '/icbc/account/customer/list', listPageReply(householderAccount)),
  // `data` is a text or a record with `message`: both are read
  closeAccount: endpoint(
    'POST',
    '/icbc/account/close',
    reply({ data: field(v.union([v.string(), v.looseObject({ message: text() })])) }),
  ),
  openRequest: endpoint(
    'POST',
    '/yx/account/open/request',
    dataReply(record({ body: list(partnerEntry) })),
  ),
  openQuery: endpoint(
    'POST',
    '/yx/account/open/query',
    dataReply(record({ body: list(partnerEntry) })),
  ),
};

export interface CustomerListQuery {
  pageNum: number;
  pageSize: number;
  userId: string;
  keyWord: string;
  /** the channel: 0 own, 1 leasing partner */
  type: number;
}

/** One page of the user's householders in one channel. */
export function customerList(query: CustomerListQuery) {
  return call(endpoints.customerList, {}, { ...query });
}

/** Closes an own-channel account by its card number. */
export function closeAccount(bankMedimuId: string) {
  return call(endpoints.closeAccount, [bankMedimuId], {});
}

export interface OpenRequestBody {
  certNo: string;
  custName: string;
  mobile: string;
  corpCommSerno: string;
  lessorCode: '3001';
  returnUrl: string;
}

/** Where the partner sends the householder back once the account request is done. */
export function partnerReturnUrl(): string {
  return `${settings.agreementServerUrl}/yx/account/rtn`;
}

/** The partner's account request for a householder. */
export function openRequest(body: OpenRequestBody) {
  return call(endpoints.openRequest, body, {});
}

/** The partner's status of an account request. */
export function openQuery(query: { certNo: string; corpCommSerno: string }) {
  return call(endpoints.openQuery, {}, { ...query });
}
