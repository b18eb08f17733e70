/**
 * An endpoint of the back end: its method, path and reply schema. Area modules declare theirs in one
 * exported `endpoints` table and call them through `call`, so a page never names a path and every
 * reply it reads has been checked against its schema.
 */
import * as v from 'valibot';
import { $http, uploadFile, type ApiReply, type UploadOptions } from './http';

export interface Endpoint<S extends v.GenericSchema = v.GenericSchema> {
  method: 'GET' | 'POST';
  /** the path from the deployment's base address; a trailing "?" or a query of its own is kept */
  path: string;
  /** the path continues with an id (a download address, say) */
  prefix?: boolean;
  /** a multipart transfer: the file's form field and the fixed form fields sent with it */
  upload?: { name: string; form: Readonly<Record<string, string>>; session?: boolean };
  reply: S;
}

export function endpoint<S extends v.GenericSchema>(
  method: 'GET' | 'POST',
  path: string,
  reply: S,
  options: Pick<Endpoint, 'prefix' | 'upload'> = {},
): Endpoint<S> {
  return { method, path, reply, ...options };
}

/** The path the back end routes on: without a query. */
export function routePath(ep: Pick<Endpoint, 'path'>): string {
  return ep.path.split('?')[0]!;
}

/**
 * A reply body read through its schema. A text body stays text; a JSON body the schema cannot take
 * at all (an array or null where a record belongs) reads as no usable reply ("").
 */
export function parseReply<S extends v.GenericSchema>(
  schema: S,
  data: unknown,
): v.InferOutput<S> | string {
  if (typeof data === 'string') return data;
  const result = v.safeParse(schema, data);
  return result.success ? result.output : '';
}

/** Calls an endpoint through `$http` (its hooks run on the raw reply) and checks the reply. */
export async function call<S extends v.GenericSchema>(
  ep: Endpoint<S>,
  data?: unknown,
  query?: Record<string, unknown>,
  suffix = '',
): Promise<ApiReply<v.InferOutput<S>>> {
  const reply = await $http<unknown>({ url: ep.path + suffix, method: ep.method }, data, query);
  return { statusCode: reply.statusCode, data: parseReply(ep.reply, reply.data) };
}

/** Uploads a file to an upload endpoint and checks the reply the same way. */
export async function callUpload<S extends v.GenericSchema>(
  ep: Endpoint<S>,
  file: Blob,
  options: UploadOptions = {},
): Promise<ApiReply<v.InferOutput<S>>> {
  if (!ep.upload) throw new Error(`${ep.path} takes no upload`);
  const reply = await uploadFile({ path: ep.path, ...ep.upload }, file, options);
  return { statusCode: reply.statusCode, data: parseReply(ep.reply, reply.data) };
}
