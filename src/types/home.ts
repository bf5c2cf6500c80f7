// The home page's server records: the entries of the category grid, the recommendation cards
// and the hot searches. Every field may be missing or of another type.

import type { GundongList } from './listing';

/** One entry of the category grid (a row of `/xshow/cateshow`). */
export interface NavItem {
  id?: number | string;
  /** Caption under the picture; also the in-app web page's title. */
  navig_name?: string;
  /** Full address of the entry's picture. */
  navig_pic?: string;
  /** A web link, a page path or a route name; empty does nothing. */
  app_url?: string;
  /** Query of a page path: a JSON object, URI-encoded. */
  val?: string;
  [field: string]: unknown;
}

/** One page of the category grid: `id` is the index of its first entry. */
export interface NavPage {
  id: number;
  list: NavItem[];
}

/** One recommendation card: a flat record whose fields depend on the channel. */
export interface RecomItem {
  aid?: number | string;
  title?: string;
  litpic?: string;
  show_status?: number | string;
  city_name?: string;
  area_name?: string;
  gundong_list?: GundongList;
  /** New-build: tags, built-area range (㎡), room counts, yuan per ㎡. */
  biaoqian_tag?: string[];
  min_huxing?: number | string;
  max_huxing?: number | string;
  huxing_room?: string;
  /** Second-hand and rental: comma-separated tags as sent; a list once the page has split them. */
  characteristic?: string | string[];
  room?: string;
  living_room?: string;
  area?: string | number;
  aspect?: string;
  xiaoqu_title?: string;
  /** Second-hand: price in 万; rental: the rent, optional. */
  total_price?: number | string;
  /** Second-hand: 10,000 yuan per ㎡; new-build: yuan per ㎡. */
  average_price?: number | string;
  hire_type?: string;
  room_type?: string;
  price_units?: string;
  [field: string]: unknown;
}

/** The recommendation reply of one channel. */
export interface RecomChannel {
  recom?: RecomItem[];
  [field: string]: unknown;
}

/** The reply of `/xshow/shouye_tuijian`. */
export interface RecommendationReply {
  ershou?: RecomChannel;
  xinfang?: RecomChannel;
  zufang?: RecomChannel;
}

/** One hot search (a row of `/xshow/hot_search`). */
export interface HotSearch {
  id?: number | string;
  word?: string;
  [field: string]: unknown;
}
