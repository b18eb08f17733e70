import { config } from '@/config';
import { hideLoading, showToast } from '@/platform/feedback';
import { request as send, uploadFile as sendUpload, type UploadResponse } from '@/platform/http';
import { getLocale } from '@/platform/locale';
import { reLaunch } from '@/platform/navigation';
import { getStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from '@/store/keys';
import { isPrefetching, keepReply, replyKey, takeReply } from './prefetch';
import { encodeQuery } from './queryString';

export { encodeQuery };

export interface ApiRequest {
  /** the path, beginning with "/"; it may carry a query of its own */
  url: string;
  method: 'GET' | 'POST';
}

/** What every call resolves with; `statusCode` 0 and `data` "" when no reply came. */
export interface ApiReply<T> {
  statusCode: number;
  /** the parsed JSON body, or the body as text */
  data: T | string;
}

export const LOGIN_ROUTE = '/pages/login/index';
/** how long the session-expired toast shows before the login page comes back */
export const RELAUNCH_DELAY = 2300;
const TOAST_DURATION = 2000;

/** The Accept-Language the back end understands, from the platform locale. */
export function acceptLanguage(locale: string): 'zh' | 'pt' | 'en' {
  if (locale === '' || locale === 'zh-Hans') return 'zh';
  return locale === 'pt' ? 'pt' : 'en';
}

/**
 * The session headers of a request, read at this moment. A browser drops `Cookie` itself; the back end
 * also takes the session from `token`.
 */
export function sessionHeaders(): Record<'token' | 'Cookie' | 'Accept-Language', string> {
  const stored = getStorageSync(STORAGE_KEYS.MIRTALSESSIONID);
  const session = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  return {
    token: session,
    Cookie: `MIRTALSESSIONID=${session}`,
    'Accept-Language': acceptLanguage(getLocale()),
  };
}

/** The outer form of every JSON reply: `code` 200 success, 511 session expired; "200" counts as 200. */
interface ResponseEnvelope {
  code?: unknown;
  msg?: unknown;
}

function envelope(data: unknown): ResponseEnvelope | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as ResponseEnvelope)
    : null;
}

function codeIs(data: unknown, code: number): boolean {
  const value = envelope(data)?.code;
  return value === code || value === String(code);
}

/** HTTP 200 and `code` 200 (the text "200" too): the only replies whose payload a caller reads. */
export function isSuccess<T>(reply: ApiReply<T>): reply is { statusCode: number; data: T } {
  return reply.statusCode === 200 && codeIs(reply.data, 200);
}

/** The back end's message of a reply body; null when it has none to show (a text body, no `msg`). */
export function replyMessage(data: unknown): string | null {
  const msg: unknown = envelope(data)?.msg;
  if (typeof msg !== 'string' && typeof msg !== 'number') return null;
  return String(msg) === '' ? null : String(msg);
}

/** Runs for every reply before the caller sees it: failure toast, and the way back to login. */
export function handleReply<T>(reply: ApiReply<T>): ApiReply<T> {
  if (isSuccess(reply)) {
    hideLoading();
    return reply;
  }
  const msg = replyMessage(reply.data);
  if (msg !== null) {
    showToast({ title: msg, icon: 'none', duration: TOAST_DURATION, mask: true });
  } else {
    hideLoading();
  }
  // each expired reply schedules its own relaunch; the last one leaves one login page
  if (codeIs(reply.data, 511)) {
    setTimeout(() => void reLaunch({ url: LOGIN_ROUTE }), RELAUNCH_DELAY);
  }
  return reply;
}

/**
 * The one REST entry point. It never rejects: every reply, whatever its status, reaches the caller
 * after the response hook; no reply resolves with status 0.
 */
export async function $http<T = unknown>(
  request: ApiRequest,
  data?: unknown,
  query?: Record<string, unknown>,
): Promise<ApiReply<T>> {
  const url = config.serverUrl + request.url + (query ? `?${encodeQuery(query)}` : '');
  const header = sessionHeaders();
  const asked = () =>
    send({ url, method: request.method, header, ...(data === undefined ? {} : { data }) });
  const key = replyKey(request.method, url, header, data);
  if (isPrefetching()) {
    keepReply(key, asked());
    return { statusCode: 0, data: '' };
  }
  let response = await takeReply(key);
  if (!response) {
    try {
      response = await asked();
    } catch {
      // the address may carry the login password: it is never logged
      hideLoading();
      return { statusCode: 0, data: '' };
    }
  }
  return handleReply({ statusCode: response.statusCode, data: response.data as T | string });
}

/** The object every page reaches as `$api`. */
export const $api = { $http } as const;

/** A multipart transfer: outside `$http`, without session headers unless `session` asks for them. */
export interface UploadTransfer {
  path: string;
  /** the file's form field */
  name: string;
  form: Readonly<Record<string, string>>;
  /** sends the session's `token` (and language): the back end takes the file from a user only */
  session?: boolean;
}

export interface UploadOptions {
  fileName?: string;
  /** sent as the form field `category` */
  category?: string;
}

/** Uploads a file; resolves with the parsed reply (or its text), status 0 when no reply came. */
export async function uploadFile(
  transfer: UploadTransfer,
  file: Blob,
  options: UploadOptions = {},
): Promise<ApiReply<unknown>> {
  const formData: Record<string, string> = { ...transfer.form };
  if (options.category !== undefined) formData.category = options.category;
  let response: UploadResponse;
  try {
    response = await sendUpload({
      url: config.serverUrl + transfer.path,
      file,
      name: transfer.name,
      formData,
      ...(transfer.session ? { header: sessionHeaders() } : {}),
      ...(options.fileName === undefined ? {} : { fileName: options.fileName }),
    });
  } catch {
    return { statusCode: 0, data: '' };
  }
  try {
    const parsed: unknown = JSON.parse(response.data);
    return { statusCode: response.statusCode, data: envelope(parsed) ?? response.data };
  } catch {
    return { statusCode: response.statusCode, data: response.data };
  }
}

/** The new file id of an upload reply, or null when it holds none. */
export function uploadedFileId(reply: ApiReply<{ data?: unknown }>): string | null {
  if (reply.statusCode !== 200 || typeof reply.data === 'string') return null;
  const id = reply.data.data;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api;
  }
}
