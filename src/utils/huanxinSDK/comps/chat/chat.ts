import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import chatInputbar from './chatInputbar.vue';
import chatMsglist from './chatMsglist.vue';
import type { ChatTarget } from './chatTarget';

// The chat shell: the message list above the input bar, both given the chat target and type. A
// tap on the list folds the emoji panel away.
export default defineShared({
  name: 'chat',
  components: { chatInputbar, chatMsglist },
  props: {
    username: { type: Object as PropType<ChatTarget>, required: true },
    chatType: { type: String, default: 'singleChat' },
  },
  methods: {
    onListTap(): void {
      (this.$refs.inputbar as { cancelEmoji?: () => void } | undefined)?.cancelEmoji?.();
    },
  },
});
