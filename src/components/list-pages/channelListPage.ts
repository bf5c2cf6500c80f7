import { h } from 'vue';
import { definePage } from '@/platform';
import { ALL_TABS, FILTER_BAR_UNITS } from '@/components/filter-bar/filterBar';
import { listEngine } from '@/utils/list/engine';
import type { FilterTab, ListForm } from '@/utils/list/forms';
import channelList from './channelList.vue';
import { listScreenProps } from './listScreen';

/** The compact channel header's height, in layout units. */
export const COMPACT_HEADER_UNITS = 144;

export interface ChannelListPage {
  name: string;
  form: ListForm;
  /** The advert slot. */
  pid: number;
  /** A grey gap under the advert. */
  gap: boolean;
  /** The height a run of rows takes before it is drawn, in layout units (the channel's rows differ). */
  runHeight: number;
  /** How far the pinned bar overlaps the compact header's lowest pixels. */
  barOverlap: number;
  /** Tabs whose triangle is lit while their choice is applied. */
  litWhenApplied: FilterTab[];
  /** The filter bar's tabs; all four unless given. */
  tabs?: FilterTab[];
}

// The page controller of a channel list page (second-hand, new-build, rental, estates): the list engine in
// its channel form with scroll tracking and pin-scroll panels, the page's own screen values, and
// where the pinned filter bar and the panels sit, drawn by the channel list screen.
export function channelListPage(page: ChannelListPage) {
  return definePage({
    name: page.name,
    mixins: [listEngine(page.form)],
    data: () => ({
      isStatusHeight: true,
      pid: page.pid,
      hasGap: page.gap,
      litWhenApplied: [...page.litWhenApplied],
      tabs: [...(page.tabs ?? ALL_TABS)],
      deal: 0,
    }),
    computed: {
      /** The pinned filter bar's top, px: under the compact header. */
      barTop(): number {
        return this.StatusBar + COMPACT_HEADER_UNITS * this.ratio - page.barOverlap;
      },
      /** The panel area's top, px: under the pinned filter bar. */
      panelTop(): number {
        return this.StatusBar + (COMPACT_HEADER_UNITS + FILTER_BAR_UNITS) * this.ratio - 2;
      },
    },
    render() {
      return h(channelList, {
        ...listScreenProps(this),
        isStatusHeight: this.isStatusHeight,
        topBarStatus: this.topBarStatus,
        cityData: this.cityData,
        pid: this.pid,
        runHeight: page.runHeight,
      });
    },
  });
}
