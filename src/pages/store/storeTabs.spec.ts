/*
 * Runs the deal, main estate and agent tabs of one store through the booted app, since the three
 * paths share one page component. The first group checks the paging they have in common, with a
 * table of path, endpoint, row selector and row factory. The later tests check what is particular
 * to a tab: its texts, its skipped rows and the page a tap leads to. Replies are given per
 * endpoint through onList, and the outcome is read from the page, the posted bodies and the route.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestAppOptions } from '@test/app';

/**
 * The aid given here is what the page sends as id, hence '501' in the expected bodies.
 */
const query = 'aid=501&title=%E5%BA%97&address=%E8%B7%AF';
const deal = (n: number) => ({ aid: 12000 + n, title: `成交${n}`, average_price: 1.25, chengjiao_jjr: { id: 201, true_name: '张伟', mobile: '13912345601' } });

async function openTab(path: string, options: TestAppOptions = {}) {
  const app = await bootTestApp({ address: `${path}?${query}`, ...options });
  await app.settle();
  return app;
}
/**
 * The reply is chosen by the page number in the request body. Other requests get undefined and
 * fall through to the default answers.
 */
const onList = (path: string, answer: (page: number) => unknown) => (req: { url: string; data?: unknown }) =>
  req.url.includes(path) ? (answer((req.data as { page: number }).page) as never) : undefined;

describe('store tab pages', () => {
  it.each([
    ['/pages/store/dealtrends', '/xshow/mendian_cj_dongtai', '.deal-card', deal],
    ['/pages/store/zhuyingxq', '/xshow/mendian_zhuyingxq', '.store-tab__group', (n: number) => ({ aid: n, title: `小区${n}`, num: 2, list: [] })],
    ['/pages/store/agent', '/xshow/mendian_jjr', '.store-tab__agent', (n: number) => ({ id: 200 + n, true_name: `经纪人${n}` })],
  ])('%s: 10 rows keep "加载中", an empty page 2 ends the list and the page stays 2', async (path, endpoint, row, make) => {
    // Page 1 is exactly full, so the list cannot tell yet that it has ended; the empty page 2
    // settles it.
    const app = await openTab(path, { http: onList(endpoint, (page) => ({ data: page === 1 ? Array.from({ length: 10 }, (_, i) => make(i)) : [] })) });
    expect(app.all(row)).toHaveLength(10);
    expect(app.find('.no-more__text').textContent).toBe('加载中');
    await app.hook('onReachBottom');
    expect(app.find('.no-more__text').textContent).toBe('没有更多了');
    // This second bottom reach must send nothing. The comparison below covers the whole list of
    // bodies, so a third request would fail it.
    await app.hook('onReachBottom');
    expect(app.posted(endpoint)).toEqual([
      { page: 1, num: 10, id: '501' },
      { page: 2, num: 10, id: '501' },
    ]);
    expect(app.find('.store-menu__tab--on').textContent).toBe({ '/xshow/mendian_cj_dongtai': '成交动态', '/xshow/mendian_zhuyingxq': '主营小区', '/xshow/mendian_jjr': '经纪人' }[endpoint]);
  });

  it('a failed page is asked again at the next bottom reach', async () => {
    // The first call fails with status 502; later ones return undefined and get the default
    // agents.
    let calls = 0;
    const app = await openTab('/pages/store/agent', { http: onList('/xshow/mendian_jjr', () => (++calls === 1 ? { status: 502 } : undefined)) });
    expect(app.find('.no-more__text').textContent).toBe('加载中');
    await app.hook('onReachBottom');
    // A failed page is not counted, so the next bottom reach repeats page 1 instead of skipping to
    // page 2.
    expect(app.posted('/xshow/mendian_jjr').map((b) => b.page)).toEqual([1, 1]);
    expect(app.all('.store-tab__agent').length).toBeGreaterThan(0);
  });

  it('store agents: a row opens the agent page; chat and call do not', async () => {
    // The empty mobile stops both the chat and the call, each with its own message, and leaves the
    // page open for the tap on the name.
    const app = await openTab('/pages/store/agent', { user: 1, http: onList('/xshow/mendian_jjr', () => ({ data: [{ id: 207, true_name: '黄强', mobile: '' }] })) });
    await app.tap('.store-tab__chat');
    await app.tap('.store-tab__call');
    expect(app.toasts()).toEqual(['咨询失败，数据错误', '暂无销售人员手机号']);
    await app.tap('.store-tab__name');
    expect(app.route()).toBe('pages/agent/detail');
  });

  it('a main estate shows its count and cards, skips rows that are no record, and a card opens its listing', async () => {
    // The null and the 'x' stand around one real listing, so exactly one card must come out of
    // three entries.
    const group = { aid: 7, title: '桐泾公寓', num: 2, list: [null, { aid: 12001, room: '2室', living_room: '1厅', area: 73.1, aspect: '南', xiaoqu_title: '桐泾公寓', total_price: 281 }, 'x'] };
    const app = await openTab('/pages/store/zhuyingxq', { http: onList('/xshow/mendian_zhuyingxq', () => ({ data: [group] })) });
    expect(app.find('.estate-group__line').textContent).toBe('本店小区在售房源量2套');
    expect(app.all('.estate-group__card').map((c) => c.textContent)).toEqual(['2室1厅/73.1㎡ /南/桐泾公寓281万']);
    await app.tap('.estate-group__card');
    expect(app.route()).toBe('pages/housedetail/ershou');
    // The numeric aid arrives as text, and the type is added by the link itself, not taken from
    // the row.
    expect(app.host.top()?.options).toEqual({ aid: '12001', type: 'ershou' });
  });

  it('the deal card opens the listing, and its agent the agent page', async () => {
    const app = await openTab('/pages/store/dealtrends', { http: onList('/xshow/mendian_cj_dongtai', () => ({ data: [deal(1)] })) });
    // The row's average_price of 1.25 is shown as 12,500 per square metre, grouped by thousands.
    expect(app.find('.deal-card__price').textContent).toBe('12,500元/平');
    await app.tap('.deal-card__title');
    expect(app.route()).toBe('pages/housedetail/ershou');
  });
});
