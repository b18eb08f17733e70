/*
 * Covers the pure rules behind the later wizard steps: the plant form, the serial numbers, the
 * dates with their warranty, and the device list that is sent. The functions take plain values and
 * return a value, a failure or null, so no page is mounted. A failure is a list of message keys,
 * and only the first one found is reported. The plant form is built from the first step's form and
 * then turned into a draft; device records start from newDevice and end in deviceList.
 */
import { describe, expect, it } from 'vitest';
import {
  capacityValue,
  digitsOnly,
  firstFailure as plantFailure,
  plantForm,
  stationDraft,
  type PlantForm,
} from '@/pages/workbench/addStations/addStation';
import { emptyForm, type StationForm } from '@/pages/workbench/addStations/addStations';
import {
  checkSerial,
  dateText,
  deviceList,
  firstFailure,
  newDevice,
  nextBlockId,
  scannedSerial,
  storedBlocks,
  warrantyLength,
  type DeviceBlock,
} from '@/pages/workbench/addStations/complete';
import { scanTypeOf } from '@/platform/scanner';

describe('step 2 rules', () => {
  // Starts from a form that passes every check, so the failure in a case comes from its change
  // alone.
  const form = (change: Partial<PlantForm>): PlantForm => ({
    ...plantForm(emptyForm('1', 'chinese')),
    stationName: 'Roof',
    capacity: 12.346,
    ...change,
  });

  // Leaving the field rounds to three decimals: 12.34567 becomes 12.346. Text that is no number
  // stays as typed, which leaves it for the check to refuse.
  it.each([
    ['12.34567', 12.346],
    ['0', 0],
    ['', ''],
    ['abc', 'abc'],
  ])('capacity %j becomes %j on leaving the field', (typed, left) => {
    expect(capacityValue(typed)).toBe(left);
  });

  // The check allows four decimals (12.3456) and refuses five (12.34567), so it is looser than the
  // rounding on leaving the field. Text such as 'abc' counts as not entered, while '12.' counts as
  // badly formed. The telephone is required for owner type '2' but not for '1'.
  it.each([
    [{ stationName: '' }, ['enter', 'formPlantName']],
    [{ capacity: '' }, ['enter', 'PlantCapacity']],
    [{ capacity: 'abc' }, ['enter', 'PlantCapacity']],
    [{ capacity: -1 }, ['addStation.numberRange']],
    [{ capacity: 100000000000 }, ['addStation.numberRange']],
    [{ capacity: 12.34567 }, ['addStation.numberRangeTwo']],
    [{ capacity: 12.3456 }, null],
    [{ capacity: '12.' }, ['addStation.numberRangeTwo']],
    [{ stationOwnType: '2', phoneNumber: '' }, ['informationempty']],
    [{ stationOwnType: '1', phoneNumber: '' }, null],
    [{ stationOwnType: '2', phoneNumber: '13800000000' }, null],
  ])('with %j the first failure is %j', (change, failure) => {
    expect(plantFailure(form(change))).toEqual(failure);
  });

  it('keeps only digits in the telephone', () => {
    expect(digitsOnly('+86 138-0000')).toBe('861380000');
  });

  it('hands on idNumber "" on an add and the stored uploadIds on an edit', () => {
    const add = emptyForm('1', 'chinese');
    expect(stationDraft(plantForm(add), add).idNumber).toBe('');
    const edit: StationForm = {
      ...add,
      type: '2',
      id: 'st-1',
      uploadIds: 'img-7',
      stationOwnType: 2,
    };
    // An edit may have no idNumber at all, unlike an add, where it is an empty string.
    delete edit.idNumber;
    const draft = stationDraft(plantForm(edit), edit);
    expect(draft.uploadIds).toBe('img-7');
    // The round trip through JSON shows what would be sent: JSON.stringify drops keys whose value
    // is undefined, so the draft may hold such a key and still pass.
    expect('idNumber' in JSON.parse(JSON.stringify(draft))).toBe(false);
    expect(draft.stationOwnType).toBe('2');
  });
});

describe('serial numbers', () => {
  // 'ask' is the outcome for a well-formed serial that is not in the list. Spaces, hyphens and
  // underscores are allowed, slashes and Chinese characters are not. The comparison respects case,
  // so 'sn1' does not make 'SN1' a duplicate.
  it.each([
    ['', [], 'none'],
    ['AB 12-x_9', [], 'ask'],
    ['AB/12', [], 'invalid'],
    ['序列1', [], 'invalid'],
    ['{"x":1}', [], 'invalid'],
    ['SN1', ['SN2', 'SN1'], 'duplicate'],
    ['SN1', ['sn1'], 'ask'],
  ])('%j among %j: %s', (serial, others, outcome) => {
    expect(checkSerial(serial, others)).toBe(outcome);
  });

  // The SNO field is unwrapped only for the type QR_CODE and only when it is filled. Otherwise the
  // whole text is returned: the same JSON read from a Code128 stays JSON, which the serial check
  // then refuses as invalid.
  it.each([
    ['QR_CODE', '{"SNO":"ABC123","type":"inv"}', 'ABC123'],
    ['QR_CODE', 'ABC123', 'ABC123'],
    ['QR_CODE', '{"model":"KV"}', '{"model":"KV"}'],
    ['QR_CODE', '{"SNO":""}', '{"SNO":""}'],
    ['Code128', '{"SNO":"ABC123"}', '{"SNO":"ABC123"}'],
    ['EAN13', '6901234567892', '6901234567892'],
  ])('a %s code reading %j gives %j', (type, text, serial) => {
    expect(scannedSerial(type, text)).toBe(serial);
  });

  it.each([
    ['QRCode', 'QR_CODE'],
    ['MicroQRCode', 'QR_CODE'],
    ['Code128', 'Code128'],
  ])('the decoder format %s is the code type %s', (format, type) => {
    expect(scanTypeOf(format)).toBe(type);
  });
});

describe('dates and warranty', () => {
  const day = new Date(2025, 2, 5);

  it('dates a device added on 2025-03-05 with a 25-year warranty', () => {
    const device = newDevice(day, 25);
    expect([device.warranty, device.shipDate, device.awaitingWarranty]).toEqual([
      '2050-3-5',
      '2025-3-5',
      false,
    ]);
    expect(dateText(new Date(2025, 10, 25))).toBe('2025-11-25');
  });

  // A year without 29 February ends on the 28th: one year from 2024-02-29 gives 2025-2-28, while
  // four years reach a leap year and keep the 29th. Adding years with setFullYear alone would roll
  // over to 1 March.
  it.each([
    [new Date(2024, 1, 29), 1, '2025-2-28'],
    [new Date(2024, 1, 29), 4, '2028-2-29'],
    [new Date(2024, 1, 29), 25, '2049-2-28'],
    [new Date(2024, 1, 29), 0, '2024-2-29'],
    [new Date(2025, 0, 31), 25, '2050-1-31'],
    [new Date(2025, 11, 31), 1, '2026-12-31'],
  ])('a device added on %s with %i years of warranty ends on %s', (added, years, end) => {
    expect(dateText(added, years)).toBe(end);
    expect(newDevice(added, years).warranty).toBe(end);
  });

  // A null length differs from 0 years: the warranty stays empty and the flag marks it as still to
  // be filled, while the ship date is set at once.
  it('leaves the warranty open until the length is known', () => {
    const device = newDevice(day, null);
    expect([device.warranty, device.shipDate, device.awaitingWarranty]).toEqual([
      '',
      '2025-3-5',
      true,
    ]);
  });

  // Only whole, non-negative lengths count, as number or as numeric text. The empty string needs
  // its own care, because Number('') is 0 and would read as a warranty of no years.
  it.each([
    [25, 25],
    ['10', 10],
    ['', null],
    [null, null],
    ['abc', null],
    [2.5, null],
    [-1, null],
    [{ years: 5 }, null],
  ])('reads the warranty length %j as %j', (data, years) => {
    expect(warrantyLength(data)).toBe(years);
  });
});

describe('devices', () => {
  const block = (id: number, code: string, modelId: string | number = 1): DeviceBlock => ({
    name: 'Device',
    id,
    deviceIdDisabled: false,
    record: { ...newDevice(new Date(2025, 2, 5), 25), code, modelId },
  });

  // The order is that of the array, not of the ids: block 3 stands before block 2 and stays there,
  // and the first device is appended after both.
  it('sends the blocks in screen order and device one last', () => {
    const first = { ...newDevice(new Date(2025, 2, 5), 25), code: 'ONE', modelId: 2 };
    const list = deviceList(first, [block(3, 'THREE'), block(2, 'TWO')], 'st-1', '逆变器');
    expect(list.map((device) => device.code)).toEqual(['THREE', 'TWO', 'ONE']);
    // The awaitingWarranty flag must not reach the sent record: toEqual would fail on an extra key
    // with a defined value. Plant id and name come from the call's arguments.
    expect(list[2]).toEqual({
      id: '',
      code: 'ONE',
      producerId: 18,
      equiTypeId: 1,
      modelId: 2,
      pvTemplateId: 73,
      warranty: '2050-3-5',
      shipDate: '2025-3-5',
      stationId: 'st-1',
      logId: '',
      name: '逆变器',
    });
  });

  it('checks device one, then each block, serial before model', () => {
    const first = { ...newDevice(new Date(), 25), code: 'ONE', modelId: 2 };
    expect(firstFailure({ ...first, code: '' }, [])).toEqual(['enter', 'deviceId', 'exclamation']);
    expect(firstFailure({ ...first, modelId: '' }, [])).toEqual([
      'enter',
      'deviceModel',
      'exclamation',
    ]);
    // Block 3 lacks both serial and model, yet the serial is reported, which fixes the order of
    // the checks within a block.
    expect(firstFailure(first, [block(2, 'TWO'), block(3, '', '')])).toEqual([
      'enter',
      'deviceId',
      'exclamation',
    ]);
    expect(firstFailure(first, [block(2, 'TWO', '')])).toEqual([
      'enter',
      'deviceModel',
      'exclamation',
    ]);
    expect(firstFailure(first, [block(2, 'TWO')])).toBeNull();
  });

  it('numbers new blocks after the last and stored ones from 2', () => {
    // With no blocks the first id is 2, as the first device is kept outside the block list. After
    // that it is the last id plus one: 5 gives 6, even though 3 and 4 are unused.
    expect(nextBlockId([])).toBe(2);
    expect(nextBlockId([block(2, 'A'), block(5, 'B')])).toBe(6);
    // The first stored device is skipped, because it fills the fixed first entry and not a block;
    // the remaining two get ids 2 and 3.
    const rebuilt = storedBlocks(
      [{ code: 'FIRST' }, { id: 'd2', code: 'S2' }, { id: 'd3', code: 'S3' }],
      'Device',
      false,
    );
    expect(rebuilt.map((b) => [b.id, b.record.code, b.deviceIdDisabled])).toEqual([
      [2, 'S2', false],
      [3, 'S3', false],
    ]);
  });
});
