import { describe, expect, it } from 'vitest';
import { bootTestApp, endpointOf, type TestApp } from '@test/app';
import { deferred } from '@/platform/testing';
import { getApp } from '@/platform';

const LISTS = '/xshow/lists';
const ADDRESS = '/pages/houseproperty/village?regionId=75';

const titles = (app: TestApp) => app.all('.village__title').map((e) => e.textContent);
/**
 * These titles never match a real search result, so a stale reply that slipped into the list would
 * show up at once.
 */
const estateRows = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: 11100 + i, title: `小区${i}`, vovavu_system: { address: `路${i}号` } }));

describe('estate picker', () => {
  it("asks for the city's estates 300 ms after opening and pages through them, 10 then 5", async () => {
    const app = await bootTestApp({ address: ADDRESS });
    // Stops one millisecond short of the pause to prove that nothing is sent early; the next
    // single millisecond fires the request.
    await app.advance(299);
    expect(app.posted(LISTS)).toEqual([]);
    await app.advance(1);
    expect(app.posted(LISTS)).toEqual([{ page: 1, num: 10, keyword: '', channel: 11, param: { regionId: ['75'] } }]);
    expect(titles(app)).toHaveLength(10);
    expect(app.find('.village__row').textContent).toContain('桐泾北路88号');
    await app.hook('onReachBottom');
    expect(app.posted(LISTS)[1]).toMatchObject({ page: 2 });
    expect(titles(app)).toHaveLength(15);
    expect(app.top().textContent).toContain('没有更多了');
    // The second page held 5 rows of a possible 10, which ended the list, so a further bottom
    // reach posts nothing.
    await app.hook('onReachBottom');
    expect(app.posted(LISTS)).toHaveLength(2);
  });

  it('lists no estate of another city', async () => {
    const app = await bootTestApp({ address: '/pages/houseproperty/village?regionId=76' });
    await app.advance(300);
    expect(app.find('.village__empty').textContent).toBe('暂无小区信息');
  });

  it('sends one request for two characters typed within 300 ms, with both', async () => {
    const app = await bootTestApp({ address: ADDRESS });
    await app.advance(300);
    await app.type('keyword', '湖');
    // The old rows vanish on typing, well before the new request is due.
    expect(titles(app)).toEqual([]);
    await app.advance(200);
    await app.type('keyword', '湖东');
    // The second change, 200 ms after the first, restarted the pause. The request is now due 500
    // ms after the first character, and this step stops at 499.
    await app.advance(299);
    expect(app.posted(LISTS)).toHaveLength(1);
    await app.advance(1);
    expect(app.posted(LISTS).slice(1)).toEqual([expect.objectContaining({ keyword: '湖东', page: 1 })]);
    expect(titles(app)).toEqual(['湖东凯旋门']);
  });

  it('drops a reply for an older keyword and asks again for the new one', async () => {
    const held = deferred<{ data: unknown }>();
    const app = await bootTestApp({
      address: ADDRESS,
      // Only the keyword that is exactly '湖' is held back; the opening request and '湖东' are
      // answered normally.
      http: (req) => ((req.data as { keyword?: string }).keyword === '湖' && endpointOf(req.path) === LISTS ? held.promise : undefined),
    });
    await app.advance(300);
    await app.type('keyword', '湖');
    await app.advance(300);
    await app.type('keyword', '湖东');
    // The held reply arrives after the keyword has changed, when the restart has already stopped
    // the older fetch, so its three rows must not appear.
    held.resolve({ data: { list: estateRows(3) } });
    await app.settle();
    expect(titles(app)).toEqual([]);
    await app.advance(300);
    expect(app.posted(LISTS).map((b) => b.keyword)).toEqual(['', '湖', '湖东']);
    expect(titles(app)).toEqual(['湖东凯旋门']);
  });

  // A page shorter than 10 rows ends the list: 0 and 9 rows allow no second request, while a full
  // 10 leaves the list open and the next reach asks again.
  it.each([
    [0, '暂无小区信息', 1],
    [9, '没有更多了', 1],
    [10, '加载中', 2],
  ])('a first page of %i rows reads "%s"; the next bottom reach sends %i request(s) in all', async (count, footer, requests) => {
    const app = await bootTestApp({ address: ADDRESS, http: (req) => (endpointOf(req.path) === LISTS && (req.data as { page: number }).page === 1 ? { data: { list: estateRows(count) } } : undefined) });
    await app.advance(300);
    expect(titles(app)).toHaveLength(count);
    expect(app.top().textContent).toContain(footer);
    await app.hook('onReachBottom');
    expect(app.posted(LISTS)).toHaveLength(requests);
  });

  it('asks the same page again at the next bottom reach after a failed page', async () => {
    let fail = true;
    // A list that is a text instead of an array counts as a failed page. The hook reads the flag
    // on each request, so clearing it later lets the retry through.
    const app = await bootTestApp({ address: ADDRESS, http: (req) => (fail && endpointOf(req.path) === LISTS ? { data: { list: 'none' } } : undefined) });
    await app.advance(300);
    expect(app.top().textContent).toContain('加载中');
    fail = false;
    await app.hook('onReachBottom');
    // The page number did not move on after the failure, so page 1 is asked for twice.
    expect(app.posted(LISTS).map((b) => b.page)).toEqual([1, 1]);
    expect(titles(app)).toHaveLength(10);
  });

  it('asks nothing once the page is gone', async () => {
    const app = await bootTestApp({ address: '/pages/index/index' });
    await app.router.push({ path: '/pages/houseproperty/village', query: { regionId: 75 } });
    // Settles without advancing the clock, so the opening pause is still running when the keyword
    // is typed and the page is left.
    await app.settle();
    await app.type('keyword', '湖');
    await app.router.back(1);
    await app.advance(1000);
    // Filtering by channel 11 keeps out list requests that other pages may post to the same
    // endpoint.
    expect(app.posted(LISTS).filter((b) => b.channel === 11)).toEqual([]);
  });

  it('hands the whole tapped row back and goes back once, however often it is tapped', async () => {
    const app = await bootTestApp({ address: '/pages/index/index' });
    await app.router.push({ path: '/pages/houseproperty/village', query: { regionId: 75 } });
    await app.advance(300);
    const row = app.all('.village__row')[6]!;
    // Both clicks land before the app settles, so the second meets the page while it is already
    // leaving and must not go back again.
    row.click();
    row.click();
    await app.settle();
    expect(app.stack()).toEqual(['pages/index/index']);
    expect((getApp().globalData as Record<string, unknown>).sel_xiaoqu_info).toMatchObject({ aid: expect.anything(), title: '尹山湖花园', vovavu_system: expect.objectContaining({ address: expect.stringContaining('尹山湖路18号') }) });
  });
});
