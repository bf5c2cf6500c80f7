import { definePage } from '@/platform';
import newsArticle from '@/components/news-article/newsArticle.vue';
import { isRecord } from '@/utils/readers';
import { getStorage } from '@/utils/storage';

// One news article of a development, handed over in storage by the page that opened it. It reads
// no query and sends no request; nothing stored (or no record) leaves the page empty.
export default definePage({
  name: 'XinfangLoupanDetail',
  components: { newsArticle },
  data: () => ({
    detailData: {} as Record<string, unknown>,
  }),
  onLoad() {
    const stored = getStorage('detailData');
    this.detailData = isRecord(stored) ? stored : {};
  },
});
