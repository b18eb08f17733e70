/** The registration form's rules: its start values, its checks in order and the code countdown. */
import type { RegistrationForm } from '@/api/register';
import { isStrongPassword } from '@/utils/password';

export function emptyForm(): RegistrationForm {
  return {
    title: '',
    parentOrgCode: '',
    orgTypeId: 4,
    enable: true,
    account: '',
    userName: '',
    verificationCode: '',
    tel: '',
    password: '',
    pawdConfirm: '',
    isLock: false,
  };
}

/** 1 to 50 characters, each a Chinese character (U+4E00 to U+9FA5) or an ASCII letter. */
const NAME_CHARACTERS = /^[\u4e00-\u9fa5A-Za-z]+$/;
export const NAME_MAX_LENGTH = 50;

/** The first failing check, as its catalogue key; null when the form may be sent. Empty is exact. */
export function registrationCheck(form: RegistrationForm): string | null {
  if (form.title === '') return 'register.check.dealer';
  if (!NAME_CHARACTERS.test(form.title)) return 'register.check.installerRule';
  if (form.title.length > NAME_MAX_LENGTH) return 'register.check.installerRule';
  if (form.parentOrgCode === '') return 'register.check.parentOrgCode';
  if (form.tel === '') return 'register.check.tel';
  if (form.verificationCode === '') return 'register.check.verificationCode';
  if (form.password === '') return 'register.check.password';
  if (!isStrongPassword(form.password)) return 'register.check.pawdConfirm';
  if (form.pawdConfirm === '') return 'register.check.pawdEmpty';
  if (form.password !== form.pawdConfirm) return 'register.check.pawdSame';
  return null;
}

/** The form as sent: the account and its user name are the mobile number. */
export function registrationBody(form: RegistrationForm): RegistrationForm {
  return { ...form, account: form.tel, userName: form.tel };
}

export const COUNTDOWN_SECONDS = 120;

/**
 * The code button's countdown, run to a deadline: every tick and every show read the whole seconds
 * left from the clock, so time spent in the background counts once, ticks or no ticks.
 */
export class Countdown {
  /** the countdown shows in place of the code button */
  running = false;
  seconds = COUNTDOWN_SECONDS;
  private deadline = 0;

  get btntxt(): string {
    return `${this.seconds}s`;
  }

  start(now: number): void {
    this.deadline = now + COUNTDOWN_SECONDS * 1000;
    this.seconds = COUNTDOWN_SECONDS;
    this.running = true;
  }

  /** A tick or a show: true while the countdown goes on. */
  update(now: number): boolean {
    if (!this.running) return false;
    this.seconds = Math.max(0, Math.round((this.deadline - now) / 1000));
    if (this.seconds <= 0) this.stop();
    return this.running;
  }

  stop(): void {
    this.running = false;
    this.seconds = COUNTDOWN_SECONDS;
  }
}
