import type { PropType } from 'vue';
import { defineShared, kit } from '@/platform';
import type { PosterItem } from '@/types/detail';
import { down_hb, init } from '@/utils/houseCanvas';
import { staticPicture } from '@/utils/pictureHost';
import { shareTopPage } from '@/utils/utils';

// The share sheet of a detail page: "分享好友" shares the page's card; "分享盆友圈" makes the
// poster and opens it over the page with a button that saves it. The host owns the sheet's open
// state and the album flag and answers the three events.
export default defineShared({
  name: 'shareWxPoster',
  props: {
    // The host's record itself: the poster keeps the QR address on it.
    houseData: { type: Object as PropType<PosterItem>, default: () => ({ characteristic: [], vovavu_photo: [], zhoubian: {} }) },
    writePhotosAlbumflag: { type: Number, default: -1 },
    showsharemenu: { type: Boolean, default: false },
  },
  emits: {
    share_fun: () => true,
    getauthorize: () => true,
    setPhotosAlbumflag: (flag: number) => typeof flag === 'number',
  },
  data() {
    return { shareimagePath: '', showcourseshare: false };
  },
  computed: {
    icons() {
      return {
        friend: staticPicture('/icon/wxhy2.png'),
        moments: staticPicture('/icon/pengyouquan.png'),
        close: staticPicture('/icon/close-white.png'),
      };
    },
    refused(): boolean {
      return this.writePhotosAlbumflag === 0;
    },
  },
  methods: {
    closeSheet(): void {
      this.$emit('share_fun');
    },
    /** The platform's share button: the page's share hook gives the card, the system shares it. */
    shareToFriend(): void {
      shareTopPage('button');
    },
    makePoster(): void {
      void init(this, this.houseData);
    },
    closePoster(): void {
      this.showcourseshare = !this.showcourseshare;
    },
    save(): void {
      down_hb(this);
    },
    openSettings(): void {
      kit()
        .permissions.openSettings()
        .then(
          () => this.$emit('getauthorize'),
          () => this.$emit('getauthorize'),
        );
    },
  },
});
