import { defineShared } from '@/platform';
import { emojiFaces } from '@/platform/im';
import { staticPicture } from '@/utils/pictureHost';
import { FACES_PATH } from './messageRecords';

// The emoji panel under the text field: a grid of the faces a text can carry; a tap hands the
// face's code to the text field.
export default defineShared({
  name: 'chatSuitEmoji',
  emits: { newEmojiStr: (_choice: { msg: string }) => true },
  data: () => ({ show: false }),
  computed: {
    faces(): { code: string; src: string }[] {
      return emojiFaces.map((face) => ({ code: face.code, src: staticPicture(FACES_PATH + face.file) }));
    },
  },
  methods: {
    openEmoji(): void {
      this.show = true;
    },
    cancelEmoji(): void {
      this.show = false;
    },
    choose(code: string): void {
      this.$emit('newEmojiStr', { msg: code });
    },
  },
});
