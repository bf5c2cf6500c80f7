import { definePage } from '@/platform';
import statusBar from '@/components/statusBar/statusBar.vue';
import houseTypeTop from '@/components/channel-header/houseTypeTop.vue';
import houseAd from '@/components/ad-swiper/houseAd.vue';
import filterBar from '@/components/filter-bar/filterBar.vue';
import { FILTER_BAR_UNITS } from '@/components/filter-bar/filterBar';
import houseItem from '@/components/houseItem/houseItem.vue';
import noHouseMore from '@/components/noHouseMore/noHouseMore.vue';
import { listEngine } from '@/utils/list/engine';
import type { FilterTab, ListForm } from '@/utils/list/forms';

/** The compact channel header's height, in layout units. */
export const COMPACT_HEADER_UNITS = 144;

export interface ChannelListPage {
  name: string;
  form: ListForm;
  /** The advert slot. */
  pid: number;
  /** A grey gap under the advert. */
  gap: boolean;
  /** How far the pinned bar overlaps the compact header's lowest pixels. */
  barOverlap: number;
  /** Tabs whose triangle is lit while their choice is applied. */
  litWhenApplied: FilterTab[];
}

// The page controller of a channel list page (second-hand, new-build, rental): the list engine in
// its channel form with scroll tracking and pin-scroll panels, the page's own screen values, and
// where the pinned filter bar and the panels sit.
export function channelListPage(page: ChannelListPage) {
  return definePage({
    name: page.name,
    components: { statusBar, houseTypeTop, houseAd, filterBar, houseItem, noHouseMore },
    mixins: [listEngine(page.form)],
    data: () => ({
      isStatusHeight: true,
      pid: page.pid,
      hasGap: page.gap,
      litWhenApplied: [...page.litWhenApplied],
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
  });
}
