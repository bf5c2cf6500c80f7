/*
 * Checks that values come back from device storage with their JSON type, that unreadable entries
 * read as the empty text, and that listing and clearing stay within the app prefix. The prefix
 * case builds the store over its own Map, so a foreign key can be seeded and the raw keys
 * inspected.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, STORAGE_PREFIX } from './storage';
import { createTestStorage } from './testing/storage';

describe('device storage', () => {
  it.each([
    ['a record', { id: 75, name: '临江' }],
    ['a list', [1, '2', { a: null }]],
    ['a number', 0],
    ['a boolean', false],
    ['a text that looks like a number', '12'],
    ['the empty text', ''],
  ])('gives %s back with its type', (_label, value) => {
    const s = createTestStorage();
    s.setSync('k', value);
    expect(s.getSync('k')).toEqual(value);
  });

  it('reads a missing key, and a value that is not its JSON, as the empty text', async () => {
    const s = createTestStorage();
    expect(s.getSync('nothing')).toBe('');
    await expect(s.get('nothing')).resolves.toBe('');
    // Goes around setSync, so the prefix is added by hand; JSON.parse then throws inside getSync.
    s.backing.set(STORAGE_PREFIX + 'broken', '{not json');
    expect(s.getSync('broken')).toBe('');
  });

  it('keeps its keys under the app prefix and lists and clears only those', () => {
    const map = new Map<string, string>([['other-app', 'x']]);
    const backend = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
      // Indexes shift after a removal, which clearSync survives because keysSync collects the
      // names before the first removeItem.
      key: (i: number) => [...map.keys()][i] ?? null,
      get length() {
        return map.size;
      },
    };
    const s = createStorage(backend);
    s.setSync('cityData', { id: 75 });
    s.setSync('phone', '13800000000');
    expect([...map.keys()]).toEqual(['other-app', 'velmora:cityData', 'velmora:phone']);
    expect(s.keysSync()).toEqual(['cityData', 'phone']);
    s.clearSync();
    expect([...map.keys()]).toEqual(['other-app']);
  });

  it('rejects the asynchronous call and throws from the synchronous one when the device store fails', async () => {
    const s = createTestStorage();
    // An armed failure is used up by one call, so the closing write and read of the same key
    // succeed.
    s.failNext('set');
    expect(() => s.setSync('a', 1)).toThrow('storage set failed');
    s.failNext('get');
    await expect(s.get('a')).rejects.toThrow('storage get failed');
    s.setSync('a', 1);
    expect(s.getSync('a')).toBe(1);
  });
});
