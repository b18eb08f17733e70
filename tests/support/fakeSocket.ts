/*
 * Lets a test play the server side of a socket without a network. fakeSockets puts a factory in
 * place that makes an in-memory socket per request, and the test then calls accept, receive and
 * drop on it. Listeners run synchronously in the order they were added, so the code under test
 * must register them first: an event with no listener is lost.
 */
import { useSocketFactory, type SocketTask } from '../../src/platform/socket';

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
    // A send before accept() or after the end is refused and left out of `sent`.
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
    // A string goes out unchanged, so a test can also deliver text that is not JSON.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const l of this.listeners.message) l(text);
  }
  /** the connection ends; reported once */
  drop(code = 1006, reason = ''): void {
    if (this.closed) return;
    // The flags change before the listeners run, so a close() made inside one returns at the guard
    // above.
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
