/** User management: the user tree's rows and the user form's rules. */
import type { UserSaveRequest, UserTreeRecord } from '@/api/user';
import { isSet, type TreeRow } from '@/components/treeRow';
import { encodeRecord } from '@/platform/query';
import { isPasswordTooShort, isStrongPassword } from '@/utils/password';
import { USER_FORM_ROUTE } from './companyManage';
import { isEmpty } from './manageForm';

/** A shown record: an organisation row or, below it, a user row. */
export type UserTreeRow = UserTreeRecord & TreeRow & { id: string; name: string };

export interface UserTreeView {
  topName: string;
  orgList: UserTreeRow[];
}

function userRow(user: UserTreeRecord): UserTreeRow {
  return {
    ...user,
    id: user.userId ?? '',
    name: `${user.userName ?? ''}，${user.userPhone ?? ''}`,
  } as UserTreeRow;
}

function orgRow(org: UserTreeRecord): UserTreeRow {
  return {
    ...org,
    id: org.orgId ?? '',
    name: org.orgName ?? '',
    ...(org.children ? { children: org.children.map(userRow) } : {}),
  } as UserTreeRow;
}

/** The view of a tree reply's `data`; null when it holds nothing, so the page stays as it was. */
export function userTreeView(data: UserTreeRecord[] | undefined): UserTreeView | null {
  const first = data?.[0];
  if (!data || !first) return null;
  const orgs = first.orgTypeId === '1' || first.orgTypeId === '5' ? (first.children ?? []) : data;
  return { topName: first.parentName ?? '', orgList: orgs.map(orgRow) };
}

/** What the user form receives in `items`. */
export interface UserFormParams {
  type: 'add' | 'look';
  typeId?: string;
  orgId?: string;
  id?: string;
  edit?: boolean;
}

export function userFormUrl(params: UserFormParams): string {
  return `${USER_FORM_ROUTE}?items=${encodeRecord(params)}`;
}

export function lookUserParams(row: UserTreeRow): UserFormParams {
  return { type: 'look', typeId: row.orgTypeId, id: row.id, edit: isSet(row.edit) };
}

export function addUserParams(row: UserTreeRow): UserFormParams {
  return { type: 'add', typeId: row.orgTypeId, orgId: row.orgId, edit: isSet(row.edit) };
}

// ---- the form ----

export interface RoleOption {
  label: string;
  value: number;
  text: string;
  disable: boolean;
}

/** The roles for an organisation type: `flag` 1 for an enterprise (5), else 2. */
export function roleFlag(typeId: unknown): 1 | 2 {
  return String(typeId) === '5' ? 1 : 2;
}

export function roleOptions(
  data: { label?: string; value?: string; disable?: unknown }[],
): RoleOption[] {
  return data.map((role) => ({
    label: role.label ?? '',
    value: Number(role.value),
    text: role.label ?? '',
    disable: isSet(role.disable),
  }));
}

/** The user as the form holds it; `isLock` here is the enabled flag (the stored locked flag negated). */
export interface UserFormData {
  id?: string;
  account: string;
  userName: string;
  jobNum: string;
  tel: string;
  roleId: number | null;
  mail: string;
  isLock: boolean;
  orgId: string;
  password: string;
  sureSerialNumber: string;
}

export function emptyUser(orgId: string | undefined): UserFormData {
  return {
    account: '',
    userName: '',
    jobNum: '',
    tel: '',
    roleId: null,
    mail: '',
    isLock: true,
    orgId: orgId ?? '',
    password: '',
    sureSerialNumber: '',
  };
}

export interface LoadedUser {
  id?: string;
  account?: string;
  userName?: string;
  jobNum?: string;
  tel?: string;
  roleId?: string;
  mail?: string;
  isLock?: unknown;
  orgId?: string;
}

/** The loaded user on the form, and the name of its role (empty when no offered role matches). */
export function userFromRecord(
  record: LoadedUser,
  roles: RoleOption[],
): { formData: UserFormData; roleName: string } {
  const roleId = record.roleId === undefined || record.roleId === '' ? null : Number(record.roleId);
  const formData: UserFormData = {
    ...emptyUser(record.orgId),
    ...(record.id === undefined ? {} : { id: record.id }),
    account: record.account ?? '',
    userName: record.userName ?? '',
    jobNum: record.jobNum ?? '',
    tel: record.tel ?? '',
    roleId: roleId !== null && Number.isFinite(roleId) ? roleId : null,
    mail: record.mail ?? '',
    isLock: !isSet(record.isLock),
  };
  const role = roles.find((option) => option.value === formData.roleId);
  return { formData, roleName: role?.label ?? '' };
}

/** The account keeps only ASCII letters and digits, in their order. */
export function handlerAccount(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/** The telephone number keeps only the digits. */
export function handlerTel(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The catalogue key of the first field that fails, in the form's order; null when all pass. */
export function checkUserForm(formData: UserFormData, adding: boolean): string | null {
  if (isEmpty(formData.account)) return 'mine.accountInformation';
  if (isEmpty(formData.userName)) return 'mine.enterUserName';
  if (isEmpty(formData.tel)) return 'mine.enterPhoneNumber';
  if (formData.roleId === null || !Number.isFinite(formData.roleId)) return 'mine.enterRole';
  if (!adding) return null;
  if (isPasswordTooShort(formData.password)) return 'mine.enterpassword8-20';
  if (!isStrongPassword(formData.password)) return 'mine.passwordRule';
  if (formData.sureSerialNumber !== formData.password) return 'mine.passwordMustSame';
  return null;
}

/** The save body: the form's fields only, the enabled flag negated back; passwords only when adding. */
export function userSaveRequest(formData: UserFormData, adding: boolean): UserSaveRequest {
  return {
    ...(formData.id === undefined ? {} : { id: formData.id }),
    account: formData.account,
    userName: formData.userName,
    jobNum: formData.jobNum,
    tel: formData.tel,
    roleId: formData.roleId as number,
    mail: formData.mail,
    isLock: !formData.isLock,
    orgId: formData.orgId,
    ...(adding ? { password: formData.password, sureSerialNumber: formData.sureSerialNumber } : {}),
  };
}
