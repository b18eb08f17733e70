/*
 * Checks how hasPerm decides from two sources, the resourceList in the Pinia session store and the
 * user type in storage, and how that answer changes while a computed value watches it. The login
 * helper fills both sources, and a fresh Pinia before each test in the first two groups keeps user
 * info from leaking over. The remaining tests cover the store's replacement of user info and the
 * reading of the stored type.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { computed } from 'vue';
import { hasPerm } from '@/store/permission';
import { userType } from '@/store/keys';
import { useSessionStore, type UserInfo } from '@/store/session';
import { removeStorageSync, setStorageSync } from '@/platform/storage';

const ADD = '/stationManage:add';
const EDIT = '/stationManage:edit';

/**
 * The cast lets the table pass a missing or malformed resourceList.
 */
function login(resourceList: unknown, type = 'vip'): void {
  useSessionStore().SET_USERINFO({ userName: 'admin', resourceList } as UserInfo);
  setStorageSync('userType', type);
}

describe('hasPerm', () => {
  beforeEach(() => setActivePinia(createPinia()));

  // One held code out of those asked for is enough. The two string cases matter because strings
  // have includes() too: '/stationManage:add' contains itself, so a missing array check would
  // grant the permission.
  it.each([
    ['a held code', [ADD, EDIT], 'vip', [ADD], true],
    ['one of several codes', [EDIT], 'Terminal', [ADD, EDIT], true],
    ['other codes only', [EDIT], 'vip', [ADD], false],
    ['an empty list', [ADD], 'vip', [], false],
    ['tourist mode with the codes still held', [ADD], 'Tourist', [ADD], false],
    ['no resourceList', undefined, 'vip', [ADD], false],
    ['a resourceList that is not a list', ADD, 'vip', [ADD], false],
    ['codes that are not a list', [ADD], 'vip', ADD as unknown as string[], false],
  ])('%s', (_name, held, type, codes, expected) => {
    login(held, type);
    expect(hasPerm(codes)).toBe(expected);
  });

  it('is false before any login', () => {
    expect(hasPerm([ADD])).toBe(false);
  });

  it('follows the store and the stored user type while drawn', () => {
    // A computed value is recalculated only when something reactive it read has changed, so this
    // works only if the stored user type is tracked like the store.
    const shown = computed(() => hasPerm([ADD]));
    expect(shown.value).toBe(false);
    login([ADD]);
    expect(shown.value).toBe(true);
    setStorageSync('userType', 'Tourist');
    expect(shown.value).toBe(false);
    // Without a stored type the held codes count again; it is 'Tourist' that blocks them.
    removeStorageSync('userType');
    expect(shown.value).toBe(true);
    useSessionStore().SET_USERINFO({ userName: 'viewer', resourceList: [] });
    expect(shown.value).toBe(false);
  });
});

describe('session store', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('starts empty and takes exactly the payload fields', () => {
    const store = useSessionStore();
    expect(store.userInfo).toEqual({});
    store.SET_USERINFO({ userName: 'a', resUrl: { x: 1 }, resourceList: [ADD] });
    // The second payload replaces the first instead of being merged into it, so resUrl has to
    // disappear.
    store.SET_USERINFO({ userName: 'b', resourceList: [] });
    expect(store.userInfo).toEqual({ userName: 'b', resourceList: [] });
    // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect('resUrl' in store.userInfo).toBe(false);
  });
});

describe('userType', () => {
  // Matching is exact: 'tourist' in lower case and the number 3 both read as ''.
  it.each([
    ['Tourist', 'Tourist'],
    ['vip', 'vip'],
    ['Terminal', 'Terminal'],
    ['tourist', ''],
    [3, ''],
  ])('reads %j as %j', (stored, expected) => {
    setStorageSync('userType', stored);
    expect(userType()).toBe(expected);
  });

  it('reads nothing stored as ""', () => {
    expect(userType()).toBe('');
  });
});
