/*
 * Checks the follows, browse history, deals and viewings pages, which share one kind of paged
 * list, through the requests they send and the rows and footer they draw. `startAccountApp` opens
 * a page for a user, and `intercept` replaces chosen replies, leaving the usual answer wherever it
 * returns undefined. Replies held back with `deferred` let a case act while a request is still
 * open. Further cases cover the follows page's title and its follow button.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type ScriptedAnswer } from '@/platform/testing';
import { followTitle } from './follow';
import { startAccountApp, type AccountApp, type Intercept } from './accountTestApp';


const rowTitles = (app: AccountApp) => app.all('.house-row__title').map((e) => e.textContent?.trim());
/**
 * Matches either of two footer elements, so the same helper reads the loading, the end-of-list and
 * the empty-list text.
 */
const footer = (app: AccountApp) => app.find('.no-more__text, .no-house__text').textContent?.trim();

/**
 * Calls the page's hook directly in place of a real scroll, then waits for what it set off. A
 * reply the case still holds back stays open after the wait.
 */
async function reachBottom(app: AccountApp) {
  app.host.callHook(app.host.top()!, 'onReachBottom');
  await app.settle();
}

/**
 * `is_collect` 1 marks the row as followed; the differing `aid` values keep the rows distinct.
 */
const estateRow = (aid: number) => ({ aid, title: `小区${aid}`, is_collect: 1, vovavu_system: {} });

describe('record lists', () => {
  it.each([
    ['/pages/mine/follow?channel=12', '/xshow/myguanzhu_list', { page: 1, num: 10, param: {}, channel: '12', order: '', users_id: 2 }],
    ['/pages/mine/browselist', '/User/getUserArchivesBrowsingHistory', { page: 1, channel: 12, pagesize: 15, uid: 2 }],
    ['/pages/mines/mydeal', '/xshow/order_list', { keyword: '', channel: 12, page: 1, num: 10, users_id: 2 }],
    ['/pages/mines/seehouse', '/xshow/mykanfang_list', { channel: 12, page: 1, num: 10, users_id: 2 }],
  ])('%s asks %s for its first page with the signed-in id', async (address, endpoint, body) => {
    const app = await startAccountApp({ address, user: 2 });
    // Comparing the whole list also proves that opening the page sends one request, not two. The
    // follows row expects the channel as the string "12", since that page passes its query on as
    // it came; the others expect a number.
    expect(app.posted(endpoint)).toEqual([body]);
    expect(app.all('.house-row').length).toBeGreaterThan(0);
  });

  it('ends a follows list of exactly ten rows when page 2 comes back empty', async () => {
    // Ten rows, 11001 to 11010, fill the page exactly, so page 1 alone cannot tell that the list
    // has ended.
    const rows = Array.from({ length: 10 }, (_, i) => estateRow(11001 + i));
    const app = await startAccountApp({
      address: '/pages/mine/follow?channel=11',
      user: 2,
      intercept: (req, e) => (e === '/xshow/myguanzhu_list' ? { data: { list: (req.data as { page: number }).page === 1 ? rows : [] } } : undefined),
    });
    expect(app.all('.house-row')).toHaveLength(10);
    expect(footer(app)).toBe('加载中');
    await reachBottom(app);
    expect(app.posted('/xshow/myguanzhu_list').map((b) => b.page)).toEqual([1, 2]);
    expect(footer(app)).toBe('没有更多了');
    // Once the end is known, another bottom reach must send nothing, so the request count stays at
    // 2.
    await reachBottom(app);
    expect(app.requestsTo('/xshow/myguanzhu_list')).toHaveLength(2);
  });

  it('shows "暂无数据" for a user who follows nothing', async () => {
    const app = await startAccountApp({ address: '/pages/mine/follow?channel=12', user: 3 });
    expect(footer(app)).toBe('暂无数据');
  });

  it('pages twenty browsed homes as fifteen and five, on the second-hand tab when no channel is given', async () => {
    const app = await startAccountApp({ address: '/pages/mine/browselist', user: 2 });
    expect(app.find('.record-tabs__tab--on').textContent).toBe('二手房');
    expect(app.all('.house-row')).toHaveLength(15);
    await reachBottom(app);
    expect(app.all('.house-row')).toHaveLength(20);
    // The second page brings 5 rows where 15 fit, and a short page ends the list without a
    // further, empty request.
    expect(footer(app)).toBe('没有更多了');
  });

  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { data: { code: 400, msg: '请先登录' } }],
    ['a success without a list', { data: { code: 200, data: '' } }],
    ['a failed request', 'transport-failure'],
  ])('asks the browse history\'s page again at the next bottom reach after %s', async (_case, answer) => {
    let calls = 0;
    // The endpoint is tested before `calls++`, so other requests do not use up the scripted
    // answer. The first history request gets it and the second falls through to the usual reply.
    const app = await startAccountApp({ address: '/pages/mine/browselist', user: 2, intercept: (_r, e) => (e === '/User/getUserArchivesBrowsingHistory' && calls++ === 0 ? answer : undefined) });
    expect(app.all('.house-row')).toHaveLength(0);
    // The footer still says loading, not "暂无数据": a reply that is no page does not prove the list
    // empty.
    expect(footer(app)).toBe('加载中');
    await reachBottom(app);
    // Page 1 is asked twice because a failed attempt must not move the page number on; going to 2
    // would lose the first fifteen rows.
    expect(app.posted('/User/getUserArchivesBrowsingHistory').map((b) => b.page)).toEqual([1, 1]);
    expect(app.all('.house-row')).toHaveLength(15);
  });

  it('sends one request for two bottom reaches while a page is on its way', async () => {
    const held = deferred<{ data: unknown }>();
    let page2: Intercept = () => undefined;
    // The wrapper looks `page2` up at each request, so assigning it later changes the answers of
    // an app already running. Passing `page2` itself would fix the first function for good.
    const app = await startAccountApp({ address: '/pages/mines/mydeal', user: 2, intercept: (req, e) => page2(req, e) });
    expect(app.all('.house-row')).toHaveLength(10);
    page2 = (_r, e) => (e === '/xshow/order_list' ? held.promise : undefined);
    await reachBottom(app);
    await reachBottom(app);
    // The second reach finds page 2 still open and adds nothing; otherwise this would read 1, 2, 2
    // or 1, 2, 3.
    expect(app.posted('/xshow/order_list').map((b) => b.page)).toEqual([1, 2]);
    held.resolve({ data: { list: [] } });
    await app.settle();
    expect(footer(app)).toBe('没有更多了');
    // The text of the rows from page 1 is still there, so the empty second page ended the list
    // without clearing it.
    expect(app.top().textContent).toContain('签约日期：');
  });

  it('drops the reply of the former tab when the viewings switch from "二手房" to "新房"', async () => {
    const first = deferred<{ data: unknown }>();
    const app = await startAccountApp({
      address: '/pages/mines/seehouse',
      user: 2,
      // Holds back channel 12 only, so the new tab's request for channel 9 is answered while the
      // old one is still waiting.
      intercept: (req, e) => (e === '/xshow/mykanfang_list' && (req.data as { channel: number }).channel === 12 ? first.promise : undefined),
    });
    await app.tap('.record-tabs__tab', '新房');
    expect(app.find('.record-tabs__tab--on').textContent).toBe('新房');
    // The old tab's reply arrives last, the order in which it would replace the new tab's rows if
    // it were not dropped.
    first.resolve({ data: { list: [{ aid: 12003, title: '旧的行', addtime: 'x', vovavu_system: {} }] } });
    await app.settle();
    // Both requests were sent, so the missing row below comes from ignoring the late reply and not
    // from never asking.
    expect(app.posted('/xshow/mykanfang_list').map((b) => b.channel)).toEqual([12, 9]);
    expect(rowTitles(app)).not.toContain('旧的行');
    expect(footer(app)).toBe('没有更多了');
  });

  it('shows the second-hand and rental viewings with their times', async () => {
    const app = await startAccountApp({ address: '/pages/mines/seehouse', user: 2 });
    expect(app.all('.house-row')).toHaveLength(2);
    expect(app.find('.house-row__viewing').textContent).toMatch(/^预约时间：2025-06-24 15:30$/);
    await app.tap('.record-tabs__tab', '租房');
    expect(app.all('.house-row')).toHaveLength(1);
  });
});

describe('follows', () => {
  it.each([
    ['9', '新房列表'],
    ['11', '小区列表'],
    ['12', '二手房列表'],
    ['13', '租房列表'],
    ['14', '列表'],
    [undefined, '列表'],
  ])('channel %s is titled "%s"', (channel, title) => {
    expect(followTitle(channel)).toBe(title);
  });

  it('turns an estate\'s follow off and on again, keeping the row, and flips nothing when the request fails', async () => {
    let fail = false;
    // `fail` is read at each request, so the same app can answer the first two taps and refuse the
    // third.
    const app = await startAccountApp({ address: '/pages/mine/follow?channel=11', user: 2, intercept: (_r, e) => (e === '/xshow/shoucang' && fail ? 'transport-failure' : undefined) });
    expect(app.host.top()?.title).toBe('小区列表');
    // Looks the button up again on each call, so it reads the current drawing and not an element
    // kept from before.
    const mark = () => app.find('.house-row__follow').classList.contains('house-row__follow--on');
    expect(mark()).toBe(true);
    await app.tap('.house-row__follow');
    expect(mark()).toBe(false);
    await app.tap('.house-row__follow');
    expect(mark()).toBe(true);
    // The row starts out followed, so the first tap cancels and the second follows again.
    expect(app.toasts()).toEqual(['取消关注', '关注成功']);
    fail = true;
    await app.tap('.house-row__follow');
    // The mark is on before the failing tap and must still be on after it, next to the error
    // toast.
    expect(mark()).toBe(true);
    expect(app.toasts().at(-1)).toBe('网络错误');
    expect(app.platform.feedback.loadingOpen).toBe(false);
    // Taking a follow back does not remove its row, so all three are still listed after the three
    // taps.
    expect(app.all('.house-row')).toHaveLength(3);
    expect(app.posted('/xshow/shoucang')[0]).toEqual({ aid: 11004, users_id: 2 });
  });
});
