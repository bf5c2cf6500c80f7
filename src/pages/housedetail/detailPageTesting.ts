// Opening a detail page's screen on the detail bench with a chosen record, a stored city or a
// signed-in user, and reading and tapping what it draws.
import type { Component } from 'vue';
import { createTestStorage } from '@/platform/testing';
import { createStandIn, type StandIn } from '../../../server/app';
import { openDetail, type DetailBench } from './detailTesting';

export { USER_1 } from './detailTesting';
export type { DetailBench };

/** The stand-in's home city as the city page stores it. */
export const STORED_CITY = { id: 75, name: '苏州' };

export interface DetailOpening {
  /** The record `/xshow/view` answers with instead of the stand-in's. */
  row?: Record<string, unknown>;
  /** The whole `/xshow/view` reply instead of the stand-in's. */
  reply?: Record<string, unknown>;
  user?: Record<string, unknown> | null;
  cityData?: Record<string, unknown>;
  before?: (standIn: StandIn) => void;
}

export function detailOpener(path: string, screen: Component) {
  const benches: DetailBench[] = [];
  const open = async (query: string, opening: DetailOpening = {}) => {
    const standIn = createStandIn();
    if (opening.reply) standIn.faults.add({ path: '/xshow/view', body: opening.reply });
    else if (opening.row) standIn.faults.add({ path: '/xshow/view', body: { code: 200, msg: 'ok', row: opening.row } });
    opening.before?.(standIn);
    const storage = createTestStorage(opening.cityData ? { cityData: opening.cityData } : {});
    const bench = await openDetail(`${path}?${query}`, { components: { [path]: screen }, standIn, user: opening.user ?? null, platform: { storage } });
    benches.push(bench);
    return bench;
  };
  const closeAll = () => {
    while (benches.length) benches.pop()?.test.unmount();
    document.body.innerHTML = '';
  };
  return { open, closeAll };
}

export const all = (bench: DetailBench, selector: string) => Array.from(bench.top().querySelectorAll<HTMLElement>(selector));
export const texts = (bench: DetailBench, selector: string) => all(bench, selector).map((el) => el.textContent?.trim().replace(/\s+/g, ' ') ?? '');
export const textAt = (bench: DetailBench, selector: string) => bench.top().querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;

export async function tap(bench: DetailBench, selector: string, text?: string) {
  const el = all(bench, selector).find((e) => text === undefined || e.textContent?.trim() === text);
  if (!el) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`);
  el.click();
  await bench.settle();
}
