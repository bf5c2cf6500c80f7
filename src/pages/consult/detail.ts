import { definePage, kit } from '@/platform';
import newsArticle from '@/components/news-article/newsArticle.vue';
import { isRecord, scalarText } from '@/utils/readers';
import { serviceApi } from '@/utils/serviceApi';
import { shareMsg } from '@/utils/utils';

// A news article of the service by its `aid`: from the home page's news strip or a shared path.
// The request carries the article alone, never who reads it; a failed request or a reply without
// the article leaves the page empty, without a word.
export default definePage({
  name: 'ConsultDetail',
  components: { newsArticle },
  data: () => ({
    aid: '',
    detailData: {} as Record<string, unknown>,
  }),
  onLoad(options) {
    this.aid = scalarText((options ?? {}).aid);
    serviceApi.xshowview({ aid: this.aid || undefined }).then(
      (reply) => {
        if (isRecord(reply) && isRecord(reply.row)) this.detailData = reply.row;
      },
      (err: unknown) => kit().logger.warn('news page: the article could not be loaded', err),
    );
  },
  /** A share reopens this article: its title, and the `aid` the page was opened with. */
  onShareAppMessage() {
    return shareMsg(this, { title: scalarText(this.detailData.title), aid: this.aid });
  },
});
