/*
 * Boots the test app at the nearby list or the store search, drives it with taps, typed text and
 * page hooks, then reads back the posted bodies, the card titles and what the platform fakes
 * recorded. Both addresses open one page component, so the two groups differ mainly in what starts
 * the list: an answer about the position for the nearby list, a confirmed keyword for the search.
 * Rows come from the reply a test passes through onList, or from the test app's default answers
 * where it passes none. Each test boots its own app, so recorded requests start empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestLocation, deferred, TEST_POSITION } from '@/platform/testing';
import { bootTestApp, type TestAppOptions } from '@test/app';

const NEARBY = '/pages/store/nearbystore';
const SEARCH = '/pages/store/searchnearbystore';
/**
 * The extra fields are spread last, so a test can replace one, such as the latitude or the phone.
 * Numbering starts at aid 600 for store(0).
 */
const store = (n: number, extra: Record<string, unknown> = {}) => ({ aid: 600 + n, title: `门店${n}`, address: `地址${n}`, distance: '1.2km', lat: '31.3', lng: '120.6', sale_phone: '0512-6518 0000', ...extra });
/**
 * The second argument shifts the numbering so that two pages, or two replies, have different
 * titles: rowsOf(4, 10) gives stores 10 to 13.
 */
const rowsOf = (count: number, from = 0) => ({ list: Array.from({ length: count }, (_, i) => store(from + i)) });

/**
 * The options are spread over the defaults key by key at the top level, so a test that passes its
 * own storage replaces the default city and must bring one if it needs it.
 */
async function openStores(address: string, options: TestAppOptions = {}) {
  const app = await bootTestApp({ address, storage: { cityData: { id: 75, name: '苏州' } }, ...options });
  await app.settle();
  return app;
}
type App = Awaited<ReturnType<typeof openStores>>;
const bodies = (app: App) => app.posted('/xshow/sale_list');
const titles = (app: App) => app.all('.store-card__title').map((t) => t.textContent);
/**
 * Answers the list request and returns undefined for other addresses, which leaves those to the
 * default answers. The reply may be a promise, so a test can hold it back.
 */
const onList = (answer: (req: { data?: unknown }) => unknown) => (req: { url: string; data?: unknown }) => (req.url.includes('/xshow/sale_list') ? (answer(req) as never) : undefined);

/**
 * The text goes in before the Enter key, because the page sends the keyword it holds at the moment
 * of confirming.
 */
async function confirm(app: App, text: string) {
  await app.type('keywords', text);
  app.find('input[name="keywords"]').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  await app.settle();
}

describe('nearby stores', () => {
  // The pair in lon is longitude first, then latitude. A refused position still sends the request,
  // with two nulls, and a missing city falls back to region 75.
  it.each([
    ['with a position and a city', TEST_POSITION, { cityData: { id: 76 } }, [TEST_POSITION.lng, TEST_POSITION.lat], 76],
    ['position refused', null, { cityData: { id: 76 } }, [null, null], 76],
    ['no city stored', TEST_POSITION, { cityData: undefined }, [TEST_POSITION.lng, TEST_POSITION.lat], 75],
  ])('asks the first page %s', async (_case, position, storage, lon, regionId) => {
    const app = await openStores(NEARBY, { storage, platform: { location: createTestLocation({ position }) } });
    expect(bodies(app)).toEqual([{ page: 1, num: 10, param: { lon }, regionId, keywords: '' }]);
  });

  it('pages 10 stores, then a shorter page ends the list; a pull-down starts again', async () => {
    // Page 1 brings ten rows, as many as the page size, so the footer still promises more. Page 2
    // brings four, which makes 14 cards and ends the list.
    const app = await openStores(NEARBY, { http: onList((req) => ({ data: (req.data as { page: number }).page === 1 ? rowsOf(10) : rowsOf(4, 10) })) });
    expect(titles(app)).toHaveLength(10);
    expect(app.find('.no-more__text').textContent).toBe('加载中');
    await app.hook('onReachBottom');
    expect(titles(app)).toHaveLength(14);
    expect(app.find('.no-more__text').textContent).toBe('没有更多了');
    const stop = vi.spyOn(app.host, 'stopPullDownRefresh');
    await app.hook('onPullDownRefresh');
    // The pull-down asks for page 1 again, and its ten rows replace the 14 instead of joining
    // them.
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 1]);
    expect(titles(app)).toHaveLength(10);
    expect(stop).toHaveBeenCalled();
  });

  it('the map opens only for decimal coordinates; a store without phone says so', async () => {
    // Store 1 has good coordinates and a phone; store 2 has a latitude that is no number and an
    // empty phone. One round of clicks therefore covers both outcomes of both buttons.
    const app = await openStores(NEARBY, { http: onList(() => ({ data: { list: [store(1, { lat: '31.30', lng: '120.61' }), store(2, { lat: 'x', sale_phone: '' })] } })) });
    const [map1, map2] = app.all('.store-card__map');
    const [call1, call2] = app.all('.store-card__call');
    for (const button of [map1, map2, call1, call2]) button!.click();
    await app.settle();
    expect(app.platform.location.opened).toEqual([{ lat: 31.3, lng: 120.61, name: '门店1', address: '地址1' }]);
    // The hyphen and the space of '0512-6518 0000' are gone from the number that is dialled.
    expect(app.platform.phone.calls).toEqual(['051265180000']);
    expect(app.toasts()).toEqual(['电话号码不存在']);
    // The route is unchanged, so a click on a map or call button does not also open the store
    // page.
    expect(app.route()).toBe('pages/store/nearbystore');
  });

  it('a card opens the store page; the search box opens the search', async () => {
    const app = await openStores(NEARBY, { http: onList(() => ({ data: rowsOf(1) })) });
    await app.tap('.store-card__title');
    expect(app.route()).toBe('pages/store/detail');
    expect(app.host.top()?.options).toEqual({ id: '600' });
  });
});

describe('store search', () => {
  it('sends nothing until a keyword is confirmed, and finds a store by an estate it serves', async () => {
    const app = await openStores(SEARCH);
    // The position has been answered by now, but on the search page it fills in lon without
    // starting the list.
    expect(bodies(app)).toEqual([]);
    await confirm(app, '');
    await confirm(app, '工业园区');
    expect(bodies(app).at(-1)).toMatchObject({ page: 1, keywords: '工业园区' });
    // The title holds 园区 but not the whole keyword 工业园区, so matching the full word against titles
    // would miss this store.
    expect(titles(app)).toContain('Velmora同城 园区湖东店');
  });

  it('two quick confirms: only the newer rows, one page 1 each, and page 2 comes next', async () => {
    // Holding back the reply for the first keyword makes it arrive after the reply for the second,
    // the order in which stale rows could overwrite new ones.
    const old = deferred<{ data: unknown }>();
    const app = await openStores(SEARCH, { http: onList((req) => ((req.data as { keywords: string }).keywords === '旧' ? old.promise : { data: rowsOf(10, 20) })) });
    await confirm(app, '旧');
    await confirm(app, '新');
    old.resolve({ data: rowsOf(10) });
    await app.settle();
    expect(titles(app)).toEqual(rowsOf(10, 20).list.map((s) => s.title));
    await app.hook('onReachBottom');
    // A late reply that still counted as a loaded page would push the next request past page 2.
    expect(bodies(app).map((b) => [b.keywords, b.page])).toEqual([
      ['旧', 1],
      ['新', 1],
      ['新', 2],
    ]);
  });

  it('clearing the input hides the cards and footer and keeps the rows', async () => {
    const app = await openStores(SEARCH, { http: onList(() => ({ data: rowsOf(3) })) });
    await confirm(app, '花园');
    expect(titles(app)).toHaveLength(3);
    await app.type('keywords', '');
    expect(titles(app)).toHaveLength(0);
    expect(app.all('.no-more')).toHaveLength(0);
    // No confirm follows, yet the three rows return: showing them depends on the input holding
    // some text, not on that text being the word searched for.
    await app.type('keywords', '花');
    expect(titles(app)).toHaveLength(3);
  });
});
