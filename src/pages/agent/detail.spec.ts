/*
 * Boots the agent page in a test app, answers its requests through an optional `http` hook and
 * checks what it posts, draws and opens. A load runs as a chain: position, then record, then
 * listings, so a hook that fails or holds one link shows what the page looks like at that point. A
 * hook that returns undefined leaves the request to the test app's own reply. Deferred replies let
 * a test look at the page between a request and its answer, or answer two requests in reverse
 * order.
 */
import { describe, expect, it } from 'vitest';
import { createTestLocation, deferred, TEST_POSITION } from '@/platform/testing';
import { bootTestApp, type TestAppOptions } from '@test/app';
import { dealLine } from './detail';

const AGENT = 201;
const PAGE = `/pages/agent/detail?id=${AGENT}`;

/**
 * The options are spread after the address, so a test may replace the address too. Settling before
 * the return means the tests start after the load chain has run as far as its replies allow.
 */
async function openAgent(options: TestAppOptions = {}) {
  const app = await bootTestApp({ address: PAGE, ...options });
  await app.settle();
  return app;
}

type App = Awaited<ReturnType<typeof openAgent>>;
const headings = (app: App) => app.all('.agent-detail__heading').map((h) => h.textContent);
/**
 * Counts the rows of both lists together: one row in `jingxuan` and two in `zaishou` give 3.
 */
const rows = (app: App) => app.all('.house-row').length;
const footer = (app: App) => app.find('.no-more__text').textContent;
const followLabel = (app: App) => app.find('.agent-detail__follow-label').textContent;
const tab = (app: App, label: string) => app.tap('.agent-detail__tab', label);

describe('the agent page load', () => {
  // Without a position `lon` stays empty, so `lng` and `lat` destructure to undefined; for a guest
  // `uid` is undefined. `toEqual` treats undefined properties as absent, which is why the expected
  // bodies simply omit them. The id is a string because it comes from the page address.
  it.each([
    ['signed in, with a position', 1 as const, TEST_POSITION, { id: String(AGENT), uid: 1, lng: TEST_POSITION.lng, lat: TEST_POSITION.lat }],
    ['signed in, position refused', 1 as const, null, { id: String(AGENT), uid: 1 }],
    ['signed out, with a position', null, TEST_POSITION, { id: String(AGENT), lng: TEST_POSITION.lng, lat: TEST_POSITION.lat }],
    ['signed out, position refused', null, null, { id: String(AGENT) }],
  ])('%s: the record, then the second-hand listings', async (_case, user, position, body) => {
    const app = await openAgent({ user, platform: { location: createTestLocation({ position }) } });
    // The order matters: `getfangyuanlist` is called from the success handler of the record
    // request, never beside it.
    expect(app.asked().filter((e) => e.startsWith('/xshow/jjr'))).toEqual(['/xshow/jjr_view', '/xshow/jjr_fangyuan_list']);
    expect(app.posted('/xshow/jjr_view')).toEqual([body]);
    expect(app.posted('/xshow/jjr_fangyuan_list')).toEqual([{ jjr_id: String(AGENT), channel: 12 }]);
    expect(app.find('.agent-detail__name').textContent).toBe('张伟');
    expect(rows(app)).toBeGreaterThan(0);
    expect(footer(app)).toBe('没有更多了');
  });

  it('asks for no listings after the record failed, and keeps "加载中"', async () => {
    // The rejection handler just logs, so `jjrInfo` stays empty and `pageflag` keeps its initial
    // 1, which holds the footer in its loading state.
    const app = await openAgent({ http: (req) => (req.url.includes('/xshow/jjr_view') ? { status: 502 } : undefined) });
    expect(app.asked()).not.toContain('/xshow/jjr_fangyuan_list');
    expect(app.find('.agent-detail__name').textContent).toBe('');
    expect(footer(app)).toBe('加载中');
  });

  it('draws the deal line from the three counts', () => {
    expect(dealLine({ ershou_cjnum: 3, xinfang_cjnum: 1, zufang_cjnum: 2 })).toBe('成交记录：二手房3套 | 新房1套 | 租房2套');
    // A missing count becomes empty text rather than 0, so the labels and units stay with no digit
    // between them.
    expect(dealLine({})).toBe('成交记录：二手房套 | 新房套 | 租房套');
  });

  const listing = { aid: 12001, title: '在售一套', litpic: '', channel: 12 };
  // `jingxuan` feeds the first heading and `zaishou` the second. `listingRows` turns an absent
  // list into an empty one, so the last case ends like two empty lists, with the footer finished
  // instead of loading.
  it.each([
    ['both lists', { jingxuan: [listing], zaishou: [listing, listing] }, ['精选房源', '在售房源'], 3],
    ['only on sale', { jingxuan: [], zaishou: [listing] }, ['在售房源'], 1],
    ['neither', { jingxuan: [], zaishou: [] }, [], 0],
    ['lists missing', {}, [], 0],
  ])('shows the headings of the lists that have rows: %s', async (_case, data, shown, count) => {
    const app = await openAgent({ http: (req) => (req.url.includes('/xshow/jjr_fangyuan_list') ? { data } : undefined) });
    expect(headings(app)).toEqual(shown);
    expect(rows(app)).toBe(count);
    expect(footer(app)).toBe('没有更多了');
  });
});

describe('the channel tabs', () => {
  it('the chosen tab sends nothing; another empties both lists at once and shows "加载中"', async () => {
    const held = deferred<{ data: unknown }>();
    // The hook reads this flag at each request, so the listings of the first load are answered
    // normally and those asked for after the flip are held.
    let hold = false;
    const app = await openAgent({ http: (req) => (hold && req.url.includes('/xshow/jjr_fangyuan_list') ? held.promise : undefined) });
    await tab(app, '二手房');
    // The single post is the one from the load; `switchChannel` returns early when the code equals
    // the current channel.
    expect(app.posted('/xshow/jjr_fangyuan_list')).toHaveLength(1);
    expect(rows(app)).toBeGreaterThan(0);
    hold = true;
    await tab(app, '租房');
    expect(app.posted('/xshow/jjr_fangyuan_list').at(-1)).toEqual({ jjr_id: String(AGENT), channel: 13 });
    // The reply is still held here, so the empty lists come from `switchChannel` itself, which
    // clears them before it sends the request.
    expect(rows(app)).toBe(0);
    expect(headings(app)).toEqual([]);
    expect(footer(app)).toBe('加载中');
    expect(app.find('.agent-detail__tab--on').textContent).toBe('租房');
    held.resolve({ data: { jingxuan: [], zaishou: [{ aid: 13001, title: '整租一套' }] } });
    await app.settle();
    expect(headings(app)).toEqual(['在售房源']);
    expect(footer(app)).toBe('没有更多了');
  });

  it('drops a late reply of a tab left meanwhile', async () => {
    // One deferred per channel code lets the test answer the later request first. The load's own
    // request carries channel 12 and falls through to the normal reply.
    const replies = { 9: deferred<{ data: unknown }>(), 13: deferred<{ data: unknown }>() };
    const app = await openAgent({
      http: (req) => {
        const channel = (req.data as { channel?: number } | undefined)?.channel;
        return req.url.includes('/xshow/jjr_fangyuan_list') && (channel === 9 || channel === 13) ? replies[channel].promise : undefined;
      },
    });
    await tab(app, '新房');
    await tab(app, '租房');
    replies[13].resolve({ data: { jingxuan: [], zaishou: [{ aid: 13001, title: '整租一套' }] } });
    await app.settle();
    // The load was listing request 1, 新房 request 2 and 租房 request 3. This reply belongs to 2 while
    // `listingRequest` is 3, so it is ignored; without that check its row would replace the rental
    // one.
    replies[9].resolve({ data: { jingxuan: [{ aid: 9001, title: '新盘' }], zaishou: [] } });
    await app.settle();
    expect(headings(app)).toEqual(['在售房源']);
    expect(app.all('.house-row__title').map((t) => t.textContent)).toEqual([expect.stringContaining('整租一套')]);
  });
});

describe('the follow toggle', () => {
  it('opens the login page for a guest and sends nothing', async () => {
    const app = await openAgent();
    await app.tap('.agent-detail__follow');
    expect(app.posted('/xshow/shoucang_jjr')).toEqual([]);
    expect(app.route()).toBe('pages/login/login');
    // `guanzhu` hands over just the id; `from_path` is added on the way through `signInFirst`.
    expect(app.host.top()?.options).toEqual({ id: String(AGENT), from_path: '/pages/agent/detail' });
  });

  it('flips the label and says so, twice', async () => {
    const app = await openAgent({ user: 1 });
    expect(followLabel(app)).toBe('收藏');
    await app.tap('.agent-detail__follow');
    expect(followLabel(app)).toBe('已收藏');
    await app.tap('.agent-detail__follow');
    expect(followLabel(app)).toBe('收藏');
    expect(app.toasts()).toEqual(['关注成功', '取消关注']);
    // Both bodies are the same because the request names no direction. The page works out the new
    // state itself by negating `is_collect` after each success.
    expect(app.posted('/xshow/shoucang_jjr')).toEqual([
      { jjr_id: String(AGENT), users_id: 1 },
      { jjr_id: String(AGENT), users_id: 1 },
    ]);
    expect(app.platform.feedback.loadingOpen).toBe(false);
  });

  it('shows a followed agent as "已收藏" from the record', async () => {
    const app = await openAgent({ user: 1, http: (req) => (req.url.includes('/xshow/jjr_view') ? { data: { true_name: '张伟', is_collect: 1 } } : undefined) });
    expect(followLabel(app)).toBe('已收藏');
  });

  it('a failed follow closes the indicator, flips nothing and says "网络错误"', async () => {
    const app = await openAgent({ user: 1, http: (req) => (req.url.includes('/xshow/shoucang_jjr') ? 'transport-failure' : undefined) });
    await app.tap('.agent-detail__follow');
    expect(followLabel(app)).toBe('收藏');
    // The failure handler leaves `is_collect` alone, so the label keeps its old text and the
    // message is the single toast.
    expect(app.toasts()).toEqual(['网络错误']);
    expect(app.platform.feedback.loadingOpen).toBe(false);
  });
});

describe('chat and call', () => {
  it('chat opens the chat room with the agent; call dials the cleaned number', async () => {
    const app = await openAgent({ user: 1 });
    // The call is tapped first because the chat tap moves the app to another page.
    await app.tap('.agent-detail__call');
    expect(app.platform.phone.calls).toEqual(['13912345601']);
    await app.tap('.agent-detail__chat');
    expect(app.route()).toBe('pages/chat/chatroom');
    // The chat room receives its hand-over as URI-encoded JSON in one `username` option, so it is
    // decoded before it is parsed.
    expect(JSON.parse(decodeURIComponent(String(app.host.top()?.options.username)))).toEqual({ myName: '13900000001', your: '13912345601', yourName: '张伟' });
  });

  it('an agent without a mobile gets the two messages and nothing opens', async () => {
    const app = await openAgent({ user: 1, http: (req) => (req.url.includes('/xshow/jjr_view') ? { data: { true_name: '无号码' } } : undefined) });
    await app.tap('.agent-detail__chat');
    await app.tap('.agent-detail__call');
    // The toasts stand in the order of the taps, chat before call; each helper receives an
    // undefined mobile and reports it with its own text.
    expect(app.toasts()).toEqual(['咨询失败，数据错误', '暂无销售人员手机号']);
    expect(app.platform.phone.calls).toEqual([]);
    expect(app.route()).toBe('pages/agent/detail');
  });
});
