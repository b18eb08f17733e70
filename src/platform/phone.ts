import { makePhoneCall } from '@/platform/dialer';

/**
 * Dials a telephone number of a record or the service hotline. Without a number nothing is dialled,
 * and a dialer that refuses or fails is not reported.
 */
export function phone(number: string | number | null | undefined): void {
  if (number === null || number === undefined) return;
  const text = String(number);
  if (text.trim() === '') return;
  makePhoneCall({ phoneNumber: text }).catch(() => undefined);
}
