import { afterNextPaint, definePage, kit, getApp, getPageHost } from '@/platform';
import statusBar from '@/components/statusBar/statusBar.vue';
import stTabbar from '@/components/stTabbar/stTabbar.vue';
import { staticPicture } from '@/utils/pictureHost';
import { serviceApi } from '@/utils/serviceApi';
import { settings } from '@/utils/settings';
import { isListReply, isSuccessReply } from '@/utils/replies';
import { signedInUser } from '@/store';
import { isRecord, isSet, listOf, textOf } from '@/utils/readers';
import { getStorage } from '@/utils/storage';
import { openProperty, sellProperty } from '@/utils/propertyCards';
import { CITY_KEY, defaultCity, storeCity, storedCity } from '@/utils/city';
import { getposition, getuserInfotab, goCity, shareMsg } from '@/utils/utils';
import type { CityData } from '@/types/city';
import type { HotSearch, NavItem, NavPage, RecomChannel } from '@/types/home';
import type { PropertyData } from '@/types/property';
import type { UserInfo } from '@/types/user';
import { entryTarget, gridPages } from './index.entries';
import { cardsOf, DETAIL_PAGE_OF_TAB, recommendationLists, RECOMMENDATION_TABS, type CardView, type RecommendationTab } from './index.cards';
import homeHeader from './sections/homeHeader.vue';
import categoryGrid from './sections/categoryGrid.vue';
import myProperties from './sections/myProperties.vue';
import cityNews from './sections/cityNews.vue';
import recomCard from './sections/recomCard.vue';

export const SHARE_TITLE = 'Velmora同城专注于房产信息打造的贴心服务平台。';
/** The pull-down indicator stops this long after a pull; nothing is reloaded. */
export const PULL_DOWN_MS = 1000;

const CITY_FIELDS = ['id', 'initial', 'lat', 'lng', 'name'] as const;

function slots(): Record<string, unknown> {
  return getApp().globalData as Record<string, unknown>;
}

/** The located city as the page keeps it: the five city fields the reply holds. */
function locatedCity(reply: unknown): Record<string, unknown> {
  const r = isRecord(reply) ? reply : {};
  const city: Record<string, unknown> = {};
  for (const field of CITY_FIELDS) if (r[field] !== undefined) city[field] = r[field];
  return city;
}

// Each section takes only the reply of the latest refresh that asked for it: a slow reply of an
// earlier show must not overwrite what a later one brought.
type Section = 'properties' | 'categories' | 'recommendations';

// The home tab: the located city, the category grid, hot searches, the user's properties, news
// and the recommendation lists, refreshed on every show. The page keeps the state and the actions
// and draws the headings and tabs; its sections (./sections) draw what they are given and report
// taps.
export default definePage({
  name: 'IndexIndex',
  components: { statusBar, stTabbar, homeHeader, categoryGrid, myProperties, cityNews, recomCard },
  data: () => ({
    onload: 0,
    cityData: defaultCity() as CityData,
    userInfo: {} as UserInfo,
    newNum: 0 as number,
    swiperlist: [] as NavPage[],
    docWidth: 40,
    docCurrent: 0,
    propertyList: [] as PropertyData[],
    zixun_list: [] as Record<string, unknown>[],
    /** The first news reply has not settled: its block keeps its place so nothing below it moves. */
    newsPending: true,
    /**
     * The pictures outside the first view (news cards past the first three, the recommendation
     * cards) are asked once the first news have been drawn: on a slow phone the first view's
     * pictures then have the connection to themselves.
     */
    laterPictures: false,
    search_list: [] as HotSearch[],
    ershou_list: {} as RecomChannel,
    xinfang_list: {} as RecomChannel,
    zufang_list: {} as RecomChannel,
    current_tuijian: '12' as RecommendationTab,
    mainHeight: 0,
    tuijianBarStatus: 0,
    tabs: RECOMMENDATION_TABS,
    rounds: { properties: 0, categories: 0, recommendations: 0 } as Record<Section, number>,
    pullTimer: null as ReturnType<typeof setTimeout> | null,
  }),
  computed: {
    pictures(): Record<string, string> {
      return { hot: staticPicture('/icon/hot.png') };
    },
    cityName(): string {
      return isSet(this.cityData?.name) ? String(this.cityData.name) : '';
    },
    hotWords(): string[] {
      return listOf<HotSearch>(this.search_list)
        .map((row) => (isRecord(row) ? textOf(row.word) : ''))
        .filter((word) => word !== '');
    },
    showProperties(): boolean {
      const user = this.userInfo;
      return isRecord(user) && isSet(user.user_id) && Number(user.fangchan_num) > 0;
    },
    propertyCount(): string {
      return String(this.userInfo?.fangchan_num ?? '');
    },
    /** The pinned recommendation tabs sit under the fixed top bar (130rpx) and the status bar. */
    stickyStyle(): Record<string, string> {
      return { top: `${130 * (Number(this.ratio) || 0) + (Number(this.StatusBar) || 0)}px` };
    },
    cards(): CardView[] {
      const lists: Record<RecommendationTab, RecomChannel> = { '12': this.ershou_list, '9': this.xinfang_list, '13': this.zufang_list };
      return cardsOf(lists[this.current_tuijian], this.current_tuijian);
    },
  },
  onLoad() {
    kit().device.hideTabBar();
    // The first show runs in the same turn as the load: this tells it apart from later shows.
    setTimeout(() => {
      this.onload = 1;
    }, 0);
  },
  onShow() {
    if (this.onload) {
      this.onshow();
      return;
    }
    this.locate();
  },
  onUnload() {
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    this.pullTimer = null;
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    if (scrollTop > this.mainHeight && this.tuijianBarStatus === 0) this.tuijianBarStatus = 1;
    else if (scrollTop < this.mainHeight && this.tuijianBarStatus === 1) this.tuijianBarStatus = 0;
  },
  onPullDownRefresh() {
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    this.pullTimer = setTimeout(() => {
      this.pullTimer = null;
      getPageHost().stopPullDownRefresh();
    }, PULL_DOWN_MS);
  },
  onShareAppMessage() {
    return shareMsg(this, { title: SHARE_TITLE });
  },
  methods: {
    /**
     * Asks the server which city the device is in, keeps it, then fills the sections. A failed
     * lookup fills them too: the page would otherwise stay empty until it shows again.
     */
    locate() {
      getposition(undefined, (position) => {
        const g = slots();
        const fields: Record<string, unknown> = {
          lng: position.lng,
          lat: position.lat,
          clientid: g.clientid,
          shebei_type: g.platform,
          device: g.device,
          uid: signedInUser(this.$store)?.user_id,
        };
        for (const [key, value] of Object.entries(fields)) if (!isSet(value)) delete fields[key];
        serviceApi.xshowjw_get_city(fields).then(
          (reply) => {
            // A reply without a city id names no city: the stored or default city stays.
            storeCity(CITY_KEY, locatedCity(reply));
            this.onshow();
          },
          () => {
            kit().logger.warn('the located city could not be looked up');
            this.onshow();
          },
        );
      });
    },
    /** Starts a refresh of one section and tells whether a reply still belongs to the latest. */
    begin(section: Section): () => boolean {
      const round = ++this.rounds[section];
      return () => this.rounds[section] === round;
    },
    /** Refreshes every section; the requests run side by side. */
    onshow() {
      const stored = getStorage<unknown>('userInfo');
      if (isRecord(stored) && isSet(stored.user_id)) this.newNum = Number(slots().unReadMessageNum) || 0;
      this.cityData = storedCity(CITY_KEY) ?? this.cityData;
      this.userInfo = signedInUser(this.$store) ?? {};
      if (isSet(this.userInfo.user_id)) {
        getuserInfotab(this);
        this.loadProperties(this.userInfo.user_id);
      }
      this.loadCategories();
      this.loadRecommendations();
    },
    loadProperties(uid: unknown) {
      const current = this.begin('properties');
      serviceApi.getMyPropertyList({ uid }).then(
        (reply) => {
          if (!current()) return;
          if (isSuccessReply(reply)) this.propertyList = Array.isArray(reply.data) ? (reply.data as PropertyData[]) : [];
          getPageHost().stopPullDownRefresh();
        },
        () => undefined,
      );
    },
    loadCategories() {
      const current = this.begin('categories');
      serviceApi.indexcateshow().then(
        (reply) => {
          if (!current() || !isSuccessReply(reply)) return;
          this.swiperlist = gridPages(reply.data);
          if (this.docCurrent >= this.swiperlist.length) this.docCurrent = 0;
        },
        () => undefined,
      );
    },
    /**
     * Recommendations, then news, then hot words; a failure ends the chain where it happened. A
     * reply of the wrong form (a body that is no JSON, say) is a failure too: it empties nothing.
     */
    async loadRecommendations() {
      const current = this.begin('recommendations');
      try {
        const recommendations = await serviceApi.shouye_tuijian();
        if (!current() || !isRecord(recommendations)) return;
        Object.assign(this, recommendationLists(recommendations));
        const news = await serviceApi.xshowlists({ channel: 1 });
        if (!current() || !isListReply(news)) return;
        this.zixun_list = news.list.filter(isRecord);
        this.showLaterPictures();
        const hot = await serviceApi.xshowhot_search();
        if (!current() || !Array.isArray(hot)) return;
        this.search_list = hot as HotSearch[];
        await this.$nextTick();
        this.measureMain();
      } catch {
        // The sections keep what they had.
      } finally {
        if (current()) this.newsPending = false;
        // No news to wait for (a failed step, a reply of the wrong form): the rest show anyway.
        this.showLaterPictures();
      }
    },
    /** Lets the pictures outside the first view load, in the frame after the news are drawn. */
    showLaterPictures() {
      if (this.laterPictures) return;
      void this.$nextTick(() =>
        afterNextPaint(() => {
          this.laterPictures = true;
        }),
      );
    },
    measureMain() {
      const main = this.$refs.main as HTMLElement | undefined;
      if (main) this.mainHeight = main.offsetHeight;
    },
    onSwiperChange(index: number) {
      this.docCurrent = index;
    },
    openCity() {
      goCity(this);
    },
    openSearch() {
      void this.$Router.push({ name: 'searchindex' });
    },
    openHotWord(word: string) {
      void this.$Router.push({ path: '/pages/secondhand/search', query: { keyword: word } });
    },
    gotopage(entry: NavItem) {
      const user = signedInUser(this.$store);
      const userId = user && isSet(user.user_id) ? String(user.user_id) : '';
      const target = entryTarget(entry, userId, settings.h5Url, settings.partnerHosts);
      if (target) void this.$Router.push(target);
    },
    openProperty(property: PropertyData) {
      openProperty(this.$Router, property);
    },
    sellProperty(property: PropertyData) {
      sellProperty(this.$Router, property);
    },
    openEntrust() {
      void this.$Router.push({ path: '/pages/index/entrust' });
    },
    openValuation() {
      void this.$Router.push({ path: '/pages/houseproperty/add' });
    },
    openNews(article: Record<string, unknown>) {
      void this.$Router.push({ path: '/pages/consult/detail', query: { aid: article.aid } });
    },
    switchtuijian(tab: RecommendationTab) {
      if (this.current_tuijian !== tab) this.current_tuijian = tab;
    },
    gohousedetailindex(card: CardView) {
      const target = DETAIL_PAGE_OF_TAB[this.current_tuijian];
      void this.$Router.push({ path: target.path, query: { aid: card.item.aid, type: target.type } });
    },
  },
});
