/*
 * Compares pages opened directly by address with the same pages reached by taps, and counts the
 * requests a direct opening makes. The first group takes a snapshot with drawn on each road and
 * expects both to be equal. The others start record before openApp, wait until the page shows its
 * content, then check that data and leading pictures were fetched once and that the preload links
 * name those very pictures. Waiting comes before counting throughout, since a count taken too
 * early could miss a second request.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot, signInCustomer, CUSTOMER } from './fixtures';

// A page opened by its address (its chunk preloaded, its first data asked by the page host while
// the chunk loads) draws the same first screen as the same page reached by taps in the app.

/** What the visible page draws once its requests and first pictures are done: its texts and pictures. */
async function drawn(page: Page) {
  await page.waitForLoadState('networkidle');
  // Network idle does not cover pictures still being decoded or requested late, so the visible
  // page's images are checked too. Lazy ones are excused because the browser may leave them
  // unloaded until they are scrolled near, and hidden pages in the stack are left out.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.vm-page:not(.vm-page--hidden) img')).every((img) => img.loading === 'lazy' || img.complete),
  );
  const top = topPage(page);
  // Whitespace is collapsed so that line breaks do not count as differences. Pictures are compared
  // by their src attribute, in document order.
  return {
    route: await top.getAttribute('data-page'),
    text: (await top.innerText()).replace(/\s+/g, ' ').trim(),
    pictures: await top.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
  };
}

const detailAddress = '/#/pages/housedetail/ershou?aid=12001&type=ershou';

/**
 * Each byTaps starts on a different page from its target, so the target is entered by navigation
 * inside the running app.
 */
const PAGES: { name: string; address: string; byTaps: (page: Page) => Promise<void> }[] = [
  {
    name: 'home',
    address: '/#/pages/index/index',
    byTaps: async (page) => {
      await openApp(page, '/#/pages/mine/mine');
      await topPage(page).locator('.st-tabbar__item', { hasText: '首页' }).click();
    },
  },
  {
    name: 'second-hand list',
    address: '/#/pages/secondhand/index',
    byTaps: async (page) => {
      await openApp(page, '/');
      await topPage(page).locator('.home__entry', { hasText: '二手房' }).click();
    },
  },
  {
    name: 'second-hand detail',
    address: detailAddress,
    byTaps: async (page) => {
      await openApp(page, '/#/pages/secondhand/index');
      // Picks the row by the same id as detailAddress; another listing would draw different texts.
      await topPage(page).locator('.house-row[data-aid="12001"]').click();
    },
  },
];

test.describe('first screens opened by address', () => {
  for (const { name, address, byTaps } of PAGES) {
    test(`the ${name} opened by its address draws what it draws when reached by taps`, async ({ page }) => {
      await openApp(page, address);
      const direct = await drawn(page);
      await screenshot(page, `first-screen-${name.replace(/ /g, '-')}`);
      // Without leaving the document, a change of hash would keep the app and its loaded data, and
      // the second road would not start afresh.
      await page.goto('about:blank');
      await byTaps(page);
      // Waits for the tapped page to be on top. A snapshot taken straight after the tap could
      // still show the page being left.
      await expect(topPage(page)).toHaveAttribute('data-page', direct.route ?? '');
      expect(await drawn(page)).toEqual(direct);
    });
  }

  /** Every request whose address contains one of `parts`, in order, by the part it matched. */
  const record = (page: Page, parts: string[]) => {
    // The returned function filters this list when called, so it sees requests made after record
    // returned. Listening covers later requests alone, which is why record has to run before
    // openApp.
    const seen: { part: string; body: string; url: string }[] = [];
    page.on('request', (r) => {
      // The first matching part wins, so one request is counted under one part even if its address
      // contains several.
      const part = parts.find((p) => r.url().includes(p));
      if (part) seen.push({ part, body: r.postData() ?? '', url: r.url() });
    });
    return (part: string) => seen.filter((s) => s.part === part);
  };

  for (const signedIn of [false, true]) {
    test(`the detail page opened by its address asks for its listing and first picture once${signedIn ? ', signed in' : ''}`, async ({ page }) => {
      // Done before the app opens, so that the very first listing request already carries the
      // user's id.
      if (signedIn) await signInCustomer(page);
      const seen = record(page, ['/xshow/view', '/assets/images/house/']);
      await openApp(page, detailAddress);
      await expect(topPage(page).locator('.ershou__title')).not.toBeEmpty();
      await expect(topPage(page).locator('img.house-detail-swiper__picture').first()).toHaveJSProperty('complete', true);
      // The document asked for the listing before the app's code was there; the app took that reply.
      expect(seen('/xshow/view').map((s) => JSON.parse(s.body))).toEqual([signedIn ? { uid: CUSTOMER.user_id, aid: '12001' } : { aid: '12001' }]);
      // currentSrc is the full address the browser chose, so it can be compared directly with
      // request addresses and with the href of a link element.
      const first = await topPage(page).locator('img.house-detail-swiper__picture').first().evaluate((img) => (img as HTMLImageElement).currentSrc);
      expect(seen('/assets/images/house/').filter((s) => s.url === first)).toHaveLength(1);
      // Exactly one image is preloaded, and it is the one displayed; a preload for any other
      // address would not serve the first picture.
      expect(await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))).toEqual([first]);
      const preloaded = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
      // The chunk's file name has a variable part after "ershou-", so it is matched by pattern.
      expect(preloaded.some((href) => /\/_app\/ershou-[\w-]+\.js$/.test(href))).toBe(true);
    });
  }

  test('the home page opened by its address asks for each section and its first news pictures once', async ({ page }) => {
    const sections = ['/xshow/cateshow', '/xshow/shouye_tuijian', '/xshow/lists', '/xshow/hot_search'];
    const seen = record(page, [...sections, '/assets/images/news/']);
    await openApp(page, '/');
    const pictures = topPage(page).locator('img.home__news-pic[fetchpriority="high"]');
    // This waits for the three pictures; all() below does not wait and would take whatever is
    // there at that moment.
    await expect(pictures).toHaveCount(3);
    for (const picture of await pictures.all()) await expect(picture).toHaveJSProperty('complete', true);
    // The hot words are one of the counted sections, so the counts are taken after they are drawn.
    await expect(topPage(page).locator('.home__hot-word').first()).toBeVisible();
    for (const section of sections) expect(seen(section), section).toHaveLength(1);
    const first = await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc));
    for (const url of first) expect(seen('/assets/images/news/').filter((s) => s.url === url)).toHaveLength(1);
    // The order counts as well: the preload links must follow the pictures as they stand on the
    // page.
    expect(await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))).toEqual(first);
  });

  test('the second-hand list opened by its address asks for its filter groups, first page and first pictures once', async ({ page }) => {
    const seen = record(page, ['/Xshow/region', '/xshow/lists', '/assets/images/house/']);
    await openApp(page, '/#/pages/secondhand/index');
    const pictures = topPage(page).locator('img.house-row__picture[fetchpriority="high"]');
    // Four of the rows' pictures carry high priority, and the checks on single fetches and
    // preloading below cover just those.
    await expect(pictures).toHaveCount(4);
    for (const picture of await pictures.all()) await expect(picture).toHaveJSProperty('complete', true);
    // One request with exactly these values; asking for the groups again or with an extra field
    // would fail it.
    expect(seen('/Xshow/region').map((s) => JSON.parse(s.body))).toEqual([{ channel: 12, regionId: 75 }]);
    expect(seen('/xshow/lists')).toHaveLength(1);
    const first = await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc));
    for (const url of first) expect(seen('/assets/images/house/').filter((s) => s.url === url)).toHaveLength(1);
    expect(await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))).toEqual(first);
  });
});
