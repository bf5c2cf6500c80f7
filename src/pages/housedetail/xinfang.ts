/*
 * Turns one development's raw record into the display-ready text and cards of the new-build detail
 * page. Pure helpers cut, split and join single values, and the computed lists apply them to
 * houseData and to the four side lists. onItemLoaded fills two of those lists from the reply and
 * starts two requests for the others. House types and news articles are handed to their own pages
 * through storage, written before the navigation, while the other pages get an aid in the query.
 */
import { PAGES } from '@/pages';
import { definePage, kit } from '@/platform';
import houseDetailSwiper from '@/components/house-detail-swiper/houseDetailSwiper.vue';
import houseItemVrVideo from '@/components/houseItemVrVideo/houseItemVrVideo.vue';
import shareWxPoster from '@/components/share-wx-poster/shareWxPoster.vue';
import detailTopBar from '@/components/detail-frame/detailTopBar.vue';
import detailGone from '@/components/detail-frame/detailGone.vue';
import detailMap from '@/components/detail-frame/detailMap.vue';
import detailSurroundings from '@/components/detail-frame/detailSurroundings.vue';
import detailContactBar from '@/components/detail-frame/detailContactBar.vue';
import detailAdvisers from '@/components/detail-frame/detailAdvisers.vue';
import { detailFrame } from '@/utils/detailFrame';
import { agentOf, type DetailHouse, ershouCards, recomCards, recordList, regionOf, textList } from '@/utils/detailItem';
import { isRecord, textOf } from '@/utils/readers';
import { staticPicture } from '@/utils/pictureHost';
import { house_average_price_reset, wholeWan } from '@/utils/price';
import { rowsOf } from '@/utils/replies';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';
import { setStorage } from '@/utils/storage';
import type { AgentRow, RecomItem } from '@/types/detail';
import type { ViewReply, VovavuJjr } from '@/types/item';


/** A house type's tags arrive as one text joined by ","; a missing value gives no tags. */
export function splitTags(value: unknown): string[] {
  if (Array.isArray(value)) return textList(value);
  // Only undefined and null give no tags. An empty text still reaches the split and comes back as
  // one empty tag, while "a,b" gives two.
  if (value === undefined || value === null) return [];
  return String(value).split(',');
}

/** The record as the page holds it: tag lists instead of texts, and never the selected-listing band. */
export function prepareDevelopment(row: DetailHouse): DetailHouse {
  const types = row.vovavu_huxing;
  // is_recom stands after the spread, so it overrides whatever the row carried. The copy is
  // shallow: the given row keeps its own fields, but nested values are shared.
  const shaped: DetailHouse = { ...row, is_recom: 0 };
  if (Array.isArray(types) && types.length) {
    // Each house type is copied before its tags are replaced, so the original row's entries stay
    // as they were. Entries that are no record pass through untouched.
    shaped.vovavu_huxing = types.map((t) => (isRecord(t) ? { ...t, huxing_characteristic: splitTags(t.huxing_characteristic) } : t));
  }
  return shaped;
}

/** "约" and the whole 万 of a home's price: 85.9 is "约85万/套", cut, not rounded. */
export function houseTypePrice(value: unknown): string {
  return `约${wholeWan(value)}万/套`;
}

/** The built-area range "70-120㎡", or nothing when the range is missing. */
export function areaRange(range: unknown): string {
  if (!isRecord(range)) return '';
  const min = textOf(range.min);
  const max = textOf(range.max);
  // Nothing is shown only when both ends are blank. With one end the dash stays, so a minimum of
  // 70 alone reads "70-㎡".
  return min === '' && max === '' ? '' : `${min}-${max}㎡`;
}

/** A second-hand card's average price: received in 10,000 yuan per m², shown in yuan, grouped. */
export function ershouUnitPrice(value: unknown): string {
  return `${String(house_average_price_reset(value, 1))}元/㎡`;
}

/**
 * A house type ready to draw. An empty picture makes previewHouseType do nothing.
 */
export interface HouseTypeCard {
  key: string;
  picture: string;
  rooms: string;
  status: string;
  tags: string[];
  area: string;
  price: string;
}

export interface ErshouCard {
  key: string;
  /**
   * Kept as received instead of turned into text, because openErshou puts it in the next page's
   * query.
   */
  aid: RecomItem['aid'];
  picture: string;
  title: string;
  layout: string;
  price: string;
  unitPrice: string;
}

export interface RelatedCard {
  key: string;
  aid: RecomItem['aid'];
  picture: string;
  showStatus: RecomItem['show_status'];
  title: string;
  price: string;
  place: string;
  tags: string[];
}

/** A related development's place line: the city, and the area range when both ends are known. */
export function relatedPlace(card: RecomItem): string {
  const min = textOf(card.min_huxing).trim();
  const max = textOf(card.max_huxing).trim();
  // Both ends are trimmed first, so a blank one counts as missing. 苏州 with 89 and 120 gives "苏州|建面
  // 89-120㎡"; with only one of the two the line is just the city.
  return min && max ? `${textOf(card.city_name)}|建面 ${min}-${max}㎡` : textOf(card.city_name);
}

// The new-build development on the detail-page frame: sale facts, house types, news, advisers,
// the surroundings with the labelled map, second-hand recommendations and related developments.
export default definePage({
  name: 'HousedetailXinfang',
  mixins: [detailFrame],
  components: { houseDetailSwiper, houseItemVrVideo, shareWxPoster, detailTopBar, detailGone, detailMap, detailSurroundings, detailContactBar, detailAdvisers },
  data() {
    return {
      houseData: { characteristic: [], vovavu_photo: [], zhoubian: {} } as DetailHouse,
      houseResourcesType: '',
      frameUsesCity: true,
      frameMapMode: 'labels' as const,
      loupan_dongtai: [] as Record<string, unknown>[],
      relatedRow: [] as RecomItem[],
      ershou_list: [] as RecomItem[],
      jjr_list: [] as AgentRow[],
    };
  },
  computed: {
    tags(): string[] {
      return textList(this.houseData.characteristic);
    },
    // The rows keep a fixed order, and a fact without a value stays in the list with an empty
    // text. The room count gets its unit only when there is one: 3 becomes "3居".
    facts(): { label: string; value: string }[] {
      const h = this.houseData;
      const rooms = textOf(h.vovavu_huxing_num);
      return [
        { label: '均价：', value: textOf(h.average_price) },
        { label: '总价：', value: textOf(h.zongjia) },
        { label: '用途：', value: textOf(h.manage_type) },
        { label: '开盘：', value: textOf(h.opening_time) },
        { label: '户型：', value: rooms ? `${rooms}居` : '' },
        { label: '建面：', value: areaRange(h.vovavu_huxing_area) },
      ];
    },
    houseTypes(): HouseTypeCard[] {
      // The index in the key keeps two rows apart when they share an id or have none: 90011 in
      // first place is "90011-0". Tags are read as the list prepareDevelopment made of them. The
      // no-break spaces in the area line keep their width in HTML, where ordinary spaces would
      // collapse into one.
      return recordList(this.houseData.vovavu_huxing).map((t, i) => ({
        key: `${textOf(t.huxing_id ?? t.id)}-${i}`,
        picture: webAddress(t.huxing_pic),
        rooms: `${textOf(t.huxing_room)}室${textOf(t.huxing_living_room)}厅${textOf(t.huxing_toilet)}卫`,
        status: textOf(t.sale_status),
        tags: textList(t.huxing_characteristic),
        area: `建面${textOf(t.huxing_area)}㎡\u00a0\u00a0\u00a0朝向${textOf(t.huxing_aspect)}`,
        price: houseTypePrice(t.huxing_price),
      }));
    },
    // The untouched row travels along as item, because openNews stores it whole for the article
    // page.
    news(): { key: string; title: string; time: string; item: Record<string, unknown> }[] {
      return this.loupan_dongtai.map((item, i) => ({ key: `${textOf(item.id)}-${i}`, title: textOf(item.title), time: textOf(item.add_time), item }));
    },
    ershouCards(): ErshouCard[] {
      // The room fields are joined as they come, without the 室, 厅 and 卫 that houseTypes adds, so
      // the values must bring their own units.
      return this.ershou_list.map((card, i) => ({
        key: `${textOf(card.aid)}-${i}`,
        aid: card.aid,
        picture: webAddress(card.litpic),
        title: textOf(card.title),
        layout: `${textOf(card.room)}${textOf(card.living_room)}${textOf(card.toilet)}/${textOf(card.area)}/${textOf(card.aspect)}`,
        price: `${textOf(card.total_price)}万`,
        unitPrice: ershouUnitPrice(card.average_price),
      }));
    },
    relatedCards(): RelatedCard[] {
      // The average price is shown as received with its unit behind it; it does not go through the
      // conversion that ershouUnitPrice applies to second-hand cards.
      return this.relatedRow.map((card, i) => ({
        key: `${textOf(card.aid)}-${i}`,
        aid: card.aid,
        picture: webAddress(card.litpic),
        showStatus: card.show_status,
        title: textOf(card.title),
        price: `${textOf(card.average_price)}元/平`,
        place: relatedPlace(card),
        tags: textList(card.biaoqian_tag),
      }));
    },
    address(): string {
      return textOf(this.houseData.address);
    },
    agent(): VovavuJjr | null {
      return agentOf(this.houseData);
    },
    pictures(): Record<'right' | 'pin' | 'follow' | 'followed' | 'tip', string> {
      return {
        right: staticPicture('/icon/right.png'),
        pin: staticPicture('/icon/dingwei999.png'),
        follow: staticPicture('/icon/aixin-666.png'),
        followed: staticPicture('/icon/dp_ysc.png'),
        tip: staticPicture('/icon/tishi.png'),
      };
    },
  },
  methods: {
    prepareRow(row: DetailHouse): DetailHouse {
      return prepareDevelopment(row);
    },
    // houseData has to hold the loaded record by now, since the adviser request takes its aid from
    // there. The two lists from the reply are set at once, and the requests are not waited for.
    // When one fails, its list stays as it was and the user sees no message.
    onItemLoaded(reply: ViewReply): void {
      this.loupan_dongtai = recordList(reply.loupan_dongtai);
      this.relatedRow = recomCards(reply.relatedRow);
      // Both go out together and answer in either order; each fills only its own list.
      serviceApi.shouye_tuijian().then(
        (answer) => {
          // The bare name is the imported reader, not the computed list of the same name, which is
          // reached only through this.
          this.ershou_list = ershouCards(answer);
        },
        () => undefined,
      );
      // The region is spread first, so the aid, page and size written here win over a field of the
      // same name.
      serviceApi.xshowjjr_list({ ...regionOf(this.cityData), aid: this.houseData.aid, page: 1, num: 3 }).then(
        (answer) => {
          // Cut to three even if the server sends more; openAdvisers leads to the paged list.
          this.jjr_list = recordList<AgentRow>(rowsOf(answer)).slice(0, 3);
        },
        () => undefined,
      );
    },
    chatWithAgent(): void {
      // Without an agent both arguments are undefined, and gochat is still called.
      this.gochat(this.agent?.mobile, this.agent?.true_name);
    },
    callAgent(): void {
      this.hitPhone(this.agent?.mobile);
    },
    chatWithAdviser(row: AgentRow): void {
      this.gochat(row.mobile, row.true_name);
    },
    openHouseTypes(): void {
      // Must be written before the push: the house-type page reads this key once, in its onLoad,
      // and asks the server for nothing. The record goes over with its tags already split into
      // lists, the form in which that page reads them.
      setStorage('huxing_houseData', this.houseData);
      void this.$Router.push({ path: PAGES.xinfang_house_type });
    },
    previewHouseType(card: HouseTypeCard): void {
      // The list holds just this picture, so the viewer cannot swipe on to other house types.
      if (card.picture) kit().media.previewImage({ urls: [card.picture], current: card.picture });
    },
    openNewsList(): void {
      void this.$Router.push({ path: PAGES.xinfang_loupan_list, query: { aid: this.houseData.aid } });
    },
    openNews(item: Record<string, unknown>): void {
      // The article page draws what lies under this key, so the row has to be stored before the
      // page opens.
      setStorage('detailData', item);
      void this.$Router.push({ path: PAGES.xinfang_loupan_detail, query: { aid: this.houseData.aid } });
    },
    openAdvisers(): void {
      void this.$Router.push({ path: PAGES.xinfang_jjr_list, query: { aid: this.houseData.aid } });
    },
    openErshou(card: ErshouCard): void {
      void this.$Router.push({ path: PAGES.housedetailershou, query: { aid: card.aid } });
    },
    openRelated(card: RelatedCard): void {
      // Pushes this same page again with another aid, so going back returns to the current
      // development.
      void this.$Router.push({ path: PAGES.housedetailxinfang, query: { aid: card.aid } });
    },
  },
});
