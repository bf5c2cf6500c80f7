import type { PermissionsModule, StorageModule } from './types';

/** The storage key of the app's scope record (scope → granted). */
export const PERMISSION_SCOPES_KEY = '__permission_scopes';

type Settings = Record<string, boolean>;

export interface BrowserPermissionsOptions {
  storage: Pick<StorageModule, 'getSync' | 'setSync'>;
  /** Shows the current record when the settings are opened; nothing is shown when left out. */
  showSettings?: (settings: Settings) => void | Promise<void>;
}

/** Only boolean entries count; anything else stored under the key reads as never asked. */
function readSettings(storage: Pick<StorageModule, 'getSync'>): Settings {
  const stored = storage.getSync(PERMISSION_SCOPES_KEY);
  const settings: Settings = {};
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return settings;
  for (const [scope, granted] of Object.entries(stored as Record<string, unknown>)) {
    if (typeof granted === 'boolean') settings[scope] = granted;
  }
  return settings;
}

/**
 * Scope permissions as a phone keeps them per app, over device storage. The scopes the app asks
 * for (saving to the photo album and the like) have no browser permission: the browser always
 * lets a page save a picture, so an unasked scope is granted and recorded. A scope refused
 * earlier stays refused without asking again, as on a phone, until the record changes.
 * `openSettings` has no settings screen to open; it hands the record to `showSettings` and
 * resolves it. A failing read rejects, so callers can tell "unknown" from "not asked".
 */
export function createBrowserPermissions(options: BrowserPermissionsOptions): PermissionsModule {
  const { storage } = options;
  return {
    getSettings: async () => readSettings(storage),
    async authorize(scope) {
      const settings = readSettings(storage);
      const known = settings[scope];
      if (known !== undefined) return known;
      try {
        storage.setSync(PERMISSION_SCOPES_KEY, { ...settings, [scope]: true });
      } catch {
        // The grant stands for this call; it is simply asked (and granted) again next time.
      }
      return true;
    },
    async openSettings() {
      await options.showSettings?.(readSettings(storage));
      return readSettings(storage);
    },
  };
}
