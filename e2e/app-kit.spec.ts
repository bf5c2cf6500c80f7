/*
 * Checks how the app hosts its pages: which one is on top, what the address bar says, and where
 * back leads. The data-page attribute and the hash are compared after a move, since both must name
 * the same page. A last test proves that an uncaught error in the page fails a browser test.
 */
import { test, expect, hashOf, topPage, screenshot, openApp } from './fixtures';

test.describe('page host in the browser', () => {
  test('opens the entry page with its Chinese text drawn', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index');
    await expect(topPage(page).getByText('你想住在哪？')).toBeVisible();
    expect(await hashOf(page)).toBe('/pages/index/index');
    await screenshot(page, 'home');
  });

  test('navigates to a page, goes back with the browser button, and keeps the stack in the address bar', async ({ page }) => {
    await openApp(page);
    await topPage(page).locator('.home__grid').getByRole('button', { name: '二手房', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/secondhand/index');
    expect(await hashOf(page)).toBe('/pages/secondhand/index');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index');
    expect(await hashOf(page)).toBe('/pages/index/index');
  });

  test('switches tab and keeps the tab page alive', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '我的' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/mine');
    expect(await hashOf(page)).toBe('/pages/mine/mine');
    // The home tab is kept, hidden, while another tab shows.
    await expect(page.locator('[data-page="pages/index/index"]')).toHaveCount(1);
  });

  test('starts on the page a deep link names, with the system title bar and a way home', async ({ page }) => {
    await openApp(page, '/#/pages/city/city?from=link');
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/city/city');
    await expect(topPage(page).locator('.vm-titlebar__title')).toHaveText('选择城市');
    await screenshot(page, 'deep-link');
    // The app started on this page, so there is no earlier one to return to, and the back button
    // leads to the home page instead.
    await topPage(page).locator('.vm-titlebar__back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index');
  });
});

test.describe('every browser test', () => {
  test('fails when its page throws, without asking for the error fixture', async ({ page }) => {
    // Turns the outcome round: the test counts as passed only if it fails, which the error thrown
    // below has to bring about.
    test.fail();
    await openApp(page, '/#/pages/city/city');
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/city/city');
    // The error is thrown inside a timer, so it becomes an uncaught error of the page. Thrown
    // directly in the callback, it would reject evaluate and fail the test for another reason.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // Queued before the throw, which ends this callback, and run after it, so evaluate
            // returns once the error has been raised.
            setTimeout(resolve);
            throw new Error('thrown by the page');
          }),
        ),
    );
  });
});
