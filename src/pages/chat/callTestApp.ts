// Both sides of a voice call in one process, under the test kit's fake timers: the caller is the whole app (user 1,
// from the chat room's call button, with the messaging hub and the call-message sender), the callee
// the agent 13900000002 as a messaging user on the same hub with a call session of its own over the
// same in-process stand-in and audio hub. The callee reads its invitation with the app's own rule.
import { nextTick, reactive } from 'vue';
import { vi } from 'vitest';
import { installRtc, createRtcEngine, type RtcEngine } from '@/platform/rtc';
import { createRtcHub, type RtcHub } from '@/platform/testing/rtc';
import type { ReceivedMessage } from '@/platform/im';
import { calleeRoomData } from '@/utils/huanxin';
import { createCallSession, initialCallState, type CallSession, type CallState } from './callSession';
import { createCallApi, createCallSettings } from './callSettings';
import { huanxinConn } from '@/utils/huanxin';
import { settings } from '@/utils/settings';
import { bootTestApp, FIXTURE_MOBILES, type TestApp } from '@test/app';
import { hubUser } from '@test/messaging';

export const CALLEE = { user_id: 2, mobile: '13900000002', username: 'agent_wangfang', nickname: '王芳', true_name: '王芳', litpic: '/assets/images/avatar/2.jpg', level: 2 };
export const CALLER_DEVICE = 'test-device-0001';
export const CALLEE_DEVICE = 'device-callee';

export interface Callee {
  /** Set once the invitation has been answered with a room. */
  session: CallSession | null;
  state: CallState;
  engine: RtcEngine;
  received: ReceivedMessage[];
  /** The bodies of the callee's `/xshow/ex_room` requests. */
  requests: Record<string, unknown>[];
  toasts: string[];
  backs: number;
  vibrations: number;
  /** Reads the newest invitation as the app does and opens the call session; false when none. */
  takeInvitation(roomData?: (data: Record<string, unknown>) => unknown): Promise<boolean>;
}

export interface CallApp {
  app: TestApp;
  rtc: RtcHub;
  callee: Callee;
  /** Advances the fake clock and lets everything that follows run. */
  tick(ms?: number): Promise<void>;
  /** The caller's call button in the chat room with the callee. */
  call(): Promise<void>;
  /** Bodies of `/xshow/ex_room` by side. */
  roomRequests(side: 'caller' | 'callee'): Record<string, unknown>[];
  callerToasts(): string[];
  /** The texts and `ext.type` that reached the callee. */
  messagesToCallee(): [string | undefined, unknown][];
  top(): string;
  press(selector: string): Promise<void>;
}

export async function startCallApp(): Promise<CallApp> {
  const rtc = createRtcHub();
  installRtc(rtc.backend);
  const app = await bootTestApp({ address: '/pages/webview/vr', user: 1 });
  huanxinConn.open(FIXTURE_MOBILES[1], settings.huanxinPassword);
  await app.settle();
  const user = await hubUser(app.hub, CALLEE.mobile, CALLEE.true_name);

  const tick = async (ms = 0) => {
    for (let round = 0; round < 4; round++) {
      await app.hub.settle();
      await vi.advanceTimersByTimeAsync(round === 0 ? ms : 0);
      await nextTick();
    }
  };

  const engine = createRtcEngine(rtc.backend);
  const callee: Callee = {
    session: null,
    state: reactive(initialCallState()),
    engine,
    received: user.received,
    requests: [],
    toasts: [],
    backs: 0,
    vibrations: 0,
    async takeInvitation(roomData = (d) => d) {
      const invitation = [...user.received].reverse().find((m) => Number(m.ext.type) === 5);
      const room = invitation?.ext.setRoomData as Record<string, unknown> | undefined;
      if (!room) return false;
      const settings = createCallSettings();
      const own = createCallApi(settings);
      const api: typeof own = {
        xshowex_room: (body) => (callee.requests.push(body), own.xshowex_room(body)),
        xshowget_jujue: (body) => own.xshowget_jujue(body),
        xshoww_error_log: (body) => own.xshoww_error_log(body),
      };
      const answer = (await api.xshowget_jujue({ room_id: room.la_user_id, type: 2 })) as { status?: number };
      if (Number(answer?.status) !== 1) return false;
      callee.session = createCallSession(
        {
          roomData: roomData(calleeRoomData(room, CALLEE)),
          ownUser: CALLEE,
          deviceId: CALLEE_DEVICE,
          api,
          engine,
          joinRoom: (listener) => engine.joinRoom(String(callee.state.roomId), CALLEE_DEVICE, listener),
          sendMsg: () => {
            throw new Error('the callee sends no call messages');
          },
          toast: (text) => callee.toasts.push(text),
          vibrate: () => void (callee.vibrations += 1),
          back: () => void (callee.backs += 1),
          logError: () => undefined,
        },
        callee.state,
      );
      if (callee.session.load()) await callee.session.ready();
      return true;
    },
  };

  /** The caller's requests: the journal's, less the callee's own. */
  const callerRequests = () => {
    const calleeOnes = callee.requests.map((b) => JSON.stringify(b));
    return app.standIn.journal
      .list('/xshow/ex_room')
      .map((e) => e.body as Record<string, unknown>)
      .filter((body) => {
        const at = calleeOnes.indexOf(JSON.stringify(body));
        if (at < 0) return true;
        calleeOnes.splice(at, 1);
        return false;
      });
  };

  return {
    app,
    rtc,
    callee,
    tick,
    async call() {
      await app.router.push({ path: '/pages/chat/chatroom', query: { username: JSON.stringify({ myName: FIXTURE_MOBILES[1], your: CALLEE.mobile, yourName: CALLEE.true_name }) } });
      await tick();
      await tick();
      app.top().querySelector<HTMLElement>('.inputbar__button--call')!.click();
      // The call page's chunk loads on first use: real time, not the fake clock's.
      const since = performance.now();
      while (app.host.top()?.route !== 'pages/chat/emedia' && performance.now() - since < 5000) {
        await new Promise((resolve) => setImmediate(resolve));
        await vi.advanceTimersByTimeAsync(0);
      }
      await tick();
      await tick();
    },
    roomRequests: (side) => (side === 'callee' ? callee.requests : callerRequests()),
    callerToasts: () => app.platform.feedback.toasts.map((t) => t.title),
    messagesToCallee: () => user.received.map((m) => [m.data, m.ext.type]),
    top: () => app.host.top()?.route ?? '',
    async press(selector) {
      app.top().querySelector<HTMLElement>(selector)!.click();
      await tick();
    },
  };
}
