import { kit, getApp, getCurrentPages, parsePageUrl } from '@/platform';
import { isTabPath, PAGES, type AppRouter, type AppTarget, type PagePath } from '@/pages';
import type { HuanxinConn } from '@/utils/huanxin';
import { findRoute, isRouteName } from '@/utils/router';
import { settings } from '@/utils/settings';
import { isSet, scalarText } from '@/utils/readers';

// What the login and registration pages share once the server has said yes: the device fields
// of the request, the messaging login, the privacy agreement and the way back to the page the
// user came for.

/** Query keys of the login page itself; the others belong to the page it returns to. */
const OWN_KEYS = ['from_path', 'from_page', 'isPwdType'];

/** The pause between the success toast and leaving the page. */
export const RETURN_DELAY_MS = 1200;

export const PRIVACY_AGREEMENT_PATH = '/hybrid/html/privacyPolicy/privacyPolicy.html';
export const PRIVACY_AGREEMENT_TITLE = '隐私保护协议';

type Query = Record<string, unknown>;

function globalData(): Record<string, unknown> {
  return getApp().globalData as Record<string, unknown>;
}

/** `clientid`, `shebei_type` and `device` of the sign-in requests, from global data. */
export function deviceFields(): { clientid: unknown; shebei_type: unknown; device: unknown } {
  const data = globalData();
  return { clientid: data.clientid, shebei_type: data.platform, device: data.device };
}

/** Opens the messaging connection for the signed-in mobile; a failure never stops the sign-in. */
export function openMessaging(mobile: string): void {
  const held = globalData().conn as Partial<HuanxinConn> | undefined;
  try {
    if (typeof held?.open !== 'function') throw new Error('no messaging connection');
    held.open(mobile, settings.huanxinPassword);
  } catch (err) {
    kit().logger.warn('messaging: the connection could not be opened after sign-in', err);
  }
}

/** Where the privacy agreement link leads: the web site's agreement in the in-app web page. */
export function privacyAgreementTarget(): AppTarget {
  return {
    path: PAGES.webviewvr,
    query: { url: encodeURIComponent(settings.h5Url + PRIVACY_AGREEMENT_PATH), title: PRIVACY_AGREEMENT_TITLE },
  };
}

function decodedOnce(value: unknown): string {
  const text = scalarText(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A page the user may be sent back to: one of the route table, and not a sign-in page. */
function returnablePath(path: string): PagePath | null {
  const route = findRoute(path);
  if (!route || route.path === PAGES.login || route.path === PAGES.register) return null;
  return route.path;
}

export type ReturnStep = { kind: 'tab'; target: AppTarget } | { kind: 'replace'; target: AppTarget } | { kind: 'back' };

/**
 * Where a sign-in leads, from the login page's query. `from_path` (decoded once) names the page;
 * the query's other keys, which the guard copied from the refused navigation, go with it, so
 * the page opens with its data. Without `from_path` a route name `from_page` does. A path or name
 * that is not a page of the route table leads to the home tab; a query without either goes back.
 */
export function returnStep(query: Query): ReturnStep {
  const rest: Query = {};
  for (const [key, value] of Object.entries(query)) if (!OWN_KEYS.includes(key)) rest[key] = value;
  if (isSet(query.from_path)) {
    const { path, options } = parsePageUrl(decodedOnce(query.from_path));
    const target = returnablePath(path);
    if (!target) return { kind: 'tab', target: { path: PAGES.index } };
    if (isTabPath(target)) return { kind: 'tab', target: { path: target } };
    return { kind: 'replace', target: { path: target, query: { ...options, ...rest } } };
  }
  if (isSet(query.from_page)) {
    const name = decodedOnce(query.from_page);
    const path = isRouteName(name) ? returnablePath(PAGES[name]) : null;
    if (!isRouteName(name) || !path) return { kind: 'tab', target: { path: PAGES.index } };
    if (isTabPath(path)) return { kind: 'tab', target: { name } };
    return { kind: 'replace', target: { name, query: rest } };
  }
  return { kind: 'back' };
}

/** Leaves a sign-in page by the return step of its query. */
export async function leaveBy(router: AppRouter, query: Query): Promise<void> {
  const step = returnStep(query);
  if (step.kind === 'tab') await router.pushTab(step.target);
  else if (step.kind === 'replace') await router.replace(step.target);
  else if (getCurrentPages().length < 2) await router.pushTab({ path: PAGES.index });
  else await router.back(1);
}

/**
 * Leaves the registration page. Opened from the login page, it goes back over it and lets the
 * login page's query decide, so that neither sign-in page stays in the stack; opened otherwise,
 * its own query decides.
 */
export async function leaveRegistration(router: AppRouter, ownQuery: Query): Promise<void> {
  const pages = getCurrentPages();
  const below = pages[pages.length - 2];
  if (below && `/${below.route}` === PAGES.login) {
    await router.back(1);
    await leaveBy(router, below.options as Query);
    return;
  }
  await leaveBy(router, ownQuery);
}
