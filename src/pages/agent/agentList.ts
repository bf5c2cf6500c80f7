/*
 * Holds the state and behaviour of one page that serves as both agent list and agent search. On
 * load it picks the mode from the route, builds the pager, takes the stored city and asks for its
 * districts; the list page sends its first agent query when that reply arrives, the search page
 * only after typing. The filter bar changes a pending district, which becomes the applied one on
 * confirming; captions and request bodies read the applied values. A changed filter restarts the
 * pager from page 1, and reaching the bottom asks for the next page.
 */
import { markRaw } from 'vue';
import { definePage, getPageHost, kit, pageRecordOf } from '@/platform';
import filterBar from '@/components/filter-bar/filterBar.vue';
import noMore from '@/components/noMore/noMore.vue';
import { PAGES } from '@/pages';
import type { AgentRecord } from '@/types/agent';
import { openChat } from '@/utils/contact';
import { CITY_KEY, storedCity, cityChanged } from '@/utils/city';
import { cutCaption, emptyRegion, isUsableRegionReply, regionOfReply, type District, type RegionRow } from '@/utils/list/filters';
import type { FilterTab, SortRow, SortValue } from '@/utils/list/forms';
import { indexOfTap, type SortTap } from '@/utils/list/panels';
import { pagedList, type PagedList, type PageQuery } from '@/utils/pagedList';
import { staticPicture } from '@/utils/pictureHost';
import { isRecord, numberOf, textOf } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';
import { publicApi } from '@/utils/publicApi';
import { serviceApi } from '@/utils/serviceApi';
import { getStorage } from '@/utils/storage';

export const PAGE_SIZE = 20;
/** The search box above the filter bar, in layout units. */
export const SEARCH_BOX_UNITS = 130;
/** The search page runs the search this long after the last keystroke. */
export const SEARCH_DELAY_MS = 100;
/** The search page remembers its scroll offset this long after the last scroll event. */
export const SCROLL_SETTLE_MS = 500;

/**
 * A row's val is sent as the order of the request. Taps are resolved by position, so the rows must
 * be shown in this same order.
 */
export const AGENT_SORT_ROWS: readonly SortRow[] = Object.freeze([
  { val: '', title: '默认排序' },
  { val: 1, title: '历史成交从高到低' },
  { val: 2, title: '用户评价分从高到底' },
]);

/**
 * These names are also the keys of the captions below, so a tab added here needs its caption
 * there.
 */
const TABS: FilterTab[] = ['quyu', 'paixu'];

/** The district tab's caption: "区域" for the whole city, else the district's name cut to 2 characters. */
export function districtCaption(region: RegionRow, applied: number) {
  // The value -1 stands for the whole city; an index past the end of the districts finds nothing
  // and reads the same.
  const district = applied >= 0 ? region.dfvalue[applied] : undefined;
  return isRecord(district) ? { highlight: true, text: cutCaption(district.name) } : { highlight: false, text: '区域' };
}

/** The sort tab's caption: the whole title of the applied sort, "排序" for the default. */
export function sortCaption(applied: SortValue) {
  const row = applied === '' ? undefined : AGENT_SORT_ROWS.find((r) => r.val === applied);
  return row ? { highlight: true, text: row.title } : { highlight: false, text: '排序' };
}

/**
 * One agent made ready for the template as plain strings, with the record itself kept for the tap
 * handlers.
 */
interface AgentRowView {
  key: string;
  agent: AgentRecord;
  portrait: string;
  name: string;
  store: string;
  deals: string;
  score: string;
  points: string;
}

/**
 * A figure without text is shown as '0' rather than left blank.
 */
const figure = (value: unknown) => textOf(value) || '0';

// The agent list and the agent search: the agents of the current city twenty at a time, with a
// district filter and a sort; the search page lists only the agents found for the typed text.
// Both paths open this one page; which one it is comes from its route.
export default definePage({
  name: 'AgentList',
  components: { filterBar, noMore },
  // regionVal is the district marked in the open panel, confim_regionVal the one applied to
  // queries; both are indexes into the district list, with -1 for the whole city. sortStatus names
  // the open tab and is '' when no panel is open.
  data: () => ({
    searchPage: false,
    cityData: {} as Record<string, unknown>,
    datas: { page: 1, num: PAGE_SIZE, regionId: '' as unknown, param: {}, keywords: '' } as PageQuery,
    region_list: emptyRegion() as RegionRow,
    regionVal: -1,
    confim_regionVal: -1,
    confim_orderval: '' as SortValue,
    sortStatus: '',
    jjr_list: [] as AgentRecord[],
    pageload: 1,
    pageflag: 1,
    topMenuStatus: 1,
    scrollTop: 0,
    panelTop: 0,
    paging: null as PagedList | null,
    timers: { search: 0 as ReturnType<typeof setTimeout> | 0, scroll: 0 as ReturnType<typeof setTimeout> | 0 },
  }),
  computed: {
    tabs(): FilterTab[] {
      return TABS;
    },
    sortRows(): SortRow[] {
      // A fresh array, since the shared rows are frozen and readonly.
      return [...AGENT_SORT_ROWS];
    },
    captions() {
      return { quyu: districtCaption(this.region_list, this.confim_regionVal), paixu: sortCaption(this.confim_orderval) };
    },
    barProps() {
      return {
        sortStatus: this.sortStatus,
        tabs: TABS,
        litWhenApplied: TABS,
        captions: this.captions,
        region: this.region_list,
        regionVal: this.regionVal,
        sortRows: this.sortRows,
        sortValue: this.confim_orderval,
        panelTop: this.panelTop,
      };
    },
    barHandlers() {
      return {
        tab: (tab: string) => this.setSortStatus(tab),
        close: () => this.setSortStatus(''),
        district: (district: District, index: number) => this.changeRegion(district, index),
        wholeCity: () => this.changeRegionTop(),
        reset: () => this.resetItem(),
        confirm: () => this.confimItem(),
        sort: (tap: SortTap) => this.changepaixuSort(tap),
      };
    },
    /** The search page shows the filter bar only while text is typed. */
    barShown(): boolean {
      return !this.searchPage || textOf(this.datas.keywords) !== '';
    },
    chatIcon(): string {
      return staticPicture('/icon/zixun222.png');
    },
    rows(): AgentRowView[] {
      // The index is part of the key because ids may be missing or repeated: id 245 at positions 0
      // and 3 gives '245-0' and '245-3'.
      return this.jjr_list.map((agent, index) => ({
        key: `${textOf(agent.id)}-${index}`,
        agent,
        portrait: webAddress(agent.litpic),
        name: textOf(agent.true_name),
        store: textOf(agent.sale_name),
        deals: figure(agent.cj_num),
        score: figure(agent.pingfen),
        points: figure(agent.tcfen),
      }));
    },
  },
  onLoad() {
    // The recorded route has no leading "/", which the paths in PAGES do have. Without a page
    // record the result is "/", and the page acts as the list.
    this.searchPage = `/${pageRecordOf(this)?.route ?? ''}` === PAGES.agentsearch;
    this.topMenuStatus = this.searchPage ? 0 : 1;
    // markRaw keeps Vue from wrapping the pager in a reactive proxy when it is stored in the
    // page's data.
    this.paging = markRaw(
      pagedList(this, {
        rows: 'jjr_list',
        query: () => this.datas,
        size: PAGE_SIZE,
        countPage: this.searchPage ? 'whenRows' : 'always',
        fetch: (query) => serviceApi.xshowjjr_list(this.bodyOf(query)),
        // A reply without a list array reads as null, which differs from an empty list; entries
        // that are not objects are dropped.
        read: (reply) => (isRecord(reply) && Array.isArray(reply.list) ? reply.list.filter(isRecord) : null),
      }),
    );
    // The city comes first, because getregion sends the regionId that takeCity sets.
    this.takeCity(storedCity(CITY_KEY) ?? {});
    this.getregion();
  },
  onShow() {
    const stored = getStorage<unknown>(CITY_KEY);
    // A missing or empty stored city leaves the current one in place, and an unchanged city keeps
    // the rows and filters as they are.
    if (!isRecord(stored) || Object.keys(stored).length === 0 || !cityChanged(this.cityData)) return;
    this.takeCity(stored);
    this.regionVal = -1;
    this.confim_regionVal = -1;
    this.getregion();
  },
  onReachBottom() {
    this.paging?.next();
  },
  onPageScroll(event: { scrollTop: number }) {
    if (!this.searchPage) return;
    const y = Number(event?.scrollTop) || 0;
    const threshold = this.threshold();
    // At exactly the threshold neither branch runs, so the bar keeps its state.
    if (y > threshold) this.topMenuStatus = 1;
    else if (y < threshold) this.topMenuStatus = 0;
    clearTimeout(this.timers.scroll);
    this.timers.scroll = setTimeout(() => (this.scrollTop = y), SCROLL_SETTLE_MS);
  },
  onUnload() {
    // Both timers are cancelled so that no search or scroll update runs after the page is gone.
    clearTimeout(this.timers.search);
    clearTimeout(this.timers.scroll);
    this.paging?.stop();
  },
  methods: {
    textOf,
    takeCity(city: Record<string, unknown>): void {
      // The copy is a new object on each call, and getregion relies on that identity to recognise
      // a reply for an earlier city.
      this.cityData = { ...city };
      this.datas.regionId = city.id;
    },
    /** The search box's height plus the status bar: past it the search page pins its filter bar. */
    threshold(): number {
      return SEARCH_BOX_UNITS * this.ratio + this.StatusBar;
    },
    // Tells bodyOf whether the region reply can supply the regionId; the two modes test different
    // fields of it.
    regionLoaded(): boolean {
      const region = this.region_list;
      if (this.searchPage) {
        const parent = region.parent_id;
        return parent !== undefined && parent !== null && parent !== '' && numberOf(parent) !== 0;
      }
      return numberOf(region.level) >= 1;
    },
    bodyOf(query: PageQuery): Record<string, unknown> {
      // The body starts as a shallow copy, so the changes below leave the page's own query intact.
      // With a loaded region, an applied index of -1 sends the region's own id, and index 1 sends
      // that district's id, such as 7505; without one, the stored city's id from the query stays.
      const body: Record<string, unknown> = { ...query, order: this.confim_orderval };
      if (this.regionLoaded()) {
        const district = this.region_list.dfvalue[this.confim_regionVal];
        body.regionId = this.confim_regionVal === -1 || !district ? this.region_list.id : district.id;
      }
      body.param = this.searchPage ? { order: [] } : {};
      if (!this.searchPage) delete body.keywords;
      return body;
    },
    getregion(): void {
      const city = this.cityData;
      publicApi.xshowregion({ regionId: this.datas.regionId }).then(
        (reply) => {
          // The city was changed while this request was under way, so its districts no longer
          // apply.
          if (city !== this.cityData) return;
          const region = isUsableRegionReply(reply) ? regionOfReply(reply, false) : null;
          this.region_list = region ?? emptyRegion();
          // An unusable reply also gets here and still starts the list, with the city's id; a
          // failed request is only logged.
          if (!this.searchPage) this.againlist();
        },
        (err: unknown) => kit().logger.warn('agent list: the districts could not be loaded', err),
      );
    },
    getlist(): void {
      this.paging?.next();
    },
    againlist(): void {
      this.paging?.restart();
    },
    goagentsearch(): void {
      void this.$Router.push({ path: PAGES.agentsearch });
    },
    goagentdetail(agent: AgentRecord): void {
      void this.$Router.push({ path: PAGES.agentdetail, query: { id: textOf(agent.id) } });
    },
    gochat(agent: AgentRecord): void {
      openChat(this, { mobile: agent.mobile, name: agent.true_name });
    },
    searchinput(event: Event): void {
      const text = (event.target as HTMLInputElement | null)?.value ?? '';
      this.datas.keywords = text;
      if (text === '') return;
      clearTimeout(this.timers.search);
      // Each further non-empty keystroke replaces the timer, and the request takes its keywords
      // from the page's state when the timer fires.
      this.timers.search = setTimeout(() => this.againlist(), SEARCH_DELAY_MS);
    },
    setSortStatus(name: string): void {
      // Tapping the tab that is already open closes its panel.
      if (name === this.sortStatus) {
        this.sortStatus = '';
        return;
      }
      if (name && this.searchPage && this.scrollTop < this.threshold()) {
        try {
          // Goes 2 past the threshold because the bar is pinned only when the offset is strictly
          // greater.
          getPageHost().pageScrollTo({ scrollTop: this.threshold() + 2, duration: 50 });
        } catch {
          // No page host runs (a test of the page alone): nothing to scroll.
        }
      }
      const bar = (this.$el as HTMLElement | undefined)?.querySelector?.('.filter-bar__tabs');
      // The panel opens directly under the tabs, so their bottom edge is measured at each opening.
      this.panelTop = bar ? bar.getBoundingClientRect().bottom : 0;
      this.sortStatus = name;
    },
    changeRegionTop(): void {
      this.regionVal = -1;
    },
    changeRegion(_district: District, index: number): void {
      this.regionVal = index;
    },
    resetItem(): void {
      // Clears the pending and the applied district without a new query: the rows shown still
      // belong to the earlier choice until the next restart.
      this.regionVal = -1;
      this.confim_regionVal = -1;
    },
    confimItem(): void {
      // Has to happen before the restart, since bodyOf reads the applied index.
      this.confim_regionVal = this.regionVal;
      this.sortStatus = '';
      this.againlist();
    },
    changepaixuSort(tap: SortTap): void {
      // A tap that matches no row changes nothing and leaves the panel open.
      const row = AGENT_SORT_ROWS[indexOfTap(tap)];
      if (!row) return;
      this.confim_orderval = row.val;
      this.sortStatus = '';
      this.againlist();
    },
  },
});
