import { definePage } from '@/platform';
import { serviceApi } from '@/utils/serviceApi';
import type { PageQuery } from '@/utils/pagedList';
import { recordList, type RecordListSpec } from '@/pages/mine/recordList';

// The second-hand homes the user has bought, with the deal's date and prices.
export default definePage({
  name: 'MinesMydeal',
  mixins: [recordList],
  onLoad() {
    this.channel = 12;
    this.startList({ keyword: '', channel: 12, page: 1, num: 10 });
  },
  methods: {
    listSpec(): RecordListSpec {
      return { size: 10, fetch: (query) => serviceApi.xshoworder_list({ ...query, users_id: this.ownId } as PageQuery) };
    },
  },
});
