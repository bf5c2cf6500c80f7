/*
 * Runs the storage made by createStorage over an in-memory Map and puts a failure counter in front
 * of its reads, writes, removals and key lists. Seeding, snapshots, clearing and played writes
 * from another tab go straight to the inner storage, so they neither trip a pending failure nor
 * use one up.
 */
import { createStorage, type KeyValueBackend } from '../storage';
import type { StorageModule } from '../types';

export type StorageOperation = 'get' | 'set' | 'remove' | 'keys';

/**
 * Device storage over a Map, with injectable failures: `failNext('set', 2)` makes the next two
 * writes throw, as a full or broken device store would.
 */
export interface TestStorage extends StorageModule {
  backing: Map<string, string>;
  failNext(operation: StorageOperation, count?: number): void;
  /** The stored values as the app sees them (key → parsed value). */
  snapshot(): Record<string, unknown>;
  /** Plays another tab's write: stores the value (removes it for undefined) and tells the listeners. */
  writeFromOtherTab(key: string, value: unknown): void;
}

export function createTestStorage(initial: Record<string, unknown> = {}): TestStorage {
  const backing = new Map<string, string>();
  const backend: KeyValueBackend = {
    getItem: (k) => backing.get(k) ?? null,
    setItem: (k, v) => void backing.set(k, v),
    removeItem: (k) => void backing.delete(k),
    // A Map keeps insertion order, so removing a key moves the later ones down by one index.
    key: (i) => [...backing.keys()][i] ?? null,
    get length() {
      return backing.size;
    },
  };
  const external = new Set<(key: string | null) => void>();
  // The subscriber keeps the listeners here, where writeFromOtherTab can call them.
  const inner = createStorage(backend, undefined, (listener) => {
    external.add(listener);
    return () => external.delete(listener);
  });
  for (const [k, v] of Object.entries(initial)) inner.setSync(k, v);
  const failures: Record<StorageOperation, number> = { get: 0, set: 0, remove: 0, keys: 0 };
  // Sync and async calls share one count per operation: after failNext('set', 2), a setSync and a
  // set fail and the third write goes through.
  const guard = (op: StorageOperation) => {
    if (failures[op] > 0) {
      failures[op]--;
      throw new Error(`storage ${op} failed`);
    }
  };
  const wrapSync =
    <A extends unknown[], R>(op: StorageOperation, fn: (...a: A) => R) =>
    (...a: A): R => {
      guard(op);
      return fn(...a);
    };
  const wrapAsync =
    <A extends unknown[], R>(op: StorageOperation, fn: (...a: A) => Promise<R>) =>
    (...a: A): Promise<R> => {
      // An injected failure must reach async callers as a rejection, not as a throw at the call.
      try {
        guard(op);
      } catch (err) {
        return Promise.reject(err instanceof Error ? err : new Error(String(err)));
      }
      return fn(...a);
    };
  return {
    backing,
    getSync: wrapSync('get', inner.getSync),
    setSync: wrapSync('set', inner.setSync),
    removeSync: wrapSync('remove', inner.removeSync),
    keysSync: wrapSync('keys', inner.keysSync),
    clearSync: inner.clearSync,
    get: wrapAsync('get', inner.get),
    set: wrapAsync('set', inner.set),
    remove: wrapAsync('remove', inner.remove),
    keys: wrapAsync('keys', inner.keys),
    onExternalChange: inner.onExternalChange,
    writeFromOtherTab(key, value) {
      if (value === undefined) inner.removeSync(key);
      else inner.setSync(key, value);
      // Called after the write, so a listener that reads the key finds the new value.
      external.forEach((listener) => listener(key));
    },
    failNext(operation, count = 1) {
      // Counts add up: two calls with the default count fail the next two operations.
      failures[operation] += count;
    },
    snapshot() {
      return Object.fromEntries(inner.keysSync().map((k) => [k, inner.getSync(k)]));
    },
  };
}
