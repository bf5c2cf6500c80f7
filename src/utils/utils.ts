import { kit, getApp, getCurrentPages, getPageHost, getRouter, shareTopCard } from '@/platform';
import { PAGES } from '@/pages';
import { settings } from './settings';
import { getStorage, readDevice, removeStorage, setStorage } from './storage';
import { floatAccMul, formatMoney, house_average_price_reset } from './price';
import { isRecord } from './readers';

// The toolbox every page reaches through the global-data slot `utils`.

/** The page or component a utility acts for. */
type CallerPage = object | null | undefined;
/** The fields some utilities read or set on their caller, and its store. */
type CallerFields = {
  userInfo?: unknown;
  locationData?: unknown;
  lon?: unknown;
  $store?: { dispatch(type: string, payload: unknown): Promise<unknown> };
};


function slots(): Record<string, unknown> {
  return getApp().globalData as Record<string, unknown>;
}

/** Back one page, or to the home tab when the page is the only one. */
export function BackPage(): void {
  const router = getRouter();
  if (getCurrentPages().length < 2) void router.pushTab({ path: PAGES.index });
  else void router.back(1);
}

/** Back to the lowest page of the stack showing `path`; opens it when none does. */
export function tobackPage(path: string, _page?: CallerPage, query: Record<string, unknown> = {}): void {
  const pages = getCurrentPages();
  const position = pages.findIndex((p) => `/${p.route}` === path) + 1;
  const router = getRouter();
  if (position > 0) {
    const count = pages.length - position;
    // The page asked for is already showing: nothing to go back over.
    if (count > 0) void router.back(count);
    return;
  }
  void router.push({ path, query });
}

/** Opens the city choice with the current route in its query, so it can return here. */
export function goCity(_page?: CallerPage, extra: Record<string, unknown> = {}): void {
  const router = getRouter();
  const current = router.currentRoute.value;
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(current)) {
    query[key] = value !== null && typeof value === 'object' ? encodeURIComponent(JSON.stringify(value)) : value;
  }
  void router.push({ path: '/pages/city/city', query: { ...query, ...extra } });
}

/** Opens a VR tour in the in-app web page. */
export function goVR(_page: CallerPage, url: string): void {
  if (!url) {
    kit().feedback.showToast({ title: 'VR链接不存在', icon: 'none' });
    return;
  }
  void getRouter().push({ path: '/pages/webview/vr', query: { url } });
}

/** The device position (GCJ-02) as `lng`/`lat`; an empty record when it cannot be had. */
export function getposition(page?: CallerPage, callback?: (position: { lng?: number; lat?: number }) => void): void {
  void kit()
    .location.getLocation()
    .then((position) => {
      if (!position) {
        callback?.({});
        return;
      }
      const target = page as CallerFields | null | undefined;
      if (target) {
        target.locationData = { longitude: position.lng, latitude: position.lat };
        target.lon = [position.lng, position.lat];
      }
      callback?.({ lng: position.lng, lat: position.lat });
    })
    .catch(() => callback?.({}));
}

/** The address of a static map picture as wide as the screen and 330/750 of it high. */
/**
 * A static-map parameter value, encoded so that a label or coordinate holding "&", "=", "#" or
 * "%" cannot add or cut parameters. The separators of the map service's own syntax (",", ":",
 * "|", "/", "*") stay readable: they mean nothing to the query string.
 */
function mapValue(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/%(2C|3A|7C|2F|2A)/gi, (escape) => decodeURIComponent(escape));
}

export function getJTMapImg(params: Record<string, unknown> = {}): string {
  const g = slots();
  const width = Number(g.screenWidth) || 0;
  const ratio = Number(g.ratio) || 0;
  const parts: [string, unknown][] = [['key', settings.gdKey], ...Object.entries(params), ['size', `${width}*${Math.floor(330 * ratio)}`]];
  return `${settings.mapHost}/v3/staticmap?${parts.map(([k, v]) => `&${k}=${mapValue(v)}`).join('')}`;
}

/** The platform's picture information in promise form. */
export function getImageInfoPromisified(options: { src: string }) {
  return kit().media.getImageInfo(options.src);
}

/** Loads the adverts of a slot and hands the reply to the callback. */
export function getxshowad_show(_page: CallerPage, params: Record<string, unknown>, callback: (reply: unknown) => void): void {
  const wrapper = slots().xshowad_show as ((p: Record<string, unknown>) => Promise<unknown>) | undefined;
  if (!wrapper) return;
  wrapper({ ...params }).then(callback, () => undefined);
}

export interface ShareRecord {
  title: string;
  path: string;
  imageUrl?: string;
}

/** The share card of the top page, with the sharer's id in its path. */
export function shareMsg(_page: CallerPage, options?: unknown): ShareRecord {
  const opts: Record<string, unknown> = isRecord(options) ? { ...options } : {};
  const pages = getCurrentPages();
  let path = `/${pages[pages.length - 1]?.route || 'pages/index/index'}`;
  let title = 'Velmora同城';
  if (opts.title) {
    title = String(opts.title);
    delete opts.title;
  }
  if (opts.path) {
    path = String(opts.path);
    delete opts.path;
  }
  const user = getStorage<Record<string, unknown>>('userInfo');
  // Nobody signed in: the path still carries the key, with no sharer.
  const sharer = isRecord(user) && user.user_id !== undefined && user.user_id !== null ? String(user.user_id) : '';
  let sharePath = `${path}?share_fx_id=${sharer}`;
  const rest = Object.entries(opts);
  if (rest.length) sharePath += `&${rest.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
  const record: ShareRecord = { title, path: sharePath };
  if (opts.imageUrl) record.imageUrl = String(opts.imageUrl);
  // The path carries the sharer's user id: only the page is logged.
  kit().logger.log('share', path);
  return record;
}

/** Stores a fresh user record: on the page, in the store and in device storage. */
export function set_this_user_info(page: CallerPage, record: Record<string, unknown>): void {
  const target = page as CallerFields | null | undefined;
  if (target) target.userInfo = record;
  const store = target?.$store;
  void store?.dispatch('user/login', record).catch((err: unknown) => kit().logger.error('user/login failed', err));
  setStorage('userInfo', record);
  // The token is held for this run only; it is never sent, so nothing needs it on the device.
  setStorage('token', record.token);
}

/**
 * Refreshes the signed-in user from the server. `callback` runs after a refresh that stored a
 * record; `failed` after any other outcome (a refusal, a reply without a record, a failed
 * request), so that a caller holding an indicator can close it.
 */
export function getuserInfotab(page: CallerPage, callback?: (reply: unknown) => void, failed?: () => void): void {
  const user = (page as CallerFields | null | undefined)?.userInfo;
  const fetchUser = slots().getUserInfo as ((p: Record<string, unknown>) => Promise<unknown>) | undefined;
  if (!isRecord(user) || !user.user_id || !fetchUser) {
    failed?.();
    return;
  }
  fetchUser({ id: user.user_id }).then(
    (reply) => {
      const r = isRecord(reply) ? reply : {};
      // A refresh that comes after a sign-out (here or in another tab) writes nothing back.
      const stored = readDevice('userInfo');
      if (!isRecord(stored) || String(stored.user_id) !== String(user.user_id)) return;
      // A success without a user record is no refresh: the signed-in record stays.
      if (Number(r.code) === 200 && isRecord(r.data)) {
        set_this_user_info(page, r.data);
        callback?.(reply);
      } else {
        kit().feedback.showToast({ title: '用户信息失败', icon: 'none', duration: 5000 });
        failed?.();
      }
    },
    () => failed?.(),
  );
}

/**
 * The album permission: in query mode 1 granted, 0 refused before, -1 never asked; otherwise
 * true when granted (asking the user when never asked) and false when refused.
 */
export function authorizeScope(queryOnly: boolean, scopeName: string, callback?: (answer: number | boolean) => void): void {
  const scope = `scope.${scopeName}`;
  const permissions = kit().permissions;
  permissions.getSettings().then(
    (granted) => {
      const listed = Object.prototype.hasOwnProperty.call(granted, scope);
      if (queryOnly) {
        callback?.(listed ? (granted[scope] ? 1 : 0) : -1);
        return;
      }
      if (listed) {
        callback?.(Boolean(granted[scope]));
        return;
      }
      permissions.authorize(scope).then(
        (ok) => callback?.(ok),
        () => callback?.(false),
      );
    },
    () => undefined,
  );
}

export { floatAccMul, formatMoney, house_average_price_reset, getStorage, setStorage, removeStorage };

export const utils = {
  house_average_price_reset,
  formatMoney,
  floatAccMul,
  BackPage,
  tobackPage,
  goCity,
  goVR,
  getposition,
  getJTMapImg,
  getImageInfoPromisified,
  getxshowad_show,
  shareMsg,
  getuserInfotab,
  set_this_user_info,
  getStorage,
  setStorage,
  removeStorage,
};

export type Utils = typeof utils;
export default utils;

/**
 * Shares the top page's card (what its share hook answers) through the platform's share module;
 * a page without a card shares nothing.
 */
export function shareTopPage(from: 'button' | 'menu'): void {
  let host: ReturnType<typeof getPageHost>;
  try {
    host = getPageHost();
  } catch (err) {
    kit().logger.warn('nothing to share', err);
    return;
  }
  shareTopCard(host, from);
}
