import { routes, type PagePath, type RouteName } from '@/pages';
import type { RouteDefinition } from '@/platform';

type AppRoute = RouteDefinition<PagePath, RouteName>;

// The lookup of page names: route names to page paths and back, from the route table.

// Looked up by any text: names and paths also come from outside (server entries, pushes, addresses).
const byName = new Map<string, AppRoute>(routes.filter((r) => r.name).map((r) => [r.name as string, r]));
const byPath = new Map<string, AppRoute>(routes.map((r) => [r.path, r]));

/** A page path with its leading "/" and without a query. */
function pagePath(path: string): string {
  const bare = path.split('?')[0] ?? '';
  return bare.startsWith('/') ? bare : `/${bare}`;
}

/** Whether a text from outside (a server entry, a push, an address) is the path of a page of the app. */
export function isPagePath(text: string): text is PagePath {
  return byPath.has(text);
}

/** Whether a text from outside is the route name of a page of the app. */
export function isRouteName(text: string): text is RouteName {
  return byName.has(text);
}

/** The page path of a route name; undefined for a name the table does not hold. */
export function pathOfName(name: string): PagePath | undefined {
  return byName.get(name)?.path;
}

/** The route name of a page path (with or without "/" and query); undefined when it has none. */
export function nameOfPath(path: string): RouteName | undefined {
  return byPath.get(pagePath(path))?.name;
}

/** The route entry of a page named by its path or by its route name. */
export function findRoute(pathOrName: string): AppRoute | undefined {
  return byName.get(pathOrName) ?? byPath.get(pagePath(pathOrName));
}

/** Whether the page, named by path or route name, needs a signed-in user. */
export function needsSignIn(pathOrName: string): boolean {
  return findRoute(pathOrName)?.meta?.auth === true;
}

export default { pathOfName, nameOfPath, findRoute, needsSignIn };
