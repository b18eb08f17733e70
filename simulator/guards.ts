/**
 * The checks a real back end makes on what a caller may reach and what it sends, shared by the
 * endpoint modules: the caller's organisation subtree, bounded texts and numbers. Each refusal is a
 * `code` 500 reply whose `msg` goes out in the request's language.
 */
import { withinOrg } from './defects';
import type { Texts } from './language';
import { ownOrg, visible } from './orgUsers';
import { fail, type Reply, type RequestContext } from './types';

/** The longest description a work order takes. */
export const DESCRIPTION_LIMIT = 500;

export const GUARD_TEXTS = {
  outOfScope: {
    zh: '无权查看该组织的数据',
    en: 'You may not see the data of this organisation',
    pt: 'Não pode ver os dados desta organização',
  },
  badQuantity: {
    zh: '备件数量必须是不小于1的整数',
    en: 'A spare-part quantity must be a whole number of at least 1',
    pt: 'A quantidade de peças deve ser um número inteiro de pelo menos 1',
  },
} satisfies Record<string, Texts>;

/** "The description may hold at most 500 characters", naming the field. */
export function tooLong(field: string, limit: number): Texts {
  return {
    zh: `${field} 不能超过${limit}个字符`,
    en: `${field} may hold at most ${limit} characters`,
    pt: `${field} pode ter no máximo ${limit} caracteres`,
  };
}

/** "x must be a number within [lo,hi]", naming the field. */
export function outOfRange(field: string, range: string): Texts {
  return {
    zh: `${field} 必须是范围 ${range} 内的数字`,
    en: `${field} must be a number within ${range}`,
    pt: `${field} deve ser um número dentro de ${range}`,
  };
}

/** A filter organisation named by a request lies in the caller's own subtree. */
export function inCallerTree(ctx: RequestContext, orgId: unknown): boolean {
  return visible(ctx, orgId) !== undefined;
}

/**
 * A work-order record's organisation (an organisation, a dealer's project company or the dealer
 * without plants) lies in the caller's own subtree.
 */
export function recordInCallerTree(ctx: RequestContext, recordOrgId: string): boolean {
  const own = ownOrg(ctx);
  return own !== undefined && withinOrg(ctx.world, own.value, recordOrgId);
}

/** The refusal of a filter organisation outside the caller's subtree, or null. */
export function refuseOutsideTree(ctx: RequestContext, orgId: unknown): Reply | null {
  return inCallerTree(ctx, orgId) ? null : fail(GUARD_TEXTS.outOfScope);
}

/** The refusal of the first named text longer than its limit, or null. */
export function refuseLongTexts(fields: Record<string, unknown>, limit: number): Reply | null {
  for (const [field, value] of Object.entries(fields)) {
    if (typeof value === 'string' && [...value].length > limit) return fail(tooLong(field, limit));
  }
  return null;
}

/** A value that is a finite number, or a text that reads as one; else null. */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

const PLANT_TEXTS = {
  noName: {
    zh: '电站名称不能为空',
    en: 'The plant name cannot be empty',
    pt: 'O nome da usina não pode ficar vazio',
  },
  badCapacity: {
    zh: '装机容量必须是大于0的数字',
    en: 'The capacity must be a number above 0',
    pt: 'A capacidade deve ser um número maior que 0',
  },
} satisfies Record<string, Texts>;

/** The refusal of a plant save's name, capacity or position, or null. */
export function refusePlantValues(body: Record<string, unknown>): Reply | null {
  if (typeof body.name !== 'string' || body.name.trim() === '') return fail(PLANT_TEXTS.noName);
  const capacity = finiteNumber(body.stationCapacity);
  if (capacity === null || capacity <= 0) return fail(PLANT_TEXTS.badCapacity);
  const longitude = finiteNumber(body.xPos);
  if (longitude === null || Math.abs(longitude) > 180)
    return fail(outOfRange('xPos', '[-180,180]'));
  const latitude = finiteNumber(body.yPos);
  if (latitude === null || Math.abs(latitude) > 90) return fail(outOfRange('yPos', '[-90,90]'));
  return null;
}

/** The grid-protection parameters and their inclusive ranges, as the inverters take them. */
const PROTECTION_RANGES: [field: string, low: number, high: number, decimals: number][] = [
  ['overvoltageThresholdStage3', 230, 300, 1],
  ['overvoltageTimeStage3', 0, 300000, 0],
  ['overvoltageThresholdStage2', 230, 300, 1],
  ['overvoltageTimeStage2', 0, 300000, 0],
  ['overvoltageThresholdStage1', 230, 300, 1],
  ['overvoltageTimeStage1', 0, 300000, 0],
  ['undervoltageThresholdStage3', 45, 230, 1],
  ['undervoltageTimeStage3', 0, 300000, 0],
  ['undervoltageThresholdStage2', 45, 230, 1],
  ['undervoltageTimeStage2', 0, 300000, 0],
  ['undervoltageThresholdStage1', 45, 230, 1],
  ['undervoltageTimeStage1', 0, 300000, 0],
  ['overvoltageProtectValue10Min', 230, 280, 1],
  ['overvoltageProtectTime10Min', 0, 60000, 0],
  ['overvoltageProtectValue', 230, 300, 1],
  ['undervoltageProtectValue', 45, 230, 1],
];

/**
 * The refusal of the first protection parameter that is not a finite number within its range, or
 * null; a parameter left empty keeps the inverter's own value.
 */
export function refuseProtectionValues(body: Record<string, unknown>): Reply | null {
  for (const [field, low, high, decimals] of PROTECTION_RANGES) {
    const value = body[field];
    if (value === undefined || value === null || value === '') continue;
    const number = finiteNumber(value);
    if (number === null || number < low || number > high) {
      return fail(outOfRange(field, `[${low.toFixed(decimals)},${high.toFixed(decimals)}]`));
    }
  }
  return null;
}
