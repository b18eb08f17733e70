import type { PasswordChange } from '@/api/user';
import type { LoginInfo } from '@/api/login';

/** The first check that fails, as its catalogue key; null when the new password may be sent. */
export function passwordCheck(password: string, newPassword: string): string | null {
  if (password === '') return 'mine.inputnewpassword';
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
