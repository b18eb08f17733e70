/** The grid-voltage protection form: its sixteen fields, the rules of leaving a field, the checks. */
import { toFixedText } from '@/utils/number';

export type FieldKind = 'voltage' | 'time';

export interface ProtectionField {
  field: string;
  /** catalogue key of the label */
  label: string;
  kind: FieldKind;
  min: number;
  max: number;
  /** the range as the form writes it */
  range: string;
  keyboard: 'decimal' | 'text';
  message: string;
}

function row(
  field: string,
  label: string,
  kind: FieldKind,
  range: [string, string],
  keyboard: 'decimal' | 'text',
  message: string,
): ProtectionField {
  return {
    field,
    label: `InverterDetail.settings.${label}`,
    kind,
    min: Number(range[0]),
    max: Number(range[1]),
    range: `[${range[0]},${range[1]}]`,
    keyboard,
    message: `${message}范围：[${range[0]},${range[1]}]`,
  };
}

const HIGH: [string, string] = ['230.0', '300.0'];
const LOW: [string, string] = ['45.0', '230.0'];
const TIME: [string, string] = ['0', '300000'];

/** In screen order, which is also the order of the checks. */
export const PROTECTION_FIELDS: readonly ProtectionField[] = [
  row(
    'overvoltageThresholdStage3',
    'a_OvervoltageThresholdStage3',
    'voltage',
    HIGH,
    'decimal',
    '电网过压三级保护阈值',
  ),
  row(
    'overvoltageTimeStage3',
    'a_OvervoltageOperateTimeStage3',
    'time',
    TIME,
    'decimal',
    '电网过压三级保护时间',
  ),
  row(
    'overvoltageThresholdStage2',
    'a_OvervoltageThresholdStage2',
    'voltage',
    HIGH,
    'decimal',
    '电网过压二级保护阈值',
  ),
  row(
    'overvoltageTimeStage2',
    'a_OvervoltageOperateTimeStage2',
    'time',
    TIME,
    'decimal',
    '电网过压二级保护时间',
  ),
  row(
    'overvoltageThresholdStage1',
    'a_OvervoltageThresholdStage1',
    'voltage',
    HIGH,
    'decimal',
    '电网过压一级保护阈值',
  ),
  row(
    'overvoltageTimeStage1',
    'a_OvervoltageOperateTimeStage1',
    'time',
    TIME,
    'text',
    '电网过压一级保护时间',
  ),
  row(
    'undervoltageThresholdStage3',
    'a_UndervoltageThresholdStage3',
    'voltage',
    LOW,
    'text',
    '电网欠压三级保护阈值',
  ),
  row(
    'undervoltageTimeStage3',
    'a_UndervoltageOperateTimeStage3',
    'time',
    TIME,
    'text',
    '电网欠压三级保护时间',
  ),
  row(
    'undervoltageThresholdStage2',
    'a_UndervoltageThresholdStage2',
    'voltage',
    LOW,
    'text',
    '电网欠压二级保护阈值',
  ),
  row(
    'undervoltageTimeStage2',
    'a_UndervoltageOperateTimeStage2',
    'time',
    TIME,
    'text',
    '电网欠压二级保护时间',
  ),
  row(
    'undervoltageThresholdStage1',
    'a_UndervoltageThresholdStage1',
    'voltage',
    LOW,
    'text',
    '电网欠压一级保护阈值',
  ),
  row(
    'undervoltageTimeStage1',
    'a_UndervoltageOperateTimeStage1',
    'time',
    TIME,
    'text',
    '电网欠压一级保护时间',
  ),
  row(
    'overvoltageProtectValue10Min',
    'a_OvervoltageThreshold_10min_mean',
    'voltage',
    ['230.0', '280.0'],
    'text',
    '10分钟过压保护值',
  ),
  row(
    'overvoltageProtectTime10Min',
    'a_OvervoltageThreshold_10_min_mean_operate_time',
    'time',
    ['0', '60000'],
    'text',
    '10分钟过压保护时间',
  ),
  // these two messages begin with "电压", not with the label's "电网"
  row(
    'overvoltageProtectValue',
    'a_AutoReconnectUpperVoltage',
    'voltage',
    HIGH,
    'text',
    '电压过压保护返回值',
  ),
  row(
    'undervoltageProtectValue',
    'a_AutoReconnectLowerVoltage',
    'voltage',
    LOW,
    'text',
    '电压欠压保护返回值',
  ),
];

export const NOT_READY = '设备未投运、已离线或升级中，无法进行参数配置! ';
export const SAVED = '保存成功！';

/** The record before the back end sends one: every field "". */
export function emptyRecord(): Record<string, unknown> {
  return Object.fromEntries([['isno', ''], ...PROTECTION_FIELDS.map((f) => [f.field, ''])]);
}

/** Neither "" nor missing, and reads as a finite number. */
export function isUseValue(value: unknown): boolean {
  return toFixedText(value, 0) !== null;
}

/** A voltage field left: one decimal, an exact half away from zero; anything else "". */
export function changeInputOne(value: unknown): string {
  return toFixedText(value, 1) ?? '';
}

/** A time field left: the whole-number part; anything else "". */
export function changeInputTwo(value: unknown): number | '' {
  if (!isUseValue(value)) return '';
  const whole = Math.trunc(Number(value));
  return whole === 0 ? 0 : whole;
}

/**
 * The message of the first field that is no number within its range; null when all pass. A value
 * that is no finite decimal number (empty, blanks, full-width digits, hexadecimal, "Infinity") would
 * reach the inverter as it stands, so it fails like one out of range; the number 0 is skipped.
 */
export function firstOutOfRange(record: Record<string, unknown>): string | null {
  for (const field of PROTECTION_FIELDS) {
    const value = record[field.field];
    if (value === 0) continue;
    if (!isUseValue(value)) return field.message;
    const number = Number(value);
    if (number < field.min || number > field.max) return field.message;
  }
  return null;
}
