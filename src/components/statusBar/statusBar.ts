import { defineShared } from '@/platform';

/** The background styles a page may name for the strip. */
export const STRIP_STYLES = ['bgbd3d34', 'bgfff', 'bgf5', 'bg000_35', 'bgtransparent'] as const;

// The strip behind the phone's status bar on pages that draw their own top bar, and, when asked,
// a spacer of the same height so that the content starts below it.
export default defineShared({
  name: 'statusBar',
  props: {
    StatusBar: { type: Number, default: 0 },
    isHeight: { type: Boolean, default: false },
    bgColor: { type: String, default: '' },
  },
  computed: {
    height(): string {
      const h = Number(this.StatusBar);
      return `${Number.isFinite(h) && h > 0 ? h : 0}px`;
    },
  },
});
