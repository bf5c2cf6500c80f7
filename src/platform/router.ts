import { computed, type App, type ComputedRef } from 'vue';
import type { PageHost } from './pageHost/types';
import { parsePageUrl, type PageOptions } from './pageHost/url';
import type { LoggerModule } from './types';

export interface RouteDefinition<P extends string = string, N extends string = string> {
  path: P;
  name?: N;
  meta?: { auth?: boolean; [key: string]: unknown };
}

/** A route as the guard and the pages see it. */
export interface Route {
  path: string;
  name: string;
  query: Record<string, unknown>;
  meta: { auth?: boolean; [key: string]: unknown };
  fullPath: string;
}

/** A page path, bare or with "?query". */
export type PathText<P extends string = string> = P | `${P}?${string}`;

/**
 * Where to go: a path (may carry "?query") or a route name, with an optional query record. An app
 * names its own paths and route names, so that a mistyped target fails the type check.
 */
export type RouteTarget<P extends string = string, N extends string = string> =
  | PathText<P>
  | { path?: PathText<P>; name?: N; query?: Record<string, unknown> };

export type NavigationKind = 'push' | 'replace' | 'pushTab';

/**
 * Runs before every navigation. Returning a target sends the navigation there instead;
 * returning false stops it; returning nothing lets it continue.
 */
export type NavigationGuard = (to: Route, from: Route, kind: NavigationKind) => RouteTarget | false | void;

export interface Router<P extends string = string, N extends string = string> {
  push(target: RouteTarget<P, N>): Promise<void>;
  replace(target: RouteTarget<P, N>): Promise<void>;
  pushTab(target: RouteTarget<P, N>): Promise<void>;
  back(count?: number): Promise<void>;
  beforeEach(guard: NavigationGuard): void;
  readonly currentRoute: ComputedRef<Route>;
  resolve(target: RouteTarget<P, N>): Route | null;
  readonly routes: readonly RouteDefinition<P, N>[];
  install(app: App): void;
}

let activeRouter: Router | null = null;

/** The router of the running app (the one created last), typed by the app's paths and names. */
export function getRouter<P extends string = string, N extends string = string>(): Router<P, N> {
  if (!activeRouter) throw new Error('no router');
  return activeRouter as Router<P, N>;
}

const EMPTY_ROUTE: Route = { path: '', name: '', query: {}, meta: {}, fullPath: '' };

export function createRouter<P extends string = string, N extends string = string>(options: {
  host: PageHost;
  routes: readonly RouteDefinition<P, N>[];
  logger: LoggerModule;
}): Router<P, N> {
  const { host, routes, logger } = options;
  // Looked up by any text: targets also come from outside (server entries, pushes, addresses).
  const byPath = new Map<string, RouteDefinition>(routes.map((r) => [r.path, r]));
  const byName = new Map<string, RouteDefinition>(routes.filter((r) => r.name).map((r) => [r.name as string, r]));
  const guards: NavigationGuard[] = [];

  const toRoute = (def: RouteDefinition, query: Record<string, unknown>): Route => {
    const text = Object.entries(query)
      .map(([k, v]) => `${k}=${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`)
      .join('&');
    return { path: def.path, name: def.name ?? '', query, meta: { ...(def.meta ?? {}) }, fullPath: text ? `${def.path}?${text}` : def.path };
  };

  const resolve = (target: RouteTarget): Route | null => {
    if (typeof target === 'string') {
      const parsed = parsePageUrl(target);
      const def = byPath.get(parsed.path);
      return def ? toRoute(def, parsed.options) : null;
    }
    let def: RouteDefinition | undefined;
    let query: Record<string, unknown> = { ...(target.query ?? {}) };
    if (target.name) def = byName.get(target.name);
    else if (target.path) {
      const parsed = parsePageUrl(target.path);
      def = byPath.get(parsed.path);
      query = { ...parsed.options, ...query };
    }
    return def ? toRoute(def, query) : null;
  };

  const currentRoute = computed<Route>(() => {
    const top = host.top();
    if (!top) return EMPTY_ROUTE;
    const def = byPath.get('/' + top.route) ?? { path: '/' + top.route };
    return toRoute(def, { ...(top.options as PageOptions) });
  });

  const navigate = async (kind: NavigationKind, target: RouteTarget): Promise<void> => {
    let to = resolve(target);
    if (!to) {
      logger.warn('navigation to an unknown page', target);
      return;
    }
    const from = currentRoute.value;
    // A guard may redirect; a redirect passes the guards again, a few times at most.
    for (let round = 0; round < 5; round++) {
      let redirected: Route | null = null;
      for (const guard of guards) {
        const result = guard(to, from, kind);
        if (result === false) return;
        if (result) {
          redirected = resolve(result);
          if (!redirected) {
            logger.warn('guard redirected to an unknown page', result);
            return;
          }
          break;
        }
      }
      if (!redirected) break;
      to = redirected;
    }
    const options = { url: to.path, query: to.query };
    try {
      if (host.isTabPage(to.path)) await host.switchTab(options);
      else if (kind === 'replace') await host.redirectTo(options);
      // A tab switch sent elsewhere by a guard opens that page on top, as an ordinary page.
      else await host.navigateTo(options);
    } catch (err) {
      logger.error('navigation failed', err);
    }
  };

  const router: Router<P, N> = {
    push: (t) => navigate('push', t),
    replace: (t) => navigate('replace', t),
    pushTab: (t) => navigate('pushTab', t),
    back: (count = 1) => host.navigateBack({ delta: count }),
    beforeEach(guard) {
      guards.push(guard);
    },
    currentRoute,
    resolve,
    routes,
    install(app) {
      // The app declares `$Router` typed by its own pages; the kit only installs it.
      (app.config.globalProperties as { $Router?: unknown }).$Router = router;
      Object.defineProperty(app.config.globalProperties, '$Route', { get: () => currentRoute.value, configurable: true });
    },
  };
  activeRouter = router;
  return router;
}
