import { definePage, kit } from '@/platform';
import { imMsgTypes } from '@/platform/im';
import { disp } from '@/utils/disp';
import { serviceApi } from '@/utils/serviceApi';
import chat from '@/utils/huanxinSDK/comps/chat/chat.vue';
import { signedInUser } from '@/store';
import { parseChatQuery, titleOf, withUserRecord, type ChatTarget } from '@/utils/huanxinSDK/comps/chat/chatTarget';
import { isRecord, scalarText } from '@/utils/readers';

export const BAD_TARGET_TEXT = '咨询失败，数据错误';

// The chat room: one conversation between the signed-in user and the other party of the query
// `username`, in the chat shell (message list and input bar).
export default definePage({
  name: 'ChatChatroom',
  components: { chat },
  data: () => ({
    username: null as ChatTarget | null,
    chatType: imMsgTypes.SINGLE_CHAT as string,
    title: '',
  }),
  onLoad(query) {
    const target = parseChatQuery(query.username);
    if (!target) {
      this.$showToastNone(BAD_TARGET_TEXT);
      return;
    }
    // The room always talks as the signed-in user, whatever the query says of the own side.
    const ownMobile = scalarText(signedInUser(this.$store)?.mobile);
    if (ownMobile) target.myName = ownMobile;
    this.username = target;
    this.title = titleOf(target);
    serviceApi.getUserInfo({ mobile: target.your }).then(
      (reply) => {
        const data = isRecord(reply) ? reply.data : undefined;
        if (this.username && isRecord(data)) this.username = withUserRecord(this.username, data);
      },
      (err: unknown) => kit().logger.warn('chat: the other party’s record could not be had', err),
    );
  },
  onUnload() {
    disp.fire('em.chatroom.leave');
  },
});
