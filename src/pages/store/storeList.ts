import { markRaw } from 'vue';
import { definePage, pageRecordOf } from '@/platform';
import noMore from '@/components/noMore/noMore.vue';
import statusBar from '@/components/statusBar/statusBar.vue';
import { PAGES } from '@/pages';
import type { StoreListItem } from '@/types/detail';
import { currentCity } from '@/utils/city';
import { pagedList, type PagedList, type PageQuery } from '@/utils/pagedList';
import { staticPicture } from '@/utils/pictureHost';
import { isRecord, textOf } from '@/utils/readers';
import { serviceApi } from '@/utils/serviceApi';
import { callStore, NO_STORE_PHONE_TEXT, showStoreOnMap } from '@/utils/storeActions';
import { BackPage, getposition } from '@/utils/utils';

export const PAGE_SIZE = 10;
/** The grey header under the status bar, in layout units. */
export const HEADER_UNITS = 88;

// The agency's stores by distance from the user, ten at a time; the search page lists those found
// for a confirmed keyword (an estate's name, say). Both paths open this one page; which one it is
// comes from its route. A reply of a list started again meanwhile is dropped.
export default definePage({
  name: 'StoreList',
  components: { noMore, statusBar },
  data: () => ({
    searchPage: false,
    cityData: {} as Record<string, unknown>,
    datas: { page: 1, num: PAGE_SIZE, param: { lon: [] as unknown[] }, regionId: '' as unknown, keywords: '' } as PageQuery,
    list: [] as StoreListItem[],
    pageload: 1,
    pageflag: 1,
    focus: false,
    paging: null as PagedList | null,
  }),
  computed: {
    icons() {
      return {
        back: staticPicture('/icon/back-left-jt-666.png'),
        search: staticPicture('/icon/sou.png'),
        news: staticPicture('/icon/news-666.png'),
        pin: staticPicture(this.searchPage ? '/icon/zuobiao.png' : '/icon/dingwei999.png'),
      };
    },
    typed(): boolean {
      return textOf(this.datas.keywords) !== '';
    },
    /** The search page shows its cards and footer only while text is in the input. */
    cardsShown(): boolean {
      return !this.searchPage || this.typed;
    },
    headerStyle(): Record<string, string> {
      return { top: `${this.StatusBar}px` };
    },
  },
  onLoad() {
    this.searchPage = `/${pageRecordOf(this)?.route ?? ''}` === PAGES.searchnearbystore;
    this.cityData = { ...currentCity() };
    this.datas.regionId = this.cityData.id;
    this.paging = markRaw(
      pagedList(this, {
        rows: 'list',
        query: () => this.datas,
        size: PAGE_SIZE,
        countPage: 'whenRows',
        fetch: (query) => serviceApi.xshowsale_list(query),
        read: (reply) => (isRecord(reply) && Array.isArray(reply.list) ? reply.list.filter(isRecord) : null),
      }),
    );
    getposition(undefined, (position) => {
      // A refused position still asks: the two values go as null and the server decides.
      this.datas.param = { ...(this.datas.param as Record<string, unknown>), lon: [position.lng ?? null, position.lat ?? null] };
      if (!this.searchPage) this.paging?.restart();
    });
    this.focus = this.searchPage;
  },
  onPullDownRefresh() {
    if (this.searchPage) return;
    this.paging?.restart();
  },
  onReachBottom() {
    this.paging?.next();
  },
  onUnload() {
    this.paging?.stop();
  },
  methods: {
    textOf,
    BackPage(): void {
      BackPage();
    },
    gosearch(): void {
      void this.$Router.push({ path: PAGES.searchnearbystore });
    },
    gonews(): void {
      void this.$Router.pushTab({ path: PAGES.chatindex });
    },
    openStore(store: StoreListItem): void {
      void this.$Router.push({ path: PAGES.storedetail, query: { id: textOf(store.aid) } });
    },
    onInput(event: Event): void {
      this.datas.keywords = (event.target as HTMLInputElement | null)?.value ?? '';
    },
    /** The keyboard's search key: a new list for the text now in the input. */
    confirm(): void {
      this.paging?.restart();
    },
    showOnMap(store: StoreListItem): void {
      showStoreOnMap(store);
    },
    call(store: StoreListItem): void {
      callStore(this, store, NO_STORE_PHONE_TEXT);
    },
  },
});
