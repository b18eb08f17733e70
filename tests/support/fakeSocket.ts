import { useSocketFactory, type SocketTask } from '../../src/platform/socket';
import { createLiveClient, resetLiveClient, type PointRow } from '../../src/static/webSocket';
import { HEARTBEAT_TEXT } from '../../src/static/webSocket/websocket';

/** A socket the test opens, feeds and closes by hand. */
export class FakeSocket implements SocketTask {
  readonly sent: string[] = [];
  open = false;
  closed = false;
  private listeners = {
    open: [] as (() => void)[],
    message: [] as ((data: string) => void)[],
    error: [] as ((e: unknown) => void)[],
    close: [] as ((e: { code: number; reason: string }) => void)[],
  };

  constructor(readonly url: string) {}

  onOpen(l: () => void): void {
    this.listeners.open.push(l);
  }
  onMessage(l: (data: string) => void): void {
    this.listeners.message.push(l);
  }
  onError(l: (e: unknown) => void): void {
    this.listeners.error.push(l);
  }
  onClose(l: (e: { code: number; reason: string }) => void): void {
    this.listeners.close.push(l);
  }
  send(data: string): boolean {
    if (!this.open || this.closed) return false;
    this.sent.push(data);
    return true;
  }
  close(code = 1000, reason = ''): void {
    this.drop(code, reason);
  }

  /** the server accepts the connection */
  accept(): void {
    this.open = true;
    for (const l of this.listeners.open) l();
  }
  /** the server sends a frame */
  receive(data: string | object): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const l of this.listeners.message) l(text);
  }
  /** the connection ends; reported once */
  drop(code = 1006, reason = ''): void {
    if (this.closed) return;
    this.closed = true;
    this.open = false;
    for (const l of this.listeners.close) l({ code, reason });
  }
}

/** Installs a factory that records every socket opened. */
export function fakeSockets(): { sockets: FakeSocket[]; restore(): void } {
  const sockets: FakeSocket[] = [];
  useSocketFactory((url) => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket;
  });
  return { sockets, restore: () => useSocketFactory(null) };
}

export interface FakeLive {
  /** the socket of the current live-value client */
  socket(): FakeSocket;
  /** the point keys last subscribed under a topic on the wire; undefined when none or cleared */
  order(topic: string): string[] | undefined;
  /** the server pushes rows for a topic ("1006" for extreme values) */
  push(topic: string, rows: PointRow[], type?: '1004' | '1006'): void;
  restore(): void;
}

/** A connected live-value client on fake sockets, for page tests. */
export function fakeLive(): FakeLive {
  const fake = fakeSockets();
  createLiveClient('ws://live.test/ws');
  const socket = (): FakeSocket => fake.sockets.at(-1)!;
  socket().accept();
  socket().receive({ type: '1001' });
  return {
    socket,
    order(topic) {
      let order: string[] | undefined;
      for (const text of socket().sent) {
        if (text === HEARTBEAT_TEXT) continue;
        const message = JSON.parse(text) as {
          type: string;
          topic?: string;
          order?: string[];
          clear?: string[];
        };
        if (message.type === '0001' && message.topic === topic) order = message.order;
        if (message.type === '0002' && message.clear?.includes(topic)) order = undefined;
      }
      return order;
    },
    push(topic, rows, type = '1004') {
      socket().receive({ type, data: [{ topic, data: rows }] });
    },
    restore() {
      resetLiveClient();
      fake.restore();
    },
  };
}
