/*
 * Turns one second-hand listing into the texts, tabs and cards its detail page draws. The
 * `detailFrame` mixin brings the record as `houseData`, and the computed values read it and fall
 * back to empty texts for what it lacks. Once the record is in, `onItemLoaded` asks for
 * recommendations and stores them in `tuijian_list`; `recomCards` shapes them for drawing and
 * `openRecom` takes such a card back to open its listing. Chat and call pass the agent's data on
 * to the frame.
 */
import { definePage } from '@/platform';
import type { RecomItem } from '@/types/detail';
import houseDetailSwiper from '@/components/house-detail-swiper/houseDetailSwiper.vue';
import nearbyStore from '@/components/nearbyStore/nearbyStore.vue';
import shareWxPoster from '@/components/share-wx-poster/shareWxPoster.vue';
import detailTopBar from '@/components/detail-frame/detailTopBar.vue';
import detailGone from '@/components/detail-frame/detailGone.vue';
import detailMap from '@/components/detail-frame/detailMap.vue';
import detailSurroundings from '@/components/detail-frame/detailSurroundings.vue';
import detailAgentBar from '@/components/detail-frame/detailAgentBar.vue';
import { detailFrame } from '@/utils/detailFrame';
import { agentOf, ershouCards, hasPosition, textList } from '@/utils/detailItem';
import { isRecord, textOf } from '@/utils/readers';
import { staticPicture } from '@/utils/pictureHost';
import { house_average_price_reset } from '@/utils/price';
import { serviceApi } from '@/utils/serviceApi';
import { webAddress } from '@/utils/safeLinks';
import type { VovavuJjr } from '@/types/item';

/**
 * Also the target of `openRecom`, so a recommendation opens this same page for another aid.
 */
export const ERSHOU_PATH = '/pages/housedetail/ershou';

/**
 * Each key belongs to one entry of `introTabs`; a key without an entry there would select nothing.
 */
export type IntroKey = 'maidian' | 'huxing' | 'jieshao' | 'peitao' | 'renqun';

/**
 * Serves the key figures and the fact rows alike. The labels of the fact rows carry their own
 * colon, those of the key figures do not.
 */
export interface Fact {
  label: string;
  value: string;
}

/**
 * The texts are ready to draw, while `aid` keeps the form it arrived in because it goes back into
 * an address.
 */
export interface RecomCard {
  key: string;
  aid: RecomItem['aid'];
  litpic: string;
  layout: string;
  characteristic: string;
  price: string;
  unitPrice: string;
}

/** A text field, or "暂无数据" when it is empty. */
function orNoData(value: unknown): string {
  // Trimming only decides whether the text counts as empty; a text with outer spaces is returned
  // with them.
  return textOf(value).trim() === '' ? '暂无数据' : textOf(value);
}

// The second-hand listing on the detail-page frame: facts, surroundings with the map,
// introduction tabs, nearby stores and second-hand recommendations.
export default definePage({
  name: 'HousedetailErshou',
  mixins: [detailFrame],
  components: { houseDetailSwiper, nearbyStore, shareWxPoster, detailTopBar, detailGone, detailMap, detailSurroundings, detailAgentBar },
  data() {
    return {
      houseIntroduce: 'maidian' as IntroKey,
      tuijian_list: [] as RecomItem[],
    };
  },
  computed: {
    tags(): string[] {
      return textList(this.houseData.characteristic);
    },
    // A value that is not a record gives null, so the estate's title and introduction become empty
    // texts.
    estate(): Record<string, unknown> | null {
      return isRecord(this.houseData.vovavu_xiaoqu_info) ? this.houseData.vovavu_xiaoqu_info : null;
    },
    estateTitle(): string {
      return textOf(this.estate?.title);
    },
    agent(): VovavuJjr | null {
      return agentOf(this.houseData);
    },
    keyFigures(): Fact[] {
      const h = this.houseData;
      return [
        { value: `${textOf(h.total_price)}万`, label: '售价' },
        { value: `${textOf(h.room)}${textOf(h.living_room)}`, label: '房型' },
        { value: textOf(h.area), label: '建筑面积' },
      ];
    },
    // The order here is the order on the page. An average of 1.25 reads 12500元/平, without
    // grouping. Listing date, building type and age have a placeholder; the other fields stay
    // empty when the record has nothing.
    facts(): Fact[] {
      const h = this.houseData;
      // The listing carries no ownership field, so the row that would repeat "用途" is left out.
      return [
        { label: '单价：', value: `${String(house_average_price_reset(h.average_price))}元/平` },
        { label: '挂牌：', value: orNoData(h.guapai) },
        { label: '朝向：', value: textOf(h.aspect) },
        { label: '楼层：', value: `${textOf(h.floo_type)}(共${textOf(h.floor_count)})` },
        { label: '楼型：', value: orNoData(h.louxing) },
        { label: '电梯：', value: textOf(h.dianti) },
        { label: '装修：', value: textOf(h.fitment) },
        { label: '年代：', value: orNoData(h.building_age) },
        { label: '用途：', value: textOf(h.manage_type) },
      ];
    },
    // Stays empty without a placeholder, because the page leaves the whole row out in that case.
    otherTitle(): string {
      return textOf(this.houseData.otherTitle);
    },
    shoufu(): string {
      return textOf(this.houseData.shoufuData);
    },
    showMap(): boolean {
      return hasPosition(this.houseData);
    },
    introTabs(): { key: IntroKey; label: string; text: string }[] {
      const h = this.houseData;
      const tabs: { key: IntroKey; label: string; text: string }[] = [
        { key: 'maidian', label: '核心卖点', text: textOf(h.hexinmaidian) },
        { key: 'huxing', label: '户型介绍', text: textOf(h.huxingjieshao) },
        { key: 'jieshao', label: '小区介绍', text: textOf(this.estate?.location_introduce) },
        { key: 'peitao', label: '周边配套', text: textOf(h.zhoubianpeitao) },
        { key: 'renqun', label: '适宜人群', text: textOf(h.shiyirenqun) },
      ];
      // Blank texts are dropped after the list is built, so the remaining tabs keep their order.
      return tabs.filter((t) => t.text.trim() !== '');
    },
    // Searches the filtered tabs, so a chosen key whose text is blank gives an empty text.
    introText(): string {
      return this.introTabs.find((t) => t.key === this.houseIntroduce)?.text ?? '';
    },
    // The second argument of the price call asks for grouping: 1.25 becomes "12,500 元/平" here and
    // 12500 in the facts. The index in the key keeps two cards with the same aid apart, as in
    // "1-0" and "1-1".
    recomCards(): RecomCard[] {
      return this.tuijian_list.map((card, i) => {
        // The features may come as a list or as one text; a list is joined with spaces.
        const characteristic = Array.isArray(card.characteristic) ? card.characteristic.join(' ') : textOf(card.characteristic);
        return {
          key: `${textOf(card.aid)}-${i}`,
          aid: card.aid,
          litpic: webAddress(card.litpic),
          layout: `${textOf(card.room)}${textOf(card.living_room)}/${textOf(card.area)}/${textOf(card.aspect)}`,
          characteristic,
          price: `${textOf(card.total_price)}万`,
          unitPrice: `${String(house_average_price_reset(card.average_price, 1))} 元/平`,
        };
      });
    },
    pictures(): Record<'booking' | 'right' | 'promise', string> {
      return {
        booking: staticPicture('/icon/yuekanfang.png'),
        right: staticPicture('/icon/right.png'),
        promise: staticPicture('/icon/duihao.png'),
      };
    },
  },
  methods: {
    // Runs only for a listing that has arrived, so a gone one causes no further request. A failed
    // reply is ignored: the list stays empty and the rest of the page is unaffected.
    onItemLoaded(): void {
      serviceApi.shouye_tuijian().then(
        (reply) => {
          this.tuijian_list = ershouCards(reply);
        },
        () => undefined,
      );
    },
    switchHouseIntroduce(key: IntroKey): void {
      if (this.houseIntroduce !== key) this.houseIntroduce = key;
    },
    // Pushes a new page, so going back returns to the listing the user came from.
    openRecom(card: RecomCard): void {
      void this.$Router.push({ path: ERSHOU_PATH, query: { aid: card.aid, type: 'ershou' } });
    },
    // Without an agent both arguments are undefined, and the user gets a toast about missing data
    // instead of a chat.
    chatWithAgent(): void {
      this.gochat(this.agent?.mobile, this.agent?.true_name);
    },
    // A missing agent or number also ends in a toast and not in a call.
    callAgent(): void {
      this.hitPhone(this.agent?.mobile);
    },
  },
});
