/** Step 2 of the add-plant wizard: plant data and picture, and the record handed to step 3. */
import { toFixed } from '@/utils/number';
import type { StationForm, StoredDevice } from './addStations';

/** The form of step 2. */
export interface PlantForm {
  id: string | number;
  type: string;
  stationName: string;
  capacity: string | number;
  stationOwnType: string;
  phoneNumber: string;
  verificationCode: string | undefined;
  filesId: string;
}

/** What step 2 hands to step 3 inside {`params`}. */
export interface StationDraft {
  from: 'APP';
  id: string | number;
  name: string;
  houseHolder: string;
  telephone: string;
  stationOwnType: string;
  idNumber: string | undefined;
  province: string;
  city: string;
  area: string;
  location: string;
  xPos: string | number;
  yPos: string | number;
  equiLibId: never[];
  capacity: string | number;
  stationId: string;
  cost: '';
  orgId: string | number;
  price: string | number;
  country: string;
  type: string;
  pvEquis: StoredDevice[];
  uploadIds: string;
}

export const OWNERSHIP = [
  { value: '1', key: 'company' },
  { value: '2', key: 'personal' },
] as const;

/** The form for a plant being added or edited. */
export function plantForm(item: StationForm): PlantForm {
  if (item.type !== '2') {
    return {
      id: '',
      type: item.type,
      stationName: '',
      capacity: '',
      stationOwnType: '1',
      phoneNumber: '',
      verificationCode: '',
      filesId: '',
    };
  }
  return {
    id: item.id,
    type: item.type,
    stationName: item.name ?? '',
    capacity: item.stationCapacity ?? '',
    phoneNumber: String(item.telephone ?? ''),
    stationOwnType: String(item.stationOwnType ?? ''),
    verificationCode: item.idNumber,
    // the stored picture stays the plant's until it is deleted or replaced: its file id goes on
    filesId: String(item.uploadIds ?? ''),
  };
}

/** The capacity after the field is left: rounded to three decimals. */
export function capacityValue(value: string | number): string | number {
  if (value === '') return '';
  const rounded = toFixed(value, 3);
  return rounded === '--' ? value : rounded;
}

/** Only digits stay in the telephone field. */
export const digitsOnly = (value: string): string => value.replace(/[^0-9]/g, '');

/** The data address of a stored picture; "" when the plant has none. */
export function storedPicture(base64: string | undefined, suffix: string | undefined): string {
  return base64 ? `data:image/${suffix ?? ''};base64,${base64}` : '';
}

const DECIMALS = /^\d+(\.\d{1,4})?$/;

/** The catalogue key(s) of the first check that fails, in the wizard's order; null when all pass. */
export function firstFailure(form: PlantForm): string[] | null {
  if (form.stationName === '') return ['enter', 'formPlantName'];
  const capacity = Number(form.capacity);
  if (form.capacity === '' || Number.isNaN(capacity)) return ['enter', 'PlantCapacity'];
  if (capacity > 99999999999 || capacity < 0) return ['addStation.numberRange'];
  if (!DECIMALS.test(String(form.capacity))) return ['addStation.numberRangeTwo'];
  if (form.stationOwnType === '2' && form.phoneNumber === '') return ['informationempty'];
  return null;
}

const codeOrEmpty = (code: string | undefined): string => code ?? '';

export function stationDraft(form: PlantForm, item: StationForm): StationDraft {
  return {
    from: 'APP',
    id: form.id,
    name: form.stationName,
    houseHolder: form.stationName,
    telephone: form.phoneNumber,
    stationOwnType: form.stationOwnType,
    idNumber: form.verificationCode,
    province: codeOrEmpty(item.province),
    city: codeOrEmpty(item.city),
    area: codeOrEmpty(item.area),
    location: item.moreAddres,
    xPos: item.xPos,
    yPos: item.yPos,
    equiLibId: [],
    capacity: form.capacity,
    stationId: item.stationId,
    cost: '',
    orgId: item.orgId,
    price: item.price,
    country: item.country,
    type: item.type,
    pvEquis: item.pvEquis ?? [],
    uploadIds: form.filesId,
  };
}
