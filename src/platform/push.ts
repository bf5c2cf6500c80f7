import { createStorage } from './storage';
import type { LoggerModule, PushMessage, PushModule, StorageModule } from './types';

/** The storage key of the push client id; not one of the app's own keys. */
export const PUSH_CLIENT_ID_KEY = '__push_clientid';
/** The server-sent event that carries a push message. */
export const PUSH_EVENT_NAME = 'push';

type PushEvent = 'click' | 'receive';
type PushHandler = (message: PushMessage) => void;

export interface BrowserPush extends PushModule {
  /** Raises "click" as a tap on a notification would; held until a "click" handler is added. */
  simulateClick(message: PushMessage): void;
  /** Stops listening to the push service. */
  close(): void;
}

export interface BrowserPushOptions {
  /** Where the client id is kept; by default the browser's storage without the app's key prefix. */
  storage?: Pick<StorageModule, 'getSync' | 'setSync'>;
  /** The push service's event stream. */
  eventsUrl: string;
  logger?: Pick<LoggerModule, 'error'>;
  /**
   * When the event stream may open (by default at once). The stream holds a connection for good,
   * and a browser has only a few per server: the app opens it once its start has loaded.
   */
  whenToConnect?: (connect: () => void) => void;
}

const CLIENT_ID_PATTERN = /^[0-9a-f]{32}$/;

function randomClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The kept client id, or a fresh one that is kept for next time. A failing store costs only persistence. */
function loadClientId(storage: Pick<StorageModule, 'getSync' | 'setSync'>): string {
  try {
    const kept = storage.getSync(PUSH_CLIENT_ID_KEY);
    if (typeof kept === 'string' && CLIENT_ID_PATTERN.test(kept)) return kept;
  } catch {
    // Unreadable storage: fall through to a fresh id.
  }
  const id = randomClientId();
  try {
    storage.setSync(PUSH_CLIENT_ID_KEY, id);
  } catch {
    // The id still serves this run.
  }
  return id;
}

/** A push message from the wire, or null when it is not one (bad JSON, not a record). */
export function parsePushMessage(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const message: PushMessage = { payload: record.payload };
  if (typeof record.title === 'string') message.title = record.title;
  if (typeof record.content === 'string') message.content = record.content;
  return message;
}

function defaultStorage(): Pick<StorageModule, 'getSync' | 'setSync'> {
  return createStorage(window.localStorage, '');
}

/**
 * Push over a server-sent event stream: the stand-in server plays the phone's push service. The
 * stream opens when the first handler is added. Stream errors are ignored on purpose: in
 * production nothing answers at that address and the app must carry on without push.
 */
export function createBrowserPush(options: BrowserPushOptions): BrowserPush {
  const logger = options.logger ?? console;
  let storage: Pick<StorageModule, 'getSync' | 'setSync'> | null = options.storage ?? null;
  if (!storage) {
    try {
      storage = defaultStorage();
    } catch {
      storage = null;
    }
  }
  const clientid = storage ? loadClientId(storage) : randomClientId();
  const handlers: Record<PushEvent, PushHandler[]> = { click: [], receive: [] };
  const pendingClicks: PushMessage[] = [];
  let source: EventSource | null = null;

  const raise = (event: PushEvent, message: PushMessage) => {
    for (const handler of [...handlers[event]]) {
      try {
        handler(message);
      } catch (err) {
        logger.error(`push ${event} handler failed`, err);
      }
    }
  };

  // Which connection request is current: a close drops one still waiting for its turn.
  let round = 0;
  let connectAsked = false;
  const connectSoon = () => {
    if (connectAsked) return;
    connectAsked = true;
    const mine = ++round;
    (options.whenToConnect ?? ((go: () => void) => go()))(() => {
      if (mine === round) connect();
    });
  };
  const connect = () => {
    if (source || typeof EventSource === 'undefined') return;
    const separator = options.eventsUrl.includes('?') ? '&' : '?';
    try {
      source = new EventSource(`${options.eventsUrl}${separator}clientid=${encodeURIComponent(clientid)}`);
    } catch {
      return;
    }
    source.addEventListener(PUSH_EVENT_NAME, (event) => {
      const message = parsePushMessage((event as MessageEvent).data);
      if (message) raise('receive', message);
    });
    source.addEventListener('error', () => {});
  };

  return {
    getClientInfo: () => ({ clientid }),
    on(event, handler) {
      if (!handlers[event] || typeof handler !== 'function') return;
      handlers[event].push(handler);
      connectSoon();
      if (event === 'click' && pendingClicks.length > 0) {
        // Delivered after the caller's registration has finished, as a cold start would.
        queueMicrotask(() => {
          for (const message of pendingClicks.splice(0)) raise('click', message);
        });
      }
    },
    off(event, handler) {
      if (!handlers[event]) return;
      handlers[event] = handlers[event].filter((h) => h !== handler);
    },
    simulateClick(message) {
      if (handlers.click.length === 0) pendingClicks.push(message);
      else raise('click', message);
    },
    close() {
      round += 1;
      connectAsked = false;
      source?.close();
      source = null;
    },
  };
}
