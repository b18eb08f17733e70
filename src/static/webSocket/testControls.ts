import { $socketFun, liveConnected } from '.';
import type { PointRow } from './types';

export interface LiveTestControls {
  /** subscribes as a page does and keeps what the callback gets */
  subscribe(order: string[], topic: string): void;
  /** the rows of every item the callback got for a topic, in order */
  received(topic: string): PointRow[][];
  connected(): boolean;
}

/** The live-value side of the browser-test controls (test builds only). */
export function liveTestControls(): LiveTestControls {
  const received = new Map<string, PointRow[][]>();
  return {
    subscribe(order, topic) {
      const rows: PointRow[][] = [];
      received.set(topic, rows);
      $socketFun(order, topic, (item) => rows.push(item));
    },
    received: (topic) => received.get(topic) ?? [],
    connected: () => liveConnected.value,
  };
}
