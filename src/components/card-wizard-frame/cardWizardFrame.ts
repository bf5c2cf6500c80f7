import { defineShared } from '@/platform';
import { staticPicture } from '@/utils/pictureHost';
import { BackPage } from '@/utils/utils';

// The frame of the card wizards and the editor: the status strip, the back arrow, the header
// with its headings and the action button fixed at the bottom; the questions go in between.
export default defineShared({
  name: 'cardWizardFrame',
  props: {
    /** Header height in rpx. */
    headerHeight: { type: Number, default: 380 },
    /** The editor's header: translucent black, no picture. */
    plain: { type: Boolean, default: false },
    button: { type: String, default: '' },
  },
  emits: { action: () => true },
  computed: {
    headerStyle(): Record<string, string> {
      const height = `calc(${this.headerHeight} * var(--rpx))`;
      return this.plain ? { height, background: 'rgba(0, 0, 0, 0.6)' } : { height, backgroundImage: `url(${staticPicture('/icon/xq-bg.png')})` };
    },
  },
  methods: {
    back(): void {
      BackPage();
    },
  },
});
