import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import { settings } from '@/utils/settings';
import { goCity } from '@/utils/utils';
import type { CityData } from '@/types/city';
import { staticPicture } from '@/utils/pictureHost';
import { textOf } from '@/utils/readers';

/** What a channel's header shows and opens. */
export interface ChannelLook {
  picture: string;
  /** Picture size in layout units. */
  width: number;
  height: number;
  /** `type` of the search page. */
  searchType: string;
  /** The web site's map page; empty: no map icon. */
  mapPage: string;
}

export const CHANNEL_LOOKS: Readonly<Record<number, ChannelLook>> = Object.freeze({
  12: { picture: '/icon/velmora-ershoufang2.png', width: 216, height: 43, searchType: 'ershou', mapPage: 'findhouse' },
  9: { picture: '/icon/velmora-xinfang2.png', width: 172, height: 43, searchType: 'xinfang', mapPage: 'newfindhouse' },
  13: { picture: '/icon/velmora-zufang2.png', width: 172, height: 43, searchType: 'zufang', mapPage: 'rentingfindhouse' },
  11: { picture: '/icon/tcxq.png', width: 172, height: 43, searchType: 'xiaoqu', mapPage: '' },
});

const NO_LOOK: ChannelLook = { picture: '', width: 0, height: 0, searchType: '', mapPage: '' };

// The channel header of the channel list pages: the channel's picture, shortcuts to home, the web
// map and messages, and the search box with the current city. While the page is scrolled it is
// compact and fixed under the status bar, with spacers keeping its place in the page flow.
export default defineShared({
  name: 'houseTypeTop',
  props: {
    cityData: { type: Object as PropType<Partial<CityData>>, default: () => ({}) },
    StatusBar: { type: Number, default: 0 },
    topBarStatus: { type: Number, default: 0 },
    channel: { type: Number, default: 0 },
  },
  computed: {
    look(): ChannelLook {
      return CHANNEL_LOOKS[Number(this.channel)] ?? NO_LOOK;
    },
    compact(): boolean {
      return Number(this.topBarStatus) >= 1;
    },
    cityName(): string {
      return textOf(this.cityData?.name);
    },
    icons(): Record<'home' | 'map' | 'news' | 'search', string> {
      return {
        home: staticPicture('/icon/home.png'),
        map: staticPicture('/icon/dingwei.png'),
        news: staticPicture('/icon/news.png'),
        search: staticPicture('/icon/sou.png'),
      };
    },
    channelPicture(): string {
      return this.look.picture ? staticPicture(this.look.picture) : '';
    },
  },
  methods: {
    goHome() {
      void this.$Router.pushTab({ path: '/pages/index/index' });
    },
    goMap() {
      if (!this.look.mapPage) return;
      void this.$Router.push({ path: '/pages/webview/map', query: { url: encodeURIComponent(`${settings.h5Url}/pages/map/${this.look.mapPage}`) } });
    },
    goMessages() {
      void this.$Router.pushTab({ path: '/pages/chat/index' });
    },
    chooseCity() {
      goCity(this);
    },
    goSearch() {
      void this.$Router.push({ path: '/pages/search/index', query: { type: this.look.searchType } });
    },
  },
});
