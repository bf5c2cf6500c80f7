/*
 * Runs the user module through a real store over test device storage, checking what sign-in and
 * sign-out leave in the three places a user lives: store state, device storage and the global data
 * behind the storage facade. `start` rebuilds the app around a given storage, so handing the same
 * storage to a second call acts as a restart. `platform` always points at the latest start, and
 * the tests use it to inspect the device or make it fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { getApp } from '@/platform';
import { installPlatform, setApp } from '@/platform/assembly';
import { createTestPlatform, createTestStorage, type TestPlatform, type TestStorage } from '@/platform/testing';
import { getStorage, setStorage } from '@/utils/storage';
import { createAppStore, isSignedIn } from '../index';

let platform: TestPlatform;

/** A fresh start of the app over the given device storage: new global data, a new store. */
function start(storage: TestStorage = createTestStorage(), back = vi.fn()) {
  // Global data and platform must be in place before the store is created, because the user module
  // reads device storage while building its state.
  setApp({ globalData: {} });
  platform = createTestPlatform({ storage });
  installPlatform(platform);
  return { store: createAppStore({ back }), back };
}

/**
 * The id runs through every field, so `user(3)` gives "user3" and "tk-3" and a value read back
 * shows whose it is.
 */
const user = (id: number) => ({ user_id: id, mobile: `1380000000${id}`, username: `user${id}`, token: `tk-${id}`, level: 1 });

beforeEach(() => {
  start();
});

describe('user store', () => {
  it('starts signed out with empty texts when nothing is stored', () => {
    const { store } = start();
    expect(store.state.user).toEqual({ name: '', phone: '', userInfo: '' });
    expect(isSignedIn(store)).toBe(false);
  });

  it('signs in: writes "userInfo", "phone" and "name" in that order and resolves with the same record', async () => {
    const { store } = start();
    const record = user(1);
    await expect(store.dispatch('user/login', record)).resolves.toBe(record);
    // Object keys keep insertion order, so this list also proves the order of the writes.
    expect(Object.keys(platform.storage.snapshot())).toEqual(['userInfo', 'phone', 'name']);
    expect(platform.storage.snapshot()).toMatchObject({ phone: '13800000001', name: 'user1' });
    // State hands out a reactive proxy, so `toRaw` is needed before comparing identity.
    expect(toRaw(store.state.user.userInfo)).toBe(record);
    expect(isSignedIn(store)).toBe(true);
  });

  it('keeps the token out of device storage', async () => {
    const { store } = start();
    await store.dispatch('user/login', user(1));
    expect(JSON.stringify(platform.storage.snapshot())).not.toContain('tk-1');
    expect(store.state.user.userInfo).toMatchObject({ token: 'tk-1' });
  });

  it('is signed in with the stored record at a second start, before any page loads', async () => {
    const first = start();
    await first.store.dispatch('user/login', user(3));
    const { store } = start(platform.storage);
    expect(isSignedIn(store)).toBe(true);
    // The record comes back without `token`, which never reached the device.
    expect(store.state.user).toEqual({ name: 'user3', phone: '13800000003', userInfo: { user_id: 3, mobile: '13800000003', username: 'user3', level: 1 } });
  });

  it('rejects a sign-in without a user record and stays signed out', async () => {
    const { store } = start();
    // `login` checks the record before its first commit, so a refused sign-in changes neither
    // state nor storage.
    await expect(store.dispatch('user/login', '')).rejects.toThrow();
    expect(isSignedIn(store)).toBe(false);
  });

  it('lets facade readers see the new user after a second sign-in without sign-out', async () => {
    const { store } = start();
    await store.dispatch('user/login', user(1));
    // A refresh of the first user mirrors the record into global data too.
    setStorage('userInfo', user(1));
    await store.dispatch('user/login', user(2));
    // `SET_USEINFO` replaces the global-data record only where one is already held, hence the
    // `setStorage` call for the first user. A stale slot would show here as `user_id` 1.
    expect(getStorage('userInfo')).toMatchObject({ user_id: 2 });
  });

  it.each([
    [2, 'resolves'],
    [3, 'rejects'],
  ] as const)('with %i failed device writes the sign-in %s', async (failures, result) => {
    const { store } = start();
    // Two failures in a row are overcome and a third is not. `login` is a plain function that
    // commits before returning its promise, so the failed write has to come out of `dispatch` as a
    // rejection.
    platform.storage.failNext('set', failures);
    const signing = store.dispatch('user/login', user(1));
    if (result === 'resolves') await expect(signing).resolves.toMatchObject({ user_id: 1 });
    else await expect(signing).rejects.toThrow('storage set failed');
  });
});

describe('sign-out', () => {
  async function signedInWithData() {
    const storage = createTestStorage({
      ershou_history_list: ['江景'],
      xinfang_history_list: ['新城'],
      zufang_history_list: ['整租'],
      xiaoqu_history_list: ['花园'],
      cityData: { id: 75 },
      configData: { web_attr_9: '400' },
      selcityData: { id: 76 },
    });
    const run = start(storage);
    await run.store.dispatch('user/login', user(5));
    // Written through the facade as well, so that sign-out has more to clear than what `login`
    // itself stored.
    setStorage('userInfo', user(5));
    setStorage('token', 'tk-5');
    return run;
  }

  it('keeps only the search histories and clears the user in the store and the facade', async () => {
    const { store } = await signedInWithData();
    await store.dispatch('user/logout');
    // `LOGIN_OUT` keeps a key that contains `_history_list`: "ershou_history_list" stays,
    // "cityData" goes. Sorted, since only the set of survivors matters.
    expect(Object.keys(platform.storage.snapshot()).sort()).toEqual([
      'ershou_history_list',
      'xiaoqu_history_list',
      'xinfang_history_list',
      'zufang_history_list',
    ]);
    expect(store.state.user).toEqual({ name: '', phone: '', userInfo: '' });
    expect(isSignedIn(store)).toBe(false);
    // Read through the facade because a value left in global data would not show in the device
    // snapshot above.
    for (const key of ['userInfo', 'token', 'phone', 'cityData', 'configData']) expect(getStorage(key)).toBe('');
  });

  it('leaves global-data slots that have no device key untouched and goes back one page', async () => {
    const { store, back } = await signedInWithData();
    const slots = getApp().globalData as Record<string, unknown>;
    // Set directly on global data, so no device key exists by which sign-out could find them.
    slots.BaseStaticImg = '/assets';
    slots.house_wt_Data = { aid: 1 };
    await store.dispatch('user/logout');
    expect(slots).toMatchObject({ BaseStaticImg: '/assets', house_wt_Data: { aid: 1 } });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes the messaging connection at sign-out', async () => {
    const closeMessaging = vi.fn();
    // Built without `start`, which passes on only `back`; the platform is the one `beforeEach`
    // installed.
    const store = createAppStore({ back: vi.fn(), closeMessaging });
    await store.dispatch('user/login', user(6));
    await store.dispatch('user/logout');
    expect(closeMessaging).toHaveBeenCalledTimes(1);
  });

  it('rejects with the failure of any step', async () => {
    const { store } = await signedInWithData();
    // Listing the keys is the first step of sign-out, so once its attempts run out neither the
    // state reset nor the step back is reached.
    platform.storage.failNext('keys', 3);
    await expect(store.dispatch('user/logout')).rejects.toThrow('storage keys failed');
  });
});
