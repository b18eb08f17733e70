import { isSuccess, replyMessage } from '@/api/http';
import { doLogin } from '@/api/login';
import { settings } from '@/settings';
import { recreateLiveClient } from '@/static/webSocket';
import { CREDENTIAL_KEYS, STORAGE_KEYS, USER_TYPES } from '@/store/keys';
import type { useSessionStore } from '@/store/session';
import { setCredential } from '@/platform/credentials';
import { showToast } from '@/platform/feedback';
import { openLaunchAddress, switchTab } from '@/platform/navigation';
import { setStorageSync } from '@/platform/storage';
import { s4 } from '@/utils/sm4';
import { HOME_ROUTE, isEndOwner, isFilled, loginQuery } from './login';

const rememberMe = false;
const rememberPsw = false;

/**
 * Logs in with what was typed: the password goes enciphered, a refusal shows the back end's text,
 * a success keeps the session and the user, opens the home tab and then the start's addressed page.
 */
export async function signIn(
  typedName: string,
  typedPassword: string,
  t: (key: string) => string,
  store: ReturnType<typeof useSessionStore>,
): Promise<void> {
  if (!isFilled(typedName, typedPassword)) {
    showToast({ title: t('index.check.account.password'), icon: 'none', duration: 2000 });
    return;
  }
  const query = loginQuery(typedName, typedPassword, (text) =>
    s4.encryptData_ECB(text, settings.loginCipherKey),
  );
  if (query === null) {
    console.error('login: the password could not be enciphered; check the cipher key setting');
    return;
  }
  const reply = await doLogin({ ...query });
  if (!isSuccess(reply)) {
    const msg = replyMessage(reply.data);
    if (msg !== null) showToast({ title: msg, icon: 'none', duration: 2000 });
    return;
  }
  const data = reply.data;
  showToast({ title: t('index.login.success'), icon: 'success', duration: 1000 });
  setStorageSync(STORAGE_KEYS.userType, USER_TYPES.vip);
  setStorageSync(STORAGE_KEYS.userName, typedName);
  void setCredential(CREDENTIAL_KEYS.password, typedPassword);
  store.SET_USERINFO({
    userName: typedName,
    resUrl: data.data,
    user: data.loginInfo,
    resourceList: data.resourceList,
  });
  setStorageSync(STORAGE_KEYS.MIRTALSESSIONID, data.MIRTALSESSIONID);
  setStorageSync(STORAGE_KEYS.rememberPsw, rememberPsw);
  setStorageSync(STORAGE_KEYS.rememberMe, rememberMe);
  if (isEndOwner(data.loginInfo)) setStorageSync(STORAGE_KEYS.userType, USER_TYPES.terminal);
  // the chosen deployment's live values flow at once, not after the next foreground
  recreateLiveClient();
  await switchTab({ url: HOME_ROUTE });
  // the page the start's address named opens above the home tab
  await openLaunchAddress();
}
