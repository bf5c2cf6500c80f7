/*
 * Runs the request functions against a scripted HTTP platform and checks both what was sent and
 * how each status ends the promise. `answering` installs a platform whose answers come from a
 * script, and the tests then read its recorded requests, toasts and log entries through the shared
 * `platform` variable. The 401 tests also build a page host in `host`, because a 401 shows itself
 * as a page move and never settles the promise. Both variables are set anew or cleared around each
 * test, and a script has to be installed before the request it should answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, setApp } from '@/platform/assembly';
import { createScriptedHttp, createTestPlatform, type ScriptedAnswer, type TestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry } from '@/pages';
import { createAppStore } from '@/store';
import { get, post, put, url } from './request';
import { settings } from './settings';

let platform: TestPlatform;
let host: TestHost | undefined;

/**
 * Replaces `platform` as well as installing it, so later expectations read the records of the
 * newest one. It works in the middle of a test because `send` calls `kit()` for each request.
 */
function answering(script: (path: string) => ScriptedAnswer) {
  platform = createTestPlatform({ http: createScriptedHttp((req) => script(req.path)) });
  installPlatform(platform);
  return platform;
}

// A new platform for each test keeps requests, toasts and log entries from carrying over; tests
// that need another answer call `answering` again.
beforeEach(() => {
  setApp({ globalData: {} });
  answering(() => ({ data: {} }));
});
afterEach(() => {
  // Only the 401 tests create a host, hence the optional call.
  host?.unmount();
  host = undefined;
});

/** Whether a promise has settled after every pending page move and microtask ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both endings set the flag, and the second handler also keeps a rejection from being reported
  // as unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await host?.flush();
  // A timer callback runs after the queued microtasks, so a promise that was about to settle has
  // done so by then.
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

/**
 * Folds either ending into a record, so a rejection can be compared with an expectation instead of
 * throwing out of the `await`.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  );

describe('request wrapper', () => {
  it('sends a call without data as an empty JSON object', async () => {
    await post('/index.php/api/xshow/hot_search');
    expect(platform.http.requests[0]).toMatchObject({ method: 'POST', url: '/index.php/api/xshow/hot_search', data: {} });
  });

  it('sends a copy of the data and leaves the caller\u2019s record as it was', async () => {
    const data = { page: 1, param: { regionId: 75 } };
    await post('/x', data);
    const sent = platform.http.requests[0]?.data as Record<string, unknown>;
    expect(sent).toEqual(data);
    expect(sent).not.toBe(data);
    // Only the top level is separate: `send` spreads the record, so a nested one such as `param`
    // is still shared with the caller.
    sent.page = 2;
    expect(data.page).toBe(1);
  });

  it('carries the same fixed Authorization header whether or not a user is signed in, never the token', async () => {
    await post('/a');
    // Signing in between the two posts makes the second one the signed-in case, to be compared
    // with the first.
    const store = createAppStore({ back: () => undefined });
    await store.dispatch('user/login', { user_id: 7, mobile: '13800000000', username: 'u7', token: 'secret-token' });
    await post('/b');
    const [out, inside] = platform.http.requests.map((r) => r.headers);
    expect(out).toEqual({ Authorization: `Bearer ${settings.bearer}` });
    expect(out?.Authorization).toMatch(/^Bearer \S+$/);
    expect(inside).toEqual(out);
    // Searching the whole recorded requests covers URL and body too, not just the headers.
    expect(JSON.stringify(platform.http.requests)).not.toContain('secret-token');
  });

  it('sends PUT with a JSON body and GET with the data as an encoded query string', async () => {
    await put('/p', { a: 1 });
    // The "&" and "=" inside the keyword become %26 and %3D, so the text stays one field. The next
    // call already has a "?" in its target, so its pair is joined with "&".
    await get('/g', { keyword: '中 & x=1', page: 2 });
    await get('/g2?x=1', { y: 2 });
    expect(platform.http.requests.map((r) => [r.method, r.url, r.data])).toEqual([
      ['PUT', '/p', { a: 1 }],
      ['GET', '/g?keyword=%E4%B8%AD%20%26%20x%3D1&page=2', undefined],
      ['GET', '/g2?x=1&y=2', undefined],
    ]);
  });

  // The body's own `code` does not decide the outcome: 400 under status 200 still resolves, and
  // the caller has to look at it.
  it.each<[string, ScriptedAnswer, { resolved: unknown } | { rejected: unknown }]>([
    ['status 200 with a failing code resolves with the body', { status: 200, data: { code: 400, msg: '失败' } }, { resolved: { code: 400, msg: '失败' } }],
    ['status 404 rejects with its body', { status: 404, data: { msg: 'not found' } }, { rejected: { msg: 'not found' } }],
    ['status 403 rejects with its body', { status: 403, data: 'denied' }, { rejected: 'denied' }],
    ['a transport failure rejects with no value', 'transport-failure', { rejected: undefined }],
    ['a time-out rejects with no value', 'timeout', { rejected: undefined }],
  ])('%s, without a toast', async (_label, answer, expected) => {
    answering(() => answer);
    expect(await outcome(post('/x', { a: 1 }))).toEqual(expected);
    expect(platform.feedback.toasts).toEqual([]);
    // Stays empty for the transport failures too, since `send` logs a failed request only when the
    // error is not an `HttpTransportError`.
    expect(platform.logger.entries).toEqual([]);
  });

  it('on status 500 shows "500 网络异常" once for 5000 ms without icon and rejects with the body', async () => {
    answering(() => ({ status: 500, data: { code: 500, msg: 'boom' } }));
    expect(await outcome(post('/x'))).toEqual({ rejected: { code: 500, msg: 'boom' } });
    // The title is built from the status, so the body's `msg` 'boom' is not shown to the user.
    expect(platform.feedback.toasts).toEqual([{ title: '500 网络异常', icon: 'none', duration: 5000 }]);
  });

  it('logs the data and the answer of a 500 with every secret masked, nested ones too', async () => {
    answering(() => ({ status: 500, data: { code: 500, data: { user: { token: 'tk-answer', mobile: '138' } } } }));
    // `code` is a secret here but a plain result code in the answer, which is why requests and
    // replies are masked with separate field lists.
    const form = {
      mobile: '13800000000',
      password: 'pw-1',
      pwd: 'pw-2',
      code: '4321',
      sms_code: '8765',
      nested: { token: 'tk-req', list: [{ password: 'pw-3' }] },
    };
    await outcome(post('/index.php/api/User/login', form));
    const logged = JSON.stringify(platform.logger.entries);
    // Searching the serialised entries finds a secret at any depth.
    for (const secret of ['pw-1', 'pw-2', '4321', '8765', 'tk-req', 'pw-3', 'tk-answer']) expect(logged).not.toContain(secret);
    const [entry] = platform.logger.at('error');
    expect(entry?.[1]).toBe('/index.php/api/User/login');
    // Masking keeps the field names, `mobile` and the answer's `code: 500`, so the entry still
    // helps in tracing a failure.
    expect(entry?.[2]).toEqual({
      data: { mobile: '13800000000', password: '***', pwd: '***', code: '***', sms_code: '***', nested: { token: '***', list: [{ password: '***' }] } },
      answer: { code: 500, data: { user: { token: '***', mobile: '138' } } },
    });
    // Masking must build new values: the caller's form keeps its real password after the log entry
    // is written.
    expect(form.password).toBe('pw-1');
  });

  it('builds a URL from a base and params in key order without encoding', () => {
    // An empty `type` still gives "type=", and the blank in the title stays as it is.
    expect(url('/pages/a/a', { aid: 12, title: '中 x', type: '' })).toBe('/pages/a/a?aid=12&title=中 x&type=');
  });
});

describe('request wrapper on status 401', () => {
  async function startOn(path: string, query: Record<string, string>) {
    // Comes before the host is created, because the host is given the logger of the platform
    // installed here.
    answering(() => ({ status: 401, data: { msg: 'expired' } }));
    host = await createTestHost({ registry: pageRegistry, logger: platform.logger });
    await host.host.navigateTo({ url: path, query });
    await host.flush();
    return host;
  }
  // Copies route and options into plain records, so the stack can be compared by content.
  const stack = (t: TestHost) => t.host.getCurrentPages().map((p) => ({ route: p.route, options: { ...p.options } }));

  it('opens the login page with the current page\u2019s query and from_path, and leaves the promise pending', async () => {
    const t = await startOn('/pages/housedetail/ershou', { aid: '12', type: '9' });
    const request = post('/x');
    // `send` calls neither `resolve` nor `reject` on a 401, so code awaiting the request does not
    // continue.
    expect(await settled(request)).toBe(false);
    // The page's own query is kept beside `from_path`, which has a leading slash although `route`
    // has none.
    expect(stack(t).at(-1)).toEqual({
      route: 'pages/login/login',
      options: { aid: '12', type: '9', from_path: '/pages/housedetail/ershou' },
    });
    expect(platform.feedback.toasts).toEqual([]);
  });

  it('opens one login page for a burst of 401 answers, and none over a login page already on top', async () => {
    const t = await startOn('/pages/mine/follow', { channel: '12' });
    // Not awaited, since these promises never settle. The first 401 puts the host into
    // `openingLogin`, and the others return early while the page is opening.
    void post('/a');
    void post('/b');
    await settled(post('/c'));
    expect(stack(t).map((p) => p.route)).toEqual(['pages/index/index', 'pages/mine/follow', 'pages/login/login']);
    // By now the opening is over and the host is out of the set, so it is the check of the top
    // route that stops a second login page.
    await settled(post('/d'));
    expect(stack(t)).toHaveLength(3);
  });
});
