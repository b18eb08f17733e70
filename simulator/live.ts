/*
 * Pushes live point values to WebSocket clients. Frames from a client change the subscriptions of
 * its own socket and are acknowledged, while one self-renewing timer per feed sends the current
 * rows of the subscribed topics. A value comes from the held values first, then from the latest
 * registered source that accepts the key, then from a generic curve. Settings live in the
 * simulator state, but sockets and the timer belong to the feed, which starts its timer on
 * creation and needs `close` to end it.
 */
import type { RawData, WebSocket } from 'ws';
import type { DeploymentName, Inverter, Plant, World } from './fixtures';
import type { SimState } from './types';
import { inverterDayYield, inverterPower } from './yields';

/** A live row as the back end pushes it: [point key, value, time in ms since the epoch]. */
export type LiveRow = [string, number | string, number];

/** null: the point has no value now (its device does not communicate), so it is not pushed */
export type LiveValue = (key: string, now: number, world: World) => number | string | null;
export type LiveMatch = (key: string, world: World) => boolean;

/**
 * Module-wide, so all feeds share the same sources.
 */
const sources: { match: LiveMatch; value: LiveValue }[] = [];

/**
 * Gives the keys `match` accepts their live values. Endpoint modules add theirs; the latest
 * registration that accepts a key wins, and any key no source accepts gets a generic value.
 */
export function registerLiveValues(match: LiveMatch, value: LiveValue): void {
  // Added at the front, because the lookup stops at the first match.
  sources.unshift({ match, value });
}

/**
 * Built on the first lookup in a world and never refreshed, so inverters added to that world later
 * are not found. The weak key lets an index go together with its world.
 */
const inverterIndex = new WeakMap<World, Map<string, { inverter: Inverter; plant: Plant }>>();
function findInverter(world: World, id: string): { inverter: Inverter; plant: Plant } | undefined {
  let index = inverterIndex.get(world);
  if (!index) {
    index = new Map();
    for (const plant of world.plants) {
      for (const inverter of plant.inverters) index.set(inverter.id, { inverter, plant });
    }
    inverterIndex.set(world, index);
  }
  return index.get(id);
}

/**
 * `cn-st-001-inv-1.P` splits into the inverter id and "P"; the id itself may contain dots.
 */
const INVERTER_KEY = /^(.+)\.(P|EDay)$/;

// an inverter's power and day yield, the same figures as the REST replies
registerLiveValues(
  (key, world) => {
    const match = INVERTER_KEY.exec(key);
    return match !== null && findInverter(world, match[1]!) !== undefined;
  },
  (key, now, world) => {
    // The assertions hold because a source's value is asked for only after its match accepted the
    // same key and world.
    const [, id, point] = INVERTER_KEY.exec(key)!;
    const { inverter, plant } = findInverter(world, id!)!;
    return point === 'P'
      ? inverterPower(inverter, plant, now)
      : inverterDayYield(inverter, plant, now);
  },
);

/**
 * Maps a text to a repeatable number from 0 up to, but not including, 1. Math.imul keeps the
 * products within 32 bits, and `>>> 0` makes the result non-negative before the division by 2^32.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  return ((h ^ (h >>> 13)) >>> 0) / 4294967296;
}

const CUMULATIVE = /EG|DAY|INCOME|ENERGY|YIELD/i;
const PRICE = 0.45;

/**
 * Any other key behaves like an inverter of its own, sized from the key: a power that follows the
 * sun or, for day-yield and income keys, a total that grows from sunrise and stays after sunset.
 */
export function genericValue(key: string, now: number): number {
  // Only the id, run state and rated power are filled in, so the yield functions must not come to
  // need other fields. A hash of 0.5 gives a rated power of 52.5.
  const plant = { id: key } as Plant;
  const inverter = { runState: '1', ratedPower: 5 + 95 * hash(key) } as Inverter;
  // Income is the day's energy times the price, so an energy of 20 gives 9.
  if (!CUMULATIVE.test(key)) return inverterPower(inverter, plant, now);
  const energy = inverterDayYield(inverter, plant, now);
  return /INCOME/i.test(key) ? Number((energy * PRICE).toFixed(2)) : energy;
}

export function liveValue(key: string, now: number, world: World): number | string | null {
  // The first source that accepts the key decides, even with null; a silent point does not fall
  // through to the generic value.
  for (const source of sources) if (source.match(key, world)) return source.value(key, now, world);
  return genericValue(key, now);
}

/** Feed settings; kept in the simulator state, so a reset restores the defaults. */
interface FeedSettings {
  /**
   * Zero or less pauses the timed pushes; the rest of the feed goes on working.
   */
  intervalMs: number;
  /** delay of CONNECT after the socket opens; negative: never */
  connectDelayMs: number;
  /** values fixed by the push control, sent in every later push */
  held: Map<string, number | string>;
}

interface LiveSocket {
  id: number;
  deployment: DeploymentName;
  socket: WebSocket;
  openedAt: number;
  open: boolean;
  /**
   * True from the moment CONNECT is sent until the socket closes; no values go out before that.
   */
  connected: boolean;
  subscriptions: Map<string, string[]>;
  /** the frames the app sent on this socket */
  received: string[];
  /**
   * Counts subscription and timed pushes, not the frames sent by the push control.
   */
  pushes: number;
  connectTimer: ReturnType<typeof setTimeout> | null;
}

/** Live-value feed of the deployments. */
export interface LiveFeed {
  accept(socket: WebSocket, deployment: DeploymentName): void;
  /** test controls under /__sim/live/ */
  control(action: string, body: unknown): unknown;
  close(): void;
}

/**
 * Not valid JSON, since its key has no quotes, so it has to be compared as text before parsing.
 * The well-formed variant is answered further down in `handle`.
 */
const HEARTBEAT = '{type:"0003"}';
const KEPT_SOCKETS = 100;
const KEPT_FRAMES = 1000;

interface PushBody {
  rows?: [string, number | string, number?][];
  topic?: string;
  type?: '1004' | '1006';
  hold?: boolean;
  deployment?: DeploymentName;
}

export function createLiveFeed(state: SimState): LiveFeed {
  const sockets: LiveSocket[] = [];
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | null = null;

  // Looked up on each use and not kept in a variable, so that settings replaced in the state take
  // effect.
  const settings = (): FeedSettings => {
    let found = state.extra.get('live') as FeedSettings | undefined;
    if (!found) {
      found = { intervalMs: 2000, connectDelayMs: 0, held: new Map() };
      state.extra.set('live', found);
    }
    return found;
  };

  const sendJson = (record: LiveSocket, message: object): void => {
    if (record.open) record.socket.send(JSON.stringify(message));
  };

  const rowsFor = (record: LiveSocket, order: string[], now: number): LiveRow[] => {
    const world = state.worlds[record.deployment];
    const held = settings().held;
    const rows: LiveRow[] = [];
    for (const key of order) {
      // `??` lets a held 0 or empty text win over the live value.
      const value = held.get(key) ?? liveValue(key, now, world);
      if (value !== null) rows.push([key, value, now]);
    }
    return rows;
  };

  const push = (record: LiveSocket, topics: string[]): void => {
    if (!record.open || !record.connected || topics.length === 0) return;
    const now = Date.now();
    // a topic whose every point is silent gets no item
    const data = topics
      .map((topic) => {
        // A topic subscribed with no keys still gets an item with empty data. The order is carried
        // along only to tell that case from a topic whose points are all silent.
        const order = record.subscriptions.get(topic) ?? [];
        return { topic, order, data: rowsFor(record, order, now) };
      })
      .filter((item) => item.order.length === 0 || item.data.length > 0)
      .map(({ topic, data: rows }) => ({ topic, data: rows }));
    if (data.length === 0) return;
    record.pushes++;
    sendJson(record, { type: '1004', data });
  };

  // A chain of timeouts, so each round picks up the current interval. While paused it wakes every
  // 500 ms without pushing, to notice when the interval becomes positive again.
  const schedule = (): void => {
    const interval = settings().intervalMs;
    timer = setTimeout(
      () => {
        if (settings().intervalMs > 0) {
          for (const record of sockets) push(record, [...record.subscriptions.keys()]);
        }
        schedule();
      },
      interval > 0 ? interval : 500,
    );
    // Lets the process exit even though this timer is pending.
    timer.unref();
  };

  const handle = (record: LiveSocket, text: string): void => {
    if (text === HEARTBEAT) return sendJson(record, { type: '1005' });
    let message: { type?: unknown; order?: unknown; topic?: unknown; clear?: unknown };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const type = String(message.type);
    if (type === '0001' && typeof message.topic === 'string' && Array.isArray(message.order)) {
      const order = message.order.filter((key): key is string => typeof key === 'string');
      // Subscribing to a topic again replaces its keys. Before CONNECT the subscription is stored
      // and acknowledged, but the push below sends nothing.
      record.subscriptions.set(message.topic, order);
      sendJson(record, { type: '1002', topic: message.topic });
      // the current values at once, then at the feed's pace
      push(record, [message.topic]);
    } else if (type === '0002' && Array.isArray(message.clear)) {
      // Every topic named is acknowledged, including those that were not subscribed.
      const topics = message.clear.filter((t): t is string => typeof t === 'string');
      for (const topic of topics) record.subscriptions.delete(topic);
      sendJson(record, { type: '1003', topics });
    } else if (type === '0005') {
      // Copied before the clear, or the acknowledgement would list no topics.
      const topics = [...record.subscriptions.keys()];
      record.subscriptions.clear();
      sendJson(record, { type: '1003', topics });
    } else if (type === '0003') {
      sendJson(record, { type: '1005' });
    }
  };

  // /__sim/live/<action>: sockets (what each socket received, its subscriptions), drop
  // {deployment?, id?}, delay-connect {ms}, rate {intervalMs}, push {rows, topic?, type?, hold?}
  const controls: Record<string, (body: never) => unknown> = {
    sockets: () =>
      sockets.map((r) => ({
        id: r.id,
        deployment: r.deployment,
        openedAt: r.openedAt,
        open: r.open,
        connected: r.connected,
        subscriptions: Object.fromEntries(r.subscriptions),
        received: r.received,
        pushes: r.pushes,
      })),
    // Without a body this drops every open socket. The records stay listed and turn to closed when
    // the close event arrives.
    drop: (body: { deployment?: DeploymentName; id?: number } | undefined) => {
      const dropped = sockets.filter(
        (r) =>
          r.open &&
          (!body?.deployment || r.deployment === body.deployment) &&
          (body?.id === undefined || r.id === body.id),
      );
      for (const record of dropped) record.socket.terminate();
      return { dropped: dropped.map((r) => r.id) };
    },
    'delay-connect': (body: { ms?: number } | undefined) => {
      // Applies to sockets accepted from now on; one already waiting for its CONNECT keeps its old
      // delay.
      settings().connectDelayMs = Number(body?.ms ?? 0);
      return { ms: settings().connectDelayMs };
    },
    rate: (body: { intervalMs?: number } | undefined) => {
      settings().intervalMs = Number(body?.intervalMs ?? 2000);
      // Without this the old chain would go on beside the new one and push at both rates.
      if (timer !== null) clearTimeout(timer);
      schedule();
      return { intervalMs: settings().intervalMs };
    },
    push: (body: PushBody | undefined) => {
      const now = Date.now();
      const rows: LiveRow[] = (body?.rows ?? []).map(([key, value, time]) => [
        key,
        value,
        time ?? now,
      ]);
      // Held even when no socket is subscribed to the key. Only the value is kept: later pushes
      // carry their own time.
      if (body?.hold) for (const [key, value] of rows) settings().held.set(key, value);
      let frames = 0;
      for (const record of sockets) {
        if (!record.open || !record.connected) continue;
        if (body?.deployment && record.deployment !== body.deployment) continue;
        // A socket gets only the rows whose keys it subscribed to, grouped by topic, so a key in
        // two topics is sent in both. `frames` counts the sockets reached.
        const data = [...record.subscriptions]
          .filter(([topic]) => !body?.topic || topic === body.topic)
          .map(([topic, order]) => ({ topic, data: rows.filter(([key]) => order.includes(key)) }))
          .filter((item) => item.data.length > 0);
        if (data.length === 0) continue;
        sendJson(record, { type: body?.type ?? '1004', data });
        frames++;
      }
      return { frames };
    },
  };

  schedule();

  return {
    accept(socket, deployment) {
      const record: LiveSocket = {
        id: nextId++,
        deployment,
        socket,
        openedAt: Date.now(),
        open: true,
        connected: false,
        subscriptions: new Map(),
        received: [],
        pushes: 0,
        connectTimer: null,
      };
      sockets.push(record);
      // Open sockets are never removed here. Once more than 100 closed ones are kept, each new
      // socket pushes out the earliest accepted of them.
      const closed = sockets.filter((r) => !r.open);
      if (closed.length > KEPT_SOCKETS) sockets.splice(sockets.indexOf(closed[0]!), 1);

      const sayConnect = (): void => {
        record.connectTimer = null;
        record.connected = true;
        sendJson(record, { type: '1001' });
      };
      const delay = settings().connectDelayMs;
      // With no delay CONNECT goes out before `accept` returns; a negative delay sets no timer, so
      // the socket never counts as connected and gets no values.
      if (delay === 0) sayConnect();
      else if (delay > 0) record.connectTimer = setTimeout(sayConnect, delay);

      socket.on('message', (data: RawData, isBinary: boolean) => {
        if (isBinary) return;
        const text = data.toString();
        // Recorded before it is handled, so unreadable frames show up too. After 1000 frames the
        // later ones are still handled but no longer recorded.
        if (record.received.length < KEPT_FRAMES) record.received.push(text);
        handle(record, text);
      });
      socket.on('close', () => {
        record.open = false;
        record.connected = false;
        // A CONNECT still pending would otherwise mark the closed socket as connected again.
        if (record.connectTimer !== null) clearTimeout(record.connectTimer);
      });
      // An error event without a listener would be thrown by Node. Terminating leads to the close
      // event, which updates the record.
      socket.on('error', () => socket.terminate());
    },
    control(action, body) {
      const control = controls[action];
      return control ? control(body as never) : { error: `no live control ${action}` };
    },
    close() {
      if (timer !== null) clearTimeout(timer);
      // CONNECT timers still waiting are cleared by each socket's close handler.
      for (const record of sockets) if (record.open) record.socket.terminate();
    },
  };
}
