import { h } from 'vue';
import { definePage } from '@/platform';
import { PAGES, type PagePath } from '@/pages';
import { ALL_TABS, FILTER_BAR_UNITS } from '@/components/filter-bar/filterBar';
import { listEngine } from '@/utils/list/engine';
import type { FilterTab, ListForm } from '@/utils/list/forms';
import { BackPage } from '@/utils/utils';
import keywordSearch from './keywordSearch.vue';
import { listScreenProps } from './listScreen';
import type { RightIcon } from './keywordBar';

/** The keyword bar's height, in layout units. */
export const KEYWORD_BAR_UNITS = 94;

export interface KeywordSearchPage {
  name: string;
  /** The channel's list form, taking the route query's keyword. */
  form: ListForm;
  /** The native map page of the channel and the query it gets (neither keyword nor filters); a channel without one has no map icon. */
  map?: { path: PagePath; query: Record<string, unknown> };
  rightIcon: RightIcon;
  /** A grey strip before the filter bar's place, so the list begins lower. */
  gap: boolean;
  /** Tabs whose triangle is lit while their choice is applied. */
  litWhenApplied: FilterTab[];
  /** The filter bar's tabs; all four unless given. */
  tabs?: FilterTab[];
  /** Where the panel area begins under the status bar, in layout units; right under the filter bar unless given. */
  panelUnits?: number;
  /** 1: the rows are deals. */
  deal?: number;
}

// The page controller of a keyword search list (second-hand, new-build, rental, estates, deals): the channel's
// list engine with the search word in its query, a keyword bar where the channel page has its
// header, and the filter bar fixed under it from the first frame, drawn by the keyword search screen.
export function keywordSearchPage(page: KeywordSearchPage) {
  return definePage({
    name: page.name,
    mixins: [listEngine({ ...page.form, keywordFromQuery: true, panels: 'plain', scrollTracking: false })],
    data: () => ({
      // The keyword bar stays white and the filter bar fixed: no scroll tracking on these pages.
      topBarStatus: 1,
      topMenuStatus: 1,
      hasGap: page.gap,
      rightIcon: page.rightIcon,
      litWhenApplied: [...page.litWhenApplied],
      tabs: [...(page.tabs ?? ALL_TABS)],
      deal: page.deal ?? 0,
    }),
    computed: {
      /** The input edits the list query's keyword directly: every later request sends its text. */
      keywordText: {
        get(): string | undefined {
          const keyword = this.datas.keyword;
          return keyword === undefined || keyword === null ? undefined : String(keyword);
        },
        set(value: string) {
          this.datas.keyword = value;
        },
      },
      /** The fixed filter bar's top, px: under the keyword bar. */
      barTop(): number {
        return this.StatusBar + KEYWORD_BAR_UNITS * this.ratio;
      },
      /** The panel area's top, px: under the filter bar. */
      panelTop(): number {
        return this.StatusBar + (page.panelUnits ?? KEYWORD_BAR_UNITS + FILTER_BAR_UNITS) * this.ratio - 2;
      },
    },
    methods: {
      /** The keyboard's search key: the list again from page 1 with the text now in the input. */
      confiminput() {
        this.againlist();
      },
      gomapfindhouse() {
        if (page.map) void this.$Router.push({ path: page.map.path, query: { ...page.map.query } });
      },
      gochat() {
        void this.$Router.pushTab({ path: PAGES.chatindex });
      },
      /** The right-hand icon: the chat icon opens messages; the rental page's favourites picture does nothing. */
      tapRightIcon() {
        if (page.rightIcon === 'chat') this.gochat();
      },
      BackPage() {
        BackPage();
      },
    },
    render() {
      return h(keywordSearch, {
        ...listScreenProps(this),
        keyword: this.keywordText,
        rightIcon: this.rightIcon,
        hasMap: page.map !== undefined,
        'onUpdate:keyword': (text: string) => {
          this.keywordText = text;
        },
        onConfirm: this.confiminput,
        onBack: this.BackPage,
        onMap: this.gomapfindhouse,
        onRight: this.tapRightIcon,
      });
    },
  });
}
