import type { PropType } from 'vue';
import { defineShared } from '@/platform/definePage';
import vrLogo from '../vrLogo/vrLogo.vue';
import { staticPicture } from '@/utils/pictureHost';

// The media badges over a row's picture: 1 VR, 2 video, 3 video then VR; anything else none.
export default defineShared({
  name: 'houseItemVrVideo',
  components: { vrLogo },
  props: {
    show_status: { type: [Number, String] as PropType<number | string>, default: 0 },
  },
  computed: {
    status(): number {
      return Number(this.show_status);
    },
    hasVideo(): boolean {
      return this.status === 2 || this.status === 3;
    },
    hasVr(): boolean {
      return this.status === 1 || this.status === 3;
    },
    playIcon(): string {
      return staticPicture('/icon/play2.png');
    },
  },
});
