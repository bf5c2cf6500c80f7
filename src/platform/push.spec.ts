/*
 * Exercises the browser push module against a fake EventSource, test storage and a test logger.
 * stubEventSource replaces the global class and returns the list of opened streams, so it has to
 * run before the first handler is added. A test then fires events on a recorded stream and checks
 * what the handlers received. The client id is settled when the module is created, so the id tests
 * can run without any stream.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPush, PUSH_CLIENT_ID_KEY } from './push';
import { createTestLogger } from './testing/logger';
import { createTestStorage } from './testing/storage';
import type { PushMessage } from './types';

/** An EventSource stand-in; `sources` lists the streams opened during the test. */
function stubEventSource() {
  const sources: FakeEventSource[] = [];
  class FakeEventSource {
    listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
    closed = false;
    constructor(readonly url: string) {
      sources.push(this);
    }
    addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
      // Stores a new array for each registration, so a fire already in progress keeps looping over
      // the list it started with.
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    close() {
      this.closed = true;
    }
    /**
     * Runs the listeners synchronously, so expectations can follow at once. A type without
     * listeners does nothing, and data stays undefined when it is left out.
     */
    fire(type: string, data?: string) {
      for (const listener of this.listeners.get(type) ?? []) listener({ data });
    }
  }
  // The global is looked up when the module connects, not when it is created or imported, so
  // stubbing it before on() is enough.
  vi.stubGlobal('EventSource', FakeEventSource);
  return sources;
}

describe('createBrowserPush', () => {
  it('keeps one random client id across instances that share storage', () => {
    stubEventSource();
    const storage = createTestStorage();
    const first = createBrowserPush({ storage, eventsUrl: '/push/events' }).getClientInfo().clientid;
    const second = createBrowserPush({ storage, eventsUrl: '/push/events' }).getClientInfo().clientid;
    // Sixteen random bytes written as two hex digits each give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(storage.getSync(PUSH_CLIENT_ID_KEY)).toBe(first);
    expect(createBrowserPush({ storage: createTestStorage(), eventsUrl: '/e' }).getClientInfo().clientid).not.toBe(first);
  });

  it('replaces a kept client id that is not one of ours', () => {
    // This value fails the 32-digit hex pattern, so loadClientId draws a new id and overwrites the
    // stored one.
    const storage = createTestStorage({ [PUSH_CLIENT_ID_KEY]: 'not-an-id' });
    const { clientid } = createBrowserPush({ storage, eventsUrl: '/e' }).getClientInfo();
    expect(clientid).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.getSync(PUSH_CLIENT_ID_KEY)).toBe(clientid);
  });

  it('still gives a client id when storage cannot be written', () => {
    const storage = createTestStorage();
    storage.failNext('set');
    expect(createBrowserPush({ storage, eventsUrl: '/e' }).getClientInfo().clientid).toMatch(/^[0-9a-f]{32}$/);
  });

  it('listens for push events with its client id once a handler is added', () => {
    const sources = stubEventSource();
    const push = createBrowserPush({ storage: createTestStorage(), eventsUrl: '/push/events' });
    expect(sources).toHaveLength(0);
    push.on('receive', () => {});
    // The second on() finds the connection already asked for, so both handlers share one stream.
    // The address has no query yet, so the id is joined with "?" and not "&".
    push.on('click', () => {});
    expect(sources.map((s) => s.url)).toEqual([`/push/events?clientid=${push.getClientInfo().clientid}`]);
  });

  it('opens the stream only when its time comes, and not at all when closed before', () => {
    const sources = stubEventSource();
    const waiting: (() => void)[] = [];
    // Collects the connect callback instead of running it, which leaves the test to decide when
    // the stream may open.
    const push = createBrowserPush({ storage: createTestStorage(), eventsUrl: '/e', whenToConnect: (go) => waiting.push(go) });
    push.on('receive', () => {});
    push.on('click', () => {});
    expect(waiting).toHaveLength(1);
    expect(sources).toHaveLength(0);
    waiting[0]!();
    expect(sources).toHaveLength(1);

    const closedEarly = createBrowserPush({ storage: createTestStorage(), eventsUrl: '/e', whenToConnect: (go) => waiting.push(go) });
    closedEarly.on('receive', () => {});
    // close() moves round from 1 to 2 while the waiting callback still holds 1, so running it
    // below opens nothing and the count stays at the first instance's single stream.
    closedEarly.close();
    waiting[1]!();
    expect(sources).toHaveLength(1);
  });

  it('raises "receive" for each message and ignores one that is not a JSON record', () => {
    const sources = stubEventSource();
    const push = createBrowserPush({ storage: createTestStorage(), eventsUrl: '/e' });
    const received: PushMessage[] = [];
    push.on('receive', (m) => received.push(m));
    const stream = sources[0]!;
    // None of the next three events may raise "receive": the first is cut-off JSON, 42 parses but
    // is not a record, and the error event has only an empty listener.
    stream.fire('push', '{"payload": {"path": "/pages');
    stream.fire('push', '42');
    stream.fire('error');
    // The payload is passed on as it is, here still a string, while content is dropped because 7
    // is not a string.
    stream.fire('push', JSON.stringify({ payload: '{"path":"/pages/index/index"}', title: '新房源', content: 7 }));
    expect(received).toEqual([{ payload: '{"path":"/pages/index/index"}', title: '新房源' }]);
  });

  it('keeps raising the other handlers when one throws', () => {
    const sources = stubEventSource();
    const logger = createTestLogger();
    const push = createBrowserPush({ storage: createTestStorage(), eventsUrl: '/e', logger });
    const second = vi.fn();
    // Registered first, so the second handler is reached only because raise catches errors for
    // each handler separately.
    push.on('receive', () => {
      throw new Error('handler fault');
    });
    push.on('receive', second);
    sources[0]!.fire('push', '{"payload": {}}');
    expect(second).toHaveBeenCalledWith({ payload: {} });
    expect(logger.at('error')).toHaveLength(1);
  });

  it('holds a notification tap until a "click" handler is added', async () => {
    stubEventSource();
    const push = createBrowserPush({ storage: createTestStorage(), eventsUrl: '/e' });
    const clicks: PushMessage[] = [];
    push.simulateClick({ payload: { path: '/pages/mine/mine', query: '' } });
    push.on('click', (m) => clicks.push(m));
    // Held taps are delivered in a microtask, so nothing has arrived right after on(). Awaiting a
    // resolved promise lets that earlier microtask run first.
    expect(clicks).toEqual([]);
    await Promise.resolve();
    expect(clicks).toEqual([{ payload: { path: '/pages/mine/mine', query: '' } }]);
    // With a click handler in place the tap is raised synchronously, so no await is needed here.
    push.simulateClick({ payload: 2 });
    expect(clicks).toHaveLength(2);
  });

  it('stops calling a handler after off', () => {
    const sources = stubEventSource();
    const push = createBrowserPush({ storage: createTestStorage(), eventsUrl: '/e' });
    const handler = vi.fn();
    push.on('receive', handler);
    // off() matches by identity and needs the same function that was added. It leaves the stream
    // open, so the message below still arrives and simply finds no handler.
    push.off('receive', handler);
    sources[0]!.fire('push', '{"payload": 1}');
    expect(handler).not.toHaveBeenCalled();
  });

  it('works without EventSource at all', () => {
    vi.stubGlobal('EventSource', undefined);
    const push = createBrowserPush({ storage: createTestStorage(), eventsUrl: '/e' });
    expect(() => push.on('receive', () => {})).not.toThrow();
  });
});
