import { definePage, getApp, kit } from '@/platform';
import { installBrowserRtcOnce, playView, sharedEngine, type RoomEventDetail } from '@/platform/rtc';
import { webAddress } from '@/utils/safeLinks';
import { BackPage } from '@/utils/utils';
import { createCallSession, initialCallState, type CallSession } from './callSession';
import { createCallApi, createCallSettings } from './callSettings';

interface PlayView {
  joinRoom(): void;
}

// What the page keeps beside its data: the session, the listener of the room's events, and the
// audio service's id and key, which go to the play view's props and nowhere else.
const sessions = new WeakMap<object, { session: CallSession; listener: ((detail: RoomEventDetail) => void) | null; appId: string; appKey: string }>();

const ICONS = {
  micOn: '/IM/images/mkf-1.png',
  micOff: '/IM/images/mkf-2.png',
  route1: '/IM/images/mt1.png',
  route0: '/IM/images/mt2.png',
  hangUp: '/IM/images/guaduan.png',
};

// The voice-call page, for the caller and the callee alike. It talks to the rest of the app only
// through global data (`setRoomData`), storage ("userInfo") and the app-wide "sendMsgJS".
export default definePage({
  name: 'ChatEmedia',
  components: { playView },
  data: () => ({
    call: initialCallState(),
    icons: { ...ICONS },
    windowWidth: 375,
    windowHeight: 812,
    rtcUserId: '',
  }),
  computed: {
    statusText(): string {
      if (typeof this.call.roomId !== 'number' && !/^\d+$/.test(String(this.call.roomId))) return '';
      return this.call.caller ? '正在等待对方接受邀请' : '正在接受对方的邀请';
    },
    /** The microphone and speaker buttons: for the caller, or the callee after answering, while the clock runs. */
    controls(): boolean {
      return (this.call.caller || this.call.answered) && this.call.clockCount >= 0;
    },
    /** The other side's picture, from the invitation of another phone: web addresses only. */
    picture(): string {
      return webAddress(this.call.picture);
    },
    pictureStyle(): Record<string, string> {
      const side = Math.round(this.windowWidth / 3);
      return { width: `${side}px`, height: `${side}px`, top: `${Math.round(this.windowHeight / 6.5)}px` };
    },
    appId(): string {
      return sessions.get(this)?.appId ?? '';
    },
    appKey(): string {
      return sessions.get(this)?.appKey ?? '';
    },
  },
  onLoad() {
    const { device, storage, phone, events, logger, feedback } = kit();
    const base = String((getApp().globalData as Record<string, unknown>).BaseStaticImg ?? '');
    this.icons = Object.fromEntries(Object.entries(ICONS).map(([name, path]) => [name, base + path])) as typeof ICONS;
    const info = device.getSystemInfoSync();
    this.windowWidth = info.windowWidth;
    this.windowHeight = info.windowHeight;
    this.rtcUserId = device.getDeviceId();
    installBrowserRtcOnce();
    const settings = createCallSettings();
    let ownUser: unknown = '';
    try {
      ownUser = storage.getSync('userInfo');
    } catch (err) {
      logger.warn('call: the user record could not be read', err);
    }
    const holder = { session: null as unknown as CallSession, listener: null as ((detail: RoomEventDetail) => void) | null, appId: settings.txappId, appKey: settings.txappKey };
    holder.session = createCallSession(
      {
        roomData: (getApp().globalData as Record<string, unknown>).setRoomData,
        ownUser,
        deviceId: this.rtcUserId,
        api: createCallApi(settings),
        engine: sharedEngine(),
        joinRoom: (listener) => {
          holder.listener = listener;
          const view = this.$refs.playView as PlayView | undefined;
          if (!view) throw new Error('the play view is not there');
          view.joinRoom();
        },
        sendMsg: (payload) => events.$emit('sendMsgJS', payload),
        toast: (title) => feedback.showToast({ title, icon: 'none', duration: 1500 }),
        vibrate: () => phone.vibrate(true),
        back: () => BackPage(),
        logError: (message, err) => logger.error(message, err),
      },
      this.call,
    );
    sessions.set(this, holder);
    holder.session.load();
  },
  onReady() {
    void sessions.get(this)?.session.ready();
  },
  onUnload() {
    sessions.get(this)?.session.close();
  },
  methods: {
    onStateChange(event: { detail: RoomEventDetail }): void {
      sessions.get(this)?.listener?.(event.detail);
    },
    answer(): void {
      sessions.get(this)?.session.answer();
    },
    hangUp(): void {
      sessions.get(this)?.session.hangUp();
    },
    toggleMic(): void {
      sessions.get(this)?.session.toggleMic();
    },
    toggleSpeaker(): void {
      sessions.get(this)?.session.toggleSpeaker();
    },
  },
});
