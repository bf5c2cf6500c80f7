import { definePage } from '@/platform';
import { isListReply, isSuccessReply } from '@/utils/replies';
import { serviceApi } from '@/utils/serviceApi';
import type { PageQuery } from '@/utils/pagedList';
import { recordList, type RecordListSpec } from './recordList';

const PAGE_SIZE = 15;

/** The rows of a browse-history reply: the list inside `data`, taken only with `code` 200. */
export function historyRows(reply: unknown): readonly unknown[] | null {
  if (!isSuccessReply(reply)) return null;
  const data = (reply as { data?: unknown }).data;
  return isListReply(data) ? data.list : null;
}

// What the user has looked at, by channel.
export default definePage({
  name: 'MineBrowselist',
  mixins: [recordList],
  onLoad(query: Record<string, unknown>) {
    const asked = Number(query.channel);
    this.channel = this.tabs.some((t) => t.channel === asked) ? asked : 12;
    this.startList({ page: 1, channel: this.channel, pagesize: PAGE_SIZE });
  },
  methods: {
    listSpec(): RecordListSpec {
      return { size: PAGE_SIZE, read: historyRows, fetch: (query) => serviceApi.getUserArchivesBrowsingHistory({ ...query, uid: this.ownId } as PageQuery) };
    },
  },
});
