// Requests the document started before the app's code arrived. A page opened by its address (a
// shared link, a push) can have its first request started by a small script in index.html while
// the app downloads; when the app then sends exactly that request, the HTTP layer hands it the
// reply already on its way instead of sending it again.

/** The global the document's script fills: one entry per request it started. */
export const EARLY_REPLIES_GLOBAL = '__velmoraEarly';

/** How long after the document started a request its reply may still be taken. */
export const EARLY_REPLY_MS = 10000;

/** A request as the HTTP layer would send it: compared field by field with the document's. */
export interface EarlyKey {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface EarlyEntry extends EarlyKey {
  /** `performance.now()` when the document sent it. */
  at: number;
  response: Promise<Response>;
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && b[k] === a[k]);
};

function isEntry(value: unknown): value is EarlyEntry {
  if (value === null || typeof value !== 'object') return false;
  const e = value as Partial<EarlyEntry>;
  return (
    typeof e.method === 'string' &&
    typeof e.url === 'string' &&
    typeof e.body === 'string' &&
    typeof e.at === 'number' &&
    e.headers !== null &&
    typeof e.headers === 'object' &&
    e.response instanceof Promise
  );
}

/**
 * The taker of early replies: each entry answers the first request equal to it, once, and only
 * while it is fresh; a later request of the same data goes to the server as usual. `entries` is
 * whatever the global held: anything that is not a well-formed entry is ignored.
 */
export function earlyReplies(entries: unknown, now: () => number): (key: EarlyKey) => Promise<Response> | null {
  const open = Array.isArray(entries) ? entries.filter(isEntry) : [];
  return (key) => {
    const i = open.findIndex((e) => e.method === key.method && e.url === key.url && e.body === key.body && sameHeaders(e.headers, key.headers));
    if (i < 0) return null;
    const [entry] = open.splice(i, 1) as [EarlyEntry];
    return now() - entry.at <= EARLY_REPLY_MS ? entry.response : null;
  };
}
