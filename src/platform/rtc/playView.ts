import { defineComponent } from 'vue';
import type { RoomEventDetail } from './engine';
import { sharedEngine } from './shared';

// The play view of a voice call: declared with the audio service's attributes (kept as props, so
// none of them, the application key least of all, is ever written into the page), it enters the
// room with `joinRoom()` and tells of the room's events with "statechange". Voice only: it draws
// nothing.
export default defineComponent({
  name: 'TXPlayView',
  props: {
    appId: { type: String, default: '' },
    appKey: { type: String, default: '' },
    roomId: { type: [String, Number], default: '' },
    userId: { type: String, default: '' },
    role: { type: String, default: '20' },
    scene: { type: String, default: '0' },
    beatyStyle: { type: String, default: '0' },
    videoResolution: { type: String, default: '108' },
    videoBitrate: { type: String, default: '500' },
    videoFps: { type: String, default: '15' },
    resMode: { type: String, default: '1' },
    enableLocalPreview: { type: String, default: 'false' },
    enableLocalAudio: { type: String, default: 'true' },
  },
  emits: { statechange: (_event: { detail: RoomEventDetail }) => true },
  methods: {
    joinRoom(): void {
      sharedEngine().joinRoom(String(this.roomId), this.userId, (detail) => this.$emit('statechange', { detail }));
    },
  },
});
