/*
 * Pins down the event bus contract that handlers rely on: order, single runs, removal, and
 * isolation from each other's errors. Each test makes its own bus, so no registrations leak
 * between them, and raises events synchronously, so results can be checked right after `$emit`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from './events';
import { createTestLogger } from './testing/logger';

describe('createEventBus', () => {
  it('passes every argument to each handler in the order they were added', () => {
    const bus = createEventBus();
    const order: string[] = [];
    bus.$on('em.unreadspot', (a, b) => order.push(`first ${String(a)} ${String(b)}`));
    bus.$on('em.unreadspot', (a) => order.push(`second ${String(a)}`));
    bus.$emit('em.unreadspot', 3, 'x');
    expect(order).toEqual(['first 3 x', 'second 3']);
  });

  it('runs a $once handler a single time, and $off removes it before it runs', () => {
    const bus = createEventBus();
    const once = vi.fn();
    const removed = vi.fn();
    bus.$once('ready', once);
    bus.$once('ready', removed);
    bus.$off('ready', removed);
    bus.$emit('ready');
    // The second raise is what shows that `once` was dropped after its first run.
    bus.$emit('ready');
    expect(once).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('keeps the other handlers running when one throws, and logs the error', () => {
    const logger = createTestLogger();
    const bus = createEventBus(logger);
    const after = vi.fn();
    // The throwing handler is added first, so `after` runs only if the loop survives the error.
    bus.$on('tick', () => {
      throw new Error('boom');
    });
    bus.$on('tick', after);
    expect(() => bus.$emit('tick', 1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
    expect(logger.at('error')).toHaveLength(1);
    expect(logger.at('error')[0]?.[1]).toBeInstanceOf(Error);
  });

  // The numbers are the calls expected of `a1`, `a2` and `b`; removing just `a1` gives 0, 1, 1.
  it.each([
    ['one handler of an event', (bus: ReturnType<typeof createEventBus>, h: () => void) => bus.$off('a', h), [0, 1, 1]],
    ['every handler of an event', (bus: ReturnType<typeof createEventBus>) => bus.$off('a'), [0, 0, 1]],
    ['every event', (bus: ReturnType<typeof createEventBus>) => bus.$off(), [0, 0, 0]],
  ] as const)('$off clears %s', (_, off, expected) => {
    const bus = createEventBus();
    const [a1, a2, b] = [vi.fn(), vi.fn(), vi.fn()];
    bus.$on('a', a1);
    bus.$on('a', a2);
    bus.$on('b', b);
    off(bus, a1);
    bus.$emit('a');
    bus.$emit('b');
    expect([a1, a2, b].map((h) => h.mock.calls.length)).toEqual(expected);
  });

  it('does not run a handler added while the event is being raised until the next time', () => {
    const bus = createEventBus();
    const late = vi.fn();
    // Every raise adds `late` again, but the bus loops over a snapshot: the first raise runs it
    // zero times, the second once, for the copy added by the first.
    bus.$on('e', () => bus.$on('e', late));
    bus.$emit('e');
    expect(late).not.toHaveBeenCalled();
    bus.$emit('e');
    expect(late).toHaveBeenCalledTimes(1);
  });
});
