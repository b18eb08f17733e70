import { expect, type Page, type Sim } from './fixtures';

/** An inverter as the simulator's `inverters` control lists it. */
export interface SimInverter {
  index: number;
  id: string;
  code: string;
  stationId: string;
  stationName: string;
  runState: string;
  catalogue: 'full' | 'none' | 'lone' | 'pvOnly';
  producerName: string;
}

export const INVERTER_DETAIL = 'pages/workbench/inv/details';

export const inverters = (sim: Sim) => sim.control<SimInverter[]>('inverters');

/** The record the inverter list hands to the detail. */
export const listed = (inverter: SimInverter) => ({
  id: inverter.id,
  code: inverter.code,
  stationId: inverter.stationId,
});

/** Opens an inverter's detail with the record a list or an alarm page hands over. */
export async function openInverterDetail(
  page: Page,
  app: { push(url: string): Promise<void> },
  record: object,
): Promise<void> {
  await app.push(`/${INVERTER_DETAIL}?items=${encodeURIComponent(JSON.stringify(record))}`);
  await expect(page.locator(`[data-route="${INVERTER_DETAIL}"]`)).toBeVisible();
}
