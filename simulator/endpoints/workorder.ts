import { fail, ok, type RequestContext, type Route } from '../types';

/** Multipart picture uploads (work-order attachments, plant pictures) and their downloads. */

interface Upload {
  type: string;
  data: Buffer;
}

function uploads(ctx: RequestContext): Map<string, Upload> {
  let stored = ctx.state.extra.get('uploads') as Map<string, Upload> | undefined;
  if (!stored) {
    stored = new Map();
    ctx.state.extra.set('uploads', stored);
  }
  return stored;
}

/** The named part of a multipart body, or null when there is none. */
export function multipartPart(ctx: RequestContext, name: string): Upload | null {
  const type = String(ctx.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!type.startsWith('multipart/form-data') || !boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = ctx.raw.indexOf(delimiter);
  while (start >= 0) {
    const next = ctx.raw.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = ctx.raw.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, Math.max(split, 0)).toString('utf8');
    if (split >= 0 && new RegExp(`name="${name}"`).test(head)) {
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      return { type: partType.trim(), data: Buffer.from(part.subarray(split + 4)) };
    }
    start = next;
  }
  return null;
}

function uploadRoute(path: string, field: string, prefix: string): Route {
  return {
    path,
    // the app uploads without its session headers
    auth: false,
    handle(ctx) {
      const part = multipartPart(ctx, field);
      if (!part || part.data.length === 0) return fail(`缺少参数 ${field}`);
      const stored = uploads(ctx);
      const id = `${prefix}-${stored.size + 1}`;
      stored.set(id, part);
      return ok({ data: id });
    },
  };
}

export const routes: Route[] = [
  uploadRoute('/ops/opsContractManager/uploadFile', 'multipartFile', 'att'),
  uploadRoute('/distributed/pvStation/upload', 'file', 'pic'),
  {
    path: '/ops/opsContractManager/downloadFile/',
    method: 'GET',
    auth: false,
    prefix: true,
    handle(ctx) {
      const id = decodeURIComponent(ctx.path.slice('/ops/opsContractManager/downloadFile/'.length));
      const found = uploads(ctx).get(id);
      if (!found) return { status: 404, body: 'not found' };
      // the stored bytes, sent as they came
      return { body: found.data, headers: { 'Content-Type': found.type } };
    },
  },
];
