import { createLiveClient, resetLiveClient, type PointRow } from '../../src/static/webSocket';
import { HEARTBEAT_TEXT } from '../../src/static/webSocket/websocket';
import { fakeSockets, type FakeSocket } from './fakeSocket';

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
