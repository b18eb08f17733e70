import { getStorageSync } from '@/platform/storage';

/** Every key-value storage key of the app; the values outlive the process. */
export const STORAGE_KEYS = {
  /** the user name as typed at the last successful login */
  userName: 'userName',
  /** the session id of the last login; survives logout */
  MIRTALSESSIONID: 'MIRTALSESSIONID',
  /** session cookie text; nothing writes it any more, logout still removes it */
  Cookie: 'Cookie',
  rememberMe: 'rememberMe',
  rememberPsw: 'rememberPsw',
  /** "chinese", "international" or "EuropeanServer" */
  server: 'server',
  /** "Tourist", "vip" or "Terminal" */
  userType: 'userType',
  /** {name: plant-list tab} handed over by the home tiles */
  currentIndex: 'currentIndex',
  /** {name: inverter-list tab} handed over by the home tiles */
  currentInv: 'currentInv',
} as const;

/** Entries of the protected credential store; the password never goes to the key-value storage. */
export const CREDENTIAL_KEYS = {
  password: 'password',
} as const;

export type UserType = 'Tourist' | 'vip' | 'Terminal';

export const USER_TYPES = {
  tourist: 'Tourist',
  vip: 'vip',
  terminal: 'Terminal',
} as const satisfies Record<string, UserType>;

/** The stored user type; "" when nothing (or something else) is stored. */
export function userType(): UserType | '' {
  const stored = getStorageSync(STORAGE_KEYS.userType);
  return stored === 'Tourist' || stored === 'vip' || stored === 'Terminal' ? stored : '';
}
