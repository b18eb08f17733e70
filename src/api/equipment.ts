/** Devices: `/distributed/pvEqui/*`. */
import { call, endpoint } from './endpoint';
import { count, dataReply, figure, record } from './schema';

/** Stored yields (kWh) and revenues of this month, this year and in all, without today. */
export const storedEnergy = record({
  monthValue: figure(),
  yearValue: figure(),
  totalValue: figure(),
  monthProfit: figure(),
  yearProfit: figure(),
  totalProfit: figure(),
});

/** The inverters by state: normal, not generating, not in operation, off line. */
export const inverterStates = record({
  normal: count(),
  notElectricity: count(),
  notPut: count(),
  breakoff: count(),
});

export const endpoints = {
  appEnergyAndProfit: endpoint(
    'POST',
    '/distributed/pvEqui/appEnergyAndProfit',
    dataReply(storedEnergy),
  ),
  invState: endpoint('POST', '/distributed/pvEqui/query/invState', dataReply(inverterStates)),
};

/**
 * The stored yields and revenues of an organisation's plants (`userId` holds the organisation id);
 * the end owner's own when sent without a body.
 */
export function appEnergyAndProfit(body?: { userId: string }) {
  return body === undefined
    ? call(endpoints.appEnergyAndProfit)
    : call(endpoints.appEnergyAndProfit, body);
}

/** The session's inverters counted by state. */
export function queryInvState() {
  return call(endpoints.invState, {});
}
