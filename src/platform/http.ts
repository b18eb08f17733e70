/** HTTP transport: resolves for every HTTP status, fails only when no reply arrives. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  header?: Record<string, string>;
  /** sent as JSON when present (absent means no body); a GET carries a record's fields in its query */
  data?: unknown;
  /**
   * In milliseconds, DEFAULT_TIMEOUT when absent; it covers reading the body as well as waiting
   * for the status.
   */
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  /** parsed JSON when the body is JSON, else the text */
  data: unknown;
  header: Record<string, string>;
}

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  /** the form field that carries the file */
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface UploadResponse {
  statusCode: number;
  /** the body as text */
  data: string;
}

export interface HttpTransport {
  request(request: HttpRequest): Promise<HttpResponse>;
  upload(request: UploadRequest): Promise<UploadResponse>;
}

export const DEFAULT_TIMEOUT = 60000;

/**
 * What the web transport rejects with: "timeout" when the time ran out, "network" for every other
 * failure. An HTTP error status such as 500 is not one; it resolves as a reply.
 */
export class NoReplyError extends Error {
  constructor(
    readonly reason: 'timeout' | 'network',
    message: string,
  ) {
    super(message);
    this.name = 'NoReplyError';
  }
}

// a browser refuses to set these itself; the cookie jar is the browser's
const FORBIDDEN = new Set(['cookie', 'host', 'content-length']);

/**
 * Builds a new object, so the transport can add a content type later without touching the caller's
 * header. Names are compared in lower case: "Cookie" is dropped like "cookie".
 */
function sendable(header: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(header ?? {})) {
    if (!FORBIDDEN.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}

async function withTimeout<T>(
  timeout: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    return await run(controller.signal);
  } catch (error) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out, whatever
    // error fetch itself threw.
    if (controller.signal.aborted)
      throw new NoReplyError('timeout', `no reply within ${timeout} ms`);
    throw new NoReplyError('network', error instanceof Error ? error.message : String(error));
  } finally {
    // Stops the timer on success and on failure, so none is left running after the request has
    // settled.
    clearTimeout(timer);
  }
}

function readHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => (out[name] = value));
  return out;
}

/** A GET cannot carry a body: a record's fields go into the query instead. */
function withQuery(url: string, data: unknown): string {
  if (typeof data !== 'object' || data === null) return url;
  // Undefined fields are left out, while null goes as the text "null" and objects go as JSON. With
  // url "/x?y=0", the data { a: 1, b: undefined, c: { e: 2 } } gives
  // "/x?y=0&a=1&c=%7B%22e%22%3A2%7D".
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text =
        typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    });
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * The name must be given in lower case, as only the header's own keys are lowered.
 */
function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name);
}

/**
 * A body that does not parse, the empty one included, comes back as its text. One that does parse
 * may give a plain value: "12" becomes the number 12.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const webTransport: HttpTransport = {
  request(request) {
    return withTimeout(request.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const header = sendable(request.header);
      const init: RequestInit = { method: request.method, headers: header, signal };
      let url = request.url;
      if (request.method === 'GET') url = withQuery(url, request.data);
      else if (request.data !== undefined) {
        init.body = JSON.stringify(request.data);
        // init.headers refers to this same object, so a type added here still reaches fetch. A
        // content type the caller set, in any case, is kept.
        if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json';
      }
      const reply = await fetch(url, init);
      const text = await reply.text();
      return {
        statusCode: reply.status,
        data: parseBody(text),
        header: readHeaders(reply.headers),
      };
    });
  },
  upload(request) {
    return withTimeout(request.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(request.formData ?? {})) form.append(name, value);
      form.append(request.name, request.file, request.fileName ?? 'file');
      // No content type is added here: for a FormData body the browser writes the multipart type
      // itself, with the boundary that separates the parts.
      const reply = await fetch(request.url, {
        method: 'POST',
        headers: sendable(request.header),
        body: form,
        signal,
      });
      return { statusCode: reply.status, data: await reply.text() };
    });
  },
};

let transport: HttpTransport = webTransport;

/** Replaces the transport (component tests). */
export function useHttpTransport(next: HttpTransport | null): void {
  transport = next ?? webTransport;
}

export type RequestHook = (request: HttpRequest) => HttpRequest;
export type ResponseHook = (response: HttpResponse, request: HttpRequest) => HttpResponse;

const requestHooks: RequestHook[] = [];
const responseHooks: ResponseHook[] = [];

export function addRequestHook(hook: RequestHook): () => void {
  requestHooks.push(hook);
  return () => requestHooks.splice(requestHooks.indexOf(hook), 1);
}

export function addResponseHook(hook: ResponseHook): () => void {
  responseHooks.push(hook);
  return () => responseHooks.splice(responseHooks.indexOf(hook), 1);
}

export async function request(options: HttpRequest): Promise<HttpResponse> {
  // Hooks run in the order they were added, each getting what the one before returned. Response
  // hooks are given the prepared request, as it was sent, not the caller's options. A hook that
  // throws makes the call reject.
  const prepared = requestHooks.reduce((req, hook) => hook(req), options);
  const reply = await transport.request(prepared);
  return responseHooks.reduce((res, hook) => hook(res, prepared), reply);
}

/**
 * Goes straight to the transport without running the request or response hooks, so the options
 * must already hold every header the upload needs.
 */
export function uploadFile(options: UploadRequest): Promise<UploadResponse> {
  return transport.upload(options);
}
