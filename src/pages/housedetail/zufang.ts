import { PAGES } from '@/pages';
import { definePage } from '@/platform';
import houseDetailSwiper from '@/components/house-detail-swiper/houseDetailSwiper.vue';
import shareWxPoster from '@/components/share-wx-poster/shareWxPoster.vue';
import detailTopBar from '@/components/detail-frame/detailTopBar.vue';
import detailGone from '@/components/detail-frame/detailGone.vue';
import detailMap from '@/components/detail-frame/detailMap.vue';
import detailContactBar from '@/components/detail-frame/detailContactBar.vue';
import { DEFAULT_AVATAR, detailFrame } from '@/utils/detailFrame';
import { agentOf, type DetailHouse, hasNonZeroPosition, regionOf, textList } from '@/utils/detailItem';
import { isRecord, textOf } from '@/utils/readers';
import { staticPicture } from '@/utils/pictureHost';
import { rowsOf } from '@/utils/replies';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';
import { settings } from '@/utils/settings';
import type { AgentRow } from '@/types/detail';
import type { VovavuJjr } from '@/types/item';

export const FACILITY_ICON_DIR = '/public/static/common/images/supporting/';
/** The labels along the map's lower edge: a picture of what is near, not tabs. */
export const MAP_STRIP = ['交通', '教育', '医疗', '生活', '娱乐'];

/** The rent figure and what follows it: "0元/月(方式)" for a listing without any of the three. */
export function rentLine(house: DetailHouse): { figure: string; unit: string } {
  const figure = textOf(house.total_price) || '0';
  const unit = textOf(house.price_units) || '元/月';
  const way = textOf(house.pay_way) || '方式';
  return { figure, unit: `${unit}(${way})` };
}

/** The title on screen, with a blank between the title and the room. */
export function rentalTitle(house: DetailHouse): string {
  return `${textOf(house.hire_type)}·${textOf(house.title)} ${textOf(house.room)} ${textOf(house.room_type)}`;
}

/** The share card's title: the title and the room run together. */
export function rentalShareTitle(house: DetailHouse): string {
  return `${textOf(house.hire_type)}·${textOf(house.title)}${textOf(house.room)} ${textOf(house.room_type)}`;
}

/** A score as shown: whole scores get ".0", empty or zero ones read "0.0", decimals stay. */
export function normaliseScore(value: unknown): string {
  const text = textOf(value);
  if (text.includes('.')) return text;
  const blank = text.trim() === '' || Number(text) === 0;
  return blank ? '0.0' : `${text}.0`;
}

/** The agents of a `/xshow/jjr_list` reply with their scores normalised, in the order received. */
export function rentalAgents(reply: unknown): AgentRow[] {
  return rowsOf<unknown>(reply)
    .filter(isRecord)
    .slice(0, 3)
    .map((row) => ({ ...(row as AgentRow), pingfen: normaliseScore(row.pingfen) }));
}

/** A facility's icon on the listing web site; the key stays inside its own path segment. */
export function facilityIcon(pinyin: unknown): string {
  return `${settings.h5Url}${FACILITY_ICON_DIR}${encodeURIComponent(textOf(pinyin))}.png`;
}

export interface FactCell {
  value: string;
  label: string;
}

// The rental listing on the detail-page frame: rent line, facts, facilities, fees, the agents
// recommended for it and the location block.
export default definePage({
  name: 'HousedetailZufang',
  mixins: [detailFrame],
  components: { houseDetailSwiper, shareWxPoster, detailTopBar, detailGone, detailMap, detailContactBar },
  data() {
    return {
      houseData: { characteristic: [], vovavu_photo: [], zhoubian: {}, supporting: [] } as DetailHouse,
      jjr_list: [] as AgentRow[],
      frameUsesCity: true,
    };
  },
  computed: {
    shareTitle(): string {
      return rentalShareTitle(this.houseData);
    },
    rent(): { figure: string; unit: string } {
      return rentLine(this.houseData);
    },
    title(): string {
      return rentalTitle(this.houseData);
    },
    facts(): FactCell[] {
      const h = this.houseData;
      return [
        { value: `${textOf(h.room)}${textOf(h.living_room)}`, label: '房型' },
        { value: textOf(h.aspect), label: '朝向' },
        { value: textOf(h.area), label: '面积' },
        { value: `${textOf(h.floo_type)}/${textOf(h.floor_count)}`, label: '楼层' },
      ];
    },
    tags(): string[] {
      return textList(this.houseData.characteristic);
    },
    facilities(): { key: string; name: string; icon: string }[] {
      const list = Array.isArray(this.houseData.supporting) ? this.houseData.supporting.filter(isRecord) : [];
      return list.map((f, i) => ({ key: `${textOf(f.pinyin)}-${i}`, name: textOf(f.name), icon: facilityIcon(f.pinyin) }));
    },
    fees(): string[] {
      return [textOf(this.houseData.pay_way), textOf(this.houseData.total_price), '0', '需咨询'];
    },
    agent(): VovavuJjr | null {
      return agentOf(this.houseData);
    },
    agentRows() {
      return this.jjr_list.map((row, i) => ({
        key: `${textOf(row.id)}-${i}`,
        row,
        avatar: webAddress(row.litpic) || staticPicture(DEFAULT_AVATAR),
        name: textOf(row.true_name),
        score: textOf(row.pingfen) || '0',
      }));
    },
    showLocation(): boolean {
      return hasNonZeroPosition(this.houseData);
    },
    estateTitle(): string {
      const estate = this.houseData.vovavu_xiaoqu_info;
      return isRecord(estate) ? textOf(estate.title) : '';
    },
    mapStrip(): string[] {
      return MAP_STRIP;
    },
    pictures(): Record<'right' | 'chat' | 'phone', string> {
      return { right: staticPicture('/icon/right.png'), chat: staticPicture('/icon/zixun-q.png'), phone: staticPicture('/icon/cdh-q.png') };
    },
  },
  methods: {
    onItemLoaded(): void {
      serviceApi.xshowjjr_list({ ...regionOf(this.cityData), aid: this.options.aid, page: 1, num: 3 }).then(
        (reply) => {
          this.jjr_list = rentalAgents(reply);
        },
        () => undefined,
      );
    },
    chatWithAgent(): void {
      this.gochat(this.agent?.mobile, this.agent?.true_name);
    },
    callAgent(): void {
      this.hitPhone(this.agent?.mobile);
    },
    openAgent(row: AgentRow): void {
      void this.$Router.push({ path: PAGES.agentdetail, query: { id: row.id } });
    },
  },
});
