import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import type { HouseListItem } from '@/types/listing';
import { tickerLines } from './tickerLines';

/** How often the ticker turns to its other line, ms. */
export const TICK_MS = 4000;
/** How long one slide takes, ms. */
export const SLIDE_MS = 800;

// The two-line ticker under a row: the first line, and when there is a second one, a slide up to
// it and back every few seconds. Whether it moves is decided once, when it is first drawn.
export default defineShared({
  name: 'gundongItem',
  props: {
    item: { type: Object as PropType<HouseListItem>, default: () => ({ gundong_list: {} }) },
  },
  data: () => ({
    /** True while the second line shows. */
    up: false,
    timer: null as ReturnType<typeof setInterval> | null,
  }),
  computed: {
    lines(): { first: string; second: string } {
      return tickerLines(this.item);
    },
    first(): string {
      return this.lines.first;
    },
    second(): string {
      return this.lines.second;
    },
    slideStyle(): Record<string, string> {
      return { transitionDuration: `${SLIDE_MS}ms` };
    },
  },
  mounted() {
    if (this.first && this.second) {
      this.timer = setInterval(() => {
        this.up = !this.up;
      }, TICK_MS);
    }
  },
  beforeUnmount() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  },
});
