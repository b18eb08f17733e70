/** Page parameters: split at the first "?", pairs at "&", key and value at the first "=". Values stay as written. */
export type PageQuery = Record<string, string>;

export function splitUrl(url: string): { route: string; query: PageQuery } {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query: PageQuery = {};
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      if (eq < 0) query[pair] = '';
      else query[pair.slice(0, eq)] = pair.slice(eq + 1);
    }
  }
  return { route: path.replace(/^\/+/, ''), query };
}

/** Encodes a record for the `items` / `item` parameter of a pushed page. */
export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record));
}

/** Decodes a record handed over in a page parameter, exactly once; null when it is not a record. */
export function decodeRecord<T>(value: string | undefined): T | null {
  if (value === undefined || value === '') return null;
  try {
    return JSON.parse(decodeURIComponent(value)) as T;
  } catch {
    return null;
  }
}
