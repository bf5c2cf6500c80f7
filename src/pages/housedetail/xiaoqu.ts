/*
 * Shapes one estate's record and the replies that follow it into the blocks of its detail page.
 * The `detailFrame` mixin brings the record as `houseData`, along with the city, the page's
 * options and the chat and call actions. When the record arrives, `onItemLoaded` takes the
 * recommendations from the same reply and sends four more requests, whose replies fill separate
 * fields in any order. `currentChannel` selects the visible list, the wide button's text and its
 * target, so these three stay in step.
 */
import { PAGES, type PagePath } from '@/pages';
import { definePage, kit } from '@/platform';
import houseDetailSwiper from '@/components/house-detail-swiper/houseDetailSwiper.vue';
import houseItem from '@/components/houseItem/houseItem.vue';
import nearbyStore from '@/components/nearbyStore/nearbyStore.vue';
import trendChart from '@/components/trend-chart/trendChart.vue';
import { trendInput, type TooltipFormat, type TrendChartInput } from '@/components/trend-chart/trendChart';
import detailTopBar from '@/components/detail-frame/detailTopBar.vue';
import detailGone from '@/components/detail-frame/detailGone.vue';
import detailMap from '@/components/detail-frame/detailMap.vue';
import detailSurroundings from '@/components/detail-frame/detailSurroundings.vue';
import detailAgentBar from '@/components/detail-frame/detailAgentBar.vue';
import detailAdvisers from '@/components/detail-frame/detailAdvisers.vue';
import { detailFrame } from '@/utils/detailFrame';
import { agentOf, hasPosition, recomCards, recordList, regionOf } from '@/utils/detailItem';
import { isRecord, textOf } from '@/utils/readers';
import { staticPicture } from '@/utils/pictureHost';
import { rowsOf } from '@/utils/replies';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';
import { setStorage } from '@/utils/storage';
import { shareTopPage } from '@/utils/utils';
import type { AgentRow, PriceTrend, RecomItem } from '@/types/detail';
import type { HouseListItem } from '@/types/listing';
import type { ViewReply, VovavuJjr } from '@/types/item';

export const TREND_COLOUR = '#e03c31';

/** The facts of "小区概况", in their order; a row shows only when its field is non-empty. */
export const ESTATE_FACTS: readonly [label: string, field: string][] = [
  ['建成年代:', 'building_age'],
  ['建成类型:', 'building_type'],
  ['开发企业:', 'developer'],
  ['交易权属:', 'jiaoyi_qs'],
  ['供暖类型:', 'gongnuan_type'],
  ['供暖费用:', 'gongnuan_price'],
  ['用水类型:', 'shui_type'],
  ['用电类型:', 'dian_type'],
  ['固定车位:', 'carport'],
  ['停车费用:', 'che_price'],
  ['燃气费用:', 'ranqi_price'],
  ['容积率:', 'plot_ratio'],
  ['绿化率:', 'greening_rate'],
  ['物业公司:', 'manage_company'],
  ['物业费用:', 'property_fee'],
  ['物业电话:', 'wuye_phone'],
];

/**
 * Goes through the table and not the record, so fields the table does not name never show and the
 * order is fixed. Trimming decides only whether a row stays; its value keeps its outer spaces.
 */
export function estateFacts(house: Record<string, unknown>): { label: string; value: string }[] {
  return ESTATE_FACTS.map(([label, field]) => ({ label, value: textOf(house[field]) })).filter((f) => f.value.trim() !== '');
}

/**
 * The trend reply as the page keeps it: a change that is absent, empty or zero reads 0, and the
 * direction is 1 rising, -1 unchanged, 0 falling. A change that is no number shows no arrow.
 */
export function takeTrend(reply: unknown): PriceTrend {
  // Works on a shallow copy, so the reply itself is not changed. A reply that is no record gives
  // an empty trend, which then reads as unchanged.
  const trend: PriceTrend = isRecord(reply) ? { ...reply } : {};
  const text = textOf(trend.last_month).trim();
  // "-1.2" becomes -1.2 and gives direction 0; "0.00" becomes 0 and is stored as 0. "涨" becomes
  // NaN, for which neither comparison holds, so it gets -1 and its text is kept.
  const value = text === '' ? 0 : Number(text);
  if (value === 0) trend.last_month = 0;
  trend.last_month_type = value > 0 ? 1 : value < 0 ? 0 : -1;
  return trend;
}

/** A new-build card's area line: both ends, or "建面未知~未知㎡". */
export function newBuildArea(card: RecomItem): string {
  const min = textOf(card.min_huxing).trim();
  const max = textOf(card.max_huxing).trim();
  // Both ends are needed: 70 and 120 give 建面70~120㎡, while 70 alone gives the unknown form.
  return min && max ? `建面${min}~${max}㎡` : '建面未知~未知㎡';
}

/**
 * Holds finished texts for drawing; `aid` alone stays as received, because it is needed to open
 * the development.
 */
export interface NewBuildCard {
  key: string;
  aid: RecomItem['aid'];
  picture: string;
  title: string;
  city: string;
  price: string;
  area: string;
}

// The estate on the detail-page frame: price card, market card with the trend, facts, the
// surroundings with the map, house types, advisers, its homes on sale and for rent, nearby
// stores and recommended developments.
export default definePage({
  name: 'HousedetailXiaoqu',
  mixins: [detailFrame],
  components: { houseDetailSwiper, houseItem, nearbyStore, trendChart, detailTopBar, detailGone, detailMap, detailSurroundings, detailAgentBar, detailAdvisers },
  // The lists start empty and stay so when their request fails. Channel 12 is the homes on sale
  // and 13 those for rent, and the page starts on sale with its facts folded, `gkckflag` being 0.
  data() {
    return {
      frameUsesCity: true,
      houseData2: {} as PriceTrend,
      tuijian_list: [] as RecomItem[],
      jjr_list: [] as AgentRow[],
      houselist12: [] as HouseListItem[],
      houselist13: [] as HouseListItem[],
      currentChannel: 12,
      gkckflag: 0,
    };
  },
  computed: {
    // Only the deals fall back to "0"; the other two counters show what the record holds, even an
    // empty text. Each counter carries the page that its tap opens.
    counters(): { key: string; value: string; caption: string; path: PagePath }[] {
      const h = this.houseData;
      return [
        { key: 'sale', value: textOf(h.vovavu_ershou), caption: '在售房源', path: PAGES.housedetailxiaoqu_zaishou },
        { key: 'deals', value: textOf(h.history_chengjiao) || '0', caption: '历史成交', path: PAGES.housedetailxiaoqu_chengjiao },
        { key: 'rent', value: textOf(h.vovavu_zufang), caption: '在租房源', path: PAGES.housedetailxiaoqu_zaizu },
      ];
    },
    // Compares with 1 and 0 explicitly, because 0 means falling and a plain truth test would lose
    // that arrow. Before the trend arrives the direction is undefined, which gives no arrow.
    trend(): { price: string; change: string; arrow: 'up' | 'down' | '' } {
      const t = this.houseData2;
      const type = t.last_month_type;
      return {
        price: textOf(t.guapai_price),
        change: `${textOf(t.last_month)}%`,
        arrow: type === 1 ? 'up' : type === 0 ? 'down' : '',
      };
    },
    // Null means there is nothing to draw, as for a trend without prices, and the page then leaves
    // the chart out.
    chart(): TrendChartInput | null {
      return trendInput(this.houseData2.date, this.houseData2.xiaoqu_price, { name: '均价', color: TREND_COLOUR });
    },
    // Returns a function for the chart to call with the touched month, giving for example "2025-06
    // 31000元/平".
    chartFormat(): TooltipFormat {
      return ({ label, value }) => `${label} ${value}元/平`;
    },
    facts(): { label: string; value: string }[] {
      return estateFacts(this.houseData);
    },
    showMap(): boolean {
      return hasPosition(this.houseData);
    },
    // The index in the key keeps two house types with the same title apart.
    houseTypes(): { key: string; picture: string; title: string; area: string; price: string }[] {
      return recordList(this.houseData.xiaoquhx).map((t, i) => ({
        key: `${textOf(t.title)}-${i}`,
        picture: webAddress(t.huxingtu),
        title: textOf(t.title),
        area: textOf(t.mianji),
        price: textOf(t.min_total_price),
      }));
    },
    // Any channel other than 13 counts as on sale, here and in the two other places that test it.
    listing(): HouseListItem[] {
      return this.currentChannel === 13 ? this.houselist13 : this.houselist12;
    },
    sameEstate(): string {
      const h = this.houseData;
      return this.currentChannel === 13 ? `同小区在租${textOf(h.vovavu_zufang)}套` : `同小区在售${textOf(h.vovavu_ershou)}套`;
    },
    newBuildCards(): NewBuildCard[] {
      return this.tuijian_list.map((card, i) => ({
        key: `${textOf(card.aid)}-${i}`,
        aid: card.aid,
        picture: webAddress(card.litpic),
        title: textOf(card.title),
        city: textOf(card.city_name),
        // Developments' average prices arrive in yuan per m², as the new-build page shows them.
        price: `${textOf(card.average_price)}元/平`,
        area: newBuildArea(card),
      }));
    },
    agent(): VovavuJjr | null {
      return agentOf(this.houseData);
    },
    pictures(): Record<'right' | 'arrow', string> {
      return { right: staticPicture('/icon/right.png'), arrow: staticPicture('/icon/hq_sj.png') };
    },
  },
  methods: {
    // The recommendations come with the record, so they need no request of their own.
    onItemLoaded(reply: ViewReply): void {
      this.tuijian_list = recomCards(reply.relatedRow);
      const aid = this.houseData.aid;
      // Without a city this adds no field to the bodies spread below, so the lists are not limited
      // to a region.
      const region = regionOf(this.cityData);
      // Four requests side by side; each reply fills only its own field.
      serviceApi.xshowgetxiaoquPrice({ joinaid: this.options.aid }).then(
        (answer) => {
          this.houseData2 = takeTrend(answer);
        },
        () => undefined,
      );
      serviceApi.xshowjjr_list({ ...region, aid, page: 1, num: 3 }).then(
        (answer) => {
          // Three rows are asked for, and the cut keeps the block at three even if the reply holds
          // more.
          this.jjr_list = recordList<AgentRow>(rowsOf(answer)).slice(0, 3);
        },
        () => undefined,
      );
      // `channel` is a new constant in each round, so a late reply still goes to its own list.
      for (const channel of [12, 13] as const) {
        serviceApi.xshowlists({ channel, ...region, page: 1, num: 3, param: { joinaid: aid } }).then(
          (answer) => {
            const rows = recordList<HouseListItem>(rowsOf(answer)).slice(0, 3);
            if (channel === 12) this.houselist12 = rows;
            else this.houselist13 = rows;
          },
          () => undefined,
        );
      }
    },
    // Passes on the aid the page was opened with, so the opened list belongs to the same estate.
    openCounter(path: PagePath): void {
      void this.$Router.push({ path, query: { aid: this.options.aid } });
    },
    // Leads to the same pages as the sale and rent counters, chosen by the active tab.
    openSameEstate(): void {
      this.openCounter(this.currentChannel === 13 ? PAGES.housedetailxiaoqu_zaizu : PAGES.housedetailxiaoqu_zaishou);
    },
    toggleFacts(): void {
      this.gkckflag = this.gkckflag ? 0 : 1;
    },
    // Changes only which list is shown; both were requested when the estate arrived.
    switchChannel(channel: number): void {
      this.currentChannel = channel;
    },
    openHouseTypes(): void {
      // Stored before the navigation starts, so the record is already there when the next page
      // opens.
      setStorage('xiaoqu_houseData', this.houseData);
      void this.$Router.push({ path: PAGES.housedetailxiaoqu_house_type, query: { aid: this.options.aid } });
    },
    previewHouseType(picture: string): void {
      // A house type without a usable picture has an empty address, and a tap on it does nothing.
      if (picture) kit().media.previewImage({ urls: [picture], current: picture });
    },
    openAdvisers(): void {
      // Takes the aid from the record, the same one the agents' request above was sent with.
      void this.$Router.push({ path: PAGES.xinfang_jjr_list, query: { aid: this.houseData.aid } });
    },
    chatWithAdviser(row: AgentRow): void {
      this.gochat(row.mobile, row.true_name);
    },
    openNewBuild(card: NewBuildCard): void {
      void this.$Router.push({ path: PAGES.housedetailxinfang, query: { aid: card.aid } });
    },
    openNewBuildList(): void {
      void this.$Router.push({ path: PAGES.newhandindex });
    },
    /** The page hosts no share sheet: the icon shares the page's card straight away. */
    shareEstate(): void {
      shareTopPage('menu');
    },
    // Without an agent both arguments are undefined; handling that is left to the frame, as it is
    // for the call below.
    chatWithAgent(): void {
      this.gochat(this.agent?.mobile, this.agent?.true_name);
    },
    callAgent(): void {
      this.hitPhone(this.agent?.mobile);
    },
  },
});
