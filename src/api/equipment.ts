/** Devices: `/distributed/pvEqui/*`. */
import * as v from 'valibot';
import { call, endpoint } from './endpoint';
import {
  any,
  count,
  dataReply,
  figure,
  idText,
  item,
  list,
  numOrText,
  plainReply,
  record,
  reply,
  rowsReply,
  text,
} from './schema';

// ---- inverter list and inverter detail -------------------------------------------------------

/** A curve or history point; `value` is read by the page's own rules. */
export const timeValue = item({ time: text(), value: any() });

const curveSeries = item({ point: text(), list: list(timeValue) });

const inverterRecord = item({
  id: idText(),
  code: idText(),
  stationId: idText(),
  stationName: text(),
  iniTime: any(),
  dealer: any(),
  /** role -> point key, or the text "{}" / nothing for an inverter without points */
  measuringPoint: any(),
});

const inverterPoint = item({
  equiPoint: idText(),
  name: text(),
  unit: text(),
  enumType: any(),
  enumVal: list(item({ value: any(), name: any() })),
  fractionalPart: any(),
});

/** The remote-switching state: 1 on, 0 off (a number or a text), any other value not bound. */
const switchState = record({ status: any() });

const inverterEndpoints = {
  equipMessage: endpoint('POST', '/distributed/pvEqui/equipMessage', dataReply(switchState)),
  setInverterSwitch: endpoint('POST', '/distributed/pvEqui/setInverterSwitch', plainReply),
  invMonitoring: endpoint(
    'POST',
    '/distributed/pvEqui/query/invMonitoring',
    dataReply(
      record({
        rows: record({ records: list(inverterRecord), total: count() }),
        break: numOrText(),
        notElectricity: numOrText(),
        noInOperation: numOrText(),
        normal: numOrText(),
      }),
    ),
  ),
  invInfoMonitoring: endpoint(
    'POST',
    '/distributed/pvEqui/query/invInfoMonitoring',
    dataReply(record({ points: list(inverterPoint) })),
  ),
  appQueryEquiMonitor: endpoint(
    'POST',
    '/distributed/pvEqui/appQueryEquiMonitor',
    dataReply(record({ code: idText(), stationName: text(), runState: idText() })),
  ),
  powerCurve: endpoint(
    'POST',
    '/distributed/pvEqui/query/powerCurve',
    dataReply(record({ list: list(timeValue) })),
  ),
  electricityCurve: endpoint(
    'POST',
    '/distributed/pvEqui/query/electricityCurve',
    rowsReply(curveSeries),
  ),
  pvelectricityCurve: endpoint(
    'POST',
    '/distributed/pvEqui/query/pvelectricityCurve',
    rowsReply(curveSeries),
  ),
  generate: endpoint('POST', '/distributed/pvEqui/generate', dataReply(numOrText())),
  equip: endpoint(
    'POST',
    '/distributed/pvEqui/equip',
    dataReply(
      record({ cDate: text(), warrantyDate: text(), warrantyStatus: text(), producerName: text() }),
    ),
  ),
};

export type InverterRecord = v.InferOutput<typeof inverterRecord>;
export type InverterPoint = v.InferOutput<typeof inverterPoint>;
export type TimeValuePoint = v.InferOutput<typeof timeValue>;
export type CurveSeriesReply = v.InferOutput<typeof curveSeries>;

/** One page of the inverter list with the state counts. */
export function queryInvMonitoring(body: Record<string, unknown>) {
  return call(inverterEndpoints.invMonitoring, body);
}

/** The measuring-point catalogue of one inverter. */
export function queryInvInfoMonitoring(invId: string) {
  return call(inverterEndpoints.invInfoMonitoring, {}, { invId });
}

/** The inverter's code, plant and run state. */
export function appQueryEquiMonitor(equiId: string) {
  return call(inverterEndpoints.appQueryEquiMonitor, {}, { equiId });
}

/** The AC power curve of a day (YYYY-MM-DD). */
export function queryPowerCurve(invId: string, time: string) {
  return call(inverterEndpoints.powerCurve, {}, { invId, time });
}

/** The DC current curves of a day. */
export function queryElectricityCurve(invId: string, time: string) {
  return call(inverterEndpoints.electricityCurve, {}, { invId, time });
}

/** The DC voltage curves of a day. */
export function queryPvElectricityCurve(invId: string, time: string) {
  return call(inverterEndpoints.pvelectricityCurve, {}, { invId, time });
}

/** The stored yield (kWh) of a day, month or year (YYYY-MM-DD, YYYY-MM or YYYY). */
export function generate(equipId: string, date: string) {
  return call(inverterEndpoints.generate, {}, { equipId, date });
}

/** Grid connection date, warranty and maker. */
export function queryEquip(equipId: string) {
  return call(inverterEndpoints.equip, {}, { equipId, flag: 'pc' });
}

/** The inverter's remote-switching state. */
export function equipMessage(equipId: string) {
  return call(inverterEndpoints.equipMessage, {}, { equipId });
}

/** Switches the inverter on (`flag` 1) or off (0); `equipCode` is left out when unknown. */
export function setInverterSwitch(query: { equipId: string; equipCode?: string; flag: 0 | 1 }) {
  return call(inverterEndpoints.setInverterSwitch, {}, query);
}

// ---- end of the inverter list and inverter detail ---------------------------------------------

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
    rowsReply(item({ id: numOrText(), name: text() })),
  ),
  queryTemplateList: endpoint(
    'POST',
    '/distributed/pvTemplate/querylist',
    rowsReply(item({ id: numOrText() })),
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
  ...inverterEndpoints,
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
