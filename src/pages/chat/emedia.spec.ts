/*
 * Plays whole voice calls between the app's call page and a scripted callee, on a clock the tests
 * advance by milliseconds. Each test gets its own CallApp from startCallApp, and the helpers build
 * on it in order: a call has to ring before it can be answered, so talking goes through ringing.
 * The table of endings runs one script per case and then applies the same checks to both sides:
 * chat records, toasts, leave requests and the page left on top. The other tests look at the
 * hand-over record, a second invitation and where the audio key may show up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/platform';
import { CALLEE, CALLEE_DEVICE, startCallApp, type CallApp } from './callTestApp';

// Drops the marked key that the last test stubs, so no environment value outlives its test.
afterEach(() => vi.unstubAllEnvs());

const start = () => startCallApp();

/** The caller calls, its first audio frame sends the invitation, and the callee's page rings. */
async function ringing(c: CallApp) {
  await c.call();
  expect(c.top()).toBe('pages/chat/emedia');
  await c.tick(200);
  expect(await c.callee.takeInvitation()).toBe(true);
  await c.tick(200);
}

/**
 * Goes through ringing first, because the callee's session has to exist before it can answer.
 */
async function talking(c: CallApp) {
  await ringing(c);
  c.callee.session!.answer();
  await c.tick();
}

const leaves = (c: CallApp, side: 'caller' | 'callee') => c.roomRequests(side).filter((b) => b.type === 2);
/**
 * messagesToCallee gives [text, type] pairs. Type 51 keeps the call's closing record and leaves
 * out the invitation, which has type 5.
 */
const records = (c: CallApp) => c.messagesToCallee().filter(([, type]) => type === 51).map(([text]) => text);
const globalData = () => getApp().globalData as Record<string, unknown>;

type Ending = {
  records: string[];
  /**
   * Left out when that side must see no toast; the check then expects an empty list.
   */
  callerToast?: string;
  calleeToast?: string;
  /**
   * The timeCount of the side's single leave request, or null when it must send none. It is -1 for
   * a call that was never answered and otherwise one less than the seconds on the clock: 75
   * seconds give 74, 5 give 4, 1 gives 0.
   */
  callerLeave: number | null;
  calleeLeave: number | null;
};

describe('a voice call end to end', () => {
  it.each<[string, (c: CallApp) => Promise<void>, Ending]>([
    [
      'the caller hangs up after 75 ticks',
      async (c) => {
        await talking(c);
        await c.tick(75_000);
        // Read before hanging up, since the page with the clock is gone afterwards.
        expect(c.app.top().querySelector('.emedia__clock')?.textContent).toBe('01:15');
        await c.press('.emedia__button--hangup');
      },
      { records: ['聊天时长 01:15'], calleeToast: '对方已挂断，通话结束', callerLeave: 74, calleeLeave: 74 },
    ],
    [
      'the caller hangs up after one tick',
      async (c) => {
        await talking(c);
        // One second gives no duration record: the text is the same as for a call cancelled while
        // ringing, and only the leave count, 0 against -1, tells the two apart.
        await c.tick(1000);
        await c.press('.emedia__button--hangup');
      },
      { records: ['已挂断，聊天结束'], calleeToast: '对方已挂断，通话结束', callerLeave: 0, calleeLeave: 0 },
    ],
    [
      'the callee hangs up while ringing',
      async (c) => {
        await ringing(c);
        c.callee.session!.hangUp();
        await c.tick(1000);
      },
      { records: ['对方已拒绝'], callerToast: '对方已拒绝', callerLeave: -1, calleeLeave: -1 },
    ],
    [
      'the caller cancels while it rings',
      async (c) => {
        await ringing(c);
        await c.press('.emedia__button--hangup');
        await c.tick(1000);
      },
      { records: ['已挂断，聊天结束'], calleeToast: '对方已取消', callerLeave: -1, calleeLeave: -1 },
    ],
    [
      'nobody answers',
      async (c) => {
        await c.call();
        await c.tick(200);
        // At 200 + 29000 ms the caller has not given up yet. The callee never takes the invitation
        // in this case, so it has no room to leave and its leave count is null.
        await c.tick(29_000);
        expect(c.callerToasts()).not.toContain('对方未响应');
        await c.tick(1000);
      },
      { records: ['对方未响应'], callerToast: '对方未响应', callerLeave: -1, calleeLeave: null },
    ],
    [
      'the server refuses the room (the callee is busy)',
      async (c) => {
        // User 3 takes a room with the callee first, so the caller's own join is the one refused.
        // The caller still sends a record, unlike after a failed join request.
        await c.app.standIn.app.request('/index.php/api/xshow/ex_room', { method: 'POST', body: JSON.stringify({ user_id: 3, type: 1, la_user_id: CALLEE.user_id }), headers: { 'Content-Type': 'application/json' } });
        await c.call();
      },
      { records: ['对方忙线中'], callerToast: '对方忙线中', callerLeave: null, calleeLeave: null },
    ],
    [
      'the join request fails',
      async (c) => {
        // Fails one request only. The call ends before an invitation goes out, so there is no
        // record and neither side has a room to leave.
        c.app.standIn.faults.add({ path: '/xshow/ex_room', status: 502, times: 1 });
        await c.call();
      },
      { records: [], callerToast: '房间信息错误', callerLeave: null, calleeLeave: null },
    ],
    [
      'the system back closes a talking call',
      async (c) => {
        await talking(c);
        await c.tick(5000);
        // Leaves without the hang-up button, so the page's onUnload closes the session: the leave
        // request still goes out and the callee is told, but no record is sent.
        await c.app.router.back();
        await c.tick();
      },
      { records: [], calleeToast: '对方已挂断，通话结束', callerLeave: 4, calleeLeave: 4 },
    ],
  ])('%s', async (_case, script, ending) => {
    const c = await start();
    await script(c);
    // Gives the delayed steps of an ending, such as the return to the chat room, time to run
    // before the checks.
    await c.tick(3000);
    expect(records(c)).toEqual(ending.records);
    // The connection toast belongs to messaging and not to the call. The rest is compared as a
    // full list, so a toast shown twice fails too.
    const toasts = c.callerToasts().filter((t) => !['socket连接成功'].includes(t));
    expect(toasts).toEqual(ending.callerToast ? [ending.callerToast] : []);
    expect(c.callee.toasts).toEqual(ending.calleeToast ? [ending.calleeToast] : []);
    expect(leaves(c, 'caller').map((b) => b.timeCount)).toEqual(ending.callerLeave === null ? [] : [ending.callerLeave]);
    expect(leaves(c, 'callee').map((b) => b.timeCount)).toEqual(ending.calleeLeave === null ? [] : [ending.calleeLeave]);
    // whatever the ending, the caller's page has gone and nothing runs on
    expect(c.top()).toBe('pages/chat/chatroom');
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
  });

  it('sends one invitation with the messages tab never opened, rings the callee, and runs both clocks once answered', async () => {
    const c = await start();
    await ringing(c);
    expect(c.messagesToCallee()).toEqual([['正在发起语音聊天', 5]]);
    expect(c.app.top().querySelector('.emedia__status')?.textContent).toBe('正在等待对方接受邀请');
    // Taken as a base, so the counts below do not depend on how often the phone vibrated while the
    // call was set up.
    const rung = c.callee.vibrations;
    await c.tick(3000);
    expect(c.callee.vibrations).toBe(rung + 2);
    c.callee.session!.answer();
    await c.tick(3000);
    // One more in the 3000 ms after answering, where the same time of ringing gave two: the
    // ringing has stopped.
    expect(c.callee.vibrations).toBe(rung + 3);
    expect(c.app.top().querySelector('.emedia__clock')?.textContent).toBe('00:03');
    expect(c.callee.state.clockText).toBe('00:03');
    // Both devices sit in one room. The room holds its id as a string, hence the String() around
    // the callee's value.
    expect(c.rtc.rooms()).toEqual([{ roomId: String(c.callee.state.roomId), members: ['test-device-0001', CALLEE_DEVICE] }]);
  });

  it.each([
    ['without a user id of the other side', { la_user_id: undefined }],
    ['as a user other than the signed-in one', { user_id: 3 }],
  ])('shows "房间信息错误" for a hand-over record %s and goes back after 2000 ms without a request', async (_case, change) => {
    const c = await start();
    // The change is spread last, so it overrides the valid record: la_user_id becomes undefined,
    // or user_id becomes 3 while user 1 is signed in.
    globalData().setRoomData = { user_id: 1, la_user_id: 2, s_type: 1, true_name: '王芳', to: CALLEE.mobile, mobile: '13900000001', faqi: 1, ...change };
    await c.app.router.push('/pages/chat/emedia');
    // 1999 ms and then 1 ms more pin the return to exactly 2000 ms; the toast is already up before
    // it.
    await c.tick(1999);
    expect(c.callerToasts()).toContain('房间信息错误');
    expect(c.top()).toBe('pages/chat/emedia');
    await c.tick(1);
    expect(c.top()).not.toBe('pages/chat/emedia');
    expect(c.app.standIn.journal.list('/xshow/ex_room')).toEqual([]);
  });

  it('shows the other side’s picture only from a web address', async () => {
    const c = await start();
    // The name must come out as literal text with its tags visible, and a picture address that is
    // not a web address must leave src empty.
    globalData().setRoomData = { user_id: 1, la_user_id: 2, s_type: 1, true_name: '<b>王芳</b>', litpic: 'javascript:alert(1)', to: CALLEE.mobile, mobile: '13900000001', faqi: 1 };
    await c.app.router.push('/pages/chat/emedia');
    await c.tick(200);
    expect(c.app.top().querySelector('.emedia__picture')?.getAttribute('src')).toBe('');
    expect(c.app.top().querySelector('.emedia__name')?.textContent).toBe('<b>王芳</b>');
  });

  it('lets the callee join only as the signed-in user', async () => {
    const c = await start();
    await c.call();
    await c.tick(200);
    // The invitation is taken with user_id changed to 1, the caller's id, while the callee is user
    // 2. The page opens but stops before any room request.
    expect(await c.callee.takeInvitation((data) => ({ ...data, user_id: 1 }))).toBe(true);
    expect(c.callee.toasts).toEqual(['房间信息错误']);
    expect(c.roomRequests('callee')).toEqual([]);
  });

  it('opens no second call while one is in the stack: the call button and an invitation do nothing', async () => {
    const c = await start();
    await c.call();
    await c.tick(200);
    const pages = c.app.host.getCurrentPages().length;
    // The invitation comes from a third user during the call. The page count taken before it must
    // stay the same, as a second call page would make the stack longer.
    c.app.hub.inject('13900000003', '13900000001', { text: '正在发起语音聊天', ext: { type: 5, setRoomData: { user_id: 3, la_user_id: 1, true_name: '陈女士', to: '13900000001' } } });
    await c.tick(1000);
    expect(c.app.host.getCurrentPages()).toHaveLength(pages);
    expect(c.app.standIn.journal.list('/xshow/get_jujue').filter((e) => (e.body as { type?: number }).type === 2)).toEqual([]);
  });

  it('keeps the audio service key out of the logs, the requests and the page', async () => {
    // Stubbed before the app starts, as the page reads its call settings while loading.
    vi.stubEnv('VELMORA_TX_APPKEY', 'MARKED-TX-KEY-7f3e');
    const c = await start();
    await talking(c);
    await c.tick(2000);
    const marked = (text: string) => text.includes('MARKED-TX-KEY-7f3e');
    // The play view is what receives the key, so it has to be on the page for the next check to
    // mean anything.
    expect(c.app.top().querySelector('.tx-play-view')).not.toBeNull();
    expect(marked(document.documentElement.outerHTML)).toBe(false);
    await c.press('.emedia__button--hangup');
    await c.tick(2000);
    expect(marked(JSON.stringify(c.app.platform.logger.entries))).toBe(false);
    expect(marked(JSON.stringify(c.app.standIn.journal.list()))).toBe(false);
    expect(marked(JSON.stringify(c.app.standIn.state.errorLog))).toBe(false);
    // The error log holds at least the onPush entry, so the check above did not search an empty
    // list.
    expect(c.app.standIn.state.errorLog.map((e) => e.title)).toEqual(expect.arrayContaining(['onPush']));
  });
});
