// What the detail pages work out from an item record and their screen: whether the reply says
// the item is gone, the parsed surroundings and their tabs, the top bar's scroll threshold and
// the parameters of the static-map picture.
import type { RecomItem } from '@/types/detail';
import type { HouseData, SurroundingPlace, Surroundings, ViewReply, VovavuJjr } from '@/types/item';
import { isRecord, textOf } from './readers';

/** The item record as a detail page holds it: `zhoubian` parsed from its JSON text. */
export type DetailHouse = { [K in keyof HouseData as K extends 'zhoubian' ? never : K]: HouseData[K] } & { zhoubian?: unknown };

/** The view reply says the item was withdrawn or deleted: `code` 201, as a number or its text. */
export function isGoneReply(reply: unknown): reply is ViewReply {
  return isRecord(reply) && textOf(reply.code).trim() === '201';
}

/** The item record of a view reply, or null when the reply holds none. */
export function rowOf(reply: unknown): HouseData | null {
  return isRecord(reply) && isRecord(reply.row) ? (reply.row as HouseData) : null;
}

/** `zhoubian` arrives as JSON text; a text that is not JSON stays as received. */
export function parseSurroundings(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

export type SurroundingKey = keyof Surroundings;

export interface SurroundingTab {
  key: SurroundingKey;
  label: string;
  /** The row icon of the second-hand and estate pages, under the picture base. */
  icon: string;
}

export const SURROUNDING_TABS: readonly SurroundingTab[] = [
  { key: 'jiaotong', label: '交通', icon: '/icon/chezhan.png' },
  { key: 'jiaoyu', label: '教育', icon: '/icon/jiaoyu.png' },
  { key: 'yiliao', label: '医疗', icon: '/icon/yiliao.png' },
  { key: 'shenghuo', label: '生活', icon: '/icon/shenghuo.png' },
  { key: 'xiuxian', label: '休闲', icon: '/icon/xiuxian.png' },
];

/** The places of one category; an absent category, a parse failure or a wrong shape give none. */
export function placesOf(zhoubian: unknown, key: string): SurroundingPlace[] {
  if (!isRecord(zhoubian)) return [];
  const category = zhoubian[key];
  const list = isRecord(category) ? category.yiji : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as SurroundingPlace[]) : [];
}

/** The line shown for a category without places, such as "暂无交通信息". */
export function emptySurroundingsText(label: string): string {
  return `暂无${label}信息`;
}

/**
 * The scroll offset past which the top bar turns opaque: the swiper's 480 rpx less the bar's
 * own 80 rpx and the status bar, px.
 */
export function topBarThreshold(ratio: number, statusBar: number): number {
  return 480 * ratio - 80 * ratio - statusBar;
}

/** The top bar's state after a scroll to `y`; exactly at the threshold nothing changes. */
export function nextTopBarStatus(current: number, y: number, threshold: number): number {
  if (y > threshold && current === 0) return 1;
  if (y < threshold && current === 1) return 0;
  return current;
}

/** Outside data inside a map parameter; the map address encodes each value once (getJTMapImg). */
function part(value: unknown): string {
  return textOf(value).trim();
}

/** The item pin: a custom-picture marker at the item's position. */
export function pinMarker(pinIcon: string, lng: unknown, lat: unknown): string {
  return `-1,${pinIcon},0:${part(lng)},${part(lat)}`;
}

/** Static-map parameters of the second-hand, rental and estate pages: zoom 14 and the pin. */
export function pinMapParams(house: Pick<DetailHouse, 'lng' | 'lat'>, pinIcon: string): Record<string, string | number> {
  return { zoom: 14, markers: pinMarker(pinIcon, house.lng, house.lat) };
}

/** One label per place of the chosen tab: the name over white at the place's position. */
export function placeLabels(places: SurroundingPlace[]): string {
  return places
    .map((place) => {
      const [lng = '', lat = ''] = textOf(place.location).split(',');
      return `${part(place.name)},0,0,14,0x444444,0xFFFFFF:${part(lng)},${part(lat)}`;
    })
    .join('|');
}

/** Static-map parameters of the new-build page: centred on the item, zoom 13, pin and labels. */
export function labelMapParams(house: Pick<DetailHouse, 'lng' | 'lat' | 'zhoubian'>, pinIcon: string, key: string): Record<string, string | number> {
  return {
    location: `${part(house.lng)},${part(house.lat)}`,
    zoom: 13,
    markers: pinMarker(pinIcon, house.lng, house.lat),
    labels: placeLabels(placesOf(house.zhoubian, key)),
  };
}

/** Whether the item has a position: both `lat` and `lng` non-empty. */
export function hasPosition(house: Pick<DetailHouse, 'lng' | 'lat'>): boolean {
  return textOf(house.lat).trim() !== '' && textOf(house.lng).trim() !== '';
}

/** A coordinate that is present and not zero ("0", "0.000000" and 0 are no position). */
function isNonZero(value: unknown): boolean {
  const text = textOf(value).trim();
  return text !== '' && !(Number.isFinite(Number(text)) && Number(text) === 0);
}

/** Whether the item has a position of its own: both coordinates present and non-zero. */
export function hasNonZeroPosition(house: Pick<DetailHouse, 'lng' | 'lat'>): boolean {
  return isNonZero(house.lat) && isNonZero(house.lng);
}

/** The agent sub-record, or null when the item has none. */
export function agentOf(house: Pick<DetailHouse, 'vovavu_jjr'>): VovavuJjr | null {
  return isRecord(house.vovavu_jjr) ? house.vovavu_jjr : null;
}

/** The list of texts of a field; anything else gives an empty list. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [];
}

/** `regionId` of the current city for a request body; no field at all without a stored city. */
export function regionOf(cityData: Record<string, unknown>): { regionId?: unknown } {
  const id = cityData.id;
  return id === undefined || id === null || textOf(id).trim() === '' ? {} : { regionId: id };
}

/** The records of a list field; anything else, and anything in it that is no record, gives none. */
export function recordList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The `recom` cards of a record such as a view reply's `relatedRow`. */
export function recomCards(holder: unknown): RecomItem[] {
  return recordList<RecomItem>(isRecord(holder) ? holder.recom : undefined);
}

/** The recommendation cards of the second-hand channel in the reply of `/xshow/shouye_tuijian`. */
export function ershouCards(reply: unknown): RecomItem[] {
  return recomCards(isRecord(reply) ? reply.ershou : undefined);
}
