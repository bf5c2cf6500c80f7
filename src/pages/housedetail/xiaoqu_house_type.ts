import { definePage, kit } from '@/platform';
import houseItem from '@/components/houseItem/houseItem.vue';
import noMore from '@/components/noMore/noMore.vue';
import type { HouseListItem } from '@/types/listing';
import { textList } from '@/utils/detailItem';
import { isRecord, scalarText } from '@/utils/readers';
import { isListReply } from '@/utils/replies';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';
import { getStorage } from '@/utils/storage';

/** The room tabs in their order; a tab's `id` is its index. "全部" filters nothing. */
export const ROOM_TABS = ['全部', '1室', '2室', '3室', '4室', '5室', '6室'].map((name, id) => ({ id, name }));

/** The homes a request asks for at most; there is no second page. */
export const CARD_LIMIT = 100;

/** A home on sale as a floor-plan card: folded (`zhankai` 0) and carrying itself as its one listing row. */
export type HouseTypeCardRow = HouseListItem & { zhankai: number; list: HouseListItem[] };

/** The `room` filter of a tab: its name alone, or nothing for "全部". */
export function roomFilter(tab: number): string[] {
  return tab > 0 && ROOM_TABS[tab] ? [ROOM_TABS[tab].name] : [];
}

/** The request of one tab: every home of the estate with that room count, up to the limit. */
export function houseTypeQuery(tab: number, aid: unknown): Record<string, unknown> {
  return { page: 1, num: CARD_LIMIT, channel: 12, param: { room: roomFilter(tab), joinaid: aid } };
}

/** The reply's homes as folded cards; rows that are no record are left out. */
export function cardRows(list: readonly unknown[]): HouseTypeCardRow[] {
  return list.filter(isRecord).map((row) => {
    const folded = { ...(row as HouseListItem), zhankai: 0 };
    return { ...folded, list: [{ ...folded }] };
  });
}

export interface HouseTypeCardView {
  key: string;
  index: number;
  picture: string;
  title: string;
  layout: string;
  price: string;
  tags: string[];
  open: boolean;
  row: HouseTypeCardRow;
}

/** What a card shows: the plan, the title, "3室2厅 89㎡ 南北", the price in 万 and the home's tags. */
export function cardView(row: HouseTypeCardRow, index: number): HouseTypeCardView {
  const system = isRecord(row.vovavu_system) ? row.vovavu_system : {};
  const content = isRecord(row.vovavu_content) ? row.vovavu_content : {};
  const s = (field: string) => scalarText(system[field]);
  return {
    key: `${scalarText(row.huxing_id)}-${index}`,
    index,
    picture: webAddress(content.huxingtu),
    title: scalarText(row.huxing_title),
    layout: `${s('room')}${s('living_room')} ${s('area')} ${s('aspect')}`,
    price: `${s('total_price')}万`,
    tags: textList(content.tuijiantag),
    open: row.zhankai === 1,
    row,
  };
}

// The homes on sale in one estate as floor-plan cards, by room count. Each card unfolds into the
// home's listing row. Every tab change and bottom reach asks again and folds the cards; only the
// latest request's reply is drawn, so the cards are always those of the tab that is selected.
export default definePage({
  name: 'HousedetailXiaoquHouseType',
  components: { houseItem, noMore },
  data: () => ({
    status_list: ROOM_TABS,
    current: 0,
    houselist: [] as HouseTypeCardRow[],
    pageflag: 1,
    options: {} as Record<string, unknown>,
    houseData: {} as Record<string, unknown>,
    /** Counts the requests: a reply is drawn only when it answers the latest. */
    sent: 0,
  }),
  computed: {
    cards(): HouseTypeCardView[] {
      return this.houselist.map(cardView);
    },
  },
  onLoad(options) {
    this.options = { ...(options ?? {}) };
    const stored = getStorage('xiaoqu_houseData');
    this.houseData = isRecord(stored) ? stored : {};
    this.getList();
  },
  onReachBottom() {
    this.getList();
  },
  onUnload() {
    this.sent += 1;
  },
  methods: {
    getList(): void {
      this.sent += 1;
      const request = this.sent;
      this.pageflag = 1;
      // A failed request leaves the cards as they are, under "加载中"; the next tab or bottom reach asks again.
      serviceApi.xshowlists(houseTypeQuery(this.current, this.options.aid)).then(
        (reply) => {
          if (request !== this.sent || !isListReply(reply)) return;
          this.houselist = cardRows(reply.list);
          this.pageflag = 0;
        },
        () => undefined,
      );
    },
    switchTab(id: number): void {
      if (id === this.current) return;
      this.current = id;
      this.getList();
    },
    toggle(index: number): void {
      const row = this.houselist[index];
      if (row) row.zhankai = row.zhankai === 1 ? 0 : 1;
    },
    preview(picture: string): void {
      if (picture) kit().media.previewImage({ urls: [picture], current: picture });
    },
  },
});
