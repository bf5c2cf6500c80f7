// One voice call as the call page runs it, caller or callee: the room request, the ringing, the
// status poll, the no-answer count, the clock, the audio engine's events and the leave. It reaches
// the world only through its context, so a test can run both sides of a call in one process.
import type { RoomEventDetail, RtcEngine } from '@/platform/rtc';

export interface CallApi {
  xshowex_room(body: Record<string, unknown>): Promise<unknown>;
  xshowget_jujue(body: Record<string, unknown>): Promise<unknown>;
  xshoww_error_log(body: Record<string, unknown>): Promise<unknown>;
}

export interface CallContext {
  /** The hand-over record `setRoomData` of global data. */
  roomData: unknown;
  /** Storage "userInfo". */
  ownUser: unknown;
  /** The RTC user id: the device's id. */
  deviceId: string;
  api: CallApi;
  engine: RtcEngine;
  /** Enters the room through the play view. */
  joinRoom(listener: (detail: RoomEventDetail) => void): void;
  /** The app-wide "sendMsgJS". */
  sendMsg(payload: Record<string, unknown>): void;
  toast(text: string): void;
  vibrate(): void;
  /** One page back, or to the home tab when the call page is the only one. */
  back(): void;
  logError(message: string, err?: unknown): void;
}

/** What the screen shows. */
export interface CallState {
  roomId: string | number;
  caller: boolean;
  name: string;
  picture: unknown;
  /** -1 until the call connects; then the number of ticks before the last. */
  clockCount: number;
  clockText: string;
  micOn: boolean;
  audioRoute: number;
  answered: boolean;
  left: boolean;
}

export const BAD_ROOM_TEXT = '房间信息错误';
export const INVITATION_TEXT = '正在发起语音聊天';
const CALL_RECORD = 51;
const INVITATION = 5;
const START_DELAY_MS = 200;
const POLL_MS = 1000;
const RING_MS = 1500;
const TICK_MS = 1000;
const NO_ANSWER_STEPS = 30;
const BACK_AFTER_FAILURE_MS = 2000;
const BACK_AFTER_TOAST_MS = 1500;

type Timer = ReturnType<typeof setTimeout>;
type JsonRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The clock text after `ticks` seconds: minutes (modulo 60) and seconds, two digits each. */
export function clockTextOf(ticks: number): string {
  return `${pad2(Math.floor(ticks / 60) % 60)}:${pad2(ticks % 60)}`;
}

export function initialCallState(): CallState {
  return { roomId: '', caller: false, name: '', picture: '', clockCount: -1, clockText: '00:00', micOn: true, audioRoute: 1, answered: false, left: false };
}

export interface CallSession {
  readonly state: CallState;
  /** Checks the hand-over record; false when the page goes back without a room. */
  load(): boolean;
  /** Asks for the room and, once it is ready, enters it (caller) or rings (callee). */
  ready(): Promise<void>;
  answer(): void;
  hangUp(): void;
  toggleMic(): void;
  toggleSpeaker(): void;
  /** The page closes by other means (system back): leave without going back or a record. */
  close(): void;
}

/** `state` may be a reactive record of the page: the session writes only to it. */
export function createCallSession(context: CallContext, state: CallState = initialCallState()): CallSession {
  const room: JsonRecord = isRecord(context.roomData) ? { ...context.roomData } : {};
  const own: JsonRecord = isRecord(context.ownUser) ? context.ownUser : {};
  state.caller = Number(room.faqi) === 1;
  state.name = text(room.true_name);
  state.picture = room.litpic;
  let usable = false;
  let ticks = 0;
  let userExits = 0;
  let firstFrames = 0;
  const timers = { poll: null as Timer | null, ring: null as Timer | null, noAnswer: null as Timer | null, clock: null as Timer | null };
  /** Timers of the page's own way back; a page that closes first stops them too. */
  const pending = new Set<Timer>();

  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      fn();
    }, ms);
    pending.add(timer);
  };
  const stop = (name: keyof typeof timers) => {
    if (timers[name]) clearInterval(timers[name]!);
    timers[name] = null;
  };
  const stopAll = () => (Object.keys(timers) as (keyof typeof timers)[]).forEach(stop);

  const log = (title: string, content: unknown) => {
    let body: string;
    try {
      body = JSON.stringify(content);
    } catch {
      body = String(content);
    }
    context.api.xshoww_error_log({ title, content: body }).catch(() => undefined);
  };
  /** Runs a step; an exception goes to the event log as step, name and message, and the step ends. */
  const step = (title: string, fn: () => void) => {
    try {
      fn();
    } catch (err) {
      const error = err instanceof Error ? { name: err.name, message: err.message } : { name: 'Error', message: String(err) };
      log(title, error);
      context.logError(`call: the step "${title}" failed`, error.message);
    }
  };

  const sendMsg = (datamsg: string, type: number) => context.sendMsg({ userInfo: context.ownUser, setRoomData: room, datamsg, type });

  /** The caller's call record: the given text, else the talk time once the clock ran. */
  const record = (given?: string) => {
    if (!state.caller) return;
    const words = given || (state.clockCount >= 0 ? `聊天时长 ${state.clockText}` : '');
    if (words) sendMsg(words, CALL_RECORD);
  };

  const leave = () => {
    if (state.left) return;
    stopAll();
    state.left = true;
    step('exitRoom', () => {
      context.engine.exitRoom();
      context.engine.destroySharedInstance();
    });
    // Without a room there is nothing on the server to leave.
    if (present(state.roomId)) context.api.xshowex_room({ type: 2, room_id: state.roomId, timeCount: state.clockCount }).catch(() => undefined);
  };

  const leaveWithToast = (words: string) => {
    if (state.left) return;
    leave();
    context.toast(words);
    later(() => context.back(), BACK_AFTER_TOAST_MS);
  };

  const startClock = () => {
    // One clock per call: a second entry of the other side changes nothing.
    if (timers.clock || state.left) return;
    ticks = 0;
    state.clockText = '00:00';
    state.clockCount = 0;
    timers.clock = setInterval(() => {
      state.clockCount = ticks;
      ticks += 1;
      state.clockText = clockTextOf(ticks);
    }, TICK_MS);
  };

  const onEvent = (detail: RoomEventDetail) => {
    if (state.left) return;
    // Only the kind and the other member travel to the log.
    log('onPush', { type: detail.type, userId: detail.userId });
    step('onPush switch', () => {
      switch (detail.type) {
        case 'onUserEnter':
          stop('poll');
          context.vibrate();
          stop('noAnswer');
          startClock();
          return;
        case 'onUserExit':
          userExits += 1;
          if (userExits > 1) return;
          record();
          leaveWithToast('对方已挂断，通话结束');
          return;
        case 'onSendFirstLocalAudioFrame':
          firstFrames += 1;
          if (firstFrames > 1 || !state.caller) return;
          sendMsg(INVITATION_TEXT, INVITATION);
          startNoAnswerCount();
          return;
        default:
      }
    });
  };

  const startNoAnswerCount = () => {
    let steps = 0;
    stop('noAnswer');
    timers.noAnswer = setInterval(() => {
      steps += 1;
      if (steps < NO_ANSWER_STEPS) return;
      stop('noAnswer');
      if (state.clockCount !== -1) return;
      record('对方未响应');
      leaveWithToast('对方未响应');
    }, TICK_MS);
  };

  const poll = () => {
    timers.poll = setInterval(() => {
      context.api.xshowget_jujue({ room_id: state.roomId }).then(
        (answer) => {
          if (state.left || !timers.poll || !isRecord(answer) || Number(answer.status) !== 2) return;
          if (state.caller) {
            record('对方已拒绝');
            leaveWithToast('对方已拒绝');
          } else {
            leaveWithToast('对方已取消');
          }
        },
        () => undefined,
      );
    }, POLL_MS);
  };

  const failed = () => {
    context.toast(BAD_ROOM_TEXT);
    later(() => context.back(), BACK_AFTER_FAILURE_MS);
  };

  const join = () => {
    step('joinfn', () => context.joinRoom(onEvent));
  };

  return {
    state,
    load() {
      const user = present(own.user_id) ? String(own.user_id) : '';
      // The page joins only as the signed-in user, on either side of the call.
      usable = present(room.user_id) && present(room.la_user_id) && user !== '' && String(room.user_id) === user;
      if (!usable) failed();
      return usable;
    },
    async ready() {
      if (!usable || state.left) return;
      const body: JsonRecord = { user_id: room.user_id, type: 1, s_type: present(room.s_type) ? room.s_type : 1 };
      if (state.caller) body.la_user_id = room.la_user_id;
      let answer: unknown;
      try {
        answer = await context.api.xshowex_room(body);
      } catch {
        if (!state.left) failed();
        return;
      }
      if (state.left) return;
      const reply = isRecord(answer) ? answer : {};
      if (Number(reply.status) !== 1 || !present(reply.room_id)) {
        const words = text(reply.msg) || BAD_ROOM_TEXT;
        record(words);
        leaveWithToast(words);
        return;
      }
      state.roomId = reply.room_id as string | number;
      later(() => {
        if (state.left) return;
        step('join', () => {
          if (state.caller) {
            join();
            context.engine.startLocalAudio();
          } else {
            context.vibrate();
            timers.ring = setInterval(() => context.vibrate(), RING_MS);
          }
          poll();
        });
      }, START_DELAY_MS);
    },
    answer() {
      if (state.left || state.caller || state.answered) return;
      step('join', () => {
        context.engine.startLocalAudio();
        state.answered = true;
        join();
      });
      stop('poll');
      stop('ring');
    },
    hangUp() {
      if (state.left) return;
      const words = state.clockCount <= 0 ? '已挂断，聊天结束' : `聊天时长 ${state.clockText}`;
      leave();
      context.back();
      record(words);
    },
    toggleMic() {
      if (state.left) return;
      step('mic', () => {
        context.engine.muteRemoteAudio(context.deviceId, state.micOn);
        context.engine.muteLocalAudio(state.micOn);
      });
      state.micOn = !state.micOn;
    },
    toggleSpeaker() {
      if (state.left) return;
      state.audioRoute = state.audioRoute === 1 ? 0 : 1;
      step('route', () => context.engine.setAudioRoute(state.audioRoute));
    },
    close() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      leave();
    },
  };
}
