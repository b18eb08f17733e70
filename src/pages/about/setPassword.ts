import type { PasswordChange } from '@/api/user';
import type { LoginInfo } from '@/api/login';
import { PASSWORD_MAX_LENGTH, isPasswordTooShort, isStrongPassword } from '@/utils/password';

/** The first check that fails, as its catalogue key; null when the new password may be sent. */
export function passwordCheck(password: string, newPassword: string): string | null {
  if (password === '') return 'mine.inputnewpassword';
  // the strength rule of the user form and the registration
  if (isPasswordTooShort(password) || Array.from(password).length > PASSWORD_MAX_LENGTH) {
    return 'mine.enterpassword8-20';
  }
  if (!isStrongPassword(password)) return 'mine.passwordRule';
  if (newPassword === '') return 'mine.sureNewPassword';
  if (password !== newPassword) return 'mine.passwordInconsistent';
  return null;
}

/** The body of the change: the user's own record and the new password exactly as typed. */
export function passwordBody(
  user: Partial<LoginInfo> | undefined,
  password: string,
): PasswordChange {
  return {
    id: user?.userId ?? '',
    account: user?.account ?? '',
    userName: user?.username ?? '',
    password,
    isLock: false,
    jobNum: '',
    mail: '',
  };
}
