// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { post, type ListRow, type MapPoint } from './test-helpers';

/**
 * Overrides replace top-level keys whole. A test that passes `param` must therefore repeat
 * regionId if it still wants the region narrowed, as the filter test with `room` and `aspect`
 * does.
 */
const query = (over: Record<string, unknown> = {}) => ({ page: 1, num: 10, keyword: '', channel: 12, param: { regionId: [75] }, order: '', ...over });

describe('/xshow/lists', () => {
  it.each([12, 13, 9, 11])('pages channel %i to a short page and then an empty one', async (channel) => {
    const { app } = createStandIn();
    const sizes: number[] = [];
    for (let page = 1; page <= 5; page += 1) sizes.push((await post(app, '/xshow/lists', query({ channel, page }))).json.list.length);
    // With 23 rows the sizes are 10, 10, 3, 0, 0 and `end` is 2; with exactly 20 they are 10, 10,
    // 0, 0, 0 and `end` is again 2. Requiring more than 0 rejects two cases at once: -1, when all
    // five pages are full, and 0, when even the first page is short.
    const end = sizes.findIndex((n) => n < 10);
    expect(end).toBeGreaterThan(0);
    expect(sizes.slice(end + 1).every((n) => n === 0)).toBe(true);
    expect(sizes[end]).toBeLessThan(10);
  });

  it('never repeats a row across pages and keeps the channel asked for', async () => {
    const { app } = createStandIn();
    const first = (await post(app, '/xshow/lists', query({ channel: 13 }))).json.list;
    const second = (await post(app, '/xshow/lists', query({ channel: 13, page: 2 }))).json.list;
    // The two pages come from separate requests, each of which filters and sorts anew. They stay
    // disjoint because the comparators fall back to aid on ties, which gives equal rows a fixed
    // place, so slices 0 to 10 and 10 to 20 cannot share one.
    const aids = [...first, ...second].map((r: ListRow) => r.aid);
    expect(new Set(aids).size).toBe(aids.length);
    expect(aids.every((aid: number) => aid >= 13001 && aid < 14000)).toBe(true);
  });

  it('gives ten rows when num is absent', async () => {
    const { app } = createStandIn();
    // This body leaves out param and regionId as well, so it also covers the path where
    // regionFilter finds no id and lets every region through.
    const { json } = await post(app, '/xshow/lists', { channel: 12, page: 1 });
    expect(json.list).toHaveLength(10);
  });

  it('gives the news articles for channel 1', async () => {
    const { app } = createStandIn();
    // Channel 1 is not among the values isListingChannel accepts, so the same endpoint has to
    // answer with article rows here instead of listings.
    const { json } = await post(app, '/xshow/lists', { channel: 1 });
    expect(json.list[0]).toEqual(expect.objectContaining({ aid: expect.any(Number), title: expect.any(String), litpic: expect.stringMatching(/^\/assets\//) }));
  });

  it('keeps the rows whose title or estate holds the keyword', async () => {
    const { app } = createStandIn();
    const { json } = await post(app, '/xshow/lists', query({ keyword: '桐泾', num: 50 }));
    expect(json.list.length).toBeGreaterThan(0);
    // keywordFilter also searches area_name, which this check does not read. The keyword must
    // therefore be one that no district name contains, or a row matched by its area alone would
    // fail. The length check before it matters because `every` is true for an empty list.
    expect(json.list.every((r: ListRow) => `${r.title}${r.xiaoqu_title}`.includes('桐泾'))).toBe(true);
  });

  it('narrows to a district, and gives nothing for a city without listings', async () => {
    const { app } = createStandIn();
    const district = (await post(app, '/xshow/lists', query({ num: 50, param: { regionId: [7505] } }))).json.list;
    expect(district.length).toBeGreaterThan(0);
    expect(district.every((r: ListRow) => r.area_name === '工业园区')).toBe(true);
    // City 2 has to give an empty list, not fall back to the home city's rows.
    expect((await post(app, '/xshow/lists', query({ param: { regionId: [2] } }))).json.list).toEqual([]);
  });

  it('applies chosen filter titles, alternatives within a group and all groups together', async () => {
    const { app } = createStandIn();
    const rows = (await post(app, '/xshow/lists', query({ num: 50, param: { regionId: [75], room: ['二室', '三室'], aspect: ['南北'] } }))).json.list;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The titles sent and the texts on the rows differ: 二室 is chosen, but the row reads 2室.
      // Changing either wording in the fixtures means changing the matching between them too.
      expect(['2室', '3室']).toContain(row.vovavu_system.room);
      expect(row.vovavu_system.aspect).toBe('南北');
    }
  });

  it('keeps the rows of one estate with joinaid', async () => {
    const { app } = createStandIn();
    // The region is sent beside `param` here, not inside it. regionFilter reads the top-level
    // regionId only when param.regionId is undefined, so this request covers that second form.
    const rows = (await post(app, '/xshow/lists', { channel: 12, page: 1, num: 3, regionId: 75, param: { joinaid: 11001 } })).json.list;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r: ListRow) => r.xiaoqu_title === '桐泾公寓')).toBe(true);
  });

  // The comparisons allow equality because listings may share a price. The text '1' must sort like
  // the number 1, which asInteger takes care of by converting numeric text.
  it.each([
    [1, (a: number, b: number) => a <= b],
    [2, (a: number, b: number) => a >= b],
    ['1', (a: number, b: number) => a <= b],
  ])('sorts by unit price for order %s', async (order, inOrder) => {
    const { app } = createStandIn();
    const prices = (await post(app, '/xshow/lists', query({ num: 50, order }))).json.list.map((r: ListRow) => r.vovavu_system.average_price);
    // The first price has no predecessor and passes by itself. The server sorts by the fixture's
    // sortPrice while this reads average_price from the row, so the two must rise and fall
    // together for channel 12.
    expect(prices.every((p: number, i: number) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
  });

  it('sorts new-builds by opening date for order 0, which differs from the default order', async () => {
    const { app } = createStandIn();
    const byOpening = (await post(app, '/xshow/lists', query({ channel: 9, num: 50, order: 0 }))).json.list.map((r: ListRow) => r.aid);
    const byDefault = (await post(app, '/xshow/lists', query({ channel: 9, num: 50, order: '' }))).json.list.map((r: ListRow) => r.aid);
    expect(byOpening).not.toEqual(byDefault);
    // Both orders must hold the same aids, which shows that sorting drops nothing. The spreads
    // copy the arrays because sort works in place; its text order does no harm, since both sides
    // are sorted alike.
    expect([...byOpening].sort()).toEqual([...byDefault].sort());
  });

  it('shows a follow in is_collect for that user only, and a second follow call undoes it', async () => {
    const { app } = createStandIn();
    // Reads the is_collect flag of estate 11002 as the given user sees it, or as a visitor when
    // `uid` is left out. The estate must be within the first 50 rows, otherwise `find` gives
    // undefined and the property access throws.
    const estate = async (uid?: number) =>
      (await post(app, '/xshow/lists', { ...query({ channel: 11, num: 50 }), ...(uid ? { uid } : {}) })).json.list.find((r: ListRow) => r.aid === 11002).is_collect;
    expect(await estate(3)).toBe(0);
    // The list takes the user as `uid`, but the follow call takes it as `users_id`. The steps
    // build on each other within one app: the first call switches the flag from 0 to 1 for user 3
    // alone, and the same call at the end switches it back.
    expect((await post(app, '/xshow/shoucang', { aid: 11002, users_id: 3 })).json.msg).toBe('关注成功');
    expect(await estate(3)).toBe(1);
    expect(await estate(1)).toBe(0);
    expect(await estate()).toBe(0);
    await post(app, '/xshow/shoucang', { aid: 11002, users_id: 3 });
    expect(await estate(3)).toBe(0);
  });

  it('refuses a follow without a user and changes nothing', async () => {
    const { app, state } = createStandIn();
    // A deep copy, so that a change made in place to a stored follow would show up in the
    // comparison as well.
    const before = structuredClone([...state.follows]);
    const { json } = await post(app, '/xshow/shoucang', { aid: 11002 });
    expect(json.code).not.toBe(200);
    expect([...state.follows]).toEqual(before);
  });
});

describe('deals, map points and detail records', () => {
  it('lists deals with their signing date and prices, and a user\'s own deals by users_id', async () => {
    const { app } = createStandIn();
    const city = (await post(app, '/xshow/order_list', query())).json.list;
    expect(city[0]).toEqual(expect.objectContaining({ paytime: expect.any(String), pay_money: expect.any(Number), pay_average_price: expect.any(Number) }));
    expect(city[0].vovavu_content.huxingtu).toMatch(/^\/assets\//);
    // The fixtures must hold exactly three channel 12 deals for user 1 and none for user 3. An
    // empty result for user 3 also shows that users_id is not dropped in favour of the whole
    // city's deals.
    const own = (await post(app, '/xshow/order_list', { keyword: '', channel: 12, page: 1, num: 10, users_id: 1 })).json.list;
    expect(own.length).toBe(3);
    expect((await post(app, '/xshow/order_list', { channel: 12, users_id: 3 })).json.list).toEqual([]);
  });

  it('gives districts at level 2 and estates with joinaid at level 1', async () => {
    const { app } = createStandIn();
    const coarse = (await post(app, '/xshow/regfang_list', { channel: 12, level: 2, param: {} })).json;
    const fine = (await post(app, '/xshow/regfang_list', { channel: 12, level: 1, param: {} })).json;
    // A district point carries its own id twice, as aid and area_id, and has no joinaid. That
    // missing field is what tells it apart from an estate point at level 1.
    expect(coarse.every((p: MapPoint) => p.joinaid === undefined && p.area_id === p.aid)).toBe(true);
    expect(fine.every((p: MapPoint) => typeof p.joinaid === 'number' && p.xiaoqu_title)).toBe(true);
    expect(fine.length).toBeGreaterThan(coarse.length);
  });

  it.each([
    [12001, ['total_price', 'average_price', 'guapai', 'vovavu_xiaoqu_info', 'hexinmaidian', 'zhoubian']],
    [13001, ['price_units', 'pay_way', 'hire_type', 'supporting']],
    [9001, ['zongjia', 'opening_time', 'vovavu_huxing_area', 'vovavu_huxing']],
    [11001, ['vovavu_ershou', 'vovavu_zufang', 'history_chengjiao', 'xiaoquhx', 'plot_ratio']],
  ])('answers the detail record of %i with its channel\'s fields and an agent', async (aid, fields) => {
    const { app } = createStandIn();
    const { json } = await post(app, '/xshow/view', { uid: 1, aid });
    expect(json.code).not.toBe(201);
    expect(json.row.aid).toBe(aid);
    for (const field of fields) expect(json.row).toHaveProperty(field);
    expect(json.row.vovavu_jjr).toEqual(expect.objectContaining({ id: expect.any(Number), mobile: expect.any(String), true_name: expect.any(String) }));
    // zhoubian is JSON held as text, and it is parsed for all four channels although only the
    // first case lists it. A missing value would fail too, since JSON.parse throws on undefined.
    expect(() => JSON.parse(json.row.zhoubian)).not.toThrow();
    expect(Array.isArray(json.relatedRow.recom)).toBe(true);
  });

  // The three cases are a number in the style of the channel 12 aids, one far outside it, and a
  // text that is no number. toEqual compares the whole reply, so a `row` sent along with the code
  // would fail.
  it.each([12999, 424242, 'abc'])('answers code 201 with a message for an item that is gone (%s)', async (aid) => {
    const { app } = createStandIn();
    const { json } = await post(app, '/xshow/view', { aid });
    expect(json).toEqual({ code: 201, msg: expect.any(String) });
  });

  it('records a viewed listing in the user\'s browse history', async () => {
    const { app } = createStandIn();
    // Viewing is what writes the history; no other call records it. User 3 must start with no
    // channel 13 history, because the list is compared exactly.
    await post(app, '/xshow/view', { uid: 3, aid: 13005 });
    const { json } = await post(app, '/User/getUserArchivesBrowsingHistory', { channel: 13, page: 1, pagesize: 15, uid: 3 });
    expect(json.data.list.map((r: ListRow) => r.aid)).toEqual([13005]);
  });

  it('books a viewing once and lists it with its time', async () => {
    const { app } = createStandIn();
    expect((await post(app, '/xshow/yue_kanfang', { aid: 13003, uid: 3, jjr_id: 206 })).json.code).toBe(200);
    // The reply to the repeated booking is left open; what counts is that the list below still has
    // one entry. This needs user 3 to start without channel 13 viewings.
    await post(app, '/xshow/yue_kanfang', { aid: 13003, uid: 3, jjr_id: 206 });
    const { json } = await post(app, '/xshow/mykanfang_list', { channel: 13, page: 1, num: 10, users_id: 3 });
    expect(json.list).toHaveLength(1);
    expect(json.list[0]).toEqual(expect.objectContaining({ aid: 13003, addtime: expect.any(String) }));
  });

  it('hands a poster code\'s share record back to the page opened from it', async () => {
    const { app } = createStandIn();
    const share = { aid: 12003, share_fx_id: 1, uid: 1 };
    const code = (await post(app, '/xshow/getWxcode', { fid: 12003, a: 1, param: share, path: 'pages/housedetail/ershou' })).json;
    expect(code.path).toMatch(/^\/assets\//);
    // The `scene` of the first reply is the key to the stored record, and the answer is the bare
    // `param` object with no wrapper around it.
    expect((await post(app, '/xshow/getcodeinfo', { md: code.scene })).json).toEqual(share);
  });
});
