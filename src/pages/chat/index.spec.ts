import { describe, expect, it } from 'vitest';
import { getApp } from '@/platform';
import { formatStoredTime, type StoredMsg } from '@/platform/im';
import { huanxinConn } from '@/utils/huanxin';
import { settings } from '@/utils/settings';
import { bootTestApp, FIXTURE_MOBILES, type TestApp, type TestAppOptions } from '@test/app';
import { hubUser } from '@test/messaging';

const LIST = '/pages/chat/index';
const ME = FIXTURE_MOBILES[1];
const AGENT = '13912345601';
type ChatApp = TestApp;

/** The app signed in (user 1 unless told) with its messaging connection open. */
async function startApp(options: TestAppOptions = {}) {
  // Starts on another page, so a test can add faults before the list sends its first request.
  const app = await bootTestApp({ address: '/pages/webview/vr', user: 1, ...options });
  huanxinConn.open(String(app.user?.mobile ?? ME), settings.huanxinPassword);
  await app.settle();
  return app;
}

/**
 * The storage is filled at boot, before the page exists, so queues given here take part in the
 * first merge. A storage inside options would replace it, as options are spread later.
 */
async function openList(storage: Record<string, unknown> = {}, options: TestAppOptions = {}) {
  const app = await startApp({ storage, ...options });
  await app.router.pushTab({ path: LIST });
  await app.settle();
  return app;
}

const globalData = () => getApp().globalData as Record<string, unknown>;
const names = (app: ChatApp) => [...app.top().querySelectorAll('.chat-row__name')].map((n) => n.textContent);
/**
 * Pairs each name with its badge text, '' where no badge is drawn, so order and counts are checked
 * together.
 */
const badges = (app: ChatApp) =>
  [...app.top().querySelectorAll('.chat-row')].map((row) => [row.querySelector('.chat-row__name')?.textContent, row.querySelector('.chat-row__badge')?.textContent ?? '']);
const footer = (app: ChatApp) => app.top().querySelector('.no-more__text')?.textContent;
const listRequests = (app: ChatApp) => app.standIn.journal.list('/User/getHxHuihua').map((e) => e.body);

const hook = (app: ChatApp, name: 'onReachBottom' | 'onPullDownRefresh' | 'onShow') => app.hook(name);

/**
 * A stored message as it lies in a queue. The ext carries the sender's name and picture for a
 * conversation the server has no row for. The default time is one minute ago, so a message sent
 * live during the test sorts ahead of it.
 */
const unread = (from: string, text: string, ext: Record<string, unknown> = {}, agoMs = 60_000): StoredMsg => ({
  id: `u-${text}`,
  info: { from, to: ME },
  msg: { type: 'txt', data: [{ type: 'txt', data: text }], ext: { true_name: '新客户', litpic: '/assets/images/avatar/8.jpg', ...ext } },
  time: formatStoredTime(new Date(Date.now() - agoMs)),
});

describe('the conversation list', () => {
  it('pages 15 conversations at a time for the signed-in mobile, and a short page ends the list', async () => {
    const app = await openList();
    expect(names(app)).toHaveLength(15);
    expect(names(app)[0]).toBe('官方客服');
    expect(footer(app)).toBe('加载中');
    await hook(app, 'onReachBottom');
    // 15 rows and then 2 more: the second page is shorter than 15, which ends the list.
    expect(names(app)).toHaveLength(17);
    expect(footer(app)).toBe('没有更多了');
    await hook(app, 'onReachBottom');
    // Still two requests after three loads were asked for: the last bottom reach sent nothing
    // because the list had ended.
    expect(listRequests(app)).toEqual([
      { serder_user: ME, page: 1, pagesize: 15 },
      { serder_user: ME, page: 2, pagesize: 15 },
    ]);
    // every content kind of the seeded rows is drawn
    const lines = [...app.top().querySelectorAll('.chat-row__line')].map((l) => l.textContent);
    // Pictures, videos and voice messages are drawn as labels, not as their content.
    expect(lines).toEqual(expect.arrayContaining(['[图片]', '[视频]', '[语音]']));
    expect(app.top().querySelector('.chat-row__face-pic')?.getAttribute('src')).toMatch(/\/IM\/images\/faces\/\w+\.png$/);
  });

  it('shows "暂无消息" for a user without conversations', async () => {
    const app = await openList({}, { user: 2 });
    expect(app.top().querySelector('.chat-index__empty-text')?.textContent).toBe('暂无消息');
    expect(app.top().querySelector('.no-more')).toBeNull();
  });

  it.each([
    ['a failed request', { status: 502, times: 1 }],
    ['a refusal', { body: { code: 500, msg: '', data: '' }, times: 1 }],
  ])('asks for a page again at the next bottom reach after %s', async (_case, fault) => {
    const app = await startApp();
    // times: 1 spends the fault on the first request, so the retry gets a real answer.
    app.standIn.faults.add({ path: '/User/getHxHuihua', ...fault });
    await app.router.pushTab({ path: LIST });
    await app.settle();
    expect(names(app)).toEqual([]);
    expect(footer(app)).toBe('加载中');
    await hook(app, 'onReachBottom');
    expect(names(app)).toHaveLength(15);
    // Page 1 twice: a failed load does not move the page number on, otherwise the first 15 rows
    // would be skipped.
    expect(listRequests(app).map((b) => (b as { page: number }).page)).toEqual([1, 1]);
  });

  it('merges the unread queues on show and on each new message: the newest sender leads with its count', async () => {
    // The key is the partner's mobile followed by the own one; a queue counts for the user when
    // its key contains the own mobile. Two stored messages give the badge 2.
    const app = await openList({ [`13912345699${ME}`]: [unread('13912345699', '第一条'), unread('13912345699', '在吗')] });
    expect(badges(app)[0]).toEqual(['新客户', '2']);
    const agent = await hubUser(app.hub, AGENT);
    await agent.send(ME, '周末可以看房');
    await app.settle();
    // The agent's message is from now and the other queue's newest is a minute old, so the agent
    // leads although its count is lower.
    expect(badges(app).slice(0, 2)).toEqual([
      ['张伟', '1'],
      ['新客户', '2'],
    ]);
    expect(app.top().querySelector('.chat-row__line')?.textContent).toBe('周末可以看房');
  });

  it('opens the chat room with the row’s partner, and on return replaces that conversation’s row even after rows moved', async () => {
    const app = await openList();
    const rows = () => [...app.top().querySelectorAll<HTMLElement>('.chat-row')];
    const target = rows().findIndex((r) => r.querySelector('.chat-row__name')?.textContent === '张伟');
    rows()[target]!.click();
    await app.settle();
    expect(app.host.top()?.route).toBe('pages/chat/chatroom');
    // The room gets both mobiles and the partner's name as JSON in one option.
    expect(JSON.parse(String(app.host.top()?.options.username))).toEqual({ myName: ME, your: AGENT, yourName: '张伟' });

    // While the room is open, another conversation gets an unread message and will lead.
    app.platform.storage.setSync(`13912345699${ME}`, [unread('13912345699', '你好')]);
    // Changes the last line of the open conversation on the server, so the return has something
    // new to fetch.
    await app.standIn.state.chatLines.push({ id: 9000, serder_user: AGENT, receiver_user: ME, content_type: 51, send_content: '聊天时长 00:05', update_date: '2025-07-01 10:00:00' });
    await app.router.back();
    await app.settle();
    // Only the conversation that was opened is asked for again, by its two mobiles; the list
    // itself is not reloaded.
    expect(app.standIn.journal.list('/User/getHxHuihuaId').map((e) => e.body)).toEqual([{ serder_user: ME, receiver_user: AGENT, mobile: ME }]);
    // One row, not two: the fetched row takes the old one's place, found by partner because the
    // new leading row has shifted the positions.
    expect(names(app).filter((n) => n === '张伟')).toHaveLength(1);
    expect(names(app)[0]).toBe('新客户');
    const agentRow = rows().find((r) => r.querySelector('.chat-row__name')?.textContent === '张伟');
    expect(agentRow?.querySelector('.chat-row__line')?.textContent).toBe('聊天时长 00:05');
  });

  it.each([
    ['no mobile', {}],
    ['a mobile of blanks', { mobile: '  ' }],
  ])('a row with %s shows "咨询失败，数据错误" and opens nothing', async (_case, fields) => {
    const app = await startApp();
    // The second case overlays a mobile of two blanks, which has to count as missing just like an
    // absent field.
    app.standIn.faults.add({ path: '/User/getHxHuihua', body: { code: 200, msg: '', data: [{ true_name: '无号码', last_content_type: 1, ...fields }] } });
    await app.router.pushTab({ path: LIST });
    await app.settle();
    app.top().querySelector<HTMLElement>('.chat-row')!.click();
    await app.settle();
    expect(app.platform.feedback.lastToast()).toBe('咨询失败，数据错误');
    expect(app.host.top()?.route).toBe('pages/chat/index');
  });

  it.each([
    ['a success', undefined, '删除成功'],
    ['a refusal', { body: { code: 400, msg: 'no', data: '' } }, '删除失败'],
    ['no answer', { status: 502 }, '删除失败'],
  ])('deletes a row after the confirm at once, recounts, and toasts after %s', async (_case, fault, toast) => {
    const app = await openList();
    // Added after the list has loaded and only for the delete request; the success case passes
    // undefined and adds nothing.
    if (fault) app.standIn.faults.add({ path: '/User/delHuihua', ...fault });
    const first = names(app)[0];
    app.top().querySelector<HTMLElement>('.swipe-delete__action')!.click();
    await app.settle();
    expect(app.platform.feedback.modals.at(-1)).toEqual(expect.objectContaining({ title: '删除该聊天记录', confirmText: '删除' }));
    // Holds in all three cases: the row goes at once, and a refused or unanswered request changes
    // the toast but does not bring it back.
    expect(names(app)).not.toContain(first);
    // The request carries the row itself, with the unread count 0 that a row without a queue gets.
    expect(app.standIn.journal.list('/User/delHuihua').map((e) => e.body)).toEqual([expect.objectContaining({ mobile: '13900009999', unReadCount: 0 })]);
    expect(app.platform.feedback.lastToast()).toBe(toast);
  });

  it('keeps a deleted conversation with unread messages: it is back at the next merge, and a cancelled confirm deletes nothing', async () => {
    const app = await openList({ [`13912345699${ME}`]: [unread('13912345699', '你好')] });
    // Sets how the next confirm is answered: cancelled first, which must send no request, then
    // accepted.
    app.platform.feedback.answers.modal = { confirm: false, cancel: true };
    app.top().querySelector<HTMLElement>('.swipe-delete__action')!.click();
    await app.settle();
    expect(app.standIn.journal.list('/User/delHuihua')).toEqual([]);
    app.platform.feedback.answers.modal = { confirm: true, cancel: false };
    app.top().querySelector<HTMLElement>('.swipe-delete__action')!.click();
    await app.settle();
    expect(app.standIn.journal.list('/User/delHuihua')).toHaveLength(1);
    // The delete leaves the unread queue in storage, so the recount still finds one conversation
    // message and the merge builds the row again from it.
    expect(globalData().unReadMessageNum).toBe(1);
    expect(badges(app)[0]).toEqual(['新客户', '1']);
  });

  // Two ways the list can go stale: the flag set directly in global data, and a different user in
  // the store.
  it.each([
    ['after the profile page’s sign-out flag', () => void (globalData().logout = 1)],
    ['after another user signed in', (app: ChatApp) => app.store.dispatch('user/login', { user_id: 3, mobile: '13900000003', username: 'chen_mm', true_name: '' })],
  ])('loads from the start on show %s', async (_case, change) => {
    const app = await openList();
    // Loads page 2 first, so a request for page 1 afterwards proves a fresh start; a list that
    // went on would not ask for it.
    await hook(app, 'onReachBottom');
    await change(app);
    await hook(app, 'onShow');
    const last = listRequests(app).at(-1) as Record<string, unknown>;
    expect(last.page).toBe(1);
    // The flag has to be cleared once it is handled, or every later show would reload. In the
    // other case it may never have been set, hence the fallback to 0.
    expect(globalData().logout ?? 0).toBe(0);
    // More than 15 would mean that rows of the earlier pages were kept.
    expect(names(app).length).toBeLessThanOrEqual(15);
  });
});
