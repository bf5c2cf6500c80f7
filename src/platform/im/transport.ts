// How the messaging client reaches the relay: one text-frame socket per connection. The browser
// uses a WebSocket; the tests use the in-memory hub (testing/im.ts) behind the same interface.
import { NETWORK_TIMEOUT_MS } from '../http';

export interface ImSocketHandlers {
  onOpen(): void;
  onText(text: string): void;
  /** The socket closed or could not be opened. Comes once, and nothing comes after it. */
  onClose(): void;
}

export interface ImSocket {
  send(text: string): void;
  /** Hangs up; onClose is not called for a close the client asked for. */
  close(): void;
}

export type ImTransport = (address: string, handlers: ImSocketHandlers) => ImSocket;

/** The part of the browser's WebSocket the transport uses (the `ws` package's client fits too). */
export interface WebSocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export const RELAY_PATH = '/im';

/**
 * The socket address to dial: an empty address means the relay on the app's own origin; an
 * http(s) address becomes ws(s); a path is taken relative to the app's origin.
 */
export function resolveSocketAddress(address: string, origin?: { protocol: string; host: string }): string {
  const here = origin ?? (typeof location !== 'undefined' ? { protocol: location.protocol, host: location.host } : null);
  const socketScheme = (protocol: string) => (protocol === 'https:' || protocol === 'wss:' ? 'wss:' : 'ws:');
  const trimmed = address.trim();
  if (/^wss?:\/\//i.test(trimmed)) return trimmed;
  if (/^https?:\/\//i.test(trimmed)) return trimmed.replace(/^http/i, 'ws');
  if (!here) throw new Error('a relative messaging address needs the page origin');
  const path = trimmed === '' ? RELAY_PATH : trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  return `${socketScheme(here.protocol)}//${here.host}${path}`;
}

export interface WebSocketTransportOptions {
  /** Makes the socket; the browser's WebSocket when left out. */
  createSocket?: (url: string) => WebSocketLike;
  /** How long opening may take, ms. */
  openTimeout?: number;
}

export function createWebSocketTransport(options: WebSocketTransportOptions = {}): ImTransport {
  const createSocket = options.createSocket ?? ((url: string) => new WebSocket(url) as unknown as WebSocketLike);
  const openTimeout = options.openTimeout ?? NETWORK_TIMEOUT_MS;
  return (address, handlers) => {
    let finished = false;
    let socket: WebSocketLike | null = null;
    const finish = (tellClient: boolean) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      if (socket) {
        socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
        try {
          socket.close();
        } catch {
          // closing a socket that never opened may throw in some browsers
        }
      }
      if (tellClient) handlers.onClose();
    };
    const timer = setTimeout(() => finish(true), openTimeout);
    try {
      socket = createSocket(resolveSocketAddress(address));
    } catch {
      // A malformed address or a blocked scheme: report it as a socket that would not open.
      queueMicrotask(() => finish(true));
      return { send() {}, close: () => finish(false) };
    }
    socket.onopen = () => {
      clearTimeout(timer);
      if (!finished) handlers.onOpen();
    };
    socket.onmessage = (event) => {
      if (!finished && typeof event.data === 'string') handlers.onText(event.data);
    };
    socket.onclose = () => finish(true);
    socket.onerror = () => finish(true);
    return {
      send(text) {
        if (finished || !socket) return;
        try {
          socket.send(text);
        } catch {
          finish(true);
        }
      },
      close: () => finish(false),
    };
  };
}
