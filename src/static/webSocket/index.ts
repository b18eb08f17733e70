import { readonly, ref, type Ref } from 'vue';
import { config } from '@/config';
import type { LiveCallback } from './types';
import { ClientWebSocket } from './websocket';

export { ClientWebSocket, websocket } from './websocket';
export { pointTime, pointValue, type LiveCallback, type PointRow } from './types';

/** The current live-value client; replaced at every foreground, network return and login. */
export let $websocket: ClientWebSocket | null = null;

const connected = ref(false);
/** Whether the current client is connected (has its CONNECT); for pages that show it. */
export const liveConnected: Readonly<Ref<boolean>> = readonly(connected);

// subscriptions made before the first client exists wait for it
const early = new Map<string, { order: string[]; callback?: LiveCallback }>();

/**
 * Subscribes `order` under `topic` on the current client; the callback gets the rows of every
 * pushed item of the topic. A later call on the same topic replaces keys and callback.
 */
export function $socketFun(order: string[], topic: string, callback?: LiveCallback): void {
  const client = $websocket;
  if (!client) {
    early.set(topic, { order, callback });
    return;
  }
  client.subscribe({ order, topic });
  client.registerReceiver(topic, (_type, _topic, item) => {
    if (callback) callback(item.data);
  });
}

/**
 * Makes a new current client on `serverList`. The one it replaces hands over its kept
 * subscriptions and receivers and is shut down, so the page on screen keeps its live values
 * and no page gets a push twice.
 */
export function createLiveClient(serverList: string): ClientWebSocket {
  const previous = $websocket;
  const client: ClientWebSocket = new ClientWebSocket({
    servers: serverList,
    onConnectedChange: (isConnected) => {
      if ($websocket === client) connected.value = isConnected;
    },
  });
  $websocket = client;
  connected.value = false;
  previous?.retire(client);
  for (const [topic, { order, callback }] of early) $socketFun(order, topic, callback);
  early.clear();
  return client;
}

/** A new client on the servers `config` holds now (the login page, after choosing a deployment). */
export function recreateLiveClient(): ClientWebSocket {
  return createLiveClient(config.websocketServer);
}

/** Shuts the current client down without a successor (tests). */
export function resetLiveClient(): void {
  $websocket?.retire(null);
  $websocket = null;
  connected.value = false;
  early.clear();
}
