/**
 * Work-order attachments and pickers: the picture transfers of `/ops/opsContractManager/*`, and
 * the dealer tree, the plants and handlers of an organisation, the O&M items of an event type.
 */
import * as v from 'valibot';
import { config } from '@/config';
import { call, callUpload, endpoint } from './endpoint';
import type { UploadOptions } from './http';
import { orgTreeNode } from './org';
import {
  dataReply,
  id,
  item,
  list,
  listPageReply,
  rowsPageReply,
  text,
  treeReply,
  uploadReply,
} from './schema';

export const endpoints = {
  uploadFile: endpoint('POST', '/ops/opsContractManager/uploadFile', uploadReply, {
    upload: { name: 'multipartFile', form: {}, session: true },
  }),
  /** a picture, by its file id; an address the page shows, not a JSON reply */
  downloadFile: endpoint('GET', '/ops/opsContractManager/downloadFile/', v.unknown(), {
    prefix: true,
  }),
  queryOperationsPersonnel: endpoint(
    'POST',
    '/sys/org/queryOperationsPersonnel',
    treeReply(orgTreeNode),
  ),
  stationManageList: endpoint(
    'POST',
    '/distributed/pvStation/stationManageList',
    rowsPageReply(item({ id: id(), name: text() })),
  ),
  queryUserByOrgId: endpoint(
    'POST',
    '/sys/user/queryUserByOrgId',
    dataReply(list(item({ id: id(), userName: text() }))),
  ),
  queryItemVoList: endpoint(
    'POST',
    '/ops/abnormalBack/queryItemVoList',
    listPageReply(item({ id: id(), operationPro: text() })),
  ),
};

/** "01" the photo before handling, "02" the photo after; none marks a general attachment. */
export type AttachmentCategory = '01' | '02';

/**
 * Uploads a work-order attachment picture, with the session's token; `category` optional. The
 * reply's `data` is the file id.
 */
export function uploadAttachment(file: Blob, options: UploadOptions = {}) {
  return callUpload(endpoints.uploadFile, file, options);
}

/** The address of a work-order attachment picture. */
export function attachmentUrl(fileId: string): string {
  return `${config.serverUrl}${endpoints.downloadFile.path}${encodeURIComponent(fileId)}`;
}

/** The dealers and project companies the user may choose, as a tree. */
export function queryOperationsPersonnel(orgId: string | number) {
  return call(endpoints.queryOperationsPersonnel, {}, { orgId });
}

/** Every plant of an organisation. */
export function stationManageList(orgId: string | number) {
  return call(endpoints.stationManageList, { OrgId: orgId, pageNumber: 1, pageSize: 10000 });
}

/** The handlers (patrol officers) of an organisation. */
export function queryUserByOrgId(orgId: string | number) {
  return call(endpoints.queryUserByOrgId, {}, { orgId, type: 1 });
}

/** The O&M item catalogue of an event type (`OperationType`). */
export function queryItemVoList(eventType: string) {
  return call(endpoints.queryItemVoList, { eventType, pageNumber: 1, pageSize: 99999 });
}
