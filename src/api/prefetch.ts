/**
 * Replies asked for ahead of the page that shows them (a tab's first page of rows, once the home
 * tab stands): `$http` hands a kept reply to the first request that is the same in every part
 * (address, body, session headers) within its lifetime, and to no other. The hooks (failure toast,
 * the way back to login) run when that request takes it, as for a reply of its own; a reply asked
 * for ahead that no page takes changes nothing.
 */
import type { HttpResponse } from '@/platform/http';

/** how long a kept reply stands for the page's own request */
export const PREFETCH_LIFETIME = 20000;

interface Kept {
  at: number;
  /** null: no reply came, the page asks itself */
  response: Promise<HttpResponse | null>;
}

const kept = new Map<string, Kept>();
let asking = false;

/**
 * Runs `ask`, whose requests go out now and are kept instead of answered: an area function called
 * inside it resolves with no reply (status 0). Only what `ask` sends before its first await counts.
 */
export function prefetchReplies(ask: () => unknown): void {
  asking = true;
  try {
    void Promise.resolve(ask()).catch(() => undefined);
  } finally {
    asking = false;
  }
}

export function isPrefetching(): boolean {
  return asking;
}

export function replyKey(method: string, url: string, header: unknown, data: unknown): string {
  return JSON.stringify([method, url, header, data ?? null]);
}

export function keepReply(key: string, response: Promise<HttpResponse>): void {
  kept.set(key, { at: Date.now(), response: response.catch(() => null) });
}

/** The kept reply of a request, once; null when none stands for it. */
export function takeReply(key: string): Promise<HttpResponse | null> | null {
  const now = Date.now();
  for (const [other, entry] of kept) if (now - entry.at > PREFETCH_LIFETIME) kept.delete(other);
  const entry = kept.get(key);
  kept.delete(key);
  return entry?.response ?? null;
}

/** Forgets every kept reply (a new session, tests). */
export function dropReplies(): void {
  kept.clear();
}
