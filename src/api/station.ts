/** Plants: `/distributed/pvStation/*`. */
import { call, endpoint } from './endpoint';
import { dataReply, item, list, numOrText, plainReply, record, reply, text } from './schema';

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
    reply({ rows: list(stationManageRow) }),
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
  ...wizardEndpoints,
};
