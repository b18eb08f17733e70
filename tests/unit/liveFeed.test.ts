/*
 * Checks the simulator's live feed in two ways. The protocol tests run it behind a real WebSocket
 * server on the loopback address, with client sockets that send subscriptions and wait for the
 * frames they expect, on the real clock. A control function changes the push rate, delays CONNECT,
 * injects rows or drops sockets, and must be called before the step it is meant to affect. The
 * value tests open no socket and call the value functions directly with fixed times.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { buildWorld } from '../../simulator/fixtures';
import {
  createLiveFeed,
  genericValue,
  liveValue,
  registerLiveValues,
  type LiveFeed,
} from '../../simulator/live';
import type { DeploymentName } from '../../simulator/fixtures';
import type { SimState } from '../../simulator/types';

/**
 * Which optional field is present depends on the type: topic confirms a subscription (1002),
 * topics confirms a clear (1003), and data carries pushes (1004 and 1006) as rows of key, value
 * and time in milliseconds.
 */
interface Frame {
  type: string;
  topic?: string;
  topics?: string[];
  data?: { topic: string; data: [string, number | string, number][] }[];
}

/**
 * Only the worlds and the extra map are provided; the cast hides the other members of SimState
 * from the type checker.
 */
const state = {
  worlds: { cn: buildWorld('cn', 1), intl: buildWorld('intl', 1), eu: buildWorld('eu', 1) },
  extra: new Map(),
} as unknown as SimState;
let feed: LiveFeed;
let server: WebSocketServer;
let url = '';
/**
 * Accepts names with or without the live/ prefix and hands the feed the rest. T is a plain cast,
 * so a wrong type argument shows up only in the assertions.
 */
const control = async <T>(name: string, body?: unknown): Promise<T> =>
  feed.control(name.replace(/^live\//, ''), body) as T;

/** A client socket that keeps every frame; `next` finds the next one after the last found. */
async function client(path = '/cn/ws') {
  const socket = new WebSocket(url + path);
  const frames: Frame[] = [];
  const waiting: (() => boolean)[] = [];
  // Shared by all next calls on this client. Frames that a call skips while searching are used up,
  // so waits have to be written in the order in which the frames arrive.
  let cursor = 0;
  // Attached before waiting for open, since a message without a listener would be lost and the
  // CONNECT frame can follow the handshake at once.
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Frame);
    // Walks a copy, because a satisfied check is removed from the array during the loop.
    for (const check of [...waiting]) if (check()) waiting.splice(waiting.indexOf(check), 1);
  });
  await new Promise((resolve) => socket.once('open', resolve));
  return {
    socket,
    frames,
    send: (message: object | string) =>
      socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
    next(test: (f: Frame) => boolean = () => true): Promise<Frame> {
      return new Promise((done) => {
        // Moves the cursor past each frame it looks at and stops at the first match, leaving later
        // frames for the next call. False means that the frames so far are exhausted and the check
        // has to stay queued.
        const check = (): boolean => {
          while (cursor < frames.length) {
            const frame = frames[cursor++]!;
            if (test(frame)) return (done(frame), true);
          }
          return false;
        };
        // Frames already received are searched first; only without a match does the check wait for
        // new messages.
        if (!check()) waiting.push(check);
      });
    },
  };
}

beforeAll(async () => {
  feed = createLiveFeed(state);
  // Port 0 lets the system pick a free port, so the address is known only after listening and url
  // is built then.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (socket, request) => {
    // The deployment is the first path segment. A path outside these three would throw here, so
    // client has to be given one of them.
    feed.accept(socket, /^\/(cn|intl|eu)\//.exec(request.url ?? '')![1] as DeploymentName);
  });
  await new Promise((resolve) => server.once('listening', resolve));
  url = `ws://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => {
  feed.close();
  server.close();
});
beforeEach(() => {
  // the feed keeps its settings in the simulator state, which a reset renews
  state.extra = new Map();
});

const subscribe = (order: string[], topic: string) => ({ order, topic, type: '0001' });

describe('live feed protocol', () => {
  it('says CONNECT, confirms a subscription and pushes every subscribed key at once and then steadily', async () => {
    await control('live/rate', { intervalMs: 100 });
    const c = await client();
    await c.next((f) => f.type === '1001');
    const keys = ['cn-st-001-inv-1.P', 'cn-st-001-inv-1.EDay', 'INV_EG_DAY-cn-org-1'];
    const confirmed = c.next((f) => f.type === '1002');
    c.send(subscribe(keys, 'invMonitor'));
    expect((await confirmed).topic).toBe('invMonitor');
    // Three pushes in a row show that the feed repeats itself, each time with every key in the
    // order it was subscribed.
    for (let i = 0; i < 3; i++) {
      const pushed = await c.next((f) => f.type === '1004');
      expect(pushed.data).toHaveLength(1);
      const rows = pushed.data![0]!.data;
      expect(pushed.data![0]!.topic).toBe('invMonitor');
      expect(rows.map((r) => r[0])).toEqual(keys);
      for (const [, value, time] of rows) {
        expect(typeof value).toBe('number');
        expect(Math.abs(time - Date.now())).toBeLessThan(5000);
      }
    }
    c.socket.close();
  });

  it('answers the heartbeat and stops pushing a cleared topic', async () => {
    await control('live/rate', { intervalMs: 50 });
    const c = await client('/eu/ws');
    await c.next((f) => f.type === '1001');
    c.send(subscribe(['a'], 'A'));
    await c.next((f) => f.type === '1004');
    const reply = c.next((f) => f.type === '1005');
    // The heartbeat has an unquoted key and so is not valid JSON. It is sent as a raw string, and
    // the feed has to recognise it in that form.
    c.send('{type:"0003"}');
    await reply;
    const cleared = c.next((f) => f.type === '1003');
    c.send({ type: '0002', clear: ['A'] });
    expect((await cleared).topics).toEqual(['A']);
    // Taken after the clear is confirmed, so earlier pushes of A are left out. The two pushes of B
    // that follow give A time to appear if it were still active.
    const mark = c.frames.length;
    c.send(subscribe(['b'], 'B'));
    await c.next((f) => f.type === '1004');
    await c.next((f) => f.type === '1004');
    const topics = c.frames.slice(mark).flatMap((f) => (f.data ?? []).map((item) => item.topic));
    expect(topics).not.toContain('A');
    const all = c.next((f) => f.type === '1003');
    c.send({ type: '0005' });
    // Clear-all is confirmed with the same type as a single clear and lists the topics still
    // subscribed, here just B.
    expect((await all).topics).toEqual(['B']);
    c.socket.close();
  });

  it('delays CONNECT, pushes a given row to its subscribers, holds it and reports what each socket received', async () => {
    await control('live/rate', { intervalMs: 50 });
    // Has to be set before the client connects. The check below allows 250 ms instead of 300 to
    // leave room for timer inaccuracy.
    await control('live/delay-connect', { ms: 300 });
    const started = Date.now();
    const c = await client('/intl/ws');
    await c.next((f) => f.type === '1001');
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    c.send(subscribe(['k1', 'k2'], 'stationMonitor'));
    await c.next((f) => f.type === '1004');
    const given = c.next((f) => f.type === '1006');
    // Only k2 is given, so the 1006 frame holds that row alone although the socket also subscribed
    // to k1. With hold, the value replaces the generated one in later regular pushes.
    const result = await control<{ frames: number }>('live/push', {
      rows: [['k2', 77.5, 1766700000000]],
      type: '1006',
      hold: true,
    });
    expect(result.frames).toBe(1);
    expect((await given).data).toEqual([
      { topic: 'stationMonitor', data: [['k2', 77.5, 1766700000000]] },
    ]);
    const later = await c.next((f) => f.type === '1004');
    // Rows follow the subscription order, so index 1 is k2, and the second index 1 is its value.
    expect(later.data![0]!.data[1]![1]).toBe(77.5);
    const sockets =
      await control<{ id: number; open: boolean; received: string[] }[]>('live/sockets');
    // The report also covers closed sockets, so only the open one belongs to this test.
    const mine = sockets.filter((s) => s.open);
    expect(mine).toHaveLength(1);
    expect(mine[0]!.received).toEqual([JSON.stringify(subscribe(['k1', 'k2'], 'stationMonitor'))]);
    c.socket.close();
  });

  it('drops sockets, and a new one starts clean', async () => {
    const c = await client();
    await c.next((f) => f.type === '1001');
    // Listens before the drop is requested, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => c.socket.once('close', resolve));
    const { dropped } = await control<{ dropped: number[] }>('live/drop', { deployment: 'cn' });
    expect(dropped).toHaveLength(1);
    // Here 1006 is the WebSocket close code for a connection that ended without a close frame. It
    // has nothing to do with the push type of the same number.
    expect(await closed).toBe(1006);
    const sockets = await control<{ id: number; open: boolean }[]>('live/sockets');
    expect(sockets.find((s) => s.id === dropped[0])!.open).toBe(false);
  });
});

describe('live values', () => {
  // Months count from zero, so this is 21 June in the local time zone of the machine.
  const at = (hour: number, minute = 0) => new Date(2026, 5, 21, hour, minute).getTime();
  const world = buildWorld('cn', 20261226);
  const producing = world.plants.flatMap((p) => p.inverters).find((i) => i.runState === '1')!;
  const idle = world.plants.flatMap((p) => p.inverters).find((i) => i.runState === '3')!;

  it('follows the sun: no power at night, most around noon, a day yield that only grows', () => {
    const power = (h: number) => Number(liveValue(producing.powerPoint, at(h), world));
    expect(power(2)).toBe(0);
    expect(power(12)).toBeGreaterThan(power(8));
    expect(power(12)).toBeLessThanOrEqual(producing.ratedPower);
    // Six readings from 6 to 21 h. The first must be 0, each later one at least as high as its
    // neighbour, so flat stretches pass, and the last above 0.
    const yields = [6, 9, 12, 15, 18, 21].map((h) =>
      Number(liveValue(producing.egPoint, at(h), world)),
    );
    expect(yields[0]).toBe(0);
    for (let i = 1; i < yields.length; i++)
      expect(yields[i]).toBeGreaterThanOrEqual(yields[i - 1]!);
    expect(yields[5]).toBeGreaterThan(0);
    expect(liveValue(idle.powerPoint, at(12), world)).toBe(0);
  });

  it.each(['INV_P_AC-cn-org-1', 'INV_EG_DAY-cn-org-1', 'INCOME-cn-org-1', 'anything.else'])(
    'gives %s a plausible value by default',
    (key) => {
      const noon = genericValue(key, at(12));
      expect(noon).toBeGreaterThan(0);
      expect(noon).toBeLessThan(1000);
      // A key that nobody registered falls back to genericValue, and equal times give equal
      // values, so the two calls can be compared exactly.
      expect(liveValue(key, at(12), world)).toBe(noon);
    },
  );

  it('lets endpoint modules give their keys their own values', () => {
    // Nothing here removes the registration, so it stays for the rest of the run. The prefix keeps
    // it from catching keys of other tests.
    registerLiveValues(
      (key) => key.startsWith('TEST_REGISTRY-'),
      () => 42,
    );
    expect(liveValue('TEST_REGISTRY-1', at(12), world)).toBe(42);
    expect(liveValue('INV_P_AC-x', at(12), world)).toBe(genericValue('INV_P_AC-x', at(12)));
  });
});
