import type { EventBus, EventHandler, LoggerModule } from './types';

interface Registration {
  handler: EventHandler;
  once: boolean;
}

/**
 * The app-wide event bus, the same in the browser and in tests. Handlers run in the order they
 * were added; one that throws is logged and the others still run. `$off()` clears every event,
 * `$off(event)` that event, `$off(event, handler)` that handler (also when added with `$once`).
 */
export function createEventBus(logger: Pick<LoggerModule, 'error'> = console): EventBus {
  const handlers = new Map<string, Registration[]>();

  const add = (event: string, handler: EventHandler, once: boolean) => {
    if (typeof handler !== 'function') return;
    const list = handlers.get(event) ?? [];
    list.push({ handler, once });
    handlers.set(event, list);
  };

  const remove = (event: string, registration: Registration) => {
    const list = handlers.get(event);
    if (!list) return;
    const rest = list.filter((r) => r !== registration);
    if (rest.length > 0) handlers.set(event, rest);
    else handlers.delete(event);
  };

  return {
    $on: (event, handler) => add(event, handler, false),
    $once: (event, handler) => add(event, handler, true),
    $off(event, handler) {
      if (event === undefined) {
        handlers.clear();
        return;
      }
      if (handler === undefined) {
        handlers.delete(event);
        return;
      }
      const rest = (handlers.get(event) ?? []).filter((r) => r.handler !== handler);
      if (rest.length > 0) handlers.set(event, rest);
      else handlers.delete(event);
    },
    $emit(event, ...args) {
      // A snapshot, so handlers added or removed while this event runs take effect next time.
      for (const registration of [...(handlers.get(event) ?? [])]) {
        if (registration.once) remove(event, registration);
        try {
          registration.handler(...args);
        } catch (err) {
          logger.error(`event handler for "${event}" failed`, err);
        }
      }
    },
  };
}
