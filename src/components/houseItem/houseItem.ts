import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import type { HouseListItem } from '@/types/listing';
import type { FollowTap } from '@/utils/list/follow';
import houseItemVrVideo from '../houseItemVrVideo/houseItemVrVideo.vue';
import gundongItem from '../gundongItem/gundongItem.vue';
import { BRIDGE_OPENER, navigationMessage, postToParentFrame, type BridgeOpener } from './bridge';
import { staticPicture } from '@/utils/pictureHost';
import { DETAIL_PAGES, rowKeys, rowView, type RowView } from './rowView';

/** Rows of a list's first screen on a phone, below its header and filter bar. */
export const FIRST_SCREEN_ROWS = 4;

// The listing row of every list: draws each row the way its channel wants it, opens the row's
// detail page on a tap and reports taps on an estate's follow icon to the page.
export default defineShared({
  name: 'houseItem',
  components: { houseItemVrVideo, gundongItem },
  inject: {
    openInAppPage: { from: BRIDGE_OPENER, default: () => postToParentFrame },
  },
  props: {
    channel: { type: [Number, String] as PropType<number | string>, default: 0 },
    list: { type: Array as PropType<readonly HouseListItem[]>, default: () => [] },
    yytime: { type: [Number, String] as PropType<number | string>, default: 0 },
    deal: { type: [Number, String] as PropType<number | string>, default: 0 },
    app: { type: String, default: '' },
    /** The rows open the list's first screen: their pictures are fetched first instead of lazily. */
    firstScreen: { type: Boolean, default: false },
  },
  emits: {
    guanzhu: (payload: FollowTap) => typeof payload.index === 'number',
  },
  computed: {
    /** How many rows' pictures are asked at once: those a phone's first screen shows. */
    eagerRows(): number {
      return this.firstScreen ? FIRST_SCREEN_ROWS : 0;
    },
    channelNumber(): number {
      const n = Number(this.channel);
      return Object.hasOwn(DETAIL_PAGES, n) ? n : 0;
    },
    rows(): RowView[] {
      const channel = this.channelNumber;
      if (!channel || !Array.isArray(this.list)) return [];
      const keys = rowKeys(this.list);
      const options = { channel, yytime: Number(this.yytime) === 1, deal: Number(this.deal) === 1 };
      return this.list.map((item, index) => rowView(item, index, keys[index] as string, options));
    },
    icons(): Record<'recom' | 'follow' | 'followed', string> {
      return {
        recom: staticPicture('/icon/tcyx.png'),
        follow: staticPicture('/icon/dp_sc.png'),
        followed: staticPicture('/icon/dp_ysc.png'),
      };
    },
  },
  methods: {
    open(row: RowView) {
      const target = DETAIL_PAGES[this.channelNumber];
      if (!target) return;
      const aid = row.item.aid ?? '';
      if (this.app && target.viaBridge) {
        (this.openInAppPage as BridgeOpener)(navigationMessage(`${target.path}?aid=${String(aid)}&type=${target.type}`));
        return;
      }
      void this.$Router.push({ path: target.path, query: { aid, type: target.type } });
    },
    follow(row: RowView) {
      this.$emit('guanzhu', { item: row.item, index: row.index });
    },
  },
});
