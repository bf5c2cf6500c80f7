import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttp } from './http';
import { HttpTransportError } from './types';

afterEach(() => vi.useRealTimers());

describe('http', () => {
  it('sends JSON with the given headers and resolves every status with its parsed body', async () => {
    const seen: Request[] = [];
    const http = createHttp(async (req) => {
      seen.push(req);
      return new Response(JSON.stringify({ code: 400 }), { status: 500 });
    }, 'http://x.test/');
    const res = await http.request({ method: 'POST', url: '/index.php/api/xshow/lists', data: { page: 1 }, headers: { Authorization: 'Bearer b' } });
    expect(res).toMatchObject({ status: 500, data: { code: 400 } });
    expect(seen[0]?.url).toBe('http://x.test/index.php/api/xshow/lists');
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer b');
    expect(seen[0]?.headers.get('content-type')).toBe('application/json');
    expect(await seen[0]?.text()).toBe('{"page":1}');
  });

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
    const err = await http.request({ method: 'POST', url: 'http://x.test/a', data: {} }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).timedOut).toBe(false);
  });

  it('aborts and rejects as timed out when no answer comes in time', async () => {
    vi.useFakeTimers();
    const http = createHttp(
      (req) =>
        new Promise<Response>((_resolve, reject) => {
          req.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const pending = http.request({ method: 'POST', url: 'http://x.test/a', data: {}, timeout: 60000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60000);
    const err = await pending;
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).timedOut).toBe(true);
  });
});
