/** Page options: query values as texts, exactly as they stood in the address (not decoded). */
export type PageOptions = Record<string, string>;

/** Splits "path?a=1&b=2" into the path (with a leading "/") and its raw options. */
export function parsePageUrl(url: string): { path: string; options: PageOptions; rawQuery: string } {
  const at = url.indexOf('?');
  let path = at < 0 ? url : url.slice(0, at);
  const rawQuery = at < 0 ? '' : url.slice(at + 1);
  if (!path.startsWith('/')) path = '/' + path;
  return { path, options: parseQuery(rawQuery), rawQuery };
}

export function parseQuery(raw: string): PageOptions {
  const options: PageOptions = {};
  if (!raw) return options;
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (key) options[key] = eq < 0 ? '' : part.slice(eq + 1);
  }
  return options;
}

/**
 * Turns a query record into page options. Numbers and booleans become texts, as if read from an
 * address; records and lists are kept as given, so a page receives the object it was handed.
 */
export function toPageOptions(query: Record<string, unknown> | undefined): PageOptions {
  const options: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined) continue;
    options[k] = v !== null && typeof v === 'object' ? v : String(v);
  }
  return options as PageOptions;
}

/**
 * The query as it is mirrored into the address bar: every key and value percent-encoded (records
 * as their JSON), so the address is a real URL that `parseAddress` reads back to the same texts.
 */
export function queryText(options: PageOptions): string {
  return Object.entries(options as Record<string, unknown>)
    .map(([k, v]) => `${queryPart(k)}=${queryPart(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');
}

/** A key or value of the query, encoded; "/" may stand in a query as it is, and reads better. */
function queryPart(text: string): string {
  return encodeURIComponent(text).replace(/%2F/gi, '/');
}

/** A percent-encoded text decoded once; a text that is no valid encoding is kept as it is. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reads an address from outside the app (the address bar at start, one typed or pasted, a link
 * opened elsewhere): like `parsePageUrl`, with each query key and value decoded once, as any
 * browser, chat app or QR scanner encodes them.
 */
export function parseAddress(address: string): { path: string; options: PageOptions } {
  const { path, rawQuery } = parsePageUrl(address);
  const options: PageOptions = {};
  for (const [key, value] of Object.entries(parseQuery(rawQuery))) options[decodeOnce(key)] = decodeOnce(value);
  return { path: decodeOnce(path), options };
}
