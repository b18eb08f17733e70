import {
  useHttpTransport,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
  type UploadResponse,
} from '../../src/platform/http';

export type Canned =
  HttpResponse | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>) | 'no-reply';

/** A fake transport: canned replies by path (the address without origin and query), recorded requests. */
export class FakeHttp {
  readonly requests: HttpRequest[] = [];
  readonly uploads: UploadRequest[] = [];
  private readonly replies = new Map<string, Canned>();
  uploadReply: UploadResponse = { statusCode: 200, data: '{"code":200,"data":"file-1"}' };

  constructor() {
    useHttpTransport({
      request: (request) => this.request(request),
      upload: async (request) => {
        this.uploads.push(request);
        return this.uploadReply;
      },
    });
  }

  /** Replies to a path with an envelope (status 200) or a full response. */
  on(path: string, reply: Canned | Record<string, unknown>): this {
    const canned =
      typeof reply === 'function' || reply === 'no-reply' || 'statusCode' in reply
        ? (reply as Canned)
        : { statusCode: 200, data: reply, header: {} };
    this.replies.set(path, canned);
    return this;
  }

  /** Requests sent to a path. */
  sent(path: string): HttpRequest[] {
    return this.requests.filter((r) => pathOf(r.url) === path);
  }

  restore(): void {
    useHttpTransport(null);
  }

  private async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const canned = this.replies.get(pathOf(request.url));
    if (canned === 'no-reply') throw new Error('no reply');
    if (canned === undefined) {
      return {
        statusCode: 404,
        data: { code: 404, msg: `no canned reply for ${request.url}` },
        header: {},
      };
    }
    return typeof canned === 'function' ? canned(request) : canned;
  }
}

/** The path of an address, without scheme, host, deployment prefix and query. */
export function pathOf(url: string): string {
  const noQuery = url.split('?')[0]!;
  const path = noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
  return path.replace(/^\/(cn|intl|eu)(?=\/)/, '');
}

/** A successful reply envelope with these payload fields, for `on`. */
export function okReply(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 200, msg: 'ok', ...fields };
}
