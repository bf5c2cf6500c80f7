import type { PropType } from 'vue';
import { defineShared, getApp } from '@/platform';
import homeIcon from '@/static/tabbar/a_1.svg';
import homeIconOn from '@/static/tabbar/a_1_on.svg';
import chatIcon from '@/static/tabbar/a_2.svg';
import chatIconOn from '@/static/tabbar/a_2_on.svg';
import mineIcon from '@/static/tabbar/a_4.svg';
import mineIconOn from '@/static/tabbar/a_4_on.svg';

export interface TabItem {
  name: string;
  icon: string;
  activeIcon: string;
  pagePath: string;
  /** The page needs a signed-in user. */
  auth: boolean;
  index: number;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { name: '首页', icon: homeIcon, activeIcon: homeIconOn, pagePath: '/pages/index/index', auth: false, index: 1 },
  { name: '消息', icon: chatIcon, activeIcon: chatIconOn, pagePath: '/pages/chat/index', auth: true, index: 2 },
  { name: '我的', icon: mineIcon, activeIcon: mineIconOn, pagePath: '/pages/mine/mine', auth: false, index: 4 },
];

const MESSAGES_INDEX = 2;
const LOGIN_PATH = '/pages/login/login';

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
      const state = this.$store?.state as { user?: { userInfo?: unknown } } | undefined;
      const user = state?.user?.userInfo;
      return user !== null && typeof user === 'object' ? (user as { user_id?: unknown }).user_id : undefined;
    },
    go(item: TabItem) {
      if (item.auth && !this.signedInUserId()) {
        void this.$Router.push({ path: LOGIN_PATH, query: { from_path: item.pagePath } });
        return;
      }
      void this.$Router.pushTab({ path: item.pagePath });
    },
  },
});
