import { kit, getCurrentPages, getPageHost, type PageHost, HttpTransportError, type HttpMethod } from '@/platform';
import { settings } from './settings';
import { PAGES } from '@/pages';
import { maskSecrets, REPLY_SECRET_FIELDS, REQUEST_SECRET_FIELDS } from './secrets';

// The one way to the listing server. Every request carries the same fixed Authorization header
// (the user's token is never sent), and the HTTP status decides the promise's outcome:
// 200 resolves with the parsed body; 500 logs, shows "500 网络异常" and rejects with the body;
// 401 opens the login page and leaves the promise pending; any other status rejects with the
// body without a word; no answer at all rejects with no value.

/** The fields of a request, sent as a JSON object (or, for GET, as the query string). */
export type RequestData = object;

const SERVER_ERROR_TOAST_MS = 5000;

/** The base, "?", and the params as key=value pairs joined by "&", in key order, not encoded. */
export function url(base: string, params: Record<string, unknown> = {}): string {
  const pairs = Object.entries(params).map(([k, v]) => `${k}=${queryValue(v)}`);
  return `${base}?${pairs.join('&')}`;
}

/** A value as it goes into a query string: a record or list as its JSON text. */
function queryValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The query string of a GET: every value encoded, so a value can never add fields of its own. */
function withQuery(target: string, data: Record<string, unknown>): string {
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`);
  if (!pairs.length) return target;
  return target + (target.includes('?') ? '&' : '?') + pairs.join('&');
}

// Pages whose login page is being opened, so that a burst of 401 answers opens it once.
const openingLogin = new WeakSet<PageHost>();

/** Opens the login page over the current page, with its query and its path as `from_path`. */
function openLogin(): void {
  const logger = kit().logger;
  let host: PageHost;
  try {
    host = getPageHost();
  } catch {
    logger.warn('a request needs sign-in, but no page is open');
    return;
  }
  const loginPath = PAGES.login;
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (openingLogin.has(host) || (top && `/${top.route}` === loginPath)) return;
  const query = top ? { ...top.options, from_path: `/${top.route}` } : {};
  openingLogin.add(host);
  host
    .navigateTo({ url: loginPath, query })
    .catch((err: unknown) => logger.error('the login page could not be opened', err))
    .finally(() => openingLogin.delete(host));
}

/** The request functions of one settings record: the app's own, or a separately built page's. */
export interface Requester {
  post<R = unknown>(target: string, data?: RequestData | null): Promise<R>;
  get<R = unknown>(target: string, data?: RequestData | null): Promise<R>;
  put<R = unknown>(target: string, data?: RequestData | null): Promise<R>;
}

/**
 * Makes the request functions over the installed platform with the bearer of `options` (read at
 * each request). The app's `post`, `get` and `put` below are one such set; the call page builds
 * its own.
 */
export function createRequester(options: { bearer: () => string }): Requester {
  function send<R>(method: HttpMethod, target: string, data?: RequestData | null): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const { http, feedback, logger } = kit();
      // A copy, so the caller's record is never changed; no record sends an empty object.
      const body: Record<string, unknown> = { ...(data ?? {}) };
      const headers = { Authorization: `Bearer ${options.bearer()}` };
      const request =
        method === 'GET'
          ? http.request({ method, url: withQuery(target, body), headers })
          : http.request({ method, url: target, data: body, headers });
      request.then(
        (answer) => {
          if (answer.status === 200) {
            resolve(answer.data as R);
          } else if (answer.status === 401) {
            openLogin();
          } else if (answer.status === 500) {
            logger.error('request answered 500', target, {
              data: maskSecrets(body, REQUEST_SECRET_FIELDS),
              answer: maskSecrets(answer.data, REPLY_SECRET_FIELDS),
            });
            feedback.showToast({ title: `${answer.status} 网络异常`, icon: 'none', duration: SERVER_ERROR_TOAST_MS });
            reject(answer.data);
          } else {
            reject(answer.data);
          }
        },
        (err: unknown) => {
          if (!(err instanceof HttpTransportError)) logger.error('request could not be sent', target, err);
          reject();
        },
      );
    });
  }
  return {
    post: (target, data) => send('POST', target, data),
    get: (target, data) => send('GET', target, data),
    put: (target, data) => send('PUT', target, data),
  };
}

const appRequester = createRequester({ bearer: () => settings.bearer });

/** POSTs the data as a JSON object. */
export function post<R = unknown>(target: string, data?: RequestData | null): Promise<R> {
  return appRequester.post<R>(target, data);
}

/** GETs with the data as the query string. */
export function get<R = unknown>(target: string, data?: RequestData | null): Promise<R> {
  return appRequester.get<R>(target, data);
}

/** PUTs the data as a JSON object. */
export function put<R = unknown>(target: string, data?: RequestData | null): Promise<R> {
  return appRequester.put<R>(target, data);
}

export default { post, get, put, url };
