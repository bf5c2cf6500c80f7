import { createStore, type Store } from '@/platform';
import type { UserInfo } from '@/types/user';
import { createUserModule, isUserRecord, type UserModuleOptions, type UserState } from './modules/user';

export type AppState = { user: UserState };
export type AppStore = Store<AppState>;

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The app's store, installed on every page and component by the app's assembly. */
    $store: AppStore;
  }
}

/** The app's state store, built from device storage; created once, before the app mounts. */
export function createAppStore(options: UserModuleOptions = {}): AppStore {
  return createStore<AppState>({ modules: { user: createUserModule(options) } });
}

/** Signed in means the user store holds a user record (it holds the empty text otherwise). */
export function isSignedIn(store: Pick<AppStore, 'state'>): boolean {
  return isUserRecord(store.state.user.userInfo);
}

/** The signed-in user's record, or null while nobody is signed in (or before a store exists). */
export function signedInUser(store: { state: unknown } | null | undefined): UserInfo | null {
  const state = store?.state as { user?: { userInfo?: unknown } } | undefined;
  const record = state?.user?.userInfo;
  return isUserRecord(record) ? record : null;
}

export { createUserModule, isUserRecord, USER_KEYS, KEPT_AT_SIGN_OUT } from './modules/user';
export type { UserState, UserModuleOptions } from './modules/user';
