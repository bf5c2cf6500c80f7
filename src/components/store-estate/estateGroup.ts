import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import { cardLine, openStoreListing } from '@/pages/store/storeView';
import type { RecomItem } from '@/types/detail';
import type { EstateGroup } from '@/types/store';
import { staticPicture } from '@/utils/pictureHost';
import { isRecord, listOf, textOf } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';

// An estate the store mainly serves: its title, how many of its homes the store has on sale, and
// a sideways row of those homes, each opening its listing. The box around it is the page's; what
// follows the row (a button) comes in the default slot.
export default defineShared({
  name: 'estateGroup',
  props: {
    group: { type: Object as PropType<EstateGroup>, default: () => ({}) },
    /** An arrow after the title (it leads nowhere): the main-estates page draws one. */
    arrow: { type: Boolean, default: false },
  },
  computed: {
    view() {
      const group = isRecord(this.group) ? this.group : {};
      return {
        title: textOf(group.title),
        num: textOf(group.num),
        cards: listOf<RecomItem>(group.list)
          .filter(isRecord)
          .map((item, i) => ({ key: `${textOf(item.aid)}-${i}`, aid: item.aid, picture: webAddress(item.litpic), line: cardLine(item), total: `${textOf(item.total_price)}万` })),
      };
    },
    arrowIcon(): string {
      return staticPicture('/icon/right.png');
    },
  },
  methods: {
    openListing(aid: unknown): void {
      openStoreListing(this, aid);
    },
  },
});
