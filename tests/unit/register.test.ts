/*
 * Checks the registration form's rules, the body sent for it and the countdown on the code button.
 * The checks return the message key of the first failure or null, so most cases start from one
 * valid form and change a few fields. The countdown takes its times as arguments, which lets the
 * tests run without a clock.
 */
import { describe, expect, it } from 'vitest';
import {
  Countdown,
  emptyForm,
  registrationBody,
  registrationCheck,
} from '../../src/pages/agreement/addUser/register';
import type { RegistrationForm } from '../../src/api/register';

const valid: RegistrationForm = {
  ...emptyForm(),
  title: '阳光Solar',
  parentOrgCode: 'CN-ENT-0001',
  tel: '10000000001',
  verificationCode: '123456',
  password: 'Abcdef1!',
  pawdConfirm: 'Abcdef1!',
};
/**
 * Changes the valid form by the given fields, so a failure comes from those alone.
 */
const check = (fields: Partial<RegistrationForm>) => registrationCheck({ ...valid, ...fields });

describe('registration checks', () => {
  it('a filled form passes', () => {
    expect(registrationCheck(valid)).toBeNull();
  });

  // Most steps break two fields at once, and the key returned shows which check comes first.
  it('checks in order: every field empty shows the name first', () => {
    expect(registrationCheck(emptyForm())).toBe('register.check.dealer');
    expect(check({ parentOrgCode: '', tel: '' })).toBe('register.check.parentOrgCode');
    expect(check({ tel: '', verificationCode: '' })).toBe('register.check.tel');
    expect(check({ verificationCode: '', password: '' })).toBe('register.check.verificationCode');
    expect(check({ password: '', pawdConfirm: '' })).toBe('register.check.password');
    // A weak password gives the pawdConfirm key, and does so before the empty repetition is
    // noticed as pawdEmpty.
    expect(check({ password: 'weak', pawdConfirm: '' })).toBe('register.check.pawdConfirm');
    expect(check({ pawdConfirm: '' })).toBe('register.check.pawdEmpty');
    expect(check({ pawdConfirm: 'Abcdef1?' })).toBe('register.check.pawdSame');
  });

  // Chinese characters and plain letters pass, up to 50 of them; digits, spaces, dashes and
  // accented letters do not.
  it.each([
    ['Solar1', 'register.check.installerRule'],
    ['Solar Co', 'register.check.installerRule'],
    ['Solar-Co', 'register.check.installerRule'],
    ['   ', 'register.check.installerRule'],
    ['a'.repeat(51), 'register.check.installerRule'],
    ['a'.repeat(50), null],
    ['阳光Solar', null],
    ['光', null],
    ['Ünal', 'register.check.installerRule'],
  ])('installer name %j: %s', (title, failure) => {
    expect(check({ title })).toBe(failure);
  });

  // The first password has 20 characters and passes, the second has 21 and fails. Letters alone
  // are refused, but no capital is needed: 'abcd_1234' passes.
  it.each([
    ['Abcdefgh1234567890!x', null],
    ['Abcdefgh1234567890!xy', 'register.check.pawdConfirm'],
    ['abcdefgh', 'register.check.pawdConfirm'],
    ['abcd_1234', null],
  ])('password %j: %s', (password, failure) => {
    expect(check({ password, pawdConfirm: password })).toBe(failure);
  });

  it('the password and its repetition must be identical', () => {
    expect(check({ pawdConfirm: `${valid.password} ` })).toBe('register.check.pawdSame');
  });

  it('sends the mobile number as account and user name, with the fixed fields', () => {
    // toStrictEqual also rejects extra keys that hold undefined.
    expect(registrationBody(valid)).toStrictEqual({
      ...valid,
      account: '10000000001',
      userName: '10000000001',
      orgTypeId: 4,
      enable: true,
      isLock: false,
    });
  });
});

describe('code countdown', () => {
  // Times are milliseconds on a scale of the caller's choosing, here starting at 0.
  const started = (at = 0) => {
    const countdown = new Countdown();
    countdown.start(at);
    return countdown;
  };

  it('shows 120s, then 119s a second later, and gives the button back at 120 s', () => {
    const countdown = started();
    expect(countdown.btntxt).toBe('120s');
    expect(countdown.update(1000)).toBe(true);
    expect(countdown.btntxt).toBe('119s');
    expect(countdown.update(119000)).toBe(true);
    expect(countdown.btntxt).toBe('1s');
    expect(countdown.update(120000)).toBe(false);
    expect(countdown.running).toBe(false);
    // Once it has run out, seconds is back at the full 120, ready for the next start.
    expect(countdown.seconds).toBe(120);
  });

  // The time left follows from the start time, not from the number of updates: at 40000 ms it is
  // 120 - 40 = 80, whether or not the ticks in between arrived.
  it.each([
    ['with ticks while hidden', true],
    ['without ticks', false],
  ])('30 s hidden %s count once', (_case, ticking) => {
    const countdown = started();
    countdown.update(10000);
    if (ticking) for (let at = 11000; at < 40000; at += 1000) countdown.update(at);
    // the show 30 s later
    countdown.update(40000);
    expect(countdown.btntxt).toBe('80s');
  });

  it('hidden longer than left: the button is back at the show', () => {
    const countdown = started();
    expect(countdown.update(500000)).toBe(false);
    expect(countdown.running).toBe(false);
  });

  // At 1400 ms 118.6 s are left, shown as 119; at 1600 ms it is 118.4, shown as 118.
  it('rounds the seconds left to the nearest', () => {
    const countdown = started();
    countdown.update(1400);
    expect(countdown.btntxt).toBe('119s');
    countdown.update(1600);
    expect(countdown.btntxt).toBe('118s');
  });
});
