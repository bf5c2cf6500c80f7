import { markRaw } from 'vue';
import { definePage, getApp } from '@/platform';
import noMore from '@/components/noMore/noMore.vue';
import { isRecord, textOf } from '@/utils/readers';
import { pagedList, type PagedList } from '@/utils/pagedList';
import { serviceApi } from '@/utils/serviceApi';
import { PICKED_ESTATE_SLOT } from '@/utils/city';
import { BackPage } from '@/utils/utils';
import type { HouseListItem } from '@/types/listing';

export const PAGE_SIZE = 10;
/** Typing fetches once, this long after the last change. */
export const SEARCH_DELAY_MS = 300;

interface EstateRowView {
  key: string;
  title: string;
  address: string;
  row: HouseListItem;
}

type Timer = ReturnType<typeof setTimeout>;

// The estate picker: the estates of the city it was opened for, ten at a time, narrowed by a
// keyword. Every change of the keyword empties the list at once and asks again once typing
// pauses; whatever was on its way for an older keyword is dropped, so no row of an older search
// ever shows. The tapped row goes back to the opening form whole.
export default definePage({
  name: 'HousepropertyVillage',
  components: { noMore },
  data: () => ({
    datas: { page: 1, num: PAGE_SIZE, keyword: '', channel: 11, param: { regionId: [] as string[] } },
    xiaoqu_list: [] as HouseListItem[],
    pageflag: 1,
    pageload: 1,
    paging: null as PagedList | null,
    timer: null as Timer | null,
    /** A row was picked and the page is on its way back: a second tap must not go back twice. */
    leaving: false,
  }),
  computed: {
    rows(): EstateRowView[] {
      return this.xiaoqu_list.filter(isRecord).map((row, index) => ({
        key: `${textOf(row.aid)}-${index}`,
        title: textOf(row.title),
        address: isRecord(row.vovavu_system) ? textOf(row.vovavu_system.address) : '',
        row,
      }));
    },
    empty(): boolean {
      return this.pageflag === 0 && this.xiaoqu_list.length === 0;
    },
  },
  onLoad(query: Record<string, unknown>) {
    this.datas.param.regionId = [textOf(query.regionId)];
    this.paging = markRaw(
      pagedList(this, {
        rows: 'xiaoqu_list',
        query: () => this.datas,
        fetch: (body) => serviceApi.xshowlists(body),
        countPage: 'whenRows',
      }),
    );
    this.restart();
  },
  onReachBottom() {
    this.paging?.next();
  },
  onUnload() {
    this.cancelTimer();
    this.paging?.stop();
  },
  methods: {
    cancelTimer(): void {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
    },
    /** Back to page 1 of the current keyword: rows emptied now, the request once typing pauses. */
    restart(): void {
      this.cancelTimer();
      this.paging?.stop();
      this.xiaoqu_list = [];
      this.datas.page = 1;
      this.pageflag = 1;
      // Nothing is asked while the pause runs: a bottom reach then would fetch a page too early.
      this.pageload = 0;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.paging?.restart();
      }, SEARCH_DELAY_MS);
    },
    searchinput(event: Event): void {
      const text = (event.target as HTMLInputElement | null)?.value ?? '';
      if (text === this.datas.keyword) return;
      this.datas.keyword = text;
      this.restart();
    },
    pick(row: HouseListItem): void {
      if (this.leaving) return;
      this.leaving = true;
      (getApp().globalData as Record<string, unknown>)[PICKED_ESTATE_SLOT] = row;
      BackPage();
    },
  },
});
