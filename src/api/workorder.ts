/** Work-order attachments: the picture transfers of `/ops/opsContractManager/*`. */
import * as v from 'valibot';
import { config } from '@/config';
import { callUpload, endpoint } from './endpoint';
import type { UploadOptions } from './http';
import { uploadReply } from './schema';

export const endpoints = {
  uploadFile: endpoint('POST', '/ops/opsContractManager/uploadFile', uploadReply, {
    upload: { name: 'multipartFile', form: {} },
  }),
  /** a picture, by its file id; an address the page shows, not a JSON reply */
  downloadFile: endpoint('GET', '/ops/opsContractManager/downloadFile/', v.unknown(), {
    prefix: true,
  }),
};

/** Uploads a work-order attachment picture; `category` optional. The reply's `data` is the file id. */
export function uploadAttachment(file: Blob, options: UploadOptions = {}) {
  return callUpload(endpoints.uploadFile, file, options);
}

/** The address of a work-order attachment picture. */
export function attachmentUrl(fileId: string): string {
  return `${config.serverUrl}${endpoints.downloadFile.path}${encodeURIComponent(fileId)}`;
}
