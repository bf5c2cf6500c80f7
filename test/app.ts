// The whole app for Node tests: the app's own assembly (`bootApp`) over the kit's test doubles, the
// in-process stand-in and an in-memory messaging hub, on a memory address bar. Its users are the
// stand-in's own accounts, signed in as a login with them leaves the device. Timers are fake, so a
// timed rule is stepped through rather than waited for, and nothing fires into the next test.
import { nextTick } from 'vue';
import { afterEach, vi } from 'vitest';
import { bootApp } from '@/boot';
import { installIm } from '@/platform/im';
import type { PageComponentSource, SystemInfo } from '@/platform';
import { createMemoryHistory, installCanvas, installRichText, type MemoryHistory } from '@/platform/assembly';
import { createAppHttp, createTestDevice, createTestPlatform, createTestStorage, installMapDouble, type HttpIntercept, type RecordedRequest, type TestHttp, type TestPlatform } from '@/platform/testing';
import { createTestCanvas, type TestCanvas } from '@/platform/testing/canvas';
import { createTestRichText, type TestRichText } from '@/platform/testing/richText';
import { scrollTopPage } from '@/platform/testing/pageHost';
import { createImHub, type ImHub } from '@/platform/testing/im';
import { settings } from '@/utils/settings';
import { createStandIn, MAIN_API_BASE, USER_API_BASE, type StandIn } from '../server/app';

// Without a devtools hook, Vue's development build buffers every component event until a 3-second
// timer gives up on devtools; fake timers would clear that timer and the buffer would keep every
// page of every test alive. A hook that drops the events keeps the tests independent.
(globalThis as { __VUE_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__VUE_DEVTOOLS_GLOBAL_HOOK__ ??= { emit: () => undefined };

/** A named phone: "android" (the default), "iphone" (375 px, a 20 px status bar), "iphonex". */
type DeviceProfile = NonNullable<Parameters<typeof createTestDevice>[0]>;

/** The password of the stand-in's accounts that have one (users 1 and 2). */
export const FIXTURE_PASSWORD = 'velmora123';

/** The stand-in's accounts by user id: 1 a customer with properties and chats, 2 an agent, 3 a customer without a password. */
export const FIXTURE_MOBILES = { 1: '13900000001', 2: '13900000002', 3: '13900000003' } as const;

export type FixtureUserId = keyof typeof FIXTURE_MOBILES;

export interface TestAppOptions {
  /** The address the app opens at ("/pages/mine/follow?channel=12"); the home page by default. */
  address?: string;
  /** Signed in as a stand-in account (its id) or with a record of the test's own; signed out by default. */
  user?: FixtureUserId | Record<string, unknown> | null;
  /** Answers some requests itself (a failure, a changed reply); the stand-in answers the rest. */
  http?: HttpIntercept;
  /** The messaging hub the app's client joins; a fresh one by default. */
  im?: ImHub;
  /** The phone: a device profile, or system-info fields over the Android profile. */
  metrics?: DeviceProfile | Partial<SystemInfo>;
  /** Device storage at start, beside the signed-in user's keys. */
  storage?: Record<string, unknown>;
  /** Screens put in place of the app's own for some page paths. */
  screens?: Record<string, PageComponentSource>;
  /** A stand-in readied by the test (faults, state); a fresh one by default. */
  standIn?: StandIn;
  /** Kit doubles replaced (a location, permissions). */
  platform?: Partial<TestPlatform>;
}

/** "/xshow/lists" of "/index.php/api/xshow/lists". */
export function endpointOf(pathname: string): string {
  const base = [MAIN_API_BASE, USER_API_BASE].find((b) => pathname.startsWith(`${b}/`));
  return base ? pathname.slice(base.length) : pathname;
}

/** A stand-in account's record as its login answers it: the one this kit signs in with. */
export function fixtureUser(standIn: StandIn, id: FixtureUserId): Record<string, unknown> {
  const user = standIn.state.users.get(id);
  if (!user) throw new Error(`the stand-in has no user ${id}`);
  return standIn.state.userRecord(user);
}

/** What a login leaves on the device for a user record (the store keeps no token there). */
function signedInStorage(record: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ...userInfo } = record;
  return { userInfo, phone: String(record.mobile ?? ''), name: String(record.username ?? '') };
}

const running: { close(): void }[] = [];

/** Closes every app the test opened; runs after each test of a file that uses the kit. */
export function closeTestApps(): void {
  while (running.length) running.pop()?.close();
}

afterEach(closeTestApps);

export async function bootTestApp(options: TestAppOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const standIn = options.standIn ?? createStandIn({ accountPassword: FIXTURE_PASSWORD });
  const http: TestHttp = createAppHttp(standIn.app, options.http);
  const hub = options.im ?? createImHub({ password: settings.huanxinPassword });
  installIm(hub.client());
  const canvas = installCanvas(createTestCanvas()) as TestCanvas;
  installMapDouble();
  // The sanitiser needs a real browser's parser; here rich text shows its text alone.
  const richText = installRichText(createTestRichText()) as TestRichText;

  const user = typeof options.user === 'number' ? fixtureUser(standIn, options.user) : (options.user ?? null);
  const metrics = options.metrics;
  const device = typeof metrics === 'string' ? createTestDevice(metrics) : createTestDevice('android', metrics ?? {});
  const platform = createTestPlatform({
    http,
    device,
    storage: createTestStorage({ ...(user ? signedInStorage(user) : {}), ...options.storage }),
    ...options.platform,
  });
  const el = document.createElement('div');
  document.body.appendChild(el);
  const history: MemoryHistory = createMemoryHistory(options.address ?? '');
  const booted = await bootApp({ platform, history, el, screens: options.screens });
  const { host } = booted;
  let open = true;
  /** Unmounts the app and puts the clock back; the kit does it after each test, a loop of runs may do it sooner. */
  const close = () => {
    if (!open) return;
    open = false;
    running.splice(running.indexOf(entry), 1);
    try {
      host.vueApp.unmount();
    } finally {
      el.remove();
      document.body.innerHTML = '';
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  };
  const entry = { close };
  running.push(entry);

  /** Lets requests, messages, due timers and redraws finish; `ms` moves the clock on each round. */
  const settle = async (rounds = 6, ms = 0) => {
    for (let i = 0; i < rounds; i++) {
      await hub.settle();
      // Animation frames run on the real clock: one turn of the event loop lets them.
      await new Promise<void>((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(ms);
      await host.idle();
      await nextTick();
    }
  };
  /** Moves the clock on, running what falls due, and settles. */
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  /** The top page's element, or null while none shows. */
  const shown = () => {
    const route = host.top()?.route;
    return route === undefined ? null : el.querySelector<HTMLElement>(`[data-page="${route}"]:not(.vm-page--hidden)`);
  };
  const top = () => {
    const page = shown();
    if (!page) throw new Error('no page on top');
    return page;
  };
  const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)];
  const find = (selector: string) => {
    const found = top().querySelector<HTMLElement>(selector);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  };
  /** Taps what matches on the top page (with that text, when given) and settles. */
  const tap = async (selector: string, text?: string) => {
    const target = text === undefined ? find(selector) : all(selector).find((e) => e.textContent?.trim() === text);
    if (!target) throw new Error(`nothing to tap at ${selector} "${text ?? ''}"`);
    target.click();
    await settle();
  };
  /** Taps the innermost element of the top page whose text is exactly this. */
  const tapText = async (text: string) => {
    const target = all('button, span, div').find((e) => e.textContent?.trim() === text && e.children.length === 0);
    if (!target) throw new Error(`no "${text}" on the page`);
    target.click();
    await settle();
  };
  /** Types into a field (by its name, or the element) as a user does: the value, then the input event. */
  const type = async (field: string | HTMLInputElement | HTMLTextAreaElement, value: string) => {
    const input = typeof field === 'string' ? (find(`input[name="${field}"], textarea[name="${field}"]`) as HTMLInputElement) : field;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await nextTick();
  };
  await settle();
  const requestsTo = (endpoint: string): RecordedRequest[] => http.requests.filter((r) => endpointOf(r.path) === endpoint);

  return {
    ...booted,
    platform,
    standIn,
    http,
    hub,
    canvas,
    richText,
    history,
    el,
    /** The signed-in user's record, as the stand-in's login answered it; null when signed out. */
    user,
    close,
    settle,
    advance,
    top,
    shown,
    find,
    all,
    tap,
    tapText,
    type,
    requestsTo,
    /** The bodies posted to an endpoint ("/xshow/view"), oldest first. */
    posted: (endpoint: string) => requestsTo(endpoint).map((r) => ({ ...(r.data as Record<string, unknown>) })),
    /** The endpoints asked, in order. */
    asked: () => http.requests.map((r) => endpointOf(r.path)),
    route: () => host.top()?.route,
    stack: () => host.getCurrentPages().map((p) => p.route),
    toasts: () => platform.feedback.toasts.map((t) => t.title),
    /** The last code the stand-in sent to a number's simulated phone. */
    smsCode: (mobile: string) => standIn.state.smsOutbox.filter((m) => m.mobile === mobile).at(-1)?.code ?? '',
    /** Scrolls the top page to an offset, as a finger would, and settles. */
    async scrollTo(scrollTop: number, sizes?: { scrollHeight?: number; clientHeight?: number }) {
      await scrollTopPage(host, scrollTop, sizes);
      await settle();
    },
    /** Runs a page hook of the top page ("onReachBottom") and settles. */
    async hook(name: Parameters<typeof host.callHook>[1], arg?: unknown) {
      const record = host.top();
      if (record) host.callHook(record, name, arg);
      await settle();
    },
  };
}

export type TestApp = Awaited<ReturnType<typeof bootTestApp>>;
