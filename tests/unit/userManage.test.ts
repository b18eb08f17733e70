/*
 * Checks the pure functions behind the user pages: turning the organisation tree into rows,
 * building the parameters that open the form, and converting a user between server record, form
 * and save request. The conversions run in a loop, so several tests compare both directions. Two
 * details cross that loop: the lock flag is negated on the way in and again on the way out, and
 * role ids become numbers.
 */
import { describe, expect, it } from 'vitest';
import type { UserTreeRecord } from '@/api/user';
import {
  addUserParams,
  checkUserForm,
  emptyUser,
  handlerAccount,
  handlerTel,
  lookUserParams,
  roleFlag,
  roleOptions,
  userFromRecord,
  userSaveRequest,
  userTreeView,
  type UserFormData,
} from '@/pages/about/userManage';

const user = (userId: string, userName: string, userPhone: string): UserTreeRecord => ({
  userId,
  userName,
  userPhone,
  orgTypeId: '4',
  edit: true,
});

describe('user tree', () => {
  // With type 1 or 5 the first record is only the head: it gives topName, and its children become
  // the rows.
  it.each(['1', '5'])(
    'a first record of type %s heads organisation rows with their users',
    (type) => {
      const view = userTreeView([
        {
          orgId: 'own',
          orgName: 'Own',
          orgTypeId: type,
          parentName: 'Head',
          children: [
            {
              orgId: 'a',
              orgName: 'A',
              orgTypeId: '4',
              edit: true,
              children: [user('u1', 'Ann', '138')],
            },
            { orgId: 'b', orgName: 'B', orgTypeId: '4', edit: false },
          ],
        },
      ])!;
      expect(view.topName).toBe('Head');
      // A user's name and phone are joined with a full-width comma. An organisation without
      // children keeps undefined rather than an empty list.
      expect(
        view.orgList.map((row) => [row.id, row.name, row.children?.map((c) => [c.id, c.name])]),
      ).toEqual([
        ['a', 'A', [['u1', 'Ann，138']]],
        ['b', 'B', undefined],
      ]);
    },
  );

  // Type 4 in the first record means there is no head, so the records themselves are the rows and
  // topName comes from the first one's parentName.
  it('a first record of type 4: every record is a row', () => {
    const view = userTreeView([
      {
        orgId: 'a',
        orgName: 'A',
        orgTypeId: '4',
        parentName: 'Ent',
        children: [user('u1', 'Ann', '1')],
      },
      { orgId: 'b', orgName: 'B', orgTypeId: '4' },
    ])!;
    expect(view.topName).toBe('Ent');
    expect(view.orgList.map((row) => row.name)).toEqual(['A', 'B']);
  });

  it.each([[undefined], [[]]])('an empty or missing data (%j) changes nothing', (data) => {
    // null tells the caller that there is nothing to show, as distinct from a view with no rows.
    expect(userTreeView(data)).toBeNull();
  });

  it('the form records: view from a user row, add from an organisation row', () => {
    const view = userTreeView([
      { orgId: 'a', orgName: 'A', orgTypeId: '4', edit: true, children: [user('u1', 'Ann', '1')] },
    ])!;
    const org = view.orgList[0]!;
    // A user row passes its own id, while an organisation row passes its id as orgId, because the
    // new user has none yet.
    expect(lookUserParams(org.children![0]! as typeof org)).toEqual({
      type: 'look',
      typeId: '4',
      id: 'u1',
      edit: true,
    });
    expect(addUserParams(org)).toEqual({ type: 'add', typeId: '4', orgId: 'a', edit: true });
  });
});

describe('user form', () => {
  // Only type 5, as text or number, gives flag 1; anything else, an absent type included, gives 2.
  it.each([
    ['5', 1],
    [5, 1],
    ['1', 2],
    ['4', 2],
    [undefined, 2],
  ])('roles for type %j use flag %i', (typeId, flag) => {
    expect(roleFlag(typeId)).toBe(flag);
  });

  const roles = roleOptions([
    { label: 'Admin', value: '11' },
    { label: 'Retired', value: '13', disable: true },
  ]);

  it('roles get numbers and their text', () => {
    expect(roles).toEqual([
      { label: 'Admin', value: 11, text: 'Admin', disable: false },
      { label: 'Retired', value: 13, text: 'Retired', disable: true },
    ]);
  });

  // The form holds the opposite of the stored lock flag, and the text "1" counts as locked like
  // true. A disabled role still shows its name, and the unknown role 99 keeps its id with an empty
  // name.
  it.each([
    [{ isLock: false, roleId: '11' }, { isLock: true, roleId: 11 }, 'Admin'],
    [{ isLock: true, roleId: '13' }, { isLock: false, roleId: 13 }, 'Retired'],
    [{ isLock: '1', roleId: '99' }, { isLock: false, roleId: 99 }, ''],
  ])('a loaded user %j shows %j and the role %j', (fields, shown, roleName) => {
    const loaded = userFromRecord({ id: 'u1', account: 'ann', orgId: 'a', ...fields }, roles);
    expect(loaded.formData).toMatchObject({ id: 'u1', orgId: 'a', ...shown });
    expect(loaded.roleName).toBe(roleName);
  });

  // Only ASCII letters and digits stay: blanks, dashes, underscores and the Chinese character are
  // dropped.
  it.each([
    [' a-b c_d中1 ', 'abcd1'],
    ['Zz09', 'Zz09'],
  ])('the account %j keeps %j', (typed, kept) => {
    expect(handlerAccount(typed)).toBe(kept);
  });

  it.each([
    ['+86 138-0000 1234', '8613800001234'],
    ['(0571)', '0571'],
  ])('the phone number %j keeps %j', (typed, kept) => {
    expect(handlerTel(typed)).toBe(kept);
  });

  // A form that passes the check as it stands, so each row below changes just the fields it is
  // about.
  const filled = (fields: Partial<UserFormData> = {}): UserFormData => ({
    ...emptyUser('a'),
    account: 'ann',
    userName: 'Ann',
    tel: '138',
    roleId: 11,
    password: 'abcd123!',
    sureSerialNumber: 'abcd123!',
    ...fields,
  });

  // The first problem found is the one reported: with everything empty it is the account. Length
  // comes before the other password rules, so the 7 characters of "Ab1!xyz" are reported rather
  // than the differing repeat. One or two kinds of character fail, as in "abcd1234", while three
  // pass, as in "Abcd1234". Without adding, passwords are not checked, and role 0 counts as chosen
  // while null does not.
  it.each([
    [{ account: '', userName: '', tel: '', roleId: null }, true, 'mine.accountInformation'],
    [{ userName: '', tel: '' }, true, 'mine.enterUserName'],
    [{ tel: '' }, true, 'mine.enterPhoneNumber'],
    [{ roleId: null }, true, 'mine.enterRole'],
    [{ password: 'Ab1!xyz', sureSerialNumber: '' }, true, 'mine.enterpassword8-20'],
    [{ password: 'abcdefgh' }, true, 'mine.passwordRule'],
    [{ password: 'abcd1234' }, true, 'mine.passwordRule'],
    [{ password: 'abcd123中', sureSerialNumber: 'abcd123中' }, true, null],
    [{ password: 'Abcd1234', sureSerialNumber: 'Abcd1234 ' }, true, 'mine.passwordMustSame'],
    [{}, true, null],
    [{ password: '', sureSerialNumber: 'x' }, false, null],
    [{ roleId: 0 }, false, null],
  ] as const)('checks %j (adding %s): %s', (fields, adding, expected) => {
    expect(checkUserForm(filled(fields), adding)).toBe(expected);
  });

  it('adding sends the passwords, no id, and the locked flag negated back', () => {
    // The form's false goes out as true, the reverse of what loading does.
    const body = userSaveRequest(filled({ isLock: false }), true);
    expect(body).toEqual({
      account: 'ann',
      userName: 'Ann',
      jobNum: '',
      tel: '138',
      roleId: 11,
      mail: '',
      isLock: true,
      orgId: 'a',
      password: 'abcd123!',
      sureSerialNumber: 'abcd123!',
    });
  });

  it('an edit sends the loaded id and organisation, the role as a number, and no password', () => {
    const { formData } = userFromRecord(
      {
        id: 'u1',
        account: 'ann',
        userName: 'Ann',
        tel: '138',
        roleId: '11',
        isLock: false,
        orgId: 'a',
        mail: 'm',
      },
      roles,
    );
    // Extra fields on the form must not reach the server: toEqual would fail if the password or
    // createTime were sent.
    const loadedExtra = { ...formData, password: 'ignored', createTime: 1 } as UserFormData;
    // isLock is false in the record, true in the form and false again here, so an edit that leaves
    // the lock alone does not change it.
    expect(userSaveRequest(loadedExtra, false)).toEqual({
      id: 'u1',
      account: 'ann',
      userName: 'Ann',
      jobNum: '',
      tel: '138',
      roleId: 11,
      mail: 'm',
      isLock: false,
      orgId: 'a',
    });
  });
});
