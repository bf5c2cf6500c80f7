import { markRaw } from 'vue';
import { defineShared, kit, getApp, getPageHost, type PageHost, afterNextPaint } from '@/platform';
import { isSignedIn } from '@/store';
import type { CityData } from '@/types/city';
import type { HouseListItem } from '@/types/listing';
import { cityChanged, defaultCity, storedCity } from '../city';
import { PAGES } from '@/pages';
import { loginQuery } from '../guard';
import { chunkRows, type RowChunk } from './chunks';
import {
  captionsOf,
  emptyGroup,
  emptyRegion,
  groupsOfReply,
  isRecord,
  isUsableRegionReply,
  listParam,
  optionsOfFields,
  regionOfReply,
  sortGroup,
  type Captions,
  type FilterGroup,
  type GroupReader,
  type RegionRow,
  type SortGroup,
} from './filters';
import { declaredGroupFields, REGION_FIELD, SORT_FIELD, type FilterTab, type ListForm, type SortValue } from './forms';
import { publicApi } from '../publicApi';
import { isListReply } from '../replies';
import { serviceApi } from '../serviceApi';

// The list engine of the filtered list pages: one page-options mixin, built for a page's form.
// It holds the list query and the filter state as page data, loads the filter groups and the
// rows ten at a time, runs the filter bar's operations, tracks the page's scroll for the channel
// header, and toggles estate follows. It does no DOM work: the screen calls its operations, the
// page host its hooks.

export const PAGE_SIZE = 10;

/** Rows per run: half a page, a screen's worth of rows. */
const runSize = (num: unknown): number => Math.ceil((Number(num) || PAGE_SIZE) / 2);
/** Heights in layout units: the channel header's top row, and the advert swiper under it. */
export const HEADER_ROW_UNITS = 94;
export const ADVERT_UNITS = 420;
/** The scroll offset is recorded this long after scrolling stops. */
export const SCROLL_RECORD_MS = 500;
const PIN_SCROLL_MS = 50;

export type SortStatus = FilterTab | '';

/** The list query of a page. `keyword` is absent on a search opened without one. */
export interface ListQuery {
  page: number;
  num: number;
  keyword?: unknown;
  channel: number;
  param: Record<string, unknown>;
  order: unknown;
}

/** What the row component reports when an estate's follow icon is tapped. */
export interface FollowTap {
  item: HouseListItem;
  index: number;
}

/** A sort-row tap: the tapped row carries its index as `data-index` (or the index itself). */
export type SortTap = number | { currentTarget?: unknown; target?: unknown } | null | undefined;

/** A page's bookkeeping that the screen never shows: kept out of the page's observable data. */
interface Runtime {
  /** Counts list queries; a reply of an older one is dropped. */
  listQuery: number;
  /** Counts filter-group requests; a reply of an older one is dropped. */
  regionQuery: number;
  /** The groups of a new city are on their way: no list is requested meanwhile. */
  waitingForGroups: boolean;
  /** The scroll offset of the latest scroll event. */
  liveOffset: number;
  scrollTimer: ReturnType<typeof setTimeout> | null;
  chunks: RowChunk<HouseListItem>[];
  /** Groups the server sent that the page does not declare: kept, never read. */
  otherGroups: Map<string, FilterGroup>;
}

const runtimes = new WeakMap<object, Runtime>();

function runtimeOf(vm: object): Runtime {
  let runtime = runtimes.get(vm);
  if (!runtime) {
    runtime = { listQuery: 0, regionQuery: 0, waitingForGroups: false, liveOffset: 0, scrollTimer: null, chunks: [], otherGroups: new Map() };
    runtimes.set(vm, runtime);
  }
  return runtime;
}

function pageHost(): PageHost | null {
  try {
    return getPageHost();
  } catch {
    return null;
  }
}

function stopPullDown(): void {
  pageHost()?.stopPullDownRefresh();
}

function metric(name: 'StatusBar' | 'ratio'): number {
  const value = Number((getApp().globalData as Record<string, unknown>)[name]);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function indexOfTap(tap: SortTap): number {
  if (typeof tap === 'number') return tap;
  if (!isRecord(tap)) return NaN;
  for (const element of [tap.currentTarget, tap.target]) {
    const dataset = isRecord(element) ? element.dataset : undefined;
    if (isRecord(dataset) && dataset.index !== undefined) return Number(dataset.index);
  }
  return NaN;
}

function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** The list-page mixin for a form. Each page gets its own copy of the form's lists. */
export function listEngine(form: ListForm) {
  const groupFields = declaredGroupFields(form);
  const sendsRegion = form.list === 'city' || form.list === 'deal';
  const fromEstate = form.list === 'estate' || form.list === 'estateDeal';
  const dealEndpoint = form.list === 'deal' || form.list === 'estateDeal';

  return defineShared({
    data() {
      const base = {
        datas: { page: 1, num: PAGE_SIZE, keyword: '', channel: form.channel, param: {}, order: '' } as ListQuery,
        pageload: 1,
        pageflag: 1,
        houselist: markRaw([]) as HouseListItem[],
        /** A first page just came: only its first run is drawn until the frame that shows it is done. */
        firstRunOnly: false,
        cityData: defaultCity() as CityData,
        options: {} as Record<string, unknown>,
        region_list: emptyRegion() as RegionRow,
        regionVal: -1,
        confim_regionVal: -1,
        paixu_list: sortGroup(form.sortRows) as SortGroup,
        confim_orderval: '' as SortValue,
        sortStatus: '' as SortStatus,
        paramsarr: [...form.paramsarr],
        quyuarr: [REGION_FIELD],
        fangxingarr: [...form.fangxingarr],
        morearr: [...form.morearr],
        paixuarr: [SORT_FIELD],
        topBarStatus: 0,
        scrollTop: 0,
        StatusBar: metric('StatusBar'),
        ratio: metric('ratio'),
      };
      const groups: Record<string, unknown> = {};
      for (const field of groupFields) groups[field] = emptyGroup();
      // The new-build pages keep their channel in a field of their own, which the groups request sends.
      if (form.region === 'newBuild') groups.channel = form.channel;
      return Object.assign(base, groups) as typeof base;
    },

    computed: {
      captions(): Captions {
        return captionsOf({
          read: this.readGroup,
          region: this.region_list,
          confim_regionVal: this.confim_regionVal,
          confim_orderval: this.confim_orderval,
          sortRows: this.paixu_list.dfvalue,
          fangxingarr: this.fangxingarr,
          morearr: this.morearr,
        });
      },
      quyuTitle(): Captions['quyu'] {
        return this.captions.quyu;
      },
      fangxingTitle(): Captions['fangxing'] {
        return this.captions.fangxing;
      },
      moreTitle(): Captions['more'] {
        return this.captions.more;
      },
      paixuTitle(): Captions['paixu'] {
        return this.captions.paixu;
      },
      /** The group of the second tab's panel. */
      secondTabGroup(): FilterGroup {
        const field = this.fangxingarr[0];
        return (field && (this.readGroup(field) as FilterGroup | undefined)) || emptyGroup();
      },
      /** The sections of the "更多" panel with their groups (a group not sent shows no chips). */
      moreSections(): { heading: string; name: string; group: FilterGroup }[] {
        return form.moreSections.map(({ heading, field }) => {
          const group = (this.readGroup(field) as FilterGroup | undefined) ?? emptyGroup();
          return { heading, name: field.replace(/_list$/, ''), group };
        });
      },
      /** What the filter bar shows of the filters (where it sits, and which tabs light up, is the page's own). */
      filterBarState(): Record<string, unknown> {
        return {
          sortStatus: this.sortStatus,
          captions: this.captions,
          region: this.region_list,
          regionVal: this.regionVal,
          secondGroup: this.secondTabGroup,
          moreSections: this.moreSections,
          sortRows: this.paixu_list.dfvalue,
          sortValue: this.confim_orderval,
        };
      },
      /** The filter bar's events and what the page does on each. */
      filterBarHandlers(): Record<string, (...args: never[]) => unknown> {
        return {
          tab: this.setSortStatus,
          close: () => this.setSortStatus(''),
          option: this.changeStatusSort,
          district: this.changeRegion,
          wholeCity: this.changeRegionTop,
          reset: this.resetItem,
          confirm: this.confimItem,
          sort: this.changepaixuSort,
          nothing: this.doNothing,
        };
      },
      /**
       * The rows in runs of half a page each; a run already drawn stays the same object. A run is
       * also what the screen draws or skips as a whole when it scrolls near (the channel pages'
       * style sheets), so a short run keeps each such step small.
       */
      houseChunks(): RowChunk<HouseListItem>[] {
        const runtime = runtimeOf(this);
        runtime.chunks = chunkRows(this.houselist, runtime.chunks, runSize(this.datas.num));
        return this.firstRunOnly ? runtime.chunks.slice(0, 1) : runtime.chunks;
      },
    },

    onLoad(query: Record<string, unknown>) {
      const options = isRecord(query) ? { ...query } : {};
      this.options = options;
      this.cityData = storedCity() ?? defaultCity();
      if (form.keywordFromQuery) this.datas.keyword = options.keyword;
      this.getregion();
    },

    onShow() {
      if (!cityChanged(this.cityData as Record<string, unknown>)) return;
      const city = storedCity();
      if (!city) return;
      this.cityData = city;
      if (fromEstate) {
        this.againlist();
        return;
      }
      this.regionVal = -1;
      this.confim_regionVal = -1;
      // The applied filters go with the old city's groups, at once: none of them may reach the
      // new city's list, also when its groups cannot be had.
      for (const option of optionsOfFields(this.readGroup, this.paramsarr)) {
        option.isSel = false;
        option.selConfim = false;
      }
      this.restartList();
      this.getregion();
    },

    onReachBottom() {
      this.getlist();
    },

    onPullDownRefresh() {
      this.againlist();
    },

    onPageScroll(event: { scrollTop: number }) {
      if (!form.scrollTracking) return;
      const offset = Number(event?.scrollTop) || 0;
      const runtime = runtimeOf(this);
      runtime.liveOffset = offset;
      if (runtime.scrollTimer !== null) clearTimeout(runtime.scrollTimer);
      runtime.scrollTimer = setTimeout(() => {
        runtime.scrollTimer = null;
        this.scrollTop = offset;
      }, SCROLL_RECORD_MS);
      const h = HEADER_ROW_UNITS * this.ratio;
      const H = (HEADER_ROW_UNITS + ADVERT_UNITS) * this.ratio;
      let state = this.topBarStatus;
      if (offset > h && state === 0) state = 1;
      if (offset > H && state === 1) state = 2;
      if (offset < H && state === 2) state = 1;
      if (offset < h && (state === 1 || state === 2)) state = 0;
      if (state !== this.topBarStatus) this.topBarStatus = state;
    },

    onUnload() {
      const runtime = runtimeOf(this);
      if (runtime.scrollTimer !== null) clearTimeout(runtime.scrollTimer);
      runtime.scrollTimer = null;
      // Whatever is still on its way belongs to a page that is gone.
      runtime.listQuery += 1;
      runtime.regionQuery += 1;
    },

    methods: {
      /** A group field of the page (or a kept group the page does not declare). */
      readGroup(field: string): ReturnType<GroupReader> {
        const value = (this as unknown as Record<string, unknown>)[field];
        if (isRecord(value)) return value as unknown as FilterGroup;
        return runtimeOf(this).otherGroups.get(field);
      },

      /** Loads the filter groups and the region row of the current city, then the first page. */
      getregion() {
        const runtime = runtimeOf(this);
        const query = ++runtime.regionQuery;
        runtime.waitingForGroups = true;
        const own = (this as unknown as Record<string, unknown>).channel;
        const channel = form.region === 'rental' ? 13 : form.region === 'newBuild' ? own : this.datas.channel;
        publicApi.xshowregion({ channel, regionId: this.cityData?.id }).then(
          (reply: unknown) => {
            if (query !== runtime.regionQuery) return;
            runtime.waitingForGroups = false;
            if (isUsableRegionReply(reply)) this.applyRegionReply(reply);
            this.getlist();
          },
          () => {
            if (query !== runtime.regionQuery) return;
            // No list follows a failed groups request; a sort, "确定", pull-down or city change starts it.
            runtime.waitingForGroups = false;
            stopPullDown();
          },
        );
      },

      applyRegionReply(reply: Record<string, unknown>) {
        const page = this as unknown as Record<string, unknown>;
        const runtime = runtimeOf(this);
        for (const [field, group] of groupsOfReply(reply)) {
          if (groupFields.includes(field)) page[field] = group;
          else runtime.otherGroups.set(field, group);
        }
        const region = regionOfReply(reply, form.region === 'newBuild');
        if (region) this.region_list = region;
      },

      /** Loads the next page of rows. */
      getlist() {
        if (this.pageload === 0 || this.pageflag === 0) {
          stopPullDown();
          return;
        }
        const runtime = runtimeOf(this);
        // The list starts once the new city's groups are here.
        if (runtime.waitingForGroups) return;
        const query = runtime.listQuery;
        this.pageload = 0;
        // The estate lists are limited to the estate of their route query (none without an aid).
        const start: Record<string, unknown> = fromEstate && this.options.aid !== undefined ? { joinaid: this.options.aid } : {};
        const { param, order } = listParam(
          {
            read: this.readGroup,
            paramsarr: this.paramsarr,
            confim_regionVal: this.confim_regionVal,
            confim_orderval: this.confim_orderval,
            sendRegion: sendsRegion,
            start,
          },
          this.datas.order,
        );
        this.datas.param = param;
        this.datas.order = order;
        const { page, num, keyword, channel } = this.datas;
        const request = { page, num, keyword, channel, order, param };
        const send = dealEndpoint ? serviceApi.xshoworder_list : serviceApi.xshowlists;
        const failed = () => {
          if (query !== runtime.listQuery) return;
          // The same page is asked for again at the next bottom-reach.
          this.pageload = 1;
          stopPullDown();
        };
        send(request).then((reply: unknown) => {
          // A reply that holds no list (a body that is no JSON, say) is no page: it neither ends
          // the list nor empties it.
          if (!isListReply<HouseListItem>(reply)) failed();
          else if (query === runtime.listQuery) this.takeRows(reply.list);
        }, failed);
      },

      takeRows(received: HouseListItem[]) {
        const size = Number(this.datas.num) || PAGE_SIZE;
        const sofar = this.datas.page === 1 ? [] : this.houselist;
        if (received.length < size) this.pageflag = 0;
        const rows =
          form.list === 'deal'
            ? received.map((row) => {
                const content = isRecord(row) && isRecord(row.vovavu_content) ? row.vovavu_content : {};
                return isRecord(row) ? { ...row, litpic: content.huxingtu as string | undefined } : row;
              })
            : received;
        this.houselist = markRaw([...sofar, ...rows]);
        // A new first page fills the screen with its first run; the rest lies below the fold, so it
        // is drawn after the frame that shows the first (a filter's "确定" is answered sooner).
        if (sofar.length === 0 && rows.length > runSize(this.datas.num)) {
          this.firstRunOnly = true;
          afterNextPaint(() => (this.firstRunOnly = false));
        }
        this.datas.page += 1;
        this.pageload = 1;
        stopPullDown();
      },

      /** Empties the list and forgets whatever of the old query is still on its way. */
      restartList() {
        runtimeOf(this).listQuery += 1;
        this.datas.page = 1;
        this.pageload = 1;
        this.pageflag = 1;
        this.houselist = markRaw([]);
      },

      /** Starts the list again from page 1. */
      againlist() {
        this.restartList();
        this.getlist();
      },

      /** Opens, switches or closes (the empty text) a panel. */
      setSortStatus(tab: SortStatus) {
        if (tab !== this.sortStatus) {
          if (form.panels === 'pinScroll') this.pinFilterBar();
          if (tab === '') {
            this.regionVal = this.confim_regionVal;
            this.resetSelList(this.sortStatus);
          } else {
            this.resetSelList(tab);
          }
          this.sortStatus = tab;
          return;
        }
        this.resetSelList(tab);
        this.sortStatus = '';
      },

      /** Scrolls the page far enough that the filter bar is pinned under the compact header. */
      pinFilterBar() {
        const pinned = HEADER_ROW_UNITS * this.ratio + this.StatusBar + 1 + ADVERT_UNITS * this.ratio;
        // The latest scroll event's offset: the recorded one may lag it by half a second.
        const runtime = runtimeOf(this);
        const offset = runtime.scrollTimer !== null ? runtime.liveOffset : this.scrollTop;
        if (offset < pinned) pageHost()?.pageScrollTo({ scrollTop: pinned + 2, duration: PIN_SCROLL_MS });
      },

      /** The panel shows what is applied: every tick of the tab's groups equals its applied state. */
      resetSelList(tab: SortStatus) {
        const list = (this as unknown as Record<string, unknown>)[`${tab}arr`];
        if (!tab || !Array.isArray(list)) return;
        for (const option of optionsOfFields(this.readGroup, list as string[])) option.isSel = Boolean(option.selConfim);
      },

      changeStatusSort(name: string, _option: unknown, index: number) {
        const group = this.readGroup(`${name}_list`);
        const option = group?.dfvalue[index];
        if (isRecord(option)) option.isSel = !option.isSel;
      },

      changeRegion(_district: unknown, index: number) {
        this.regionVal = index;
      },

      changeRegionTop() {
        for (const district of this.region_list.dfvalue) if (isRecord(district)) district.isSel = false;
        this.regionVal = -1;
      },

      /** "不限条件": clears the open tab's choices, applied ones too; the list waits for the next load. */
      resetItem() {
        if (this.sortStatus === 'quyu') {
          this.regionVal = -1;
          this.confim_regionVal = -1;
          return;
        }
        const list = (this as unknown as Record<string, unknown>)[`${this.sortStatus}arr`];
        if (!Array.isArray(list)) return;
        for (const option of optionsOfFields(this.readGroup, list as string[])) {
          option.isSel = false;
          option.selConfim = false;
        }
      },

      /** "确定": applies the open tab's ticks and any pending district, closes, starts the list again. */
      confimItem() {
        if (this.sortStatus !== 'quyu') {
          const list = (this as unknown as Record<string, unknown>)[`${this.sortStatus}arr`];
          if (Array.isArray(list)) for (const option of optionsOfFields(this.readGroup, list as string[])) option.selConfim = Boolean(option.isSel);
        }
        this.confim_regionVal = this.regionVal;
        this.sortStatus = '';
        this.againlist();
      },

      changepaixuSort(tap: SortTap) {
        const row = this.paixu_list.dfvalue[indexOfTap(tap)];
        if (!row) return;
        this.confim_orderval = row.val;
        this.sortStatus = '';
        this.againlist();
      },

      doNothing(event?: unknown) {
        void event;
      },

      /** A follow tap from a run of rows starting at `start`. */
      guanzhuAt(start: number, tap: FollowTap) {
        this.guanzhu({ item: tap.item, index: start + tap.index });
      },

      /** Follows or unfollows an estate row; signed out, the login page opens and nothing is sent. */
      guanzhu({ item, index }: FollowTap) {
        const store = this.$store;
        if (!isSignedIn(store)) {
          const route = this.$Route;
          void this.$Router.push({ path: PAGES.login, query: loginQuery(route.path, route.query) });
          return;
        }
        const user = store.state.user.userInfo;
        const { feedback } = kit();
        feedback.showLoading({ title: '加载中' });
        serviceApi.xshowshoucang({ aid: item?.aid, users_id: user ? user.user_id : undefined }).then(
          () => {
            feedback.hideLoading();
            // The row is found again: the list may have been started again meanwhile.
            const at = this.houselist[index] === item ? index : this.houselist.findIndex((row) => row === item || (isRecord(row) && row.aid === item?.aid));
            const row = this.houselist[at];
            if (!row) return;
            const followed = !isSet(row.is_collect);
            const rows = [...this.houselist];
            rows[at] = { ...row, is_collect: followed ? 1 : 0 };
            this.houselist = markRaw(rows);
            this.$showToastNone(followed ? '关注成功' : '取消关注');
          },
          () => feedback.hideLoading(),
        );
      },
    },
  });
}

export type ListEngine = ReturnType<typeof listEngine>;
