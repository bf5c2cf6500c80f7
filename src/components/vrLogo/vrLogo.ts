import { defineShared } from '@/platform';
import { staticPicture } from '@/utils/pictureHost';

// The animated VR badge: a round frame over a vertical strip of frames that steps through.
export default defineShared({
  name: 'vrLogo',
  computed: {
    frames(): string {
      return staticPicture('/icon/vr-animation.png');
    },
  },
});
