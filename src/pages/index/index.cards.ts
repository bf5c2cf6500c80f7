import type { PagePath } from '@/pages';
import { house_average_price_reset } from '@/utils/price';
import { isRecord, isSet, listOf, textOf } from '@/utils/readers';
import type { RecomChannel, RecomItem, RecommendationReply } from '@/types/home';

// The home page's recommendation cards: the reply's three channel records, and what each card
// shows, built from the flat fields of a card record.

/** The recommendation tabs: the selected value, its caption and the channel record it shows. */
export const RECOMMENDATION_TABS = [
  { value: '12', title: '二手房', list: 'ershou_list' },
  { value: '9', title: '新房', list: 'xinfang_list' },
  { value: '13', title: '租房', list: 'zufang_list' },
] as const;

export type RecommendationTab = (typeof RECOMMENDATION_TABS)[number]['value'];

/** The detail page of each tab, and the `type` word that goes with it. */
export const DETAIL_PAGE_OF_TAB: Record<RecommendationTab, { path: PagePath; type: string }> = {
  '12': { path: '/pages/housedetail/ershou', type: 'ershou' },
  '9': { path: '/pages/housedetail/xinfang', type: 'xinfang' },
  '13': { path: '/pages/housedetail/zufang', type: 'zufang' },
};

/** "a,b" as ["a", "b"]; a list stays a list of texts; anything else gives no tags. */
export function tagsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((t) => isSet(t)).map(textOf);
  if (typeof value !== 'string' || value === '') return [];
  return value.split(',').filter((t) => t !== '');
}

/** A channel record of the reply with its cards' `characteristic` split into tags when asked. */
export function channelRecord(value: unknown, splitTags: boolean): RecomChannel {
  if (!isRecord(value)) return { recom: [] };
  const recom = Array.isArray(value.recom) ? value.recom.filter(isRecord) : [];
  return {
    ...value,
    recom: splitTags ? recom.map((card) => (isSet(card.characteristic) ? { ...card, characteristic: tagsOf(card.characteristic) } : card)) : recom,
  };
}

/** The three channel records of `/xshow/shouye_tuijian`; new-build cards keep their fields. */
export function recommendationLists(reply: unknown): { ershou_list: RecomChannel; xinfang_list: RecomChannel; zufang_list: RecomChannel } {
  const r: RecommendationReply = isRecord(reply) ? reply : {};
  return {
    ershou_list: channelRecord(r.ershou, true),
    xinfang_list: channelRecord(r.xinfang, false),
    zufang_list: channelRecord(r.zufang, true),
  };
}

/**
 * What one card shows, the same parts on every tab: the title (after the "同城优选" label when
 * `labelled`), the text lines above the tags, the tags, the lines below them, and the price when
 * `priced`. Each tab decides which facts go where; the card's markup stays one.
 */
export interface CardView {
  key: string;
  tab: RecommendationTab;
  item: RecomItem;
  title: string;
  labelled: boolean;
  linesAbove: string[];
  tags: string[];
  linesBelow: string[];
  priced: boolean;
  price: string;
  priceUnit: string;
  /** Second-hand only: the price per ㎡ beside the total. */
  averagePrice: string;
}

function placeOf(item: RecomItem): string {
  return `${textOf(item.city_name)} ${textOf(item.area_name)}`.trim();
}

/** Rooms, area, orientation and estate: the facts line of second-hand and rental cards. */
function factsOf(item: RecomItem, separator: string): string {
  return [`${textOf(item.room)}${textOf(item.living_room)}`, textOf(item.area), textOf(item.aspect), textOf(item.xiaoqu_title)]
    .filter((part) => part !== '')
    .join(separator);
}

/** The card of a record of the given tab. */
export function cardView(item: RecomItem, index: number, tab: RecommendationTab): CardView {
  const view: CardView = {
    key: `${index}-${textOf(item.aid)}`,
    tab,
    item,
    title: textOf(item.title),
    labelled: true,
    linesAbove: [],
    tags: [],
    linesBelow: [],
    priced: true,
    price: '',
    priceUnit: '',
    averagePrice: '',
  };
  if (tab === '9') {
    // New-build: place with the built-area range ("建面 84-135㎡", only when both ends are given),
    // then the room counts.
    const builtArea = isSet(item.min_huxing) && isSet(item.max_huxing) ? `建面 ${textOf(item.min_huxing)}-${textOf(item.max_huxing)}㎡` : '';
    view.labelled = false;
    view.tags = tagsOf(item.biaoqian_tag);
    view.linesBelow = [builtArea ? `${placeOf(item)} | ${builtArea}` : placeOf(item), `居室 ${textOf(item.huxing_room)}`];
    view.price = textOf(item.average_price);
    view.priceUnit = '元/平';
    return view;
  }
  view.tags = tagsOf(item.characteristic);
  if (tab === '12') {
    view.linesBelow = [factsOf(item, '|'), placeOf(item)];
    view.price = textOf(item.total_price);
    view.priceUnit = '万';
    view.averagePrice = `${textOf(house_average_price_reset(item.average_price, 1))}元/平`;
    return view;
  }
  // Rental: the tags come under the facts, and a card without a rent shows no price.
  view.title = `${textOf(item.hire_type)}·${textOf(item.title)} ${textOf(item.room)} ${textOf(item.room_type)}`;
  view.linesAbove = [factsOf(item, '/'), placeOf(item)];
  view.priced = isSet(item.total_price);
  if (view.priced) {
    view.price = textOf(item.total_price);
    view.priceUnit = textOf(item.price_units);
  }
  return view;
}

/** The cards of the selected tab. */
export function cardsOf(channel: RecomChannel | null | undefined, tab: RecommendationTab): CardView[] {
  const recom = isRecord(channel) ? listOf(channel.recom) : [];
  return recom.filter(isRecord).map((item, index) => cardView(item, index, tab));
}
