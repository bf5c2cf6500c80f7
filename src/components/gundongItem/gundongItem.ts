import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import type { HouseListItem } from '@/types/listing';
import { tickerLines } from './tickerLines';
import { playOnScreen } from '@/utils/playOnScreen';

// The two-line ticker under a row: the first line, and when there is a second one, a slide up to
// it and back every few seconds. Whether it moves is decided once, when it is first drawn.
// The turning is a style-sheet animation, not a timer: a long list has a ticker in every row, and
// timers would wake the page and patch rows nobody sees; it plays only while on the screen.
export default defineShared({
  name: 'gundongItem',
  directives: { playOnScreen },
  props: {
    item: { type: Object as PropType<HouseListItem>, default: () => ({ gundong_list: {} }) },
  },
  data() {
    const { first, second } = tickerLines(this.item);
    return { turns: first !== '' && second !== '' };
  },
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
  },
});
