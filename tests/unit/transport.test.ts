/*
 * Drives request against a stubbed global fetch and checks both directions: the URL, headers and
 * body that go out, and the way a reply or a failure comes back. A test installs the stub first,
 * awaits request, and then reads what was sent from the array the stub fills. The stub is removed
 * after each test, whereas hooks stay registered until their own remove functions run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addRequestHook,
  addResponseHook,
  NoReplyError,
  request,
  type HttpRequest,
} from '../../src/platform/http';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Returns the live array, still empty at that point; each fetch appends its call before reply
 * runs, so a failing call is recorded too. reply is a function because a Response body can be read
 * only once, so repeated requests need a new one each.
 */
function fakeFetch(reply: (sent: Sent) => Promise<Response> | Response): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const call = { url, init };
      sent.push(call);
      return reply(call);
    }),
  );
  return sent;
}

const post = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  url: 'http://host/cn/x',
  method: 'POST',
  data: { a: 1 },
  ...extra,
});

describe('http transport', () => {
  // Gives the real clock back after the time-out test, which leaves fake timers on.
  beforeEach(() => vi.useRealTimers());
  afterEach(() => vi.unstubAllGlobals());

  // An HTTP error status still resolves. A JSON body is parsed and any other stays text, so "not
  // found" and the empty body arrive as strings.
  it.each([
    [200, '{"code":200,"data":[1]}', { code: 200, data: [1] }],
    [500, '{"code":500,"msg":"boom"}', { code: 500, msg: 'boom' }],
    [404, 'not found', 'not found'],
    [401, '', ''],
  ])('resolves status %i with its body', async (status, body, data) => {
    fakeFetch(() => new Response(body, { status }));
    const reply = await request(post());
    expect(reply.statusCode).toBe(status);
    expect(reply.data).toEqual(data);
  });

  it('sends a JSON body and every header but the cookie, which is the browser’s', async () => {
    const sent = fakeFetch(() => new Response('{}'));
    await request(
      post({
        header: {
          token: 't1',
          Cookie: 'MIRTALSESSIONID=t1',
          'content-type': 'application/json;charset=UTF-8',
        },
      }),
    );
    const headers = sent[0]!.init.headers as Record<string, string>;
    // toEqual compares the whole object, so a Cookie header left in would fail here; browsers do
    // not let scripts set it.
    expect(headers).toEqual({ token: 't1', 'content-type': 'application/json;charset=UTF-8' });
    expect(sent[0]!.init.body).toBe('{"a":1}');
  });

  it('puts the fields of a GET into its query instead of a body', async () => {
    const sent = fakeFetch(() => new Response('{}'));
    await request({ url: 'http://host/cn/flow?x=1', method: 'GET', data: { id: 'a b', n: 2 } });
    // The URL already has a query, so the fields join with "&", and the space becomes %20 rather
    // than "+".
    expect(sent[0]!.url).toBe('http://host/cn/flow?x=1&id=a%20b&n=2');
    expect(sent[0]!.init.body).toBeUndefined();
  });

  it('fails with a time-out when no reply arrives in time', async () => {
    vi.useFakeTimers();
    // This fetch never settles by itself; it rejects only when the signal it was given aborts, so
    // the outcome depends on request's own timer.
    fakeFetch(
      ({ init }) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    const pending = request(post());
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ reason: 'timeout' });
    await vi.advanceTimersByTimeAsync(59999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('fails as a network fault when the connection breaks', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(request(post())).rejects.toBeInstanceOf(NoReplyError);
    await expect(request(post())).rejects.toMatchObject({ reason: 'network' });
  });

  it('runs the request hooks before sending and the response hooks on the reply', async () => {
    const sent = fakeFetch(() => new Response('{"code":511}'));
    const removeRequest = addRequestHook((r) => ({
      ...r,
      header: { ...r.header, token: 'hooked' },
    }));
    // The response hook receives the request as the request hooks left it, which is why the token
    // it reads is "hooked".
    const removeResponse = addResponseHook((res, req) => ({
      ...res,
      data: [res.data, req.header?.token],
    }));
    const reply = await request(post());
    removeRequest();
    removeResponse();
    expect((sent[0]!.init.headers as Record<string, string>).token).toBe('hooked');
    expect(reply.data).toEqual([{ code: 511 }, 'hooked']);
  });
});
