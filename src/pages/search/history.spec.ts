/*
 * Checks the keyword histories and the reading of the search kind against a test platform, without
 * mounting a page. Values are put into storage, passed through the history functions and read
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, setApp } from '@/platform/assembly';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { getStorage, setStorage } from '@/utils/storage';
import { clearHistory, readHistory, recordKeyword, searchTypeOf } from './history';

let kit: TestPlatform;
// Every test gets a fresh platform, so no history carries over from the one before.
beforeEach(() => {
  setApp({ globalData: {} });
  kit = installPlatform(createTestPlatform()) as TestPlatform;
});

describe('search histories', () => {
  it.each([
    ['a new keyword goes in front', ['学区房', '地铁口'], '狮山', ['狮山', '学区房', '地铁口']],
    ['a known keyword moves to the front and keeps one copy', ['学区房', '地铁口', '狮山'], '地铁口', ['地铁口', '学区房', '狮山']],
    ['a keyword stored twice by mistake ends up once', ['狮山', '地铁口', '狮山'], '狮山', ['狮山', '地铁口']],
    ['an empty keyword is recorded like any other', ['学区房'], '', ['', '学区房']],
    ['a keyword is kept as typed, blanks included', ['学区房'], ' 学区房 ', [' 学区房 ', '学区房']],
  ])('%s', (_, stored, keyword, expected) => {
    setStorage('ershou_history_list', stored);
    expect(recordKeyword('ershou', keyword)).toEqual(expected);
    // The returned list, the storage helper and the device itself must agree.
    expect(getStorage('ershou_history_list')).toEqual(expected);
    expect(kit.storage.getSync('ershou_history_list')).toEqual(expected);
  });

  it('keeps each kind under its own key', () => {
    recordKeyword('xinfang', '澜岸雅苑');
    recordKeyword('zufang', '整租');
    expect(readHistory('xinfang')).toEqual(['澜岸雅苑']);
    expect(readHistory('zufang')).toEqual(['整租']);
    expect(readHistory('ershou')).toEqual([]);
  });

  // Text, an object and a number are not arrays, so each reads as an empty history instead of
  // failing.
  it.each([['no list'], [{ a: 1 }], [7]])('reads a stored %j as an empty history', (stored) => {
    setStorage('xiaoqu_history_list', stored);
    expect(readHistory('xiaoqu')).toEqual([]);
  });

  it('deleting a history removes its key from the device', () => {
    recordKeyword('ershou', '学区房');
    clearHistory('ershou');
    expect(kit.storage.getSync('ershou_history_list')).toBeFalsy();
    expect(readHistory('ershou')).toEqual([]);
  });

  // Kinds are matched exactly: upper case, an unknown word, empty text and a missing value fall
  // back to "ershou".
  it.each([
    ['ershou', 'ershou'],
    ['xinfang', 'xinfang'],
    ['zufang', 'zufang'],
    ['xiaoqu', 'xiaoqu'],
    ['', 'ershou'],
    [undefined, 'ershou'],
    ['agent', 'ershou'],
    ['ERSHOU', 'ershou'],
  ])('the type %j searches %s', (type, expected) => {
    expect(searchTypeOf(type)).toBe(expected);
  });
});
