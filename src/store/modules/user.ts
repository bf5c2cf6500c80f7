import { type StoreModule, getApp, getPageHost, kit } from '@/platform';
import type { UserInfo } from '@/types/user';
import { stopMessaging } from '@/utils/messaging';
import { isRecord, textOf } from '@/utils/readers';
import { MEMORY_ONLY_KEYS, readDevice, removeStorage, withAttempts, writeDevice } from '@/utils/storage';

// The signed-in user, held in memory for every page and mirrored into device storage so that
// the user stays signed in across starts. Signed in means `userInfo` holds a record.

export interface UserState {
  /** The user's `username`; empty text when signed out. */
  name: string;
  /** The user's `mobile`; empty text when signed out. */
  phone: string;
  /** The user record; empty text when signed out. */
  userInfo: UserInfo | '';
}

/** Storage keys of the signed-in user. */
export const USER_KEYS = { userInfo: 'userInfo', phone: 'phone', name: 'name', token: 'token' } as const;

/** Keys that survive sign-out: the search histories. */
export const KEPT_AT_SIGN_OUT = '_history_list';

/** A user record: any record (the server's user records vary in their fields). */
export function isUserRecord(value: unknown): value is UserInfo {
  return isRecord(value);
}


export interface UserModuleOptions {
  /** Takes the page stack back by one page after sign-out; the running page host's back by default. */
  back?: () => unknown;
  /** Closes the messaging connection at sign-out; the app's connection by default. */
  closeMessaging?: () => void;
  /** Runs after every sign-out, here or in another tab: the app leaves the pages that need a user. */
  afterSignOut?: () => unknown;
}

export function createUserModule(options: UserModuleOptions = {}): StoreModule<UserState> {
  const back = options.back ?? (() => getPageHost().navigateBack({ delta: 1 }));
  const closeMessaging = options.closeMessaging ?? stopMessaging;
  const afterSignOut = options.afterSignOut ?? (() => undefined);
  return {
    namespaced: true,
    state: () => {
      // A missing or false-like stored value counts as nothing stored.
      const stored = (key: string) => readDevice(key) || '';
      return {
        name: textOf(stored(USER_KEYS.name)),
        phone: textOf(stored(USER_KEYS.phone)),
        userInfo: stored(USER_KEYS.userInfo) as UserInfo | '',
      };
    },
    mutations: {
      RESET_STATE(state: UserState) {
        state.name = '';
        state.phone = '';
        state.userInfo = '';
      },
      SET_USEINFO(state: UserState, record: UserInfo) {
        state.userInfo = record;
        writeDevice(USER_KEYS.userInfo, record);
        // A reader of the facade must never see the previous user after a new login.
        const slots = getApp().globalData as Record<string, unknown>;
        if (isUserRecord(slots[USER_KEYS.userInfo])) slots[USER_KEYS.userInfo] = record;
      },
      SET_NAME(state: UserState, name: string) {
        state.name = name;
        writeDevice(USER_KEYS.name, name);
      },
      SET_PHONE(state: UserState, phone: string) {
        state.phone = phone;
        writeDevice(USER_KEYS.phone, phone);
      },
      LOGIN_OUT() {
        const keys = withAttempts(() => kit().storage.keysSync());
        for (const key of keys) {
          if (!key.includes(KEPT_AT_SIGN_OUT)) removeStorage(key);
        }
        // The user's own slots go even when their device key is missing or memory-only.
        for (const key of [USER_KEYS.userInfo, USER_KEYS.phone, USER_KEYS.name, ...MEMORY_ONLY_KEYS]) {
          if (!keys.includes(key)) removeStorage(key);
        }
      },
    },
    actions: {
      login({ commit }, record: UserInfo) {
        if (!isUserRecord(record)) return Promise.reject(new Error('sign-in needs a user record'));
        commit('SET_USEINFO', record);
        commit('SET_PHONE', textOf(record.mobile));
        commit('SET_NAME', textOf(record.username));
        return Promise.resolve(record);
      },
      async logout({ commit }) {
        commit('LOGIN_OUT');
        commit('RESET_STATE');
        // A signed-out device must neither receive the old account's messages nor its calls.
        closeMessaging();
        await back();
        await afterSignOut();
      },
      /** Another tab signed out: this one lets go of the user too, writing nothing back. */
      async signedOutElsewhere({ commit, state }) {
        if (!isUserRecord(state.userInfo)) return;
        commit('LOGIN_OUT');
        commit('RESET_STATE');
        closeMessaging();
        await afterSignOut();
      },
      /** Another tab signed in (or in as someone else): this one takes the stored record. */
      signedInElsewhere({ commit }, record: UserInfo) {
        if (!isUserRecord(record)) return;
        // Writing the same value back tells no other tab anything: storage events need a change.
        commit('SET_USEINFO', record);
        commit('SET_PHONE', textOf(record.mobile));
        commit('SET_NAME', textOf(record.username));
      },
    },
  };
}
