/*
 * Checks the address resolver as a pure function and the WebSocket transport against a fake
 * socket, so nothing is dialled. The fake goes in through `createSocket`; most cases then fire its
 * `on...` callbacks by hand and check which client handlers ran. The order of firing matters,
 * because the transport takes its callbacks off the socket as soon as it has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSocketTransport, resolveSocketAddress, type WebSocketLike } from './transport';

afterEach(() => {
  // Runs even when an assertion fails, so the fake clock of the time-out case cannot leak into the
  // cases after it.
  vi.useRealTimers();
});

describe('socket address', () => {
  const page = { protocol: 'https:', host: 'app.example:8443' };
  it.each([
    ['', 'wss://app.example:8443/im'],
    ['/relay', 'wss://app.example:8443/relay'],
    ['https://im.example/im', 'wss://im.example/im'],
    ['http://127.0.0.1:9000/im', 'ws://127.0.0.1:9000/im'],
    ['ws://127.0.0.1:9000/im', 'ws://127.0.0.1:9000/im'],
  ])('dials %j as %s from an https page', (address, expected) => {
    expect(resolveSocketAddress(address, page)).toBe(expected);
  });

  it('dials the relay on a plain http origin without TLS', () => {
    expect(resolveSocketAddress('', { protocol: 'http:', host: '127.0.0.1:8080' })).toBe('ws://127.0.0.1:8080/im');
  });
});

/** A socket the test drives by hand. */
function fakeSocket() {
  const socket: WebSocketLike & { sent: string[]; closed: boolean } = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    sent: [],
    closed: false,
    send(data) {
      socket.sent.push(data);
    },
    close() {
      socket.closed = true;
    },
  };
  return socket;
}

describe('WebSocket transport', () => {
  it('passes text frames both ways and reports the close once', () => {
    const socket = fakeSocket();
    const transport = createWebSocketTransport({ createSocket: () => socket });
    const handlers = { onOpen: vi.fn(), onText: vi.fn(), onClose: vi.fn() };
    const connection = transport('ws://relay.test/im', handlers);
    socket.onopen?.({});
    connection.send('{"t":"login"}');
    socket.onmessage?.({ data: '{"t":"loggedIn"}' });
    // The error already finishes the connection and sets the socket's callbacks to null, so the
    // `?.` call for the close finds nothing to run and onClose stays at one call.
    socket.onerror?.({});
    socket.onclose?.({});
    expect(handlers.onOpen).toHaveBeenCalledOnce();
    expect(socket.sent).toEqual(['{"t":"login"}']);
    expect(handlers.onText).toHaveBeenCalledWith('{"t":"loggedIn"}');
    expect(handlers.onClose).toHaveBeenCalledOnce();
  });

  it('gives up on a socket that does not open within the time-out', () => {
    // Must come before dialling, since the transport starts its opening timer as soon as it is
    // called.
    vi.useFakeTimers();
    const socket = fakeSocket();
    const handlers = { onOpen: vi.fn(), onText: vi.fn(), onClose: vi.fn() };
    createWebSocketTransport({ createSocket: () => socket, openTimeout: 5000 })('ws://relay.test/im', handlers);
    vi.advanceTimersByTime(5000);
    expect(handlers.onClose).toHaveBeenCalledOnce();
    expect(socket.closed).toBe(true);
    socket.onopen?.({});
    expect(handlers.onOpen).not.toHaveBeenCalled();
  });

  it('reports nothing for a close the client asked for', () => {
    const socket = fakeSocket();
    const handlers = { onOpen: vi.fn(), onText: vi.fn(), onClose: vi.fn() };
    const connection = createWebSocketTransport({ createSocket: () => socket })('ws://relay.test/im', handlers);
    socket.onopen?.({});
    connection.close();
    socket.onclose?.({});
    expect(socket.closed).toBe(true);
    expect(handlers.onClose).not.toHaveBeenCalled();
  });

  it('reports a socket that cannot even be made as closed', async () => {
    const handlers = { onOpen: vi.fn(), onText: vi.fn(), onClose: vi.fn() };
    createWebSocketTransport({
      createSocket: () => {
        throw new SyntaxError('bad address');
      },
    })('ws://relay.test/im', handlers);
    // A failed creation is reported from a microtask, after the caller has its connection object;
    // this await lets that microtask run first.
    await Promise.resolve();
    expect(handlers.onClose).toHaveBeenCalledOnce();
  });
});
