// One row of a listing or estate list (`houseListItem`), as the server sends it in the `list` of a
// paged reply. Every field may be missing: readers fall back to an empty text or an empty list.
// Numbers may arrive as their decimal texts.

/** Channels of the listing server: 1 news, 9 new-build, 11 estate, 12 second-hand, 13 rental. */
export type ListingChannel = 9 | 11 | 12 | 13;

/** The two-line ticker under a row: `num` first, `zuijin` (optional) second. */
export interface GundongList {
  num?: string;
  zuijin?: string;
}

/** The facts of a row; which fields are filled depends on the channel. */
export interface HouseSystemFacts {
  /** Rooms, a text such as "3室". */
  room?: string;
  /** Living rooms, a text such as "2厅". */
  living_room?: string;
  /** Floor area, shown as received. */
  area?: string | number;
  aspect?: string;
  characteristic?: string[];
  /** Second-hand: price in 万; rental: the rent amount. */
  total_price?: number | string;
  /** Rental: the unit text of the rent. */
  price_units?: string;
  hire_type?: string;
  room_type?: string;
  /** Second-hand: 10,000 yuan per m²; new-build and estate: yuan per m². */
  average_price?: number | string;
  /** Estate: year of construction. */
  building_age?: number | string;
  address?: string;
  [field: string]: unknown;
}

export interface HouseListItem {
  aid?: number | string;
  title?: string;
  litpic?: string;
  /** 0 none, 1 VR tour, 2 video, 3 both. */
  show_status?: number | string;
  gundong_list?: GundongList;
  is_recom?: number | string;
  xiaoqu_title?: string;
  city_name?: string;
  area_name?: string;
  is_collect?: number | string | boolean;
  ershou_num?: number | string;
  zufang_num?: number | string;
  vovavu_system?: HouseSystemFacts;
  /** New-build: smallest and largest floor area of the house types, m². */
  vovavu_huxing?: { min_huxing?: number | string; max_huxing?: number | string };
  vovavu_content?: { biaoqian_tag?: string[]; huxingtu?: string; tuijiantag?: string[]; [field: string]: unknown };
  /** Second-hand: the home's house type within its estate, and its name. */
  huxing_id?: number | string;
  huxing_title?: string;
  /** Viewing lists: time of the booked viewing. */
  addtime?: string;
  /** Deal lists: signing date, deal price in 万 and per m² in yuan. */
  paytime?: string;
  pay_money?: number | string;
  pay_average_price?: number | string;
  [field: string]: unknown;
}
