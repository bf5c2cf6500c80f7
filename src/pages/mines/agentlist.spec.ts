/*
 * Drives the agent list page in a booted test app: it taps tabs and rows or fires page hooks, then
 * reads the drawn names, the footer and the bodies posted to the list endpoint. `openMine` signs
 * in user 1 and waits for the first load; a case can override both the user and the replies. Cases
 * that need a certain list pass `onMyList`, which scripts that one request. Together they pin
 * paging, tab switches, late replies and the ways out of a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/platform/testing';
import { bootTestApp, type TestAppOptions } from '@test/app';

const PAGE = '/pages/mines/agentlist';
const agent = (n: number, extra: Record<string, unknown> = {}) => ({ id: 300 + n, true_name: `经纪人${n}`, pingfen: '4.8', cj_num: n, mobile: `139000${String(n).padStart(5, '0')}`, ...extra });
const page = (count: number, from = 0) => ({ list: Array.from({ length: count }, (_, i) => agent(from + i)) });

async function openMine(options: TestAppOptions = {}) {
  const app = await bootTestApp({ address: PAGE, user: 1, ...options });
  await app.settle();
  return app;
}
type App = Awaited<ReturnType<typeof openMine>>;
const names = (app: App) => app.all('.my-agent__name').map((n) => n.textContent);
const footer = (app: App) => app.find('.no-more__text').textContent;
const bodies = (app: App) => app.posted('/xshow/myjjr_list');
/**
 * Returning undefined for other addresses leaves those requests to the test app's ordinary
 * answers.
 */
const onMyList = (answer: (req: { data?: unknown }) => unknown) => (req: { url: string; data?: unknown }) => (req.url.includes('/xshow/myjjr_list') ? (answer(req) as never) : undefined);

describe('my agents', () => {
  it('sends a guest to login', async () => {
    const app = await openMine({ user: null });
    expect(app.route()).toBe('pages/login/login');
    expect(app.asked()).not.toContain('/xshow/myjjr_list');
  });

  it('lists the agents who served the user, then the followed ones, each tab from page 1', async () => {
    const app = await openMine();
    // This tab is already active, so the tap sends nothing: one load and three taps give three
    // bodies, not four.
    await app.tap('.my-agents__tab', '服务我的经纪人');
    await app.tap('.my-agents__tab', '收藏的经纪人');
    await app.tap('.my-agents__tab', '服务我的经纪人');
    expect(bodies(app)).toEqual([
      { page: 1, num: 20, type: 1, user_id: 1 },
      { page: 1, num: 20, type: 2, user_id: 1 },
      { page: 1, num: 20, type: 1, user_id: 1 },
    ]);
    expect(app.find('.my-agents__tab--on').textContent).toBe('服务我的经纪人');
  });

  it('pages at 20: a full page keeps "加载中", a short one ends the list', async () => {
    // Both pages start at agent 20, so ids 320 to 322 come twice. The row index in the key keeps
    // them apart, as in `320-0` and `320-20`, and 23 rows are drawn.
    const app = await openMine({ http: onMyList((req) => ({ data: page((req.data as { page: number }).page === 1 ? 20 : 3, 20) })) });
    expect(names(app)).toHaveLength(20);
    expect(footer(app)).toBe('加载中');
    await app.hook('onReachBottom');
    expect(bodies(app).at(-1)).toMatchObject({ page: 2, type: 1 });
    expect(names(app)).toHaveLength(23);
    expect(footer(app)).toBe('没有更多了');
    await app.hook('onReachBottom');
    expect(bodies(app)).toHaveLength(2);
  });

  it.each([
    ['a reply', () => ({ data: page(2) })],
    ['a failure', () => ({ status: 502 })],
  ])('a pull-down on the complete list asks page 1 again and stops the indicator after %s', async (_case, second) => {
    let calls = 0;
    // Two rows are fewer than 20, so the first reply completes the list; the pull-down must still
    // send a request where a bottom reach would not.
    const app = await openMine({ http: onMyList(() => (++calls === 1 ? { data: page(2) } : second())) });
    expect(footer(app)).toBe('没有更多了');
    const stop = vi.spyOn(app.host, 'stopPullDownRefresh');
    await app.hook('onPullDownRefresh');
    expect(bodies(app).at(-1)).toMatchObject({ page: 1 });
    expect(stop).toHaveBeenCalled();
  });

  it('drops a late reply of the tab left meanwhile', async () => {
    const first = deferred<{ data: unknown }>();
    // Type 1 hangs on the deferred reply while type 2 answers at once, so the old tab's three rows
    // arrive after the new tab's one.
    const app = await openMine({ http: onMyList((req) => ((req.data as { type: number }).type === 1 ? first.promise : { data: { list: [agent(9, { true_name: '收藏的' })] } })) });
    await app.tap('.my-agents__tab', '收藏的经纪人');
    first.resolve({ data: page(3) });
    await app.settle();
    expect(names(app)).toEqual(['收藏的']);
  });

  it('a chat icon opens the chat, or says the data is wrong without a mobile', async () => {
    const app = await openMine({ http: onMyList(() => ({ data: { list: [agent(1, { mobile: '' }), agent(2)] } })) });
    await app.tap('.my-agent__chat');
    expect(app.toasts()).toEqual(['咨询失败，数据错误']);
    expect(app.route()).toBe('pages/mines/agentlist');
    // A plain tap hits the first icon, which is the row without a mobile, so the second is clicked
    // directly and needs its own settle.
    app.all('.my-agent__chat')[1]!.click();
    await app.settle();
    expect(app.route()).toBe('pages/chat/chatroom');
  });

  it('a row opens the agent page with its id', async () => {
    const app = await openMine({ http: onMyList(() => ({ data: { list: [agent(2)] } })) });
    await app.tap('.my-agent__name');
    expect(app.route()).toBe('pages/agent/detail');
    expect(app.host.top()?.options).toEqual({ id: '302' });
  });
});
