/** Step 3 of the add-plant wizard: devices, their checks and the saves. */
import type { DeviceSave } from '@/api/equipment';
import { yearsLater } from '@/utils/calendar';
import type { StoredDevice } from './addStations';
import type { StationDraft } from './addStation';

/** One device on the screen. */
export interface DeviceRecord {
  id: string | number;
  producerId: string | number;
  equiTypeId: string | number;
  modelId: string | number;
  /** the serial number */
  code: string;
  warranty: string;
  shipDate: string;
  pvTemplateId: string | number;
  /** a new device waiting for the warranty length to date its warranty */
  awaitingWarranty: boolean;
}

/** A further device: its panel is titled by `name` and `id`. */
export interface DeviceBlock {
  name: string;
  id: number;
  record: DeviceRecord;
  /** the serial of a stored device cannot be changed */
  deviceIdDisabled: boolean;
}

export const MAKER = 18;
export const INVERTER = 1;
export const NEW_TEMPLATE = 73;
export const SERIAL_LENGTH = 50;

/** A date as year, month and day without leading zeros, `years` on from `today`. */
export function dateText(today: Date, years = 0): string {
  const day = yearsLater(today, years);
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** The warranty length from its reply: a number of years, or null when it is none. */
export function warrantyLength(data: unknown): number | null {
  if (typeof data !== 'number' && typeof data !== 'string') return null;
  if (typeof data === 'string' && data.trim() === '') return null;
  const years = Number(data);
  return Number.isInteger(years) && years >= 0 ? years : null;
}

/** A new device: dated now when the warranty length is known, else when it arrives. */
export function newDevice(today: Date, years: number | null): DeviceRecord {
  return {
    id: '',
    producerId: MAKER,
    equiTypeId: INVERTER,
    modelId: '',
    code: '',
    warranty: years === null ? '' : dateText(today, years),
    shipDate: dateText(today),
    pvTemplateId: NEW_TEMPLATE,
    awaitingWarranty: years === null,
  };
}

/** Device one before anything is known: empty, undated. */
export function emptyDevice(): DeviceRecord {
  return { ...newDevice(new Date(0), null), shipDate: '', awaitingWarranty: false };
}

/** Device one showing the first stored device of an edit. */
export function firstStored(device: StoredDevice): DeviceRecord {
  return {
    id: device.id,
    producerId: MAKER,
    equiTypeId: INVERTER,
    modelId: '',
    code: device.code,
    warranty: device.warranty,
    shipDate: device.shipDate,
    pvTemplateId: device.pvTemplateId,
    awaitingWarranty: false,
  };
}

/** The blocks of the stored devices after the first, numbered from 2. */
export function storedBlocks(
  devices: Partial<StoredDevice>[],
  name: string,
  locked: boolean,
): DeviceBlock[] {
  return devices.slice(1).map((device, index) => ({
    name,
    id: index + 2,
    deviceIdDisabled: locked,
    record: {
      id: device.id ?? '',
      producerId: device.producerId ?? '',
      equiTypeId: INVERTER,
      modelId: device.modelId ?? '',
      code: device.code ?? '',
      warranty: device.warranty ?? '',
      shipDate: device.shipDate ?? '',
      pvTemplateId: device.pvTemplateId ?? '',
      awaitingWarranty: false,
    },
  }));
}

/** The id of a new block: one more than the last one's, 2 when there is none. */
export function nextBlockId(blocks: DeviceBlock[]): number {
  return blocks.length === 0 ? 2 : blocks[blocks.length - 1]!.id + 1;
}

export type SerialCheck = 'none' | 'invalid' | 'duplicate' | 'ask';

const SERIAL = /^[A-Za-z0-9_\s-]*$/;

/** What leaving a serial field does: nothing, empty it silently, empty it with the duplicate message, or ask the back end. */
export function checkSerial(serial: string, others: readonly string[]): SerialCheck {
  if (serial === '') return 'none';
  if (!SERIAL.test(serial)) return 'invalid';
  if (others.includes(serial)) return 'duplicate';
  return 'ask';
}

/** The serial a scan gives: the `SNO` of a QR code holding a JSON record, else the text as it stands. */
export function scannedSerial(scanType: string, text: string): string {
  if (scanType !== 'QR_CODE') return text;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const sno = (parsed as { SNO?: unknown }).SNO;
      if ((typeof sno === 'string' || typeof sno === 'number') && String(sno) !== '') {
        return String(sno);
      }
    }
  } catch {
    // not JSON: the text is the serial
  }
  return text;
}

/** The catalogue keys of the first failing check before a save; null when all pass. */
export function firstFailure(first: DeviceRecord, blocks: DeviceBlock[]): string[] | null {
  for (const record of [first, ...blocks.map((block) => block.record)]) {
    if (record.code === '') return ['enter', 'deviceId', 'exclamation'];
    if (record.modelId === '') return ['enter', 'deviceModel', 'exclamation'];
  }
  return null;
}

/** The plant body of the save. */
export function plantBody(draft: StationDraft, id: string | number): Record<string, unknown> {
  return {
    from: 'APP',
    id,
    name: draft.name,
    houseHolder: draft.houseHolder,
    stationOwnType: draft.stationOwnType,
    telephone: draft.telephone,
    idNumber: draft.idNumber,
    province: draft.province ?? '',
    city: draft.city ?? '',
    area: draft.area ?? '',
    location: draft.location,
    xPos: draft.xPos,
    yPos: draft.yPos,
    equiLibId: [],
    stationCapacity: draft.capacity,
    cost: '',
    orgId: draft.orgId,
    price: draft.price,
    uploadIds: draft.uploadIds,
    country: draft.country,
  };
}

/** The device list of the save: the blocks in screen order, device one last. */
export function deviceList(
  first: DeviceRecord,
  blocks: DeviceBlock[],
  stationId: string,
  name: string,
): DeviceSave[] {
  return [...blocks.map((block) => block.record), first].map((record) => ({
    id: record.id,
    code: record.code,
    producerId: record.producerId,
    equiTypeId: record.equiTypeId,
    modelId: record.modelId,
    pvTemplateId: record.pvTemplateId,
    warranty: record.warranty,
    shipDate: record.shipDate,
    stationId,
    logId: '',
    name,
  }));
}
