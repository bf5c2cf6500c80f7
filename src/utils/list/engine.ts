import { markRaw } from 'vue';
import { defineShared, getApp, getPageHost, takeFirstReply, type PageHost, afterNextPaint } from '@/platform';
import type { CityData } from '@/types/city';
import type { HouseListItem } from '@/types/listing';
import { cityChanged, defaultCity, storedCity } from '../city';
import { publicApi } from '../publicApi';
import { regionBody } from '../firstRequests';
import { isRecord } from '../readers';
import { serviceApi } from '../serviceApi';
import { chunkRows, type RowChunk } from './chunks';
import {
  captionsOf,
  emptyGroup,
  emptyRegion,
  groupsOfReply,
  isUsableRegionReply,
  listParam,
  regionOfReply,
  sortGroup,
  type Captions,
  type FilterGroup,
  type GroupReader,
  type RegionRow,
  type SortGroup,
} from './filters';
import { guanzhu as followRow, type FollowTap } from './follow';
import { declaredGroupFields, REGION_FIELD, SORT_FIELD, type ListForm, type SortValue } from './forms';
import { nextHeaderState, pinnedBarOffset } from './headerState';
import { askPage, PAGE_SIZE, queryCounter, rowsOfPage, runSizeOf, takePage, type QueryCounter } from './paging';
import { applySort, applyTab, clearOptions, clearTab, pickWholeCity, showApplied, switchPanel, tickOption, type SortStatus, type SortTap } from './panels';

// The list engine of the filtered list pages: one page-options mixin, built for a page's form.
// It holds the list query and the filter state as page data and composes the parts: the paging
// of the rows, the filter panels, the channel header's scroll states and the estate follow. It
// does no DOM work: the screen calls its operations, the page host its hooks.

/** The scroll offset is recorded this long after scrolling stops. */
export const SCROLL_RECORD_MS = 500;
const PIN_SCROLL_MS = 50;

/** The list query of a page. `keyword` is absent on a search opened without one. */
export interface ListQuery {
  page: number;
  num: number;
  keyword?: unknown;
  channel: number;
  param: Record<string, unknown>;
  order: unknown;
}

/** The rows in runs, with the list they were cut from. */
interface RowRuns {
  list: readonly HouseListItem[];
  chunks: RowChunk<HouseListItem>[];
}

/** A page's bookkeeping that the screen never shows: kept out of the page's observable data. */
interface Runtime {
  /** List queries: the pages of one query share it; starting the list over supersedes it. */
  listQuery: QueryCounter;
  /** Filter-group requests: each supersedes the one before. */
  regionQuery: QueryCounter;
  /** The groups of a new city are on their way: no list is requested meanwhile. */
  waitingForGroups: boolean;
  /** The scroll offset of the latest scroll event. */
  liveOffset: number;
  scrollTimer: ReturnType<typeof setTimeout> | null;
  /** Groups the server sent that the page does not declare: kept, never read. */
  otherGroups: Map<string, FilterGroup>;
}

const runtimes = new WeakMap<object, Runtime>();

function runtimeOf(vm: object): Runtime {
  let runtime = runtimes.get(vm);
  if (!runtime) {
    runtime = { listQuery: queryCounter(), regionQuery: queryCounter(), waitingForGroups: false, liveOffset: 0, scrollTimer: null, otherGroups: new Map() };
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

/** The list-page mixin for a form. Each page gets its own copy of the form's lists. */
export function listEngine(form: ListForm) {
  const groupFields = declaredGroupFields(form);
  const sendsRegion = form.list === 'city' || form.list === 'deal';
  const fromEstate = form.list === 'estate' || form.list === 'estateDeal';
  const dealEndpoint = form.list === 'deal' || form.list === 'estateDeal';

  return defineShared({
    data() {
      const noRows = markRaw([]) as HouseListItem[];
      const base = {
        datas: { page: 1, num: PAGE_SIZE, keyword: '', channel: form.channel, param: {}, order: '' } as ListQuery,
        pageload: 1,
        pageflag: 1,
        houselist: noRows,
        /** The rows of `houselist` in runs, cut when the rows are set. */
        rowRuns: markRaw({ list: noRows, chunks: [] }) as RowRuns,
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
        // Rows set past `setRows` are cut afresh: nothing drawn is known to be the same.
        const runs = this.rowRuns.list === this.houselist ? this.rowRuns.chunks : chunkRows(this.houselist, [], runSizeOf(this.datas.num));
        return this.firstRunOnly ? runs.slice(0, 1) : runs;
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
      clearOptions(this.readGroup, this.paramsarr);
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
      const state = nextHeaderState(this.topBarStatus, offset, this.ratio);
      if (state !== this.topBarStatus) this.topBarStatus = state;
    },

    onUnload() {
      const runtime = runtimeOf(this);
      if (runtime.scrollTimer !== null) clearTimeout(runtime.scrollTimer);
      runtime.scrollTimer = null;
      // Whatever is still on its way belongs to a page that is gone.
      runtime.listQuery.next();
      runtime.regionQuery.next();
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
        const query = runtime.regionQuery.next();
        runtime.waitingForGroups = true;
        const own = (this as unknown as Record<string, unknown>).channel;
        const channel = form.region === 'rental' ? 13 : form.region === 'newBuild' ? own : this.datas.channel;
        // The page host may have started the first of them while the page's screen loaded.
        (takeFirstReply(this) ?? publicApi.xshowregion(regionBody(channel, this.cityData))).then(
          (reply: unknown) => {
            if (!runtime.regionQuery.isCurrent(query)) return;
            runtime.waitingForGroups = false;
            if (isUsableRegionReply(reply)) this.applyRegionReply(reply);
            this.getlist();
          },
          () => {
            if (!runtime.regionQuery.isCurrent(query)) return;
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
        const send = dealEndpoint ? serviceApi.xshoworder_list : serviceApi.xshowlists;
        askPage(runtime.listQuery, send({ page, num, keyword, channel, order, param }), this.takeRows, () => {
          // The same page is asked for again at the next bottom-reach.
          this.pageload = 1;
          stopPullDown();
        });
      },

      takeRows(received: HouseListItem[]) {
        const taken = takePage(this.houselist, this.datas.page, rowsOfPage(form.list, received), this.datas.num);
        if (taken.ended) this.pageflag = 0;
        this.setRows(taken.rows);
        // A new first page fills the screen with its first run; the rest lies below the fold, so it
        // is drawn after the frame that shows the first (a filter's "确定" is answered sooner).
        if (taken.firstRunFirst) {
          this.firstRunOnly = true;
          afterNextPaint(() => (this.firstRunOnly = false));
        }
        this.datas.page += 1;
        this.pageload = 1;
        stopPullDown();
      },

      /** Shows these rows: the list and its runs, a run whose rows are unchanged kept as it was. */
      setRows(rows: HouseListItem[]) {
        const list = markRaw(rows);
        this.rowRuns = markRaw({ list, chunks: chunkRows(list, this.rowRuns.chunks, runSizeOf(this.datas.num)) });
        this.houselist = list;
      },

      /** Empties the list and forgets whatever of the old query is still on its way. */
      restartList() {
        runtimeOf(this).listQuery.next();
        this.datas.page = 1;
        this.pageload = 1;
        this.pageflag = 1;
        this.setRows([]);
      },

      /** Starts the list again from page 1. */
      againlist() {
        this.restartList();
        this.getlist();
      },

      /** Opens, switches or closes (the empty text) a panel. */
      setSortStatus(tab: SortStatus) {
        if (tab !== this.sortStatus && form.panels === 'pinScroll') this.pinFilterBar();
        switchPanel(this, tab);
      },

      /** Scrolls the page far enough that the filter bar is pinned under the compact header. */
      pinFilterBar() {
        const pinned = pinnedBarOffset(this.ratio, this.StatusBar);
        // The latest scroll event's offset: the recorded one may lag it by half a second.
        const runtime = runtimeOf(this);
        const offset = runtime.scrollTimer !== null ? runtime.liveOffset : this.scrollTop;
        if (offset < pinned) pageHost()?.pageScrollTo({ scrollTop: pinned + 2, duration: PIN_SCROLL_MS });
      },

      /** The panel shows what is applied: every tick of the tab's groups equals its applied state. */
      resetSelList(tab: SortStatus) {
        showApplied(this, tab);
      },

      changeStatusSort(name: string, _option: unknown, index: number) {
        tickOption(this, name, index);
      },

      changeRegion(_district: unknown, index: number) {
        this.regionVal = index;
      },

      changeRegionTop() {
        pickWholeCity(this);
      },

      /** "不限条件": clears the open tab's choices, applied ones too; the list waits for the next load. */
      resetItem() {
        clearTab(this);
      },

      /** "确定": applies the open tab's ticks and any pending district, closes, starts the list again. */
      confimItem() {
        applyTab(this);
        this.againlist();
      },

      changepaixuSort(tap: SortTap) {
        if (applySort(this, tap)) this.againlist();
      },

      doNothing(event?: unknown) {
        void event;
      },

      /** A follow tap from a run of rows starting at `start`. */
      guanzhuAt(start: number, tap: FollowTap) {
        this.guanzhu({ item: tap.item, index: start + tap.index });
      },

      /** Follows or unfollows an estate row; signed out, the login page opens and nothing is sent. */
      guanzhu(tap: FollowTap) {
        followRow(this, tap, this.setRows);
      },
    },
  });
}

export type ListEngine = ReturnType<typeof listEngine>;
