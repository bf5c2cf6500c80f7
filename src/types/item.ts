// The full record of one published item and the reply of `/xshow/view` that carries it. Only the
// core that every detail page shares is typed; the channel pages read further fields as received.

/** The agent responsible for an item. */
export interface VovavuJjr {
  /** Opens the agent page from the estate header; sent as `jjr_id` of a viewing booking. */
  id?: number | string;
  /** Opens the agent page from the estate detail page. */
  jjr_id?: number | string;
  litpic?: string;
  true_name?: string;
  pingfen?: number | string;
  /** The agent's mobile number, which is also the agent's messaging user name. */
  mobile?: string;
  [field: string]: unknown;
}

export interface HousePhoto {
  photo_id?: number | string;
  photo_pic?: string;
}

/** A place of the surroundings: `location` is "lng,lat". */
export interface SurroundingPlace {
  name?: string;
  distance?: string;
  location?: string;
}

/** The parsed `zhoubian` text: up to five categories, each with its places. */
export type Surroundings = Partial<Record<'jiaotong' | 'jiaoyu' | 'yiliao' | 'shenghuo' | 'xiuxian', { yiji?: SurroundingPlace[] }>>;

/** `houseData`: one record shape for every channel (news articles included). */
export interface HouseData {
  aid?: number | string;
  channel?: number | string;
  title?: string;
  litpic?: string;
  is_collect?: number | string | boolean;
  is_recom?: number | string;
  tuijiantag?: string[];
  characteristic?: string[];
  vovavu_photo?: HousePhoto[];
  /** VR tour page; empty when none. */
  panoram?: string;
  /** Video file; empty when none. */
  video?: string;
  lat?: string;
  lng?: string;
  /** Surroundings as a JSON text (see `Surroundings`). */
  zhoubian?: string;
  vovavu_jjr?: VovavuJjr;
  mendian_title?: string;
  vovavu_xiaoqu_info?: { title?: string; location_introduce?: string; [field: string]: unknown };
  average_price?: number | string;
  total_price?: number | string;
  city_name?: string;
  area_name?: string;
  /** Estate: listings for sale and for rent in it. */
  vovavu_ershou?: number | string;
  vovavu_zufang?: number | string;
  /** News article fields. */
  add_time?: string;
  author?: string;
  /** An HTML text: sanitised before it is shown. */
  content?: string;
  [field: string]: unknown;
}

/** The reply of `/xshow/view`; `code` 201 means the item is gone. */
export interface ViewReply {
  code?: number | string;
  msg?: string;
  row?: HouseData;
  relatedRow?: { recom?: Record<string, unknown>[] };
  loupan_dongtai?: Record<string, unknown>[];
}
