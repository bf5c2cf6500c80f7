import type { PropType } from 'vue';
import { imMsgStore, type StoredMsg } from '@/platform/im';
import { defineShared, kit } from '@/platform';
import jVideo from '@/components/jVideo/jVideo.vue';
import { staticPicture } from '@/utils/pictureHost';
import { isSuccessReply } from '@/utils/replies';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';
import audioMsg from './audioMsg.vue';
import { signedInUser } from '@/store';
import { listOf, scalarText } from '@/utils/readers';
import { conversationKey, type ChatTarget } from './chatTarget';
import { bubbleOf, contentOf, historyRecord, mirrorOf, recordOf, type Bubble, type ChatMsgItem, type MessageContent } from './messageRecords';

/** Scrolling to within this distance of the top loads the page before the oldest record, px. */
export const HISTORY_EDGE_PX = 200;
/** The pause after a redraw before the view goes to its newest message, ms. */
export const SCROLL_DELAY_MS = 100;
export const DEFAULT_PORTRAIT = '/IM/images/theme2x.png';
export const PLAY_ICON = '/icon/play.png';
const RENDERED_PREFIX = 'rendered_';

export interface MessageRow {
  record: ChatMsgItem;
  own: boolean;
  name: string;
  portrait: string;
  bubble: Bubble;
}

// The message list of the chat room: the server's history of the conversation, older pages when
// the view nears its top, and every message of the conversation that the store takes in while the
// list is mounted. The user's own messages are mirrored to the server as they show.
export default defineShared({
  name: 'chatMsglist',
  components: { jVideo, audioMsg },
  props: {
    username: { type: Object as PropType<ChatTarget>, required: true },
    chatType: { type: String, default: 'singleChat' },
  },
  emits: { msglistTap: () => true },
  data() {
    return {
      msgList: [] as ChatMsgItem[],
      /** 1 idle, 0 a history page is being fetched (or the history failed for this visit). */
      pageload: 1,
      /** 1 older history may come, 0 the history has ended. */
      pageflag: 1,
      historyPages: 0,
      queueKey: '',
      video: { url: '', isshow: 0 },
      mounted: false,
      scrollTimer: null as ReturnType<typeof setTimeout> | null,
    };
  },
  computed: {
    ownUser() {
      return signedInUser(this.$store);
    },
    ownMobile(): string {
      return scalarText(this.ownUser?.mobile);
    },
    playIcon(): string {
      return staticPicture(PLAY_ICON);
    },
    rows(): MessageRow[] {
      const base = staticPicture('');
      const fallback = staticPicture(DEFAULT_PORTRAIT);
      const own = this.ownUser;
      return this.msgList.map((record) => {
        const mine = record.serder_user !== '' && record.serder_user === this.ownMobile;
        const picture = mine ? own?.litpic : record.litpic;
        return {
          record,
          own: mine,
          name: mine ? scalarText(own?.true_name) : record.true_name,
          portrait: webAddress(picture) || fallback,
          bubble: bubbleOf(record, base),
        };
      });
    },
  },
  mounted() {
    this.mounted = true;
    this.queueKey = conversationKey(this.username, this.ownMobile);
    imMsgStore.on('newChatMsg', this.onNewChatMsg);
    void this.openConversation();
  },
  beforeUnmount() {
    this.mounted = false;
    imMsgStore.off('newChatMsg', this.onNewChatMsg);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  },
  methods: {
    /**
     * Opening: the conversation's waiting messages are taken from its queue; the user's own among
     * them (sent while the room was closed) are mirrored first, so that the history then holds
     * them in their place. Then the first history page.
     */
    async openConversation(): Promise<void> {
      const queue = this.readQueue();
      const own = queue.filter((stored) => this.isOwnMessage(stored));
      const newest = queue[queue.length - 1];
      const content = newest ? contentOf(newest) : null;
      const handled = newest && content && content !== 'invitation' ? recordOf(newest, content) : null;
      this.writeRendered(handled ? [handled] : []);
      for (const stored of own) {
        const waiting = contentOf(stored);
        if (waiting && waiting !== 'invitation') await this.mirror(stored, waiting);
      }
      if (handled) this.scrollToNewest();
      this.fetchHistory();
    },

    fetchHistory(): void {
      if (this.pageload === 0 || this.pageflag === 0) return;
      const ownMobile = this.ownMobile;
      // The history is the signed-in user's own: it is never asked for under another number.
      if (!ownMobile) {
        this.pageflag = 0;
        return;
      }
      this.pageload = 0;
      const oldest = this.historyPages > 0 ? this.msgList[0] : undefined;
      const query = { serder_user: ownMobile, receiver_user: this.username.your, small_id: oldest ? oldest.id : '' };
      serviceApi.usergetHxHuihuaDetail(query).then(
        (reply) => {
          // A failed answer leaves the list as it is and stops the history for this visit.
          if (!this.mounted || !isSuccessReply(reply)) return;
          const data = (reply as { data?: unknown }).data;
          const page = listOf(data).map(historyRecord).filter((r): r is ChatMsgItem => r !== null);
          const first = this.historyPages === 0;
          this.historyPages += 1;
          if (page.length > 0) {
            const scroller = this.scroller();
            const fromBottom = scroller ? scroller.scrollHeight - scroller.scrollTop : 0;
            this.msgList = [...page, ...this.msgList];
            void this.$nextTick(() => {
              const view = this.scroller();
              if (!view) return;
              // The first page shows the newest message; an older page keeps the view at the join.
              view.scrollTop = first ? view.scrollHeight : view.scrollHeight - fromBottom;
            });
          } else {
            this.pageflag = 0;
          }
          this.pageload = 1;
        },
        (err: unknown) => kit().logger.warn('chat: the history could not be had', err),
      );
    },

    onScroll(): void {
      const view = this.scroller();
      if (view && view.scrollTop <= HISTORY_EDGE_PX) this.fetchHistory();
    },

    /** A message the store took in: shown when it belongs to this conversation. */
    onNewChatMsg(stored: StoredMsg, _kind: string, queue: StoredMsg[], key: string): void {
      if (!this.mounted || key !== this.queueKey) return;
      const your = this.username.your;
      if (stored?.info?.from !== your && stored?.info?.to !== your) return;
      const newest = queue[queue.length - 1] ?? stored;
      const content = contentOf(newest);
      // A call invitation stays in the queue: the call's record that follows empties it.
      if (content === 'invitation') return;
      if (content) {
        if (this.isOwnMessage(newest)) void this.mirror(newest, content);
        this.msgList = [...this.msgList, recordOf(newest, content)];
        this.scrollToNewest();
      }
      this.writeRendered([...this.msgList]);
    },

    isOwnMessage(stored: StoredMsg): boolean {
      // Whatever is not addressed to the signed-in user was sent by them.
      const to = scalarText(stored?.info?.to);
      return this.ownMobile !== '' && to !== '' && to !== this.ownMobile;
    },

    /** Mirrors an own message to the server's history; the answer is not read. */
    mirror(stored: StoredMsg, content: MessageContent): Promise<void> {
      return serviceApi.usersendHxContent({ ...mirrorOf(stored, content) }).then(
        () => undefined,
        (err: unknown) => kit().logger.warn('chat: a message could not be mirrored', err),
      );
    },

    readQueue(): StoredMsg[] {
      try {
        const queue = kit().storage.getSync(this.queueKey);
        return Array.isArray(queue) ? (queue as StoredMsg[]) : [];
      } catch (err) {
        kit().logger.warn('chat: the unread queue could not be read', err);
        return [];
      }
    },

    /** Keeps what the list has shown under "rendered_" and empties the conversation's queue. */
    writeRendered(records: ChatMsgItem[]): void {
      const { storage, logger } = kit();
      try {
        storage.setSync(RENDERED_PREFIX + this.queueKey, records);
        storage.setSync(this.queueKey, []);
      } catch (err) {
        logger.error('chat: the conversation queue could not be written', err);
      }
    },

    scroller(): HTMLElement | null {
      return (this.$refs.scroller as HTMLElement | undefined) ?? null;
    },

    scrollToNewest(): void {
      void this.$nextTick(() => {
        if (this.scrollTimer) clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => {
          this.scrollTimer = null;
          const view = this.scroller();
          if (view) view.scrollTop = view.scrollHeight;
        }, SCROLL_DELAY_MS);
      });
    },

    previewPicture(src: string): void {
      if (src) kit().media.previewImage({ urls: [src], current: src });
    },

    openVideo(film: string): void {
      if (!film) return;
      // The address first, then the raise, so a second video plays its own film.
      this.video.url = film;
      this.video.isshow = 2;
    },

    hideVideo(): void {
      this.video.isshow = 0;
      this.video.url = '';
    },
  },
});
