// What every find-house card page shares: the storage keys, the budget texts and fields of the
// buy and rent scales, the chip rules, and reading a stored card back into the pages' choices.
// Pure, so the wizards, the editor and the card pages cannot drift apart.

import type { CardInfo } from '@/types/card';
import { listOf, numberOf, textOf } from './readers';
import { webAddress } from './safeLinks';

/** The card page's selected tab, as text. */
export const FIND_CHANNEL_KEY = 'findChannelCurrent';
/** The card handed to an editor. */
export const CUR_CARD_KEY = 'cur_card_info';
/** The id of a rent card created while another was being edited. */
export const NEW_CARD_ID_KEY = 'new_Card_id';
/** The buy wizard's answers so far. */
export const BUY_RECORD_KEY = 'findHouseDatas12';
/** The rent wizard's step-1 answers. */
export const RENT_RECORD_KEY = 'findHouseDatas13';

export type CardChannel = 12 | 9 | 13;
export const CARD_TABS: readonly { text: string; channel: CardChannel }[] = [
  { text: '二手房', channel: 12 },
  { text: '新房', channel: 9 },
  { text: '租房', channel: 13 },
];

/** A stored or received channel (number or text) as one of the three, rentals when unreadable. */
export function cardChannel(value: unknown): CardChannel {
  const n = numberOf(value);
  return n === 12 || n === 9 ? n : 13;
}

/** A `house_type` from a query or a card (number or text): 2 second-hand, else 1 new-build. */
export function houseTypeOf(value: unknown): 1 | 2 {
  return numberOf(value) === 2 ? 2 : 1;
}

/** A `tao_type` (number or text): 2 a second home, else 1 the first. */
export function taoTypeOf(value: unknown): 1 | 2 {
  return numberOf(value) === 2 ? 2 : 1;
}

/** The buy card's channel for its `house_type`. */
export function buyStatusOf(houseType: 1 | 2): 9 | 12 {
  return houseType === 1 ? 9 : 12;
}

/** The longest remark a buy card takes. */
export const REMARKS_LIMIT = 300;

export const BUY_TOP = 1000;
export const RENT_TOP = 10000;
export const UNLIMITED = '不限';

export type PricePair = [number, number];

export interface BudgetTexts {
  low: string;
  high: string;
}

/** Budget texts of the buy scale (万): an open upper end shows "不限" and puts the unit on the low end. */
export function getXinPrice([low, high]: PricePair): BudgetTexts {
  if (high >= BUY_TOP) return { low: low === 0 ? '0元' : `${low}万元`, high: UNLIMITED };
  return { low: String(low), high: `${high}万元` };
}

/** Budget texts of the rent scale (元 a month). */
export function getZuPrice([low, high]: PricePair): BudgetTexts {
  if (high >= RENT_TOP) return { low: `${low}元`, high: UNLIMITED };
  return { low: String(low), high: `${high}元` };
}

/** The range line under a budget question. */
export function rangeLine({ low, high }: BudgetTexts): string {
  return `${low} - ${high}`;
}

export interface BudgetFields {
  small_price: number | string;
  big_price: string;
}

/** The buy record's budget: the texts without "万元"; a "0元" low end goes as the number 0. */
export function xinBudgetFields(texts: BudgetTexts): BudgetFields {
  return {
    small_price: texts.low === '0元' ? 0 : texts.low.replace('万元', ''),
    big_price: texts.high.replace('万元', ''),
  };
}

/** The rent record's budget: the texts without "元", both as text. */
export function zuBudgetFields(texts: BudgetTexts): BudgetFields {
  return { small_price: texts.low.replace('元', ''), big_price: texts.high.replace('元', '') };
}

/**
 * A stored budget read back onto a scale: "不限" (or a missing upper end) is the top, numeric
 * texts count as numbers, and the pair is kept inside the scale and ordered, so an odd card
 * still opens on a pair the slider can show. Unreadable values give `fallback`.
 */
export function pairFromCard(small: unknown, big: unknown, top: number, fallback: PricePair): PricePair {
  const lowValue = numberOf(small);
  const highValue = textOf(big) === UNLIMITED ? top : numberOf(big);
  if (!Number.isFinite(lowValue) || !Number.isFinite(highValue)) return [...fallback];
  const clamp = (v: number) => Math.min(top, Math.max(0, v));
  const [a, b] = [clamp(lowValue), clamp(highValue)];
  return a <= b ? [a, b] : [b, a];
}

// ---- chips ----

/** What a chip stands for; null is the rooms question's "不限". */
export type ChipValue = string | number | null;
export interface Chip {
  text: string;
  value: ChipValue;
}

export const TAO_CHIPS: readonly Chip[] = [
  { text: '首套', value: 1 },
  { text: '二套', value: 2 },
];
export const HOUSE_CHIPS: readonly Chip[] = [
  { text: '新房', value: 1 },
  { text: '二手房', value: 2 },
];

export const ROOM_COUNTS: readonly number[] = [1, 2, 3, 4, 5, 6];
/** Shared flats start at two rooms. */
export const SHARED_ROOM_COUNTS: readonly number[] = [2, 3, 4, 5, 6];
export const AREA_CHIPS: readonly { text: string; value: string }[] = [
  { text: '50㎡以下', value: '0-50' },
  { text: '50-70㎡', value: '50-70' },
  { text: '70-90㎡', value: '70-90' },
  { text: '90-120㎡', value: '90-120' },
  { text: '120-150㎡', value: '120-150' },
  { text: '150-200㎡', value: '150-200' },
  { text: '200㎡以上', value: '200-10000' },
];
export const PURPOSES: readonly string[] = ['刚需', '结婚', '养老', '改善', '教育', '投资'];
export const LEASE_TYPES: readonly string[] = ['不限', '整租', '合租'];

/** Room choice: "不限" alone, or a set of counts (possibly none). */
export interface RoomChoice {
  any: boolean;
  counts: number[];
}

export const anyRooms = (): RoomChoice => ({ any: true, counts: [] });

/** A tapped count toggles and unselects "不限"; unselecting the last count leaves nothing chosen. */
export function toggleRoom(choice: RoomChoice, count: number): RoomChoice {
  const counts = choice.counts.includes(count) ? choice.counts.filter((c) => c !== count) : [...choice.counts, count];
  return { any: false, counts };
}

/** The rooms as sent: "不限", the counts in list order joined by ",", or empty. */
export function roomsText(choice: RoomChoice, list: readonly number[] = ROOM_COUNTS): string {
  if (choice.any) return UNLIMITED;
  return joinInOrder(list, choice.counts);
}

/** Toggles one entry of a set of chosen entries. */
export function toggled<T>(chosen: readonly T[], entry: T): T[] {
  return chosen.includes(entry) ? chosen.filter((e) => e !== entry) : [...chosen, entry];
}

/** The chosen entries in the list's (or reply's) order, joined by "," without spaces. */
export function joinInOrder<T>(list: readonly T[], chosen: readonly T[]): string {
  return list.filter((entry) => chosen.includes(entry)).map(String).join(',');
}

/** The comma-separated items of a stored text field (blank items dropped). */
export function itemsOf(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** A buy card read back into the editor's choices. */
export interface BuyChoices {
  houseType: 1 | 2;
  taoType: 1 | 2;
  pair: PricePair;
  rooms: RoomChoice;
  areas: string[];
  purposes: string[];
  remarks: string;
  /** The stored preference words; the chips of the reply are preselected from these. */
  preferences: string[];
}

export function buyChoicesOf(card: CardInfo | Record<string, unknown>): BuyChoices {
  const roomText = textOf(card.how_many_room);
  const roomItems = itemsOf(roomText);
  return {
    houseType: houseTypeOf(card.house_type),
    taoType: taoTypeOf(card.tao_type),
    pair: pairFromCard(card.small_price, card.big_price, BUY_TOP, [0, BUY_TOP]),
    rooms:
      roomText === UNLIMITED
        ? anyRooms()
        : { any: false, counts: ROOM_COUNTS.filter((count) => roomItems.includes(String(count))) },
    areas: AREA_CHIPS.map((chip) => chip.value).filter((value) => itemsOf(card.the_measure_of_area).includes(value)),
    purposes: PURPOSES.filter((word) => itemsOf(card.purchase_purpose).includes(word)),
    remarks: textOf(card.remarks).slice(0, REMARKS_LIMIT),
    preferences: itemsOf(card.preference),
  };
}

/** The rent wizard's first pair: the edited card's (a card handed over with `channel`), else 3000–7000. */
export function rentPairOf(handed: unknown): PricePair {
  const fallback: PricePair = [3000, 7000];
  if (!isEditedCard(handed)) return fallback;
  return pairFromCard(handed.small_price, handed.big_price, RENT_TOP, fallback);
}

/** A card handed to the rent wizard for editing: the rent-card page marks it with `channel`. */
export function isEditedCard(handed: unknown): handed is CardInfo {
  if (!handed || typeof handed !== 'object' || Array.isArray(handed)) return false;
  const channel = (handed as Record<string, unknown>).channel;
  return channel !== undefined && channel !== null && channel !== '';
}

/** An agent's rating as shown: "0.0" when empty. */
export function ratingText(value: unknown): string {
  const text = textOf(value).trim();
  return text === '' ? '0.0' : text;
}

export interface RentCardView {
  id: unknown;
  cityname: string;
  yuezu: string;
  conditions: string;
  pictures: string[];
}

/** A rent card of the list as drawn: texts only, pictures only from web addresses. */
export function rentCardView(card: CardInfo): RentCardView {
  return {
    id: card.id,
    cityname: textOf(card.cityname),
    yuezu: textOf(card.yuezu),
    conditions: listOf<unknown>(card.tiaojian).map(textOf).join(' | '),
    pictures: listOf<unknown>(card.tuijian_image).map(webAddress).filter((p) => p !== ''),
  };
}
