import { defineStore } from 'pinia';
import { computed, ref } from 'vue';
import type { LoginInfo } from '@/api/login';

/** The logged-in user, in memory only; the password is not part of it. */
export interface UserInfo {
  /** the user name as typed on the login page */
  userName?: string;
  /** the login reply's `data`, unchanged */
  resUrl?: unknown;
  /** the login reply's `loginInfo` */
  user?: LoginInfo;
  /** the permission codes of the user */
  resourceList?: string[];
}

const FIELDS = ['userName', 'resUrl', 'user', 'resourceList'] as const;

export const useSessionStore = defineStore('session', () => {
  const state = ref<UserInfo>({});

  /** the logged-in user; empty before the first login of the process */
  const userInfo = computed<Readonly<UserInfo>>(() => state.value);

  /** The one writer of `userInfo`: each field takes the payload's, a missing one becomes absent. */
  function SET_USERINFO(payload: UserInfo): void {
    const next: UserInfo = {};
    for (const field of FIELDS) {
      if (payload[field] !== undefined) Object.assign(next, { [field]: payload[field] });
    }
    state.value = next;
  }

  return { userInfo, SET_USERINFO };
});

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the session store, reachable from every page */
    $store: ReturnType<typeof useSessionStore>;
  }
}
