import { defineComponent } from 'vue';
import { onNextFrame } from '@/platform';

// A row of full-width pages the finger moves between, snapping to a page: the browser's own
// scroll snapping does the work, so nothing is measured or animated in script and the strip
// costs no layout of its own at start.
export default defineComponent({
  name: 'snapStrip',
  emits: { change: (index: number) => Number.isInteger(index) },
  data: () => ({ current: 0, pending: null as (() => void) | null }),
  beforeUnmount() {
    this.pending?.();
    this.pending = null;
  },
  methods: {
    onScroll() {
      if (this.pending) return;
      this.pending = onNextFrame(() => {
        this.pending = null;
        const el = this.$el as HTMLElement;
        const width = el.clientWidth;
        if (width <= 0) return;
        const index = Math.round(el.scrollLeft / width);
        if (index !== this.current) {
          this.current = index;
          this.$emit('change', index);
        }
      });
    },
  },
});
