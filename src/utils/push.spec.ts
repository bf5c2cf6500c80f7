/*
 * Checks how a push message's payload turns into navigation, given the pages already open. Each
 * case describes the page stack, sends one or more payloads through routePush, and reads the
 * mocked router to see which method was called and with what address. The last case tests the
 * query splitter by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageInstance, Router } from '@/platform';
import { installPlatform } from '@/platform/assembly';
import { createTestPlatform } from '@/platform/testing';
import { parsePushQuery, routePush } from './push';

/**
 * Builds the dependencies from a plain stack, last entry on top, and returns the platform too so
 * that a case can read its logger.
 */
function setup(stack: { route: string; options: Record<string, string> }[]) {
  const platform = createTestPlatform();
  installPlatform(platform);
  const router = { push: vi.fn(), replace: vi.fn(), pushTab: vi.fn() };
  const deps = { pages: () => stack.map((p) => ({ ...p, $vm: null }) as PageInstance), router: () => router as unknown as Router };
  return { router, deps, platform };
}

const detail = { path: '/pages/housedetail/ershou', query: 'aid=12' };

describe('push routing', () => {
  it.each([
    ['navigates when the page is not in the stack', [], 'push'],
    ['replaces the top page when the page is open with another aid', [{ route: 'pages/housedetail/ershou', options: { aid: '13' } }], 'replace'],
  ] as const)('%s', (_label, stack, way) => {
    // The index page lies underneath, so in the second row the detail page is on top, open with
    // aid 13 while the message asks for 12. Stack routes have no leading slash, unlike the
    // message's path.
    const { router, deps } = setup([{ route: 'pages/index/index', options: {} }, ...stack]);
    routePush({ payload: detail }, deps);
    expect(router[way]).toHaveBeenCalledWith('/pages/housedetail/ershou?aid=12');
  });

  it('does nothing when the page is open with the same query, also for a JSON-text payload', () => {
    const { router, deps } = setup([{ route: 'pages/housedetail/ershou', options: { aid: '12' } }]);
    routePush({ payload: detail }, deps);
    routePush({ payload: JSON.stringify(detail) }, deps);
    expect([...router.push.mock.calls, ...router.replace.mock.calls]).toEqual([]);
  });

  it('always opens for an empty query, and switches tab for the tab pages', () => {
    const { router, deps } = setup([{ route: 'pages/a/a', options: {} }]);
    routePush({ payload: { path: '/pages/a/a', query: '' } }, deps);
    // Even though the open page has equally empty options, the empty query still leads to a
    // replace, and the address keeps its bare "?".
    expect(router.replace).toHaveBeenCalledWith('/pages/a/a?');
    routePush({ payload: { path: '/pages/mine/mine', query: 'x=1' } }, deps);
    expect(router.pushTab).toHaveBeenCalledWith('/pages/mine/mine?x=1');
  });

  // The last column says whether an error is logged: a missing query is reported, a missing path
  // is passed over silently.
  it.each([
    ['a text that is not JSON', 'not json', true],
    ['a payload without query', { path: '/pages/a/a' }, true],
    ['a payload without path', { query: 'a=1' }, false],
  ])('opens nothing for %s', (_label, payload, logged) => {
    const { router, deps, platform } = setup([]);
    routePush({ payload }, deps);
    expect([...router.push.mock.calls, ...router.replace.mock.calls, ...router.pushTab.mock.calls]).toEqual([]);
    expect(platform.logger.at('error').length > 0).toBe(logged);
  });

  it('splits the query without decoding, dropping a third piece', () => {
    // "x=1=2" keeps "1" and loses "2", "flag" without "=" gets an empty text, and the
    // percent-encoded name stays encoded.
    expect(parsePushQuery('aid=12&name=%E4%B8%AD&x=1=2&flag')).toEqual({ aid: '12', name: '%E4%B8%AD', x: '1', flag: '' });
  });
});
