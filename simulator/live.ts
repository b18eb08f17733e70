import type { WebSocket } from 'ws';
import type { DeploymentName } from './fixtures';
import type { SimState } from './types';

/** Live-value feed of one deployment. The topic protocol is added with the live-value client. */
export interface LiveFeed {
  accept(socket: WebSocket, deployment: DeploymentName): void;
  /** test controls under /__sim/live/ */
  control(action: string, body: unknown): unknown;
  close(): void;
}

export function createLiveFeed(_state: SimState): LiveFeed {
  const sockets = new Set<WebSocket>();
  return {
    accept(socket) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    },
    control() {
      return { sockets: sockets.size };
    },
    close() {
      for (const socket of sockets) socket.terminate();
    },
  };
}
