import type { Browser, BrowserContext, Page } from '@playwright/test';

/** How much slower than this machine's the phone's CPU is. */
export const SLOWDOWN = 4;

/** A fresh phone: its own storage, so nothing is cached and no worker is installed. */
export function phoneContext(chromium: Browser): Promise<BrowserContext> {
  return chromium.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** A phone's mobile link: round trip and throughput (bytes per second). */
export const MOBILE_LINK = { latency: 150, downloadThroughput: 500_000, uploadThroughput: 125_000 };

export const LOGIN_PAGE = '[data-route="pages/login/index"]';

/**
 * Opens the app in a new tab of `context` with the CPU slowed down (and, given `link`, the network
 * too) and gives the time from navigation to the first frame with the login page (or the element
 * `drawn` names) drawn and the start screen gone; the time from navigation to the first frame
 * once the app has taken over the page drawn from the HTML, so that it takes input (`ready`, the
 * same as `time` where nothing was drawn from the HTML); the bytes the tab received over the
 * network by then, as they travelled (compressed, headers included); and the tab.
 */
export async function openLoginPage(
  context: BrowserContext,
  url: string,
  link?: typeof MOBILE_LINK,
  drawn: string = LOGIN_PAGE,
): Promise<{ time: number; ready: number; transferred: number; page: Page }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let transferred = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (event) => (transferred += event.encodedDataLength));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  if (link) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
  await page.addInitScript((selector) => {
    const times = window as unknown as { __drawn?: number; __ready?: number };
    let drawnSeen = false;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      if (document.getElementById('start-screen')) return;
      if (!drawnSeen) {
        drawnSeen = true;
        requestAnimationFrame(() => (times.__drawn = performance.now()));
      }
      if (document.querySelector('[data-first-frame]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (times.__ready = performance.now()));
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-first-frame'],
    });
  }, drawn);
  await page.goto(url);
  const shown = await page.waitForFunction(
    () => {
      const times = window as unknown as { __drawn?: number; __ready?: number };
      return times.__drawn !== undefined && times.__ready !== undefined
        ? [times.__drawn, times.__ready]
        : undefined;
    },
    undefined,
    { timeout: 30000 },
  );
  const [time, ready] = (await shown.jsonValue()) as [number, number];
  return { time, ready, transferred, page };
}
