/**
 * Work-order attachments and pickers: the dealer tree, the plants and handlers of an organisation,
 * the O&M items of an event type; the picture upload and the address of a stored picture.
 */
import { call, endpoint } from './endpoint';
import { attachmentUrl, uploadFile, uploadedFileId } from './http';
import { orgTreeNode } from './org';
import { count, dataReply, item, list, record, reply, text, v } from './schema';

const id = () => v.union([v.string(), v.pipe(v.number(), v.finite())]);

export const endpoints = {
  queryOperationsPersonnel: endpoint(
    'POST',
    '/sys/org/queryOperationsPersonnel',
    reply({ page: list(orgTreeNode) }),
  ),
  stationManageList: endpoint(
    'POST',
    '/distributed/pvStation/stationManageList',
    reply({ rows: list(item({ id: id(), name: text() })), total: count() }),
  ),
  queryUserByOrgId: endpoint(
    'POST',
    '/sys/user/queryUserByOrgId',
    dataReply(list(item({ id: id(), userName: text() }))),
  ),
  queryItemVoList: endpoint(
    'POST',
    '/ops/abnormalBack/queryItemVoList',
    dataReply(record({ list: list(item({ id: id(), operationPro: text() })), total: count() })),
  ),
};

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

/** "01" the photo before handling, "02" the photo after; none marks a general attachment. */
export type AttachmentCategory = '01' | '02';

/**
 * Uploads a work-order picture (with its slot's category); the new file id, or null when the
 * reply holds none (a refusal, no reply, a body that is not JSON).
 */
export async function uploadAttachment(
  file: Blob,
  options: { fileName?: string; category?: AttachmentCategory } = {},
): Promise<string | null> {
  const id = uploadedFileId(await uploadFile('attachment', file, options));
  return id === null || id === '' ? null : id;
}

/** The address under which a stored work-order picture is shown. */
export const downloadUrl = attachmentUrl;
