import { STORAGE_KEYS } from '@/store/keys';
import type { useSessionStore } from '@/store/session';
import { removeCredential } from '@/platform/credentials';
import { reLaunch } from '@/platform/navigation';
import { removeStorageSync } from '@/platform/storage';
import { LOGIN_PAGE, type Removal } from './about';

/**
 * Leaves the session for the login page: the removals in their order, then the session id and the
 * user in memory, then the relaunch, only once the credential store has finished, so the new login
 * page never fills a removed password.
 */
export async function leaveToLogin(
  store: ReturnType<typeof useSessionStore>,
  removals: readonly Removal[],
): Promise<void> {
  for (const removal of removals) {
    if (removal.from === 'storage') removeStorageSync(STORAGE_KEYS[removal.key]);
    else await removeCredential(removal.key);
  }
  removeStorageSync(STORAGE_KEYS.MIRTALSESSIONID);
  store.SET_USERINFO({});
  await reLaunch({ url: LOGIN_PAGE });
}
