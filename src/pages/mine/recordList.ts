import { markRaw } from 'vue';
import { defineShared } from '@/platform';
import houseItem from '@/components/houseItem/houseItem.vue';
import noMore from '@/components/noMore/noMore.vue';
import noHouseMore from '@/components/noHouseMore/noHouseMore.vue';
import recordTabs from './recordTabs.vue';
import { signedInUser } from '@/store';
import { chunkRows, type RowChunk } from '@/utils/list/chunks';
import { pagedList, type PagedList, type PageQuery, type RowReader } from '@/utils/pagedList';
import type { HouseListItem } from '@/types/listing';

// The signed-in user's record lists (follows, browse history, deals, viewings): one list of
// listing rows, paged by the shared paging rules, drawn in runs of half a page, with the
// second-hand, new-build and rental tabs where the list has them.

/** The tabs of the lists that have them, by channel. */
export const CHANNEL_TABS: readonly { name: string; channel: number }[] = [
  { name: '二手房', channel: 12 },
  { name: '新房', channel: 9 },
  { name: '租房', channel: 13 },
];

/** What a list page says of its own list. */
export interface RecordListSpec {
  /** The page size. */
  size: number;
  /** The request of one page, with the query as it stood when sent. */
  fetch: (query: PageQuery) => Promise<unknown>;
  /** The rows of a reply; null when the reply is no page. */
  read?: RowReader;
}

export const recordList = defineShared({
  components: { houseItem, noMore, noHouseMore, recordTabs },
  data: () => ({
    datas: { page: 1 } as PageQuery,
    pageload: 1,
    pageflag: 1,
    houselist: [] as HouseListItem[],
    houseChunks: [] as RowChunk<HouseListItem>[],
    /** The channel of the rows shown (the tab's, or the query's). */
    channel: 12 as number | string,
    tabs: CHANNEL_TABS,
    /** The signed-in user's id, taken once when the page loads. */
    ownId: undefined as unknown,
    paging: null as PagedList | null,
  }),
  watch: {
    houselist() {
      this.houseChunks = chunkRows(this.houselist, this.houseChunks, Math.ceil(this.listSpec().size / 2));
    },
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
    /** Each page gives its own list; this one has none. */
    listSpec(): RecordListSpec {
      return { size: 10, fetch: () => Promise.reject(new Error('no list')) };
    },
    /** Starts the list of the page: the user id from the signed-in record, page 1 of the first channel. */
    startList(query: PageQuery) {
      this.ownId = signedInUser(this.$store)?.user_id;
      this.datas = query;
      const spec = this.listSpec();
      this.paging = markRaw(
        pagedList(this, { rows: 'houselist', query: () => this.datas, fetch: spec.fetch, read: spec.read, size: spec.size, countPage: 'whenRows' }),
      );
      this.paging.restart();
    },
    /** Another tab: its rows from page 1; whatever the former tab still had on its way is dropped. */
    switchTab(channel: number) {
      if (Number(this.channel) === channel) return;
      this.channel = channel;
      this.datas = { ...this.datas, channel };
      this.paging?.restart();
    },
  },
});
