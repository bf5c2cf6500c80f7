import { markRaw } from 'vue';
import { defineShared, getPageHost, type PageHost, afterNextPaint } from '@/platform';
import type { CityData } from '@/types/city';
import type { HouseListItem } from '@/types/listing';
import { cityChanged, defaultCity, storedCity } from '../city';
import { globalMetric } from '../members';
import { isRecord } from '../readers';
import { serviceApi } from '../serviceApi';
import { chunkRows, leadOf, type RowChunk } from './chunks';
import { filterModel } from './filterModel';
import { guanzhu as followRow, type FollowTap } from './follow';
import type { ListForm } from './forms';
import { nextHeaderState, pinnedBarOffset } from './headerState';
import { askPage, LEAD_ROWS, PAGE_SIZE, queryCounter, rowsOfPage, runSizeOf, takePage, type QueryCounter } from './paging';

// The list engine of the filtered list pages: one page-options mixin, built for a page's form.
// It holds the list query as page data over the filter model (groups, panels, captions) and
// composes the parts: the paging of the rows, the channel header's scroll states and the estate
// follow. It does no DOM work: the screen calls its operations, the page host its hooks.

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
  /** The list was started again on a tap (a filter, a sort, a pull-down, a new city): its first page answers it. */
  restarted: boolean;
  /** The scroll offset of the latest scroll event. */
  liveOffset: number;
  scrollTimer: ReturnType<typeof setTimeout> | null;
}

const runtimes = new WeakMap<object, Runtime>();

function runtimeOf(vm: object): Runtime {
  let runtime = runtimes.get(vm);
  if (!runtime) {
    runtime = { listQuery: queryCounter(), restarted: false, liveOffset: 0, scrollTimer: null };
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

/** The list-page mixin for a form. Each page gets its own copy of the form's lists. */
export function listEngine(form: ListForm) {
  const sendsRegion = form.list === 'city' || form.list === 'deal';
  const fromEstate = form.list === 'estate' || form.list === 'estateDeal';
  const dealEndpoint = form.list === 'deal' || form.list === 'estateDeal';

  return defineShared({
    mixins: [filterModel(form)],
    data() {
      const noRows = markRaw([]) as HouseListItem[];
      return {
        datas: { page: 1, num: PAGE_SIZE, keyword: '', channel: form.channel, param: {}, order: '' } as ListQuery,
        pageload: 1,
        pageflag: 1,
        houselist: noRows,
        /** The rows of `houselist` in runs, cut when the rows are set. */
        rowRuns: markRaw({ list: noRows, chunks: [] }) as RowRuns,
        /** A first page just came: only this many of its rows are drawn until the frame that shows them is done (0: all). */
        drawnFirst: 0,
        /** The sketch holds the place of the rows not drawn yet, under those drawn first. */
        sketching: false,
        cityData: defaultCity() as CityData,
        options: {} as Record<string, unknown>,
        topBarStatus: 0,
        scrollTop: 0,
        StatusBar: globalMetric('StatusBar'),
        ratio: globalMetric('ratio'),
      };
    },

    computed: {
      /**
       * The rows in runs of half a page each; a run already drawn stays the same object. A run is
       * also what the screen draws or skips as a whole when it scrolls near (the channel pages'
       * style sheets), so a short run keeps each such step small.
       */
      houseChunks(): RowChunk<HouseListItem>[] {
        // Rows set past `setRows` are cut afresh: nothing drawn is known to be the same.
        const runs = this.rowRuns.list === this.houselist ? this.rowRuns.chunks : chunkRows(this.houselist, [], runSizeOf(this.datas.num));
        if (!this.drawnFirst) return runs;
        const first = runs[0];
        return first ? [leadOf(first, this.drawnFirst)] : [];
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
      this.clearFilterChoices();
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
    },

    methods: {
      /** Loads the filter groups and the region row of the current city, then the first page. */
      getregion() {
        // No list follows a failed groups request; a sort, "确定", pull-down or city change starts it.
        this.loadGroups(this.cityData, () => this.getlist(), stopPullDown);
      },

      /** Loads the next page of rows. */
      getlist() {
        if (this.pageload === 0 || this.pageflag === 0) {
          stopPullDown();
          return;
        }
        const runtime = runtimeOf(this);
        // The list starts once the new city's groups are here.
        if (this.groupsPending()) return;
        this.pageload = 0;
        // The estate lists are limited to the estate of their route query (none without an aid).
        const start: Record<string, unknown> = fromEstate && this.options.aid !== undefined ? { joinaid: this.options.aid } : {};
        const { param, order } = this.filterQuery({ start, sendRegion: sendsRegion, fallbackOrder: this.datas.order });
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
        if (taken.fresh) this.drawFreshPage(taken.rows.length);
        this.datas.page += 1;
        this.pageload = 1;
        stopPullDown();
      },

      /**
       * A new first page is drawn in two frames. Answering a tap, its lead rows come in one short
       * frame with the sketch under them; opening the page, its first run fills the screen (a
       * sketch moved down under it would shift what the screen already shows). The rest is drawn
       * after that frame.
       */
      drawFreshPage(rows: number) {
        const runtime = runtimeOf(this);
        const answersTap = runtime.restarted;
        runtime.restarted = false;
        const first = answersTap ? LEAD_ROWS : runSizeOf(this.datas.num);
        if (rows <= first) return;
        this.drawnFirst = first;
        this.sketching = answersTap;
        afterNextPaint(() => {
          this.drawnFirst = 0;
          this.sketching = false;
        });
      },

      /** Shows these rows: the list and its runs, a run whose rows are unchanged kept as it was. */
      setRows(rows: HouseListItem[]) {
        const list = markRaw(rows);
        this.rowRuns = markRaw({ list, chunks: chunkRows(list, this.rowRuns.chunks, runSizeOf(this.datas.num)) });
        this.houselist = list;
      },

      /** Empties the list and forgets whatever of the old query is still on its way. */
      restartList() {
        const runtime = runtimeOf(this);
        runtime.listQuery.next();
        runtime.restarted = true;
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

      /** On the pin-scroll form the filter bar is pinned before a panel opens under it. */
      panelWillOpen() {
        if (form.panels === 'pinScroll') this.pinFilterBar();
      },

      /** Scrolls the page far enough that the filter bar is pinned under the compact header. */
      pinFilterBar() {
        const pinned = pinnedBarOffset(this.ratio, this.StatusBar);
        // The latest scroll event's offset: the recorded one may lag it by half a second.
        const runtime = runtimeOf(this);
        const offset = runtime.scrollTimer !== null ? runtime.liveOffset : this.scrollTop;
        if (offset < pinned) pageHost()?.pageScrollTo({ scrollTop: pinned + 2, duration: PIN_SCROLL_MS });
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
