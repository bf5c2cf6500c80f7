import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import vrLogo from '../vrLogo/vrLogo.vue';
import { staticPicture } from '@/utils/pictureHost';
import { mediaBadges } from './badges';

// The media badges over a row's picture: 1 VR, 2 video, 3 video then VR; anything else none.
export default defineShared({
  name: 'houseItemVrVideo',
  components: { vrLogo },
  props: {
    show_status: { type: [Number, String] as PropType<number | string>, default: 0 },
  },
  computed: {
    badges(): { video: boolean; vr: boolean } {
      return mediaBadges(this.show_status);
    },
    hasVideo(): boolean {
      return this.badges.video;
    },
    hasVr(): boolean {
      return this.badges.vr;
    },
    playIcon(): string {
      return staticPicture('/icon/play2.png');
    },
  },
});
