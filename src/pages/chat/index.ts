import { markRaw } from 'vue';
import { definePage, getApp, kit } from '@/platform';
import noMore from '@/components/noMore/noMore.vue';
import stTabbar from '@/components/stTabbar/stTabbar.vue';
import swipeDelete from '@/utils/huanxinSDK/comps/chat/swipeDelete.vue';
import { signedInUser } from '@/store';
import { isMessagingName, openChat } from '@/utils/contact';
import { isRecord, scalarText } from '@/utils/readers';
import { ensureCallMessageSender } from '@/utils/huanxinSDK/comps/chat/callMessages';
import { disp } from '@/utils/disp';
import { staticPicture } from '@/utils/pictureHost';
import { pagedList, type PagedList } from '@/utils/pagedList';
import { serviceApi } from '@/utils/serviceApi';
import { badgeOf, contentLine, mergeConversations, rowName, rowPicture, type ChatItem, type ContentLine, type UnreadQueue } from './conversationMerge';

export const PAGE_SIZE = 15;

interface RowView {
  key: string;
  picture: string;
  badge: string;
  name: string;
  time: string;
  line: ContentLine;
}

function slots(): Record<string, unknown> {
  return getApp().globalData as Record<string, unknown>;
}

/** The rows of a `/User/getHxHuihua` reply; null for a refusal or a reply without them. */
function conversationRows(reply: unknown): ChatItem[] | null {
  if (!isRecord(reply) || Number(reply.code) !== 200 || !Array.isArray(reply.data)) return null;
  return reply.data.filter(isRecord) as ChatItem[];
}

/** The own user's unread queues in device storage; none when storage cannot be read. */
function ownQueues(own: string): UnreadQueue[] {
  if (!own) return [];
  const { storage, logger } = kit();
  try {
    return storage
      .keysSync()
      .filter((key) => key.includes(own) && !key.includes('rendered_'))
      .map((key) => ({ key, list: storage.getSync(key) }));
  } catch (err) {
    logger.warn('messages: the unread queues could not be read', err);
    return [];
  }
}

function ownMessagingName(): string {
  try {
    return scalarText(kit().storage.getSync('myUsername'));
  } catch {
    return '';
  }
}

// The messages tab: the user's conversations, the server's rows merged with the unread queues of
// the device, paged 15 at a time; a tap opens the chat room, a swipe offers deletion.
export default definePage({
  name: 'ChatIndex',
  components: { noMore, stTabbar, swipeDelete },
  data: () => ({
    list: [] as ChatItem[],
    /** The list query; `serder_user` is the signed-in mobile at each request. */
    datas: { page: 1, pagesize: PAGE_SIZE } as { page: number; pagesize: number },
    paging: null as PagedList | null,
    /** 1: more pages may come; 0: the last page has come. */
    pageflag: 1,
    /** 1: idle; 0: a page is being fetched. */
    pageload: 1,
    /** The own mobile the rows were fetched for. */
    fetchedFor: '',
    /** The conversation opened from this page, refreshed when the page shows again. */
    opened: null as { mobile: string; serder_user: unknown; receiver_user: unknown } | null,
  }),
  computed: {
    rows(): RowView[] {
      const base = staticPicture('');
      return this.list.map((row, index) => ({
        key: `${scalarText(row.mobile)}-${index}`,
        picture: rowPicture(row, base),
        badge: badgeOf(row),
        name: rowName(row),
        time: scalarText(row.update_date),
        line: contentLine(row, base),
      }));
    },
    empty(): boolean {
      return this.pageflag === 0 && this.list.length === 0;
    },
    emptyPicture(): string {
      return staticPicture('/icon/zwxx-bg.png');
    },
  },
  onLoad() {
    ensureCallMessageSender();
    disp.on('em.unreadspot', () => this.merge());
    this.paging = markRaw(
      pagedList(this, {
        rows: 'list',
        query: () => this.datas,
        size: PAGE_SIZE,
        fetch: (query) => serviceApi.usergetHxHuihua({ serder_user: this.ownMobile(), ...query }),
        read: conversationRows,
        onPage: () => this.merge(),
      }),
    );
    this.loadFromStart();
  },
  onShow() {
    const data = slots();
    if (data.logout === 1) {
      data.logout = 0;
      this.loadFromStart();
    } else if (this.ownMobile() !== this.fetchedFor) {
      // Another user signed in since the rows came: they are not this user's conversations.
      this.loadFromStart();
    }
    this.merge();
    this.refreshOpened();
  },
  onUnload() {
    this.opened = null;
    this.paging?.stop();
  },
  onPullDownRefresh() {
    this.loadFromStart();
  },
  onReachBottom() {
    this.paging?.next();
  },
  methods: {
    ownMobile(): string {
      return scalarText(signedInUser(this.$store)?.mobile);
    },
    loadFromStart(): void {
      this.fetchedFor = this.ownMobile();
      this.opened = null;
      this.paging?.restart();
    },
    merge(): void {
      const own = ownMessagingName();
      this.list = mergeConversations(this.list, ownQueues(own), own, this.ownMobile());
    },
    refreshOpened(): void {
      const opened = this.opened;
      if (!opened) return;
      serviceApi.usergetHxHuihuaId({ serder_user: opened.serder_user, receiver_user: opened.receiver_user, mobile: this.ownMobile() }).then(
        (reply) => {
          if (this.opened !== opened || !isRecord(reply) || Number(reply.code) !== 200) return;
          const fresh = Array.isArray(reply.data) ? reply.data[0] : undefined;
          if (!isRecord(fresh)) return;
          // The merge may have moved rows since the tap: the row of the same conversation is the one.
          const index = this.list.findIndex((row) => scalarText(row.mobile) === opened.mobile);
          if (index >= 0) this.list = this.list.map((row, i) => (i === index ? { ...(fresh as ChatItem) } : row));
          this.opened = null;
        },
        (err: unknown) => kit().logger.warn('messages: the opened conversation could not be refreshed', err),
      );
    },
    openChat(index: number): void {
      const row = this.list[index];
      const mobile = scalarText(row?.mobile).trim();
      if (row && isMessagingName(mobile)) this.opened = { mobile, serder_user: row.serder_user, receiver_user: row.receiver_user };
      openChat(this, { mobile: row?.mobile, name: row ? rowName(row) : '' });
    },
    async deleteRow(index: number): Promise<void> {
      const row = this.list[index];
      if (!row) return;
      const { confirm } = await kit().feedback.showModal({ title: '删除该聊天记录', confirmText: '删除' });
      if (!confirm) return;
      // The row may have moved while the dialog was open.
      const at = this.list.indexOf(row);
      if (at >= 0) this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)];
      disp.fire('em.chat.session.remove');
      serviceApi.userdelHuihua({ ...row }).then(
        (reply) => this.$showToastNone(isRecord(reply) && Number(reply.code) === 200 ? '删除成功' : '删除失败'),
        () => this.$showToastNone('删除失败'),
      );
    },
  },
});
