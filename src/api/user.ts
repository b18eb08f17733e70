/** Users: `/sys/user/*` and the role list. */
import * as v from 'valibot';
import { call, endpoint } from './endpoint';
import { dataReply, flag, idText, list, plainReply, record, text } from './schema';

// ---- user management ----

/** A record of the user tree: an organisation (`orgId`, `orgName`) or a user (`userId`, `userName`). */
export interface UserTreeRecord {
  orgId?: string;
  orgName?: string;
  orgTypeId?: string;
  edit?: boolean | string | number;
  parentName?: string;
  userId?: string;
  userName?: string;
  userPhone?: string;
  children?: UserTreeRecord[];
  [field: string]: unknown;
}

export const userTreeRecord: v.GenericSchema<unknown, UserTreeRecord> = v.lazy(() =>
  v.looseObject({
    orgId: idText(),
    orgName: text(),
    orgTypeId: idText(),
    edit: flag(),
    parentName: text(),
    userId: idText(),
    userName: text(),
    userPhone: idText(),
    children: list(userTreeRecord),
  }),
);

const role = v.looseObject({
  label: text(),
  value: idText(),
  disable: flag(),
});

/** The user as `/sys/user/userInfo` gives it. */
const userRecord = record({
  id: idText(),
  account: text(),
  userName: text(),
  jobNum: idText(),
  tel: idText(),
  roleId: idText(),
  mail: text(),
  isLock: flag(),
  orgId: idText(),
});

/** The body of a user save: the form's fields only; the passwords only when adding. */
export interface UserSaveRequest {
  id?: string;
  account: string;
  userName: string;
  jobNum: string;
  tel: string;
  roleId: number;
  mail: string;
  isLock: boolean;
  orgId: string;
  password?: string;
  sureSerialNumber?: string;
}

const managementEndpoints = {
  userListApp: endpoint('POST', '/sys/user/userListApp', dataReply(list(userTreeRecord))),
  roleSelect: endpoint('POST', '/sys/user/roleSelect', dataReply(list(role))),
  userInfo: endpoint('POST', '/sys/user/userInfo', dataReply(userRecord)),
  saveOrUpdateUserApp: endpoint('POST', '/sys/user/saveOrUpdateUserApp', plainReply),
};

/** The organisations the user may see, each with its users, narrowed by `name`. */
export function userListApp(name: string) {
  return call(managementEndpoints.userListApp, {}, { name });
}

/** The roles that may be given: `flag` 1 for an enterprise's users, 2 for the others. */
export function roleSelect(flag: 1 | 2) {
  return call(managementEndpoints.roleSelect, {}, { flag });
}

/** One user, never with a password. */
export function userInfo(userId: string) {
  return call(managementEndpoints.userInfo, {}, { userId });
}

/** Adds a user, or updates the one named by `id`. */
export function saveOrUpdateUserApp(body: UserSaveRequest) {
  return call(managementEndpoints.saveOrUpdateUserApp, body);
}

// ---- end of user management ----

// ---- own account: deletion and password (me tab) ----

/** The body of a password change: the user's own record with the new password. */
export interface PasswordChange {
  id: string;
  account: string;
  userName: string;
  password: string;
  isLock: false;
  jobNum: '';
  mail: '';
}

const ownAccountEndpoints = {
  deleteUser: endpoint('POST', '/sys/user/delete', plainReply),
  updateUser: endpoint('POST', '/sys/user/update', plainReply),
};

/** Deletes the listed accounts; the me tab lists only the user's own. */
export function deleteUser(userIds: string[]) {
  return call(ownAccountEndpoints.deleteUser, userIds);
}

/** Stores the user's own record with a new password. */
export function updateUser(body: PasswordChange) {
  return call(ownAccountEndpoints.updateUser, body);
}

// ---- end of own account ----

export const endpoints = {
  ...managementEndpoints,
  ...ownAccountEndpoints,
};
