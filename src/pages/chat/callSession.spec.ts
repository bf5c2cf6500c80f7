/*
 * Drives a caller's call session on fake timers, with recording doubles in place of the server,
 * the audio engine and the page. Each test starts the session, feeds it room events by hand and
 * moves the time forward, then compares the recorded messages, requests and toasts. Room events
 * reach the session through the listener it hands to `joinRoom`, so they have no effect before the
 * start has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RoomEventDetail, RtcEngine } from '@/platform/rtc';
import { clockTextOf, createCallSession, type CallContext } from './callSession';

// `caller` installs fake timers on each use; real ones are put back here so that they don't leak
// into the next test.
afterEach(() => vi.useRealTimers());

/**
 * `load` accepts the room when `user_id` equals the signed-in user's id and `la_user_id` is
 * present; `faqi` 1 makes this side the caller.
 */
const CALLER_ROOM = { user_id: 1, la_user_id: 2, s_type: 1, true_name: '王芳', litpic: '/a.jpg', to: '13900000002', mobile: '13900000001', faqi: 1 };

/** A caller's session over recording doubles; the room answers at once. */
function caller(options: { joinThrows?: boolean } = {}) {
  vi.useFakeTimers();
  const requests: [string, Record<string, unknown>][] = [];
  const sent: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  let listener: ((d: RoomEventDetail) => void) | null = null;
  let vibrations = 0;
  let backs = 0;
  const answer = (key: string) => (body: Record<string, unknown>) => {
    requests.push([key, body]);
    // The room request needs status 1 and a room id to go on. The poll reacts to status 2 alone,
    // so the 1 it gets here never ends the call.
    return Promise.resolve(key === 'ex_room' ? { status: 1, room_id: 77, msg: 'ok' } : { status: 1 });
  };
  const engine = { startLocalAudio: vi.fn(), muteLocalAudio: vi.fn(), muteRemoteAudio: vi.fn(), setAudioRoute: vi.fn(), exitRoom: vi.fn(), destroySharedInstance: vi.fn(), joinRoom: vi.fn() } as unknown as RtcEngine;
  const context: CallContext = {
    roomData: CALLER_ROOM,
    ownUser: { user_id: 1, mobile: '13900000001' },
    deviceId: 'd1',
    api: { xshowex_room: answer('ex_room'), xshowget_jujue: answer('get_jujue'), xshoww_error_log: answer('w_error_log') },
    engine,
    joinRoom: (l) => {
      if (options.joinThrows) throw new TypeError('no view');
      listener = l;
    },
    sendMsg: (payload) => sent.push(payload),
    toast: (t) => toasts.push(t),
    vibrate: () => void (vibrations += 1),
    back: () => void (backs += 1),
    logError: () => undefined,
  };
  const session = createCallSession(context);
  const event = (type: RoomEventDetail['type']) => listener?.({ type, userId: 'd2' });
  // `load` must run first, since `ready` returns at once for a record not yet accepted. The 200 ms
  // are the session's delay between getting the room and joining it.
  const start = async () => {
    session.load();
    await session.ready();
    await vi.advanceTimersByTimeAsync(200);
  };
  return { session, requests, sent, toasts, event, start, engine, counts: () => ({ vibrations, backs }) };
}

describe('a call session', () => {
  it('ends once when the other side exits twice: one record, one toast, one leave, then nothing runs', async () => {
    const c = caller();
    await c.start();
    c.event('onSendFirstLocalAudioFrame');
    c.event('onUserEnter');
    await vi.advanceTimersByTimeAsync(3000);
    c.event('onUserExit');
    c.event('onUserExit');
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.toasts).toEqual(['对方已挂断，通话结束']);
    expect(c.sent.map((m) => [m.type, m.datamsg])).toEqual([
      [5, '正在发起语音聊天'],
      [51, '聊天时长 00:03'],
    ]);
    // Each tick stores the old tick count before adding one, so after three ticks `timeCount` is 2
    // while the text reads 00:03. Type 2 picks the leave out from the type 1 request for the room.
    expect(c.requests.filter(([k, b]) => k === 'ex_room' && b.type === 2)).toEqual([['ex_room', { type: 2, room_id: 77, timeCount: 2 }]]);
    expect(c.counts().backs).toBe(1);

    const before = { requests: c.requests.length, vibrations: c.counts().vibrations };
    c.event('onUserEnter');
    c.session.hangUp();
    // A minute is longer than the 30 one-second steps of the no-answer count, so a timer left
    // running would show up in the counts below.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.requests.length).toBe(before.requests);
    expect(c.counts().vibrations).toBe(before.vibrations);
    expect(c.toasts).toHaveLength(1);
  });

  it('runs one clock whatever the entries, and wraps it after an hour', async () => {
    const c = caller();
    await c.start();
    c.event('onUserEnter');
    await vi.advanceTimersByTimeAsync(2000);
    c.event('onUserEnter');
    await vi.advanceTimersByTimeAsync(1000);
    // A clock restarted by the second entry would read 00:01 here.
    expect(c.session.state.clockText).toBe('00:03');
    expect(c.session.state.clockCount).toBe(2);
    // 3 + 3597 ticks make 3600, that is 60 minutes, and 60 modulo 60 is 0.
    await vi.advanceTimersByTimeAsync(3597_000);
    expect(c.session.state.clockText).toBe('00:00');
  });

  it.each([
    [1, '00:01'],
    [75, '01:15'],
    [3599, '59:59'],
    [3661, '01:01'],
  ])('shows %i ticks as %s', (ticks, text) => {
    expect(clockTextOf(ticks)).toBe(text);
  });

  // The join has its own step nested inside the outer one. Its exception is caught there, so the
  // outer step goes on to start the local audio.
  it('logs a failing step as its step, name and message, and the call goes on', async () => {
    const c = caller({ joinThrows: true });
    await c.start();
    expect(c.requests).toContainEqual(['w_error_log', { title: 'joinfn', content: JSON.stringify({ name: 'TypeError', message: 'no view' }) }]);
    expect(c.engine.startLocalAudio).toHaveBeenCalled();
  });

  it('switches the microphone and the speaker as the page’s buttons do', async () => {
    const c = caller();
    await c.start();
    // `toggleMic` passes the old `micOn`, true, as the mute flag and flips it afterwards;
    // `toggleSpeaker` changes the route from 1 to 0 first and then passes the new value.
    c.session.toggleMic();
    c.session.toggleSpeaker();
    expect(c.engine.muteRemoteAudio).toHaveBeenCalledWith('d1', true);
    expect(c.engine.muteLocalAudio).toHaveBeenCalledWith(true);
    expect(c.engine.setAudioRoute).toHaveBeenCalledWith(0);
    expect(c.session.state).toEqual(expect.objectContaining({ micOn: false, audioRoute: 0 }));
  });
});
