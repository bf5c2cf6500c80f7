// Opening a detail page's screen in the app test kit with a chosen record, a stored city or the
// stand-in's user 1 signed in, on a 375 px phone (ratio 0.5, a 20 px status bar), and reading and
// tapping what it draws.
import type { Component } from 'vue';
import { bootTestApp, type TestApp } from '@test/app';
import { createStandIn, type StandIn } from '../../../server/app';

export type DetailBench = TestApp;

/** The stand-in's home city as the city page stores it. */
export const STORED_CITY = { id: 75, name: '苏州' };
/** The mobile of the stand-in's user 1. */
export const USER_1_MOBILE = '13900000001';

export interface DetailOpening {
  /** The record `/xshow/view` answers with instead of the stand-in's. */
  row?: Record<string, unknown>;
  /** The whole `/xshow/view` reply instead of the stand-in's. */
  reply?: Record<string, unknown>;
  user?: 1 | null;
  cityData?: Record<string, unknown>;
  before?: (standIn: StandIn) => void;
}

export function detailOpener(path: string, screen: Component) {
  // The screen comes with the test file, not on the first test's first page.
  const screens = { [path]: screen };
  return async (query: string, opening: DetailOpening = {}) => {
    const standIn = createStandIn();
    if (opening.reply) standIn.faults.add({ path: '/xshow/view', body: opening.reply });
    else if (opening.row) standIn.faults.add({ path: '/xshow/view', body: { code: 200, msg: 'ok', row: opening.row } });
    opening.before?.(standIn);
    return bootTestApp({
      address: `${path}?${query}`,
      standIn,
      user: opening.user ?? null,
      metrics: 'iphone',
      screens,
      storage: opening.cityData ? { cityData: opening.cityData } : {},
    });
  };
}

export const all = (bench: DetailBench, selector: string) => bench.all(selector);
export const texts = (bench: DetailBench, selector: string) => bench.all(selector).map((el) => el.textContent?.trim().replace(/\s+/g, ' ') ?? '');
export const textAt = (bench: DetailBench, selector: string) => bench.top().querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
export const tap = (bench: DetailBench, selector: string, text?: string) => bench.tap(selector, text);
