import type { PropType } from 'vue';
import type { HouseListItem } from '@/types/listing';
import type { RowChunk } from '@/utils/list/chunks';
import type { FilterTab } from '@/utils/list/forms';
import type { FollowTap } from '@/utils/list/follow';

// What every list screen draws of its page: the channel, the filter bar with the page's tabs where
// the page places it, and the rows in runs (the deal variant on deal lists) above the list's end
// state. A follow tap on a run's row goes up with the run's start, so the page finds the row.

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
  chunks: { type: Array as PropType<RowChunk<HouseListItem>[]>, required: true },
  houselist: { type: Array as PropType<HouseListItem[]>, required: true },
  page: { type: Number, default: 1 },
  pageflag: { type: Number, default: 1 },
  /** 1: the rows are deals. */
  deal: { type: Number, default: 0 },
  /** Rows of the list are still to be drawn: the sketch holds their place below the drawn ones. */
  drawing: { type: Boolean, default: false },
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
    chunks: page.houseChunks,
    houselist: page.houselist,
    page: page.datas.page,
    pageflag: page.pageflag,
    deal: page.deal,
    drawing: page.sketching,
    onGuanzhu: page.guanzhuAt,
  };
}
