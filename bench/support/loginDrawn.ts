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
 * `drawn` names) drawn and the start screen gone, and the tab.
 */
export async function openLoginPage(
  context: BrowserContext,
  url: string,
  link?: typeof MOBILE_LINK,
  drawn: string = LOGIN_PAGE,
): Promise<{ time: number; page: Page }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  if (link) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
  await page.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      if (document.getElementById('start-screen')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { __drawn: number }).__drawn = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, drawn);
  await page.goto(url);
  const shown = await page.waitForFunction(
    () => (window as unknown as { __drawn?: number }).__drawn,
    undefined,
    { timeout: 30000 },
  );
  return { time: Number(await shown.jsonValue()), page };
}
