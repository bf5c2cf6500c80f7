// @vitest-environment node
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from './main';

/**
 * Servers started by a test, closed one after another once it ends; `splice(0)` empties the list
 * for the next test.
 */
const running: RunningServer[] = [];
afterEach(async () => {
  for (const server of running.splice(0)) await server.close();
});

async function serve() {
  const server = await startServer({ port: 0, distDir: join(tmpdir(), 'velmora-no-such-dist'), log: () => undefined });
  running.push(server);
  const api = async (path: string, body: unknown) =>
    (await (await fetch(`${server.url}index.php/api${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })).json()) as Record<string, unknown>;
  return { server, api };
}

/** A member's socket on the stand-in's rooms, collecting what it is told. */
async function member(server: RunningServer) {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}rtc`);
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // `events` shortens event frames to texts such as `onUserEnter B`, in order of arrival, and
  // leaves out refusals and signals.
  return { ws, frames, send: (frame: unknown) => ws.send(JSON.stringify(frame)), events: () => frames.filter((f) => f.t === 'event').map((f) => `${String(f.type)} ${String(f.userId)}`) };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the stand-in’s audio rooms', () => {
  it('admit two members of a room the call API keeps open, pass signals between them, and end the call when both have gone', async () => {
    const { server, api } = await serve();
    // The room has to be opened through the call API before anyone can join. Its id is turned into
    // text because the room frames carry it that way.
    const room = String((await api('/xshow/ex_room', { user_id: 1, type: 1, la_user_id: 2 })).room_id);
    const [a, b, c] = [await member(server), await member(server), await member(server)];
    a.send({ t: 'join', roomId: room, userId: 'A' });
    // A gets time to enter alone, so B's arrival is news to A, while B is told of A, who was
    // already there. C comes third and finds the room full.
    await pause(30);
    b.send({ t: 'join', roomId: room, userId: 'B' });
    c.send({ t: 'join', roomId: room, userId: 'C' });
    await pause(30);
    expect(a.events()).toEqual(['onUserEnter B']);
    expect(b.events()).toEqual(['onUserEnter A']);
    expect(c.frames).toEqual([{ t: 'refused', reason: 'the room is full' }]);
    a.send({ t: 'signal', to: 'B', data: { sdp: { type: 'offer', sdp: 'v=0' } } });
    await pause(30);
    // The sender addresses the signal with `to`; the receiver sees `from` instead, with the data
    // unchanged.
    expect(b.frames.at(-1)).toEqual({ t: 'signal', from: 'A', data: { sdp: { type: 'offer', sdp: 'v=0' } } });
    expect(await (await fetch(`${server.url}__stand-in/rtc/rooms`)).json()).toEqual({ rooms: [{ roomId: room, members: ['A', 'B'] }] });

    a.send({ t: 'exit' });
    await pause(30);
    expect(b.events().at(-1)).toBe('onUserExit A');
    // One member is still inside, so the call stays open with status 1. It turns to 2 after B
    // leaves too and the room is empty.
    expect((await api('/xshow/get_jujue', { room_id: room })).status).toBe(1);
    b.send({ t: 'exit' });
    await pause(30);
    expect((await api('/xshow/get_jujue', { room_id: room })).status).toBe(2);
  });

  it('refuses a room the call API does not keep open', async () => {
    const { server } = await serve();
    const a = await member(server);
    // No call opened this room id, so the join is refused even though the room has no members.
    a.send({ t: 'join', roomId: '424242', userId: 'A' });
    await pause(30);
    expect(a.frames).toEqual([{ t: 'refused', reason: 'the room is not open' }]);
  });

  it('tells the other member of a socket cut through the controls, after the grace', async () => {
    const { server, api } = await serve();
    const room = String((await api('/xshow/ex_room', { user_id: 1, type: 1, la_user_id: 2 })).room_id);
    const [a, b] = [await member(server), await member(server)];
    a.send({ t: 'join', roomId: room, userId: 'A' });
    b.send({ t: 'join', roomId: room, userId: 'B' });
    await pause(30);
    const cut = await fetch(`${server.url}__stand-in/rtc/cut`, { method: 'POST', body: JSON.stringify({ userId: 'B' }), headers: { 'Content-Type': 'application/json' } });
    expect(await cut.json()).toEqual({ ok: true });
    // A cut member keeps its place for a grace period. A must have heard nothing after 100 ms and
    // must have been told by about 3.1 s, so the grace has to end between those two points.
    await pause(100);
    expect(a.events()).toEqual(['onUserEnter B']);
    await pause(3000);
    expect(a.events()).toEqual(['onUserEnter B', 'onUserExit B']);
  }, 10_000);
});
