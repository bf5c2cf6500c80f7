import { defineShared } from '@/platform';
import { staticPicture } from '@/utils/pictureHost';

/** A text unique to each overlay: the time in ms followed by a random whole number from 1 to 10,000,000. */
export function newVideoId(): string {
  return `${Date.now()}${1 + Math.floor(Math.random() * 10_000_000)}`;
}

// The full-screen video player over the app. The host opens it by setting `url` and raising
// `isshow` above 1; the close button pauses it and raises `hide`, on which the host sets `isshow`
// back to 0 and the layer goes, so the next opening starts the film from the beginning.
export default defineShared({
  name: 'jVideo',
  props: {
    isshow: { type: Number, default: 0 },
    url: { type: String, default: '' },
    // Accepted from the hosts and not shown.
    title: { type: String, default: '' },
  },
  emits: { hide: () => true },
  data() {
    return { videoId: newVideoId(), state: false };
  },
  computed: {
    closeIcon(): string {
      return staticPicture('/icon/close.png');
    },
    closeTop(): string {
      return `${this.StatusBar + 10}px`;
    },
  },
  watch: {
    isshow(value: number) {
      if (value > 1) this.state = !this.state;
    },
    state(playing: boolean) {
      if (playing) void this.$nextTick(() => this.play());
      else this.pause();
    },
  },
  methods: {
    player(): HTMLVideoElement | null {
      return (this.$refs.player as HTMLVideoElement | undefined) ?? null;
    },
    play(): void {
      const video = this.player();
      if (!video || typeof video.play !== 'function') return;
      try {
        // A browser may refuse to start (no sound allowed yet); the controls stay for the user.
        void Promise.resolve(video.play()).catch(() => undefined);
      } catch {
        // As above: a player that cannot start is left for the user to start.
      }
    },
    pause(): void {
      const video = this.player();
      if (video && typeof video.pause === 'function') video.pause();
    },
    onPause(): void {
      this.state = false;
    },
    close(): void {
      this.pause();
      this.state = false;
      this.$emit('hide');
    },
  },
});
