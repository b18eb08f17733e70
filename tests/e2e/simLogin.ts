import { DEFAULT_LOGIN_CIPHER_KEY } from '../../src/defaults';
import { encodeQuery } from '../../src/api/queryString';
import { s4 } from '../../src/utils/sm4';
import type { Page } from './fixtures';
import { SIM_PASSWORD } from './login';

/**
 * Logs in through the simulated back end and leaves storage as a login does, without the login
 * page. Open the app first (`app.start()`).
 */
export async function loginAs(page: Page, simUrl: string, account: string): Promise<void> {
  const password = s4.encryptData_ECB(SIM_PASSWORD, DEFAULT_LOGIN_CIPHER_KEY);
  const query = encodeQuery({ username: account, password, from: 'app' });
  const reply = await fetch(`${simUrl}/cn/user/doLogin?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const { MIRTALSESSIONID } = (await reply.json()) as { MIRTALSESSIONID: string };
  await page.evaluate(
    (stored) => {
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`pelora:${key}`, JSON.stringify(value));
      }
    },
    {
      userType: 'vip',
      userName: account,
      MIRTALSESSIONID,
      rememberPsw: false,
      rememberMe: false,
      server: 'chinese',
    },
  );
}
