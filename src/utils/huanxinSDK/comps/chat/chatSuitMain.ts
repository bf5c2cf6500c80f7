import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import { signedInUser } from '@/store';
import type { ChatTarget } from './chatTarget';
import { sendChatText } from './messageSender';

// The text field of the input bar with its send action. What the user writes goes out as a text
// message; face codes chosen in the emoji panel are put in at the caret.
export default defineShared({
  name: 'chatSuitMain',
  props: {
    username: { type: Object as PropType<ChatTarget>, required: true },
    chatType: { type: String, default: 'singleChat' },
  },
  emits: { inputFocused: () => true },
  data: () => ({ text: '' }),
  computed: {
    canSend(): boolean {
      return this.text.trim() !== '';
    },
  },
  methods: {
    /** Puts a face code into the text where the caret stands (at the end when there is none). */
    emojiAction(code: string): void {
      // The field keeps its last caret after it loses the focus to the panel.
      const field = this.$refs.field as HTMLInputElement | undefined;
      const at = Math.min(field?.selectionStart ?? this.text.length, this.text.length);
      const end = Math.max(Math.min(field?.selectionEnd ?? at, this.text.length), at);
      this.text = this.text.slice(0, at) + code + this.text.slice(end);
    },
    /** Sends the text; it stays in the field when it could not leave. */
    send(): void {
      if (!this.canSend) return;
      const sent = sendChatText({ target: this.username, chatType: this.chatType, own: signedInUser(this.$store) }, this.text);
      if (sent) this.text = '';
    },
  },
});
