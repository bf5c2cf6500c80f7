/*
 * Drives the agent list and the agent search through a booted test app, with taps, typing and page
 * hooks, and checks the posted request bodies against the rows, captions and footer on screen.
 * openPage stores a city and lets the first requests settle, so a test starts from a loaded page.
 * The tests about overtaken queries hold one reply back with a deferred promise and release it
 * after a later query has been answered. The debounce test moves the clock by exact steps.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/platform/testing';
import { bootTestApp, type TestAppOptions } from '@test/app';
import { districtCaption, sortCaption } from './agentList';

const LIST = '/pages/agent/list';
const SEARCH = '/pages/agent/search';
const CITY = { id: 75, name: '苏州' };

/**
 * The options are spread last, so a test that passes its own storage replaces the whole default,
 * the city included.
 */
async function openPage(address: string, options: TestAppOptions = {}) {
  const app = await bootTestApp({ address, storage: { cityData: CITY }, ...options });
  await app.settle();
  return app;
}
type App = Awaited<ReturnType<typeof openPage>>;
const listBodies = (app: App) => app.posted('/xshow/jjr_list');
const names = (app: App) => app.all('.agent-row__name').map((n) => n.textContent);
const caption = (app: App, tab: string) => app.find(`.filter-bar__tab[data-tab="${tab}"] .filter-bar__caption`).textContent;
const footer = (app: App) => app.find('.no-more__text').textContent;
/**
 * Builds an http override for one endpoint. Returning undefined, for other addresses or from the
 * answer itself, leaves the request to the test app's usual replies.
 */
const onEndpoint = (path: string, answer: (req: { data?: unknown }) => unknown) => (req: { url: string; data?: unknown }) => (req.url.endsWith(path) ? (answer(req) as never) : undefined);

describe('captions', () => {
  // One name of two characters and one of four, to show both sides of the cut: the first stays
  // whole, the second becomes '工业...'.
  const region = { dfvalue: [{ name: '姑苏', isSel: false, selConfim: false }, { name: '工业园区', isSel: false, selConfim: false }] };
  it.each([
    [-1, { highlight: false, text: '区域' }],
    [0, { highlight: true, text: '姑苏' }],
    [1, { highlight: true, text: '工业...' }],
  ])('district %i reads %o', (applied, expected) => expect(districtCaption(region, applied)).toEqual(expected));
  it.each([
    ['', { highlight: false, text: '排序' }],
    [1, { highlight: true, text: '历史成交从高到低' }],
    [2, { highlight: true, text: '用户评价分从高到底' }],
  ] as const)('sort %o reads %o', (applied, expected) => expect(sortCaption(applied)).toEqual(expected));
});

describe('the agent list', () => {
  // The city has 45 agents, so the pages bring 20, 20 and 5 rows; after the third the footer says
  // there is no more.
  it('asks the districts without a channel, then pages the city’s agents at 20', async () => {
    const app = await openPage(LIST);
    expect(app.posted('/Xshow/region')).toEqual([{ regionId: 75 }]);
    expect(listBodies(app)).toEqual([{ page: 1, num: 20, regionId: 75, param: {}, order: '' }]);
    expect(names(app)).toHaveLength(20);
    expect(footer(app)).toBe('加载中');
    await app.hook('onReachBottom');
    await app.hook('onReachBottom');
    expect(names(app)).toHaveLength(45);
    expect(footer(app)).toBe('没有更多了');
    expect(listBodies(app).map((b) => b.page)).toEqual([1, 2, 3]);
  });

  // An unusable reply still starts the list with the city's own id, whereas a rejected request
  // never reaches the step that starts it, hence no list body at all.
  it.each([
    ['a reply without status 1', { data: { conf: { status: 0 }, row: [] } }, [{ page: 1, num: 20, regionId: 75, param: {}, order: '' }]],
    ['a failed request', { status: 502 }, []],
  ])('after %s of the districts', async (_case, answer, bodies) => {
    const app = await openPage(LIST, { http: onEndpoint('/Xshow/region', () => answer) });
    expect(listBodies(app)).toEqual(bodies);
  });

  // Closing by the mask keeps the pending choice but sends nothing; only the confirm button
  // applies it, here as district id 7505. The reset changes the caption at once while the rows of
  // the previous query stay, so the count of list requests remains 2.
  it('applies a district on "确定", keeps it pending after a mask close, and resets without a request', async () => {
    const app = await openPage(LIST);
    await app.tap('.filter-bar__tab[data-tab="quyu"]');
    await app.tap('.region__row', '工业园区');
    await app.tap('.filter-mask');
    expect(caption(app, 'quyu')).toBe('区域');
    expect(listBodies(app)).toHaveLength(1);
    await app.tap('.filter-bar__tab[data-tab="quyu"]');
    expect(app.find('.region__row--on').textContent?.trim()).toBe('工业园区');
    await app.tapText('确定');
    expect(caption(app, 'quyu')).toBe('工业...');
    expect(listBodies(app).at(-1)).toEqual({ page: 1, num: 20, regionId: 7505, param: {}, order: '' });
    const shown = names(app);
    await app.tap('.filter-bar__tab[data-tab="quyu"]');
    await app.tapText('不限条件');
    expect(caption(app, 'quyu')).toBe('区域');
    expect(listBodies(app)).toHaveLength(2);
    expect(names(app)).toEqual(shown);
  });

  it('a sort row applies at once with its whole title', async () => {
    const app = await openPage(LIST);
    await app.tap('.filter-bar__tab[data-tab="paixu"]');
    await app.tap('.sort-row', '历史成交从高到低');
    expect(caption(app, 'paixu')).toBe('历史成交从高到低');
    expect(listBodies(app).at(-1)).toMatchObject({ page: 1, order: 1 });
    expect(app.all('.filter-mask--open')).toHaveLength(0);
  });

  it('drops the rows of a query superseded by another', async () => {
    const held = deferred<{ data: unknown }>();
    // Only the query with order 1 is held; the one with order 2 gets its usual 20 rows first, and
    // the late reply must not replace them.
    const app = await openPage(LIST, { http: onEndpoint('/xshow/jjr_list', (req) => ((req.data as { order?: unknown }).order === 1 ? held.promise : undefined)) });
    await app.tap('.filter-bar__tab[data-tab="paixu"]');
    await app.tap('.sort-row', '历史成交从高到低');
    await app.tap('.filter-bar__tab[data-tab="paixu"]');
    await app.tap('.sort-row', '用户评价分从高到底');
    held.resolve({ data: { list: [{ id: 1, true_name: '旧的' }] } });
    await app.settle();
    expect(names(app)).not.toContain('旧的');
    expect(names(app)).toHaveLength(20);
  });

  // The applied district is an index into the old city's districts, so it has to be dropped along
  // with the city.
  it('takes a city changed elsewhere on show: "区域" again, the list from page 1', async () => {
    const app = await openPage(LIST);
    await app.tap('.filter-bar__tab[data-tab="quyu"]');
    await app.tap('.region__row', '姑苏区');
    await app.tapText('确定');
    app.platform.storage.setSync('cityData', { id: 76, name: '无锡' });
    await app.hook('onShow');
    expect(app.posted('/Xshow/region').at(-1)).toEqual({ regionId: 76 });
    expect(caption(app, 'quyu')).toBe('区域');
    expect(listBodies(app).at(-1)).toMatchObject({ page: 1, regionId: 76 });
  });

  it('a row opens the agent page; its chat icon does not', async () => {
    // The empty mobile makes the chat tap end in a toast, which shows that the tap did not also
    // reach the row and open the agent page.
    const app = await openPage(LIST, { http: onEndpoint('/xshow/jjr_list', () => ({ data: { list: [{ id: 245, true_name: '无号', mobile: '' }] } })) });
    await app.tap('.agent-row__chat');
    expect(app.toasts()).toEqual(['咨询失败，数据错误']);
    expect(app.route()).toBe('pages/agent/list');
    await app.tap('.agent-row__name');
    expect(app.route()).toBe('pages/agent/detail');
    expect(app.host.top()?.options).toEqual({ id: '245' });
  });
});

describe('the agent search', () => {
  // The second keystroke comes 60 ms after the first and restarts the wait. At 99 ms after it, 159
  // ms after the first, nothing has been sent; one more millisecond sends a single request with
  // the full text. Clearing the box later hides the filter bar but keeps the rows and sends
  // nothing.
  it('asks nothing before input and searches 100 ms after the last keystroke', async () => {
    const app = await openPage(SEARCH);
    expect(listBodies(app)).toEqual([]);
    expect(footer(app)).toBe('加载中');
    expect(app.all('.filter-bar__tab')).toHaveLength(0);
    await app.type('keywords', '张');
    await app.advance(60);
    await app.type('keywords', '张伟');
    await app.advance(99);
    expect(listBodies(app)).toEqual([]);
    await app.advance(1);
    expect(listBodies(app)).toEqual([{ page: 1, num: 20, regionId: 75, param: { order: [] }, order: '', keywords: '张伟' }]);
    expect(names(app)).toEqual(['张伟']);
    expect(app.all('.filter-bar__tab')).toHaveLength(2);
    await app.type('keywords', '');
    await app.advance(200);
    expect(listBodies(app)).toHaveLength(1);
    expect(names(app)).toEqual(['张伟']);
    expect(app.all('.filter-bar__tab')).toHaveLength(0);
  });

  it('keeps the rows of the newer query when two are answered in reverse order', async () => {
    const first = deferred<{ data: unknown }>();
    // The query for '王' is sent after its 100 ms and then held, so its reply arrives after the
    // rows for '李娜' are shown.
    const app = await openPage(SEARCH, { http: onEndpoint('/xshow/jjr_list', (req) => ((req.data as { keywords?: unknown }).keywords === '王' ? first.promise : undefined)) });
    await app.type('keywords', '王');
    await app.advance(100);
    await app.type('keywords', '李娜');
    await app.advance(100);
    first.resolve({ data: { list: [{ id: 202, true_name: '王芳' }] } });
    await app.settle();
    expect(names(app)).toEqual(['李娜']);
  });

  // No text has been typed, so there is no agent query to repeat for the new city.
  it('a city change on show asks the districts only', async () => {
    const app = await openPage(SEARCH);
    app.platform.storage.setSync('cityData', { id: 76, name: '无锡' });
    await app.hook('onShow');
    expect(app.posted('/Xshow/region').at(-1)).toEqual({ regionId: 76 });
    expect(listBodies(app)).toEqual([]);
  });
});
