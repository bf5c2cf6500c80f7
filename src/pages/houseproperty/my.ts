import { definePage, getApp } from '@/platform';
import bottomBar from '@/components/bottom-bar/bottomBar.vue';
import trendChart from '@/components/trend-chart/trendChart.vue';
import { trendInput, type TooltipFormat, type TrendChartInput } from '@/components/trend-chart/trendChart';
import houseItem from '@/components/houseItem/houseItem.vue';
import noHouseMore from '@/components/noHouseMore/noHouseMore.vue';
import { PAGES } from '@/pages';
import type { PriceTrend } from '@/types/detail';
import type { HouseListItem } from '@/types/listing';
import type { PropertyData } from '@/types/property';
import { BAD_CHAT_TARGET_TEXT, openChat } from '@/utils/contact';
import { staticPicture } from '@/utils/pictureHost';
import { entrustProperty } from '@/utils/propertyCards';
import { isRecord, scalarText, textOf } from '@/utils/readers';
import { isSuccessReply, rowsOf } from '@/utils/replies';
import { serviceApi } from '@/utils/serviceApi';
import { EDITED_SLOT } from './add';
import { factsLine } from './propertyForm';

export const TREND_SERIES = { name: '折线', color: '#50afab' } as const;
/** How many rentals of the same estate the page shows. */
export const RENTALS_SHOWN = 2;

/** The chart's input from a price reply; null when it holds no usable price. */
export function propertyTrend(reply: unknown): TrendChartInput | null {
  const trend = isRecord(reply) ? reply : {};
  return trendInput(trend.date, trend.xiaoqu_price, TREND_SERIES);
}

/** The tooltip's line: the period, a blank, the series name, a colon and the price. */
export const trendTooltip: TooltipFormat = ({ label, name, value }) => `${label} ${name}:${value}`;

function globalSlots(): Record<string, unknown> {
  return getApp().globalData as Record<string, unknown>;
}

// One of the user's homes: its facts and valuation, the estate's price history, two rentals of
// the same estate, and the hand-over to the entrust form. The estate comes from the query, else
// from the property once loaded; without one, no trend or rentals are asked. Back from an edit
// (the form's flag set), the property and the trend load again.
export default definePage({
  name: 'HousepropertyMy',
  components: { bottomBar, trendChart, houseItem, noHouseMore },
  data: () => ({
    options: {} as Record<string, unknown>,
    detail: {} as PropertyData,
    houseData2: {} as PriceTrend,
    datas: { page: 1, num: RENTALS_SHOWN, keyword: '', channel: 13, param: { joinaid: '' as unknown } },
    houselist: [] as HouseListItem[],
    pageflag: 1,
    /** Loads started: the replies of an earlier one are dropped. */
    loads: 0,
    rentalsAsked: false,
  }),
  computed: {
    estateAid(): string {
      return scalarText(this.detail.aid) || scalarText(this.options.aid);
    },
    facts(): string {
      return factsLine(this.detail);
    },
    chart(): TrendChartInput | null {
      return propertyTrend(this.houseData2);
    },
    rentals(): HouseListItem[] {
      return this.houselist.slice(0, RENTALS_SHOWN);
    },
    headerPicture(): string {
      return staticPicture('/icon/fc-bg.png');
    },
    tooltip(): TooltipFormat {
      return trendTooltip;
    },
  },
  onLoad(query: Record<string, unknown>) {
    this.options = { ...query };
    this.load(true);
  },
  onShow() {
    const slots = globalSlots();
    if (Number(slots[EDITED_SLOT]) !== 1) return;
    slots[EDITED_SLOT] = 0;
    this.load(false);
  },
  methods: {
    text(value: unknown): string {
      return textOf(scalarText(value));
    },
    /**
     * The property, the trend and, on the first load, the rentals. The first load asks for the
     * query's estate at once; a load without one, or a reload after an edit (which may have moved
     * the property to another estate), waits for the property and asks for its estate.
     */
    load(first: boolean): void {
      const load = ++this.loads;
      const current = () => load === this.loads;
      const withEstate = () => {
        if (!current()) return;
        if (!this.estateAid) {
          // Nothing to list rentals of: the footer ends rather than loading for good.
          if (!this.rentalsAsked) this.pageflag = 0;
          return;
        }
        this.loadTrend(current);
        if (first) this.loadRentals();
      };
      const now = first && this.estateAid !== '';
      if (now) withEstate();
      const then = () => {
        if (!now) withEstate();
      };
      serviceApi.getMyProperty({ id: this.options.id }).then(
        (reply) => {
          if (!current()) return;
          if (isSuccessReply(reply) && isRecord(reply.data)) this.detail = reply.data as PropertyData;
          then();
        },
        then,
      );
    },
    loadTrend(current: () => boolean): void {
      serviceApi.xshowgetxiaoquPrice({ joinaid: this.estateAid }).then(
        (reply) => {
          if (current()) this.houseData2 = isRecord(reply) ? (reply as PriceTrend) : {};
        },
        () => undefined,
      );
    },
    loadRentals(): void {
      if (this.rentalsAsked) return;
      this.rentalsAsked = true;
      this.datas.param.joinaid = this.estateAid;
      serviceApi.xshowlists({ ...this.datas, param: { ...this.datas.param } }).then(
        (reply) => {
          this.houselist = rowsOf<unknown>(reply).filter(isRecord) as HouseListItem[];
          this.pageflag = 0;
        },
        () => {
          this.pageflag = 0;
        },
      );
    },
    edit(): void {
      const id = scalarText(this.detail.id) || this.options.id;
      void this.$Router.push({ path: PAGES.housepropertyadd, query: { id } });
    },
    consult(): void {
      if (!textOf(this.detail.true_name).trim()) {
        this.$showToastNone(BAD_CHAT_TARGET_TEXT);
        return;
      }
      openChat(this, { mobile: this.detail.mobile, name: this.detail.true_name });
    },
    sellHome(): void {
      entrustProperty(this.$Router, this.detail, 'sell');
    },
    letHome(): void {
      entrustProperty(this.$Router, this.detail, 'let');
    },
  },
});
