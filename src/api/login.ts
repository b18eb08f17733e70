/** Logging in: `/user/doLogin`. */
import { call, endpoint } from './endpoint';
import { any, idText, record, reply, text, textList, type Infer } from './schema';

/** The logged-in user as the login reply gives it; `source` "3" is an end owner. */
export const loginInfo = record({
  userId: idText(),
  orgId: idText(),
  username: text(),
  account: text(),
  source: text(),
});
export type LoginInfo = NonNullable<Infer<typeof loginInfo>>;

export const endpoints = {
  doLogin: endpoint(
    'POST',
    '/user/doLogin',
    reply({
      MIRTALSESSIONID: text(),
      token: text(),
      data: any(),
      loginInfo,
      resourceList: textList(),
    }),
  ),
};

/** Opens a session: the account name and the enciphered password travel in the query. */
export function doLogin(query: { username: string; password: string; from: string }) {
  return call(endpoints.doLogin, {}, query);
}
