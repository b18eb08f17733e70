/*
 * Checks which tel: address a phone number turns into, using a fake dialer that records addresses
 * instead of calling. Each test installs its own fake, calls phone() and lets pending work finish
 * before reading the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePhoneCall } from '../../src/platform/dialer';
import { phone } from '../../src/platform/phone';
import { fakeDialer } from '../support/fakeDialer';

let dialer: ReturnType<typeof fakeDialer> | undefined;
afterEach(() => dialer?.restore());

/**
 * A zero timeout runs after the promise callbacks already queued, which phone() gives its caller
 * no way to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('phone', () => {
  // A leading + survives the trimming while spaces, brackets and dashes go.
  // 'javascript:alert(1)//12' keeps the 1 and the 12, hence 112.
  it.each([
    ['400-826-1517', 'tel:4008261517'],
    [' +86 (0571) 8888 1234 ', 'tel:+86057188881234'],
    [4008261517, 'tel:4008261517'],
    // nothing but digits reaches the dialer: no other scheme, no dialling sequence
    ['javascript:alert(1)//12', 'tel:112'],
    ['123;postd=456?call#', 'tel:123456'],
  ])('dials %j as %s', async (number, address) => {
    dialer = fakeDialer();
    phone(number);
    await settle();
    expect(dialer.dialled).toEqual([address]);
  });

  it.each([undefined, null, '', '   ', 'no digits'])('dials nothing for %j', async (number) => {
    dialer = fakeDialer();
    phone(number);
    await settle();
    expect(dialer.dialled).toEqual([]);
  });

  it('reports nothing when the dialer refuses', async () => {
    dialer = fakeDialer({ refuse: true });
    const unhandled = vi.fn();
    // Listening on the process catches a rejection that phone() would leave without a handler.
    process.on('unhandledRejection', unhandled);
    phone('400-826-1517');
    await settle();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(dialer.dialled).toEqual(['tel:4008261517']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('the platform call itself refuses a number without digits', async () => {
    dialer = fakeDialer();
    await expect(makePhoneCall({ phoneNumber: '--' })).rejects.toThrow();
    expect(dialer.dialled).toEqual([]);
  });
});
