import { type NavigateOptions, parsePageUrl, type NavigationGuard, type Route, type Router } from '@/platform';
import { PAGES } from '@/pages';
import { findRoute } from './router';

// The login guard, run before every push, replace and tab switch:
// - the city page learns who called it: the calling route's fields are put over its query
//   (it reads `path` to return there);
// - a page that needs a signed-in user opens the login page instead while nobody is signed in,
//   with the target's query and `from_path`, the target's path. A blocked tab switch opens the
//   login page as an ordinary page on top. The login page itself needs no sign-in.

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The city page's query: its own query with every field of the calling route put over it. Text
 * fields are decoded; record fields (the caller's `query`, `meta`) travel as their JSON text.
 */
export function cityQuery(own: Record<string, unknown>, caller: Route): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...own };
  for (const [key, value] of Object.entries(caller)) {
    if (value === undefined) continue;
    if (typeof value === 'string') merged[key] = decoded(value);
    else if (value !== null && typeof value === 'object') merged[key] = JSON.stringify(value);
    else merged[key] = String(value);
  }
  return merged;
}

function sameQuery(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && String(a[k]) === String(b[k]));
}

/** The query of the login page that stands in for a page: its query plus `from_path`. */
export function loginQuery(path: string, query: Record<string, unknown>): Record<string, unknown> {
  return { ...query, from_path: path };
}

export function createLoginGuard(isSignedIn: () => boolean): NavigationGuard {
  return (to, from) => {
    if (to.path === PAGES.city) {
      const query = cityQuery(to.query, from);
      // The redirect passes the guard again; by then the query is already merged.
      if (!sameQuery(query, to.query)) return { path: to.path, query };
    }
    if (to.meta.auth && !isSignedIn()) return { path: PAGES.login, query: loginQuery(to.path, to.query) };
  };
}

export function installLoginGuard(router: Router, isSignedIn: () => boolean): void {
  router.beforeEach(createLoginGuard(isSignedIn));
}

/**
 * The guard's decision for the first page: an address that names a page needing sign-in starts
 * on the login page while nobody is signed in.
 */
export function resolveLaunchTarget(target: NavigateOptions, isSignedIn: () => boolean): NavigateOptions {
  const { path, options } = parsePageUrl(target.url);
  if (!findRoute(path)?.meta?.auth || isSignedIn()) return target;
  return { url: PAGES.login, query: loginQuery(path, { ...options, ...(target.query ?? {}) }) };
}
