/*
 * Drives the router against a test page host and compares the resulting page stack, so target
 * resolution, guards and the choice between opening, replacing and switching are tested together.
 * setup builds a fresh host, logger and router, and a guard must be registered before the
 * navigation it should affect. The registry tells the host which pages are tabs, while the route
 * table supplies names and the auth flag for the same paths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRouter, type RouteDefinition, type Router } from './router';
import { createTestHost, type TestHost } from './testing/pageHost';
import { createTestLogger } from './testing/logger';
import type { PageRegistry } from './pageHost/registry';

const pages = ['/pages/index/index', '/pages/chat/index', '/pages/login/login', '/pages/a/a', '/pages/city/city'];
/**
 * Index is both the entry page and a tab, so it is the one page on the stack when a test starts.
 * Chat is the other tab, which is why pushing it switches tabs.
 */
const registry: PageRegistry = {
  appName: 'test',
  entryPage: '/pages/index/index',
  pages: pages.map((path) => ({ path, title: path })),
  tabBar: ['/pages/index/index', '/pages/chat/index'].map((path) => ({ path, text: '', icon: '', selectedIcon: '' })),
  networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
};
const routes: RouteDefinition[] = [
  { path: '/pages/index/index', name: 'index', meta: { auth: false } },
  { path: '/pages/chat/index', name: 'chatindex', meta: { auth: true } },
  { path: '/pages/login/login', name: 'login', meta: { auth: false } },
  { path: '/pages/a/a', name: 'aa', meta: { auth: true } },
  { path: '/pages/city/city', name: 'city', meta: { auth: false } },
];

let t: TestHost | undefined;
afterEach(() => t?.unmount());

async function setup() {
  const logger = createTestLogger();
  // Kept in the outer variable so that afterEach can unmount the host even when an expectation
  // fails.
  t = await createTestHost({ registry, logger });
  const router = createRouter({ host: t.host, routes, logger });
  return { t, router, logger };
}

/**
 * Writes a page as its route plus its options, such as pages/a/a{"aid":"3"}; the host's route has
 * no leading slash.
 */
const stack = (t: TestHost) => t.host.getCurrentPages().map((p) => `${p.route}${JSON.stringify(p.options)}`);

/** A guard like the app's: pages marked auth go to login while signed out. */
function signInGuard(router: Router, signedIn: () => boolean) {
  router.beforeEach((to) => {
    // from_path comes after the spread, so it wins over a query entry of the same name. The login
    // route has auth false, so the redirect passes this guard on the next round and the loop ends.
    if (to.meta.auth && !signedIn()) return { path: '/pages/login/login', query: { ...to.query, from_path: to.path } };
  });
}

describe('router', () => {
  it.each([
    ['a path with a query text', '/pages/a/a?aid=3', 'pages/a/a{"aid":"3"}'],
    ['a path record', { path: '/pages/a/a', query: { aid: 3 } }, 'pages/a/a{"aid":"3"}'],
    ['a route name', { name: 'aa', query: { aid: 3 } }, 'pages/a/a{"aid":"3"}'],
  ])('pushes %s', async (_label, target, expected) => {
    const { t, router } = await setup();
    await router.push(target);
    expect(stack(t).at(-1)).toBe(expected);
    // The number 3 comes back as "3" because currentRoute is read from the opened page's options,
    // not from the target.
    expect(router.currentRoute.value).toMatchObject({ path: '/pages/a/a', name: 'aa', query: { aid: '3' } });
  });

  it('logs an unknown target and opens nothing', async () => {
    const { t, router, logger } = await setup();
    await router.push({ name: 'nowhere' });
    await router.push('/pages/zz/zz');
    expect(stack(t)).toEqual(['pages/index/index{}']);
    expect(logger.at('warn')).toHaveLength(2);
  });

  it('lets a guard send a navigation elsewhere', async () => {
    const { t, router } = await setup();
    signInGuard(router, () => false);
    await router.push({ path: '/pages/a/a', query: { channel: 12 } });
    expect(stack(t).at(-1)).toBe('pages/login/login{"channel":"12","from_path":"/pages/a/a"}');
  });

  it('opens a guarded tab switch as an ordinary page on top', async () => {
    const { t, router } = await setup();
    signInGuard(router, () => false);
    // The guard turns the target into login, which is not a tab, so the host is asked for an
    // ordinary navigation although the kind is still pushTab.
    await router.pushTab({ path: '/pages/chat/index' });
    expect(stack(t)).toEqual(['pages/index/index{}', 'pages/login/login{"from_path":"/pages/chat/index"}']);
  });

  it('switches tab for a tab page even when asked to push, and replaces for replace', async () => {
    const { t, router } = await setup();
    await router.push('/pages/a/a');
    await router.push({ name: 'chatindex' });
    expect(stack(t)).toEqual(['pages/chat/index{}']);
    await router.push('/pages/a/a');
    await router.replace('/pages/city/city?x=1');
    expect(stack(t)).toEqual(['pages/chat/index{}', 'pages/city/city{"x":"1"}']);
  });

  it('stops a navigation that a guard refuses and goes back by count', async () => {
    const { t, router } = await setup();
    await router.push('/pages/a/a');
    await router.push('/pages/city/city');
    // Added only after both pushes, since it refuses every navigation that follows. back() goes
    // straight to the host without asking guards, so it still takes the stack from three pages to
    // one.
    router.beforeEach(() => false);
    await router.push('/pages/login/login');
    expect(stack(t)).toHaveLength(3);
    await router.back(2);
    expect(stack(t)).toEqual(['pages/index/index{}']);
  });
});
