import { kit, getApp } from '@/platform';
import { isSet } from './readers';

// The storage facade: each key stored here is kept twice, in the global-data slot of the same
// name (read first, the very value stored) and in device storage (a copy for later runs).
//
// Device storage can fail (full, a value it cannot serialise). A failed call is tried
// DEVICE_ATTEMPTS times in all; then a write or removal gives up without a word and a read
// gives the empty text, which every caller takes as "nothing stored".
//
// The user's token lives in memory only: the key "token" never reaches the device, and the
// user record "userInfo" is written to the device without its `token` field.

export const DEVICE_ATTEMPTS = 3;

/** Keys kept in global data only, never on the device. */
export const MEMORY_ONLY_KEYS: readonly string[] = ['token'];

function globalData(): Record<string, unknown> {
  return getApp().globalData as Record<string, unknown>;
}

/** Runs a device-storage call, trying it again when it throws; the last failure is thrown. */
export function withAttempts<T>(call: () => T, attempts = DEVICE_ATTEMPTS): T {
  let failure: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      return call();
    } catch (err) {
      failure = err;
    }
  }
  throw failure;
}

/** Keys whose record carries the user's token; the device gets the record without it. */
export const TOKEN_BEARING_KEYS: readonly string[] = ['userInfo'];

/** The value as it may be written to the device under the key. */
export function deviceCopy(key: string, value: unknown): unknown {
  if (!TOKEN_BEARING_KEYS.includes(key) || value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  if (!('token' in value)) return value;
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  delete copy.token;
  return copy;
}

/** Reads a device key; the empty text when it cannot be read. */
export function readDevice(key: string): unknown {
  try {
    return withAttempts(() => kit().storage.getSync(key));
  } catch {
    kit().logger.warn('device storage could not be read', key);
    return '';
  }
}

function writeOnce(key: string, value: unknown): void {
  if (MEMORY_ONLY_KEYS.includes(key)) return;
  kit().storage.setSync(key, deviceCopy(key, value));
}

/** Writes a device key (never a memory-only one, never a token); throws when every attempt failed. */
export function writeDevice(key: string, value: unknown): void {
  withAttempts(() => writeOnce(key, value));
}

/** Sets the global-data slot, then the device key. Gives up silently when the device fails. */
export function setStorage(key: string, value: unknown): void {
  const slots = globalData();
  try {
    withAttempts(() => {
      slots[key] = value;
      writeOnce(key, value);
    });
  } catch {
    kit().logger.warn('device storage could not be written', key);
  }
}

/** The global-data slot when set, else the device value when set, else the empty text. */
export function getStorage<T = unknown>(key: string): T | '' {
  const slot = globalData()[key];
  if (isSet(slot)) return slot as T;
  const stored = MEMORY_ONLY_KEYS.includes(key) ? '' : readDevice(key);
  return isSet(stored) ? (stored as T) : '';
}

/** Deletes the global-data slot, then the device key. Gives up silently when the device fails. */
export function removeStorage(key: string): void {
  const slots = globalData();
  try {
    withAttempts(() => {
      delete slots[key];
      if (!MEMORY_ONLY_KEYS.includes(key)) kit().storage.removeSync(key);
    });
  } catch {
    kit().logger.warn('device storage could not be cleared', key);
  }
}

export const storageFacade = { getStorage, setStorage, removeStorage };

export default storageFacade;
