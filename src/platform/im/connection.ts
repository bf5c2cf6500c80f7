// The client's connection to the relay: log-in, sending, taking in frames, and reconnecting after a
// lost socket. Everything the app learns about it comes through the one set of listeners.
import type { LoggerModule } from '../types';
import { ImMessage, payloadOf, receivedMessage, type ImError, type MessageBody, type ReceivedMessage } from './message';
import { encodeFrame, parseServerFrame, type ClientFrame, type JsonObject, type ServerFrame } from './protocol';
import type { ImTransport } from './transport';

/** The client's settings (the app hands its `imConfig`). */
export interface ImClientConfig {
  /** The relay's socket address; empty for the relay on the app's own origin. */
  xmppURL: string;
  apiURL: string;
  appkey: string;
  https: boolean;
  isMultiLoginSessions: boolean;
  isWindowSDK: boolean;
  isSandBox: boolean;
  isDebug: boolean;
  isWebRTC: boolean;
  /** Reconnect attempts after a lost connection. */
  autoReconnectNumMax: number;
  /** Seconds between reconnect attempts. */
  autoReconnectInterval: number;
  /** Whether a lost connection is reopened at all. */
  isAutoLogin: boolean;
}

export const statusCode = {
  WEBIM_CONNCTION_OPEN_ERROR: 'open_error',
  WEBIM_CONNCTION_AUTH_ERROR: 'auth_error',
} as const;

/** The `type` of onError for a lost or missing socket. */
export const SOCKET_ERROR = 'socket_error';

export interface OpenOptions {
  apiUrl?: string;
  user: string;
  pwd: string;
  grant_type?: string;
  appKey: string;
}

export interface PresenceRecord extends JsonObject {
  type: string;
  from: string;
}

type MessageListener = (message: ReceivedMessage) => void;

export interface ImListeners {
  onOpened?: () => void;
  onClosed?: () => void;
  onReconnect?: () => void;
  onSocketConnected?: () => void;
  onError?: (error: ImError) => void;
  onTextMessage?: MessageListener;
  onEmojiMessage?: MessageListener;
  onPictureMessage?: MessageListener;
  onAudioMessage?: MessageListener;
  onVideoMessage?: MessageListener;
  onFileMessage?: MessageListener;
  onCmdMessage?: MessageListener;
  onPresence?: (presence: PresenceRecord) => void;
  onReadMessage?: (receipt: { id: string; from: string }) => void;
}

const LISTENER_OF_KIND: Record<string, keyof ImListeners> = {
  txt: 'onTextMessage',
  emoji: 'onEmojiMessage',
  img: 'onPictureMessage',
  audio: 'onAudioMessage',
  video: 'onVideoMessage',
  file: 'onFileMessage',
  cmd: 'onCmdMessage',
};

export type ConnectionState = 'closed' | 'connecting' | 'open' | 'waiting';

export interface ImConnection {
  /** Logs in; an earlier connection of this client is dropped first, without onClosed. */
  open(options: OpenOptions): void;
  /** Hangs up and stops reconnecting; onClosed follows when it was not closed already. */
  close(): void;
  /** Opens again with the options of the last open, when the connection is closed. */
  reopen(): void;
  /** Sets the app's one set of listeners, replacing any earlier set. */
  listen(listeners: ImListeners): void;
  send(body: MessageBody | ImMessage): void;
  getUniqueId(): string;
  isOpened(): boolean;
  readonly state: ConnectionState;
  /** The user name of the current or last login. */
  readonly user: string | null;
}

export function createConnection(options: { transport: ImTransport; config: ImClientConfig; logger: LoggerModule }): ImConnection {
  const { transport, config, logger } = options;
  let listeners: ImListeners = {};
  let state: ConnectionState = 'closed';
  let socket: ReturnType<ImTransport> | null = null;
  let openOptions: OpenOptions | null = null;
  /** Reconnect attempts made since the connection was last up. */
  let attempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  const awaitingAck = new Map<string, MessageBody>();
  let idCounter = 0;

  const call = <K extends keyof ImListeners>(name: K, ...args: Parameters<NonNullable<ImListeners[K]>>) => {
    const listener = listeners[name] as ((...a: unknown[]) => void) | undefined;
    if (typeof listener !== 'function') return;
    try {
      listener(...args);
    } catch (err) {
      logger.error(`messaging listener ${name} failed`, err);
    }
  };

  const failAwaiting = (error: ImError) => {
    const bodies = [...awaitingAck.values()];
    awaitingAck.clear();
    for (const body of bodies) safely(() => body.fail?.({ ...error, id: body.id }));
  };

  const safely = (fn: () => void) => {
    try {
      fn();
    } catch (err) {
      logger.error('messaging callback failed', err);
    }
  };

  /** Drops the socket and any pending retry without telling the listeners. */
  const teardown = () => {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    const current = socket;
    socket = null;
    current?.close();
  };

  const write = (frame: ClientFrame) => socket?.send(encodeFrame(frame));

  const scheduleRetry = () => {
    if (!config.isAutoLogin || attempts >= config.autoReconnectNumMax || !openOptions) {
      state = 'closed';
      attempts = 0;
      call('onClosed');
      return;
    }
    attempts++;
    state = 'waiting';
    retryTimer = setTimeout(() => {
      retryTimer = null;
      call('onReconnect');
      connect();
    }, config.autoReconnectInterval * 1000);
  };

  const socketLost = () => {
    socket = null;
    failAwaiting({ type: SOCKET_ERROR, message: 'the connection was lost' });
    // Tell of the loss once; the attempts that follow fail quietly until one succeeds.
    if (attempts === 0) call('onError', { type: SOCKET_ERROR, message: 'the connection was lost' });
    scheduleRetry();
  };

  const loginRefused = (type: string, message: string) => {
    teardown();
    state = 'closed';
    attempts = 0;
    failAwaiting({ type, message });
    call('onError', { type, message });
  };

  const handleFrame = (frame: ServerFrame) => {
    switch (frame.t) {
      case 'loggedIn':
        state = 'open';
        attempts = 0;
        call('onOpened');
        return;
      case 'ack': {
        const body = awaitingAck.get(frame.id);
        awaitingAck.delete(frame.id);
        if (body) safely(() => body.success?.(frame.id));
        return;
      }
      case 'message': {
        const listener = LISTENER_OF_KIND[frame.kind];
        if (!listener) {
          logger.warn('messaging: a message of an unknown kind was dropped', frame.kind);
          return;
        }
        call(listener as 'onTextMessage', receivedMessage(frame));
        return;
      }
      case 'receipt':
        call('onReadMessage', { id: frame.id, from: frame.from });
        return;
      case 'presence':
        call('onPresence', { ...frame.presence, type: String(frame.presence.type ?? ''), from: frame.from });
        return;
      case 'error':
        if (frame.code === 'bad_login') return loginRefused(statusCode.WEBIM_CONNCTION_OPEN_ERROR, frame.message);
        if (frame.code === 'bad_appkey') return loginRefused(statusCode.WEBIM_CONNCTION_AUTH_ERROR, frame.message);
        if (frame.id) {
          const body = awaitingAck.get(frame.id);
          awaitingAck.delete(frame.id);
          const error: ImError = { type: 'send_error', message: frame.message, id: frame.id };
          if (body) safely(() => body.fail?.(error));
          call('onError', error);
          return;
        }
        logger.warn('messaging: the relay refused a frame', frame.code, frame.message);
    }
  };

  const connect = () => {
    if (!openOptions) return;
    const login = openOptions;
    state = 'connecting';
    const own: { socket: ReturnType<ImTransport> | null } = { socket: null };
    own.socket = transport(config.xmppURL, {
      onOpen: () => {
        if (socket !== own.socket) return;
        call('onSocketConnected');
        write({ t: 'login', user: login.user, pwd: String(login.pwd), appKey: login.appKey });
      },
      onText: (text) => {
        if (socket !== own.socket) return;
        const frame = parseServerFrame(text);
        if (frame) handleFrame(frame);
        else logger.warn('messaging: an unreadable frame from the relay was dropped');
      },
      onClose: () => {
        if (socket !== own.socket) return;
        socketLost();
      },
    });
    socket = own.socket;
  };

  const connection: ImConnection = {
    open(options) {
      teardown();
      failAwaiting({ type: SOCKET_ERROR, message: 'the connection was replaced' });
      openOptions = { ...options, pwd: String(options.pwd) };
      attempts = 0;
      connect();
    },
    close() {
      const wasActive = state !== 'closed';
      teardown();
      state = 'closed';
      attempts = 0;
      failAwaiting({ type: SOCKET_ERROR, message: 'the connection was closed' });
      if (wasActive) call('onClosed');
    },
    reopen() {
      if (state === 'closed' && openOptions) connection.open(openOptions);
    },
    listen(next) {
      listeners = { ...next };
    },
    send(message) {
      const body = message instanceof ImMessage ? message.body : message;
      if (body.type === 'read') {
        // Receipts are a courtesy: with no connection there is nobody to tell.
        if (state === 'open') write({ t: 'receipt', id: String(body.id), to: String(body.to) });
        return;
      }
      if (state !== 'open' || !socket) {
        const error: ImError = { type: SOCKET_ERROR, message: 'not connected', id: body.id };
        safely(() => body.fail?.(error));
        call('onError', error);
        return;
      }
      awaitingAck.set(body.id, body);
      write({ t: 'message', id: String(body.id), to: String(body.to ?? ''), kind: body.type, payload: payloadOf(body), ext: body.ext ?? {} });
    },
    getUniqueId() {
      idCounter = (idCounter + 1) % 1_000_000;
      return `${Date.now().toString(36)}${idCounter.toString(36).padStart(4, '0')}${Math.floor(Math.random() * 1296)
        .toString(36)
        .padStart(2, '0')}`;
    },
    isOpened: () => state === 'open',
    get state() {
      return state;
    },
    get user() {
      return openOptions?.user ?? null;
    },
  };
  return connection;
}
