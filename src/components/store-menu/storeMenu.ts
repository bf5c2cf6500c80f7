import type { PropType } from 'vue';
import { defineShared, getPageHost } from '@/platform';
import { PAGES } from '@/pages';
import { staticPicture } from '@/utils/pictureHost';
import { textOf } from '@/utils/readers';
import { tobackPage } from '@/utils/utils';

/** The four store pages by tab number. */
export const STORE_TABS = [
  { tab: 1, label: '主页', path: PAGES.storedetail },
  { tab: 2, label: '成交动态', path: PAGES.storedealtrends },
  { tab: 3, label: '主营小区', path: PAGES.storezhuyingxq },
  { tab: 4, label: '经纪人', path: PAGES.storeagent },
] as const;

/** The fixed header's height, in layout units: the spacer of the tab pages is as high. */
export const STORE_MENU_UNITS = 228;

export interface StoreMenuStore {
  aid?: unknown;
  title?: unknown;
  address?: unknown;
}

/**
 * Opens store tab `tab` for `store` from the page of tab `current`: back to a page of that route
 * already in the stack (the lowest one), else pushed with the store's query.
 */
export function gostoredetail(tab: number, current: number, store: StoreMenuStore): void {
  if (tab === current) return;
  const target = STORE_TABS.find((t) => t.tab === tab);
  if (!target) return;
  const query: Record<string, unknown> = { aid: textOf(store.aid), title: textOf(store.title), address: textOf(store.address) };
  if (tab === 1) query.id = textOf(store.aid);
  tobackPage(target.path, undefined, query);
}

// The store tab bar: the store's name and address over the four tabs that link its pages.
export default defineShared({
  name: 'storeMenu',
  props: {
    isheight: { type: Number, default: 1 },
    isMenu: { type: Number, default: 0 },
    current: { type: Number, default: 0 },
    storeDetail: { type: Object as PropType<StoreMenuStore>, default: () => ({}) },
  },
  computed: {
    tabs() {
      return STORE_TABS;
    },
    /** Under the system title bar: fixed bars are placed within the page, title bar included. */
    menuStyle(): Record<string, string> {
      let top = 0;
      try {
        const { statusBar, titleBar } = getPageHost().metrics;
        top = statusBar + titleBar;
      } catch {
        // No page host runs (a test of the bar alone): the top of the page.
      }
      return { top: `${top}px` };
    },
    storeIcon(): string {
      return staticPicture('/icon/mendian.png');
    },
  },
  methods: {
    textOf,
    open(tab: number): void {
      gostoredetail(tab, this.current, this.storeDetail);
    },
  },
});
