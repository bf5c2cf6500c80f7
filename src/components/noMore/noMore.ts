import type { PropType } from 'vue';
import { defineShared } from '@/platform';

// The footer under a paged list: "加载中" while a further page may come, "没有更多了" at the end.
export default defineShared({
  name: 'noMore',
  props: {
    pageflag: { type: [Number, String] as PropType<number | string>, default: 1 },
    // The page the list has reached; pages pass it, nothing shown depends on it.
    page: { type: [Number, String] as PropType<number | string>, default: 1 },
  },
  computed: {
    label(): string {
      const flag = String(this.pageflag).trim() === '' ? NaN : Number(this.pageflag);
      if (flag === 1) return '加载中';
      if (flag === 0) return '没有更多了';
      return '';
    },
  },
});
