// The messaging client as the app uses it (`WebIM`): the connection, message making, the status
// codes, small helpers and the settings it was made with. One client is installed per run of the
// app, or per test over the in-memory hub; `WebIM` always reaches the installed one.
import type { LoggerModule } from '../types';
import { createConnection, statusCode, type ImClientConfig, type ImConnection } from './connection';
import { emojiFaces, parseTextParts } from './emoji';
import { ImMessage } from './message';
import { formatStoredTime } from './messageStore';
import { isMobile } from './protocol';
import { createWebSocketTransport, type ImTransport } from './transport';

export const imUtils = {
  emojiFaces,
  parseTextParts,
  formatStoredTime,
  isMobile,
};

export interface ImClient {
  readonly conn: ImConnection;
  /** `new WebIM.message(kind, id)` makes a message; `set` fills it; `conn.send(msg.body)` sends it. */
  readonly message: typeof ImMessage;
  readonly statusCode: typeof statusCode;
  readonly utils: typeof imUtils;
  readonly config: ImClientConfig;
}

export function createImClient(options: { transport: ImTransport; config: ImClientConfig; logger: LoggerModule }): ImClient {
  const config = { ...options.config };
  return {
    conn: createConnection({ transport: options.transport, config, logger: options.logger }),
    message: ImMessage,
    statusCode,
    utils: imUtils,
    config,
  };
}

/** The client over the browser's WebSocket, for a run of the app. */
export function createBrowserIm(config: ImClientConfig, logger: LoggerModule): ImClient {
  return createImClient({ transport: createWebSocketTransport(), config, logger });
}

let installed: ImClient | null = null;

export function installIm(client: ImClient): ImClient {
  installed = client;
  return client;
}

export function isImInstalled(): boolean {
  return installed !== null;
}

/** The installed client. Throws when none was installed, which is always a wiring fault. */
export function im(): ImClient {
  if (!installed) throw new Error('messaging client not installed');
  return installed;
}

/** The app's messaging client: every member reads through to the installed one. */
export const WebIM: ImClient = {
  get conn() {
    return im().conn;
  },
  get message() {
    return ImMessage;
  },
  get statusCode() {
    return statusCode;
  },
  get utils() {
    return imUtils;
  },
  get config() {
    return im().config;
  },
};
