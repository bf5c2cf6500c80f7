// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main';

const running: RunningServer[] = [];
const folders: string[] = [];

// splice(0) empties the shared arrays while handing over their contents, so nothing is cleaned up
// twice. Servers close first because they may still be serving files from the folders removed
// afterwards.
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function start(distDir?: string): Promise<RunningServer & { lines: string[] }> {
  const lines: string[] = [];
  // Port 0 lets tests run side by side. The default folder must not exist: leaving distDir out
  // would make startServer use the project's own dist, and results would depend on whether the app
  // had been built.
  const server = await startServer({ port: 0, distDir: distDir ?? join(tmpdir(), 'velmora-no-such-dist'), log: (line) => lines.push(line) });
  running.push(server);
  return { ...server, lines };
}

/**
 * Makes the smallest folder that counts as a built app: startServer looks for index.html, and the
 * script gives the static route a nested file to serve.
 */
function builtApp(): string {
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  folders.push(dist);
  mkdirSync(join(dist, '_app'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, '_app', 'main.js'), 'console.log(1)');
  return dist;
}

/** Reads SSE events from a stream until `count` named events have come, within a time limit. */
async function readEvents(response: Response, count: number, ms = 3000): Promise<{ event: string; data: string }[]> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const events: { event: string; data: string }[] = [];
  let buffer = '';
  // Cancelling the reader makes a pending read finish as done, so a silent stream ends the loop
  // and returns what has come so far instead of hanging the test.
  const deadline = setTimeout(() => void reader.cancel(), ms);
  try {
    while (events.length < count) {
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true as const }));
      if (done) break;
      // `stream: true` holds back the bytes of a character split between two chunks, which can
      // happen with the Chinese titles.
      buffer += decoder.decode(value, { stream: true });
      let cut: number;
      // A blank line ends an event, and chunks need not line up with events. From "event:
      // push\ndata: {}\n\nev" one block is taken and "ev" stays in the buffer for the next read.
      while ((cut = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        // Blocks lacking either field, such as comment lines, are skipped and do not count towards
        // `count`.
        if (event && data !== undefined) events.push({ event, data });
      }
    }
  } finally {
    clearTimeout(deadline);
    await reader.cancel().catch(() => {});
  }
  return events;
}

/** Opens an event stream and waits until the stand-in has registered it. */
async function listen(url: string, clientid?: string): Promise<Response> {
  const response = await fetch(`${url}__stand-in/push/events${clientid ? `?clientid=${clientid}` : ''}`);
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body!.getReader();
  // Waiting for the greeting ensures that a push sent afterwards finds this client registered. The
  // lock is then released so that readEvents can take a reader of its own on the same body.
  const first = await reader.read();
  expect(new TextDecoder().decode(first.value)).toContain(': connected');
  reader.releaseLock();
  return response;
}

const push = (url: string, body: unknown) =>
  fetch(`${url}__stand-in/push`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

describe('startServer', () => {
  it('serves the stand-in on a free loopback port and says in one line that there is no built app', async () => {
    const server = await start();
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(await (await fetch(`${server.url}ping`)).text()).toBe('pong');
    expect(server.lines).toHaveLength(1);
    expect(server.lines[0]).toContain('API only');
    expect((await fetch(server.url)).status).toBe(404);
  });

  // fetch resolves dot segments, encoded ones included, before sending, so the last two cases
  // request /index.html and /etc/passwd. The page route gives 404 because unknown paths do not
  // fall back to index.html.
  it.each([
    ['/', 200],
    ['/index.html', 200],
    ['/_app/main.js', 200],
    ['/pages/secondhand/index', 404],
    ['/_app/../index.html', 200],
    ['/_app/%2e%2e/%2e%2e/etc/passwd', 404],
  ])('answers GET %s of the built app with %i', async (path, status) => {
    const server = await start(builtApp());
    const response = await fetch(`${server.url.slice(0, -1)}${path}`);
    expect(response.status).toBe(status);
    if (status === 200 && path !== '/_app/main.js') expect(await response.text()).toContain('<title>app</title>');
  });

  it('answers the API before the app files', async () => {
    const server = await start(builtApp());
    const response = await fetch(`${server.url}index.php/api/xshow/lists`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"channel":12}',
    });
    expect(((await response.json())).list).toHaveLength(10);
  });
});

describe('push over Server-Sent Events', () => {
  it('delivers a push to the app with its client id, and not to another', async () => {
    const server = await start();
    const mine = await listen(server.url, 'client-a');
    const other = await listen(server.url, 'client-b');
    const payload = { path: '/pages/housedetail/ershou', query: 'aid=12001' };
    const answer = await push(server.url, { clientid: 'client-a', payload, title: '新房源', content: '您关注的小区有新房源' });
    expect(await answer.json()).toEqual({ ok: true, delivered: 1 });
    const [event] = await readEvents(mine, 1);
    // The data is compared as text, so the key order payload, title, content is fixed, and the
    // client id is not passed on.
    expect(event).toEqual({ event: 'push', data: JSON.stringify({ payload, title: '新房源', content: '您关注的小区有新房源' }) });
    expect(await readEvents(other, 1, 300)).toEqual([]);
  });

  it('delivers to every listening app when no client id is given', async () => {
    const server = await start();
    const apps = [await listen(server.url, 'a'), await listen(server.url, 'b'), await listen(server.url)];
    // The payload is a text here and an object in the test before; both forms are accepted.
    expect(await (await push(server.url, { payload: '{"path":"/pages/mine/mine","query":""}' })).json()).toEqual({ ok: true, delivered: 3 });
    for (const app of apps) expect((await readEvents(app, 1))[0]!.event).toBe('push');
  });

  it('stops delivering to an app that went away', async () => {
    const server = await start();
    const gone = await listen(server.url, 'gone');
    await gone.body!.cancel();
    // The server learns of the cancelled connection a little later, so a push sent at once could
    // still count it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await (await push(server.url, { clientid: 'gone', payload: {} })).json()).toEqual({ ok: true, delivered: 0 });
  });

  // In turn: no payload, a null payload, a client id that is not text, and a title that is not
  // text.
  it.each([[{}], [{ payload: null }], [{ payload: {}, clientid: 5 }], [{ payload: {}, title: 1 }]])('refuses the push %j with 400', async (body) => {
    const server = await start();
    expect((await push(server.url, body)).status).toBe(400);
  });

  it('closes open event streams when the server closes', async () => {
    const server = await start();
    const stream = await listen(server.url, 'x');
    // close() ends the event streams before it cuts the remaining connections, so the open stream
    // does not hold up the shutdown.
    await server.close();
    running.splice(running.indexOf(server), 1);
    expect(await readEvents(stream, 1, 1000)).toEqual([]);
  });
});
