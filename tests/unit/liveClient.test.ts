/*
 * Exercises the live data client against fake sockets and a fake clock. Subscriptions and clears
 * go in through $socketFun or the client's methods, and the assertions read the texts recorded on
 * the fake socket or the rows handed to callbacks. A socket counts as connected only once it has
 * been accepted and has received a 1001 message, which is what the connect helper does in one
 * step. The client lives in module state shared by the tests, so it is reset after each one.
 * Timing is traced by hand: waiting messages retry every 2000 ms, reconnects come after 200 ms and
 * heartbeats every 10000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  $socketFun,
  $websocket,
  createLiveClient,
  liveConnected,
  resetLiveClient,
  type PointRow,
} from '../../src/static/webSocket';
import { HEARTBEAT_TEXT, websocket } from '../../src/static/webSocket/websocket';
import { fakeLive } from '../support/fakeLive';
import { fakeSockets, type FakeSocket } from '../support/fakeSocket';

let fake: ReturnType<typeof fakeSockets>;
/**
 * Looks the socket up again at each call, because a reconnect or a replaced client appends a new
 * one to the list. Before the first client there is none, and the result would be undefined
 * despite the assertion.
 */
const latest = (): FakeSocket => fake.sockets.at(-1)!;
/**
 * The default socket is evaluated at call time, so a bare connect() acts on the newest attempt.
 * Accepting comes first; the message then stands for the server's CONNECT.
 */
const connect = (socket: FakeSocket = latest(), message: object = { type: '1001' }): void => {
  socket.accept();
  socket.receive(message);
};
/**
 * Sent texts are compared as strings, so the property order here (order, topic, type) is part of
 * the expectation.
 */
const subscribeText = (order: string[], topic: string): string =>
  JSON.stringify({ order, topic, type: '0001' });
const push = (socket: FakeSocket, items: { topic: string; data: PointRow[] }[], type = '1004') =>
  socket.receive({ type, data: items });

beforeEach(() => {
  // The clock is replaced before a test creates its client, so retries, reconnects and heartbeats
  // run only when a test advances it.
  vi.useFakeTimers();
  // With 0 the client starts on the first server of its list, which the failover tests count on.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fake = fakeSockets();
});

afterEach(() => {
  // The client is reset first, while the fake sockets and timers it was built on are still
  // installed.
  resetLiveClient();
  fake.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sending', () => {
  it.each([
    { connectAt: 500, sentAt: 2100 },
    { connectAt: 3000, sentAt: 4100 },
  ])(
    'a subscribe made before CONNECT goes out on its retry ($connectAt ms → $sentAt ms)',
    ({ connectAt, sentAt }) => {
      // The subscribe is made at 100 ms, so its retries fall at 2100 and 4100 ms. A CONNECT at 500
      // is served by the first and one at 3000 by the second; CONNECT itself sends nothing here.
      createLiveClient('ws://a/ws');
      vi.advanceTimersByTime(100);
      $socketFun(['INV_P_AC-org1'], 'workbench');
      vi.advanceTimersByTime(connectAt - 100);
      connect();
      // Stops 1 ms short of the retry, to show that nothing leaves early.
      vi.advanceTimersByTime(sentAt - connectAt - 1);
      expect(latest().sent).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(latest().sent).toEqual([subscribeText(['INV_P_AC-org1'], 'workbench')]);
      // Runs on to 9999 ms after CONNECT, past several more retry periods but 1 ms before the
      // first heartbeat, so a length of 1 proves that the retry stopped.
      vi.advanceTimersByTime(10000 - sentAt + connectAt - 1);
      expect(latest().sent).toHaveLength(1);
    },
  );

  it('sends at once while connected, with the wire texts of clear and clear-all', () => {
    const client = createLiveClient('ws://a/ws');
    connect();
    const cleared: unknown[] = [];
    $socketFun(['k1', 'k2'], 'invMonitor');
    client.clear('invMonitor', (m) => cleared.push(m));
    client.clearAll((m) => cleared.push(m));
    client.sendMessage('');
    expect(latest().sent).toEqual([
      '{"order":["k1","k2"],"topic":"invMonitor","type":"0001"}',
      '{"type":"0002","clear":["invMonitor"]}',
      '{"type":"0005"}',
    ]);
    // Each callback receives the message object that was sent, not a reply from the server.
    expect(cleared).toEqual([{ type: '0002', clear: ['invMonitor'] }, { type: '0005' }]);
    // clear has already removed the only topic. clearAll by itself leaves subscriptions in place
    // for a reconnect, as a later test shows.
    expect(client.orders.size).toBe(0);
  });

  it.each([
    { pattern: 'home', clear: ['home#cards', 'home#chart'] },
    { pattern: 'none', clear: [] },
  ])('clearPage("$pattern") drops the page topics and sends one clear', ({ pattern, clear }) => {
    const client = createLiveClient('ws://a/ws');
    connect();
    for (const topic of ['home#cards', 'list#rows', 'home#chart']) $socketFun(['k'], topic);
    // Empties the recorded list in place, so the three subscribe texts don't count in the
    // comparison below.
    latest().sent.length = 0;
    client.clearPage(pattern);
    expect(latest().sent).toEqual([JSON.stringify({ type: '0002', clear })]);
    // A pattern that matches no topic still sends a clear with an empty list and leaves the three
    // topics in their insertion order.
    expect([...client.orders.keys()]).toEqual(
      ['home#cards', 'list#rows', 'home#chart'].filter((t) => !clear.includes(t)),
    );
    expect([...client.receivers.keys()]).toEqual([...client.orders.keys()]);
  });

  // Each act runs before CONNECT, so its messages wait for a retry. The acts are functions because
  // $websocket has to be read after the test has created the client, not when this table is built.
  it.each([
    {
      name: 'a newer subscribe replaces a waiting one',
      act: () => ($socketFun(['old'], 't'), vi.advanceTimersByTime(1000), $socketFun(['new'], 't')),
      expected: [subscribeText(['new'], 't')],
    },
    {
      name: 'a clear drops a waiting subscribe',
      act: () => ($socketFun(['old'], 't'), vi.advanceTimersByTime(1000), $websocket!.clear('t')),
      expected: ['{"type":"0002","clear":["t"]}'],
    },
    {
      name: 'a subscribe drops a waiting clear',
      act: () => ($websocket!.clear('t'), vi.advanceTimersByTime(1000), $socketFun(['new'], 't')),
      expected: [subscribeText(['new'], 't')],
    },
    {
      name: 'a subscribe takes its topic out of a waiting page clear',
      // The page clear is made at 0 ms for both topics, and p#1 is subscribed again at 1000 ms.
      // CONNECT comes at 1100, the clear goes out at 2000 with only p#2 left, and the subscribe
      // follows at 3000. Had p#1 stayed in the clear, a waiting message would name a topic that
      // the page wants again.
      act: () => {
        $socketFun(['x'], 'p#1');
        $socketFun(['y'], 'p#2');
        $websocket!.clearPage('p');
        vi.advanceTimersByTime(1000);
        $socketFun(['new'], 'p#1');
      },
      expected: ['{"type":"0002","clear":["p#2"]}', subscribeText(['new'], 'p#1')],
    },
  ])('$name', ({ act, expected }) => {
    createLiveClient('ws://a/ws');
    act();
    vi.advanceTimersByTime(100);
    connect();
    vi.advanceTimersByTime(8000);
    expect(latest().sent.filter((t) => t !== HEARTBEAT_TEXT)).toEqual(expected);
  });
});

describe('reconnect and failover', () => {
  // Subscribing to A again replaces its keys but keeps its place, while clearing B removes the
  // entry, so the new B is added at the end. The replay is therefore A with a2, then C, then B
  // with b2.
  it('re-sends every kept subscription once, in the order of orders, after a drop', () => {
    const client = createLiveClient('ws://a/ws');
    connect();
    $socketFun(['a1'], 'A');
    $socketFun(['b1'], 'B');
    $socketFun(['c1'], 'C');
    $socketFun(['a2'], 'A'); // keeps A's place
    client.clear('B');
    $socketFun(['b2'], 'B'); // goes last
    latest().drop();
    vi.advanceTimersByTime(199);
    expect(fake.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.sockets).toHaveLength(2);
    connect();
    // Ends 1 ms before the new socket's first heartbeat, so the list holds nothing but the replay.
    vi.advanceTimersByTime(9999);
    expect(latest().sent).toEqual([
      subscribeText(['a2'], 'A'),
      subscribeText(['c1'], 'C'),
      subscribeText(['b2'], 'B'),
    ]);
  });

  // The second and third sockets are dropped without ever being accepted, yet each close still
  // advances the position: a, b, c, then a again.
  it('moves to the next server at every close, failed attempts included, and wraps around', () => {
    createLiveClient('ws://a/ws,ws://b/ws,ws://c/ws');
    connect();
    latest().drop();
    vi.advanceTimersByTime(200);
    latest().drop(); // b refuses
    vi.advanceTimersByTime(200);
    latest().drop(); // c refuses
    vi.advanceTimersByTime(200);
    expect(fake.sockets.map((s) => s.url)).toEqual([
      'ws://a/ws',
      'ws://b/ws',
      'ws://c/ws',
      'ws://a/ws',
    ]);
  });

  it('starts on a random server of the list', () => {
    // Overrides the shared value of 0: 0.7 of three servers is 2.1, which selects index 2.
    vi.spyOn(Math, 'random').mockReturnValue(0.7);
    createLiveClient('ws://a/ws,ws://b/ws,ws://c/ws');
    expect(latest().url).toBe('ws://c/ws');
  });

  it('keeps the kept subscriptions after clearAll, so a reconnect subscribes them again', () => {
    const client = createLiveClient('ws://a/ws');
    connect();
    $socketFun(['a'], 'A');
    $socketFun(['b'], 'B');
    client.clearAll();
    latest().drop();
    vi.advanceTimersByTime(200);
    connect();
    expect(latest().sent).toEqual([subscribeText(['a'], 'A'), subscribeText(['b'], 'B')]);
  });

  const two = 'ws://10.0.0.1:9001/ws,wss://live.example:443/ws';
  // The host a CONNECT carries joins address and port with "#", while the list holds full URLs, so
  // a match has to compare both parts. The client starts on the first entry; a move closes that
  // socket and opens the second after the usual 200 ms.
  it.each([
    { servers: two, host: '10.0.0.2#9001', moves: false, why: 'no entry has that address' },
    { servers: two, host: 'live.example#443', moves: true, why: 'the second entry matches' },
    { servers: two, host: '10.0.0.1#9001', moves: false, why: 'it names the server in use' },
    { servers: 'ws://10.0.0.1:9001/ws', host: 'live.example#443', moves: false, why: 'one server' },
  ])('a CONNECT with host $host: moves $moves ($why)', ({ servers, host, moves }) => {
    createLiveClient(servers);
    // The type is a number here and a string elsewhere; the client accepts both.
    connect(latest(), { type: 1001, host });
    expect(latest().closed).toBe(moves);
    expect($websocket!.connected).toBe(!moves);
    vi.advanceTimersByTime(200);
    if (!moves) return expect(fake.sockets).toHaveLength(1);
    expect(fake.sockets.map((s) => s.url)).toEqual(servers.split(','));
    // the moved-to server's own host does not move the client again
    connect(latest(), { type: '1001', host: '10.0.0.1#9001' });
    expect($websocket!.connected).toBe(true);
  });

  it('does not move to a server whose attempt never reached CONNECT', () => {
    createLiveClient('ws://10.0.0.1:9001/ws,ws://10.0.0.2:9002/ws');
    latest().drop(); // the first never answers
    vi.advanceTimersByTime(200);
    // The named host is in the list, but its only attempt was dropped before CONNECT, so the
    // client stays where it is.
    connect(latest(), { type: '1001', host: '10.0.0.1#9001' });
    expect($websocket!.connected).toBe(true);
  });
});

describe('pushes', () => {
  it('hands each item to the receiver of its topic, once per item, 1004 and 1006 alike', () => {
    createLiveClient('ws://a/ws');
    connect();
    const got: PointRow[][] = [];
    $socketFun(['k1', 'k2'], 'stationMonitor', (rows) => got.push(rows));
    const first: PointRow[] = [['k1', 1.5, 1766700000000]];
    const second: PointRow[] = [['k2', '2.25', '1766700001000']];
    // One frame with two items for the same topic gives two callback calls, not one merged list.
    // The item for a topic without a receiver is passed over, and string values arrive
    // unconverted.
    push(latest(), [
      { topic: 'stationMonitor', data: first },
      { topic: 'other', data: [['x', 9, 0]] },
      { topic: 'stationMonitor', data: second },
    ]);
    latest().receive({ type: 1006, data: [{ topic: 'stationMonitor', data: first }] });
    expect(got).toEqual([first, second, first]);
  });

  it('gives a topic to the last subscriber only', () => {
    createLiveClient('ws://a/ws');
    connect();
    const firstPage = vi.fn();
    const secondPage = vi.fn();
    $socketFun(['inv1.P'], 'invMonitor', firstPage);
    $socketFun(['inv2.P'], 'invMonitor', secondPage);
    push(latest(), [{ topic: 'invMonitor', data: [['inv2.P', 3, 0]] }]);
    expect(firstPage).not.toHaveBeenCalled();
    expect(secondPage).toHaveBeenCalledTimes(1);
    // The second subscription replaces the key list as well as the receiver; the keys of the two
    // are not merged.
    expect($websocket!.orders.get('invMonitor')!.order).toEqual(['inv2.P']);
  });

  it.each([
    ['not JSON', 'hello'],
    ['a push without a data list', { type: '1004', data: 'x' }],
    ['an item without rows', { type: '1004', data: [{ topic: 't' }] }],
    ['another type', { type: '1003', topics: ['t'], data: [{ topic: 't', data: [] }] }],
    ['JSON that is no record', 'null'],
  ])('drops %s and keeps the socket', (_name, frame) => {
    createLiveClient('ws://a/ws');
    connect();
    const callback = vi.fn();
    $socketFun(['k'], 't', callback);
    latest().receive(frame);
    // A valid push follows the bad frame, so exactly one call shows both that the bad frame was
    // not delivered and that the socket still works.
    push(latest(), [{ topic: 't', data: [['k', 1, 0]] }]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(latest().closed).toBe(false);
  });
});

describe('heartbeat', () => {
  const heartbeats = (socket: FakeSocket) => socket.sent.filter((t) => t === HEARTBEAT_TEXT);

  // Firings come at 10000, 20000, 30000 and 40000 ms. The subscribe at 25000 silences the one at
  // 30000, and the one at 40000 goes out again.
  it('goes out on every quiet firing and is held back by a recent send', () => {
    createLiveClient('ws://a/ws');
    connect();
    vi.advanceTimersByTime(10000);
    vi.advanceTimersByTime(10000);
    expect(heartbeats(latest())).toHaveLength(2);
    vi.advanceTimersByTime(5000);
    $socketFun(['k'], 't'); // 5000 ms before the next firing
    vi.advanceTimersByTime(5000);
    expect(heartbeats(latest())).toHaveLength(2);
    vi.advanceTimersByTime(10000);
    expect(latest().sent.slice(-2)).toEqual([subscribeText(['k'], 't'), HEARTBEAT_TEXT]);
  });

  it("belongs to its socket: one socket's close leaves another's heartbeat running", () => {
    // Calls websocket directly, because createLiveClient closes the previous client and two could
    // not run side by side. The sockets are only accepted, so the heartbeat does not depend on
    // CONNECT.
    websocket({ serverUrl: 'ws://a/ws' });
    websocket({ serverUrl: 'ws://b/ws' });
    const [a, b] = fake.sockets as [FakeSocket, FakeSocket];
    a.accept();
    b.accept();
    a.drop();
    vi.advanceTimersByTime(20000);
    expect(heartbeats(b)).toHaveLength(2);
    expect(a.sent).toEqual([]);
  });
});

describe('replacing the client', () => {
  it('carries subscriptions over, closes the old socket and stops its reconnects', () => {
    createLiveClient('ws://a/ws');
    const old = latest();
    connect(old);
    const callback = vi.fn();
    $socketFun(['k'], 'workbench', callback);
    createLiveClient('ws://b/ws');
    expect(old.closed).toBe(true);
    // Far longer than the 200 ms reconnect delay, so a reconnect of the replaced client would show
    // up as a third socket.
    vi.advanceTimersByTime(1000);
    expect(fake.sockets.map((s) => s.url)).toEqual(['ws://a/ws', 'ws://b/ws']);
    connect();
    // at the new client's CONNECT, without waiting for a retry
    expect(latest().sent).toEqual([subscribeText(['k'], 'workbench')]);
    const row: PointRow = ['k', 4, 0];
    push(old, [{ topic: 'workbench', data: [row] }]); // a frame still in flight on the old socket
    push(latest(), [{ topic: 'workbench', data: [row] }]);
    expect(callback).toHaveBeenCalledTimes(1);
    // Covers many retry periods, to prove that the carried subscription is not sent a second time.
    vi.advanceTimersByTime(30000);
    expect(latest().sent.filter((t) => t !== HEARTBEAT_TEXT)).toHaveLength(1);
  });

  it("drops the old client's waiting retries and lets the newest subscription win", () => {
    createLiveClient('ws://a/ws');
    const old = latest();
    $socketFun(['before'], 'invMonitor');
    createLiveClient('ws://b/ws');
    // Same topic as the subscription carried over from the first client, so it replaces that one
    // and only the newer keys are sent.
    $socketFun(['after'], 'invMonitor');
    vi.advanceTimersByTime(500);
    connect();
    vi.advanceTimersByTime(10000);
    expect(old.sent).toEqual([]);
    expect(latest().sent.filter((t) => t !== HEARTBEAT_TEXT)).toEqual([
      subscribeText(['after'], 'invMonitor'),
    ]);
  });

  it('gives subscriptions made before any client to the first one', () => {
    const callback = vi.fn();
    $socketFun(['k'], 'terminal', callback);
    // Without a client the subscription is only remembered; no socket is opened for it.
    expect(fake.sockets).toHaveLength(0);
    createLiveClient('ws://a/ws');
    connect();
    vi.advanceTimersByTime(2000);
    expect(latest().sent).toEqual([subscribeText(['k'], 'terminal')]);
    push(latest(), [{ topic: 'terminal', data: [['k', 1, 0]] }]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('reports the current client as connected or not', () => {
    createLiveClient('ws://a/ws');
    expect(liveConnected.value).toBe(false);
    connect();
    expect(liveConnected.value).toBe(true);
    latest().drop();
    expect(liveConnected.value).toBe(false);
    vi.advanceTimersByTime(200);
    connect();
    expect(liveConnected.value).toBe(true);
    // Replacing a connected client turns the flag false at once, until the new one gets its own
    // CONNECT.
    createLiveClient('ws://b/ws');
    expect(liveConnected.value).toBe(false);
  });
});

describe('fakeLive, the page tests’ live server', () => {
  it('shows what a page subscribed and pushes to its callback', () => {
    // Takes the shared socket fake away before fakeLive sets up its own server. afterEach calls
    // restore again, so restore has to tolerate a second call.
    fake.restore();
    const live = fakeLive();
    const callback = vi.fn();
    $socketFun(['org1.P'], 'workbench', callback);
    vi.advanceTimersByTime(10000);
    expect(live.order('workbench')).toEqual(['org1.P']);
    live.push('workbench', [['org1.P', 12.5, 0]], '1006');
    expect(callback).toHaveBeenCalledWith([['org1.P', 12.5, 0]]);
    $websocket!.clear('workbench');
    expect(live.order('workbench')).toBeUndefined();
    live.restore();
  });
});
