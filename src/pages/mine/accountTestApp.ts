// The whole app over the in-process stand-in, signed in as one of its accounts or signed out, for
// the account pages' tests. A test may answer some requests itself; the stand-in answers the rest.
import { HttpTransportError, type HttpResponse } from '@/platform';
import { nextTick } from 'vue';
import { vi } from 'vitest';
import { installIm } from '@/platform/im';
import { createMemoryHistory } from '@/platform/assembly';
import { createAppHttp, createTestMedia, createTestPlatform, createTestStorage, type RecordedRequest, type ScriptedAnswer, type TestHttp, type TestMediaOptions } from '@/platform/testing';
import { createImHub } from '@/platform/testing/im';
import { bootApp } from '@/boot';
import { settings } from '@/utils/settings';
import { createStandIn, MAIN_API_BASE } from '../../../server/app';

export const FIXTURE_PASSWORD = 'velmora123';
export const MOBILES = { 1: '13900000001', 2: '13900000002', 3: '13900000003' } as const;

/** An answer of the test's own, or undefined to let the stand-in answer. */
export type Intercept = (req: RecordedRequest, endpoint: string) => ScriptedAnswer | undefined;

function endpointOf(pathname: string): string {
  return pathname.startsWith(`${MAIN_API_BASE}/`) ? pathname.slice(MAIN_API_BASE.length) : pathname;
}

async function answered(answer: ScriptedAnswer): Promise<HttpResponse> {
  const a = await answer;
  if (a === 'transport-failure') throw new HttpTransportError('request failed', false);
  if (a === 'timeout') throw new HttpTransportError('request timed out', true);
  return { status: a.status ?? 200, data: a.data ?? '', headers: {} };
}

function interceptingHttp(inner: TestHttp, intercept: Intercept | undefined): TestHttp {
  return {
    requests: inner.requests,
    uploads: inner.uploads,
    request(req) {
      const sent = inner.requests.length;
      const url = new URL(req.url, 'http://stand-in.test');
      const recorded: RecordedRequest = { ...req, path: url.pathname };
      const own = intercept?.(recorded, endpointOf(url.pathname));
      if (own === undefined) return inner.request(req);
      inner.requests.splice(sent, 0, { ...recorded, headers: { ...(req.headers ?? {}) } });
      return answered(own);
    },
    upload(req) {
      const url = new URL(req.url, 'http://stand-in.test');
      const own = intercept?.({ method: 'POST', url: req.url, path: url.pathname, data: req.formData, headers: req.headers }, endpointOf(url.pathname));
      if (own === undefined) return inner.upload(req);
      inner.uploads.push(req);
      return answered(own);
    },
  };
}

const running: (() => void)[] = [];

export function closeAccountApps(): void {
  while (running.length) running.pop()?.();
}

export interface AccountAppOptions {
  address: string;
  /** A stand-in account to be signed in as; signed out when left out. */
  user?: 1 | 2 | 3;
  intercept?: Intercept;
  storage?: Record<string, unknown>;
  media?: TestMediaOptions;
}

export async function startAccountApp(options: AccountAppOptions) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const standIn = createStandIn({ accountPassword: FIXTURE_PASSWORD });
  const hub = createImHub({ password: settings.huanxinPassword });
  installIm(hub.client());
  const http = interceptingHttp(createAppHttp(standIn.app), options.intercept);
  const account = options.user ? standIn.state.users.get(options.user) : undefined;
  const record = account ? standIn.state.userRecord(account) : undefined;
  const signedIn = record ? (({ token: _t, ...rest }) => ({ userInfo: rest, phone: String(rest.mobile), name: String(rest.username) }))(record) : {};
  const media = createTestMedia(options.media);
  const platform = createTestPlatform({ http, media, storage: createTestStorage({ ...signedIn, ...options.storage }) });
  const el = document.createElement('div');
  document.body.appendChild(el);
  const booted = await bootApp({ platform, history: createMemoryHistory(options.address), el });
  const { host } = booted;
  running.push(() => {
    try {
      host.vueApp.unmount();
    } finally {
      el.remove();
      document.body.innerHTML = '';
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  });
  const settle = async (rounds = 6) => {
    for (let i = 0; i < rounds; i++) {
      await hub.settle();
      await vi.advanceTimersByTimeAsync(0);
      await host.idle();
      await nextTick();
    }
  };
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  await settle();
  const top = () => {
    const route = host.top()?.route;
    const page = route === undefined ? null : el.querySelector<HTMLElement>(`[data-page="${route}"]:not(.vm-page--hidden)`);
    if (!page) throw new Error('no page on top');
    return page;
  };
  const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)];
  const find = (selector: string) => {
    const found = top().querySelector<HTMLElement>(selector);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  };
  const tap = async (selector: string, text?: string) => {
    const target = text === undefined ? find(selector) : all(selector).find((e) => e.textContent?.trim() === text);
    if (!target) throw new Error(`nothing to tap at ${selector} "${text ?? ''}"`);
    target.click();
    await settle();
  };
  const tapText = async (text: string) => {
    const target = all('button, span, div').find((e) => e.textContent?.trim() === text && e.children.length === 0);
    if (!target) throw new Error(`no "${text}" on the page`);
    target.click();
    await settle();
  };
  const type = async (name: string, value: string) => {
    const input = find(`input[name="${name}"]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await nextTick();
  };
  const requestsTo = (endpoint: string) => http.requests.filter((r) => endpointOf(r.path) === endpoint);
  return {
    ...booted,
    platform,
    standIn,
    http,
    hub,
    media,
    settle,
    advance,
    top,
    all,
    find,
    tap,
    tapText,
    type,
    requestsTo,
    posted: (endpoint: string) => requestsTo(endpoint).map((r) => ({ ...(r.data as Record<string, unknown>) })),
    route: () => host.top()?.route,
    stack: () => host.getCurrentPages().map((p) => p.route),
    toasts: () => platform.feedback.toasts.map((t) => t.title),
    smsCode: (mobile: string) => standIn.state.smsOutbox.filter((m) => m.mobile === mobile).at(-1)?.code ?? '',
  };
}

export type AccountApp = Awaited<ReturnType<typeof startAccountApp>>;
