/**
 * The phone dialer. It is only ever handed a `tel:` address built from the digits of a number,
 * so no other scheme or dialling sequence can reach it.
 */
export type Dialer = (address: string) => void | Promise<void>;

const browserDialer: Dialer = (address) => {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
};

let dialer: Dialer = browserDialer;

/**
 * The number to dial: its digits, after one leading "+" when it has one; "" when it holds no digit.
 */
export function dialableNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return '';
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

/** Asks the platform to dial; rejects when the number has no digit or the dialer fails. */
export async function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  const number = dialableNumber(options.phoneNumber);
  if (number === '') throw new Error('no number to dial');
  await dialer(`tel:${number}`);
}

/** Replaces the dialer (tests); null restores the browser's. */
export function useDialer(replacement: Dialer | null): void {
  dialer = replacement ?? browserDialer;
}
