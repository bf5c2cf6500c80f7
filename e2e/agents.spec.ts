/*
 * Takes a signed-in user from the home page through the filtered agent list to an agent's page,
 * follows that agent and finds them again among the user's own agents. A second test covers the
 * agent search and its pinned filter bar. The agent's name, read from the list, links the steps:
 * the detail page and the followed list must both show it.
 */
import { test, expect, openApp, topPage, hashOf, screenshot } from './fixtures';

test.describe('agents in the browser', () => {
  test('home "找经纪人" → a district and a sort → an agent → another tab → follow → my agents', async ({ page, pageErrors }) => {
    void pageErrors;
    // Signed in first: the login page goes on to the home page.
    await openApp(page, '/#/pages/login/login?isPwdType=2&from_path=/pages/index/index');
    let top = topPage(page);
    await top.locator('input[name="mobile"]').fill('13900000001');
    await top.locator('input[name="password"]').fill('velmora123');
    await top.locator('.sign-form__tick').click();
    await top.getByText('立即登录').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index');

    await topPage(page).locator('.home__entry-name', { hasText: '找经纪人' }).click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/agent/list');
    await expect(top.locator('.agent-row')).toHaveCount(20);
    await screenshot(page, 'agent-list');
    await top.locator('.filter-bar__tab[data-tab="quyu"]').click();
    await top.locator('.region__row', { hasText: '工业园区' }).click();
    await screenshot(page, 'agent-list-districts');
    await top.getByText('确定').click();
    // The district caption is shortened to two characters and dots, so 工业园区 becomes 工业..., whereas
    // the longer sort caption below is shown in full.
    await expect(top.locator('.filter-bar__tab[data-tab="quyu"] .filter-bar__caption')).toHaveText('工业...');
    await top.locator('.filter-bar__tab[data-tab="paixu"]').click();
    await top.locator('.sort-row', { hasText: '用户评价分从高到底' }).click();
    await expect(top.locator('.filter-bar__tab[data-tab="paixu"] .filter-bar__caption')).toHaveText('用户评价分从高到底');
    const first = top.locator('.agent-row').first();
    // The name is read before the tap, while its row is still on the top page; later steps compare
    // against it.
    const name = (await first.locator('.agent-row__name').textContent()) ?? '';
    await expect(top.locator('.agent-row__store').first()).toContainText('园区');
    await first.click();

    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/agent/detail');
    await expect(top.locator('.agent-detail__name')).toHaveText(name);
    await top.locator('.agent-detail__tab', { hasText: '租房' }).click();
    await expect(top.locator('.agent-detail__tab--on')).toHaveText('租房');
    // The end text appears once the list of the chosen tab has loaded, so the follow tap comes
    // after that.
    await expect(top.locator('.no-more__text')).toHaveText('没有更多了');
    await top.locator('.agent-detail__follow').click();
    await expect(top.locator('.agent-detail__follow-label')).toHaveText('已收藏');
    await screenshot(page, 'agent-detail');

    // Only the part after # changes, so the browser keeps the running document and the app itself
    // has to follow the new address.
    await page.goto('/#/pages/mines/agentlist');
    top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/mines/agentlist');
    await top.locator('.my-agents__tab', { hasText: '收藏的经纪人' }).click();
    // An array given to toHaveText also fixes the number of matches, so this agent must be the
    // only one followed.
    await expect(top.locator('.my-agent__name')).toHaveText([name]);
    await screenshot(page, 'my-agents');
    expect(await hashOf(page)).toContain('/pages/mines/agentlist');
  });

  test('the agent search lists what is typed, with the filter bar shown only then', async ({ page, pageErrors }) => {
    void pageErrors;
    await openApp(page, '/#/pages/agent/list');
    await topPage(page).locator('.agent-list__search').click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/agent/search');
    await expect(top.locator('.filter-bar__tab')).toHaveCount(0);
    await top.locator('.agent-list__input').fill('王');
    await expect(top.locator('.agent-row__name')).toHaveText(['王芳']);
    await expect(top.locator('.filter-bar__tab')).toHaveCount(2);
    await screenshot(page, 'agent-search');

    // Past the search box the bar stays pinned under the title bar; back at the top it scrolls again.
    const bar = top.locator('.agent-list__bar');
    await top.locator('.agent-list__input').fill('晓');
    // Eleven rows make the page long enough to scroll past the search box.
    await expect(top.locator('.agent-row')).toHaveCount(11);
    const body = top.locator('.vm-page__body');
    await body.evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(bar).toHaveClass(/agent-list__bar--pinned/);
    // Boxes are measured once, without retries, so the wait for the pinned class must come first.
    // Under 2 pixels of difference absorbs rounding: a body at 44 and a bar at 44.5 differ by 0.5
    // and pass.
    const [bodyBox, barBox] = [await body.boundingBox(), await bar.boundingBox()];
    expect(Math.abs((barBox?.y ?? -1) - (bodyBox?.y ?? 0))).toBeLessThan(2);
    await screenshot(page, 'agent-search-pinned');
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(bar).not.toHaveClass(/agent-list__bar--pinned/);
  });
});
