import { expect, type Page } from './fixtures';

export const STEP1 = 'pages/workbench/addStations/index';
export const STEP2 = 'pages/workbench/addStations/addStation';
export const STEP3 = 'pages/workbench/addStations/complete';
export const step1 = (page: Page) => page.locator(`[data-route="${STEP1}"]`);
export const step2 = (page: Page) => page.locator(`[data-route="${STEP2}"]`);
export const step3 = (page: Page) => page.locator(`[data-route="${STEP3}"]`);

/** The record a page was opened with in `items`. */
export async function itemsOf(page: Page): Promise<Record<string, unknown>> {
  const query = await page.evaluate(() =>
    (window as unknown as { __pelora: { topQuery(): Record<string, string> } }).__pelora.topQuery(),
  );
  return JSON.parse(decodeURIComponent(query.items!)) as Record<string, unknown>;
}

/** The toast on screen. */
export const toast = (page: Page) => page.locator('.van-toast:visible');

/** Sets the phone's position and lets the app have it. */
export async function placePhone(page: Page, longitude: number, latitude: number): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ longitude, latitude });
}

/** The opening of an edit from the plant detail, as its edit icon opens it. */
export function editUrl(stationId: string): string {
  const items = encodeURIComponent(JSON.stringify({ stationId, type: '2' }));
  return `/${STEP1}?type=2&items=${items}`;
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(toast(page)).toContainText(text);
}
