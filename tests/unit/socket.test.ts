/*
 * Checks connectSocket against a fake browser WebSocket that changes state only when a test tells
 * it to. The fake replaces the global class, and watch opens a connection and collects what the
 * task reports in arrays. Fake timers drive the connection time-out. The main rule under test is
 * that a connection reports its close exactly once, whichever side ends it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECT_TIMEOUT, connectSocket } from '../../src/platform/socket';

/** A browser WebSocket the test drives: opens, fails and closes when told. */
class BrowserSocket {
  /**
   * The same numbers as in the real WebSocket, needed because the fake replaces the global and its
   * constants along with it.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  /**
   * Set by the constructor, this is how a test reaches the socket that connectSocket creates
   * internally.
   */
  static last: BrowserSocket;
  readyState = BrowserSocket.CONNECTING;
  sent: string[] = [];
  closeCalls: unknown[][] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onclose: ((e: { code: number; reason: string }) => void) | null = null;
  constructor(readonly url: string) {
    BrowserSocket.last = this;
  }
  send(data: string): void {
    this.sent.push(data);
  }
  /**
   * Follows the browser's rule that a page may pass only 1000 or 3000 to 4999: 4000 is accepted,
   * 1001 throws. The throw comes before the call is recorded, so closeCalls holds accepted calls
   * only.
   */
  close(...args: unknown[]): void {
    const code = args[0] as number | undefined;
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
      throw new DOMException('bad code', 'InvalidAccessError');
    }
    this.closeCalls.push(args);
    this.readyState = BrowserSocket.CLOSING;
  }
  /** what the browser does when the connection ends */
  ended(code: number): void {
    this.readyState = BrowserSocket.CLOSED;
    // A failing browser socket fires error and then close, so code that reports on both would be
    // caught reporting twice.
    this.onerror?.({});
    this.onclose?.({ code, reason: '' });
  }
}

/**
 * The listeners are added only after connectSocket has returned, so an event reported during that
 * call would be missed.
 */
function watch(url = 'ws://host/cn/ws') {
  const task = connectSocket(url);
  const closes: number[] = [];
  const opens: number[] = [];
  const messages: string[] = [];
  task.onClose((e) => closes.push(e.code));
  task.onOpen(() => opens.push(1));
  task.onMessage((m) => messages.push(m));
  return { task, closes, opens, messages, browser: BrowserSocket.last };
}

describe('socket', () => {
  beforeEach(() => {
    // Must come before connectSocket runs, or its time-out would be set on the real clock and
    // advanceTimersByTime would not reach it.
    vi.useFakeTimers();
    vi.stubGlobal('WebSocket', BrowserSocket);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends only while open and reports frames as text', () => {
    const { task, messages, browser, opens } = watch();
    expect(task.send('early')).toBe(false);
    browser.readyState = BrowserSocket.OPEN;
    browser.onopen?.();
    browser.onmessage?.({ data: '{"type":"pong"}' });
    expect(task.send('now')).toBe(true);
    expect(opens).toEqual([1]);
    expect(messages).toEqual(['{"type":"pong"}']);
    expect(browser.sent).toEqual(['now']);
  });

  it('reports the close once when the page closes and the browser then reports it too', () => {
    const { task, closes, browser } = watch();
    browser.readyState = BrowserSocket.OPEN;
    task.close(4000, 'replaced');
    // The browser's own close event arrives after the page has closed, and a second close follows;
    // neither may add to the list.
    browser.ended(4000);
    task.close();
    expect(closes).toEqual([4000]);
  });

  it('gives up a connection that does not open within the time-out, once', () => {
    const { closes, browser } = watch();
    // One millisecond short of the limit nothing may be reported; the next one gives the close
    // with 1006.
    vi.advanceTimersByTime(CONNECT_TIMEOUT - 1);
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closes).toEqual([1006]);
    expect(browser.closeCalls).toHaveLength(1);
    browser.ended(1006);
    expect(closes).toEqual([1006]);
  });

  it('does not time out a connection that opened', () => {
    const { closes, browser } = watch();
    browser.readyState = BrowserSocket.OPEN;
    browser.onopen?.();
    vi.advanceTimersByTime(CONNECT_TIMEOUT * 2);
    expect(closes).toEqual([]);
  });

  it('closes with a code the browser refuses from a page, without throwing', () => {
    const { task, browser } = watch();
    browser.readyState = BrowserSocket.OPEN;
    expect(() => task.close(1001)).not.toThrow();
    // One recorded call without arguments: the attempt with 1001 threw inside the fake, and the
    // socket was then closed without a code.
    expect(browser.closeCalls).toEqual([[]]);
  });

  it('reports a malformed address as a close after the caller has listened', async () => {
    vi.stubGlobal(
      'WebSocket',
      class extends BrowserSocket {
        constructor(url: string) {
          // The base constructor runs first and sets last, so watch still finds a socket to return
          // although this constructor throws.
          super(url);
          throw new DOMException('bad url', 'SyntaxError');
        }
      },
    );
    const { closes } = watch('not a url');
    // Lets one microtask pass, because the failure happens inside connectSocket, before watch has
    // added its listeners.
    await Promise.resolve();
    expect(closes).toEqual([1006]);
  });
});
