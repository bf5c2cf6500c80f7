import { kit, getCurrentPages, type PageInstance, getRouter, type Router, type PushMessage } from '@/platform';
import { isTabPath } from '@/pages';


/** "a=1&b" → { a: "1", b: "" }; values are not decoded, a third "=" piece is dropped. */
export function parsePushQuery(query: string): Record<string, string> {
  const parsed: Record<string, string> = {};
  for (const part of query.split('&')) {
    const [key = '', value] = part.split('=');
    parsed[key] = value ?? '';
  }
  return parsed;
}

function sameQuery(a: Record<string, string>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}

export interface PushRoutingDeps {
  pages: () => PageInstance[];
  router: () => Router;
}

/**
 * Opens the page a push message names. A page already in the stack is replaced in place, and
 * nothing happens when it already shows the same query. Every way goes through the router, so
 * the sign-in guard applies; the three tab pages are switched to.
 */
export function routePush(message: PushMessage, deps: PushRoutingDeps = { pages: getCurrentPages, router: getRouter }): void {
  try {
    let payload: unknown = message?.payload;
    if (typeof payload === 'string') payload = JSON.parse(payload) as unknown;
    if (!payload || typeof payload !== 'object') return;
    const { path, query } = payload as { path?: unknown; query?: unknown };
    if (typeof path !== 'string' || !path) return;
    if (typeof query !== 'string') throw new Error('push payload without query');
    let way: 'pushTab' | 'push' | 'replace' = isTabPath(path) ? 'pushTab' : 'push';
    let options: Record<string, unknown> = {};
    const open = deps.pages().find((p) => `/${p.route}` === path);
    if (open) {
      options = open.options as Record<string, unknown>;
      if (way === 'push') way = 'replace';
    }
    if (sameQuery(parsePushQuery(query), options)) return;
    void deps.router()[way](`${path}?${query}`);
  } catch (err) {
    kit().logger.error('push message not routed', err);
  }
}

/** Routes notification taps and messages that arrive while the app runs. */
export function handlePush(): void {
  const push = kit().push;
  const handler = (message: PushMessage) => routePush(message);
  push.on('click', handler);
  push.on('receive', handler);
}
