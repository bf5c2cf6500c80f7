// The whole app over a small account server and an in-memory messaging hub, for the sign-in
// pages' tests. The server knows two accounts and answers codes, logins and registrations the way
// the listing server does; its own rules are tested with the stand-in.
import { nextTick } from 'vue';
import { installIm } from '@/platform/im';
import { createMemoryHistory } from '@/platform/assembly';
import { createScriptedHttp, createTestPlatform, type RecordedRequest, type ScriptedAnswer, type TestHttp, type TestPlatform } from '@/platform/testing';
import { createImHub } from '@/platform/testing/im';
import { bootApp } from '@/boot';
import { settings } from '@/utils/settings';

export const FIXTURE_PASSWORD = 'velmora123';

/**
 * An empty `password` means the account has none: `record` then reports `is_pwd` 0 and a password
 * login is refused.
 */
interface Account {
  user_id: number;
  mobile: string;
  username: string;
  nickname: string;
  true_name: string;
  password: string;
}

/**
 * Accounts and codes live in this closure, so a registration in one started app is unknown to the
 * next.
 */
function createAccountServer() {
  const accounts: Account[] = [
    { user_id: 1, mobile: '13900000001', username: 'suzhou_xiaoli', nickname: '小李', true_name: '李晓', password: FIXTURE_PASSWORD },
    { user_id: 3, mobile: '13900000003', username: 'chen_mm', nickname: '陈女士', true_name: '', password: '' },
  ];
  // Codes sent but not yet used; `useCode` takes an entry out, so a code works once.
  const sent: { mobile: string; type: string; code: string }[] = [];
  let nextCode = 246810;
  // Refusals travel as `code` 400 inside the body, with no HTTP status set, so they reach the app
  // as ordinary answers.
  const reply = (code: number, msg: string, data: unknown = '') => ({ data: { code, msg, data } });
  const record = (a: Account) => {
    const { password, ...fields } = a;
    return { ...fields, litpic: '/assets/avatar.png', token: `tk-${a.user_id}`, is_pwd: password ? 1 : 0, level: 1 };
  };
  // Number, type and code must match together: a code requested for registration does not open a
  // login. A mismatch leaves the sent code usable.
  const useCode = (mobile: string, type: string, code: unknown) => {
    const at = sent.findIndex((m) => m.mobile === mobile && m.type === type && m.code === String(code));
    if (at >= 0) sent.splice(at, 1);
    return at >= 0;
  };
  const answer = (req: RecordedRequest): ScriptedAnswer => {
    const body = (req.data ?? {}) as Record<string, unknown>;
    const mobile = String(body.mobile ?? '');
    const known = accounts.find((a) => a.mobile === mobile);
    if (req.path.endsWith('/PublicClass/sendCode')) {
      const code = String(nextCode++);
      sent.push({ mobile, type: String(body.type), code });
      return reply(200, '验证码已发送');
    }
    if (req.path.endsWith('/User/login')) {
      if (!known) return reply(400, '该手机号未注册');
      // The check that `known.password` is not empty comes first; without it, an empty password
      // would sign in account 3, whose stored one is empty too.
      if (Number(body.login_type) === 2) return known.password && body.password === known.password ? reply(200, '登录成功', record(known)) : reply(400, '密码错误');
      return useCode(mobile, '8', body.sms_code) ? reply(200, '登录成功', record(known)) : reply(400, '验证码错误');
    }
    if (req.path.endsWith('/Register/register')) {
      // A known number is refused before `useCode` runs, so that attempt does not use up its code.
      if (known) return reply(400, '该手机号已注册');
      if (!useCode(mobile, '6', body.sms_code)) return reply(400, '验证码错误');
      // With two accounts at the start, the first registration gets `user_id` 102 and the next
      // 103; a mobile ending in 1234 becomes "u1234".
      const account = { user_id: 100 + accounts.length, mobile, username: `u${mobile.slice(-4)}`, nickname: `用户${mobile.slice(-4)}`, true_name: '', password: String(body.password) };
      accounts.push(account);
      return reply(200, '注册成功', record(account));
    }
    return { data: {} };
  };
  /** The last code "sent" to a number. */
  const lastCode = (mobile: string) => sent.filter((m) => m.mobile === mobile).at(-1)?.code ?? '';
  return { answer, lastCode, accounts };
}

const running: { unmount(): void }[] = [];

/**
 * Unmounts newest first and empties the list, so a second call finds nothing to unmount. Clearing
 * the body then removes the mount elements startApp appended.
 */
export function stopApps(): void {
  while (running.length) running.pop()?.unmount();
  document.body.innerHTML = '';
}

/**
 * The messaging client is installed before boot, and its hub takes the same password from settings
 * that openMessaging passes. When `options.http` is given, the account server built here receives
 * no requests, so `smsCode` stays empty.
 */
export async function startApp(address: string, options: { http?: TestHttp } = {}) {
  const server = createAccountServer();
  const hub = createImHub({ password: settings.huanxinPassword });
  installIm(hub.client());
  const http = options.http ?? createScriptedHttp(server.answer);
  const platform = createTestPlatform({ http });
  const el = document.createElement('div');
  document.body.appendChild(el);
  const history = createMemoryHistory(address);
  const booted = await bootApp({ platform, history, el });
  running.push(booted.host.vueApp);
  await booted.host.idle();
  const { host } = booted;

  // One turn may start the next, as when a reply causes a page move and that a render, so timers,
  // host and Vue are awaited three times over.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await host.idle();
      await nextTick();
    }
  };
  // Looks the page up by route and skips hidden ones, so the helpers built on it act on the page
  // the user sees.
  const top = () => {
    const record = host.top();
    const page = record ? el.querySelector<HTMLElement>(`[data-page="${record.route}"]:not(.vm-page--hidden)`) : null;
    if (!page) throw new Error('no page on top');
    return page;
  };
  const find = (selector: string) => {
    const found = top().querySelector<HTMLElement>(selector);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  };
  // Setting `value` from code fires no event, so the input event is dispatched by hand for the
  // page to take the text over.
  const type = async (name: string, value: string) => {
    const input = find(`input[name="${name}"]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await nextTick();
  };
  const tap = async (selector: string) => {
    find(selector).click();
    await settle();
  };
  // Only childless elements with exactly this trimmed text count, so a wrapper around the label is
  // not taken; the click still bubbles up to its handlers.
  const tapText = async (text: string) => {
    const target = [...top().querySelectorAll<HTMLElement>('button, span, div')].find((e) => e.textContent?.trim() === text && e.children.length === 0);
    if (!target) throw new Error(`no "${text}" on the page`);
    target.click();
    await settle();
  };
  /** The last code the stand-in sent to a number's simulated phone. */
  const smsCode = server.lastCode;
  const requestsTo = (endpoint: string) => http.requests.filter((r) => r.path.endsWith(endpoint));
  const route = () => host.top()?.route;
  const stack = () => host.getCurrentPages().map((p) => p.route);
  const toasts = () => (platform as TestPlatform).feedback.toasts.map((t) => t.title);

  return { ...booted, server, hub, http, platform: platform as TestPlatform, history, settle, top, find, type, tap, tapText, smsCode, requestsTo, route, stack, toasts };
}

export type TestApp = Awaited<ReturnType<typeof startApp>>;

/** Waits for the pause after a successful sign-in and the page move that follows it. */
export async function afterReturnDelay(app: TestApp): Promise<void> {
  // Real time passes here: 1300 ms outlasts the 1200 ms of RETURN_DELAY_MS, and settling
  // afterwards lets the page move finish.
  await new Promise((resolve) => setTimeout(resolve, 1300));
  await app.settle();
}
