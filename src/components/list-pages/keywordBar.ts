import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import { staticPicture } from '@/utils/pictureHost';

export type RightIcon = 'chat' | 'collection';

const RIGHT_ICONS: Record<RightIcon, string> = { chat: '/icon/news-666.png', collection: '/icon/collection.png' };

// The top bar of the keyword search lists: back, the keyword input, the map icon (where the
// channel has a map page) and one more icon, fixed under the status bar above a spacer of its height.
export default defineShared({
  name: 'keywordBar',
  props: {
    keyword: { type: String as PropType<string | undefined>, default: undefined },
    StatusBar: { type: Number, default: 0 },
    rightIcon: { type: String as PropType<RightIcon>, default: 'chat' },
    /** The map icon, for a channel that has a map page. */
    hasMap: { type: Boolean, default: true },
  },
  emits: ['update:keyword', 'confirm', 'back', 'map', 'right'],
  computed: {
    text: {
      get(): string {
        return this.keyword ?? '';
      },
      set(value: string) {
        this.$emit('update:keyword', value);
      },
    },
    icons(): Record<'back' | 'map' | 'right', string> {
      return {
        back: staticPicture('/icon/back-left-jt-666.png'),
        map: staticPicture('/icon/dingwei-666.png'),
        right: staticPicture(RIGHT_ICONS[this.rightIcon] ?? RIGHT_ICONS.chat),
      };
    },
  },
});
