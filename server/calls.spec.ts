// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { post } from './test-helpers';

// One test below fakes the clock. Undoing that here, even after a failure, keeps a shifted date
// out of the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * One endpoint opens, answers and leaves a room, and the body decides which. Type 1 with
 * la_user_id calls that user, type 1 without it asks for the call waiting for user_id, and type 2
 * leaves room_id.
 */
const room = async (app: ReturnType<typeof createStandIn>['app'], body: Record<string, unknown>) => (await post(app, '/xshow/ex_room', body)).json as Record<string, unknown>;
/**
 * Reads 1 while the call stands and 2 once it is over. With type 2 in the body, room_id carries
 * the callee's user id instead of a room number.
 */
const status = async (app: ReturnType<typeof createStandIn>['app'], body: Record<string, unknown>) => ((await post(app, '/xshow/get_jujue', body)).json as { status: number }).status;

describe('call rooms', () => {
  it('opens a fresh numeric room for caller and callee, answers it to the callee, and closes it on a leave that keeps timeCount', async () => {
    const { app, state } = createStandIn();
    const opened = await room(app, { user_id: 1, type: 1, s_type: 1, la_user_id: 2 });
    expect(opened).toEqual({ status: 1, room_id: expect.any(Number), msg: 'ok' });
    const second = await room(app, { user_id: 3, type: 1, s_type: 1, la_user_id: 900 });
    expect(second.room_id).not.toBe(opened.room_id);
    expect(await status(app, { room_id: 2, type: 2 })).toBe(1);
    expect(await room(app, { user_id: 2, type: 1, s_type: 1 })).toEqual({ status: 1, room_id: opened.room_id, msg: 'ok' });
    expect(await status(app, { room_id: opened.room_id })).toBe(1);

    // The leave names the room but no user. The 74 must reach the stored room, which is read from
    // the state below.
    await room(app, { type: 2, room_id: opened.room_id, timeCount: 74 });
    expect(await status(app, { room_id: opened.room_id })).toBe(2);
    expect(await status(app, { room_id: 2, type: 2 })).toBe(2);
    expect(state.callRooms.get(Number(opened.room_id))).toEqual(expect.objectContaining({ status: 2, timeCount: 74 }));
    expect((await room(app, { user_id: 2, type: 1 })).status).toBe(0);
  });

  // User 2 is made busy by a first call from user 1. Caller 3 is in no call, so the other rows
  // fail for their own reason.
  it.each([
    ['a busy callee', { user_id: 3, type: 1, la_user_id: 2 }, '对方忙线中'],
    ['oneself', { user_id: 3, type: 1, la_user_id: 3 }, '不能呼叫自己'],
    ['an unknown callee', { user_id: 3, type: 1, la_user_id: 99999 }, '对方不存在'],
    ['an unknown caller', { user_id: 99999, type: 1, la_user_id: 3 }, '用户不存在'],
  ])('refuses a call to %s with its reason', async (_case, body, msg) => {
    const { app } = createStandIn();
    await room(app, { user_id: 1, type: 1, la_user_id: 2 });
    expect(await room(app, body)).toEqual({ status: 0, msg });
  });

  it('gives up a room nobody entered after a minute, so that the callee is free again', async () => {
    // Faking Date alone leaves real timers running, so the requests still settle. No timer fires
    // at the minute, so expiry has to show from the clock when the room is next asked about.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = createStandIn();
    const opened = await room(app, { user_id: 1, type: 1, la_user_id: 2 });
    vi.setSystemTime(Date.now() + 59_000);
    expect(await status(app, { room_id: opened.room_id })).toBe(1);
    // 59 s plus 2 s puts the clock 61 s after the opening, just past the minute.
    vi.setSystemTime(Date.now() + 2_000);
    expect(await status(app, { room_id: opened.room_id })).toBe(2);
    expect((await room(app, { user_id: 3, type: 1, la_user_id: 2 })).status).toBe(1);
  });

  it('keeps the call pages’ log, readable through the controls', async () => {
    const { app } = createStandIn();
    await post(app, '/xshow/w_error_log', { title: 'onPush', content: '{"type":"onUserEnter","userId":"d1"}' });
    const read = (await (await app.request('/__stand-in/error-log')).json()) as { entries: unknown[] };
    expect(read.entries).toEqual([expect.objectContaining({ title: 'onPush', content: '{"type":"onUserEnter","userId":"d1"}' })]);
  });
});
