import { getApp } from '@/platform';
import type { CityData } from '@/types/city';
import { isRecord, isSet } from './readers';
import { getStorage, removeStorage, setStorage } from './storage';

// The city the whole app works in. The current city lives under "cityData"; a form that asks for
// a city (pick mode of the city page) gets its answer once under "selcityData". A page that finds
// no usable record falls back to the built-in default city, the same in every page.

export const CITY_KEY = 'cityData';
export const PICKED_CITY_KEY = 'selcityData';

/** The built-in default city. */
export const DEFAULT_CITY: Readonly<CityData> = Object.freeze({
  id: 75,
  initial: 'S',
  lat: '31.298886',
  lng: '120.585316',
  name: '苏州',
});

/**
 * A city record is a record with a set `id`: the id is what every request sends as `regionId`,
 * so a record without one is no city at all.
 */
export function isCityRecord(value: unknown): value is CityData {
  return isRecord(value) && isSet(value.id);
}

/** A fresh copy of the default city. */
export function defaultCity(): CityData {
  return { ...DEFAULT_CITY };
}

/** The stored city under a key, or nothing when what is stored there is no city record. */
export function storedCity(key: string = CITY_KEY): CityData | null {
  const value = getStorage<unknown>(key);
  return isCityRecord(value) ? (value as CityData) : null;
}

/** The current city: the stored one, else the default city. */
export function currentCity(): CityData {
  return storedCity(CITY_KEY) ?? defaultCity();
}

/** Stores a city under a key; a record without an id is refused (false) and nothing changes. */
export function storeCity(key: string, city: unknown): boolean {
  if (!isCityRecord(city)) return false;
  setStorage(key, city);
  return true;
}

/** Takes the one-off city that the city page handed back to a form, and removes it. */
export function takePickedCity(): CityData | null {
  const city = storedCity(PICKED_CITY_KEY);
  removeStorage(PICKED_CITY_KEY);
  return city;
}

export const PICKED_ESTATE_SLOT = 'sel_xiaoqu_info';

/** The estate row the estate picker hands back: the forms read its `aid` and `title`. */
export interface PickedEstate {
  aid?: number | string;
  title?: string;
  [field: string]: unknown;
}

/**
 * Takes the estate the estate picker handed back to a form (a copy of the whole row), and empties
 * the slot, so the pick is taken once. An empty record or anything but a record is no pick.
 */
export function takePickedEstate(): PickedEstate | null {
  const slots = getApp().globalData as Record<string, unknown>;
  const value = slots[PICKED_ESTATE_SLOT];
  slots[PICKED_ESTATE_SLOT] = {};
  return isRecord(value) && Object.keys(value).length > 0 ? { ...value } : null;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Whether the stored current city differs from the one a page holds, field for field. Nothing
 * usable stored is no change.
 */
export function cityChanged(own: Record<string, unknown> | null | undefined): boolean {
  const stored = storedCity(CITY_KEY);
  if (!stored) return false;
  const mine = own ?? {};
  const keys = new Set([...Object.keys(stored), ...Object.keys(mine)]);
  for (const key of keys) if (!sameValue(stored[key], mine[key])) return true;
  return false;
}
