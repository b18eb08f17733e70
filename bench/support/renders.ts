/**
 * What the live-value benches share: a live-value server of their own inside the page, and counters
 * of the renders per animation frame and of the longest task of one page.
 */
import type { Page, WebSocketRoute } from '@playwright/test';

/** Pushes every key subscribed on `topic` at `perSecond`, values moving at every push. */
export function fakeLiveServer(
  ws: WebSocketRoute,
  topic: string,
  perSecond: number,
  timers: Set<ReturnType<typeof setInterval>>,
): void {
  let keys: string[] = [];
  ws.send(JSON.stringify({ type: '1001' }));
  ws.onMessage((text) => {
    if (typeof text !== 'string' || !text.startsWith('{"order"')) {
      ws.send(JSON.stringify({ type: '1005' }));
      return;
    }
    const message = JSON.parse(text) as { order: string[]; topic: string };
    if (message.topic === topic) keys = message.order;
    ws.send(JSON.stringify({ type: '1002', topic: message.topic }));
  });
  let tick = 0;
  const timer = setInterval(() => {
    tick += 1;
    const now = Date.now();
    const rows = keys.map((key, i) => [key, ((tick * 7 + i) % 100) / 10, now]);
    ws.send(JSON.stringify({ type: '1004', data: [{ topic, data: rows }] }));
  }, 1000 / perSecond);
  timers.add(timer);
}

// in-page code goes as text: tsx names the functions it compiles with a helper the page lacks
export const instrument = (route: string): string => `(() => {
  const page = document.querySelector('[data-route="${route}"]');
  const stats = { frames: 0, batches: 0, worstFrame: 0, doubleFrames: 0, longest: 0, longTasks: 0 };
  let inFrame = 0;
  new MutationObserver(() => {
    stats.batches += 1;
    inFrame += 1;
  }).observe(page, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = () => {
    stats.frames += 1;
    stats.worstFrame = Math.max(stats.worstFrame, inFrame);
    if (inFrame > 1) stats.doubleFrames += 1;
    inFrame = 0;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      stats.longest = Math.max(stats.longest, entry.duration);
      stats.longTasks += 1;
    }
  }).observe({ type: 'longtask' });
  window.__bench = stats;
})()`;

export const RESET = `Object.assign(window.__bench, { frames: 0, batches: 0, worstFrame: 0, doubleFrames: 0, longest: 0, longTasks: 0 })`;

export interface Stats {
  frames: number;
  batches: number;
  worstFrame: number;
  doubleFrames: number;
  longest: number;
  /** tasks over 50 ms */
  longTasks: number;
}

export const readStats = (page: Page): Promise<Stats> =>
  page.evaluate<Stats>('({ ...window.__bench })');

/** A phone at 4x CPU slowdown. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;
