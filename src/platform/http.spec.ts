/*
 * Checks how the HTTP layer turns a fetch function's outcome into a response or an
 * `HttpTransportError`, without a network. Each test passes `createHttp` a small fake fetch that
 * answers, throws or hangs. The second group also passes a taker from `earlyReplies`, so a request
 * may be answered by a promise that existed before it was made. Both routes share the same
 * time-out and error handling, which is why the failures are tested on each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyReplies, EARLY_REPLY_MS, type EarlyEntry } from './earlyReplies';
import { createHttp } from './http';
import { HttpTransportError } from './types';

// Some tests install fake timers; left in place, they would stall later tests that wait on real
// time.
afterEach(() => vi.useRealTimers());

describe('http', () => {
  it('sends JSON with the given headers and resolves every status with its parsed body', async () => {
    const seen: Request[] = [];
    const http = createHttp(async (req) => {
      seen.push(req);
      // A 500 must still resolve: the caller, not this layer, decides what a status means.
      return new Response(JSON.stringify({ code: 400 }), { status: 500 });
    }, 'http://x.test/');
    const res = await http.request({ method: 'POST', url: '/index.php/api/xshow/lists', data: { page: 1 }, headers: { Authorization: 'Bearer b' } });
    expect(res).toMatchObject({ status: 500, data: { code: 400 } });
    expect(seen[0]?.url).toBe('http://x.test/index.php/api/xshow/lists');
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer b');
    expect(seen[0]?.headers.get('content-type')).toBe('application/json');
    expect(await seen[0]?.text()).toBe('{"page":1}');
  });

  // Neither body can be parsed as JSON; the empty one is returned before parsing is tried.
  it.each([
    ['a text that is not JSON', 'oops <html>', 'oops <html>'],
    ['an empty body', '', ''],
  ])('hands back %s as it came', async (_label, body, expected) => {
    const http = createHttp(async () => new Response(body, { status: 200 }));
    await expect(http.request({ method: 'GET', url: 'http://x.test/a' })).resolves.toMatchObject({ status: 200, data: expected });
  });

  it('rejects with a transport error when the network fails', async () => {
    const http = createHttp(async () => {
      throw new TypeError('Failed to fetch');
    });
    // Turns the rejection into a value, so both its class and its `timedOut` flag can be checked.
    const err = await http.request({ method: 'POST', url: 'http://x.test/a', data: {} }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).timedOut).toBe(false);
  });

  it('aborts and rejects as timed out when no answer comes in time', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only on abort, so the request can end only through the
    // time-out's signal.
    const http = createHttp(
      (req) =>
        new Promise<Response>((_resolve, reject) => {
          req.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler on it.
    const pending = http.request({ method: 'POST', url: 'http://x.test/a', data: {}, timeout: 60000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60000);
    const err = await pending;
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).timedOut).toBe(true);
  });
});

describe('replies the document started early', () => {
  // Must equal what `createHttp` builds for the requests below: the address made absolute, the
  // content type added and the data serialised. A difference in any field sends the request to the
  // server.
  const key = { method: 'POST', url: 'http://x.test/index.php/api/xshow/view', headers: { Authorization: 'Bearer b', 'Content-Type': 'application/json' }, body: '{"aid":"7"}' };
  // Makes a new `Response` per entry, because a response body can be read only once.
  const entry = (fields: Partial<EarlyEntry> = {}): EarlyEntry => ({ ...key, at: 0, response: Promise.resolve(new Response('{"row":{"aid":7}}')), ...fields });

  it('answers the first equal request from the early reply, once, without sending it', async () => {
    const sent: Request[] = [];
    const http = createHttp(
      async (req) => {
        sent.push(req);
        return new Response('{"row":{"aid":8}}');
      },
      'http://x.test/',
      earlyReplies([entry()], () => 100),
    );
    // Both calls are identical; aid 7 comes from the early reply and aid 8 from the server, so the
    // data shows which one answered.
    const ask = () => http.request({ method: 'POST', url: '/index.php/api/xshow/view', data: { aid: '7' }, headers: { Authorization: 'Bearer b' } });
    await expect(ask()).resolves.toMatchObject({ status: 200, data: { row: { aid: 7 } } });
    expect(sent).toHaveLength(0);
    await expect(ask()).resolves.toMatchObject({ data: { row: { aid: 8 } } });
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['another body', { body: '{"aid":"8"}' }],
    ['another address', { url: 'http://x.test/index.php/api/xshow/lists' }],
    ['another method', { method: 'GET' }],
    ['another header value', { headers: { ...key.headers, Authorization: 'Bearer c' } }],
    ['a header more', { headers: { ...key.headers, 'X-More': '1' } }],
  ])('leaves a request with %s to the server', (_label, fields) => {
    // The clock stands at the entry's own time, so staleness can't be the reason for the null.
    expect(earlyReplies([entry()], () => 0)({ ...key, ...fields })).toBeNull();
  });

  it('gives a reply that waited too long to nobody, and ignores what is no entry', () => {
    // The entry was sent at 0, so its age is 10001 against a limit of 10000; an age of exactly
    // 10000 would still be accepted.
    expect(earlyReplies([entry()], () => EARLY_REPLY_MS + 1)(key)).toBeNull();
    // A response that is no promise and a time given as text each make an entry malformed.
    expect(earlyReplies([null, 'x', { ...entry(), response: {} }, { ...entry(), at: '0' }], () => 0)(key)).toBeNull();
    // An object that only looks like an array is treated as holding no entries.
    expect(earlyReplies({ length: 1, 0: entry() }, () => 0)(key)).toBeNull();
  });

  it('times out an early reply that never comes, as a request sent now', async () => {
    vi.useFakeTimers();
    // The early promise never settles and knows nothing of the abort signal, so the HTTP layer
    // itself has to stop waiting for it.
    const http = createHttp(async () => new Response('{}'), 'http://x.test/', earlyReplies([entry({ response: new Promise(() => {}) })], () => 0));
    const pending = http.request({ method: 'POST', url: '/index.php/api/xshow/view', data: { aid: '7' }, headers: { Authorization: 'Bearer b' }, timeout: 60000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60000);
    const err = await pending;
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).timedOut).toBe(true);
  });

  it("makes a failed early request the page's own failure", async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    // Marks the rejection as handled so the test run doesn't report it; `failed` itself stays
    // rejected.
    failed.catch(() => undefined);
    // The fetch would succeed with '{}', so a rejection shows that the request was not quietly
    // sent again.
    const http = createHttp(async () => new Response('{}'), 'http://x.test/', earlyReplies([entry({ response: failed })], () => 0));
    const err = await http.request({ method: 'POST', url: '/index.php/api/xshow/view', data: { aid: '7' }, headers: { Authorization: 'Bearer b' } }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpTransportError);
  });
});
