/*
 * Checks how the browser permissions read, grant and show the scope record. Each case builds its
 * own test storage, seeded under the record's key where needed, so no grant carries over to
 * another case.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPermissions, PERMISSION_SCOPES_KEY } from './permissions';
import { createTestStorage } from './testing/storage';

const ALBUM = 'scope.writePhotosAlbum';

describe('createBrowserPermissions', () => {
  it('grants a scope never asked for and remembers it', async () => {
    const storage = createTestStorage();
    const permissions = createBrowserPermissions({ storage });
    await expect(permissions.getSettings()).resolves.toEqual({});
    await expect(permissions.authorize(ALBUM)).resolves.toBe(true);
    await expect(permissions.getSettings()).resolves.toEqual({ [ALBUM]: true });
    expect(storage.getSync(PERMISSION_SCOPES_KEY)).toEqual({ [ALBUM]: true });
  });

  it('answers a refused scope with false without changing the record', async () => {
    const storage = createTestStorage({ [PERMISSION_SCOPES_KEY]: { [ALBUM]: false, 'scope.userLocation': true } });
    const permissions = createBrowserPermissions({ storage });
    await expect(permissions.authorize(ALBUM)).resolves.toBe(false);
    // Asked twice because a refusal must survive being read: only a scope with no entry is granted
    // and written.
    await expect(permissions.authorize(ALBUM)).resolves.toBe(false);
    expect(storage.getSync(PERMISSION_SCOPES_KEY)).toEqual({ [ALBUM]: false, 'scope.userLocation': true });
  });

  it.each([
    ['not a record', 'yes'],
    ['a list', [true]],
    ['entries that are not flags', { [ALBUM]: 'false' }],
  ])('reads a stored value that is %s as never asked', async (_, stored) => {
    // Each value is stopped by a different guard: the text by the type check, the list by
    // `Array.isArray` (it would otherwise read as a scope named `0`), and the text 'false' by the
    // boolean check on entries.
    const permissions = createBrowserPermissions({ storage: createTestStorage({ [PERMISSION_SCOPES_KEY]: stored }) });
    await expect(permissions.getSettings()).resolves.toEqual({});
  });

  it('rejects when the record cannot be read', async () => {
    const storage = createTestStorage();
    storage.failNext('get');
    // The storage read is synchronous, but `getSettings` is async, so the error arrives as a
    // rejection.
    await expect(createBrowserPermissions({ storage }).getSettings()).rejects.toThrow();
  });

  it('shows the record when the settings are opened and resolves it', async () => {
    const storage = createTestStorage({ [PERMISSION_SCOPES_KEY]: { [ALBUM]: false } });
    const showSettings = vi.fn();
    // The record is read once for the callback and again for the result.
    await expect(createBrowserPermissions({ storage, showSettings }).openSettings()).resolves.toEqual({ [ALBUM]: false });
    expect(showSettings).toHaveBeenCalledWith({ [ALBUM]: false });
  });
});
