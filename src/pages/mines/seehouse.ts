import { definePage } from '@/platform';
import { serviceApi } from '@/utils/serviceApi';
import type { PageQuery } from '@/utils/pagedList';
import { recordList, type RecordListSpec } from '@/pages/mine/recordList';

// The viewings the user has booked, by channel, each with its time.
export default definePage({
  name: 'MinesSeehouse',
  mixins: [recordList],
  onLoad() {
    this.channel = 12;
    this.startList({ channel: 12, page: 1, num: 10 });
  },
  methods: {
    listSpec(): RecordListSpec {
      return { size: 10, fetch: (query) => serviceApi.xshowmykanfang_list({ ...query, users_id: this.ownId } as PageQuery) };
    },
  },
});
