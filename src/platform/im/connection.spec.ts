/*
 * Exercises the messaging connection from login to reconnecting, with real clients talking through
 * an in-memory hub. `user` makes a client whose listeners record what they hear, `login` opens its
 * connection and `text` sends a message; the tests then compare the records with the hub's own
 * view of who is online. Work between client and hub is asynchronous, so a test awaits
 * `hub.settle()` after an action before checking its effects. Tests about retries also replace the
 * timers and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createImHub, TEST_IM_APPKEY, TEST_IM_PASSWORD, type ImHub } from '../testing/im';
import type { ImClient } from './client';
import type { ImListeners } from './connection';
import { ImMessage, type ImError, type ReceivedMessage } from './message';

/**
 * The users are named by mobile numbers because logins and addressees that are not mobiles are
 * refused, as tests below show.
 */
const ALICE = '13800000001';
const BOB = '13900000002';
const CAROL = '13700000003';

/** A client over the hub that records what its listeners hear. */
function user(hub: ImHub, extra: ImListeners = {}) {
  const client = hub.client();
  const heard = {
    texts: [] as ReceivedMessage[],
    pictures: [] as ReceivedMessage[],
    errors: [] as ImError[],
    events: [] as string[],
    receipts: [] as { id: string; from: string }[],
  };
  // `extra` is spread last, so a listener given there replaces the recording one of the same name,
  // and that event no longer reaches `heard`.
  client.conn.listen({
    onOpened: () => heard.events.push('opened'),
    onClosed: () => heard.events.push('closed'),
    onReconnect: () => heard.events.push('reconnect'),
    onSocketConnected: () => heard.events.push('socket'),
    onError: (e) => heard.errors.push(e),
    onTextMessage: (m) => heard.texts.push(m),
    onPictureMessage: (m) => heard.pictures.push(m),
    onReadMessage: (r) => heard.receipts.push(r),
    ...extra,
  });
  return { client, heard };
}

/**
 * Only starts the login; its outcome reaches the listeners later. The defaults are the hub's
 * accepted password and key, so a test overrides just the one it wants refused.
 */
function login(client: ImClient, name: string, pwd = TEST_IM_PASSWORD, appKey = TEST_IM_APPKEY) {
  client.conn.open({ apiUrl: client.config.apiURL, user: name, pwd, grant_type: 'password', appKey });
}

/**
 * `more` is spread last and can replace any field or add the `success` and `fail` callbacks. The
 * message is returned so that a test can compare its id with what the other side received.
 */
function text(client: ImClient, from: string, to: string, msg: string, more: Record<string, unknown> = {}) {
  const message = new ImMessage('txt', client.conn.getUniqueId());
  message.set({ msg, from, to, roomType: false, chatType: 'singleChat', ext: { true_name: 'A' }, ...more });
  client.conn.send(message.body);
  return message;
}

// Restores real time even when a test with fake timers fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('messaging connection over the hub', () => {
  it('lets two users exchange text messages, with the sender told when the service took each', async () => {
    const hub = createImHub();
    const alice = user(hub);
    const bob = user(hub);
    login(alice.client, ALICE);
    login(bob.client, BOB);
    await hub.settle();
    // The socket event comes before the opened one: the transport connects first, and login
    // follows over it.
    expect(alice.heard.events).toEqual(['socket', 'opened']);
    expect(hub.online()).toEqual([ALICE, BOB]);

    const success = vi.fn();
    const sent = text(alice.client, ALICE, BOB, '你好', { success });
    await hub.settle();
    // The sender's callback gets the same id that the addressee sees on the message.
    expect(success).toHaveBeenCalledWith(sent.body.id);
    expect(bob.heard.texts).toMatchObject([{ id: sent.body.id, type: 'chat', from: ALICE, to: BOB, data: '你好', ext: { true_name: 'A' } }]);

    text(bob.client, BOB, ALICE, '在的');
    await hub.settle();
    expect(alice.heard.texts.map((m) => [m.from, m.data])).toEqual([[BOB, '在的']]);
  });

  it('names the logged-in user as sender even when the message claims another', async () => {
    const hub = createImHub();
    const alice = user(hub);
    const bob = user(hub);
    login(alice.client, ALICE);
    login(bob.client, BOB);
    await hub.settle();
    // Alice's connection sends this with Carol as `from`; Bob must still see Alice.
    text(alice.client, CAROL, BOB, '我是别人');
    await hub.settle();
    expect(bob.heard.texts[0]?.from).toBe(ALICE);
  });

  it('keeps a message for an addressee who is offline and hands it over at login', async () => {
    const hub = createImHub();
    const alice = user(hub);
    login(alice.client, ALICE);
    await hub.settle();
    const success = vi.fn();
    text(alice.client, ALICE, BOB, '稍后看', { success });
    await hub.settle();
    // Success means the service took the message, not that Bob has it: he has not logged in yet.
    expect(success).toHaveBeenCalledOnce();
    expect(hub.keptFor(BOB)).toBe(1);

    const bob = user(hub);
    login(bob.client, BOB);
    await hub.settle();
    expect(bob.heard.texts.map((m) => m.data)).toEqual(['稍后看']);
    // Handing the message over also empties the store, so a later login would not deliver it
    // again.
    expect(hub.keptFor(BOB)).toBe(0);
  });

  it('passes a read receipt back to the sender of the message', async () => {
    const hub = createImHub();
    const alice = user(hub);
    const bob = user(hub);
    login(alice.client, ALICE);
    login(bob.client, BOB);
    await hub.settle();
    const sent = text(alice.client, ALICE, BOB, '收到吗');
    await hub.settle();
    // The receipt is a message with its own id; the `id` set in its body names the message that
    // was read.
    bob.client.conn.send(new ImMessage('read', bob.client.conn.getUniqueId()).set({ id: sent.body.id, to: ALICE }).body);
    await hub.settle();
    expect(alice.heard.receipts).toEqual([{ id: sent.body.id, from: BOB }]);
  });

  // The last column is the error type expected: a wrong application key is reported differently
  // from a wrong user or password.
  it.each([
    ['a wrong password', ALICE, '000000', TEST_IM_APPKEY, 'open_error'],
    ['a user name that is no mobile', 'alice', TEST_IM_PASSWORD, TEST_IM_APPKEY, 'open_error'],
    ['another application key', ALICE, TEST_IM_PASSWORD, 'other#app', 'auth_error'],
  ])('refuses a login with %s and does not try again', async (_case, name, pwd, appKey, errorType) => {
    vi.useFakeTimers();
    const hub = createImHub();
    const alice = user(hub);
    login(alice.client, name, pwd, appKey);
    await hub.settle();
    // A minute is well past the 2 s retry delay, so any retry would show up as more events or
    // errors.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(alice.heard.errors.map((e) => e.type)).toEqual([errorType]);
    // The socket did connect; it was the login over it that was refused.
    expect(alice.heard.events).toEqual(['socket']);
    expect(alice.client.conn.isOpened()).toBe(false);
  });

  it('reconnects 2 s after a lost connection and reports the loss once', async () => {
    vi.useFakeTimers();
    const hub = createImHub();
    const alice = user(hub);
    login(alice.client, ALICE);
    await hub.settle();
    hub.dropAll();
    await hub.settle();
    expect(alice.heard.errors.map((e) => e.type)).toEqual(['socket_error']);
    // Stops 1 ms short of the delay, so the next step of 1 ms pins the retry to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(alice.heard.events).not.toContain('reconnect');
    await vi.advanceTimersByTimeAsync(1);
    await hub.settle();
    expect(alice.heard.events).toEqual(['socket', 'opened', 'reconnect', 'socket', 'opened']);
    expect(hub.online()).toEqual([ALICE]);
  });

  it('gives up after 15 attempts 2 s apart and then reports the connection closed', async () => {
    // Starting the clock at 0 lets `Date.now()` in the listener be read as time since the start.
    vi.useFakeTimers({ now: 0 });
    const hub = createImHub();
    const attempts: number[] = [];
    const alice = user(hub, { onReconnect: () => attempts.push(Date.now()) });
    login(alice.client, ALICE);
    await hub.settle();
    // Refusal is switched on before the drop, so that not even the first retry can succeed.
    hub.refuseConnections(true);
    hub.dropAll();
    // Fifteen attempts 2 s apart end at 30 s, so 40 s also covers the final close. Settling after
    // each second lets a refused attempt finish before the clock moves on.
    for (let second = 0; second < 40; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      await hub.settle();
    }
    // The attempts fall at 2000, 4000 and so on up to 30000.
    expect(attempts).toEqual(Array.from({ length: 15 }, (_v, i) => 2000 * (i + 1)));
    expect(alice.heard.events.at(-1)).toBe('closed');
    // One error for the whole outage: the failed retries add none of their own.
    expect(alice.heard.errors.map((e) => e.type)).toEqual(['socket_error']);
  });

  it('closes on request without reconnecting, and reopens with the same login', async () => {
    vi.useFakeTimers();
    const hub = createImHub();
    const alice = user(hub);
    login(alice.client, ALICE);
    await hub.settle();
    alice.client.conn.close();
    // Far longer than the 2 s retry delay, so a reconnect after a requested close would be seen
    // here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alice.heard.events).toEqual(['socket', 'opened', 'closed']);
    expect(hub.online()).toEqual([]);

    // No credentials are passed: the connection reuses those of the earlier `open`.
    alice.client.conn.reopen();
    await hub.settle();
    expect(hub.online()).toEqual([ALICE]);
  });

  it('fails a message sent while not connected and reports a socket error', async () => {
    const hub = createImHub();
    const alice = user(hub);
    const fail = vi.fn();
    // No login came first, and the checks follow without settling, so the failure has to be
    // reported during `send` itself.
    text(alice.client, ALICE, BOB, '发不出', { fail });
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ type: 'socket_error' }));
    expect(alice.heard.errors.map((e) => e.type)).toEqual(['socket_error']);
  });

  it('refuses a message to an addressee that is no mobile', async () => {
    const hub = createImHub();
    const alice = user(hub);
    login(alice.client, ALICE);
    await hub.settle();
    const fail = vi.fn();
    // The sender is logged in, so only the addressee can be the reason for the failure, and the
    // error carries the id of the message it belongs to.
    const sent = text(alice.client, ALICE, 'nobody', '发给谁', { fail });
    await hub.settle();
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ type: 'send_error', id: sent.body.id }));
  });

  it('hands on a message whose body does not fit its kind as an error message', async () => {
    const hub = createImHub();
    const bob = user(hub);
    login(bob.client, BOB);
    await hub.settle();
    // Injected through the hub, because the test needs a picture message whose payload is empty.
    hub.inject(ALICE, BOB, { kind: 'img', payload: {}, ext: { type: 4 } });
    await hub.settle();
    // It still arrives at the picture listener, with its type changed to 'error' and its sender
    // and `ext` kept, so the app can show something in its place.
    expect(bob.heard.pictures).toMatchObject([{ type: 'error', from: ALICE, errorText: expect.any(String), ext: { type: 4 } }]);
  });

  it('opened anew as another user, the client no longer receives the first user’s messages', async () => {
    const hub = createImHub();
    const device = user(hub);
    login(device.client, ALICE);
    await hub.settle();
    // Opens the same connection again without closing it first, so the new login has to replace
    // Alice's session.
    login(device.client, CAROL);
    await hub.settle();
    hub.inject(BOB, ALICE, { text: '给旧账号' });
    hub.inject(BOB, CAROL, { text: '给新账号' });
    await hub.settle();
    expect(device.heard.texts.map((m) => m.data)).toEqual(['给新账号']);
    // Switching users must not look like a lost or ended connection to the listeners.
    expect(device.heard.events).not.toContain('closed');
  });
});
