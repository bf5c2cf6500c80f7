/*
 * Runs room rules and engines together over an in-memory hub, judging them by the events each
 * member's listener heard. A test joins members, flushes pending promise work, then compares those
 * lists, an engine's status or the hub's rooms. The grace test moves fake time instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRtcEngine, type RoomEventDetail } from './engine';
import { createRtcHub, type RtcHub } from '../testing/rtc';

afterEach(() => vi.useRealTimers());

/**
 * Twenty microtask turns let frames sent from promise callbacks through, such as the one from
 * startLocalAudio. No timer moves, so it also works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function member(hub: RtcHub, userId: string) {
  const engine = createRtcEngine(hub.backend);
  const events: string[] = [];
  const join = (roomId = '42') => engine.joinRoom(roomId, userId, (d: RoomEventDetail) => events.push(`${d.type} ${d.userId}`));
  return { engine, events, join };
}

describe('audio rooms', () => {
  it('tells a joiner of each member present and each member of the joiner; the first local frame comes once, alone or not, in either order', async () => {
    const hub = createRtcHub();
    const a = member(hub, 'A');
    const b = member(hub, 'B');
    a.join();
    a.engine.startLocalAudio();
    await flush();
    expect(a.events).toEqual(['onSendFirstLocalAudioFrame A']);

    // startLocalAudio sends from a promise callback while joinRoom sends at once, so B's join
    // still goes out before its audio frame. A's first frame is already out, so B hears of it on
    // entering.
    b.engine.startLocalAudio();
    b.join();
    await flush();
    expect(b.events).toEqual(['onUserEnter A', 'onFirstAudioFrame A', 'onSendFirstLocalAudioFrame B']);
    expect(a.events).toEqual(['onSendFirstLocalAudioFrame A', 'onUserEnter B', 'onFirstAudioFrame B']);
    a.engine.startLocalAudio();
    await flush();
    expect(a.events.filter((e) => e.startsWith('onSendFirst'))).toHaveLength(1);
    expect(hub.rooms()).toEqual([{ roomId: '42', members: ['A', 'B'] }]);
  });

  it('tells the others at once of an exit, and of a lost connection after a short grace', async () => {
    vi.useFakeTimers();
    const hub = createRtcHub({ graceMs: 3000 });
    const [a, b, c] = [member(hub, 'A'), member(hub, 'B'), member(hub, 'C')];
    a.join('1');
    b.join('1');
    await flush();
    b.engine.exitRoom();
    await flush();
    expect(a.events).toEqual(['onUserEnter B', 'onUserExit B']);

    c.join('1');
    await flush();
    expect(hub.cut('C')).toBe(true);
    await flush();
    // Fake time stands still during flush, so 1 ms of the 3000 ms grace is left here and C still
    // counts as present.
    await vi.advanceTimersByTimeAsync(2999);
    expect(a.events.at(-1)).toBe('onUserEnter C');
    await vi.advanceTimersByTimeAsync(1);
    expect(a.events.at(-1)).toBe('onUserExit C');
    // the cut side learns it has lost the room
    expect(c.events).toEqual(['onUserEnter A', 'onUserExit A']);
  });

  it.each([
    ['a third member', { maxMembers: 2 }, true],
    ['a room that is not open', { admit: (room: string) => room !== '42' }, false],
  ])('refuses %s', async (_case, options, fill) => {
    const hub = createRtcHub(options);
    if (fill) {
      member(hub, 'A').join();
      member(hub, 'B').join();
    }
    const late = member(hub, 'Z');
    late.join();
    // A refusal sets joined to false without calling the listener, and audio from a connection
    // that has no member is only remembered, so no event follows.
    late.engine.startLocalAudio();
    await flush();
    expect(late.events).toEqual([]);
    expect(late.engine.status.joined).toBe(false);
    expect(hub.rooms().flatMap((r) => r.members)).not.toContain('Z');
  });

  it('starts afresh after destroySharedInstance: nothing more reaches the old listener', async () => {
    const hub = createRtcHub();
    const a = member(hub, 'A');
    const b = member(hub, 'B');
    a.join();
    b.join();
    await flush();
    // Leaving sends an exit frame, so B hears of it without any grace. The engine also drops its
    // listener, and the later startLocalAudio returns early.
    a.engine.destroySharedInstance();
    a.engine.startLocalAudio();
    await flush();
    expect(b.events).toEqual(['onUserEnter A', 'onUserExit A']);
    expect(a.events).toEqual(['onUserEnter B']);
  });
});
