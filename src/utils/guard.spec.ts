/*
 * Drives the login guard through a real router, the page registry and an app store on a test host,
 * then reads the resulting page stack. Helper app() wires these parts for a test, which pushes,
 * replaces or switches tabs and checks the route and options on top. The first group covers
 * redirects to the login page, the second the query handed to the city page. The last group calls
 * resolveLaunchTarget directly, with a plain function as sign-in state, so it mounts no host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Router } from '@/platform';
import { installPlatform, createRouter } from '@/platform/assembly';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry, routes } from '@/pages';
import { createAppStore, isSignedIn, type AppStore } from '@/store';
import { installLoginGuard, resolveLaunchTarget } from './guard';

let platform: TestPlatform;
/**
 * Stays undefined in tests that never call app(), which is why the teardown unmounts it
 * conditionally and then clears it.
 */
let t: TestHost | undefined;

beforeEach(() => {
  platform = createTestPlatform();
  installPlatform(platform);
});
afterEach(() => {
  t?.unmount();
  t = undefined;
});

/**
 * The guard gets a function rather than a value, so sign-in is looked up at each navigation and a
 * login or logout in mid-test counts from the next move. The store is built after the router
 * because its back callback uses it.
 */
async function app(): Promise<{ t: TestHost; router: Router; store: AppStore }> {
  t = await createTestHost({ registry: pageRegistry, logger: platform.logger });
  const router = createRouter({ host: t.host, routes, logger: platform.logger });
  const store = createAppStore({ back: () => router.back(1) });
  installLoginGuard(router, () => isSignedIn(store));
  return { t, router, store };
}
/**
 * Options are copied into plain objects, bottom page first, so whole stacks can be compared with
 * toEqual.
 */
const stack = (host: TestHost) => host.host.getCurrentPages().map((p) => ({ route: p.route, options: { ...p.options } }));
const top = (host: TestHost) => stack(host).at(-1);
const signIn = (store: AppStore) => store.dispatch('user/login', { user_id: 1, mobile: '13800000001', username: 'u1' });

describe('login guard', () => {
  it('sends a signed-out push of the follow page to the login page with the query and from_path', async () => {
    const { t, router } = await app();
    await router.push({ path: '/pages/mine/follow', query: { channel: 12 } });
    // The number 12 arrives as the text '12', since page options carry strings.
    expect(top(t)).toEqual({ route: 'pages/login/login', options: { channel: '12', from_path: '/pages/mine/follow' } });
  });

  it('opens the follow page for a signed-in user, and stops it again at once after sign-out', async () => {
    const { t, router, store } = await app();
    await signIn(store);
    await router.push({ path: '/pages/mine/follow', query: { channel: 12 } });
    expect(top(t)).toEqual({ route: 'pages/mine/follow', options: { channel: '12' } });
    await store.dispatch('user/logout');
    expect(top(t)?.route).toBe('pages/index/index');
    // Goes by route name this time; the guard compares the resolved path, so both forms are
    // stopped alike.
    await router.push({ name: 'follow', query: { channel: 12 } });
    expect(top(t)?.route).toBe('pages/login/login');
  });

  it('opens the login page as an ordinary page over the tabs when a signed-out user switches to the messages tab', async () => {
    const { t, router } = await app();
    await router.pushTab({ path: '/pages/chat/index' });
    expect(stack(t)).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pages/login/login', options: { from_path: '/pages/chat/index' } },
    ]);
  });

  // Were the login page guarded, loginQuery would put the login page's own path over from_path and
  // the way back to '/pages/mine/mine' would be lost.
  it.each([
    ['a push', 'push'],
    ['a replace', 'replace'],
  ] as const)('never guards the login page itself (%s)', async (_label, kind) => {
    const { t, router } = await app();
    await router.push('/pages/index/deal');
    await router[kind]({ name: 'login', query: { from_path: '/pages/mine/mine' } });
    expect(top(t)).toEqual({ route: 'pages/login/login', options: { from_path: '/pages/mine/mine' } });
  });

  it.each([
    ['entrust hub', '/pages/index/entrust'],
    ['viewings', '/pages/mines/seehouse'],
    ['browse history', '/pages/mine/browselist'],
    ['chat room', '/pages/chat/chatroom'],
  ])('asks for sign-in on the %s page, opened by path', async (_label, path) => {
    const { t, router, store } = await app();
    await router.push(path);
    expect(top(t)).toEqual({ route: 'pages/login/login', options: { from_path: path } });
    await signIn(store);
    await router.push(path);
    // Page routes have no leading slash, so '/pages/mine/browselist' is compared as
    // 'pages/mine/browselist'.
    expect(top(t)?.route).toBe(path.slice(1));
  });

  it('lets a signed-out user open a page that needs no sign-in', async () => {
    const { t, router } = await app();
    await router.push({ path: '/pages/houseproperty/village', query: { aid: 12 } });
    expect(top(t)).toEqual({ route: 'pages/houseproperty/village', options: { aid: '12' } });
  });
});

describe('city page query', () => {
  // The caller's path replaces '/elsewhere', while issel survives because a route has no such
  // field. The merged query causes one redirect; on the second pass merging changes nothing,
  // sameQuery holds and the navigation goes through.
  it('tells the city page which page called it, the calling route winning on equal keys', async () => {
    const { t, router } = await app();
    await router.push({ path: '/pages/secondhand/index', query: { keyword: '江景' } });
    await router.push({ name: 'city', query: { issel: 1, path: '/elsewhere' } });
    const city = top(t);
    expect(city?.route).toBe('pages/city/city');
    expect(city?.options).toEqual({
      issel: '1',
      path: '/pages/secondhand/index',
      name: 'secondhandindex',
      query: JSON.stringify({ keyword: '江景' }),
      meta: JSON.stringify({ auth: false }),
      fullPath: '/pages/secondhand/index?keyword=江景',
    });
  });

  // The address holds %E6%B1%9F, and the city page must receive 江 in fullPath.
  it('decodes the calling route\u2019s texts', async () => {
    const { t, router } = await app();
    await router.push('/pages/secondhand/search?keyword=%E6%B1%9F');
    await router.push('/pages/city/city');
    expect(top(t)?.options).toMatchObject({ path: '/pages/secondhand/search', fullPath: '/pages/secondhand/search?keyword=江' });
  });
});

describe('first page opened by address', () => {
  // Each row gives a label, the sign-in state, the target and the expected result. A redirected
  // target has its address query moved into the query object beside from_path; other targets come
  // back unchanged, with the query still in the url.
  it.each([
    ['a sign-in page while signed out', false, { url: '/pages/mine/follow?channel=12' }, { url: '/pages/login/login', query: { channel: '12', from_path: '/pages/mine/follow' } }],
    ['the messages tab while signed out', false, { url: '/pages/chat/index' }, { url: '/pages/login/login', query: { from_path: '/pages/chat/index' } }],
    ['a sign-in page while signed in', true, { url: '/pages/mine/follow?channel=12' }, { url: '/pages/mine/follow?channel=12' }],
    ['the entry page', false, { url: '/pages/index/index' }, { url: '/pages/index/index' }],
    ['a page without sign-in', false, { url: '/pages/city/city?x=1' }, { url: '/pages/city/city?x=1' }],
  ])('starts on the right page for %s', (_label, signedIn, target, expected) => {
    expect(resolveLaunchTarget(target, () => signedIn)).toEqual(expected);
  });
});
