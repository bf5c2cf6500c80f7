import type { APIRequestContext } from '@playwright/test';
import { test, expect, hashOf, openApp, topPage, screenshot } from './fixtures';
import { USER, signInByPassword } from './phones';

// The estate pages against the stand-in: the estate channel from the home grid, the estate
// search from the search page, the deal lookup, and an estate's three lists with their header.

async function posted(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const reply = await request.get(`/__stand-in/journal?path=${path}`);
  const { entries } = (await reply.json()) as { entries: { body: Record<string, unknown> }[] };
  return entries.map((e) => e.body);
}

test.describe('estate pages in the browser', () => {
  test('the estate channel opens from the home grid, pins its bar, filters by building type and follows an estate', async ({ page, request, context }) => {
    // Granted before the app loads, so that a location request from the page meets no permission
    // prompt.
    await context.grantPermissions(['geolocation']);
    await openApp(page);
    await topPage(page).locator('.home__entry-name', { hasText: '小区' }).click();
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-page', 'pages/villagehand/index');
    // Ten rows are one full page, matching the num of 10 checked in the request below.
    await expect(list.locator('.house-row')).toHaveCount(10);
    await expect(list.locator('.filter-bar__caption')).toHaveText(['区域', '更多', '排序']);
    await page.waitForTimeout(300);
    await screenshot(page, 'estate-list');

    // Scrolling far enough pins the filter bar under the compact header.
    await list.locator('.vm-page__body').evaluate((el) => el.scrollTo({ top: 700 }));
    await expect(list.locator('.filter-bar__tabs--pinned')).toBeVisible();

    await list.locator('.filter-bar__tab', { hasText: '更多' }).click();
    await list.locator('.chips__chip', { hasText: '板楼' }).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'estate-list-more');
    await list.locator('.panel-buttons__confirm').click();
    // The click returns before the request is logged, hence the poll. Opening the list already
    // posted to this path, so the latest entry counts. The optional chaining turns an empty
    // journal or a missing param into undefined, which keeps the poll going instead of throwing.
    await expect.poll(async () => ((await posted(request, '/xshow/lists')).at(-1)?.param as Record<string, unknown> | undefined)?.building_type).toEqual(['板楼']);
    // The poll above has seen an entry, so the last one exists. Applying a filter must start again
    // from page 1.
    const body = (await posted(request, '/xshow/lists')).at(-1)!;
    expect(body).toMatchObject({ page: 1, num: 10, channel: 11, order: '' });
    await expect(list.locator('.house-row').first()).toBeVisible();

    // Following needs a user: the login page comes first and leads back.
    await list.locator('.house-row__follow').first().click();
    await signInByPassword(page, USER.mobile, 'pages/villagehand/index');
    const back = topPage(page);
    // A different row from the one tapped while signed out.
    const icon = back.locator('.house-row__follow').nth(1);
    // The row may start followed or not, so the expected toasts are derived from its state. If was
    // is false, the first click must say 关注成功 and the second 取消关注; if true, the other way round.
    const was = await icon.evaluate((el) => el.classList.contains('house-row__follow--on'));
    await icon.click();
    await expect(page.getByText(was ? '取消关注' : '关注成功')).toBeVisible();
    await expect(icon).toHaveClass(was ? /house-row__follow(?!--on)/ : /house-row__follow--on/);
    // The second click undoes the first, leaving the follow as it was found.
    await icon.click();
    await expect(page.getByText(was ? '关注成功' : '取消关注')).toBeVisible();
    // Two posts for the two clicks made after sign-in: the signed-out tap on the first row must
    // not have sent one.
    expect(await posted(request, '/xshow/shoucang')).toHaveLength(2);
  });

  test('the estate search opens from the search page with the typed word', async ({ page }) => {
    await openApp(page, '/#/pages/villagehand/index');
    await topPage(page).locator('.channel-top__search').click();
    const search = topPage(page);
    await expect(search).toHaveAttribute('data-page', 'pages/search/index');
    // The channel hands its kind over in the hash; the placeholder below and the route reached
    // after Enter show the search page acting on it.
    expect(await hashOf(page)).toContain('type=xiaoqu');
    const input = search.getByPlaceholder('请输入小区或商圈名');
    await input.fill('花园');
    await input.press('Enter');
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-page', 'pages/villagehand/search');
    // Compared whole, so an extra parameter would fail it. The keyword is expected in readable
    // characters, not percent-encoded.
    expect(await hashOf(page)).toBe('/pages/villagehand/search?keyword=花园');
    await expect(list.locator('.keyword-bar__input')).toHaveValue('花园');
    await expect(list.locator('.keyword-bar__map')).toHaveCount(0);
    await expect(list.locator('.house-row').first()).toContainText('花园');
    await page.waitForTimeout(300);
    await screenshot(page, 'estate-search');
    await list.locator('.filter-bar__tab', { hasText: '排序' }).click();
    await expect(list.locator('.sort-row')).toHaveText(['默认排序', '单价由低到高', '单价由高到低']);
    await screenshot(page, 'estate-search-sort');
  });

  test('the deal lookup lists deals matching a confirmed word with their floor plans', async ({ page, request }) => {
    await openApp(page, '/#/pages/index/deal');
    const deal = topPage(page);
    await expect(deal.locator('.house-row')).toHaveCount(10);
    await deal.locator('.keyword-bar__input').fill('湖东');
    await deal.locator('.keyword-bar__input').press('Enter');
    // Polls the latest entry because pressing Enter returns before the new request reaches the
    // journal.
    await expect.poll(async () => (await posted(request, '/xshow/order_list')).at(-1)?.keyword).toBe('湖东');
    await expect(deal.locator('.house-row').first()).toContainText('签约日期：');
    await expect(deal.locator('.house-row__picture').first()).toHaveAttribute('src', /plan|huxing|floor/);
    await page.waitForTimeout(300);
    await screenshot(page, 'deal-lookup');
  });

  // Each tuple gives the last part of the route, the expected title and the channel expected in
  // the request, and becomes a test of its own. Two of them share channel 12 and differ by
  // endpoint instead.
  for (const [path, title, channel] of [
    ['xiaoqu_zaishou', '小区在售', 12],
    ['xiaoqu_zaizu', '小区在租', 13],
    ['xiaoqu_chengjiao', '同小区成交', 12],
  ] as const) {
    test(`${title} lists one estate's rows under its header`, async ({ page, request }) => {
      await openApp(page, `/#/pages/housedetail/${path}?aid=11001`);
      const list = topPage(page);
      await expect(list.locator('.vm-titlebar__title')).toHaveText(title);
      await expect(list.locator('.estate-top__title')).toHaveText('桐泾公寓');
      await expect(list.locator('.house-row').first()).toBeVisible();
      // Deals come from their own endpoint: xiaoqu_chengjiao is looked up under /xshow/order_list,
      // while xiaoqu_zaizu is looked up under /xshow/lists with channel 13.
      const endpoint = path === 'xiaoqu_chengjiao' ? '/xshow/order_list' : '/xshow/lists';
      // The visible row above shows that the first request was answered, so entry 0 exists. The
      // estate id travels as the string from the address.
      expect((await posted(request, endpoint))[0]).toMatchObject({ page: 1, channel, keyword: '', param: { joinaid: '11001' } });
      // The filter bar sits right under the title bar.
      const bar = await list.locator('.filter-bar__tabs').boundingBox();
      const titleBar = await list.locator('.vm-titlebar').boundingBox();
      // One pixel of slack absorbs fractional layout. With a title bar at y 0 and 44 high, the
      // filter bar may start anywhere from 43 to 45. boundingBox gives null for an element that is
      // not visible, which would fail here.
      expect(Math.abs(bar!.y - (titleBar!.y + titleBar!.height))).toBeLessThanOrEqual(1);
      await page.waitForTimeout(300);
      await screenshot(page, `estate-${path}`);
    });
  }

  test("the header's agent: no number says so, and chat asks a signed-out user to sign in first", async ({ page }) => {
    await openApp(page, '/#/pages/housedetail/xiaoqu_zaishou?aid=11015');
    const list = topPage(page);
    // An exact match: this estate has no score after the label, unlike 11001 below, which must
    // show a digit.
    await expect(list.locator('.estate-top__rating')).toHaveText('评分:');
    await list.locator('.estate-top__phone').click();
    await expect(page.getByText('暂无销售人员手机号')).toBeVisible();
    // The two addresses differ after the # alone, and such a change keeps the document loaded.
    // Going through a blank page makes the next opening a fresh start.
    await page.goto('about:blank');
    await openApp(page, '/#/pages/housedetail/xiaoqu_zaishou?aid=11001');
    await expect(topPage(page).locator('.estate-top__rating')).toHaveText(/评分:\d/);
    await topPage(page).locator('.estate-top__chat').click();
    // Signed in, the chat room opens; it was asked for signed out, so it names no own side and
    // the chat room takes the signed-in user's.
    await signInByPassword(page, USER.mobile);
    // Parameters behind a # are not part of searchParams. Removing "#/" turns
    // "/#/pages/x?username=…" into "/pages/x?username=…", whose query can be read, and get also
    // undoes the percent-encoding.
    const username = new URL(page.url().replace('#/', '')).searchParams.get('username');
    // A missing username becomes an empty object, which passes the myName check but then fails on
    // your.
    const parties = JSON.parse(username ?? '{}') as Record<string, unknown>;
    expect(parties).not.toHaveProperty('myName');
    expect(parties.your).toMatch(/^\d{11}$/);
  });
});
