import { describe, expect, it } from 'vitest';
import { getApp } from '@/platform';
import { bootTestApp, endpointOf, type TestApp, type TestAppOptions } from '@test/app';
import { propertyTrend } from './my';

const GET = '/User/getMyProperty';
const TREND = '/xshow/getxiaoquPrice';
const LISTS = '/xshow/lists';
/**
 * A function, not a constant, so that globalData is read at the moment of the check and not while
 * the module loads, before an app is booted.
 */
const slots = () => getApp().globalData as Record<string, unknown>;

/** Property 301 of user 1 (星海新村, estate 11010), opened from the personal centre. */
async function openProperty(query: Record<string, unknown> = { id: 301, aid: 11010 }, options: TestAppOptions = {}) {
  // The options are spread last, so a test can replace the address or the user as well as add an
  // http hook.
  const app = await bootTestApp({ address: '/pages/mine/mine', user: 1, ...options });
  await app.router.push({ path: '/pages/houseproperty/my', query });
  await app.settle();
  return app;
}

const text = (app: TestApp, selector: string) => app.find(selector).textContent?.trim();
/**
 * Aids run upward from 13100, so no two rows share one.
 */
const rentalsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: 13100 + i, channel: 13, title: `在租${i}`, litpic: '' }));

describe('property page', () => {
  it('asks for the property, its estate trend and two rentals of the estate', async () => {
    const app = await openProperty();
    // The id was pushed as the number 301 but is posted as text, because query values reach the
    // page as strings.
    expect(app.posted(GET)).toEqual([{ id: '301' }]);
    expect(app.posted(TREND)).toEqual([{ joinaid: '11010' }]);
    expect(app.posted(LISTS)).toEqual([{ page: 1, num: 2, keyword: '', channel: 13, param: { joinaid: '11010' } }]);
  });

  it('shows the facts, the valuation and the trend chart', async () => {
    const app = await openProperty();
    const home = app.standIn.state.properties.get(1)![0]!;
    expect(text(app, '.my-home__title')).toBe('星海新村');
    expect(text(app, '.my-home__facts')).toBe('2室1厅1卫 | 89平 | 南');
    expect(text(app, '.my-home__valuation')).toBe(`${home.valuation}万${home.average_price}元/平`);
    expect(text(app, '.my-home__range')).toBe(`估值参考范围${home.valuation_zuo}万 - ${home.valuation_you}万`);
    expect(app.all('.trend-chart__point')).toHaveLength(6);
  });

  it('shows the nearest period\'s line "<label> 折线:<price>" when a touch ends on the chart', async () => {
    const app = await openProperty();
    // Asks the price endpoint directly to learn the expected last period. This adds a post of its
    // own, so don't count trend posts in this test.
    const trend = (await app.http.request({ method: 'POST', url: '/index.php/api/xshow/getxiaoquPrice', data: { joinaid: 11010 } })).data as { date: string[]; xiaoqu_price: number[] };
    const chart = app.find('.trend-chart');
    const touch = new Event('touchend', { bubbles: true, cancelable: true }) as Event & { changedTouches: unknown };
    // A plain Event has no changedTouches, so the property is defined by hand. An x of 10000 lies
    // far to the right of the chart, which makes the last period the nearest one.
    Object.defineProperty(touch, 'changedTouches', { value: [{ clientX: 10000 }] });
    chart.dispatchEvent(touch);
    await app.settle();
    expect(text(app, '.trend-chart__tip')).toBe(`${trend.date.at(-1)} 折线:${trend.xiaoqu_price.at(-1)}`);
  });

  it.each([
    ['lowest 800', [800, 1500], { min: 0, max: 2500 }],
    ['lowest above 1000', [12000, 15000], { min: 11000, max: 16000 }],
    ['prices as texts, non-numbers left out', ['13000', 'n/a', null, 14000], { min: 12000, max: 15000 }],
    ['no price', [], null],
    ['no usable price', ['', 'x'], null],
  ])('builds the chart bounds for %s', (_case, prices, bounds) => {
    // One date is built per price, so both lists have equal length. The bounds sit 1000 beyond the
    // extremes and stop at 0 below: 800 and 1500 give 0 and 2500, 12000 and 15000 give 11000 and
    // 16000.
    const input = propertyTrend({ date: prices.map((_p, i) => `2025-0${i + 1}`), xiaoqu_price: prices });
    expect(input && { min: input.min, max: input.max }).toEqual(bounds);
    if (input) expect(input.series).toMatchObject({ name: '折线', color: '#50afab' });
  });

  // Each row is spread into arguments, so the doubled brackets pass an empty array as the reply.
  it.each([[{ guapai_price: 0 }], [[]], ['']])('draws no chart for the trend reply %j and keeps the rest', async (reply) => {
    const app = await openProperty(undefined, { http: (req) => (endpointOf(req.path) === TREND ? { data: reply } : undefined) });
    expect(app.all('.trend-chart')).toHaveLength(0);
    expect(text(app, '.my-home__title')).toBe('星海新村');
  });

  it.each([
    [0, 0, '暂无数据'],
    [3, 2, '没有更多了'],
  ])('with %i rentals in the estate shows %i and "%s"', async (count, shown, footer) => {
    // The hook ignores the requested count of 2 and sends three rows, which proves that the page
    // itself cuts the list.
    const app = await openProperty(undefined, { http: (req) => (endpointOf(req.path) === LISTS ? { data: { list: rentalsOf(count) } } : undefined) });
    expect(app.all('.my-home__section--rentals .house-row')).toHaveLength(shown);
    expect(app.find('.my-home__section--rentals').textContent).toContain(footer);
  });

  it('keeps the empty header and the fixed texts when the property is refused', async () => {
    // Property 999 is refused, so the detail stays an empty record and only the fixed units
    // remain. The trend is still drawn, because its estate comes from the query and is asked for
    // without waiting for the property.
    const app = await openProperty({ id: 999, aid: 11010 });
    expect(text(app, '.my-home__title')).toBe('');
    expect(text(app, '.my-home__valuation')).toBe('万元/平');
    expect(app.top().textContent).not.toContain('undefined');
    expect(app.all('.trend-chart')).toHaveLength(1);
  });

  it('takes the estate from the property when the query names none; without any asks no trend or rentals', async () => {
    // With no aid in the query, trend and rentals wait for the property's reply, which supplies
    // estate 11004.
    const app = await openProperty({ id: 302 });
    expect(app.posted(TREND)).toEqual([{ joinaid: '11004' }]);
    expect(app.posted(LISTS)).toEqual([expect.objectContaining({ param: { joinaid: '11004' } })]);
    // Neither the query nor the refused property names an estate here, so nothing is asked and the
    // rentals footer must end instead of loading on.
    const none = await openProperty({ id: 999 });
    expect(none.posted(TREND)).toEqual([]);
    expect(none.posted(LISTS)).toEqual([]);
    expect(none.find('.my-home__section--rentals').textContent).toContain('暂无数据');
  });

  // The property is posted three times (first load, form, reload), the trend twice and the rentals
  // once, since a reload leaves them alone.
  it('loads the property and the trend again on the show after an edit, not the rentals', async () => {
    const app = await openProperty();
    await app.tapText('编辑资产');
    expect(app.host.top()?.options).toEqual({ id: '301' });
    await app.type('the_measure_of_area', '120');
    await app.tapText('立即查看');
    await app.advance(1200);
    expect(app.route()).toBe('pages/houseproperty/my');
    const home = app.standIn.state.properties.get(1)![0]!;
    expect(text(app, '.my-home__facts')).toBe('2室1厅1卫 | 120平 | 南');
    expect(text(app, '.my-home__valuation')).toContain(`${home.valuation}万`);
    // The form asked for the property once too.
    expect([app.posted(GET).length, app.posted(TREND).length, app.posted(LISTS).filter((b) => b.channel === 13).length]).toEqual([3, 2, 1]);
    expect(slots().editMyProperty).toBe(0);
    // The flag was reset by the previous show, so this one returns early and the property count
    // stays at 3.
    await app.hook('onShow');
    expect(app.posted(GET)).toHaveLength(3);
  });

  // An empty name is stopped by the page before the chat helper is called; the two bad mobiles get
  // past that test and are refused by the helper, with the same toast.
  it.each([
    [{ mobile: '13912345678', true_name: '张三' }, ''],
    [{ mobile: '13912345678', true_name: '' }, '咨询失败，数据错误'],
    [{ mobile: '1e5', true_name: '张三' }, '咨询失败，数据错误'],
    [{ mobile: undefined, true_name: '张三' }, '咨询失败，数据错误'],
  ])('"去咨询" with the contact %j toasts "%s"', async (contact, toast) => {
    const app = await openProperty(undefined, {
      http: (req, pass) => (endpointOf(req.path) === GET ? pass().then((r) => ({ data: { code: 200, data: { ...((r.data as { data: object }).data), ...contact } } })) : undefined),
    });
    await app.tapText('去咨询');
    if (toast) {
      expect(app.toasts()).toEqual([toast]);
      expect(app.route()).toBe('pages/houseproperty/my');
    } else {
      expect(app.route()).toBe('pages/chat/chatroom');
      // The chat parties travel as one JSON text in the username parameter, so it is parsed before
      // comparing.
      expect(JSON.parse(String(app.host.top()?.options.username))).toEqual({ myName: '13900000001', your: '13912345678', yourName: '张三' });
    }
  });

  it.each([
    ['我要卖房', { type: '1', wt_type: '卖房' }],
    ['我要出租', { type: '2', wt_type: '出租' }],
  ])('"%s" hands the loaded property to the entrust form', async (button, query) => {
    const app = await openProperty();
    await app.tapText(button);
    expect(app.route()).toBe('pages/mines/wtman');
    expect(app.host.top()?.options).toEqual(query);
    // The form took the property over (and emptied the slot): city, estate and address are filled.
    expect(slots().house_wt_Data).toEqual({});
    expect(app.all('.wtman__value--pick').slice(0, 2).map((v) => v.textContent)).toEqual(['苏州', '星海新村']);
    // Reads the input's live value property, which holds what the form filled in even where the
    // HTML attribute does not.
    expect(app.find('input[name="jt_address"]')).toHaveProperty('value', '12号楼-1单元-702');
  });
});
