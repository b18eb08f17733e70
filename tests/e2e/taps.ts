import type { Locator, Page } from '@playwright/test';

/** Holds the app's requests to a back-end path until `release`, then lets them go on as sent. */
export async function hold(page: Page, path: string): Promise<{ release(): void }> {
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}*`, async (route) => {
    await gate;
    await route.continue();
  });
  return { release: () => release() };
}

/** Three taps within one task, before the app can answer the first: a finger's burst. */
export function burst(target: Locator): Promise<void> {
  return target.evaluate((element: HTMLElement) => {
    for (let tap = 0; tap < 3; tap++) element.click();
  });
}
