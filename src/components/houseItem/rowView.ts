import type { PagePath } from '@/pages';
import { house_average_price_reset } from '@/utils/price';
import { webAddress } from '@/utils/safeLinks';
import { isRecord, isSet, textOf } from '@/utils/readers';
import type { HouseListItem, HouseSystemFacts } from '@/types/listing';
import { mediaBadges } from '../houseItemVrVideo/badges';
import { tickerLines } from '../gundongItem/tickerLines';

// What one listing row shows, worked out from the server's row: every text the screen draws,
// with missing fields as empty texts and missing tag lists as empty lists.

export interface DetailTarget {
  path: PagePath;
  type: string;
  /** Inside the in-app web page the bridge opens it (the estate page always goes by the router). */
  viaBridge: boolean;
}

/** The detail page of each channel; a channel missing here draws no rows. */
export const DETAIL_PAGES: Readonly<Record<number, DetailTarget>> = {
  9: { path: '/pages/housedetail/xinfang', type: 'xinfang', viaBridge: true },
  11: { path: '/pages/housedetail/xiaoqu', type: 'xiaoqu', viaBridge: false },
  12: { path: '/pages/housedetail/ershou', type: 'ershou', viaBridge: true },
  13: { path: '/pages/housedetail/zufang', type: 'zufang', viaBridge: true },
};

export interface PriceLine {
  /** The emphasised amount. */
  amount: string;
  /** The unit right after it ("万", a rent's unit text, "元/平"). */
  unit: string;
  /** The average beside it, with its unit; empty when none is shown. */
  average: string;
}

export interface RowView {
  key: string;
  index: number;
  item: HouseListItem;
  litpic: string;
  showStatus: number | string;
  /** The picture has a media badge, and the text column a ticker: rows without draw neither component. */
  hasBadges: boolean;
  hasTicker: boolean;
  /** "预约时间：" and the viewing time; empty when the row has no such line. */
  viewingLine: string;
  title: string;
  recommended: boolean;
  /** The line under the title: facts, place or district. */
  factsLine: string;
  /** New-build: the floor-area range after a separator; empty when not both ends are known. */
  areaRange: string;
  /** Estate: the counts of homes for sale and for rent. */
  countsLine: string;
  /** Second-hand deals: "签约日期：" and the date; empty otherwise. */
  dealLine: string;
  tags: string[];
  price: PriceLine | null;
  /** Estate: the average price is unknown. */
  noAverage: boolean;
  /** Estate: the follow icon's state. */
  followed: boolean;
}


function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => v !== undefined && v !== null && v !== '').map(String) : [];
}

function record<T extends object>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

/** "3室2厅/89㎡/南" and, when the estate is known, "/" and its name. */
function factsOf(item: HouseListItem, facts: Partial<HouseSystemFacts>): string {
  const line = `${textOf(facts.room)}${textOf(facts.living_room)}/${textOf(facts.area)}/${textOf(facts.aspect)}`;
  return isSet(item.xiaoqu_title) ? `${line}/${textOf(item.xiaoqu_title)}` : line;
}

/** Keys by `aid`; an aid the list repeats gets its occurrence number, so every row is drawn. */
export function rowKeys(list: readonly HouseListItem[]): string[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    const aid = textOf(record<HouseListItem>(item).aid);
    const count = (seen.get(aid) ?? 0) + 1;
    seen.set(aid, count);
    return count === 1 ? `aid-${aid}` : `aid-${aid}#${count}`;
  });
}

export interface RowOptions {
  channel: number;
  yytime: boolean;
  deal: boolean;
}

export function rowView(raw: unknown, index: number, key: string, options: RowOptions): RowView {
  const item = record<HouseListItem>(raw) as HouseListItem;
  const facts = record<HouseSystemFacts>(item.vovavu_system);
  const { channel } = options;
  const showStatus = typeof item.show_status === 'number' || typeof item.show_status === 'string' ? item.show_status : 0;
  const badges = mediaBadges(showStatus);
  const view: RowView = {
    key,
    index,
    item,
    // Only a web address is drawn: a script or data address from the server never reaches the page.
    litpic: webAddress(item.litpic),
    showStatus,
    hasBadges: badges.video || badges.vr,
    hasTicker: tickerLines(item).first !== '',
    viewingLine: options.yytime && channel !== 11 ? `预约时间：${textOf(item.addtime)}` : '',
    title: textOf(item.title),
    recommended: (channel === 12 || channel === 13) && isSet(item.is_recom),
    factsLine: '',
    areaRange: '',
    countsLine: '',
    dealLine: '',
    tags: [],
    price: null,
    noAverage: false,
    followed: false,
  };

  if (channel === 9) {
    const huxing = record<{ min_huxing: unknown; max_huxing: unknown }>(item.vovavu_huxing);
    view.factsLine = `${textOf(item.city_name)} ${textOf(item.area_name)}`;
    if (isSet(huxing.min_huxing) && isSet(huxing.max_huxing)) {
      view.areaRange = `建面 ${textOf(huxing.min_huxing)}-${textOf(huxing.max_huxing)}㎡`;
    }
    view.tags = texts(record<{ biaoqian_tag: unknown }>(item.vovavu_content).biaoqian_tag);
    // New-build prices arrive in yuan per m² and are shown as received.
    if (isSet(facts.average_price)) view.price = { amount: textOf(facts.average_price), unit: '元/平', average: '' };
  } else if (channel === 11) {
    view.factsLine = isSet(facts.building_age) ? `${textOf(item.area_name)}/${textOf(facts.building_age)}年建成` : textOf(item.area_name);
    view.countsLine = `在售 ${textOf(item.ershou_num)} 套/在租 ${textOf(item.zufang_num)} 套`;
    const average = facts.average_price;
    // Only a positive number is a price: "0", "" and words mean there is none.
    const positive = (typeof average === 'number' || typeof average === 'string') && String(average).trim() !== '' && Number(average) > 0;
    if (positive) view.price = { amount: textOf(average), unit: '元/平', average: '' };
    else view.noAverage = true;
    view.followed = isSet(item.is_collect);
  } else if (channel === 12) {
    view.factsLine = factsOf(item, facts);
    if (options.deal) {
      view.dealLine = `签约日期：${textOf(item.paytime)}`;
      view.price = { amount: textOf(item.pay_money), unit: '万', average: `${textOf(item.pay_average_price)}元/平` };
    } else {
      view.tags = texts(facts.characteristic);
      // Second-hand averages arrive in 10,000 yuan per m².
      const average = isSet(facts.average_price) ? `${textOf(house_average_price_reset(facts.average_price, 1))}元/平` : '';
      view.price = { amount: textOf(facts.total_price), unit: '万', average };
    }
  } else if (channel === 13) {
    view.title = `${textOf(facts.hire_type)}·${textOf(item.title)} ${textOf(facts.room)} ${textOf(facts.room_type)}`;
    view.factsLine = factsOf(item, facts);
    view.tags = texts(facts.characteristic);
    view.price = { amount: textOf(facts.total_price), unit: textOf(facts.price_units), average: '' };
  }
  return view;
}
