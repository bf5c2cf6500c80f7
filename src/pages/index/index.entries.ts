import { PAGES, type AppTarget } from '@/pages';
import { isPagePath, isRouteName } from '@/utils/router';
import { parsePageUrl } from '@/platform';
import type { NavItem, NavPage } from '@/types/home';
import { isRecord } from '@/utils/readers';

// What a tap on an entry of the home page's category grid opens. The entries are server content:
// `app_url` is a web link, a page path or a route name, and a page path may carry its query in
// `val` (a URI-encoded JSON object).

/** The entry that names the web site's map search opens it in the web map page. */
export const MAP_ENTRY = PAGES.mapfindhouse;

/** Entries per page of the grid (two rows of five). */
export const ENTRIES_PER_PAGE = 10;

/** Cuts the entries, in order, into grid pages of ten; each page keeps the index of its first entry. */
export function gridPages(entries: unknown, size = ENTRIES_PER_PAGE): NavPage[] {
  if (!Array.isArray(entries)) return [];
  const pages: NavPage[] = [];
  entries.forEach((entry, index) => {
    if (index % size === 0) pages.push({ id: index, list: [] });
    (pages[pages.length - 1] as NavPage).list.push(entry !== null && typeof entry === 'object' ? (entry as NavItem) : {});
  });
  return pages;
}

/** The query of a page-path entry: `val` decoded and read as a JSON object; anything else is none. */
export function entryQuery(val: unknown): Record<string, unknown> {
  if (typeof val !== 'string' || val === '') return {};
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(val));
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

const WEB_LINK = /https?:\/\//i;
const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** The link with the user's id added to its query (before any fragment). */
export function withUserId(link: string, userId: string): string {
  const hash = link.indexOf('#');
  const address = hash < 0 ? link : link.slice(0, hash);
  const fragment = hash < 0 ? '' : link.slice(hash);
  return `${address}${address.includes('?') ? '&' : '?'}uid=${encodeURIComponent(userId)}${fragment}`;
}

/** The origin of a web address, or '' when it has none. */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * Where a category entry leads, or null when it leads nowhere. `userId` is the signed-in user's
 * id (empty when nobody is signed in); `h5Url` is the web site's host; `partnerHosts` the other
 * origins trusted with the user's id. A link to any other site opens without it.
 */
export function entryTarget(entry: NavItem | null | undefined, userId: string, h5Url: string, partnerHosts: readonly string[] = []): AppTarget | null {
  const appUrl = typeof entry?.app_url === 'string' ? entry.app_url.trim() : '';
  if (!appUrl) return null;
  if (WEB_LINK.test(appUrl)) {
    // Only a real http(s) address is opened; a text that merely mentions one is no link.
    if (!HTTP_ADDRESS.test(appUrl)) return null;
    if (!userId) return { path: PAGES.login, query: { from_path: PAGES.index } };
    const title = typeof entry?.navig_name === 'string' ? entry.navig_name : '';
    // The in-app web page decodes both once, so the address bar keeps them whole.
    const origin = originOf(appUrl);
    const trusted = origin !== '' && (origin === originOf(h5Url) || partnerHosts.includes(origin));
    const address = trusted ? withUserId(appUrl, userId) : appUrl;
    return { path: PAGES.webviewvr, query: { url: encodeURIComponent(address), title: encodeURIComponent(title) } };
  }
  if (appUrl === MAP_ENTRY) return { path: PAGES.webviewmap, query: { url: encodeURIComponent(`${h5Url}${MAP_ENTRY}`) } };
  // A page or name the app does not have leads nowhere.
  if (appUrl.includes('/pages/')) {
    const { path, rawQuery } = parsePageUrl(appUrl);
    if (!isPagePath(path)) return null;
    return { path: rawQuery ? `${path}?${rawQuery}` : path, query: entryQuery(entry?.val) };
  }
  return isRouteName(appUrl) ? { name: appUrl, query: {} } : null;
}
