/*
 * Follows the adviser list through its paging and its chat icon. Each case boots the page with an
 * aid in the query and a stored city, fires onReachBottom by hand, and compares the request bodies
 * with the drawn rows and the footer text. Cases that need exact pages script the answers through
 * onList; the others use the test app's own data.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type ScriptedAnswer } from '@/platform/testing';
import { bootTestApp, type TestApp, type TestAppOptions } from '@test/app';

// The advisers of a development or estate, twenty a page as the user reaches the bottom.

const PAGE = '/pages/housedetail/xinfang_jjr_list';
const CITY = { id: 75, name: '苏州' };

/**
 * Numbers run on from the given start and are padded to two digits, so the first adviser is 顾问1
 * with 13912340001.
 */
const agents = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, true_name: `顾问${from + i}`, mobile: `139123400${String(from + i).padStart(2, '0')}`, pingfen: '4.8', cj_num: 12 }));

async function open(query = 'aid=9001', options: TestAppOptions = {}) {
  // The options come last, so a case that passes its own storage replaces the stored city
  // completely.
  const app = await bootTestApp({ address: `${PAGE}?${query}`, storage: { cityData: CITY }, ...options });
  await app.settle();
  return app;
}

/**
 * Answers only the adviser request; undefined leaves any other request alone.
 */
const onList = (answer: (body: { page: number }) => ScriptedAnswer | undefined): TestAppOptions['http'] => (req) => (req.url.endsWith('/xshow/jjr_list') ? answer(req.data as { page: number }) : undefined);
const bodies = (app: TestApp) => app.posted('/xshow/jjr_list');
const names = (app: TestApp) => app.all('.adviser-row__name').map((n) => n.textContent);
const footer = (app: TestApp) => app.find('.no-more__text').textContent;

describe('the advisers list', () => {
  // The aid stays the text it was in the address, and the city's id goes out as regionId. Without
  // a city that field is missing from the body.
  it.each([
    ['an aid and a stored city', 'aid=9001', { cityData: CITY }, { page: 1, num: 20, aid: '9001', regionId: 75 }],
    ['neither an aid nor a city', '', {}, { page: 1, num: 20, aid: '' }],
  ])('with %s asks for page 1 with %j', async (_, query, storage, body) => {
    const app = await open(query, { storage });
    expect(bodies(app)).toEqual([body]);
  });

  it('pages the stand-in advisers at 20 to their end, then asks nothing more', async () => {
    const app = await open();
    expect(app.all('.adviser-row')).toHaveLength(20);
    expect(footer(app)).toBe('加载中');
    await app.hook('onReachBottom');
    await app.hook('onReachBottom');
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 3]);
    // 45 rows are two full pages and a third of 5. Fewer than 20 rows mark the end, so the fourth
    // bottom reach sends nothing.
    expect(app.all('.adviser-row')).toHaveLength(45);
    expect(footer(app)).toBe('没有更多了');
    await app.hook('onReachBottom');
    expect(bodies(app)).toHaveLength(3);
  });

  // A full page cannot show that it was the last one, so a further request is needed to find out.
  it('a page of exactly 20 leaves the list open; an empty page then ends it without counting a page', async () => {
    const app = await open('aid=9001', { http: onList((body) => ({ data: { list: body.page === 1 ? agents(20) : [] } })) });
    await app.hook('onReachBottom');
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2]);
    expect(app.all('.adviser-row')).toHaveLength(20);
    expect(footer(app)).toBe('没有更多了');
    await app.hook('onReachBottom');
    expect(bodies(app)).toHaveLength(2);
  });

  it.each([
    ['a failed request', 'transport-failure' as const],
    ['a reply without a list', { data: { code: 500 } }],
  ])('after %s asks for the same page at the next bottom reach', async (_, failure) => {
    // Fails page 2 once only, so the repeated request for the same page can succeed.
    let failed = false;
    const app = await open('aid=9001', {
      http: onList((body) => {
        if (body.page === 2 && !failed) {
          failed = true;
          return failure;
        }
        // Numbers start at the page times 100: page 1 gives 100 to 119 and page 2 gives 200 to
        // 202. The last three names therefore prove that page 2 was added, and its 3 rows close
        // the list.
        return { data: { list: agents(body.page === 1 ? 20 : 3, body.page * 100) } };
      }),
    });
    await app.hook('onReachBottom');
    expect(app.all('.adviser-row')).toHaveLength(20);
    expect(footer(app)).toBe('加载中');
    expect(app.toasts()).toEqual([]);
    await app.hook('onReachBottom');
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(names(app).slice(-3)).toEqual(['顾问200', '顾问201', '顾问202']);
    expect(footer(app)).toBe('没有更多了');
  });

  it('asks for no second page while the first is on its way', async () => {
    // The first answer is held back, so the bottom reach falls while page 1 is still on its way.
    const held = deferred<{ data: unknown }>();
    const app = await open('aid=9001', { http: onList(() => held.promise) });
    await app.hook('onReachBottom');
    expect(bodies(app)).toHaveLength(1);
    held.resolve({ data: { list: agents(20) } });
    await app.settle();
    expect(app.all('.adviser-row')).toHaveLength(20);
  });

  it('only the chat icon reacts: it opens the chat with the adviser, or says the mobile is missing', async () => {
    // The plain text among the rows is dropped, which leaves one adviser with a mobile and one
    // without.
    const app = await open('aid=9001', { user: 1, http: onList(() => ({ data: { list: [...agents(1), { id: 9, true_name: '无号', mobile: '' }, 'no row'] } })) });
    expect(names(app)).toEqual(['顾问1', '无号']);
    app.all('.adviser-row__name')[0]!.click();
    app.all('.adviser-row__chat')[1]!.click();
    await app.settle();
    // A single toast for two clicks: the name did nothing, and the icon of the adviser without a
    // mobile refused and stayed on the page.
    expect(app.toasts()).toEqual(['咨询失败，数据错误']);
    expect(app.route()).toBe('pages/housedetail/xinfang_jjr_list');
    await app.tap('.adviser-row__chat');
    expect(app.route()).toBe('pages/chat/chatroom');
    expect(JSON.parse(String(app.host.top()?.options.username))).toEqual({ myName: '13900000001', your: '13912340001', yourName: '顾问1' });
  });
});
