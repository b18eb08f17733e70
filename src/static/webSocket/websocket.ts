import { connectSocket } from '@/platform/socket';
import type {
  ClearAllMessage,
  ClearMessage,
  PushItem,
  Receiver,
  ServerMessage,
  SubscribeMessage,
} from './types';

/** Not strict JSON: the server expects the member name unquoted, exactly so. */
export const HEARTBEAT_TEXT = '{type:"0003"}';
export const HEARTBEAT_INTERVAL = 10000;
export const RECONNECT_DELAY = 200;
export const RETRY_DELAY = 2000;

export interface SocketHandle {
  /** false, and nothing sent, while the socket is not open */
  send(text: string): boolean;
  close(): void;
}

export interface SocketOptions {
  serverUrl: string;
  onOpen?: () => void;
  onError?: (error: unknown) => void;
  onMessage?: (text: string) => void;
  onClose?: () => void;
}

/**
 * Opens one socket at once. Each socket runs its own heartbeat from its open to its close, so
 * closing one socket never silences another.
 */
export function websocket(options: SocketOptions): SocketHandle {
  const task = connectSocket(options.serverUrl);
  let open = false;
  let lastSend = 0;
  let heartbeat: ReturnType<typeof setInterval> | null = null;

  const keepAlive = (): void => {
    if (heartbeat !== null) return;
    heartbeat = setInterval(() => {
      // the heartbeat itself is not a send: on a quiet socket it goes out at every firing
      if (Date.now() - lastSend > HEARTBEAT_INTERVAL) task.send(HEARTBEAT_TEXT);
    }, HEARTBEAT_INTERVAL);
  };
  const stopHeartBeat = (): void => {
    if (heartbeat !== null) clearInterval(heartbeat);
    heartbeat = null;
  };

  task.onOpen(() => {
    open = true;
    options.onOpen?.();
    keepAlive();
  });
  task.onMessage((text) => options.onMessage?.(text));
  task.onError((error) => options.onError?.(error));
  task.onClose(() => {
    open = false;
    stopHeartBeat();
    options.onClose?.();
  });

  return {
    send(text) {
      if (!open || !task.send(text)) return false;
      lastSend = Date.now();
      return true;
    },
    close: () => task.close(),
  };
}

type OutboundMessage = SubscribeMessage | ClearMessage | ClearAllMessage;

/** A message not yet sent, retried every 2000 ms until the client is connected. */
interface Pending {
  text: string;
  /** the topics it speaks for; a later message on one of them supersedes it there */
  topics: string[];
  /** an unsubscribe can lose some of its topics and still go out for the others */
  isClear: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface ClientOptions {
  /** comma-separated WebSocket URLs */
  servers: string;
  /** told when `connected` changes */
  onConnectedChange?: (connected: boolean) => void;
}

const DEFAULT_PORTS: Record<string, string> = {
  'ws:': '80',
  'wss:': '443',
  'http:': '80',
  'https:': '443',
};

/** Index of the entry whose host and port are those of a CONNECT's `host` ("address#port"); -1 for none. */
export function serverForHost(servers: readonly string[], host: string): number {
  const hash = host.lastIndexOf('#');
  if (hash < 0) return -1;
  const address = host
    .slice(0, hash)
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
  const port = host.slice(hash + 1);
  return servers.findIndex((entry) => {
    try {
      const url = new URL(entry);
      const entryPort = url.port || DEFAULT_PORTS[url.protocol] || '';
      return url.hostname.replace(/^\[|\]$/g, '') === address && entryPort === port;
    } catch {
      return false;
    }
  });
}

/**
 * The live-value client: a server list with failover, each topic's subscription kept and sent
 * again after a reconnect, one receiver per topic.
 */
export class ClientWebSocket {
  static readonly TYPE_INPUT_SUBSCRIBE = '0001';
  static readonly TYPE_INPUT_CLEAR = '0002';
  static readonly TYPE_INPUT_HEARTBEAT = '0003';
  static readonly TYPE_INPUT_CLEAR_ALL = '0005';
  static readonly TYPE_OUTPUT_CONNECT = '1001';
  static readonly TYPE_OUTPUT_SUBSCRIBE = '1002';
  static readonly TYPE_OUTPUT_CLEAR = '1003';
  static readonly TYPE_OUTPUT_MESSAGE = '1004';
  static readonly TYPE_OUTPUT_HEARTBEAT = '1005';
  static readonly TYPE_OUTPUT_MAX = '1006';

  readonly servers: string[];
  currentServerIndex: number;
  ws: SocketHandle | null = null;
  connected = false;
  isResting = false;
  readonly receivers = new Map<string, Receiver>();
  /** a Map keeps insertion order: a replaced message keeps its place, a re-added topic goes last */
  readonly orders = new Map<string, SubscribeMessage>();
  firstDispatcher = true;
  rightClose = false;
  readonly lastResponseServers = new Map<number, '0' | '1'>();

  private readonly pending = new Set<Pending>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private retired = false;
  private readonly onConnectedChange?: (connected: boolean) => void;

  constructor(options: ClientOptions) {
    this.servers = options.servers.split(',');
    this.currentServerIndex = Math.floor(Math.random() * this.servers.length);
    this.onConnectedChange = options.onConnectedChange;
    this.connect();
  }

  subscribe(message: { order: string[]; topic: string }): void {
    const full: SubscribeMessage = {
      order: message.order,
      topic: message.topic,
      type: ClientWebSocket.TYPE_INPUT_SUBSCRIBE,
    };
    this.orders.set(full.topic, full);
    this.post(full);
  }

  registerReceiver(topic: string, receiver: Receiver): void {
    this.receivers.set(topic, receiver);
  }

  clear(topic: string, callback?: (message: ClearMessage) => void): void {
    console.debug('取消订阅');
    this.orders.delete(topic);
    this.receivers.delete(topic);
    const message: ClearMessage = { type: ClientWebSocket.TYPE_INPUT_CLEAR, clear: [topic] };
    this.post(message);
    callback?.(message);
  }

  clearPage(pageName: string): void {
    const topics = [...this.receivers.keys()].filter((topic) => topic.includes(`${pageName}#`));
    for (const topic of topics) {
      this.orders.delete(topic);
      this.receivers.delete(topic);
    }
    this.post({ type: ClientWebSocket.TYPE_INPUT_CLEAR, clear: topics });
  }

  /** Unsubscribes everything on the server; the kept subscriptions stay for the next reconnect. */
  clearAll(callback?: (message: ClearAllMessage) => void): void {
    const message: ClearAllMessage = { type: ClientWebSocket.TYPE_INPUT_CLEAR_ALL };
    this.post(message);
    callback?.(message);
  }

  sendMessage(text: string): void {
    this.enqueue(text, [], false);
  }

  /**
   * Hands the kept subscriptions and receivers to the client that replaces this one, then closes
   * this one's socket and stops its reconnects and retries for good.
   */
  retire(successor: ClientWebSocket | null): void {
    if (this.retired) return;
    this.retired = true;
    if (successor) successor.adopt(this.orders, this.receivers);
    for (const entry of this.pending) if (entry.timer !== null) clearTimeout(entry.timer);
    this.pending.clear();
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.ws?.close();
    this.setConnected(false);
  }

  private adopt(orders: Map<string, SubscribeMessage>, receivers: Map<string, Receiver>): void {
    const added: SubscribeMessage[] = [];
    for (const [topic, message] of orders) {
      if (this.orders.has(topic)) continue;
      this.orders.set(topic, message);
      added.push(message);
    }
    for (const [topic, receiver] of receivers) {
      if (!this.receivers.has(topic)) this.receivers.set(topic, receiver);
    }
    if (added.length === 0) return;
    // the adopted subscriptions go out at this client's CONNECT, as after a reconnect
    if (this.connected) for (const message of added) this.post(message);
    else this.isResting = true;
  }

  private post(message: OutboundMessage): void {
    const isClear = message.type === ClientWebSocket.TYPE_INPUT_CLEAR;
    const topics =
      message.type === ClientWebSocket.TYPE_INPUT_SUBSCRIBE
        ? [message.topic]
        : isClear
          ? message.clear
          : [];
    this.enqueue(JSON.stringify(message), topics, isClear);
  }

  private enqueue(text: string, topics: string[], isClear: boolean): void {
    if (text === '') return;
    if (topics.length > 0) this.supersede(topics);
    this.attempt({ text, topics, isClear, timer: null });
  }

  /** A waiting message loses the topics a later one speaks for, so a stale retry cannot undo it. */
  private supersede(topics: string[]): void {
    for (const entry of this.pending) {
      const left = entry.topics.filter((topic) => !topics.includes(topic));
      if (left.length === entry.topics.length) continue;
      if (left.length === 0 || !entry.isClear) {
        if (entry.timer !== null) clearTimeout(entry.timer);
        this.pending.delete(entry);
        continue;
      }
      entry.topics = left;
      entry.text = JSON.stringify({ type: ClientWebSocket.TYPE_INPUT_CLEAR, clear: left });
    }
  }

  private attempt(entry: Pending): void {
    this.pending.delete(entry);
    entry.timer = null;
    if (this.retired) return;
    if (this.ws && this.connected && this.ws.send(entry.text)) return;
    this.pending.add(entry);
    entry.timer = setTimeout(() => this.attempt(entry), RETRY_DELAY);
  }

  private connect(): void {
    this.lastResponseServers.set(this.currentServerIndex, '0');
    this.ws = websocket({
      serverUrl: this.servers[this.currentServerIndex]!,
      onMessage: (text) => this.dispatch(text),
      onClose: () => this.handleClose(),
    });
  }

  private dispatch(text: string): void {
    if (this.retired) return;
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const type = String(message.type);
    if (type === ClientWebSocket.TYPE_OUTPUT_CONNECT) this.handleConnect(message);
    else if (
      type === ClientWebSocket.TYPE_OUTPUT_MESSAGE ||
      type === ClientWebSocket.TYPE_OUTPUT_MAX
    ) {
      this.handleItems(type, message.data);
    }
  }

  private handleItems(type: string, data: unknown): void {
    if (!Array.isArray(data)) return;
    for (const item of data as Partial<PushItem>[]) {
      if (typeof item !== 'object' || item === null || typeof item.topic !== 'string') continue;
      if (!Array.isArray(item.data)) continue;
      // looked up per item: a receiver may be replaced while a push is being handed out
      this.receivers.get(item.topic)?.(type, item.topic, item as PushItem);
    }
  }

  private handleConnect(message: ServerMessage): void {
    this.lastResponseServers.set(this.currentServerIndex, '1');
    if (this.firstDispatcher) {
      this.firstDispatcher = false;
      const target =
        typeof message.host === 'string' ? serverForHost(this.servers, message.host) : -1;
      if (
        target >= 0 &&
        target !== this.currentServerIndex &&
        this.lastResponseServers.get(target) !== '0'
      ) {
        this.currentServerIndex = target;
        this.rightClose = true;
        this.ws?.close();
        return;
      }
    }
    this.setConnected(true);
    if (this.isResting) {
      this.isResting = false;
      for (const kept of this.orders.values()) this.post(kept);
    }
  }

  private handleClose(): void {
    if (!this.rightClose) {
      this.firstDispatcher = true;
      this.currentServerIndex = (this.currentServerIndex + 1) % this.servers.length;
    }
    this.rightClose = false;
    this.ws = null;
    this.setConnected(false);
    this.isResting = true;
    if (this.retired) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.connected && !this.retired) this.connect();
    }, RECONNECT_DELAY);
  }

  private setConnected(connected: boolean): void {
    if (this.connected === connected) return;
    this.connected = connected;
    this.onConnectedChange?.(connected);
  }
}
