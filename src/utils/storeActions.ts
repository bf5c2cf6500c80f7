import { kit } from '@/platform';
import type { StoreListItem } from '@/types/detail';
import { callPhone, type ContactPage } from './contact';
import { textOf } from './readers';

// The two buttons of a store card, "门店位置" and "拨打电话", on every page that shows store cards.

/** The toast of a store without a phone number on the store pages. */
export const NO_STORE_PHONE_TEXT = '电话号码不存在';

/** A coordinate of a store as a decimal number; NaN when it is none. */
export function storeCoordinate(value: unknown): number {
  return Number.parseFloat(textOf(value));
}

/** Shows the store on the system map; a store without both coordinates opens nothing. */
export function showStoreOnMap(store: StoreListItem): void {
  const lat = storeCoordinate(store.lat);
  const lng = storeCoordinate(store.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
  kit().location.openLocation({ lat, lng, name: textOf(store.title), address: textOf(store.address) });
}

/** Dials the store's number, cleaned for the dialler; without one, says so with `noPhoneText`. */
export function callStore(page: Pick<ContactPage, '$showToastNone'>, store: StoreListItem, noPhoneText: string): void {
  callPhone(page, store.sale_phone, noPhoneText);
}
