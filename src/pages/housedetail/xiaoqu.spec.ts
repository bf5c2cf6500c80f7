import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/app';
import { EDGE_ESTATE_AID, LEVEL_ESTATE_AID } from '../../../server/fixtures/detailEdges';
import { estateBases } from '../../../server/fixtures/estates';
import { getStorage } from '@/utils/storage';
import XiaoquPage from './xiaoqu.vue';
import { all, detailOpener, STORED_CITY, tap, textAt, texts, type DetailBench } from './detailPageTesting';
import { estateFacts, newBuildArea, takeTrend } from './xiaoqu';

const PATH = '/pages/housedetail/xiaoqu';
const open = detailOpener(PATH, XiaoquPage);

/**
 * Three paths for four requests, because `/xshow/lists` is sent once for each of the two channels.
 */
const FOLLOW_UPS = ['/xshow/getxiaoquPrice', '/xshow/jjr_list', '/xshow/lists'];
/**
 * Reduces the log to short paths and plain copies of the bodies, and leaves out other traffic such
 * as the configuration, the record itself and the stores.
 */
const followUps = (bench: DetailBench) =>
  bench.http.requests
    .map((r) => ({ path: r.path.replace('/index.php/api', ''), body: { ...(r.data as Record<string, unknown>) } }))
    .filter((r) => FOLLOW_UPS.includes(r.path));
const withBodies = (path: string, body: Record<string, unknown>) => ({ path, body });
/**
 * The given fields are spread last, so a test can replace the defaults as well as add to them.
 */
const row = (fields: Record<string, unknown>) => ({ aid: 11050, title: '测试小区', lat: '31.3', lng: '120.6', ...fields });

describe('estate detail page: the requests after the record', () => {
  // The trend takes the aid from the page's options and the others take it from the record. An
  // address therefore gives the text '11001' for the trend and the number 11001 elsewhere, while a
  // poster code gives the number 11002 for both. Without a city the bodies carry no region.
  it.each([
    { name: 'with a stored city', query: 'aid=11001', cityData: STORED_CITY, before: undefined, trendAid: '11001', aid: 11001, region: { regionId: 75 } },
    { name: 'without a city', query: 'aid=11001', cityData: undefined, before: undefined, trendAid: '11001', aid: 11001, region: {} },
    {
      name: 'opened from a poster code',
      query: 'scene=s11',
      cityData: undefined,
      before: (standIn: StandIn) => standIn.state.shareCodes.set('s11', { aid: 11002, share_fx_id: 1 }),
      trendAid: 11002,
      aid: 11002,
      region: {},
    },
  ])('sends the trend, agents and both lists $name', async ({ query, cityData, before, trendAid, aid, region }) => {
    const bench = await open(query, { cityData, before });
    // The requests run side by side, so their order is left open here; the count of four below
    // rules out extra ones.
    expect(followUps(bench)).toEqual(
      expect.arrayContaining([
        withBodies('/xshow/getxiaoquPrice', { joinaid: trendAid }),
        withBodies('/xshow/jjr_list', { ...region, aid, page: 1, num: 3 }),
        withBodies('/xshow/lists', { channel: 12, ...region, page: 1, num: 3, param: { joinaid: aid } }),
        withBodies('/xshow/lists', { channel: 13, ...region, page: 1, num: 3, param: { joinaid: aid } }),
      ]),
    );
    expect(followUps(bench)).toHaveLength(4);
  });

  it('fills each block from its own reply, whichever comes first, and leaves a failed one empty', async () => {
    const bench = await open('aid=11001', {
      before: (standIn) => {
        // The delay makes the trend arrive after the other replies, while the agents' request
        // fails.
        standIn.faults.add({ path: '/xshow/getxiaoquPrice', delayMs: 30 });
        standIn.faults.add({ path: '/xshow/jjr_list', status: 500 });
      },
    });
    // Moves past the 30 ms delay, so the late trend is in before the blocks are checked.
    await bench.advance(50);
    expect(all(bench, '.adviser-row')).toHaveLength(0);
    // The heading stays although the list below it is empty.
    expect(texts(bench, '.detail-advisers__heading')).toEqual(['同城严选顾问']);
    expect(all(bench, '.trend-chart__line')).toHaveLength(1);
    expect(all(bench, '.xiaoqu__listings .house-row').length).toBeGreaterThan(0);
  });

  it('sends nothing more for a gone estate', async () => {
    const bench = await open('aid=11999');
    // The exact list shows that none of the four follow-up requests is sent without a record.
    expect(bench.asked()).toEqual(['/xshow/globalslist', '/xshow/view']);
  });
});

describe('estate detail page', () => {
  // Absent, empty and zero changes, "0.00" included, all read "0%". A text such as "涨" is no
  // number, so it is kept as it came and gets no arrow.
  it.each([
    { last_month: undefined, shown: '0%', arrow: null },
    { last_month: '', shown: '0%', arrow: null },
    { last_month: 0, shown: '0%', arrow: null },
    { last_month: '0.00', shown: '0%', arrow: null },
    { last_month: '2.5', shown: '2.5%', arrow: 'up' },
    { last_month: '-1.2', shown: '-1.2%', arrow: 'down' },
    { last_month: '涨', shown: '涨%', arrow: null },
  ])('shows a change of $last_month as $shown with arrow $arrow', async ({ last_month, shown, arrow }) => {
    const trend = takeTrend({ guapai_price: 30000, last_month });
    // The direction is 1 for rising, 0 for falling and -1 for none, so 0 must not be mistaken for
    // unchanged.
    expect(trend.last_month_type).toBe(arrow === 'up' ? 1 : arrow === 'down' ? 0 : -1);
    // The same values now travel through the reply, so the helper's result and the drawn text are
    // checked together.
    const bench = await open('aid=11001', { before: (standIn) => standIn.faults.add({ path: '/xshow/getxiaoquPrice', body: { guapai_price: 30000, last_month, date: [], xiaoqu_price: [] } }) });
    expect(textAt(bench, '.xiaoqu__change-text')).toBe(shown);
    const img = bench.top().querySelector('.xiaoqu__change-arrow');
    // No element means no arrow; otherwise the `is-down` class tells the two directions apart.
    expect(img === null ? null : img.classList.contains('is-down') ? 'down' : 'up').toBe(arrow);
  });

  it('shows the counters as received, "0" for empty deals, and opens the estate lists from their captions', async () => {
    const bench = await open('aid=11050', { row: row({ vovavu_ershou: '', history_chengjiao: '', vovavu_zufang: 4 }) });
    // Only the deals turn an empty value into 0. The empty sale counter leaves the bare unit.
    expect(texts(bench, '.xiaoqu__counter-value')).toEqual(['套', '0套', '4套']);
    await tap(bench, '.xiaoqu__counter-caption', '历史成交');
    expect(bench.stack().at(-1)).toBe('pages/housedetail/xiaoqu_chengjiao');
    // The opened list gets the aid as text, because it is passed on from the address and not from
    // the record.
    expect(bench.host.top()?.options).toEqual({ aid: '11050' });
  });

  it('folds the facts to a few rows and unfolds them, listing only the non-empty ones in order', async () => {
    // The input names the phone before the plot ratio, yet the ratio comes first: the order is
    // that of the table, not of the record. The empty developer is dropped.
    expect(estateFacts({ building_age: 2010, developer: '', wuye_phone: '0512-1', plot_ratio: '2.1' }).map((f) => f.label)).toEqual(['建成年代:', '容积率:', '物业电话:']);
    const bench = await open('aid=11001');
    // All sixteen rows are in the page even while folded; folding only changes a class on their
    // container.
    expect(all(bench, '.xiaoqu__fact')).toHaveLength(16);
    expect(bench.top().querySelector('.xiaoqu__facts')?.classList.contains('is-folded')).toBe(true);
    await tap(bench, '.xiaoqu__fold');
    expect(textAt(bench, '.xiaoqu__fold')).toBe('收起');
    expect(bench.top().querySelector('.xiaoqu__facts')?.classList.contains('is-folded')).toBe(false);
    await tap(bench, '.xiaoqu__fold');
    expect(textAt(bench, '.xiaoqu__fold')).toBe('查看全部信息');
  });

  it('switches the listing tabs without a request and changes the wide button', async () => {
    const bench = await open('aid=11001');
    const estate = estateBases[0]!;
    // Both lists are loaded when the page opens, so this number must be the same after the tab has
    // changed.
    const before = bench.http.requests.length;
    expect(textAt(bench, '.xiaoqu__same')).toMatch(/^同小区在售\d+套$/);
    const onSale = bench.top().querySelector('.xiaoqu__listings')?.textContent;
    await tap(bench, '.xiaoqu__tab', '在租房源');
    expect(textAt(bench, '.xiaoqu__same')).toMatch(/^同小区在租\d+套$/);
    expect(bench.top().querySelector('.xiaoqu__listings')?.textContent).not.toBe(onSale);
    expect(bench.top().querySelector('.xiaoqu__listings')?.textContent).toContain(estate.title);
    expect(bench.http.requests.length).toBe(before);
    // The wide button follows the active tab, so it now leads to the homes for rent.
    await tap(bench, '.xiaoqu__same');
    expect(bench.stack().at(-1)).toBe('pages/housedetail/xiaoqu_zaizu');
  });

  it('shows new-build cards with the price as received and "建面未知~未知㎡" without both areas', async () => {
    expect(newBuildArea({ min_huxing: 70, max_huxing: 120 })).toBe('建面70~120㎡');
    // One missing end is enough to replace both; the known 70 is not shown on its own.
    expect(newBuildArea({ min_huxing: 70 })).toBe('建面未知~未知㎡');
    const bench = await open(`aid=${EDGE_ESTATE_AID}`);
    expect(texts(bench, '.xiaoqu__new-area')).toEqual([expect.stringMatching(/^建面\d+~\d+㎡$/), '建面未知~未知㎡', '建面未知~未知㎡']);
    // Four or five digits with no comma, such as 12500元/平: this price is neither converted nor
    // grouped.
    expect(texts(bench, '.xiaoqu__new-price')[0]).toMatch(/^\d{4,5}元\/平$/);
    expect(bench.top().querySelector('.xiaoqu__all-types')).toBeNull();
    // An estate without house types loses the whole section, heading included.
    expect(texts(bench, '.dp__heading').some((h) => h.startsWith('户型介绍'))).toBe(false);
    // An estate whose trend has no prices draws no chart, and a touch there does nothing.
    expect(bench.top().querySelector('.trend-chart')).toBeNull();
    bench.top().querySelector<HTMLElement>('.xiaoqu__chart')!.dispatchEvent(new Event('touchend'));
    await tap(bench, '.xiaoqu__new');
    expect(bench.stack().at(-1)).toBe('pages/housedetail/xinfang');
  });

  it('draws the trend and shows the nearest month with its price on a touch end', async () => {
    const bench = await open(`aid=${LEVEL_ESTATE_AID}`);
    expect(textAt(bench, '.xiaoqu__change-text')).toBe('0%');
    expect(texts(bench, '.xiaoqu__counter-value')[1]).toBe('0套');
    const chart = bench.top().querySelector<SVGElement>('.trend-chart')!;
    // Points and values appear only after a touch, so there must be none yet.
    expect(chart.querySelectorAll('.trend-chart__point, .trend-chart__value')).toHaveLength(0);
    // A plain event has no touches, so the list the chart reads is attached by hand.
    const touch = new Event('touchend', { bubbles: true, cancelable: true }) as Event & { changedTouches: unknown };
    touch.changedTouches = [{ clientX: 250 }];
    chart.dispatchEvent(touch);
    await bench.settle();
    // The touch at 250 need not hit a point exactly: the nearest month is taken, with its label
    // before the price.
    expect(bench.top().querySelector('.trend-chart__tip')?.textContent).toBe('2025-06 31000元/平');
  });

  it('hands the estate over before its house types open and previews a floor plan alone', async () => {
    const bench = await open('aid=11001');
    await tap(bench, '.xiaoqu__all-types');
    // The house types page gets the record through storage, and its address carries only the aid.
    expect((getStorage('xiaoqu_houseData') as { aid: number }).aid).toBe(11001);
    expect(bench.stack().at(-1)).toBe('pages/housedetail/xiaoqu_house_type');
    // Back to the estate, because the floor plan in the second half is on that page.
    void bench.router.back(1);
    await bench.settle();
    await tap(bench, '.xiaoqu__type');
    // The preview gets the tapped plan alone, so the user cannot swipe on to other plans.
    expect(bench.platform.media.previews.at(-1)?.urls).toHaveLength(1);
  });

  it('shares the estate’s card from the share icon, without a sheet', async () => {
    const bench = await open('aid=11001', { user: 1 });
    await tap(bench, '.detail-top-bar__icon[alt="分享"]');
    // The shared path names the sharing user before the estate, and the title is the estate's name
    // unchanged.
    expect(bench.platform.share.shared).toEqual([{ title: estateBases[0]!.title, path: `${PATH}?share_fx_id=1&aid=11001` }]);
    expect(bench.top().querySelector('.share-wx-poster')).toBeNull();
  });

  it('follows from the heart and chats with an adviser and the estate’s agent', async () => {
    // The first account follows this estate already.
    const bench = await open('aid=11001', { user: 1 });
    // The icon's alternative text shows the state, so the tap is on the followed form and the
    // unfollowed one must take its place.
    await tap(bench, '.detail-top-bar__icon[alt="已关注"]');
    expect(bench.platform.feedback.lastToast()).toBe('取消关注');
    expect(bench.top().querySelector('.detail-top-bar__icon[alt="关注"]')).not.toBeNull();
    all(bench, '.adviser-row__chat')[0]!.click();
    await bench.settle();
    expect(bench.stack().at(-1)).toBe('pages/chat/chatroom');
  });
});
