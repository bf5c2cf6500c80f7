import { markRaw } from 'vue';
import { definePage } from '@/platform';
import noMore from '@/components/noMore/noMore.vue';
import { PAGES } from '@/pages';
import { isRecord, scalarText } from '@/utils/readers';
import { pagedList, type PagedList } from '@/utils/pagedList';
import { serviceApi } from '@/utils/serviceApi';
import { setStorage } from '@/utils/storage';

export const PAGE_SIZE = 10;

interface NewsRowView {
  key: string;
  title: string;
  time: string;
  item: Record<string, unknown>;
}

// A development's news, ten at a time in the server's order. The endpoint answers with the bare
// list. A pull-down starts again and only the fresh start's pages are taken in; a failed page
// leaves the list as it was, to be asked again at the next bottom reach or pull-down.
export default definePage({
  name: 'XinfangLoupanList',
  components: { noMore },
  data: () => ({
    datas: { page: 1, num: PAGE_SIZE, aid: '' as unknown },
    lp_list: [] as Record<string, unknown>[],
    pageload: 1,
    pageflag: 1,
    paging: null as PagedList | null,
  }),
  computed: {
    rows(): NewsRowView[] {
      return this.lp_list.map((item, index) => ({
        key: `${scalarText(item.id)}-${index}`,
        title: scalarText(item.title),
        time: scalarText(item.add_time),
        item,
      }));
    },
  },
  onLoad(options) {
    this.datas.aid = (options ?? {}).aid;
    this.paging = markRaw(
      pagedList(this, {
        rows: 'lp_list',
        query: () => this.datas,
        size: PAGE_SIZE,
        fetch: (query) => serviceApi.xshowloupan_dongtai(query),
        read: (reply) => (Array.isArray(reply) ? reply.filter(isRecord) : null),
      }),
    );
    this.paging.restart();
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
    openNews(item: Record<string, unknown>): void {
      setStorage('detailData', item);
      void this.$Router.push({ path: PAGES.xinfang_loupan_detail });
    },
  },
});
