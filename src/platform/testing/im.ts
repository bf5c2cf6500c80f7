// The in-memory messaging hub: the relay's own rules (login, sender, delivery, offline keeping)
// without sockets, so several clients in one test really exchange messages. Frames are JSON texts
// and arrive a microtask later, as over a network; `settle()` waits for all of them.
import { createImClient, type ImClient } from '../im/client';
import type { ImClientConfig } from '../im/connection';
import type { JsonObject } from '../im/protocol';
import { createSwitchboard, type InjectedMessage } from '../im/switchboard';
import type { ImTransport } from '../im/transport';
import type { LoggerModule } from '../types';
import { createTestLogger } from './logger';

export const TEST_IM_PASSWORD = '654321';
export const TEST_IM_APPKEY = '1100190000000000#test';

export function testImConfig(overrides: Partial<ImClientConfig> = {}): ImClientConfig {
  return {
    xmppURL: 'ws://hub.test/im',
    apiURL: 'http://hub.test/im',
    appkey: TEST_IM_APPKEY,
    https: false,
    isMultiLoginSessions: false,
    isWindowSDK: false,
    isSandBox: false,
    isDebug: false,
    isWebRTC: false,
    autoReconnectNumMax: 15,
    autoReconnectInterval: 2,
    isAutoLogin: true,
    ...overrides,
  };
}

export interface HubFrame {
  /** "up" from a client to the hub, "down" from the hub to a client. */
  direction: 'up' | 'down';
  frame: unknown;
}

export interface ImHub {
  readonly transport: ImTransport;
  /** A client over this hub (test settings unless overridden). */
  client(options?: { config?: Partial<ImClientConfig>; logger?: LoggerModule }): ImClient;
  /** A message from any user, as the relay's control routes put one. */
  inject(from: string, to: string, message?: InjectedMessage): { id: string; delivered: boolean };
  presence(to: string, from: string, presence: JsonObject): void;
  online(): string[];
  keptFor(user: string): number;
  /** Cuts every connection from the hub's side, as a lost network would. */
  dropAll(): void;
  /** While set, new connections fail to open. */
  refuseConnections(refuse: boolean): void;
  /** Every frame that crossed the hub, parsed, in order. */
  readonly frames: HubFrame[];
  /** Resolves once every frame sent so far (and any it caused) has arrived. */
  settle(): Promise<void>;
}

export function createImHub(options: { password?: string; appKey?: string } = {}): ImHub {
  const switchboard = createSwitchboard({ password: options.password ?? TEST_IM_PASSWORD, appKey: options.appKey ?? TEST_IM_APPKEY });
  const frames: HubFrame[] = [];
  const hangUps = new Set<() => void>();
  let refusing = false;
  let pending = 0;

  const later = (fn: () => void) => {
    pending++;
    void Promise.resolve().then(() => {
      pending--;
      fn();
    });
  };
  const record = (direction: HubFrame['direction'], text: string) => {
    try {
      frames.push({ direction, frame: JSON.parse(text) as unknown });
    } catch {
      frames.push({ direction, frame: text });
    }
  };

  const transport: ImTransport = (_address, handlers) => {
    if (refusing) {
      later(() => handlers.onClose());
      return { send() {}, close() {} };
    }
    // The client's own hang-up stops everything at once; the hub's lets frames already on their
    // way arrive first, as a socket's closing handshake would.
    let clientClosed = false;
    let hungUp = false;
    const hangUp = () => {
      if (hungUp || clientClosed) return;
      hungUp = true;
      hangUps.delete(hangUp);
      session.end();
      later(() => {
        if (!clientClosed) handlers.onClose();
      });
    };
    hangUps.add(hangUp);
    const session = switchboard.connect({
      send(text) {
        if (hungUp || clientClosed) return;
        record('down', text);
        later(() => {
          if (!clientClosed) handlers.onText(text);
        });
      },
      close: hangUp,
    });
    later(() => {
      if (!clientClosed && !hungUp) handlers.onOpen();
    });
    return {
      send(text) {
        if (hungUp || clientClosed) return;
        record('up', text);
        later(() => {
          if (!hungUp && !clientClosed) session.receive(text);
        });
      },
      close() {
        if (clientClosed) return;
        clientClosed = true;
        hangUps.delete(hangUp);
        session.end();
      },
    };
  };

  return {
    transport,
    client: ({ config, logger } = {}) => createImClient({ transport, config: testImConfig(config), logger: logger ?? createTestLogger() }),
    inject: (from, to, message) => switchboard.inject(from, to, message),
    presence: (to, from, presence) => switchboard.presence(to, from, presence),
    online: () => switchboard.online(),
    keptFor: (user) => switchboard.keptFor(user),
    dropAll() {
      for (const hangUp of [...hangUps]) hangUp();
    },
    refuseConnections(refuse) {
      refusing = refuse;
    },
    frames,
    async settle() {
      for (let round = 0; round < 1000 && pending > 0; round++) {
        await Promise.resolve();
      }
      // Let promise chains that the last frames started run too.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
    },
  };
}
