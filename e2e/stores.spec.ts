/*
 * Walks through the store pages of the running app by taps and scrolling, checking the route in
 * `data-page` after each change of page. The first test is one journey in which every step starts
 * from the page the step before it left, so its order matters. The second opens two stores
 * directly by address to check how longer lists are laid out and loaded.
 */
import { test, expect, openApp, topPage, screenshot } from './fixtures';

test.describe('stores in the browser', () => {
  test('home "附近门店" → search an estate → a store → its tab bar → deals → main estates → home page', async ({ page, pageErrors }) => {
    // Playwright sets up a fixture for a test that names it in its parameters, so `pageErrors` has
    // to stay there; `void` merely marks it as used.
    void pageErrors;
    await openApp(page);
    await topPage(page).locator('.home__entry-name', { hasText: '附近门店' }).click();
    let top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/store/nearbystore');
    await expect(top.locator('.store-card').first()).toBeVisible();
    await screenshot(page, 'nearby-stores');
    await top.locator('.store-list__hint').click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/store/searchnearbystore');
    await top.locator('.store-list__input').fill('玉山');
    await top.locator('.store-list__input').press('Enter');
    await expect(top.locator('.store-card').first()).toBeVisible();
    await screenshot(page, 'store-search');
    await top.locator('.store-card__title').first().click();

    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/store/detail');
    await expect(top.locator('.store-page__agent').first()).toBeVisible();
    await screenshot(page, 'store-page');
    // The menu is not in the DOM at the top of the page. Checking this before scrolling proves
    // that the scroll brings it in.
    await expect(top.locator('.store-menu')).toHaveCount(0);
    // The page body is the element that scrolls, not the window, so the scroll is made on it.
    await top.locator('.vm-page__body').evaluate((el) => el.scrollTo({ top: 600 }));
    await expect(top.locator('.store-menu')).toBeVisible();
    await screenshot(page, 'store-page-tab-bar');
    await top.locator('.store-menu__tab', { hasText: '成交动态' }).click();

    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/store/dealtrends');
    await expect(top.locator('.no-more__text')).toBeVisible();
    await screenshot(page, 'store-deals');
    await top.locator('.store-menu__tab', { hasText: '主营小区' }).click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/store/zhuyingxq');
    await expect(top.locator('.store-tab__group').first()).toBeVisible();
    await screenshot(page, 'store-estates');
    await top.locator('.store-menu__tab', { hasText: '经纪人' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/agent');
    await expect(topPage(page).locator('.store-tab__agent').first()).toBeVisible();
    await screenshot(page, 'store-agents');
    await topPage(page).locator('.store-menu__tab', { hasText: '主页' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/detail');
  });

  test('nine promises in rows of four; the head office’s agents past one page', async ({ page, pageErrors }) => {
    void pageErrors;
    await openApp(page, '/#/pages/store/detail?id=508');
    let top = topPage(page);
    // Nine promises in rows of four give three rows: 4 + 4 + 1.
    await expect(top.locator('.store-page__promises')).toHaveCount(3);
    await screenshot(page, 'store-page-nine-promises');

    await openApp(page, '/#/pages/store/agent?aid=506');
    top = topPage(page);
    // Waiting for the first ten before scrolling matters twice: the list has its full height by
    // then, and the later count of 20 can be put down to the scroll.
    await expect(top.locator('.store-tab__agent')).toHaveCount(10);
    const body = top.locator('.vm-page__body');
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(top.locator('.store-tab__agent')).toHaveCount(20);
    await screenshot(page, 'store-agents-page-2');
  });
});
