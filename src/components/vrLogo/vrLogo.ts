import { defineShared } from '@/platform';
import { staticPicture } from '@/utils/pictureHost';
import { playOnScreen } from '@/utils/playOnScreen';

// The animated VR badge: a round frame over a vertical strip of frames that steps through.
export default defineShared({
  name: 'vrLogo',
  directives: { playOnScreen },
  computed: {
    frames(): string {
      return staticPicture('/icon/vr-animation.png');
    },
  },
});
