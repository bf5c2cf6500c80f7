import { test, expect, hashOf, openApp, screenshot, topPage } from './fixtures';

// This sets only the position the browser would report; reading it also takes the permission that
// each test grants.
test.use({ geolocation: { latitude: 31.3, longitude: 120.6 } });

test.describe('home page and keyword search in the browser', () => {
  test('opens on the home page with the located city and every section filled from the server', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await openApp(page);
    const home = topPage(page);
    await expect(home).toHaveAttribute('data-page', 'pages/index/index');
    await expect(home.locator('.home__city-name')).toHaveText('苏州');
    await expect(home.locator('.home__search-text')).toHaveText('你想住在哪？');
    await expect(home.locator('.home__hot-word').first()).toHaveText('湖东凯旋门');
    await expect(home.locator('.home__grid-page')).toHaveCount(2);
    await expect(home.locator('.home__entry').first()).toContainText('二手房');
    await expect(home.locator('.home__valuation-button')).toHaveText('立即查看');
    await expect(home.locator('.home__news-card').first()).toBeVisible();
    await expect(home.locator('.home__card')).toHaveCount(6);
    await expect(home.locator('.home__recom-tab--on')).toHaveText('二手房');
    await expect(home.locator('.st-tabbar__item--active')).toContainText('首页');
    // A missing entry is read as null, so the comparison below fails on a plain difference. That
    // comparison is exact: `id` is a number, but `lat` and `lng` are strings.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:cityData') ?? 'null'));
    expect(stored).toEqual({ id: 75, initial: 'S', lat: '31.298886', lng: '120.585316', name: '苏州' });
    // The located city went to the server with the device's position.
    const { entries } = await (await page.request.get('/__stand-in/journal?path=/xshow/jw_get_city')).json();
    // The first entry is the oldest request. Only the types are checked: the coordinates must be
    // numbers here, unlike the strings stored with the city, and an empty journal fails the match.
    expect(entries[0]?.body).toMatchObject({ lng: expect.any(Number), lat: expect.any(Number) });
    await page.waitForTimeout(400);
    await screenshot(page, 'home-page');

    // A finger swiping the category grid to the left brings its second page and moves the dots.
    const grid = home.locator('.home__grid-swiper');
    // The box is null when the element is not visible; the throw stops there and lets the
    // arithmetic below rely on a real box.
    const box = await grid.boundingBox();
    if (!box) throw new Error('no category grid');
    // Playwright's own touchscreen offers taps, so the swipe is sent as raw touch events over the
    // DevTools protocol. Such a session exists only in Chromium-based browsers.
    const cdp = await context.newCDPSession(page);
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
    // Ten moves of 25 px take the finger 250 px to the left. On a grid 375 px wide at x 0 it would
    // go from 355 to 105. The pauses spread the moves over about one frame each.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 25, y }] });
      await page.waitForTimeout(16);
    }
    // The protocol wants an empty list of touch points at the end, as no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The grid may still be gliding when the finger lifts, so its offset is polled until it equals
    // exactly one grid width, which is where the second page begins.
    await expect.poll(() => grid.evaluate((el) => el.scrollLeft)).toBe(await grid.evaluate((el) => el.clientWidth));
    // `parseFloat` drops the unit, so "12px" becomes 12; "auto" becomes NaN, which is not above 0
    // and keeps the poll waiting.
    await expect.poll(() => home.locator('.home__dots-thumb').evaluate((el) => parseFloat(getComputedStyle(el).left))).toBeGreaterThan(0);
    await expect(home.locator('.home__entry', { hasText: '房贷计算' })).toBeInViewport();

    await home.locator('.home__recom-tab', { hasText: '新房' }).click();
    await expect(home.locator('.home__card').first()).toContainText('元/平');
    // The page's body is the element that scrolls, not the window, so the offset is set on it.
    await home.locator('.vm-page__body').evaluate((el) => el.scrollTo(0, 2000));
    await expect(home.locator('.home__sticky')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-page-recommendations');
  });

  test('searches a keyword from the search page and lands on the second-hand list with the word and its rows', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await openApp(page);
    await topPage(page).locator('.home__search-entry').click();
    const search = topPage(page);
    await expect(search).toHaveAttribute('data-page', 'pages/search/index');
    await expect(search.locator('.search__type')).toHaveText('二手房');
    const input = search.getByPlaceholder('请输入小区或商圈名');
    await expect(input).toBeFocused();
    await input.fill('湖东凯旋门');
    await input.press('Enter');

    const list = topPage(page);
    await expect(list).toHaveAttribute('data-page', 'pages/secondhand/search');
    expect(await hashOf(page)).toBe('/pages/secondhand/search?keyword=湖东凯旋门');
    await expect(list.locator('.keyword-bar__input')).toHaveValue('湖东凯旋门');
    await expect(list.locator('.house-row')).toHaveCount(2);
    // `all()` takes the rows present at that moment without waiting. The count above must come
    // first, or the loop could run over no rows and pass.
    for (const row of await list.locator('.house-row').all()) await expect(row).toContainText('湖东凯旋门');
    // An array of texts also fixes the number and the order of the captions.
    await expect(list.locator('.filter-bar__caption')).toHaveText(['区域', '房型', '更多', '排序']);
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:ershou_history_list') ?? 'null'));
    expect(history).toEqual(['湖东凯旋门']);
    await page.waitForTimeout(300);
    await screenshot(page, 'search-list');

    // Back on the search page the word shows in the history.
    await list.locator('.keyword-bar__back').click();
    // The locator is taken from the top page again, because `list` was meant for the page just
    // left.
    await expect(topPage(page).locator('.search__chip')).toHaveText(['湖东凯旋门']);
    await screenshot(page, 'search-page');
  });

  test('shows a signed-in user the own properties with their counter and the entrust card', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // Init scripts run before the page's own on each load, so this has to be registered before
    // `openApp`. The seeded record holds no number of properties.
    await page.addInitScript(() => {
      localStorage.setItem('velmora:userInfo', JSON.stringify({ user_id: 1, mobile: '13900000001', username: 'suzhou_xiaoli', nickname: '小李' }));
    });
    await openApp(page);
    const home = topPage(page);
    // The refreshed user record brings the number of properties.
    await expect(home.locator('.home__property-count').first()).toHaveText('1/2');
    await expect(home.locator('.home__property-title').first()).toHaveText('星海新村');
    await expect(home.locator('.home__property-facts').first()).toHaveText('89m²290万');
    await expect(home.locator('.home__heading-side')).toHaveText('同城委托');
    await expect(home.locator('.home__entrust-title')).toHaveText('一键委托');
    await page.waitForTimeout(300);
    await screenshot(page, 'home-page-signed-in');
    await home.locator('.home__property-sell').first().click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mines/wtman');
    // `hashOf` reads the address once, without retrying, so the wait for the new page on the line
    // before has to come first.
    expect(await hashOf(page)).toBe('/pages/mines/wtman?type=1&wt_type=卖房');
  });
});
