/** Devices: `/distributed/pvEqui/*`. */
import { call, endpoint } from './endpoint';
import {
  any,
  count,
  dataReply,
  figure,
  item,
  list,
  numOrText,
  plainReply,
  record,
  reply,
  text,
} from './schema';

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

// ---------------------------------------------------------------- add-plant wizard

/** The device list the wizard saves, one record per device. */
export interface DeviceSave {
  id: string | number;
  code: string;
  producerId: string | number;
  equiTypeId: string | number;
  modelId: string | number;
  pvTemplateId: string | number;
  warranty: string;
  shipDate: string;
  stationId: string;
  logId: string;
  name: string;
}

const wizardEndpoints = {
  queryEquiModelByProduct: endpoint(
    'POST',
    '/distributed/pvEquiModel/queryEquiModelByProduct',
    reply({ rows: list(item({ id: numOrText(), name: text() })) }),
  ),
  queryTemplateList: endpoint(
    'POST',
    '/distributed/pvTemplate/querylist',
    reply({ rows: list(item({ id: numOrText() })) }),
  ),
  year: endpoint('POST', '/distributed/pvEqui/year', reply({ data: any() })),
  checkUniqueness: endpoint('POST', '/distributed/pvEqui/checkUniqueness', plainReply),
  deletePvEquiList: endpoint('POST', '/distributed/pvEqui/deletePvEquiList', plainReply),
  updatePvEquiApp: endpoint('POST', '/distributed/pvEqui/updatePvEquiApp', plainReply),
};

/** The inverter models of a maker. */
export function queryEquiModelByProduct(productId: number, equiTypeId: number) {
  return call(wizardEndpoints.queryEquiModelByProduct, {}, { productId, equiTypeId });
}

/** The device templates of a model. */
export function queryTemplateList(modelId: string | number) {
  return call(wizardEndpoints.queryTemplateList, {}, { modelId });
}

/** The warranty length of a new device, in years. */
export function warrantyYears() {
  return call(wizardEndpoints.year, {});
}

/** Refused (`code` other than 200, with a `msg`) when the serial number is registered already. */
export function checkUniqueness(sn: string) {
  return call(wizardEndpoints.checkUniqueness, { sn });
}

/** Deletes stored devices by id. */
export function deletePvEquiList(ids: (string | number)[]) {
  return call(wizardEndpoints.deletePvEquiList, ids);
}

/** Saves a plant's devices. */
export function updatePvEquiApp(devices: DeviceSave[]) {
  return call(wizardEndpoints.updatePvEquiApp, devices);
}

// ---------------------------------------------------------------- end of the wizard's block

export const endpoints = {
  ...wizardEndpoints,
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
