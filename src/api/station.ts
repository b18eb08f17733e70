/** Plants: `/distributed/pvStation/*`. */
import { call, callUpload, endpoint } from './endpoint';
import type { UploadOptions } from './http';
import {
  count,
  dataReply,
  figure,
  id,
  item,
  list,
  listPageReply,
  numOrText,
  plainReply,
  record,
  rowsPageReply,
  rowsReply,
  text,
  textList,
  uploadReply,
  type Infer,
} from './schema';
import { timeValue } from './equipment';

/** The social-contribution factors: CO2 and coal in tonnes and trees per 10 000 kWh. */
export const socialFactors = record({ C2O: numOrText(), coal: numOrText(), tree: numOrText() });

/** A point of a day's power curve: the time as "yyyy-MM-dd hh:mm:ss", kW ("" or null still to come). */
export const curvePoint = item({ time: numOrText(), value: figure() });
export type CurvePoint = Infer<typeof curvePoint>;

/** A stored yield of the home history: `tim` the day, month or year, `val` kWh. */
export const homeHistoryRow = item({ tim: numOrText(), val: figure() });
export type HomeHistoryRow = Infer<typeof homeHistoryRow>;

/** A plant of the end owner: the day-yield keys of its inverters and its price. */
export const terminalPlant = item({
  stationId: id(),
  stationName: text(),
  day: textList(),
  price: figure(),
});
export type TerminalPlantRow = Infer<typeof terminalPlant>;

/** The plant detail's basic record; `xPos` and `yPos` are null while the plant has no position. */
export const stationMonitor = record({
  stationId: id(),
  stationName: text(),
  projectCompany: text(),
  agent: text(),
  capacity: figure(),
  gridDate: text(),
  address: text(),
  xPos: figure(),
  yPos: figure(),
});

/** A plant's stored yields in kWh (without today), its price and its inverters' day-yield keys. */
export const plantYields = record({
  month: figure(),
  year: figure(),
  total: figure(),
  price: figure(),
  day: textList(),
});

/** A plant's stored yield of a day, month or year. */
export const plantHistoryRow = item({ time: numOrText(), value: figure() });

/** An inverter row of a plant's device tab. */
export const equipmentRow = item({
  id: id(),
  code: id(),
  name: text(),
  stationId: id(),
  stationName: text(),
  pv_runState: id(),
  PowerPoint: id(),
  EgPoint: id(),
});

// ---- inverter yield history (inverter detail) ------------------------------------------------

const inverterHistoryEndpoints = {
  queryInvHistoryElectric: endpoint(
    'POST',
    '/distributed/pvStation/queryInvHistoryElectric',
    dataReply(record({ list: list(timeValue) })),
  ),
};

/** An inverter's daily yields of a month (YYYY-MM) or monthly yields of a year (YYYY). */
export function queryInvHistoryElectric(equipId: string, dateTime: string) {
  return call(inverterHistoryEndpoints.queryInvHistoryElectric, {}, { equipId, dateTime });
}

// ---- end of the inverter yield history -------------------------------------------------------

// ---- the plants of a dealer (new patrol orders) -------------------------------------------------

const patrolStation = item({ id: id(), name: text(), accountNumber: text() });

const patrolStationEndpoints = {
  queryStations: endpoint(
    'POST',
    '/distributed/pvStation/queryStations',
    rowsPageReply(patrolStation),
  ),
};

/** The plants of a dealer, filtered by a search text, for the new-patrol checklist. */
export function queryStations(orgId: string | number, keyword: string) {
  return call(
    patrolStationEndpoints.queryStations,
    {},
    { OrgId: orgId, keyword, pageNumber: 1, pageSize: 9999 },
  );
}

// ---- end of the plants of a dealer ------------------------------------------------------------

// ---------------------------------------------------------------- add-plant wizard

/** A stored device of a plant, as the plant-management query lists it. */
export const storedDevice = item({
  id: numOrText(),
  code: text(),
  equiTypeId: numOrText(),
  capacity: numOrText(),
  modelId: numOrText(),
  pvTemplateId: numOrText(),
  producerId: numOrText(),
  warranty: text(),
  shipDate: text(),
});

/** One stored plant of the plant-management query. */
export const stationManageRow = item({
  id: numOrText(),
  name: text(),
  stationOwnType: numOrText(),
  stationCode: text(),
  telephone: numOrText(),
  location: text(),
  price: numOrText(),
  province: numOrText(),
  city: numOrText(),
  area: numOrText(),
  xPos: numOrText(),
  yPos: numOrText(),
  stationCapacity: numOrText(),
  distributorId: numOrText(),
  uploadIds: numOrText(),
  country: text(),
  idNumber: text(),
  pvEquis: list(storedDevice),
});

const wizardEndpoints = {
  stationManageListApp: endpoint(
    'POST',
    '/distributed/pvStation/stationManageListApp',
    rowsReply(stationManageRow),
  ),
  // the China deployment turns a position into an address through the map service instead
  position: {
    ...endpoint(
      'POST',
      '/distributed/pvStation/position',
      dataReply(record({ country: text(), label: text() })),
    ),
    deployments: ['intl', 'eu'],
  },
  getPvStationImgStr: endpoint(
    'POST',
    '/distributed/pvStation/getPvStationImgStr',
    dataReply(record({ stationImgStr: text(), stationImgSuffix: text() })),
  ),
  deleteStationImg: endpoint('POST', '/distributed/pvStation/deleteStationImg', plainReply),
  updateStationManage: endpoint(
    'POST',
    '/distributed/pvStation/updateStationManage',
    dataReply(record({ id: numOrText() })),
  ),
};

/** The body of the plant-management query for one plant. */
export interface StationManageQuery {
  orgId: string;
  pageNumber: number;
  pageSize: number;
  keyword: string;
  houseHolder: string;
  stationId: string;
  sort: string;
  sortField: string;
  status: string;
  province: string;
  city: string;
  area: string;
}

/** Stored plants with their devices (the wizard asks for one by `stationId`). */
export function stationManageListApp(body: StationManageQuery) {
  return call(wizardEndpoints.stationManageListApp, body, {});
}

/** The country and address of a position, from the back end (every deployment but China). */
export function position(latitude: number, longitude: number) {
  return call(wizardEndpoints.position, {}, { latitude, longitude });
}

/** The stored picture of a plant as Base64 text with its image type. */
export function getPvStationImgStr(stationId: string) {
  return call(wizardEndpoints.getPvStationImgStr, {}, { stationId });
}

/** Deletes the stored picture of a plant ("" while the plant is being added). */
export function deleteStationImg(stationId: string) {
  return call(wizardEndpoints.deleteStationImg, {}, { stationId });
}

/** Creates a plant (no `id`) or saves a stored one; the reply carries the plant id. */
export function updateStationManage(body: Record<string, unknown>) {
  return call(wizardEndpoints.updateStationManage, body);
}

// ---------------------------------------------------------------- end of the wizard's block

export const endpoints = {
  ...inverterHistoryEndpoints,
  ...wizardEndpoints,
  ...patrolStationEndpoints,
  energyConservation: endpoint(
    'POST',
    '/distributed/pvStation/query/energyConservation',
    dataReply(socialFactors),
  ),
  basicInformation: endpoint(
    'POST',
    '/distributed/pvStation/query/basicInformation',
    dataReply(record({ capacity: figure(), stationNum: count() })),
  ),
  powerCurve: endpoint(
    'POST',
    '/distributed/pvStation/query/powerCurve',
    rowsPageReply(curvePoint),
  ),
  queryPowerForTerminal: endpoint(
    'POST',
    '/distributed/pvStation/queryPowerForTerminal',
    listPageReply(curvePoint),
  ),
  queryPointForTerminal: endpoint(
    'POST',
    '/distributed/pvStation/queryPointForTerminal',
    rowsPageReply(terminalPlant),
  ),
  queryIndexHistoryElectric: endpoint(
    'POST',
    '/distributed/pvStation/queryIndexHistoryElectric',
    rowsPageReply(homeHistoryRow),
  ),
  queryStationMonitor: endpoint(
    'POST',
    '/distributed/pvStation/queryStationMonitor',
    dataReply(stationMonitor),
  ),
  queryPantDate: endpoint('POST', '/distributed/pvStation/queryPantDate', dataReply(plantYields)),
  queryStationHistoryElectric: endpoint(
    'POST',
    '/distributed/pvStation/queryStationHistoryElectric',
    rowsPageReply(plantHistoryRow),
  ),
  queryStationPower: endpoint(
    'POST',
    '/distributed/pvStation/queryStationPower',
    listPageReply(curvePoint),
  ),
  queryEquiDate: endpoint(
    'POST',
    '/distributed/pvStation/queryEquiDate',
    rowsPageReply(equipmentRow),
  ),
  upload: endpoint('POST', '/distributed/pvStation/upload', uploadReply, {
    // with the session: the back end takes plant pictures from its users only
    upload: { name: 'file', form: { stationId: '0', name: 'file' }, session: true },
  }),
};

/** The social-contribution factors of the user's plants. */
export function energyConservation(query: { userId: string }) {
  return call(endpoints.energyConservation, {}, query);
}

/** The installed capacity (kWp) and number of the session's plants. */
export function basicInformation() {
  return call(endpoints.basicInformation, {}, {});
}

/** Today's power curve of the session's plants. */
export function queryPowerCurve() {
  return call(endpoints.powerCurve, {}, {});
}

/** Today's power curve of the end owner's plants. */
export function queryPowerForTerminal() {
  return call(endpoints.queryPowerForTerminal, {}, {});
}

/** The end owner's plants with their inverters' day-yield keys. */
export function queryPointForTerminal() {
  return call(endpoints.queryPointForTerminal);
}

/** The stored yields of the session's plants: a month (yyyy-MM), a year, or every year (""). */
export function queryIndexHistoryElectric(query: { dateTime: string }) {
  return call(endpoints.queryIndexHistoryElectric, {}, query);
}

/** A plant's basic record. */
export function queryStationMonitor(query: { stationId: string }) {
  return call(endpoints.queryStationMonitor, {}, query);
}

/** A plant's stored yields, price and day-yield keys. */
export function queryPantDate(query: { stationId: string }) {
  return call(endpoints.queryPantDate, {}, query);
}

/** A plant's stored yields of a month (yyyy-MM), a year, or every year (""). */
export function queryStationHistoryElectric(query: { stationId: string; dateTime: string }) {
  return call(endpoints.queryStationHistoryElectric, {}, query);
}

/** A plant's power curve of today. */
export function queryStationPower(query: { stationId: string }) {
  return call(endpoints.queryStationPower, {}, query);
}

/** The filters of a plant's device tab: the organisation, the state ("0" all), page and keyword. */
export type EquiDateBody = {
  orgId: string;
  status: string;
  pageNumber: number;
  pageSize: number;
  keyword: string;
  area: string;
  city: string;
  province: string;
};

/** A page of a plant's inverters; the body carries the filters, the query the plant. */
export function queryEquiDate(body: EquiDateBody, query: { stationId: string }) {
  return call(endpoints.queryEquiDate, body, query);
}

/** Uploads a plant picture; the reply's `data` is the new file id. */
export function uploadStationPicture(file: Blob, options: Pick<UploadOptions, 'fileName'> = {}) {
  return callUpload(endpoints.upload, file, options);
}
