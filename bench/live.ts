/*
 * Measures how many pushes per second the live-value client handles when a fake socket hands it
 * frames directly, with no network. The socket is accepted and sent its first frame before the
 * client subscribes and registers a receiver, which counts the rows it is given. Prebuilt frames
 * are then fed in for several timed rounds, and the row count proves that each push arrived in
 * full.
 */
import { ClientWebSocket } from '../src/static/webSocket/websocket';
import type { PointRow } from '../src/static/webSocket/types';
import { fakeSockets } from '../tests/support/fakeSocket';
import { median, type Bench } from './support/types';

const KEYS = 500;
const ROUNDS = 5;
const ROUND_MS = 400;

/** Pushes per second that the live-value client parses and hands to a topic's receiver. */
export const bench: Bench = async () => {
  const fake = fakeSockets();
  try {
    const client = new ClientWebSocket({ servers: 'ws://bench.local/ws' });
    const socket = fake.sockets[0]!;
    socket.accept();
    socket.receive({ type: '1001' });
    const order = Array.from({ length: KEYS }, (_, i) => `st-${i}-inv-1.P`);
    client.subscribe({ order, topic: 'stationMonitor' });
    let rowsSeen = 0;
    client.registerReceiver('stationMonitor', (_type, _topic, item) => {
      rowsSeen += item.data.length;
    });
    // a few different frames, so no push is the same text twice in a row
    const now = Date.now();
    // The frame number shifts each value: the second key gets 0.7 in frame 0 and 0.8 in frame 1.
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
    // Warms up the parsing and dispatch code; the first round resets `rowsSeen`, so these rows do
    // not count.
    for (let i = 0; i < 200; i++) socket.receive(frames[i % frames.length]!);

    const rates: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      rowsSeen = 0;
      let pushes = 0;
      const start = performance.now();
      let elapsed = 0;
      while (elapsed < ROUND_MS) {
        // Pushing in batches of 20 keeps clock reads rare. A round may overrun, so the rate
        // divides by the time really elapsed.
        for (let i = 0; i < 20; i++) socket.receive(frames[pushes++ % frames.length]!);
        elapsed = performance.now() - start;
      }
      // There is no await in the round, so this holds only while the client delivers rows
      // synchronously.
      if (rowsSeen !== pushes * KEYS) throw new Error('the receiver missed rows');
      rates.push((pushes * 1000) / elapsed);
    }
    client.retire(null);
    return [
      {
        measure: `live pushes dispatched to a receiver, ${KEYS} keys each`,
        value: Math.round(median(rates)),
        unit: 'pushes/s',
        detail: `frame parsed and handed out, median of ${ROUNDS} rounds of ${ROUND_MS} ms`,
      },
    ];
  } finally {
    fake.restore();
  }
};
