/*
 * Checks the route table and the lookups between route names and page paths built from it. Most
 * tests here call plain functions on the imported table; those that navigate build a test host
 * from the page registry, put a router on it and read the host's page stack. A new platform is
 * installed before each test, and its logger goes to both host and router. A test that mounts a
 * host leaves it in `t`, so that it is unmounted even when an expectation fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, createRouter } from '@/platform/assembly';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { isTabPath, PAGES, pageEntries, pageRegistry, routes, type AppRouter, type RouteName } from '@/pages';
import { findRoute, isPagePath, isRouteName, nameOfPath, needsSignIn, pathOfName } from './router';

let platform: TestPlatform;
let t: TestHost | undefined;
beforeEach(() => {
  platform = createTestPlatform();
  installPlatform(platform);
});
afterEach(() => {
  t?.unmount();
  // Cleared because a test that mounts no host would otherwise unmount the previous one again.
  t = undefined;
});

describe('route table', () => {
  it('holds 72 pages, 27 of them needing sign-in, each once, with unique route names', () => {
    expect(routes).toHaveLength(72);
    expect(routes.filter((r) => r.meta?.auth)).toHaveLength(27);
    expect(new Set(routes.map((r) => r.path)).size).toBe(72);
    // Pages without a route name are dropped first: two undefined names would count as a
    // duplicate.
    const names = routes.flatMap((r) => (r.name ? [r.name] : []));
    expect(new Set(names).size).toBe(names.length);
    expect(pageEntries.map((e) => e.path)).toEqual(routes.map((r) => r.path));
  });

  it.each<[RouteName, string]>([
    ['index', 'pages/index/index'],
    ['minesagentlist', 'pages/mines/agentlist'],
    ['housedetailershou', 'pages/housedetail/ershou'],
    ['xinfang_loupan_list', 'pages/housedetail/xinfang_loupan_list'],
  ])('opens the page named %s', async (name, route) => {
    t = await createTestHost({ registry: pageRegistry, logger: platform.logger });
    const router = createRouter({ host: t.host, routes, logger: platform.logger });
    // The host starts on the index page, so without this step the case "index" would pass even if
    // the push by name did nothing.
    await router.push('/pages/city/city');
    await router.push({ name, query: { aid: 12 } });
    expect(t.host.getCurrentPages().at(-1)?.route).toBe(route);
  });

  // With no name to match, `findRoute` misses in the name map and finds these pages by path.
  it.each(['/pages/index/entrust', '/pages/mines/seehouse'])('leaves %s without a route name, reached by path and needing sign-in', (path) => {
    expect(nameOfPath(path)).toBeUndefined();
    expect(needsSignIn(path)).toBe(true);
  });

  // Paths and route names are mixed on purpose, as `findRoute` takes both. An unknown page has no
  // route entry and so counts as needing no sign-in.
  it.each([
    ['/pages/mine/browselist', true],
    ['chatchatroom', true],
    ['/pages/houseproperty/village', false],
    ['login', false],
    ['/pages/nowhere/nowhere', false],
  ])('tells whether %s needs sign-in (%s)', (target, expected) => {
    expect(needsSignIn(target)).toBe(expected);
  });

  it('gives the privacy page an empty title', () => {
    expect(pageEntries.find((e) => e.path === '/pages/privacypolicy/index')?.title).toBe('');
  });
});

describe('page name lookup', () => {
  it('maps names to paths and back, accepting a path without "/" or with a query', () => {
    expect(pathOfName('secondhandindex')).toBe('/pages/secondhand/index');
    expect(nameOfPath('pages/secondhand/index?keyword=x')).toBe('secondhandindex');
    expect(findRoute('city')?.path).toBe('/pages/city/city');
    expect(pathOfName('nowhere')).toBeUndefined();
  });
});

describe('typed page paths', () => {
  // The two marked pushes fail the type check if they ever become valid types. They still run
  // here, and must resolve without opening a page.
  it('refuses, at the type check, a path or route name that is no page of the app', async () => {
    t = await createTestHost({ registry: pageRegistry, logger: platform.logger });
    const router: AppRouter = createRouter({ host: t.host, routes, logger: platform.logger });
    // @ts-expect-error a mistyped page path
    await router.push('/pages/city/cty');
    // @ts-expect-error a mistyped route name
    await router.push({ name: 'cty' });
    await router.push('/pages/city/city?from=typed');
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/city/city']);
  });

  it('derives the page map from the page rows and tells pages from other texts', () => {
    expect(PAGES.login).toBe('/pages/login/login');
    expect(Object.values(PAGES).every((path) => routes.some((r) => r.path === path))).toBe(true);
    expect(pageRegistry.pages.filter((p) => isTabPath(p.path)).map((p) => p.path)).toEqual(['/pages/index/index', '/pages/mine/mine', '/pages/chat/index']);
    // "toString" guards the lookup by Map: on a plain object the inherited member would be found
    // and taken for a route name.
    expect([isPagePath('/pages/chat/emedia'), isPagePath('/pages/chat/nowhere'), isRouteName('chatemedia'), isRouteName('toString')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});
