/*
 * Boots the test app at the news page and checks the posted request, the drawn article and the
 * path handed to sharing. `openNews` puts the article id into the address, and `onView` replaces
 * the answer to the article request for the failure cases. The last group opens another page to
 * show that the share button depends on the page.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestAppOptions } from '@test/app';
import { BARE_ARTICLE_AID } from '../../../server/fixtures/newsEdges';

const PAGE = '/pages/consult/detail';
type Answer = { status?: number; data?: unknown } | 'transport-failure' | 'timeout';
/**
 * Only the article request is answered here; for any other URL the function returns undefined.
 */
const onView = (answer: Answer) => (req: { url: string }) => (req.url.includes('/xshow/view') ? (answer as never) : undefined);

const openNews = (aid: number | string, options: TestAppOptions = {}) => bootTestApp({ address: `${PAGE}?aid=${aid}`, ...options });

describe('news page', () => {
  it('posts the article id alone, also for a signed-in reader, and shows the article', async () => {
    const app = await openNews(1001, { user: 1 });
    // The id is passed as a number but posted as text, because it travels through the address and
    // `scalarText`.
    expect(app.posted('/xshow/view')).toEqual([{ aid: '1001' }]);
    expect(app.find('.news-article__title').textContent).toBe('苏州公积金贷款额度上调，首套房最高可贷120万');
    expect(app.find('.news-article__author').textContent).toBe('Velmora同城资讯');
    expect(app.find('.news-article__picture').getAttribute('src')).toBe('/assets/images/news/1.jpg');
    expect(app.find('.rich-text').textContent).toContain('记者从相关部门获悉');
  });

  it('shows no body for an article without content', async () => {
    const app = await openNews(BARE_ARTICLE_AID);
    expect(app.find('.news-article__title').textContent).toBe('本周看房团报名开启');
    expect(app.all('.news-article__picture')).toHaveLength(1);
    expect(app.all('.rich-text')).toHaveLength(0);
  });

  // The first two replies carry no record under `row`, so `detailData` stays empty. Failed
  // requests end in a logged warning, which is why no toast is expected.
  it.each<[string, Answer]>([
    ['an item that is gone', { data: { code: 201, msg: '该房源已下架，看看其他房源吧' } }],
    ['a row that is no record', { data: { code: 200, row: '文章' } }],
    ['a server error', { status: 502 }],
    ['no answer', 'transport-failure'],
    ['a time-out', 'timeout'],
  ])('stays empty without a word after %s', async (_case, answer) => {
    const app = await openNews(1001, { http: onView(answer) });
    expect(app.find('.news-article').textContent?.trim()).toBe('');
    expect(app.toasts()).toEqual([]);
    expect(app.platform.feedback.loadingOpen).toBe(false);
  });

  // `share_fx_id` is 1 for user 1 and blank when signed out, while `aid` comes from the page's own
  // query.
  it.each([
    ['the reader', 1, '/pages/consult/detail?share_fx_id=1&aid=1002'],
    ['nobody, signed out', null, '/pages/consult/detail?share_fx_id=&aid=1002'],
  ] as const)('the title bar shares the article with its aid, from %s', async (_case, user, path) => {
    const app = await openNews(1002, { user });
    await app.tap('.vm-titlebar__share');
    expect(app.platform.share.shared).toEqual([{ title: '园区湖东板块新盘入市，均价每平3.8万起', path }]);
  });
});

describe('title bar share', () => {
  it('is offered only on pages that answer the share hook', async () => {
    const app = await bootTestApp({ address: '/pages/housedetail/xinfang_loupan_detail' });
    // Shows that the title bar was drawn, so the missing button below is not just a missing bar.
    expect(app.all('.vm-titlebar')).toHaveLength(1);
    expect(app.all('.vm-titlebar__share')).toHaveLength(0);
  });
});
