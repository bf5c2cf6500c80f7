/*
 * Checks the stored current city, the two one-off hand-overs to forms and the change test that
 * pages use. City records live in the test platform's storage and the picked estate in the app's
 * `globalData`, so both are replaced before each test. The cases centre on unusable values, which
 * must read as nothing stored or nothing picked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getApp } from '@/platform';
import { installPlatform, setApp } from '@/platform/assembly';
import { createTestPlatform, createTestStorage } from '@/platform/testing';
import { cityChanged, currentCity, DEFAULT_CITY, storeCity, takePickedCity, takePickedEstate } from './city';
import { getStorage, setStorage } from './storage';

const nanjing = { id: 76, initial: 'N', lat: '32.060255', lng: '118.796877', name: '南京' };

/**
 * `device` seeds the storage, as if an earlier run had left it there. A test may call this again
 * to replace what `beforeEach` set up.
 */
function fresh(device: Record<string, unknown> = {}) {
  setApp({ globalData: {} });
  return installPlatform(createTestPlatform({ storage: createTestStorage(device) }));
}

beforeEach(() => {
  fresh();
});

describe('current city', () => {
  it('is the default city, id 75, while nothing is stored', () => {
    expect(currentCity()).toEqual({ ...DEFAULT_CITY });
    expect(currentCity().id).toBe(75);
  });

  it('is the stored city, also one kept on the device from an earlier run', () => {
    fresh({ cityData: nanjing });
    expect(currentCity()).toEqual(nanjing);
  });

  // The rows fail in different ways: no id, an empty id, a zero id, a text, and an array that
  // merely contains a good record.
  it.each([[{ name: '南京' }], [{ id: '', name: '南京' }], [{ id: 0 }], ['南京'], [[nanjing]]])('reads %j under "cityData" as nothing stored', (value) => {
    setStorage('cityData', value);
    expect(currentCity()).toEqual({ ...DEFAULT_CITY });
    expect(cityChanged({ ...DEFAULT_CITY })).toBe(false);
  });

  it('never stores a record without an id', () => {
    setStorage('cityData', nanjing);
    expect(storeCity('cityData', { name: '拉萨' })).toBe(false);
    // A refusal leaves the earlier city in place instead of clearing it.
    expect(getStorage('cityData')).toEqual(nanjing);
  });

  it('hands a form its picked city once', () => {
    storeCity('selcityData', nanjing);
    expect(takePickedCity()).toEqual(nanjing);
    expect(takePickedCity()).toBeNull();
  });
});

describe('picked estate', () => {
  // A function, because `fresh` gives every test a new `globalData` object.
  const slots = () => getApp().globalData as Record<string, unknown>;

  it('hands a form a copy of the picked row once, leaving an empty record', () => {
    const row = { aid: 11007, title: '尹山湖花园', vovavu_system: { address: '郭巷街道' } };
    slots().sel_xiaoqu_info = row;
    const picked = takePickedEstate();
    expect(picked).toEqual(row);
    // Being a copy, the pick can be changed by the form without altering the picker's row.
    expect(picked).not.toBe(row);
    expect(slots().sel_xiaoqu_info).toEqual({});
    expect(takePickedEstate()).toBeNull();
  });

  it.each([[undefined], [{}], [''], [[{ aid: 1 }]], [null]])('reads %j in the slot as no pick', (value) => {
    slots().sel_xiaoqu_info = value;
    expect(takePickedEstate()).toBeNull();
  });
});

describe('city change seen on show', () => {
  // Keys of both sides are compared, so a field that just one side has counts as a change. A page
  // holding `null` is compared as an empty record and therefore differs from any stored city.
  it.each([
    [{ ...nanjing }, false],
    [{ ...nanjing, name: '南京市' }, true],
    [{ ...nanjing, extra: 1 }, true],
    [{ id: 75 }, true],
    [null, true],
  ])('a page holding %j sees a change: %s', (own, changed) => {
    setStorage('cityData', nanjing);
    expect(cityChanged(own)).toBe(changed);
  });
});
