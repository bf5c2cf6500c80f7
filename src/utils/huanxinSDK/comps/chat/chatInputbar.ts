import type { PropType } from 'vue';
import { defineShared, getApp } from '@/platform';
import { PAGES } from '@/pages';
import { callPageInStack } from '@/utils/callPage';
import { staticPicture } from '@/utils/pictureHost';
import chatSuitEmoji from './chatSuitEmoji.vue';
import chatSuitMain from './chatSuitMain.vue';
import { signedInUser } from '@/store';
import { callerRoomData, type ChatTarget } from './chatTarget';
import { sendPicture, sendVideo, type SendOutcome } from './mediaSender';
import type { SendContext } from './messageSender';


interface EmojiPanel {
  openEmoji(): void;
  cancelEmoji(): void;
  show: boolean;
}
interface TextField {
  emojiAction(code: string): void;
}

// The input bar at the foot of the chat room: the text field, the emoji panel and the buttons for
// faces, a picture from the album or the camera, a video and a voice call.
export default defineShared({
  name: 'chatInputbar',
  components: { chatSuitEmoji, chatSuitMain },
  props: {
    username: { type: Object as PropType<ChatTarget>, required: true },
    chatType: { type: String, default: 'singleChat' },
  },
  computed: {
    buttons(): { name: string; label: string; icon: string }[] {
      return [
        { name: 'openEmoji', label: '表情', icon: staticPicture('/IM/images/Emoji.png') },
        { name: 'sendImage', label: '相册', icon: staticPicture('/IM/images/pic.png') },
        { name: 'openCamera', label: '拍照', icon: staticPicture('/IM/images/camora.png') },
        { name: 'sendVideo', label: '视频', icon: staticPicture('/IM/images/video.png') },
        { name: 'call', label: '语音通话', icon: staticPicture('/IM/images/phone.png') },
      ];
    },
  },
  methods: {
    context(): SendContext {
      return { target: this.username, chatType: this.chatType, own: signedInUser(this.$store) };
    },
    emojiPanel(): EmojiPanel | undefined {
      return this.$refs.emoji as EmojiPanel | undefined;
    },
    press(name: string): void {
      switch (name) {
        case 'openEmoji':
          return this.openEmoji();
        case 'sendImage':
          void this.sendImage();
          return;
        case 'openCamera':
          void this.openCamera();
          return;
        case 'sendVideo':
          void this.sendVideo();
          return;
        case 'call':
          this.call();
      }
    },
    openEmoji(): void {
      const panel = this.emojiPanel();
      if (panel?.show) panel.cancelEmoji();
      else panel?.openEmoji();
    },
    cancelEmoji(): void {
      this.emojiPanel()?.cancelEmoji();
    },
    onEmoji(choice: { msg: string }): void {
      (this.$refs.main as TextField | undefined)?.emojiAction(choice.msg);
    },
    sendImage(): Promise<SendOutcome> {
      return sendPicture(this.context(), 'album');
    },
    openCamera(): Promise<SendOutcome> {
      return sendPicture(this.context(), 'camera');
    },
    sendVideo(): Promise<SendOutcome> {
      return sendVideo(this.context());
    },
    /** Hands the call to the call page: the caller's room record in global data, then the page. */
    call(): void {
      // One call at a time: the call page in the stack holds the one audio engine.
      if (callPageInStack()) return;
      const slots = getApp().globalData as Record<string, unknown>;
      slots.setRoomData = callerRoomData(signedInUser(this.$store), this.username);
      void this.$Router.push(PAGES.chatemedia);
    },
  },
});
