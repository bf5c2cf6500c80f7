/*
 * Checks the storage facade against a test device: which values count as stored, which of the two
 * places is read first, what never reaches the device, and what happens when the device fails.
 * `startRun` stands for a start of the app. Called with the storage of the current platform it
 * acts as a restart, where global data is lost and the device keeps its content; called without
 * one it gives an empty device, as before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getApp } from '@/platform';
import { installPlatform, setApp } from '@/platform/assembly';
import { createTestPlatform, createTestStorage, type TestPlatform } from '@/platform/testing';
import { getStorage, removeStorage, setStorage } from './storage';

let platform: TestPlatform;

/** A fresh run of the app over the given device storage: new global data, same device. */
function startRun(storage = createTestStorage()) {
  // New global data empties the slots, so a later read can only be answered by the device.
  setApp({ globalData: {} });
  platform = createTestPlatform({ storage });
  installPlatform(platform);
  return platform;
}
/**
 * Looked up at each call, because `startRun` replaces the global-data object and a kept reference
 * would show the old run.
 */
const slots = () => getApp().globalData as Record<string, unknown>;

beforeEach(() => {
  startRun();
});

describe('storage facade', () => {
  // These values count as not set, in the slot as on the device. The first read passes over both
  // places; the second, after the restart, finds no slot and passes over the device value.
  it.each([
    ['0', 0],
    ['false', false],
    ['the empty text', ''],
    ['null', null],
  ])('reads a value stored as %s back as the empty text', (_label, value) => {
    setStorage('k', value);
    expect(getStorage('k')).toBe('');
    startRun(platform.storage);
    expect(getStorage('k')).toBe('');
  });

  it.each([
    ['the text "0"', '0'],
    ['an empty list', []],
    ['an empty record', {}],
  ])('keeps %s, which counts as set', (_label, value) => {
    setStorage('k', value);
    startRun(platform.storage);
    expect(getStorage('k')).toEqual(value);
  });

  it('reads a key nobody stored as the empty text, so the caller\u2019s default applies', () => {
    const city = getStorage('cityData') || { id: 75 };
    expect(city).toEqual({ id: 75 });
  });

  // The slot holds the caller's own object, so changing it later changes what is read in the same
  // run.
  it('gives back the stored record itself within a run and a copy after a restart', () => {
    const city = { id: 75, name: '临江', lat: 30.1, lng: 120.2, initial: 'L' };
    setStorage('cityData', city);
    expect(slots().cityData).toBe(city);
    expect(getStorage('cityData')).toBe(city);
    startRun(platform.storage);
    expect(getStorage('cityData')).toEqual(city);
    expect(getStorage('cityData')).not.toBe(city);
  });

  it('reads the global-data slot before the device', () => {
    // Written past the facade, which would put the same value in both places and hide which one
    // was read.
    platform.storage.setSync('configData', { web_attr_9: 'device' });
    slots().configData = { web_attr_9: 'memory' };
    expect(getStorage('configData')).toEqual({ web_attr_9: 'memory' });
  });

  it('removes both the slot and the device key', () => {
    setStorage('detailData', { aid: 1 });
    removeStorage('detailData');
    // Tests for the key itself, since a slot merely set to undefined would read the same.
    expect('detailData' in slots()).toBe(false);
    expect(platform.storage.snapshot()).toEqual({});
    expect(getStorage('detailData')).toBe('');
  });

  it('keeps the token in memory only and writes the user record to the device without it', () => {
    const user = { user_id: 7, mobile: '138', token: 'tk' };
    setStorage('token', 'tk');
    setStorage('userInfo', user);
    expect(getStorage('token')).toBe('tk');
    expect(getStorage('userInfo')).toBe(user);
    // The snapshot has no "token" key and no `token` field, while the record in memory is still
    // the caller's object.
    expect(platform.storage.snapshot()).toEqual({ userInfo: { user_id: 7, mobile: '138' } });
    startRun(platform.storage);
    expect(getStorage('token')).toBe('');
  });
});

describe('storage facade when the device fails', () => {
  it('writes after two failed attempts: three in all', () => {
    // With three attempts in all, two failures leave the third to succeed.
    platform.storage.failNext('set', 2);
    setStorage('cityData', { id: 75 });
    expect(platform.storage.snapshot()).toEqual({ cityData: { id: 75 } });
  });

  it('gives up silently after three failed writes, keeping the value in memory for this run', () => {
    // Uses up every attempt. The value can still be read because each attempt fills the slot
    // before it calls the device.
    platform.storage.failNext('set', 3);
    expect(() => setStorage('cityData', { id: 75 })).not.toThrow();
    expect(platform.storage.snapshot()).toEqual({});
    expect(getStorage('cityData')).toEqual({ id: 75 });
    expect(platform.feedback.toasts).toEqual([]);
  });

  // The slot is empty here, so the read must go to the device: the third attempt returns the
  // record, while a third failure gives the empty text.
  it.each([
    [2, { id: 75 }],
    [3, ''],
  ])('reads after %i failed reads as %j', (failures, expected) => {
    platform.storage.setSync('cityData', { id: 75 });
    platform.storage.failNext('get', failures);
    expect(getStorage('cityData')).toEqual(expected);
  });

  it('gives up a removal silently after three failures', () => {
    setStorage('cityData', { id: 75 });
    platform.storage.failNext('remove', 3);
    expect(() => removeStorage('cityData')).not.toThrow();
    expect('cityData' in slots()).toBe(false);
    // The device copy outlives the failed removal, so this checks the snapshot; `getStorage` would
    // fall back to that copy.
    expect(platform.storage.snapshot()).toEqual({ cityData: { id: 75 } });
  });
});
