import type { PropType } from 'vue';
import { defineShared, getApp } from '@/platform';
import { PAGES, TAB_BAR, type PagePath } from '@/pages';
import { signedInUser } from '@/store';
import { needsSignIn } from '@/utils/router';

export interface TabItem {
  name: string;
  icon: string;
  activeIcon: string;
  pagePath: PagePath;
  /** The page needs a signed-in user. */
  auth: boolean;
  index: number;
}

/** The numbers the pages give `tabbar.current`, in the tab bar's order. */
const TAB_NUMBERS = [1, 2, 4];

export const TAB_ITEMS: readonly TabItem[] = TAB_BAR.map((tab, i) => ({
  name: tab.text,
  icon: tab.icon,
  activeIcon: tab.selectedIcon,
  pagePath: tab.path,
  auth: needsSignIn(tab.path),
  index: TAB_NUMBERS[i] ?? i + 1,
}));

const MESSAGES_INDEX = 2;

// The app's own bottom tab bar: home, messages (with the unread badge) and the personal centre.
export default defineShared({
  name: 'stTabbar',
  props: {
    tabbar: { type: Object as PropType<{ current?: number | string }>, default: () => ({}) },
    newNum: { type: [Number, String] as PropType<number | string>, default: 0 },
  },
  data: () => ({
    items: TAB_ITEMS,
    // Read once, when the bar is first drawn: the screen does not change shape while the app runs.
    isIPX: Boolean((getApp().globalData as Record<string, unknown>).isIPX),
  }),
  computed: {
    current(): number {
      return Number(this.tabbar?.current);
    },
    badge(): string {
      const count = Number(this.newNum);
      return this.current !== MESSAGES_INDEX && Number.isFinite(count) && count > 0 ? String(this.newNum) : '';
    },
  },
  methods: {
    signedInUserId(): unknown {
      return signedInUser(this.$store)?.user_id;
    },
    go(item: TabItem) {
      if (item.auth && !this.signedInUserId()) {
        void this.$Router.push({ path: PAGES.login, query: { from_path: item.pagePath } });
        return;
      }
      void this.$Router.pushTab({ path: item.pagePath });
    },
  },
});
