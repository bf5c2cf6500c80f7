import { h } from 'vue';
import { definePage } from '@/platform';
import { FILTER_BAR_UNITS } from '@/components/filter-bar/filterBar';
import { listEngine } from '@/utils/list/engine';
import type { FilterTab, ListForm } from '@/utils/list/forms';
import { textOf } from '@/utils/readers';
import estateList from './estateList.vue';
import { listScreenProps } from './listScreen';

export interface EstateListPage {
  name: string;
  /** An estate form: the list limited to the route query's estate. */
  form: ListForm;
  /** The rows' channel and the estate header's count (12 on sale, 13 for rent). */
  channel: number;
  /** 1: the rows are the estate's deals. */
  deal: number;
  /** Tabs whose triangle is lit while their choice is applied. */
  litWhenApplied: FilterTab[];
}

/** The tabs of an estate's lists: no district can be chosen inside one estate. */
const ESTATE_TABS: FilterTab[] = ['fangxing', 'more', 'paixu'];

// The page controller of an estate's on-sale, for-rent and deal lists: the list engine in an
// estate form, the filter bar fixed right under the title bar, and the estate header above the
// rows, drawn by the estate list screen. The page has a title bar, so the bars are placed from
// its foot (the title bar and its rule).
export function estateListPage(page: EstateListPage) {
  return definePage({
    name: page.name,
    mixins: [listEngine({ ...page.form, panels: 'plain', scrollTracking: false })],
    data: () => ({
      topBarStatus: 1,
      hasGap: false,
      litWhenApplied: [...page.litWhenApplied],
      tabs: [...ESTATE_TABS],
      deal: page.deal,
    }),
    computed: {
      /** The estate of the route query, for the header; none without an aid. */
      joinaid(): string {
        return textOf(this.options.aid);
      },
      /** The fixed filter bar's top, px: the foot of the title bar. */
      barTop(): number {
        return this.CustomBar + 1;
      },
      /** The panel area's top, px: under the filter bar. */
      panelTop(): number {
        return this.CustomBar + 1 + FILTER_BAR_UNITS * this.ratio - 2;
      },
    },
    render() {
      return h(estateList, {
        ...listScreenProps(this),
        channel: page.channel,
        joinaid: this.joinaid,
      });
    },
  });
}
