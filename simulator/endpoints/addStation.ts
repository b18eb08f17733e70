/** The add-plant wizard's endpoints: distributors, stored plants, positions, pictures, devices, saves. */
import type { DeploymentName, Inverter, Plant } from '../fixtures';
import {
  fail,
  ok,
  okData,
  okRows,
  page,
  requireFields,
  type Control,
  type RequestContext,
  type Route,
} from '../types';
import { refusePlantValues } from '../guards';
import { plantsOf } from '../yields';
import { multipartPart } from './workorder';
import { say } from '../language';
import {
  commissioning,
  DISTRIBUTOR_OF_FIXTURES,
  FIXTURE_PICTURE,
  saveRecord,
  stationRecord,
  type StationRecord,
  type StoredDeviceRecord,
} from '../commissioning';

interface Distributor {
  value: number;
  label: string;
  children?: Distributor[];
}

/** Distributors: a top node without children (dropped by the app), one with, one without a list. */
function distributors(deployment: DeploymentName): Distributor[] {
  const zh = deployment === 'cn';
  return [
    { value: 1002, label: zh ? '直营渠道' : 'Direct sales', children: [] },
    {
      value: 1001,
      label: zh ? '华东经销商' : 'Regional distributors',
      children: [
        {
          value: DISTRIBUTOR_OF_FIXTURES,
          label: zh ? '杭州光伏经销商' : 'Solar Trade One',
          children: [],
        },
        {
          value: 1012,
          label: zh ? '苏州经销商' : 'Solar Trade Two',
          children: [
            { value: 1121, label: zh ? '苏州工业园区网点' : 'Harbour outlet', children: [] },
          ],
        },
      ],
    },
    { value: 1003, label: zh ? '个体安装商' : 'Independent installers' },
  ];
}

/**
 * Both query parameters and body lists are refused through this; the field name goes into the
 * message untranslated.
 */
function missingMessage(ctx: RequestContext, field: string) {
  return fail(
    say(ctx, {
      zh: `缺少参数 ${field}`,
      en: `Missing parameter ${field}`,
      pt: `Parâmetro em falta ${field}`,
    }),
  );
}

/** The row of the plant-management query. */
function stationRow(ctx: RequestContext, plant: Plant): Record<string, unknown> {
  // Name, position, capacity and price come from the plant, the rest from its stored record.
  // Reading a fixture plant creates that record, so later edits have something to change.
  const record = stationRecord(ctx, plant);
  return {
    id: plant.id,
    name: plant.name,
    stationOwnType: record.stationOwnType,
    stationCode: plant.stationCode,
    telephone: record.telephone,
    location: record.location,
    price: plant.electricityPrice,
    province: record.province,
    city: record.city,
    area: record.area,
    xPos: plant.longitude,
    yPos: plant.latitude,
    stationCapacity: plant.capacity,
    distributorId: record.distributorId,
    uploadIds: record.uploadIds,
    country: record.country,
    pvEquis: record.pvEquis,
  };
}

/** Known places for the back end's position lookup: [longitude, latitude, country, label]. */
const PLACES: [number, number, string, string][] = [
  [67.0011, 24.8607, 'PAK', 'Shahrah-e-Faisal, Karachi'],
  [55.2708, 25.2048, 'ARE', 'Sheikh Zayed Road, Dubai'],
  [46.6753, 24.7136, 'SAU', 'King Fahd Road, Riyadh'],
  [31.2357, 30.0444, 'EGY', 'Tahrir Square, Cairo'],
  [31.0218, -29.8587, 'ZAF', 'Florida Road, Durban'],
  [-34.877, -8.0476, 'BRA', 'Avenida Boa Viagem, Recife'],
  [-5.9845, 37.3891, 'ESP', 'Avenida de la Constitución, Sevilla'],
  [19.945, 50.0647, 'POL', 'Rynek Główny, Kraków'],
  [11.3426, 44.4949, 'ITA', 'Via dell’Indipendenza, Bologna'],
  [7.8421, 47.999, 'DEU', 'Kaiser-Joseph-Straße, Freiburg'],
  [21.7346, 38.2466, 'GRC', 'Agiou Nikolaou, Patra'],
  [2.3522, 48.8566, 'FRA', 'Rue de Rivoli, Paris'],
];

export const routes: Route[] = [
  {
    path: '/sys/org/queryOrgForDis',
    handle: (ctx) => {
      if (!ctx.query.orgId) return missingMessage(ctx, 'orgId');
      return ok({ page: distributors(ctx.deployment) });
    },
  },
  {
    path: '/distributed/pvStation/stationManageListApp',
    handle: (ctx) => {
      const missing = requireFields(ctx, ['orgId', 'pageNumber', 'pageSize', 'stationId']);
      if (missing) return missing;
      const body = ctx.body as Record<string, unknown>;
      // An empty stationId lists every plant the account can see; any other value leaves only the
      // plant with that id.
      const wanted = String(body.stationId ?? '');
      const visible = plantsOf(ctx.world, ctx.session!.account);
      const matching = wanted === '' ? visible : visible.filter((plant) => plant.id === wanted);
      // Paging comes before the rows are built, so records are made only for the plants on the
      // page, while the total still counts all matches.
      const rows = page(matching, body.pageNumber, body.pageSize).map((plant) =>
        stationRow(ctx, plant),
      );
      return okRows(rows, matching.length);
    },
  },
  {
    path: '/distributed/pvStation/position',
    deployments: ['intl', 'eu'],
    handle: (ctx) => {
      for (const field of ['latitude', 'longitude']) {
        // Query values are texts, so "0" passes as a coordinate and only an absent or empty one is
        // refused.
        if (!ctx.query[field]) return missingMessage(ctx, field);
      }
      const latitude = Number(ctx.query.latitude);
      const longitude = Number(ctx.query.longitude);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        return fail(say(ctx, { zh: '坐标无效', en: 'Invalid position', pt: 'Posição inválida' }));
      }
      // The copy keeps PLACES in its own order, since sort works in place. Distance is measured in
      // plain degrees: longitude 2, latitude 48 is about 0.93 from the Paris entry and 5.8 from
      // Freiburg, so it answers FRA. There is no distance limit, so a point far out at sea also
      // gets a country.
      const nearest = [...PLACES].sort(
        (a, b) =>
          Math.hypot(a[0] - longitude, a[1] - latitude) -
          Math.hypot(b[0] - longitude, b[1] - latitude),
      )[0]!;
      return okData({ country: nearest[2], label: nearest[3] });
    },
  },
];

// ---------------------------------------------------------------- pictures

function findPlant(ctx: RequestContext, id: unknown): Plant | undefined {
  // The search covers only the plants the account can see, so a plant of somebody else gets the
  // same answer as one that does not exist.
  const wanted = String(id ?? '');
  return plantsOf(ctx.world, ctx.session!.account).find((plant) => plant.id === wanted);
}

// ---------------------------------------------------------------- devices

const MODELS = [
  { id: 1, name: 'KV-5K-S' },
  { id: 2, name: 'KV-10K-D' },
  { id: 3, name: 'KV-20K-T' },
];

/** Every serial number registered on the deployment, with the id of its device. */
function registered(ctx: RequestContext): Map<string, string> {
  // This goes through all plants of the world, not just the visible ones, so a serial number also
  // counts as taken when its plant is hidden from the user.
  const serials = new Map<string, string>();
  for (const plant of ctx.world.plants) {
    for (const inverter of plant.inverters) serials.set(inverter.code, inverter.id);
  }
  return serials;
}

/**
 * The name counts on from the plant's present inverters, so call this before pushing the result:
 * with two there, the new one is INV-3. An empty or non-numeric capacity gives a rated power of 0.
 */
function inverterOf(plant: Plant, device: StoredDeviceRecord): Inverter {
  return {
    id: device.id,
    code: device.code,
    name: `INV-${plant.inverters.length + 1}`,
    stationId: plant.id,
    // a device just registered has not reported yet
    runState: '3',
    ratedPower: Number(device.capacity) || 0,
    powerPoint: `${device.id}.P`,
    egPoint: `${device.id}.EDay`,
  };
}

/**
 * Capacity and price are not required here; the save turns a missing one into 0.
 */
const PLANT_FIELDS = ['name', 'stationOwnType', 'location', 'xPos', 'yPos', 'orgId', 'country'];

/**
 * The station code takes the last part of the id: "cn-st-new-7" gives "CN-PS-N7". Status "2" holds
 * until updatePvEquiApp saves the first device, which moves it to "3".
 */
function newPlant(ctx: RequestContext, id: string): Plant {
  return {
    id,
    name: '',
    stationCode: `${ctx.deployment.toUpperCase()}-PS-N${id.split('-').at(-1)}`,
    accountNumber: '',
    orgId: ctx.session!.account.orgId,
    status: '2',
    capacity: 0,
    planHour: null,
    address: '',
    longitude: 0,
    latitude: 0,
    electricityPrice: 0,
    createTime: Date.now(),
    inverters: [],
    alarms: [],
  };
}

/**
 * Anything but a text or number becomes '', so callers can treat missing, null and malformed
 * values alike. The number 0 becomes "0" and does not count as empty.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const refusedRight = (ctx: RequestContext) =>
  fail(say(ctx, { zh: '没有操作权限', en: 'No permission', pt: 'Sem permissão' }));

routes.push(
  {
    // the session is required: nobody else may put files on the server
    path: '/distributed/pvStation/upload',
    handle: (ctx) => {
      const file = multipartPart(ctx, 'file');
      if (!file || !file.type.startsWith('image/') || file.data.length === 0) {
        return fail(
          say(ctx, { zh: '请上传图片', en: 'Please upload an image', pt: 'Envie uma imagem' }),
        );
      }
      const kept = commissioning(ctx.state);
      // Pictures, new plants and new devices draw on the same counter, so numbers are not
      // consecutive within a kind: "img-1" may be followed by plant "cn-st-new-2".
      const id = `img-${kept.nextId++}`;
      // Cutting six characters drops "image/", so "image/png" is kept as "png". The picture
      // belongs to no plant until a plant save sends its id as uploadIds.
      kept.pictures.set(id, { data: Buffer.from(file.data), suffix: file.type.slice(6) });
      return okData(id);
    },
  },
  {
    path: '/distributed/pvStation/getPvStationImgStr',
    handle: (ctx) => {
      const plant = findPlant(ctx, ctx.query.stationId);
      if (!plant)
        return fail(say(ctx, { zh: '电站不存在', en: 'No such plant', pt: 'Usina inexistente' }));
      const record = stationRecord(ctx, plant);
      // The whole uploadIds text is the key, so it has to name a single picture. Uploaded pictures
      // are tried first, then the shared one for ids starting with "fixture-"; without either the
      // answer is still a success, with empty texts.
      const picture =
        commissioning(ctx.state).pictures.get(record.uploadIds) ??
        (record.uploadIds.startsWith('fixture-') ? FIXTURE_PICTURE : null);
      return okData({
        stationImgStr: picture ? picture.data.toString('base64') : '',
        stationImgSuffix: picture ? picture.suffix : '',
      });
    },
  },
  {
    path: '/distributed/pvStation/deleteStationImg',
    handle: (ctx) => {
      // Absent and empty are different cases here: an absent stationId is refused, an empty one
      // succeeds.
      if (!('stationId' in ctx.query)) return missingMessage(ctx, 'stationId');
      // a plant being added has no stored picture yet: nothing to delete
      if (ctx.query.stationId === '') return ok();
      const plant = findPlant(ctx, ctx.query.stationId);
      if (!plant)
        return fail(say(ctx, { zh: '电站不存在', en: 'No such plant', pt: 'Usina inexistente' }));
      // Only the plant's reference goes; an uploaded picture stays in the pictures map under its
      // id.
      stationRecord(ctx, plant).uploadIds = '';
      return ok();
    },
  },
  {
    path: '/distributed/pvEquiModel/queryEquiModelByProduct',
    handle: (ctx) => {
      for (const field of ['productId', 'equiTypeId']) {
        if (!ctx.query[field]) return missingMessage(ctx, field);
      }
      // The product id is compared as text because it comes from the query. Other products get an
      // empty list rather than an error, and equiTypeId has to be there but does not narrow the
      // models.
      return okRows(ctx.query.productId === '18' ? MODELS : []);
    },
  },
  {
    path: '/distributed/pvEqui/year',
    handle: (ctx) => okData(commissioning(ctx.state).year),
  },
  {
    path: '/distributed/pvTemplate/querylist',
    handle: (ctx) => {
      if (!ctx.query.modelId) return missingMessage(ctx, 'modelId');
      // The template id is derived from the model: model 3 gives 73. An unknown model gets an
      // empty list.
      const model = MODELS.find((entry) => String(entry.id) === ctx.query.modelId);
      return okRows(model ? [{ id: 70 + model.id, modelId: model.id }] : []);
    },
  },
  {
    path: '/distributed/pvEqui/checkUniqueness',
    handle: (ctx) => {
      const missing = requireFields(ctx, ['sn']);
      if (missing) return missing;
      const sn = text((ctx.body as Record<string, unknown>).sn);
      if (registered(ctx).has(sn)) {
        return fail(
          say(ctx, {
            zh: `设备编号 ${sn} 已注册`,
            en: `Serial number ${sn} is registered already`,
            pt: `O número de série ${sn} já está registado`,
          }),
        );
      }
      return ok();
    },
  },
  {
    path: '/distributed/pvEqui/deletePvEquiList',
    handle: (ctx) => {
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) return missingMessage(ctx, 'ids');
      const ids = new Set(ctx.body.map(text));
      // Only visible plants are searched; ids found on none of them are passed over and the answer
      // is still a success.
      for (const plant of plantsOf(ctx.world, ctx.session!.account)) {
        if (!plant.inverters.some((inverter) => ids.has(inverter.id))) continue;
        plant.inverters = plant.inverters.filter((inverter) => !ids.has(inverter.id));
        // The device has to leave both lists: the uniqueness check reads the plant's inverters,
        // while the plant-management row shows the record's pvEquis.
        const record = stationRecord(ctx, plant);
        record.pvEquis = record.pvEquis.filter((device) => !ids.has(device.id));
      }
      return ok();
    },
  },
  {
    path: '/distributed/pvStation/updateStationManage',
    handle: (ctx) => {
      const missing = requireFields(ctx, PLANT_FIELDS);
      if (missing) return missing;
      const body = ctx.body as Record<string, unknown>;
      const rights = ctx.session!.account.resourceList;
      const id = text(body.id);
      // An empty id means a new plant, so the same endpoint asks for the add right or the edit
      // right depending on it.
      if (!rights.includes(id === '' ? '/stationManage:add' : '/stationManage:edit')) {
        return refusedRight(ctx);
      }
      // The values are checked before a plant is created or touched, so a refused save leaves no
      // half-filled plant in the list.
      const refused = refusePlantValues(body);
      if (refused) return refused;
      let plant: Plant | undefined;
      if (id === '') {
        const kept = commissioning(ctx.state);
        plant = newPlant(ctx, `${ctx.deployment}-st-new-${kept.nextId++}`);
        // the newest plant first, as the back end lists them
        ctx.world.plants.unshift(plant);
      } else {
        plant = findPlant(ctx, id);
        if (!plant)
          return fail(say(ctx, { zh: '电站不存在', en: 'No such plant', pt: 'Usina inexistente' }));
      }
      // Has to be read before saveRecord replaces the record, because the distributor and devices
      // of an existing plant are carried over from it. For a new plant it is null: the distributor
      // then comes from the body's orgId and the device list starts empty.
      const before: StationRecord | null = id === '' ? null : stationRecord(ctx, plant);
      plant.name = text(body.name);
      plant.address = text(body.location);
      // Missing or non-numeric input becomes 0, here and in the three numbers below.
      plant.capacity = Number(body.stationCapacity) || 0;
      plant.longitude = Number(body.xPos) || 0;
      plant.latitude = Number(body.yPos) || 0;
      plant.electricityPrice = Number(body.price) || 0;
      // The record is replaced as a whole, so a telephone, picture id or ID number left out of the
      // body is cleared. Empty region codes turn into "-1", the mark for no region.
      saveRecord(ctx, plant.id, {
        stationOwnType: text(body.stationOwnType),
        telephone: text(body.telephone),
        location: text(body.location),
        province: text(body.province) || '-1',
        city: text(body.city) || '-1',
        area: text(body.area) || '-1',
        country: text(body.country),
        distributorId: before?.distributorId ?? text(body.orgId),
        uploadIds: text(body.uploadIds),
        idNumber: text(body.idNumber),
        pvEquis: before?.pvEquis ?? [],
      });
      return okData({ id: plant.id });
    },
  },
  {
    path: '/distributed/pvEqui/updatePvEquiApp',
    handle: (ctx) => {
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) return missingMessage(ctx, 'list');
      const devices = ctx.body as Record<string, unknown>[];
      // The first loop only checks and the second only writes, so one bad device refuses the whole
      // batch with nothing saved.
      const serials = registered(ctx);
      const seen = new Set<string>();
      for (const device of devices) {
        for (const field of ['code', 'modelId', 'stationId']) {
          if (text(device[field]) === '') return missingMessage(ctx, field);
        }
        if (!findPlant(ctx, device.stationId)) {
          return fail(say(ctx, { zh: '电站不存在', en: 'No such plant', pt: 'Usina inexistente' }));
        }
        const code = text(device.code);
        const owner = serials.get(code);
        // A code is refused when it occurs twice in the batch or belongs to a device with another
        // id. A device sent again with its own code passes. Owners are those from before the
        // batch, so two devices cannot swap codes in one call.
        if (seen.has(code) || (owner !== undefined && owner !== text(device.id))) {
          return fail(
            say(ctx, {
              zh: `设备编号 ${code} 重复`,
              en: `Serial number ${code} is taken`,
              pt: `O número de série ${code} já existe`,
            }),
          );
        }
        seen.add(code);
      }
      const kept = commissioning(ctx.state);
      for (const device of devices) {
        // The lookup cannot fail here, since the first loop has already found each device's plant.
        const plant = findPlant(ctx, device.stationId)!;
        const record = stationRecord(ctx, plant);
        // A device without an id is new and gets one from its plant, such as "cn-st-002-inv-n7".
        const id = text(device.id) || `${plant.id}-inv-n${kept.nextId++}`;
        const saved: StoredDeviceRecord = {
          id,
          code: text(device.code),
          equiTypeId: Number(device.equiTypeId) || 1,
          capacity: '',
          modelId: text(device.modelId),
          pvTemplateId: text(device.pvTemplateId),
          producerId: text(device.producerId),
          warranty: text(device.warranty),
          shipDate: text(device.shipDate),
        };
        // An existing entry is replaced in its place, so the order of the devices holds.
        const at = record.pvEquis.findIndex((entry) => entry.id === id);
        if (at === -1) record.pvEquis.push(saved);
        else record.pvEquis[at] = saved;
        const inverter = plant.inverters.find((entry) => entry.id === id);
        // A known inverter changes only its serial number and keeps its name, state and rated
        // power.
        if (inverter) inverter.code = saved.code;
        else plant.inverters.push(inverterOf(plant, saved));
        // a plant whose devices have not reported yet counts as all devices offline
        if (plant.status === '2') plant.status = '3';
      }
      return ok();
    },
  },
  {
    path: '/sys/org/saveOrgAassignedStations',
    handle: (ctx) => {
      const missing = requireFields(ctx, ['orgId', 'stationIdList']);
      if (missing) return missing;
      const body = ctx.body as { orgId: unknown; stationIdList: unknown };
      if (!Array.isArray(body.stationIdList)) return missingMessage(ctx, 'stationIdList');
      for (const id of body.stationIdList) {
        const plant = findPlant(ctx, id);
        // Ids the account cannot see are skipped without an error. The change is made on the
        // stored record, so the next plant listing shows it.
        if (plant) stationRecord(ctx, plant).distributorId = text(body.orgId);
      }
      return ok();
    },
  },
);

export const controls: Record<string, Control> = {
  /** the warranty length the year endpoint answers: `{ year }`, any JSON value */
  'pv-year': (state, body) => {
    // A missing or null year goes back to 25, the value commissioning() starts with; 0, false and
    // an empty text are kept as given.
    commissioning(state).year = (body as { year?: unknown } | undefined)?.year ?? 25;
    return { year: commissioning(state).year };
  },
};
