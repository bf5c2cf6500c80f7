import type { PushMessage, PushModule } from '../types';

type PushEvent = 'click' | 'receive';
type PushHandler = (message: PushMessage) => void;

/**
 * Push double. `getClientInfo` gives the fixed `clientid`; `deliver(event, message)` raises that
 * event's handlers at once, as a notification tap ("click") or an arriving message ("receive")
 * would. `handlerCount(event)` tells how many handlers are registered.
 */
export interface TestPush extends PushModule {
  deliver(event: PushEvent, message: PushMessage): void;
  handlerCount(event: PushEvent): number;
}

export const TEST_CLIENT_ID = '0123456789abcdef0123456789abcdef';

export function createTestPush(options: { clientid?: string } = {}): TestPush {
  const clientid = options.clientid ?? TEST_CLIENT_ID;
  const handlers: Record<PushEvent, PushHandler[]> = { click: [], receive: [] };
  return {
    getClientInfo: () => ({ clientid }),
    on(event, handler) {
      handlers[event].push(handler);
    },
    off(event, handler) {
      handlers[event] = handlers[event].filter((h) => h !== handler);
    },
    deliver(event, message) {
      for (const handler of [...handlers[event]]) handler(message);
    },
    handlerCount: (event) => handlers[event].length,
  };
}
