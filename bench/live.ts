import { pathToFileURL } from 'node:url';
import { ClientWebSocket } from '../src/static/webSocket/websocket';
import type { PointRow } from '../src/static/webSocket/types';
import { fakeSockets } from '../tests/support/fakeSocket';

export interface LiveBenchRow {
  name: string;
  value: string;
}

/**
 * Pushes per second that the live-value client parses and hands to a topic's receiver, each push
 * carrying rows for `keys` point keys, for `ms` milliseconds.
 */
export function benchLive(keys = 500, ms = 1000): LiveBenchRow[] {
  const fake = fakeSockets();
  try {
    const client = new ClientWebSocket({ servers: 'ws://bench.local/ws' });
    const socket = fake.sockets[0]!;
    socket.accept();
    socket.receive({ type: '1001' });
    const order = Array.from({ length: keys }, (_, i) => `st-${i}-inv-1.P`);
    client.subscribe({ order, topic: 'stationMonitor' });
    let rowsSeen = 0;
    client.registerReceiver('stationMonitor', (_type, _topic, item) => {
      rowsSeen += item.data.length;
    });
    // a few different frames, so no push is the same text twice in a row
    const now = Date.now();
    const frames = Array.from({ length: 8 }, (_, n) =>
      JSON.stringify({
        type: '1004',
        data: [
          {
            topic: 'stationMonitor',
            data: order.map((key, i): PointRow => [key, ((i * 7 + n) % 997) / 10, now + n]),
          },
        ],
      }),
    );
    for (let i = 0; i < 200; i++) socket.receive(frames[i % frames.length]!);
    rowsSeen = 0;
    let pushes = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < ms) {
      for (let i = 0; i < 20; i++) socket.receive(frames[pushes++ % frames.length]!);
      elapsed = performance.now() - start;
    }
    if (rowsSeen !== pushes * keys) throw new Error('the receiver missed rows');
    client.retire(null);
    const perSecond = Math.round((pushes * 1000) / elapsed);
    return [
      {
        name: `live pushes dispatched to a receiver (${keys} keys each)`,
        value: `${perSecond.toLocaleString('en')} /s`,
      },
    ];
  } finally {
    fake.restore();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.table(benchLive());
}
