/*
 * Follows an organisation from the server's reply to the save request. orgTreeView turns the reply
 * into rows; addOrgParams and lookOrgParams turn the view or a row into a record that
 * companyFormUrl packs into a page address. prepareOrgForm fills the form from the decoded record,
 * and checkOrgForm and orgSaveRequest work on the filled form. The tests chain these steps, so a
 * change in one can surface in the test of a later one. The type id steers titles, fields and
 * depth: '1' is the top level, '5' an enterprise, '4' an installer.
 */
import { describe, expect, it } from 'vitest';
import type { ManagedOrg } from '@/api/org';
import { decodeRecord, splitUrl } from '@/platform/query';
import {
  addOrgParams,
  addUserUrl,
  checkOrgForm,
  companyFormUrl,
  lookOrgParams,
  orgSaveRequest,
  orgTreeView,
  prepareOrgForm,
  type OrgFormData,
  type OrgFormParams,
} from '@/pages/about/companyManage';

/**
 * The extra fields are spread last and so override any default. With enable false and order 2, a
 * form filled from this record differs from a new one, which starts enabled.
 */
const installer = (value: string, label: string, extra: Partial<ManagedOrg> = {}): ManagedOrg => ({
  value,
  label,
  orgTypeId: '4',
  parentId: 'e1',
  parentName: 'Ent 1',
  orderId: 2,
  enable: false,
  edit: true,
  children: [],
  ...extra,
});

/**
 * Ent 2 has no children property at all, so the view has to supply the empty list for its row.
 */
const top: ManagedOrg = {
  value: 'top',
  label: 'Top',
  orgTypeId: '1',
  edit: true,
  children: [
    {
      value: 'e1',
      label: 'Ent 1',
      orgTypeId: '5',
      parentId: 'top',
      edit: true,
      children: [installer('i1', 'Inst 1')],
    },
    { value: 'e2', label: 'Ent 2', orgTypeId: '5', parentId: 'top', edit: false },
  ],
};

describe('organisation tree', () => {
  it('a top-level own organisation heads two levels of rows', () => {
    const view = orgTreeView([top])!;
    expect(view).toMatchObject({
      pageName: 'mine.enterpriseUserList',
      edit: true,
      userOrgTypeId: '1',
      userId: 'top',
      userName: 'Top',
    });
    // The own organisation is not a row: its children form the first level and their children the
    // second.
    expect(view.orgList.map((row) => [row.id, row.name, row.children.map((c) => c.name)])).toEqual([
      ['e1', 'Ent 1', ['Inst 1']],
      ['e2', 'Ent 2', []],
    ]);
    expect(view.orgList[0]!.children[0]!.id).toBe('i1');
  });

  it('an enterprise is titled as the installers list', () => {
    // The flag can also arrive as the text '0', which must count as false although a non-empty
    // string is truthy.
    const own = { ...top.children![0]!, edit: '0' };
    expect(orgTreeView([own])).toMatchObject({ pageName: 'mine.installersList', edit: false });
  });

  it('an installer sees every record flat, itself included, without children', () => {
    // The child X must not appear: for an installer the records stand side by side in the reply,
    // and nesting is dropped.
    const own = installer('i1', 'Inst 1', { children: [installer('x', 'X')] });
    const view = orgTreeView([own, installer('i2', 'Inst 2')])!;
    expect(view.pageName).toBe('mine.installersList');
    expect(view.orgList.map((row) => [row.name, row.children.length])).toEqual([
      ['Inst 1', 0],
      ['Inst 2', 0],
    ]);
  });

  // The inner brackets are the argument list, so the second case passes one empty array. Both give
  // null and not an empty view, which callers have to test for.
  it.each([[undefined], [[]]])('an empty reply (%j) changes nothing', (orgList) => {
    expect(orgTreeView(orgList)).toBeNull();
  });

  it('the add record carries the own organisation, its name only for an enterprise, and the order', () => {
    const ownTop = orgTreeView([top])!;
    expect(addOrgParams(ownTop, 3)).toEqual({
      type: 'add',
      userOrgTypeId: '1',
      parentId: 'top',
      params: null,
      userName: '',
      edit: false,
      No: 3,
    });
    // An enterprise hands over its name because the form for a new installer shows it as the user.
    // The order number keeps its type, here text and above a number.
    const ownEnterprise = orgTreeView([top.children![0]!])!;
    expect(addOrgParams(ownEnterprise, '7')).toMatchObject({ userName: 'Ent 1', No: '7' });
  });

  it('the view record of a row, and the user form record, travel through one decode', () => {
    const row = orgTreeView([top])!.orgList[0]!.children[0]!;
    // Whether a row is unfolded is display state and must not travel with the record.
    row.isOpen = true;
    const params = lookOrgParams(row);
    expect(params).toMatchObject({
      type: 'look',
      userOrgTypeId: '4',
      parentId: 'e1',
      id: 'i1',
      edit: true,
    });
    expect(params.params).not.toHaveProperty('isOpen');
    const handed = decodeRecord<OrgFormParams>(splitUrl(companyFormUrl(params)).query.items);
    // The JSON round trip reduces the expected record to what text in an address can carry.
    expect(handed).toEqual(JSON.parse(JSON.stringify(params)));
    expect(decodeRecord(splitUrl(addUserUrl(row)).query.items)).toEqual({
      typeId: '4',
      type: 'add',
      orgId: 'i1',
    });
  });

  it('a name with "%", "&", "=", "#" and Chinese text arrives unchanged', () => {
    // A percent sign followed by a blank is a malformed escape, so decoding twice would throw. The
    // other signs would split or end the query if they were not encoded.
    const name = '100% 光伏 & Söhne =#';
    const row = orgTreeView([{ ...top, children: [{ value: 'e9', label: name, orgTypeId: '5' }] }])!
      .orgList[0]!;
    const handed = decodeRecord<OrgFormParams>(
      splitUrl(companyFormUrl(lookOrgParams(row))).query.items,
    )!;
    expect(handed.params!.label).toBe(name);
    expect(prepareOrgForm(handed).formData.user).toBe(name);
  });
});

describe('organisation form', () => {
  const add = (userOrgTypeId: string): OrgFormParams => ({
    type: 'add',
    userOrgTypeId,
    parentId: 'p',
    params: null,
    userName: userOrgTypeId === '5' ? 'Ent 1' : '',
    edit: false,
    No: 4,
  });

  // A new organisation sits one level below the own one: '1' adds type 5 and '5' adds type 4. Type
  // '4' also gets 5, but without a type name. The own type is text, the form's type a number.
  it.each([
    [
      '1',
      { type: 5, typeName: 'mine.projectCompany', user: '' },
      ['mine.add', 'mine.enterpriseUsers'],
    ],
    ['5', { type: 4, typeName: 'mine.partition', user: 'Ent 1' }, ['mine.add', 'mine.installer']],
    ['4', { type: 5, typeName: '', user: '' }, ['mine.add', 'mine.enterpriseUsers']],
  ])('add under an own organisation of type %s', (own, fields, title) => {
    const prepared = prepareOrgForm(add(own));
    expect(prepared.islook).toBe(false);
    expect(prepared.formData).toMatchObject({ ...fields, SerialNumber: 4, enable: true });
    expect(prepared.partName).toEqual(title);
  });

  // An installer shows its parent as user and itself as name; an enterprise shows itself as user
  // and leaves the name empty. Order 0 must survive as 0, and enable given as 1 becomes true.
  it.each([
    [
      installer('i1', 'Inst 1'),
      {
        type: 4,
        user: 'Ent 1',
        name: 'Inst 1',
        typeName: 'mine.partition',
        SerialNumber: 2,
        enable: false,
      },
      ['mine.view', 'mine.installer'],
    ],
    [
      { value: 'e1', label: 'Ent 1', orgTypeId: '5', orderId: 0, enable: true },
      {
        type: 5,
        user: 'Ent 1',
        name: '',
        typeName: 'mine.projectCompany',
        SerialNumber: 0,
        enable: true,
      },
      ['mine.view', 'mine.enterpriseUsers'],
    ],
    [
      { value: 't', label: 'Top', orgTypeId: '1', orderId: 1, enable: 1 },
      { type: 1, user: 'Top', typeName: 'mine.partition', enable: true },
      ['mine.view'],
    ],
  ] as const)('view of %j', (row, fields, title) => {
    // lookOrgParams expects a row, so id and name are filled from value and label, as in the rows
    // of orgTreeView.
    const prepared = prepareOrgForm(
      lookOrgParams({ ...row, id: row.value, name: row.label, children: [] }),
    );
    expect(prepared.islook).toBe(true);
    expect(prepared.formData).toMatchObject(fields);
    expect(prepared.partName).toEqual(title);
  });

  const form = (fields: Partial<OrgFormData>): OrgFormData => ({
    user: 'Ent',
    name: 'Inst',
    type: 4,
    typeName: '',
    SerialNumber: 1,
    enable: true,
    ...fields,
  });

  // The first failing check decides, in the order user, name, serial number: with all three empty
  // the user message comes back. Type 5 passes without a name, and 0 is a valid serial number, so
  // a plain truthiness test would reject it.
  it.each([
    [{ user: '' }, 'mine.enterpriseUserName'],
    [{ user: '', name: '', SerialNumber: '' }, 'mine.enterpriseUserName'],
    [{ name: '' }, 'mine.inputInstaller'],
    [{ name: '', type: 5 }, null],
    [{ SerialNumber: '' }, 'mine.enterSerialNumber'],
    [{ SerialNumber: 0 }, null],
    [{ SerialNumber: '0' }, null],
  ] as const)('checks %j: %s', (fields, expected) => {
    expect(checkOrgForm(form(fields))).toBe(expected);
  });

  it('a new organisation is sent without id, an edited one with it', () => {
    const adding = prepareOrgForm(add('5'));
    adding.formData.name = 'New inst';
    // The title comes from the name field for type 4 and from the user field for type 5, as the
    // edited enterprise below shows with 'Renamed'.
    expect(orgSaveRequest(adding.formData, add('5'))).toEqual({
      type: 4,
      order: 4,
      enable: true,
      parentId: 'p',
      orgTypeId: 4,
      title: 'New inst',
    });
    const items = lookOrgParams({ ...top.children![0]!, id: 'e1', name: 'Ent 1', children: [] });
    const editing = prepareOrgForm(items);
    editing.formData.user = 'Renamed';
    // A typed serial number is text and is sent on unconverted.
    editing.formData.SerialNumber = '9';
    editing.formData.enable = false;
    expect(orgSaveRequest(editing.formData, items)).toEqual({
      type: 5,
      order: '9',
      enable: false,
      parentId: 'top',
      orgTypeId: 5,
      title: 'Renamed',
      id: 'e1',
    });
  });
});
