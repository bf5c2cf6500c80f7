/*
 * Opens a detail page by address, follows its link to a sub-page and checks the rows and cards
 * drawn there. A new top-page locator is named after each move, and the first check on it usually
 * waits for the page or its rows. Before a screenshot `picturesDrawn` holds until the images have
 * settled, and `scrollToEnd` is what makes the adviser list ask for more. Counts are checked
 * between steps, so that each step starts from a list that has finished growing.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot } from './fixtures';

// The sub-pages of the new-build and estate detail pages over the stand-in: a development's house
// types with its sales bar, its advisers page by page, and an estate's floor-plan cards by room.

async function picturesDrawn(page: Page) {
  // `complete` is also true for a picture that failed to load, so a broken one does not hang the
  // wait. With no pictures at all the condition holds at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.vm-page:not(.vm-page--hidden) img')).every((img) => img.complete),
  );
}

/**
 * Scrolls to the end as it is at the moment of the call. Rows that arrive later move the end
 * further down, so each further page needs a call of its own.
 */
const scrollToEnd = (page: Page) =>
  topPage(page)
    .locator('.vm-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test.describe('house types and advisers in the browser', () => {
  test('a development → "全部户型": its house types, a plan previewed, and the sales bar', async ({ page, pageErrors }) => {
    // The fixture is automatic and checks for errors with or without this argument; `void` only
    // marks the name as used.
    void pageErrors;
    await openApp(page, '/#/pages/housedetail/xinfang?aid=9001&type=xinfang');
    await topPage(page).locator('.xinfang__all-types').click();
    const types = topPage(page);
    await expect(types).toHaveAttribute('data-page', 'pages/housedetail/xinfang_house_type');
    await expect(types.locator('.vm-titlebar__title')).toHaveText('户型列表');
    await expect(types.locator('.house-type')).toHaveCount(3);
    // Anchored at both ends, so the whole line must fit: "3室2厅1卫/建面 89㎡/朝向南" passes, while an area
    // with decimals or a missing direction does not.
    await expect(types.locator('.house-type__layout').first()).toHaveText(/^\d室\d厅\d卫\/建面 \d+㎡\/朝向.+$/);
    await expect(types.locator('.house-type__price').first()).toHaveText(/^\d+万$/);
    await expect(types.locator('.detail-contact-bar__chat')).toContainText('在线咨询语音消息更方便');
    // A count of zero would also hold before the bar is drawn; the check of the chat button above
    // shows that it is there.
    await expect(types.locator('.detail-contact-bar__booking')).toHaveCount(0);
    await picturesDrawn(page);
    await screenshot(page, 'newbuild-house-types');

    await types.locator('.house-type').nth(1).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    // The viewer holds just the plan that was tapped, not one picture for each of the three house
    // types.
    await expect(page.locator('.van-image-preview__image')).toHaveCount(1);
    await expect(page.locator('.van-image-preview__image img')).toBeVisible();
    // The viewer fades and zooms in; the picture is shown once that has run.
    await page.waitForFunction(() => (document.querySelector('.van-image-preview__image')?.getBoundingClientRect().width ?? 0) > 300 && document.getAnimations().length === 0);
    await screenshot(page, 'newbuild-house-type-preview');
  });

  test('the house types of a development without sales facts or a sales line', async ({ page, pageErrors }) => {
    void pageErrors;
    await openApp(page, '/#/pages/housedetail/xinfang?aid=9091&type=xinfang');
    await topPage(page).locator('.xinfang__all-types').click();
    const types = topPage(page);
    await expect(types.locator('.house-type')).toHaveCount(3);
    await expect(types.locator('.house-type').nth(0).locator('.house-type__tag')).toHaveCount(0);
    // An array fixes the number of elements too: the second house type has exactly one tag,
    // whereas the first has none.
    await expect(types.locator('.house-type').nth(1).locator('.house-type__tag')).toHaveText(['']);
    await expect(types.locator('.house-type__price').nth(2)).toHaveText('503万');
    await types.locator('.detail-contact-bar__chat').click();
    // The toast is looked up in the whole document, not inside the top page.
    await expect(page.locator('.van-toast')).toHaveText('咨询失败，数据错误');
    await picturesDrawn(page);
    await screenshot(page, 'newbuild-house-types-edges');
  });

  test('"查看全部" of the advisers: twenty, then page 2 on scroll', async ({ page, pageErrors }) => {
    void pageErrors;
    await openApp(page, '/#/pages/housedetail/xinfang?aid=9001&type=xinfang');
    await topPage(page).locator('.detail-advisers__more').click();
    const advisers = topPage(page);
    await expect(advisers).toHaveAttribute('data-page', 'pages/housedetail/xinfang_jjr_list');
    await expect(advisers.locator('.adviser-row')).toHaveCount(20);
    await expect(advisers.locator('.adviser-row__score').first()).toHaveText(/^满意度.*分$/);
    await picturesDrawn(page);
    await screenshot(page, 'advisers-top');

    // The wait is set up before the scroll, because a request sent before anyone listens would be
    // missed. `postDataJSON()` is null for a request without a body, hence the `?.`.
    const asked = page.waitForRequest((r) => r.url().endsWith('/xshow/jjr_list') && r.postDataJSON()?.page === 2);
    await scrollToEnd(page);
    await asked;
    // The second page brings 20 more rows. Scrolling again before they are drawn would only reach
    // the old end. The next page adds the last 5, which makes 45, and then the closing text shows.
    await expect(advisers.locator('.adviser-row')).toHaveCount(40);
    await scrollToEnd(page);
    await expect(advisers.locator('.adviser-row')).toHaveCount(45);
    await expect(advisers.locator('.no-more__text')).toHaveText('没有更多了');
    await picturesDrawn(page);
    await screenshot(page, 'advisers-end');
  });

  test('an estate → "全部户型" → "2室", and a card unfolded into its home', async ({ page, pageErrors }) => {
    void pageErrors;
    await openApp(page, '/#/pages/housedetail/xiaoqu?aid=11002&type=xiaoqu');
    await topPage(page).locator('.xiaoqu__all-types').click();
    const types = topPage(page);
    await expect(types).toHaveAttribute('data-page', 'pages/housedetail/xiaoqu_house_type');
    await expect(types.locator('.estate-type')).toHaveCount(2);
    await expect(types.locator('.no-more__text')).toHaveText('没有更多了');
    await picturesDrawn(page);
    await screenshot(page, 'estate-house-types');

    await types.locator('.estate-types__tab', { hasText: '2室' }).click();
    await expect(types.locator('.estate-types__tab--on')).toHaveText('2室');
    // Two cards stood under the first tab; the room filter leaves one, which lets the locators
    // below go without `first()`.
    await expect(types.locator('.estate-type')).toHaveCount(1);
    // Fits a line such as "2室1厅 89.5㎡ 南": the room count must be the chosen one, and the area may
    // have decimals.
    await expect(types.locator('.estate-type__layout')).toHaveText(/^2室\d厅 [\d.]+㎡ .+$/);
    await types.locator('.estate-type__fold').click();
    // The same control now offers to fold the card again, which shows that the tap took effect
    // before the rows are counted.
    await expect(types.locator('.estate-type__fold')).toHaveText('收起房源');
    await expect(types.locator('.house-row')).toHaveCount(1);
    await picturesDrawn(page);
    await screenshot(page, 'estate-house-types-unfolded');

    await types.locator('.house-row').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/housedetail/ershou');
  });
});
