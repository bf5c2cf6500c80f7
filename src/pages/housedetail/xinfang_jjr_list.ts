import { markRaw } from 'vue';
import { definePage } from '@/platform';
import adviserRows from '@/components/detail-frame/adviserRows.vue';
import noMore from '@/components/noMore/noMore.vue';
import type { AgentRow } from '@/types/detail';
import { openChat } from '@/utils/contact';
import { regionOf } from '@/utils/detailItem';
import { pagedList, type PagedList, type PageQuery } from '@/utils/pagedList';
import { isRecord } from '@/utils/readers';
import { serviceApi } from '@/utils/serviceApi';
import { getStorage } from '@/utils/storage';

export const PAGE_SIZE = 20;

/** The list query of one item's advisers: `aid` "" when none was given, no `regionId` without a city. */
export function advisersQuery(aid: unknown, cityData: unknown): PageQuery {
  return { page: 1, num: PAGE_SIZE, aid: typeof aid === 'string' ? aid : '', ...regionOf(isRecord(cityData) ? cityData : {}) };
}

// The advisers of one development or estate, twenty at a time as the user reaches the bottom;
// only a row's chat icon reacts.
export default definePage({
  name: 'XinfangJjrList',
  components: { adviserRows, noMore },
  data: () => ({
    datas: { page: 1, num: PAGE_SIZE } as PageQuery,
    jjr_list: [] as unknown[],
    pageload: 1,
    pageflag: 1,
    paging: null as PagedList | null,
  }),
  onLoad(options) {
    this.datas = advisersQuery(options?.aid, getStorage('cityData'));
    this.paging = markRaw(
      pagedList(this, {
        rows: 'jjr_list',
        query: () => this.datas,
        size: PAGE_SIZE,
        // An empty page ends the list where it stands: the next page is not counted.
        countPage: 'whenRows',
        fetch: (query) => serviceApi.xshowjjr_list(query),
      }),
    );
    this.paging.restart();
  },
  onReachBottom() {
    this.paging?.next();
  },
  onUnload() {
    this.paging?.stop();
  },
  methods: {
    gochat(agent: AgentRow): void {
      openChat(this, { mobile: agent.mobile, name: agent.true_name });
    },
  },
});
