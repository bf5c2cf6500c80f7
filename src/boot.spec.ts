/*
 * Boots the whole app on a test platform and an in-memory history, then drives it through the
 * router, the host, the store, the back button and storage. The outcome is mostly read from the
 * stack of open pages. Navigation is asynchronous, so tests wait for host.idle() before they look
 * at the stack. Storage is the one thing handed from one start to the next, or written to as if by
 * another tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kit } from '@/platform';
import { createMemoryHistory } from '@/platform/assembly';
import { createTestPlatform, createTestStorage, type TestFeedback, type TestStorage } from '@/platform/testing';
import { bootApp } from './boot';
import { isSignedIn } from './store';

/**
 * The apps still mounted. Popping one removes it from the list as well, so a test that unmounts
 * its own app doesn't have it unmounted again afterwards.
 */
const running: { unmount(): void }[] = [];
afterEach(() => {
  while (running.length) running.pop()?.unmount();
  document.body.innerHTML = '';
});

/**
 * Starts the app at an address and waits until the host is idle. Storage is new for each call
 * unless one is passed in, which is how a test begins with a signed-in user or repeats a start
 * with what an earlier one left.
 */
async function boot(address: string, storage: TestStorage = createTestStorage()) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const history = createMemoryHistory(address);
  const booted = await bootApp({ platform: createTestPlatform({ storage }), history, el });
  running.push(booted.host.vueApp);
  await booted.host.idle();
  return { ...booted, history, storage };
}

describe('app start', () => {
  it('starts a signed-out deep link to a sign-in page on the login page, with from_path in the address', async () => {
    const { host, history } = await boot('/pages/mine/follow?channel=12');
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']);
    // The query stays on the login address as it was, and from_path holds the path alone:
    // /pages/mine/follow?channel=12 becomes channel=12 plus from_path=/pages/mine/follow.
    expect(history.current()).toBe('/pages/login/login?channel=12&from_path=/pages/mine/follow');
  });

  it('rebuilds the signed-in user from storage at a second start, so the same link opens the page', async () => {
    const first = await boot('/pages/city/city');
    await first.store.dispatch('user/login', { user_id: 4, mobile: '13800000004', username: 'u4' });
    running.pop()?.unmount();

    // Platform, history and store are new here; only the storage is shared, so the user can have
    // come from nowhere else.
    const second = await boot('/pages/mine/follow?channel=12', first.storage);
    expect(isSignedIn(second.store)).toBe(true);
    expect(second.store.state.user).toMatchObject({ name: 'u4', phone: '13800000004' });
    expect(second.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/follow']);
  });

  it('guards navigations of the running app and offers the store and router to every page', async () => {
    const { host, router, store } = await boot('/pages/city/city');
    const vm = host.top()?.$vm;
    expect(vm?.$store).toBe(store);
    expect(vm?.$Router).toBe(router);
    expect(vm?.$Route.path).toBe('/pages/city/city');
    // Nobody is signed in, so the guard has to turn this push, made by route name, to the login
    // page.
    await router.push({ name: 'follow', query: { channel: 12 } });
    expect(host.top()?.route).toBe('pages/login/login');
  });
});

describe('launch work held back for the first screen', () => {
  it('opens the advert after the first page is up and drawn', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const platform = createTestPlatform();
    // Calls bootApp directly because the advert must be looked at before anything waits for idle.
    // The work meant for the settled first screen is dropped; the advert is held for the first
    // page instead and still opens.
    const booted = await bootApp({ platform, history: createMemoryHistory('/pages/city/city'), el, deferLaunchWork: { afterFirstScreen: () => undefined } });
    running.push(booted.host.vueApp);
    expect(booted.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/city/city']);
    expect(platform.overlay.opened).toEqual([]);
    await vi.waitFor(() => expect(platform.overlay.opened).toHaveLength(1));
  });
});

describe('loading indicators', () => {
  it('closes the one a page left open when another page comes in front, by the router or by the back button', async () => {
    const { host, router, history } = await boot('/pages/city/city');
    // The platform that boot installed is reached through kit(); the cast gives access to the
    // fake's loadingOpen flag.
    const feedback = kit().feedback as TestFeedback;
    feedback.showLoading({ title: '加载中' });
    await router.push({ path: '/pages/webview/vr' });
    expect(feedback.loadingOpen).toBe(false);
    // Opened again, this time on the second page, so that the back button is what has to close it.
    feedback.showLoading({ title: '加载中' });
    history.userBack();
    await host.idle();
    expect(host.top()?.route).toBe('pages/city/city');
    expect(feedback.loadingOpen).toBe(false);
  });
});

describe('one user across the tabs of the app', () => {
  const USER = { user_id: 1, mobile: '13900000001', username: 'u1' };

  it('signs out when another tab signs out, leaves the pages that need a user, and no refresh brings the user back', async () => {
    // The search history is not part of the user's record and has to survive the sign-out.
    const storage = createTestStorage({ userInfo: USER, phone: USER.mobile, name: 'u1', '0_history_list': ['湖'] });
    const { host, store } = await boot('/pages/index/index', storage);
    await host.navigateTo({ url: '/pages/mine/follow' });
    await host.idle();
    // Writing undefined stands for the other tab removing the key; the three keys go one after the
    // other.
    for (const key of ['userInfo', 'phone', 'name']) storage.writeFromOtherTab(key, undefined);
    await host.idle();
    // The reaction to the storage change may start outside the host's own queue, so a timer turn
    // lets it run and the second idle waits for the navigation it causes.
    await new Promise((r) => setTimeout(r, 0));
    await host.idle();
    expect(isSignedIn(store)).toBe(false);
    // One entry is left: the follow page and the index page below it are both gone.
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine']);
    expect(storage.getSync('userInfo')).toBe('');
    expect(storage.getSync('0_history_list')).toEqual(['湖']);
  });

  it('signs in when another tab signs in', async () => {
    const storage = createTestStorage();
    const { store } = await boot('/pages/index/index', storage);
    // Only userInfo is written, so the phone checked below must be derived from its mobile.
    storage.writeFromOtherTab('userInfo', USER);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.state.user.userInfo).toEqual(USER);
    expect(store.state.user.phone).toBe(USER.mobile);
  });

  it('leaves the pages that need a user after a sign-out in this tab, whatever page it came from', async () => {
    const storage = createTestStorage({ userInfo: USER });
    const { host, store, history } = await boot('/pages/index/index', storage);
    await host.navigateTo({ url: '/pages/mine/follow' });
    // Puts a page that is open to signed-out users on top, so the page that needs a user lies
    // hidden in the stack when the sign-out happens.
    await host.navigateTo({ url: '/pages/city/city' });
    await host.idle();
    await store.dispatch('user/logout');
    await host.idle();
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine']);
    // Going back must not bring the follow page up again; the stack stays as it was.
    history.userBack();
    await host.idle();
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine']);
  });

  it('shows the login page, not a page that needs a user, when back uncovers one while signed out', async () => {
    const storage = createTestStorage({ userInfo: USER });
    const { host, store, history } = await boot('/pages/index/index', storage);
    await host.navigateTo({ url: '/pages/mine/follow' });
    await host.navigateTo({ url: '/pages/city/city' });
    await host.idle();
    // Signed out without the app's own sign-out (storage emptied under it).
    store.commit('user/RESET_STATE');
    // The stack is index, follow, city. Back takes the city page off and would uncover follow,
    // which now has no user.
    history.userBack();
    await host.idle();
    // The login page takes the place of follow instead of lying above it, so another step back
    // leads to the index page.
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login']);
    expect(host.top()?.options).toMatchObject({ from_path: '/pages/mine/follow' });
  });
});
