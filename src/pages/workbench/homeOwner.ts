/** The home tab's loaders of the end owner: stored figures, the live sums of the plants, the curve. */
import { appEnergyAndProfit } from '@/api/equipment';
import { isSuccess } from '@/api/http';
import { queryPointForTerminal, queryPowerForTerminal } from '@/api/station';
import { $socketFun } from '@/static/webSocket';
import type { PointRow } from '@/static/webSocket/types';
import { curveChart } from './homeCharts';
import { applyStored, type HomeState } from './homeState';
import { rememberRows, terminalKeys, terminalSums } from './workbench';

export function ownerLoaders(state: HomeState) {
  // the latest value of each of the owner's keys, so a push with only some of them blanks nothing
  const ownerValues = new Map<string, number>();

  async function terminalPower(): Promise<void> {
    applyStored(state, await appEnergyAndProfit());
  }

  async function terminalGeneration(): Promise<void> {
    const reply = await queryPointForTerminal();
    if (!isSuccess(reply) || !reply.data.rows?.length) return;
    const plants = reply.data.rows;
    const keys = terminalKeys(plants);
    $socketFun(keys, 'terminal', (rows: PointRow[]) => {
      if (rows.length === 0) return;
      rememberRows(ownerValues, rows, keys);
      Object.assign(state, terminalSums(plants, ownerValues));
    });
  }

  async function terminalPowerCurve(): Promise<void> {
    const reply = await queryPowerForTerminal();
    if (isSuccess(reply)) state.chartDataLine = curveChart(reply.data.data?.list ?? []);
  }

  return { terminalPower, terminalGeneration, terminalPowerCurve };
}
