/*
 * Follows articles from the places that lead to them and checks what the reader gets, down to
 * loaded pictures and the shared address. The share test puts its own recorder in place of the
 * browser's share function before the app starts, then reads the recorded card back. The hostile
 * article is opened by its address and judged twice, by whether its code left a trace on window
 * and by the elements and attributes that remain in it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot, hashOf } from './fixtures';

// The news pages over the stand-in: a development's news list and article from its detail page,
// the service's news page from the home strip with its title-bar share, and an article whose
// markup must never run.

const HOSTILE_FLAG = '__velmoraPwned';

/**
 * Waits until the pictures on pages that are not hidden have really loaded. A broken image also
 * reports complete, but with a natural width of 0, so it makes the wait time out. With no picture
 * at all the check passes at once, which is why the callers that depend on one count the images
 * first.
 */
async function picturesDrawn(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.vm-page:not(.vm-page--hidden) img[src]')).every((img) => img.complete && img.naturalWidth > 0),
  );
}

test.describe('news pages in the browser', () => {
  test('new-build page → all news → a row → the article with its body picture', async ({ page }) => {
    await openApp(page, '/#/pages/housedetail/xinfang?aid=9001');
    const detail = topPage(page);
    await detail.locator('.xinfang__all-news').scrollIntoViewIfNeeded();
    await detail.locator('.xinfang__all-news').click();

    const list = topPage(page);
    await expect(list).toHaveAttribute('data-page', 'pages/housedetail/xinfang_loupan_list');
    await expect(list.locator('.vm-titlebar__title')).toHaveText('楼盘动态');
    await expect(list.locator('.loupan-news__row')).toHaveCount(10);
    await expect(list.locator('.no-more__text')).toHaveText('加载中');
    await screenshot(page, 'news-list');
    // The page body is the scrolling element, not the window. Reaching its end loads the next
    // part: 10 rows become 13, and the footer changes from loading to no more.
    await list.locator('.vm-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.locator('.loupan-news__row')).toHaveCount(13);
    await expect(list.locator('.no-more__text')).toHaveText('没有更多了');

    // Index 1 is the second row. Its title is taken while the list is on top, to compare with the
    // article it opens.
    const title = await list.locator('.loupan-news__title').nth(1).textContent();
    await list.locator('.loupan-news__row').nth(1).click();
    const article = topPage(page);
    await expect(article).toHaveAttribute('data-page', 'pages/housedetail/xinfang_loupan_detail');
    expect(await hashOf(page)).toBe('/pages/housedetail/xinfang_loupan_detail');
    await expect(article.locator('.news-article__title')).toHaveText(title ?? '');
    await expect(article.locator('.rich-text img')).toHaveCount(1);
    await picturesDrawn(page);
    // Both widths are measured in one call, so they belong to the same layout. It has to follow
    // picturesDrawn, since an unloaded picture does not yet have its final width.
    const { body, picture } = await article.evaluate((el) => ({
      body: el.querySelector('.rich-text')!.getBoundingClientRect().width,
      picture: el.querySelector('.rich-text img')!.getBoundingClientRect().width,
    }));
    expect(picture).toBeLessThanOrEqual(body);
    await expect(article.locator('.vm-titlebar__share')).toHaveCount(0);
    await screenshot(page, 'news-article');
  });

  test('home news strip → the news page, whose title-bar share gives the path with the aid', async ({ page }) => {
    // An init script runs before the page's own scripts, so this must be set up before openApp.
    // The replacement stores the data and resolves, which the app sees as a finished share.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (shared.push(data), Promise.resolve()) });
    });
    await openApp(page, '/');
    const home = topPage(page);
    await home.locator('.home__news-card').nth(1).click();
    const news = topPage(page);
    await expect(news).toHaveAttribute('data-page', 'pages/consult/detail');
    await expect(news.locator('.vm-titlebar__title')).toHaveText('同城资讯详情');
    await expect(news.locator('.news-article__title')).toHaveText('园区湖东板块新盘入市，均价每平3.8万起');
    await expect(news.locator('.rich-text img')).toHaveCount(1);
    await picturesDrawn(page);
    await screenshot(page, 'news-page');

    await news.locator('.vm-titlebar__share').click();
    // Waits for the first recorded share, as the click may return before the app has called the
    // function. The result is a handle, so its value is copied out in the next step.
    const shared = await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared[0]);
    const card = (await shared.jsonValue()) as { title: string; url: string };
    expect(card.title).toBe('园区湖东板块新盘入市，均价每平3.8万起');
    expect(new URL(card.url).hash).toBe('#/pages/consult/detail?share_fx_id=&aid=1002');
  });

  test('an article with hostile markup shows its text and runs nothing', async ({ page }) => {
    await openApp(page, '/#/pages/consult/detail?aid=1090');
    const news = topPage(page);
    await expect(news.locator('.news-article__title')).toHaveText('购房资格审核流程说明');
    await expect(news.locator('.rich-text')).toContainText('本文正文：购房资格审核流程说明。');
    await expect(news.locator('.rich-text')).toContainText('以上内容仅供参考。');
    await picturesDrawn(page);
    // The clicks give handlers on the text or the picture a chance to fire, and the pause after
    // them leaves time for delayed code before the flag is read.
    await news.locator('.rich-text p', { hasText: '点此查看详情' }).click();
    await news.locator('.rich-text img').first().click();
    await page.waitForTimeout(300);
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
    // Turns the article into a flat list of tag names and name=value pairs and keeps the forbidden
    // ones. An img with an onerror attribute gives "img", which is dropped, and "onerror=...",
    // which is kept. Returning the strings rather than a count makes a failure name the culprit.
    const risky = await news.locator('.rich-text').evaluate((el) =>
      Array.from(el.querySelectorAll('*')).flatMap((e) =>
        [e.tagName.toLowerCase(), ...Array.from(e.attributes).map((a) => `${a.name}=${a.value}`)].filter((t) =>
          /^(script|style|iframe|svg|form|input|on\w+=|style=|class=|id=)/.test(t) || /javascript:|data:/.test(t),
        ),
      ),
    );
    expect(risky).toEqual([]);
    await screenshot(page, 'news-hostile');
  });
});
