import { markRaw } from 'vue';
import bottomBar from '@/components/bottom-bar/bottomBar.vue';
import { definePage, getApp } from '@/platform';
import noMore from '@/components/noMore/noMore.vue';
import { PAGES } from '@/pages';
import { signedInUser } from '@/store';
import type { Entrustment } from '@/types/entrustment';
import { bareRows, pagedList, type PagedList } from '@/utils/pagedList';
import { isRecord, scalarText, textOf } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';

export const PAGE_SIZE = 10;

interface EntrustRowView {
  key: string;
  aid: string;
  picture: string;
  title: string;
  status: string;
}

/** The rows as drawn: anything in the list that is not a record is left out. */
export function entrustRows(list: readonly unknown[]): EntrustRowView[] {
  return list.flatMap((row, index) =>
    isRecord(row) ? [{ key: `${scalarText(row.id)}-${index}`, aid: scalarText(row.aid), picture: webAddress(row.litpic), title: textOf(row.title), status: textOf(row.wt_status) }] : [],
  );
}

function slots(): Record<string, unknown> {
  return getApp().globalData as Record<string, unknown>;
}

// The signed-in user's entrustments, ten at a time. A new entrustment or a cancel elsewhere sets
// `wt_del`: the list then starts again from page 1 when it shows.
export default definePage({
  name: 'MinesEntrust',
  components: { bottomBar, noMore },
  data: () => ({
    datas: { page: 1, num: PAGE_SIZE, uid: undefined as unknown },
    wt_list: [] as Entrustment[],
    pageload: 1,
    pageflag: 1,
    paging: null as PagedList | null,
  }),
  computed: {
    rows(): EntrustRowView[] {
      return entrustRows(this.wt_list);
    },
  },
  onLoad() {
    this.datas.uid = signedInUser(this.$store)?.user_id;
    this.paging = markRaw(
      pagedList(this, {
        rows: 'wt_list',
        query: () => this.datas,
        size: PAGE_SIZE,
        read: bareRows,
        fetch: (query) => serviceApi.xshowyj_weituo_lists(query),
      }),
    );
    // This first page is the reload a pending flag asks for.
    slots().wt_del = 0;
    this.paging.restart();
  },
  onShow() {
    if (Number(slots().wt_del) !== 1) return;
    slots().wt_del = 0;
    this.paging?.restart();
  },
  onReachBottom() {
    this.paging?.next();
  },
  onPullDownRefresh() {
    this.paging?.restart();
  },
  onUnload() {
    this.paging?.stop();
  },
  methods: {
    goDetail(row: EntrustRowView): void {
      void this.$Router.push({ path: PAGES.minesentrustdetail, query: { aid: row.aid } });
    },
    goForm(type: 1 | 2): void {
      void this.$Router.push({ path: PAGES.mineswtman, query: type === 1 ? { type: 1, wt_type: '卖房' } : { type: 2, wt_type: '出租' } });
    },
  },
});
