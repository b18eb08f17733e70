/**
 * Reply shapes of the back end. Payload fields are optional: a failed reply carries only `code` and `msg`,
 * and a page reads a payload only after `isSuccess`, defensively.
 */

/** The outer form of every JSON reply: `code` 200 success, 511 session expired; "200" counts as 200. */
export interface ResponseEnvelope {
  code?: number | string;
  msg?: string;
}

/** `data` holds one record, an array, a number or a text. */
export interface DataReply<T> extends ResponseEnvelope {
  data?: T;
}

/** `rows`; paged lists add `total`, the plant list adds `stat`. */
export interface RowsReply<T, S = unknown> extends ResponseEnvelope {
  rows?: T[];
  total?: number;
  stat?: S;
}

/** `data` holds `list` and, for paged lists, `total`. */
export interface ListReply<T> extends ResponseEnvelope {
  data?: { list?: T[]; total?: number };
}

/** The inverter list: paged records and the state counts. */
export interface RecordsReply<T> extends ResponseEnvelope {
  data?: {
    rows?: { records?: T[]; total?: number };
    normal?: number;
    notElectricity?: number;
    noInOperation?: number;
    break?: number;
  };
}

/** The logged-in user as the login reply gives it; `source` "3" is an end owner. */
export interface LoginInfo {
  userId: string;
  orgId: string;
  username: string;
  account: string;
  source: string;
}

export interface LoginReply extends ResponseEnvelope {
  MIRTALSESSIONID?: string;
  token?: string;
  data?: unknown;
  loginInfo?: LoginInfo;
  resourceList?: string[];
}

/** A workflow step: judged by `resp_code` (0 success) alone. */
export interface FlowReply extends ResponseEnvelope {
  resp_code?: number | string;
  resp_msg?: string;
}

/** The reply text of a multipart upload, parsed: `data` is the new file id; its `code` is not read. */
export interface UploadReply extends ResponseEnvelope {
  data?: string | number;
}

/** A curve or history point. */
export interface TimeValue {
  time: string | number;
  value: number | string | null;
}

/** A named curve. */
export interface CurveSeries {
  point: string;
  list: TimeValue[];
}

/** A back-end setting. */
export interface SystemProperty {
  label: string;
  value: string;
}
