import type { PermissionsModule } from '../types';

/**
 * Permissions double. `settings` is the live scope record (scope → granted). `authorize` of a
 * scope in the record answers from it without asking; an unlisted scope is recorded in `asks`,
 * answered with `answer` (true unless told otherwise) and the answer kept in `settings`.
 * `settingsOpened` counts `openSettings` calls; `failNextRead()` makes the next `getSettings`
 * reject.
 */
export interface TestPermissions extends PermissionsModule {
  settings: Record<string, boolean>;
  answer: boolean;
  asks: string[];
  settingsOpened: number;
  failNextRead(): void;
}

export function createTestPermissions(
  options: { settings?: Record<string, boolean>; answer?: boolean } = {},
): TestPermissions {
  let failRead = false;
  const double: TestPermissions = {
    settings: { ...options.settings },
    answer: options.answer ?? true,
    asks: [],
    settingsOpened: 0,
    getSettings() {
      if (failRead) {
        failRead = false;
        return Promise.reject(new Error('permission settings could not be read'));
      }
      return Promise.resolve({ ...double.settings });
    },
    authorize(scope) {
      const known = double.settings[scope];
      if (known !== undefined) return Promise.resolve(known);
      double.asks.push(scope);
      double.settings[scope] = double.answer;
      return Promise.resolve(double.answer);
    },
    openSettings() {
      double.settingsOpened++;
      return Promise.resolve({ ...double.settings });
    },
    failNextRead() {
      failRead = true;
    },
  };
  return double;
}
