/** The record that opens the inverter detail, written by every page that opens it. */
import { encodeRecord } from '@/platform/query';

/**
 * `id` is the equipment id every request of the detail sends; `code`, the serial number, is
 * needed only by the settings and is absent when an alarm page opens the detail.
 */
export interface InverterRef {
  id: string;
  code?: string;
  stationId: string;
}

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The `InverterRef` of a decoded `items` record; null when it names no inverter. */
export function inverterRefOf(decoded: unknown): InverterRef | null {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const record = decoded as Record<string, unknown>;
  const id = idText(record.id);
  if (id === undefined || id === '') return null;
  const code = idText(record.code);
  return { id, ...(code === undefined ? {} : { code }), stationId: idText(record.stationId) ?? '' };
}

/** The address of the inverter detail for a row that carries at least an `InverterRef`. */
export function inverterDetailUrl(row: InverterRef): string {
  return `/pages/workbench/inv/details?items=${encodeRecord(row)}`;
}
