import type { StorageModule } from './types';

/** Every key of the app lives under this prefix, so other data of the origin is never touched. */
export const STORAGE_PREFIX = 'velmora:';

/** The minimal part of the Web Storage API the module relies on. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * Device storage over a Web Storage backend. Values are stored as JSON so they keep their type;
 * a key that is missing (or holds something that is not our JSON) reads as the empty text.
 */
export function createStorage(
  backend: KeyValueBackend,
  prefix = STORAGE_PREFIX,
  external: StorageModule['onExternalChange'] = () => () => {},
): StorageModule {
  const getSync = (key: string): unknown => {
    const raw = backend.getItem(prefix + key);
    if (raw === null) return '';
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return '';
    }
  };
  const setSync = (key: string, value: unknown): void => {
    // undefined has no JSON form; keep it as the empty text it reads back as.
    backend.setItem(prefix + key, JSON.stringify(value === undefined ? '' : value));
  };
  const removeSync = (key: string): void => backend.removeItem(prefix + key);
  const keysSync = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i);
      if (k !== null && k.startsWith(prefix)) keys.push(k.slice(prefix.length));
    }
    return keys;
  };
  const clearSync = (): void => {
    for (const k of keysSync()) removeSync(k);
  };
  const later = <T>(fn: () => T): Promise<T> =>
    new Promise((resolve, reject) => {
      try {
        resolve(fn());
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    });
  return {
    getSync,
    setSync,
    removeSync,
    keysSync,
    clearSync,
    get: (key) => later(() => getSync(key)),
    set: (key, value) => later(() => setSync(key, value)),
    remove: (key) => later(() => removeSync(key)),
    keys: () => later(keysSync),
    onExternalChange: external,
  };
}

export function createBrowserStorage(win: Window = window): StorageModule {
  return createStorage(win.localStorage, STORAGE_PREFIX, (listener) => {
    // The browser tells every other tab of the origin of each write, with the key written.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== win.localStorage) return;
      if (event.key === null) listener(null);
      else if (event.key.startsWith(STORAGE_PREFIX)) listener(event.key.slice(STORAGE_PREFIX.length));
    };
    win.addEventListener('storage', onStorage);
    return () => win.removeEventListener('storage', onStorage);
  });
}
