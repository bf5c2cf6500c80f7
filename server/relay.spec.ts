// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createImClient, type ReceivedMessage } from '../src/platform/im/index';
import { ImMessage } from '../src/platform/im/message';
import { createWebSocketTransport, type WebSocketLike } from '../src/platform/im/transport';
import { testImConfig } from '../src/platform/testing/im';
import { createTestLogger } from '../src/platform/testing/logger';
import { createRelay, relayControlRoutes, type Relay } from './relay';

const PASSWORD = '246810';
const ALICE = '13800000001';
const BOB = '13900000002';
const CAROL = '13700000003';

/**
 * Teardown steps pushed by the helpers and the tests, in the order things were set up; the hook
 * below runs them backwards.
 */
const cleanups: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  // Taking the whole list out first leaves it empty for the next test even if a step throws. The
  // reverse order matters: sockets are cut first, then the relay closes, and the HTTP server goes
  // last, because its close callback waits until its open connections have ended.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Starts a relay on its own loopback server, so tests share neither accounts online nor kept
 * messages. Closing is registered here, and callers need no teardown for the relay or the server.
 */
async function startRelay(options: { password?: string } = {}): Promise<{ relay: Relay; url: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.statusCode = 404;
    res.end();
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` once listening has
  // begun; hence the wait before the URL is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // `??` replaces a missing password but keeps an empty one, which the refused-login case for an
  // unconfigured password depends on.
  const relay = createRelay({ password: options.password ?? PASSWORD });
  relay.attach(server);
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  cleanups.push(() => relay.close());
  const { port } = server.address() as AddressInfo;
  return { relay, server, url: `ws://127.0.0.1:${port}/im` };
}

/** A raw socket client that reads the relay's frames in order. */
async function rawClient(url: string) {
  const ws = new WebSocket(url);
  // Frames are stored as they arrive and `read` marks how far the test has got, so a frame that
  // comes before `next` is called isn't lost. The message listener is attached before the wait for
  // `open` for the same reason.
  const frames: Record<string, unknown>[] = [];
  const waiting: (() => void)[] = [];
  let closed = false;
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Record<string, unknown>);
    waiting.splice(0).forEach((wake) => wake());
  });
  ws.on('close', () => {
    closed = true;
    waiting.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  cleanups.push(() => ws.terminate());
  let read = 0;
  const next = async (): Promise<Record<string, unknown>> => {
    const deadline = Date.now() + 2000;
    // Stored frames are handed out before the closed flag is looked at, so an error frame sent
    // just before a hang-up can still be read. The 50 ms timer wakes the loop even when nothing
    // arrives, which is how the two-second deadline gets noticed.
    while (read >= frames.length) {
      if (closed || Date.now() > deadline) throw new Error('no frame came');
      await new Promise<void>((resolve) => {
        waiting.push(resolve);
        setTimeout(resolve, 50);
      });
    }
    return frames[read++]!;
  };
  return {
    ws,
    next,
    send: (frame: unknown) => ws.send(JSON.stringify(frame)),
    isClosed: () => closed,
    // Returns the next unread frame, whatever it is, so earlier frames must have been read before
    // calling it. The application key can be anything because `startRelay` configures none.
    async login(user: string, pwd = PASSWORD) {
      ws.send(JSON.stringify({ t: 'login', user, pwd, appKey: 'any#app' }));
      return next();
    },
  };
}

describe('messaging relay over loopback', () => {
  it('carries a message between two users and names the real sender over a forged one', async () => {
    const { url, relay } = await startRelay();
    const alice = await rawClient(url);
    const bob = await rawClient(url);
    expect(await alice.login(ALICE)).toEqual({ t: 'loggedIn', user: ALICE });
    expect(await bob.login(BOB)).toEqual({ t: 'loggedIn', user: BOB });
    expect(relay.online()).toEqual([ALICE, BOB]);

    // The frame claims CAROL as sender on ALICE's connection. Bob must see ALICE, the account that
    // connection logged in with.
    alice.send({ t: 'message', id: 'm1', from: CAROL, to: BOB, kind: 'txt', payload: { text: '你好' }, ext: { true_name: '爱丽丝' } });
    expect(await alice.next()).toEqual({ t: 'ack', id: 'm1' });
    expect(await bob.next()).toMatchObject({ t: 'message', id: 'm1', from: ALICE, to: BOB, kind: 'txt', payload: { text: '你好' }, ext: { true_name: '爱丽丝' } });

    bob.send({ t: 'message', id: 'm2', to: ALICE, kind: 'txt', payload: { text: '收到' } });
    expect(await alice.next()).toMatchObject({ t: 'message', id: 'm2', from: BOB, payload: { text: '收到' } });
  });

  it('keeps a message for an addressee who is offline and hands it over when it logs in', async () => {
    const { url, relay } = await startRelay();
    const alice = await rawClient(url);
    await alice.login(ALICE);
    alice.send({ t: 'message', id: 'm1', to: BOB, kind: 'txt', payload: { text: '晚点看' } });
    expect(await alice.next()).toEqual({ t: 'ack', id: 'm1' });
    // Checked before Bob's socket exists, so the count of 1 comes from the relay's store and not
    // from a delivery under way.
    expect(relay.keptFor(BOB)).toBe(1);

    const bob = await rawClient(url);
    // Frames are read in order, so this also fixes that the login answer precedes the kept
    // message.
    expect(await bob.login(BOB)).toEqual({ t: 'loggedIn', user: BOB });
    expect(await bob.next()).toMatchObject({ t: 'message', id: 'm1', from: ALICE, payload: { text: '晚点看' } });
    expect(relay.keptFor(BOB)).toBe(0);
  });

  // Columns are the case name, the user, the password sent and the password configured. In the
  // last row both passwords are empty and therefore equal, yet the login must still fail.
  it.each([
    ['a wrong password', ALICE, '000000', PASSWORD],
    ['a user name that is no mobile', 'admin', PASSWORD, PASSWORD],
    ['an empty password when none is configured', ALICE, '', ''],
  ])('refuses a login with %s and hangs up', async (_case, user, pwd, configured) => {
    const { url, relay } = await startRelay({ password: configured });
    const client = await rawClient(url);
    expect(await client.login(user, pwd)).toMatchObject({ t: 'error', code: 'bad_login' });
    // `next` also rejects when two seconds pass in silence, so the closed flag is checked
    // afterwards to prove that the relay hung up.
    await expect(client.next()).rejects.toThrow();
    expect(client.isClosed()).toBe(true);
    expect(relay.online()).toEqual([]);
  });

  it.each([
    ['a message before login', { t: 'message', id: 'x', to: BOB, kind: 'txt', payload: { text: 'hi' } }, 'not_logged_in', false],
    ['a frame that is no JSON object', '[1,2]', 'bad_frame', true],
    ['a message to an addressee that is no mobile', { t: 'message', id: 'x', to: 'bob', kind: 'txt', payload: {} }, 'bad_addressee', true],
    ['a message of an unknown kind', { t: 'message', id: 'x', to: BOB, kind: 'html', payload: {} }, 'bad_frame', true],
  ])('answers %s with an error and stays connected', async (_case, frame, code, loggedIn) => {
    const { url } = await startRelay();
    const client = await rawClient(url);
    if (loggedIn) await client.login(ALICE);
    // A string goes out as it stands. Through `send` it would be encoded again, and the relay
    // would receive a JSON string instead of the array `[1,2]`.
    if (typeof frame === 'string') client.ws.send(frame);
    else client.send(frame);
    expect(await client.next()).toMatchObject({ t: 'error', code });
    expect(client.isClosed()).toBe(false);
  });

  it('lets two app clients over WebSocket exchange a text and its read receipt', async () => {
    const { url } = await startRelay();
    // The transport takes its socket from a factory, which lets the app's client run on the `ws`
    // package under Node. The cast bridges the two socket types.
    const transport = createWebSocketTransport({ createSocket: (address) => new WebSocket(address) as unknown as WebSocketLike });
    const make = () => createImClient({ transport, config: testImConfig({ xmppURL: url }), logger: createTestLogger() });
    const alice = make();
    const bob = make();
    const bobTexts: ReceivedMessage[] = [];
    const aliceReceipts: { id: string; from: string }[] = [];
    // Listeners are registered before the connection opens, so an early event finds them in place.
    // `onOpened` comes after the spread and would replace one passed in `listeners`.
    const opened = (client: typeof alice, user: string, listeners: Parameters<typeof alice.conn.listen>[0]) =>
      new Promise<void>((resolve) => {
        client.conn.listen({ ...listeners, onOpened: resolve });
        client.conn.open({ user, pwd: PASSWORD, appKey: 'any#app' });
      });
    await opened(alice, ALICE, { onReadMessage: (r) => aliceReceipts.push(r) });
    const received = new Promise<void>((resolve) => {
      // Bob answers the text from inside his listener, with a receipt that names the text's id and
      // goes to its sender. Alice sends once Bob has opened, and she was opened before that, so
      // both ends are online for the exchange.
      void opened(bob, BOB, {
        onTextMessage: (m) => {
          bobTexts.push(m);
          bob.conn.send(new ImMessage('read', bob.conn.getUniqueId()).set({ id: m.id, to: m.from }).body);
          resolve();
        },
      }).then(() => {
        const message = new ImMessage('txt', alice.conn.getUniqueId()).set({ msg: '看房吗', from: ALICE, to: BOB, ext: { true_name: '爱丽丝' } });
        alice.conn.send(message.body);
      });
    });
    cleanups.push(() => {
      alice.conn.close();
      bob.conn.close();
    });
    await received;
    // `received` resolves as soon as Bob has sent the receipt, which still has to travel through
    // the relay to Alice; polling covers that gap.
    await expect.poll(() => aliceReceipts.length).toBe(1);
    expect(bobTexts).toMatchObject([{ type: 'chat', from: ALICE, data: '看房吗', ext: { true_name: '爱丽丝' } }]);
    // The id must be that of the text Bob read, not the unique id the receipt itself was created
    // with.
    expect(aliceReceipts[0]).toEqual({ id: bobTexts[0]!.id, from: BOB });
  });

  it('answers an upgrade to another path with 404', async () => {
    const { url } = await startRelay();
    const ws = new WebSocket(url.replace('/im', '/other'));
    // `ws` reports an upgrade answered with an ordinary HTTP status as an error whose message
    // carries that status. The relay writes the 404 itself here, being the sole upgrade listener
    // on this server.
    const failure = await new Promise<Error>((resolve) => ws.once('error', resolve));
    expect(failure.message).toMatch(/404/);
  });
});

describe('relay control routes', () => {
  it('puts a message from any user to an online user and lists who is online', async () => {
    const { url, relay } = await startRelay();
    // Hono routes can be called directly through `request`, so they need no mounting; they act on
    // the same relay that Bob's socket is connected to.
    const routes = relayControlRoutes(relay);
    const bob = await rawClient(url);
    await bob.login(BOB);

    const online = await routes.request('/online');
    expect(await online.json()).toEqual({ users: [BOB] });
    const injected = await routes.request('/inject', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: CAROL, to: BOB, text: '来自测试', ext: { type: 5 } }),
    });
    expect(await injected.json()).toMatchObject({ ok: true, delivered: true });
    // The request names no kind, so `txt` here is the default for an injected message.
    expect(await bob.next()).toMatchObject({ t: 'message', from: CAROL, to: BOB, kind: 'txt', payload: { text: '来自测试' }, ext: { type: 5 } });
  });

  // The first body fails while the JSON is parsed, the others in `readInjection`; both paths must
  // answer 400 with a text in `error`.
  it.each([
    ['no JSON', 'not json'],
    ['a sender that is no mobile', JSON.stringify({ from: 'x', to: BOB })],
    ['an unknown kind', JSON.stringify({ from: ALICE, to: BOB, kind: 'html' })],
    ['an ext that is no object', JSON.stringify({ from: ALICE, to: BOB, ext: 'x' })],
  ])('refuses an injection with %s', async (_case, body) => {
    const relay = createRelay({ password: PASSWORD });
    cleanups.push(() => relay.close());
    const answer = await relayControlRoutes(relay).request('/inject', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it('tells how many messages wait for a user', async () => {
    const relay = createRelay({ password: PASSWORD });
    cleanups.push(() => relay.close());
    // The relay is attached to no server, so BOB can't be online and the message is kept, giving
    // the count of 1.
    relay.inject(ALICE, BOB, { text: '一' });
    const answer = await relayControlRoutes(relay).request(`/kept?user=${BOB}`);
    expect(await answer.json()).toEqual({ user: BOB, count: 1 });
  });
});
