import { Swipe, SwipeItem } from 'vant';
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';
import { defineShared } from '@/platform';
import { isRecord } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';
import { getxshowad_show } from '@/utils/utils';
import { whileOnScreen } from '@/utils/playOnScreen';

/** One advert of a slot. */
export interface AdItem {
  id?: unknown;
  litpic?: unknown;
  [field: string]: unknown;
}

export const AD_TURN_MS = 3000;
export const AD_SLIDE_MS = 300;

/** The adverts of a reply: its records; a reply that is no list holds none. */
export function advertsOf(reply: unknown): AdItem[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((ad): ad is AdItem => isRecord(ad));
}

// The advert swiper of a channel list: the server's adverts of one slot, loaded once when it is
// drawn, turning by themselves. An advert does nothing when tapped.
export default defineShared({
  name: 'houseAd',
  components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem },
  props: {
    pid: { type: Number, required: true },
    num: { type: Number, default: 5 },
  },
  data: () => ({
    ad_list: [] as AdItem[],
    /** Off the screen the adverts stand still: a slide nobody sees would cost a scrolled frame. */
    onScreen: true,
    stopOnScreen: null as (() => void) | null,
  }),
  computed: {
    turnMs(): number {
      return this.onScreen ? AD_TURN_MS : 0;
    },
    slideMs: () => AD_SLIDE_MS,
  },
  mounted() {
    this.stopOnScreen = whileOnScreen(this.$el as Element, (on) => (this.onScreen = on));
    getxshowad_show(this, { pid: this.pid, num: this.num }, (reply) => {
      // No more than were asked for: the swiper's cost grows with the square of its slides, and a
      // reply of a thousand adverts would hold the page for seconds.
      this.ad_list = advertsOf(reply).slice(0, Math.max(0, this.num));
    });
  },
  beforeUnmount() {
    this.stopOnScreen?.();
  },
  methods: {
    pictureOf(ad: AdItem): string {
      return webAddress(ad.litpic);
    },
    keyOf(ad: AdItem, index: number): string {
      return `${String(ad.id ?? '')}-${index}`;
    },
  },
});
