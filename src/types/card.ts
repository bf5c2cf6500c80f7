// A find-house card (`card_info`): what the user wants to buy or rent in one city, as the card
// pages, the wizards and the editor read and write it, and the reply `cardReply` of a buy tab.

import type { HouseListItem } from './listing';

export interface CardInfo {
  id?: number | string;
  /** The owner's `user_id`. */
  uid?: number | string;
  /** 12 second-hand, 9 new-build (buy cards), 13 rental (rent cards). */
  status?: number | string;
  /** The chosen district, or the current city when none was chosen. */
  city_id?: number | string;
  /** Low end of the budget: 万 of total price (buy), 元 of monthly rent (rent). */
  small_price?: number | string;
  /** High end of the budget, or "不限" at the top of the scale. */
  big_price?: number | string;
  /** "不限", room counts joined by ",", or empty. */
  how_many_room?: string;
  /** Wished features joined by ",". */
  preference?: string;
  /** Buy cards: 1 new-build, 2 second-hand. */
  house_type?: number | string;
  /** Buy cards: 1 first home, 2 second home. */
  tao_type?: number | string;
  the_measure_of_area?: string;
  purchase_purpose?: string;
  remarks?: string;
  update_date?: string;
  /** Rent cards: "不限", "整租" or "合租". */
  lease_type?: string;
  cityname?: string;
  yuezu?: string;
  tiaojian?: string[];
  tuijian_image?: string[];
  title?: string;
  recommended_housing?: HouseListItem[];
  /** Set to 13 by the rent-card page when it hands its card to the rent wizard for editing. */
  channel?: number | string;
  [field: string]: unknown;
}

/** An agent of the card's area, as the buy-tab reply lists them. */
export interface CardAgent {
  id?: number | string;
  litpic?: string;
  true_name?: string;
  /** The agent's store name (the server's key). */
  mendian_titile?: string;
  pingfen?: number | string;
  mobile?: number | string;
  [field: string]: unknown;
}

/** `data` of `/User/getMyZhaofangCard` for a buy channel. */
export interface CardReply {
  card_info: CardInfo | null;
  recommended_housing: HouseListItem[];
  agent_list: CardAgent[];
}
