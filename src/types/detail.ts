// Records of the detail pages beyond the item record itself (see item.ts): the share code's
// record, the poster's fields, the flat recommendation card and the store row. As every reply,
// each field may be missing or of another type.

import type { HouseData } from './item';

/** What a poster's QR code carries; `/xshow/getcodeinfo` hands it back to the page opened from it. */
export interface ShareParam {
  aid?: number | string;
  /** The sharer's user id. */
  share_fx_id?: number | string;
  uid?: number | string;
  [field: string]: unknown;
}

/** The item fields the share poster draws. */
export interface PosterItem extends HouseData {
  /** The large picture at the top. */
  cover?: string;
  /** The house-type picture on the card. */
  realsize?: string;
  /** Total price text. */
  zongjia?: string;
  canvas_huxing?: string;
  canvas_area?: string;
  /** The QR picture's address, kept on the record once fetched. */
  erweima_url?: string;
}

/** The flat listing card (`recomItem`) of recommendations, related items and store records. */
export interface RecomItem {
  aid?: number | string;
  litpic?: string;
  title?: string;
  room?: string;
  living_room?: string;
  toilet?: string;
  area?: string | number;
  aspect?: string;
  /** A text here, not a list. */
  characteristic?: string | string[];
  xiaoqu_title?: string;
  city_name?: string;
  show_status?: number | string;
  min_huxing?: number | string;
  max_huxing?: number | string;
  biaoqian_tag?: string[];
  /** In 万. */
  total_price?: number | string;
  /** Second-hand: 10,000 yuan per m²; new-build: yuan per m². */
  average_price?: number | string;
  [field: string]: unknown;
}

/** One row of the store list of `/xshow/sale_list` (`storeListItem`). */
export interface StoreListItem {
  id?: number | string;
  /** The store's id: opens the store page as its `id`. */
  aid?: number | string;
  title?: string;
  address?: string;
  /** Distance from the position sent, as the server writes it. */
  distance?: string;
  lat?: string | number;
  lng?: string | number;
  sale_phone?: string;
  /** Listings on sale or for rent in the store. */
  num?: number | string;
  [field: string]: unknown;
}

/** A row of `/xshow/jjr_list` as the detail pages read it. */
export interface AgentRow {
  id?: number | string;
  litpic?: string;
  true_name?: string;
  mobile?: string | number;
  /** Satisfaction score. */
  pingfen?: number | string;
  /** Number of deals. */
  cj_num?: number | string;
  [field: string]: unknown;
}

/** The estate price reply of `/xshow/getxiaoquPrice` (`priceTrend`). */
export interface PriceTrend {
  /** This month's average listing price, yuan per m². */
  guapai_price?: number | string;
  /** Change against last month, percent. */
  last_month?: number | string;
  date?: unknown[];
  xiaoqu_price?: unknown[];
  /** Worked out on arrival: 1 rising, -1 unchanged, 0 falling. */
  last_month_type?: number;
  [field: string]: unknown;
}
