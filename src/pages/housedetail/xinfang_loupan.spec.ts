/*
 * Covers the news list of a development and the article page it opens. The list cases compare
 * request bodies, titles and the footer over bottom reaches and pull-downs, with onNews scripting
 * the answers where order or failure matters. The two pages are joined by the stored detailData: a
 * row tap writes it, and the article draws from it alone, so the article cases simply store a
 * value and boot.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/platform/testing';
import { bootTestApp, type TestAppOptions } from '@test/app';
import { LONG_NEWS_DEVELOPMENT_AID, TEN_NEWS_DEVELOPMENT_AID } from '../../../server/fixtures/newsEdges';

const LIST = '/pages/housedetail/xinfang_loupan_list';
const ARTICLE = '/pages/housedetail/xinfang_loupan_detail';
/**
 * The picture number is the last digit of n plus one, so it stays between 1 and 10: item 3 shows
 * 4.jpg.
 */
const news = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, title: `动态${n}`, add_time: '2025-06-01', author: '新房组', litpic: `/assets/images/news/${(n % 10) + 1}.jpg`, content: `<p>正文${n}</p>`, ...extra });
/**
 * Rows count up from the given start, and the prefix tells apart the batches of one case.
 */
const page = (count: number, from = 0, prefix = '动态') => Array.from({ length: count }, (_, i) => news(from + i, { title: `${prefix}${from + i}` }));
type Answer = { status?: number; data?: unknown } | Promise<{ data: unknown }> | 'transport-failure';
/**
 * Only the news request gets the scripted answer; for any other address the result is undefined.
 */
const onNews = (answer: (body: Record<string, unknown>) => Answer) => (req: { url: string; data?: unknown }) =>
  req.url.includes('/xshow/loupan_dongtai') ? (answer(req.data as Record<string, unknown>) as never) : undefined;

async function openList(aid: number | string, options: TestAppOptions = {}) {
  return bootTestApp({ address: `${LIST}?aid=${aid}`, ...options });
}
type App = Awaited<ReturnType<typeof openList>>;
const titles = (app: App) => app.all('.loupan-news__title').map((n) => n.textContent);
const footer = (app: App) => app.find('.no-more__text').textContent;
const bodies = (app: App) => app.posted('/xshow/loupan_dongtai');

describe('development news list', () => {
  it('asks ten at a time for the development; exactly ten leave the list open until an empty page ends it', async () => {
    const app = await openList(TEN_NEWS_DEVELOPMENT_AID);
    expect(titles(app)).toHaveLength(10);
    expect(footer(app)).toBe('加载中');
    await app.hook('onReachBottom');
    expect(titles(app)).toHaveLength(10);
    expect(footer(app)).toBe('没有更多了');
    // This third reach must send nothing, which is why exactly two bodies are expected below.
    await app.hook('onReachBottom');
    expect(bodies(app)).toEqual([
      { page: 1, num: 10, aid: String(TEN_NEWS_DEVELOPMENT_AID) },
      { page: 2, num: 10, aid: String(TEN_NEWS_DEVELOPMENT_AID) },
    ]);
  });

  it('appends a short page and ends there', async () => {
    const app = await openList(LONG_NEWS_DEVELOPMENT_AID);
    await app.hook('onReachBottom');
    // A full page of 10 and a short one of 3; the short page ends the list without another
    // request.
    expect(titles(app)).toHaveLength(13);
    expect(footer(app)).toBe('没有更多了');
    expect(app.find('.loupan-news__time').textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // Two requests are open at once here, page 2 of the old list and page 1 of the new one, and the
  // outcome must be the same whichever answers first.
  it.each(['stale first', 'fresh first'])('a pull-down with a page on its way shows the fresh start only (%s)', async (order) => {
    const stale = deferred<{ data: unknown }>();
    const fresh = deferred<{ data: unknown }>();
    let call = 0;
    // Answers are dealt by call number: the old first page, the held page 2, the held fresh start,
    // and empty lists after that.
    const app = await openList(7, { http: onNews(() => [{ data: page(10, 0, '旧') }, stale.promise, fresh.promise][call++] ?? { data: [] }) });
    await app.hook('onReachBottom');
    await app.hook('onPullDownRefresh');
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 1]);
    const answers = [() => stale.resolve({ data: page(10, 10, '旧') }), () => fresh.resolve({ data: page(10, 0, '新') })];
    // Each answer is settled before the next is given, so the order really is the one named in the
    // case.
    for (const answer of order === 'stale first' ? answers : answers.reverse()) {
      answer();
      await app.settle();
    }
    expect(titles(app)).toEqual(page(10, 0, '新').map((n) => n.title));
    await app.hook('onReachBottom');
    // Asking for page 2 shows that the late answer did not move the page count either.
    expect(bodies(app).at(-1)).toMatchObject({ page: 2 });
  });

  // This list wants the rows as the bare reply data, so rows wrapped in a list field count as a
  // failure, just like a server error.
  it.each<[string, Answer]>([
    ['a server error', { status: 502 }],
    ['no answer', 'transport-failure'],
    ['a reply that is no list', { data: { list: page(3) } }],
  ])('after %s the rows stay, the indicator stops and the next bottom reach asks the same page', async (_case, failure) => {
    let call = 0;
    // Only the second request fails. The counter has already moved on when the rows are built, so
    // the first page holds items 10 to 19 and the repeated page 2 holds 30 to 39.
    const app = await openList(7, { http: onNews(() => (call++ === 1 ? failure : { data: page(10, call * 10) })) });
    // Set up after the first page has been asked for, so what it records belongs to the failing
    // bottom reach.
    const stop = vi.spyOn(app.host, 'stopPullDownRefresh');
    await app.hook('onReachBottom');
    expect(stop).toHaveBeenCalled();
    expect(titles(app)).toHaveLength(10);
    expect(app.toasts()).toEqual([]);
    await app.hook('onReachBottom');
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(titles(app)).toHaveLength(20);
  });

  it('a row tap stores that row and opens the article without a query, which shows it', async () => {
    const app = await openList(TEN_NEWS_DEVELOPMENT_AID);
    const row = app.all('.loupan-news__row')[2]!;
    const title = row.querySelector('.loupan-news__title')!.textContent;
    row.click();
    await app.settle();
    expect(app.route()).toBe(ARTICLE.slice(1));
    // The aid is not passed on; the article depends on the stored row alone.
    expect(app.host.getCurrentPages().at(-1)?.options).toEqual({});
    expect(app.platform.storage.snapshot().detailData).toMatchObject({ title });
    expect(app.find('.news-article__title').textContent).toBe(title);
    expect(app.find('.news-article__picture').getAttribute('src')).toMatch(/^\/assets\/images\/news\/\d+\.jpg$/);
    expect(app.find('.rich-text').textContent).toContain('近期动态');
  });
});

describe('development news article', () => {
  const openArticle = (stored?: unknown) => bootTestApp({ address: ARTICLE, storage: stored === undefined ? {} : { detailData: stored } });

  it('shows title, time, author and picture, and a body only for a non-empty content', async () => {
    // Empty, undefined and null content must all leave the body out while the other fields are
    // still drawn.
    for (const content of ['', undefined, null]) {
      const app = await openArticle(news(3, { content }));
      expect(app.find('.news-article__title').textContent).toBe('动态3');
      expect(app.find('.news-article__time').textContent).toBe('2025-06-01');
      expect(app.find('.news-article__author').textContent).toBe('新房组');
      expect(app.find('.news-article__picture').getAttribute('src')).toBe('/assets/images/news/4.jpg');
      expect(app.all('.rich-text')).toHaveLength(0);
      // Each round boots its own app, so the previous one is closed first.
      app.close();
    }
  });

  // Only a record counts as an article. A list is refused even when it holds a valid news row, and
  // the page stays blank without a toast or a request for the item.
  it.each([
    ['nothing stored', undefined],
    ['a text', '动态'],
    ['a list', [news(1)]],
  ])('is an empty page for %s, without a word', async (_case, stored) => {
    const app = await openArticle(stored);
    expect(app.find('.news-article').textContent?.trim()).toBe('');
    expect(app.all('img')).toHaveLength(0);
    expect(app.toasts()).toEqual([]);
    expect(app.asked()).not.toContain('/xshow/view');
  });

  it('draws the body through the sanitiser and never a picture address that is no web address', async () => {
    const app = await openArticle(news(1, { litpic: 'javascript:alert(1)', content: '<p>正文<script>x()</script></p>' }));
    expect(app.all('.news-article__picture')).toHaveLength(0);
    // The rich-text side receives the body exactly as stored; the script is gone only from what is
    // drawn, where just the text 正文 remains.
    expect(app.richText.given).toEqual(['<p>正文<script>x()</script></p>']);
    expect(app.find('.rich-text').innerHTML).toBe('正文');
  });
});
