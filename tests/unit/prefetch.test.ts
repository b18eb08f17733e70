/*
 * Checks that a reply requested ahead is handed to the first matching request and otherwise left
 * alone. A fake HTTP layer records what is sent, and its rising total tells which reply a caller
 * received. The clock, the session token and the toast are controlled too, since lifetime, session
 * and failure messages decide the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryInvMonitoring } from '@/api/equipment';
import { isSuccess } from '@/api/http';
import { queryStationList } from '@/api/monitor';
import { PREFETCH_LIFETIME, dropReplies, prefetchReplies } from '@/api/prefetch';
import { setStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from '@/store/keys';
import { FakeHttp } from '../support/fakeHttp';

/**
 * vi.mock is moved above the ordinary declarations, so its factory can only use a value created
 * through vi.hoisted.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/feedback', () => feedback);
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }));

const LIST = '/distributed/monitor/queryStationList';
const BODY = { orgId: 'org-1', pageNumber: 1, pageSize: 20, keyword: '', status: '1' } as const;
const ask = (body: object = BODY) => queryStationList(body as never, {});

let http: FakeHttp;
let served: number;

beforeEach(() => {
  // Only Date is replaced; real timers and promises keep running while setSystemTime moves the
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  setStorageSync(STORAGE_KEYS.MIRTALSESSIONID, 'token-1');
  served = 0;
  http = new FakeHttp().on(LIST, () => ({
    statusCode: 200,
    header: {},
    data: { code: 200, msg: '', rows: [], total: ++served },
  }));
  feedback.showToast.mockClear();
});

afterEach(() => {
  // Prefetched replies outlive a test, so one nobody took could answer the next test's request.
  dropReplies();
  http.restore();
  vi.useRealTimers();
});

const totalOf = (reply: Awaited<ReturnType<typeof ask>>) =>
  isSuccess(reply) ? reply.data.total : undefined;

describe('replies asked for ahead', () => {
  it('answer the first request that is the same, once, without asking again', async () => {
    // The request goes out at once, as the count on the next line shows without any await. The
    // total of 1 then proves that this first reply was reused.
    prefetchReplies(() => ask());
    expect(http.sent(LIST)).toHaveLength(1);
    expect(totalOf(await ask())).toBe(1);
    expect(http.sent(LIST)).toHaveLength(1);
    // the next one is the page's own again
    expect(totalOf(await ask())).toBe(2);
    expect(http.sent(LIST)).toHaveLength(2);
  });

  // Each case differs from the prefetched request in one respect: body, endpoint, session token or
  // age, the last by one millisecond past the lifetime.
  it.each([
    ['another body', () => ask({ ...BODY, status: '2' })],
    ['another endpoint', () => queryInvMonitoring({ ...BODY })],
    [
      'another session',
      () => {
        setStorageSync(STORAGE_KEYS.MIRTALSESSIONID, 'token-2');
        return ask();
      },
    ],
    [
      'a request after their lifetime',
      () => {
        vi.setSystemTime(Date.now() + PREFETCH_LIFETIME + 1);
        return ask();
      },
    ],
  ])('do not answer %s', async (_name, request) => {
    prefetchReplies(() => ask());
    // Counts requests to all endpoints, because one case asks a different one than LIST.
    const before = http.requests.length;
    await request();
    expect(http.requests.length).toBe(before + 1);
  });

  it('that got no reply leave the request to ask itself', async () => {
    http.on(LIST, 'no-reply');
    prefetchReplies(() => ask());
    // The handler is swapped after the prefetch has gone out, so a total of 7 can only come from a
    // second request.
    http.on(LIST, { code: 200, msg: '', rows: [], total: 7 });
    expect(totalOf(await ask())).toBe(7);
    expect(http.sent(LIST)).toHaveLength(2);
  });

  it('show their failure only to the request that takes them', async () => {
    http.on(LIST, { code: 500, msg: 'busy' });
    prefetchReplies(() => ask());
    await vi.waitFor(() => expect(http.sent(LIST)).toHaveLength(1));
    // Gives a toast shown too early one more turn to appear before its absence is checked.
    await Promise.resolve();
    expect(feedback.showToast).not.toHaveBeenCalled();
    const reply = await ask();
    expect(isSuccess(reply)).toBe(false);
    expect(feedback.showToast).toHaveBeenCalledTimes(1);
    expect(feedback.showToast.mock.calls[0]![0]).toMatchObject({ title: 'busy' });
  });
});
