/*
 * Follows one subscribed key from the simulated server to the page's callback and counts how often
 * each pushed value gets there. The single test runs in stages on one page: the feed itself, then
 * a dropped socket, then a network change. Each stage starts from the socket the one before it
 * left open, so their order matters.
 */
import type { LiveTestControls } from '../../src/static/webSocket/testControls';
import type { PointRow } from '../../src/static/webSocket/types';
import { expect, test, type Page } from './fixtures';

interface SimSocket {
  id: number;
  deployment: string;
  open: boolean;
  received: string[];
}

type LiveWindow = { __pelora: { live: LiveTestControls; network(status: object): void } };

const KEY = 'cn-st-001-inv-1.P';
const TOPIC = 'invMonitor';
/**
 * Compared with === against the strings a socket received, so the property order (order, topic,
 * type) matters as much as the values.
 */
const SUBSCRIBE = JSON.stringify({ order: [KEY], topic: TOPIC, type: '0001' });

const received = (page: Page): Promise<PointRow[][]> =>
  page.evaluate((topic) => (window as unknown as LiveWindow).__pelora.live.received(topic), TOPIC);

/** How many times the page's callback got a row with this value. */
const timesSeen = async (page: Page, value: number): Promise<number> =>
  (await received(page)).flat().filter((row) => row[1] === value).length;

test('live values arrive, flow again after the server drops the socket and after a network change, and reach the page once', async ({
  page,
  app,
  sim,
}) => {
  // Closed sockets and those of other deployments are left out, so a count of 1 means one open
  // connection to cn.
  const openSockets = async (): Promise<SimSocket[]> =>
    (await sim.control<SimSocket[]>('live/sockets')).filter((s) => s.open && s.deployment === 'cn');
  const pushValue = (value: number) =>
    sim.control('live/push', { rows: [[KEY, value]], topic: TOPIC });

  await sim.control('live/rate', { intervalMs: 400 });
  await app.start();
  await page.evaluate(
    ([key, topic]) => (window as unknown as LiveWindow).__pelora.live.subscribe([key!], topic!),
    [KEY, TOPIC],
  );

  // the feed's own values: every push carries the subscribed key with a number and today's time
  await expect.poll(async () => (await received(page)).length).toBeGreaterThan(1);
  const [row] = (await received(page))[0]!;
  expect(row![0]).toBe(KEY);
  expect(typeof row![1]).toBe('number');
  expect(Math.abs(Number(row![2]) - Date.now())).toBeLessThan(60000);

  await expect.poll(async () => (await openSockets()).length).toBe(1);
  const first = (await openSockets())[0]!;
  await pushValue(123.45);
  await expect.poll(() => timesSeen(page, 123.45)).toBe(1);

  // the server drops the socket: the client reconnects and subscribes again, once
  await sim.control('live/drop', { deployment: 'cn' });
  // Waiting for an id other than first.id keeps the poll from passing on the old socket before the
  // drop has taken effect.
  await expect
    .poll(async () => (await openSockets()).filter((s) => s.id !== first.id).length)
    .toBe(1);
  const second = (await openSockets())[0]!;
  await expect
    .poll(async () => (await openSockets())[0]!.received.filter((t) => t === SUBSCRIBE).length)
    .toBe(1);
  await pushValue(234.5);
  await expect.poll(() => timesSeen(page, 234.5)).toBe(1);
  expect(
    await page.evaluate(() => (window as unknown as LiveWindow).__pelora.live.connected()),
  ).toBe(true);

  // a network change makes a new client; the page on screen keeps its values, without twins
  await page.evaluate(() =>
    (window as unknown as LiveWindow).__pelora.network({ isConnected: true, networkType: 'wifi' }),
  );
  await expect
    .poll(async () => (await openSockets()).map((s) => s.id).filter((id) => id !== second.id))
    .toHaveLength(1);
  // The poll above ignores the second socket, so it would also pass with that one still open
  // beside the new one; a total of 1 requires the old one to be closed.
  await expect.poll(async () => (await openSockets()).length).toBe(1);
  await expect
    .poll(async () => (await openSockets())[0]!.received.filter((t) => t === SUBSCRIBE).length)
    .toBe(1);
  await pushValue(345.6);
  await expect.poll(() => timesSeen(page, 345.6)).toBe(1);
  // The poll stops at the first match, so a duplicate delivered a little later would go unnoticed;
  // the value is counted again after a second.
  await page.waitForTimeout(1000);
  expect(await timesSeen(page, 345.6)).toBe(1);
  expect(app.errors).toEqual([]);
});
