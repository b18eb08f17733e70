/** WebSocket: open, message, error and close reported once per socket; send is false when not open. */
export interface SocketTask {
  onOpen(listener: () => void): void;
  onMessage(listener: (data: string) => void): void;
  onError(listener: (error: unknown) => void): void;
  onClose(listener: (event: { code: number; reason: string }) => void): void;
  send(data: string): boolean;
  close(code?: number, reason?: string): void;
  readonly url: string;
}

export type SocketFactory = (url: string) => SocketTask;

/**
 * In milliseconds, so a socket still connecting after one minute is given up.
 */
export const CONNECT_TIMEOUT = 60000;

function webSocket(url: string): SocketTask {
  const open: (() => void)[] = [];
  const message: ((data: string) => void)[] = [];
  const error: ((e: unknown) => void)[] = [];
  const close: ((e: { code: number; reason: string }) => void)[] = [];
  let closed = false;
  // The first close report wins and later ones are dropped. After a connect time-out, for example,
  // listeners get 1006 at once, and the browser's own close event then finds `closed` set.
  const finish = (code: number, reason: string): void => {
    if (closed) return;
    closed = true;
    clearTimeout(timer);
    for (const listener of close) listener({ code, reason });
  };

  let ws: WebSocket | null = null;
  try {
    ws = new WebSocket(url);
  } catch (e) {
    // a malformed address fails like a dropped connection, after the caller has subscribed
    queueMicrotask(() => {
      // The microtask runs after this function has returned, so `timer` is already initialised
      // when `finish` clears it.
      for (const listener of error) listener(e);
      finish(1006, 'invalid address');
    });
  }
  const timer = setTimeout(() => {
    // A time-out reaches the close listeners only; the error listeners hear of it only if the
    // browser raises an error event.
    if (ws && ws.readyState === WebSocket.CONNECTING) {
      ws.close();
      finish(1006, 'connect time-out');
    }
  }, CONNECT_TIMEOUT);

  if (ws) {
    ws.onopen = () => {
      clearTimeout(timer);
      for (const listener of open) listener();
    };
    ws.onmessage = (event) => {
      const data = typeof event.data === 'string' ? event.data : String(event.data);
      for (const listener of message) listener(data);
    };
    ws.onerror = (e) => {
      for (const listener of error) listener(e);
    };
    ws.onclose = (event) => finish(event.code, event.reason);
  }

  return {
    url,
    // Listeners are kept but past events are not replayed, so subscribe in the same turn as the
    // connect call.
    onOpen: (l) => void open.push(l),
    onMessage: (l) => void message.push(l),
    onError: (l) => void error.push(l),
    onClose: (l) => void close.push(l),
    send(data) {
      if (!ws || ws.readyState !== WebSocket.OPEN) return false;
      ws.send(data);
      return true;
    },
    close(code = 1000, reason = '') {
      // With no socket, or one already closing or closed, the caller's code is reported
      // immediately. Otherwise the report waits for the browser's close event and carries that
      // event's code.
      if (!ws || ws.readyState >= WebSocket.CLOSING) return finish(code, reason);
      try {
        ws.close(code, reason);
      } catch {
        // a browser accepts only 1000 and 3000-4999 from a page
        ws.close();
      }
    },
  };
}

let factory: SocketFactory = webSocket;

/** Replaces the socket factory (component and unit tests). */
export function useSocketFactory(next: SocketFactory | null): void {
  factory = next ?? webSocket;
}

export function connectSocket(url: string): SocketTask {
  // The factory is looked up on each call, so replacing it leaves existing sockets as they are.
  return factory(url);
}
