/** Organisation management: the tree page's rows and the organisation form's rules. */
import type { ManagedOrg, OrgSaveRequest } from '@/api/org';
import { isSet, type TreeRow } from '@/components/treeRow';
import { encodeRecord } from '@/platform/query';
import { isEmpty } from './manageForm';

export const COMPANY_FORM_ROUTE = '/pages/about/companyManageDetail';
export const USER_FORM_ROUTE = '/pages/about/userManageDetail';

/** A shown organisation: the record with `id` and `name` copied from `value` and `label`. */
export type OrgRow = ManagedOrg & TreeRow & { id: string; name: string; children: OrgRow[] };

/** The tree page once a tree has arrived. */
export interface OrgTreeView {
  /** catalogue key of the title */
  pageName: string;
  edit: boolean;
  userOrgTypeId: string;
  /** the own organisation's id, despite the name */
  userId: string;
  userName: string;
  orgList: OrgRow[];
}

function asRow(org: ManagedOrg, children: OrgRow[]): OrgRow {
  return { ...org, id: org.value, name: org.label, children };
}

/** The view of a tree reply's `orgList`; null when it holds nothing, so the page stays as it was. */
export function orgTreeView(orgList: ManagedOrg[] | undefined): OrgTreeView | null {
  const own = orgList?.[0];
  if (!orgList || !own) return null;
  const orgRows =
    own.orgTypeId === '4'
      ? orgList.map((org) => asRow(org, []))
      : (own.children ?? []).map((org) =>
          asRow(
            org,
            (org.children ?? []).map((child) => asRow(child, (child.children ?? []) as OrgRow[])),
          ),
        );
  return {
    pageName: own.orgTypeId === '1' ? 'mine.enterpriseUserList' : 'mine.installersList',
    edit: isSet(own.edit),
    userOrgTypeId: own.orgTypeId ?? '',
    userId: own.value,
    userName: own.label,
    orgList: orgRows,
  };
}

/** What the organisation form receives in `items`. */
export interface OrgFormParams {
  type: 'add' | 'look';
  userOrgTypeId?: string;
  parentId?: string;
  id?: string;
  params: ManagedOrg | null;
  userName?: string;
  edit: boolean;
  No?: number | string;
}

/** The form in add mode under the own organisation, with the next display order. */
export function addOrgParams(view: OrgTreeView, order: number | string | undefined): OrgFormParams {
  return {
    type: 'add',
    userOrgTypeId: view.userOrgTypeId,
    parentId: view.userId,
    params: null,
    userName: view.userOrgTypeId === '5' ? view.userName : '',
    edit: false,
    ...(order === undefined ? {} : { No: order }),
  };
}

/** The form in view mode for a row; the row travels without its open flag. */
export function lookOrgParams(row: OrgRow): OrgFormParams {
  const { isOpen: _isOpen, ...record } = row;
  return {
    type: 'look',
    userOrgTypeId: row.orgTypeId,
    parentId: row.parentId,
    id: row.value,
    params: record,
    edit: isSet(row.edit),
  };
}

export function companyFormUrl(params: OrgFormParams): string {
  return `${COMPANY_FORM_ROUTE}?items=${encodeRecord(params)}`;
}

/** The user form in add mode for an organisation of the tree. */
export function addUserUrl(row: OrgRow): string {
  return `${USER_FORM_ROUTE}?items=${encodeRecord({ typeId: row.orgTypeId, type: 'add', orgId: row.value })}`;
}

// ---- the form ----

export interface OrgFormData {
  /** the enterprise user's name */
  user: string;
  /** the installer's name */
  name: string;
  /** the organisation type being edited */
  type: number;
  /** catalogue key of the type name; "" for none */
  typeName: string;
  /** the display order: a number from the back end or the text typed */
  SerialNumber: number | string;
  enable: boolean;
}

export interface PreparedOrgForm {
  formData: OrgFormData;
  islook: boolean;
  /** catalogue keys of the title, joined without a blank */
  partName: string[];
}

const TITLE_WORDS: Record<string, string> = { '4': 'mine.installer', '5': 'mine.enterpriseUsers' };

/** The title word of a type: installer, enterprise user, or none. */
export function titleWord(type: unknown): string[] {
  const word = TITLE_WORDS[String(type)];
  return word ? [word] : [];
}

function typeNumber(type: string | undefined): number {
  const value = Number(type);
  return type !== undefined && type !== '' && Number.isFinite(value) ? value : 5;
}

export function prepareOrgForm(items: OrgFormParams): PreparedOrgForm {
  const formData: OrgFormData = {
    user: '',
    name: '',
    type: 5,
    typeName: '',
    SerialNumber: 1,
    enable: true,
  };
  if (items.type === 'add') {
    formData.SerialNumber = items.No ?? '';
    if (items.userOrgTypeId === '1') {
      formData.typeName = 'mine.projectCompany';
    } else if (items.userOrgTypeId === '5') {
      formData.type = 4;
      formData.typeName = 'mine.partition';
      formData.user = items.userName ?? '';
    }
    return { formData, islook: false, partName: ['mine.add', ...titleWord(formData.type)] };
  }
  const row = items.params ?? ({} as Partial<ManagedOrg>);
  formData.type = typeNumber(items.userOrgTypeId);
  formData.user = row.label ?? '';
  formData.SerialNumber = row.orderId ?? '';
  formData.enable = row.enable === undefined ? true : isSet(row.enable);
  if (formData.type === 4) {
    formData.user = row.parentName ?? '';
    formData.name = row.label ?? '';
  }
  formData.typeName = formData.type === 5 ? 'mine.projectCompany' : 'mine.partition';
  return { formData, islook: true, partName: ['mine.view', ...titleWord(formData.type)] };
}

/** The catalogue key of the first field that fails, in the form's order; null when all pass. */
export function checkOrgForm(formData: OrgFormData): string | null {
  if (isEmpty(formData.user)) return 'mine.enterpriseUserName';
  if (formData.type === 4 && isEmpty(formData.name)) return 'mine.inputInstaller';
  if (isEmpty(formData.SerialNumber)) return 'mine.enterSerialNumber';
  return null;
}

export function orgSaveRequest(formData: OrgFormData, items: OrgFormParams): OrgSaveRequest {
  return {
    type: formData.type,
    order: formData.SerialNumber,
    enable: formData.enable,
    parentId: items.parentId,
    orgTypeId: formData.type,
    title: formData.type === 5 ? formData.user : formData.name,
    ...(items.type === 'add' || items.id === undefined ? {} : { id: items.id }),
  };
}
