/** Users: `/sys/user/*`. */
import { call, endpoint } from './endpoint';
import { plainReply } from './schema';

// --- own account: deletion and password (me tab) ---------------------------------------------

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

// ---------------------------------------------------------------------------------------------

export const endpoints = {
  ...ownAccountEndpoints,
};
