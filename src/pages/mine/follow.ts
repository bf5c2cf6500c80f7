import { definePage, getPageHost } from '@/platform';
import { guanzhu, type FollowTap } from '@/utils/list/follow';
import { serviceApi } from '@/utils/serviceApi';
import type { PageQuery } from '@/utils/pagedList';
import { recordList, type RecordListSpec } from './recordList';

/** The kind of a channel as the title names it. */
export const CHANNEL_KINDS: Readonly<Record<string, string>> = { 9: '新房', 11: '小区', 12: '二手房', 13: '租房' };

/** The follows page's title: the kind of its channel and "列表"; "列表" alone for any other value. */
export function followTitle(channel: unknown): string {
  const key = typeof channel === 'string' || typeof channel === 'number' ? String(channel).trim() : '';
  return `${Object.hasOwn(CHANNEL_KINDS, key) ? CHANNEL_KINDS[key] : ''}列表`;
}

// The listings and estates the user follows, of the channel the personal centre named.
export default definePage({
  name: 'MineFollow',
  mixins: [recordList],
  onLoad(query: Record<string, unknown>) {
    getPageHost().setNavigationBarTitle(followTitle(query.channel));
    // The channel goes to the server as it came.
    this.channel = (query.channel as string | undefined) ?? '';
    this.startList({ page: 1, num: 10, param: {}, channel: query.channel, order: '' });
  },
  methods: {
    /** A follow tap from a run of rows starting at `start`; the row stays whatever the answer. */
    follow(start: number, tap: FollowTap) {
      guanzhu(this, { item: tap.item, index: start + tap.index });
    },
    listSpec(): RecordListSpec {
      return { size: 10, fetch: (query) => serviceApi.xshowmyguanzhu_list({ ...query, users_id: this.ownId } as PageQuery) };
    },
  },
});
