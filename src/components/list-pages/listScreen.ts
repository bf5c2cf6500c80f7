import { markRaw, type PropType } from 'vue';
import type { HouseListItem } from '@/types/listing';
import type { RowChunk } from '@/utils/list/chunks';
import type { FilterTab } from '@/utils/list/forms';
import type { FollowTap } from '@/utils/list/follow';

// What every list screen draws of its page: the channel, the filter bar with the page's tabs where
// the page places it, and the rows in runs (the deal variant on deal lists) above the list's end
// state. A follow tap on a run's row goes up with the run's start, so the page finds the row.
//
// The rows' state goes down as one object that stays the same, read by the rows as they are
// drawn: a page of rows coming (or the list emptied) draws the rows again, not the page, its
// header, advert and filter bar.

/** The list state the rows of a screen draw, read from the page when they are drawn. */
export interface ListRowsState {
  chunks: RowChunk<HouseListItem>[];
  houselist: HouseListItem[];
  page: number;
  pageflag: number;
  /** Rows of the list are still to be drawn: the sketch holds their place below the drawn ones. */
  drawing: boolean;
}

export const LIST_SCREEN_PROPS = {
  channel: { type: Number, required: true },
  StatusBar: { type: Number, default: 0 },
  /** A grey strip in the screen's own place for it. */
  gap: { type: Boolean, default: false },
  filters: { type: Object as PropType<Record<string, unknown>>, required: true },
  filterHandlers: { type: Object as PropType<Record<string, (...args: never[]) => unknown>>, required: true },
  litWhenApplied: { type: Array as PropType<FilterTab[]>, required: true },
  /** The filter bar's tabs, in order. */
  tabs: { type: Array as PropType<FilterTab[]>, required: true },
  barTop: { type: Number, default: 0 },
  panelTop: { type: Number, default: 0 },
  rows: { type: Object as PropType<ListRowsState>, required: true },
  /** 1: the rows are deals. */
  deal: { type: Number, default: 0 },
} as const;

/** What a list screen reports of its rows: a follow tap, with the start of the tapped row's run. */
export const LIST_SCREEN_EMITS = ['guanzhu'] as const;

/** The members of a list page that its screen draws. */
export interface ListScreenPage {
  datas: { channel: number; page: number };
  StatusBar: number;
  hasGap: boolean;
  filterBarState: Record<string, unknown>;
  filterBarHandlers: Record<string, (...args: never[]) => unknown>;
  litWhenApplied: FilterTab[];
  tabs: FilterTab[];
  barTop: number;
  panelTop: number;
  houseChunks: RowChunk<HouseListItem>[];
  houselist: HouseListItem[];
  pageflag: number;
  deal: number;
  sketching: boolean;
  guanzhuAt: (start: number, tap: FollowTap) => void;
}

const rowStates = new WeakMap<ListScreenPage, ListRowsState>();

/** The page's rows state: one object per page, whose every read is a read of the page. */
function rowsStateOf(page: ListScreenPage): ListRowsState {
  let state = rowStates.get(page);
  if (!state) {
    state = markRaw({
      get chunks() {
        return page.houseChunks;
      },
      get houselist() {
        return page.houselist;
      },
      get page() {
        return page.datas.page;
      },
      get pageflag() {
        return page.pageflag;
      },
      get drawing() {
        return page.sketching;
      },
    });
    rowStates.set(page, state);
  }
  return state;
}

/** The props of `LIST_SCREEN_PROPS`, read from the page. */
export function listScreenProps(page: ListScreenPage) {
  return {
    channel: page.datas.channel,
    StatusBar: page.StatusBar,
    gap: page.hasGap,
    filters: page.filterBarState,
    filterHandlers: page.filterBarHandlers,
    litWhenApplied: page.litWhenApplied,
    tabs: page.tabs,
    barTop: page.barTop,
    panelTop: page.panelTop,
    rows: rowsStateOf(page),
    deal: page.deal,
    onGuanzhu: page.guanzhuAt,
  };
}
