import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import noMore from '../noMore/noMore.vue';
import { staticPicture } from '@/utils/pictureHost';

// Under a list of listings: the empty state once the list ended without rows, else the footer.
export default defineShared({
  name: 'noHouseMore',
  components: { noMore },
  props: {
    houselist: { type: Array as PropType<unknown[]>, default: () => [] },
    pageflag: { type: [Number, String] as PropType<number | string>, default: 1 },
    page: { type: [Number, String] as PropType<number | string>, default: 1 },
    /** Rows that came are still to be drawn: the sketch holds their place as while they come. */
    sketch: { type: Boolean, default: false },
  },
  computed: {
    empty(): boolean {
      const ended = String(this.pageflag).trim() !== '' && Number(this.pageflag) === 0;
      return ended && !(Array.isArray(this.houselist) && this.houselist.length > 0);
    },
    /** No row yet and more may come: the first page is on its way. */
    firstPageComing(): boolean {
      if (this.sketch) return true;
      const more = String(this.pageflag).trim() !== '' && Number(this.pageflag) === 1;
      return more && !(Array.isArray(this.houselist) && this.houselist.length > 0);
    },
    emptyPicture(): string {
      return staticPicture('/icon/zwjl.png');
    },
  },
});
