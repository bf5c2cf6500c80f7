import { test, expect, topPage, openApp } from './fixtures';

type Entry = { body: { keyword?: string } };
const listBodies = async (page: import('@playwright/test').Page) =>
  ((await (await page.request.get('/__stand-in/journal?path=/xshow/lists')).json()) as { entries: Entry[] }).entries.map((e) => e.body);

test.describe('addresses people share', () => {
  test('a keyword page opened by its percent-encoded address searches the decoded word and shows it', async ({ page }) => {
    await openApp(page, `/#/pages/secondhand/search?keyword=${encodeURIComponent('翠苑')}`);
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-page', 'pages/secondhand/search');
    await expect(list.locator('.keyword-bar__input')).toHaveValue('翠苑');
    await expect.poll(async () => (await listBodies(page)).map((b) => b.keyword)).toContain('翠苑');
  });

  test('a reload after an in-app search keeps the exact word, "&", "=", "#", "%" and spaces included', async ({ page }) => {
    const word = '湖东 a&b=c#d 100%';
    await openApp(page);
    await topPage(page).locator('.home__search-entry').click();
    const input = topPage(page).locator('input').first();
    await input.fill(word);
    await input.press('Enter');
    await expect(topPage(page).locator('.keyword-bar__input')).toHaveValue(word);
    // The list is asked once the filter groups are back: a reload before that would cut it off.
    const asked = async () => (await listBodies(page)).filter((b) => b.keyword === word).length;
    await expect.poll(asked).toBe(1);
    await page.reload();
    await page.evaluate(() => document.querySelectorAll('iframe.vm-overlay').forEach((f) => f.remove()));
    await expect(topPage(page).locator('.keyword-bar__input')).toHaveValue(word);
    await expect.poll(asked).toBe(2);
    // The same address opened in a fresh tab, without the entry's kept options.
    const fresh = await page.context().newPage();
    await fresh.goto(page.url());
    await expect(topPage(fresh).locator('.keyword-bar__input')).toHaveValue(word);
    // The fresh tab's own request may still be on its way when its field already shows the word.
    await expect.poll(asked).toBe(3);
  });

  test('an address typed into the running app opens that page, and back returns', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index');
    await page.evaluate(() => {
      location.hash = `#/pages/city/city?from=${encodeURIComponent('输入')}`;
    });
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/city/city');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index');
  });
});
