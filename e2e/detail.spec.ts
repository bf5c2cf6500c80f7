import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot } from './fixtures';

// The second-hand detail page over the stand-in: media, facts, map, agent bar, the video
// overlay with a real film, and the share poster drawn on a canvas and exported.

const detail = (page: Page) => topPage(page);

/** Waits until every picture of the visible page has loaded (or failed). */
async function picturesDrawn(page: Page) {
  // Pages below the top one stay in the document but are marked hidden; without the :not their
  // images would be waited for as well.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.vm-page:not(.vm-page--hidden) img')).every((img) => img.complete),
  );
}

/** A finger moving across the swiper from right to left. */
async function swipeLeft(page: Page) {
  // Needs the swiper on screen, since the touch points are viewport coordinates taken from its
  // box.
  const box = await detail(page).locator('.house-detail-swiper').boundingBox();
  if (!box) throw new Error('no swiper');
  // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Four points from 85% to 15% of the width. For a swiper 375 wide at x = 0 they are 318.75, 225,
  // 131.25 and 56.25, a drag over 70% of it.
  const steps = [box.x + box.width * 0.85, box.x + box.width * 0.6, box.x + box.width * 0.35, box.x + box.width * 0.15];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: steps[0]!, y }] });
  for (const x of steps.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // Roughly one frame at 60 Hz, so the moves reach the page as a movement spread over time and
    // not as a single jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list at the end of a touch, meaning that no finger is left
  // on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('second-hand detail page in the browser', () => {
  test('shows the listing with prices, facts, the map and the agent bar; swipes photos', async ({ page, context }) => {
    // Near the listing's estate in Suzhou, so the nearest stores come with their distances.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.3, longitude: 120.6 });
    await openApp(page, '/#/pages/housedetail/ershou?aid=12001&type=ershou');
    const page_ = detail(page);
    await expect(page_).toHaveAttribute('data-page', 'pages/housedetail/ershou');
    await expect(page_.locator('.ershou__title')).toContainText('桐泾公寓');
    await expect(page_.locator('.ershou__figure-label')).toHaveText(['售价', '房型', '建筑面积']);
    await expect(page_.locator('.ershou__figure-value').first()).toHaveText(/^\d+万$/);
    await expect(page_.locator('.ershou__fact').first()).toHaveText(/^单价：\d+元\/平$/);
    await expect(page_.locator('.detail-agent-bar__name')).not.toBeEmpty();
    await expect(page_.locator('.detail-agent-bar__chat')).toHaveText('在线问');
    await expect(page_.locator('.detail-agent-bar__call')).toHaveText('打电话');
    await expect(page_.locator('.house-detail-swiper__counter')).toHaveText('1/4');
    await expect(page_.locator('.house-detail-swiper__band')).toBeVisible();
    await picturesDrawn(page);
    await screenshot(page, 'detail-top');

    await swipeLeft(page);
    // The wait for the new counter also keeps the two swipes apart: the second starts only after
    // the first has changed the slide.
    await expect(page_.locator('.house-detail-swiper__counter')).toHaveText('2/4');
    await swipeLeft(page);
    await expect(page_.locator('.house-detail-swiper__counter')).toHaveText('3/4');

    // The map picture is the stand-in's static map of the listing's position.
    await page_.locator('.ershou__heading', { hasText: '周边配套及通勤' }).evaluate((el) => el.scrollIntoView());
    const map = page_.locator('.detail-map__picture');
    // Any position is accepted, but zoom, marker icon and size are fixed, and the $ allows nothing
    // after the size.
    await expect(map).toHaveAttribute('src', /\/v3\/staticmap\?&key=.+&zoom=14&markers=-1,\/assets\/icon\/lb-quan\.png,0:[\d.]+,[\d.]+&size=375\*165$/);
    // The natural width equals the 375 asked for in the address, so the picture was delivered and
    // not just linked.
    expect(await map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(375);
    await expect(page_.locator('.detail-top-bar')).toHaveClass(/detail-top-bar--opaque/);
    await page_.locator('.detail-surroundings__tab', { hasText: '教育' }).click();
    await expect(page_.locator('.detail-surroundings__name').first()).toHaveText('实验小学');
    await picturesDrawn(page);
    await screenshot(page, 'detail-facts-map');

    await page_.locator('.nearby-store').scrollIntoViewIfNeeded();
    await expect(page_.locator('.nearby-store__row')).toHaveCount(3);
    // Accepts metres and kilometres with at most one decimal, such as "850m" or "1.2km".
    await expect(page_.locator('.nearby-store__distance').first()).toHaveText(/^\d+(\.\d)?(m|km)$/);
    // The cards stand at the end of the page, so the body is scrolled to its full height before
    // they are checked and photographed.
    await page_.locator('.vm-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page_.locator('.ershou__card-unit').first()).toHaveText(/^\d{1,3}(,\d{3})* 元\/平$/);
    await picturesDrawn(page);
    await screenshot(page, 'detail-recommendations');
  });

  test('plays the listing film in the full-screen overlay and closes it', async ({ page }) => {
    await openApp(page, '/#/pages/housedetail/ershou?aid=12005&type=ershou');
    const page_ = detail(page);
    await expect(page_.locator('.house-detail-swiper__kind')).toHaveText(['VR', '视频', '图片']);
    await picturesDrawn(page);
    await screenshot(page, 'detail-vr-slide');
    await page_.locator('.house-detail-swiper__kind', { hasText: '视频' }).click();
    // This listing has the VR slide first and the film second, so tapping the film's label must
    // lead to slide 2 of 6.
    await expect(page_.locator('.house-detail-swiper__counter')).toHaveText('2/6');
    // The counter can change before the slide has come to rest, and the next tap is aimed at the
    // slide itself.
    await page.waitForTimeout(400);
    await page_.locator('.house-detail-swiper__slide[data-kind="video"]').click();
    const video = page_.locator('.j-video video');
    await expect(video).toBeVisible();
    // A visible video element proves little, so this waits until a frame is loaded and more than
    // 0.3 seconds have played. The undefined fills the argument slot; without it the timeout would
    // be taken for the page function's argument.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.j-video video');
      return !!v && v.readyState >= 2 && v.currentTime > 0.3;
    }, undefined, { timeout: 10_000 });
    await screenshot(page, 'detail-video');
    await page_.locator('.j-video__close').click();
    await expect(page_.locator('.j-video')).toHaveCount(0);

    // The VR slide opens the tour in the in-app web page.
    await page_.locator('.house-detail-swiper__kind', { hasText: 'VR' }).click();
    await page.waitForTimeout(400);
    await page_.locator('.house-detail-swiper__slide[data-kind="vr"]').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webview/vr');
  });

  test('draws the share poster with its QR code, exports and saves it', async ({ page }) => {
    await openApp(page, '/#/pages/housedetail/ershou?aid=12003&type=ershou');
    const page_ = detail(page);
    await expect(page_.locator('.ershou__title')).not.toBeEmpty();
    await page_.locator('.detail-top-bar__icon[alt="分享"]').click();
    await expect(page_.locator('.share-wx-poster__label')).toHaveText(['分享好友', '分享盆友圈']);
    await screenshot(page, 'detail-share-sheet');
    await page_.locator('.share-wx-poster__cell', { hasText: '分享盆友圈' }).click();
    const poster = page_.locator('.share-wx-poster__poster');
    await expect(poster).toHaveAttribute('src', /^blob:/);
    // A blob address alone does not show that the image can be decoded; the natural width of 750
    // does.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.share-wx-poster__poster')?.naturalWidth ?? 0) === 750);
    await expect(page_.locator('.share-wx-poster__layer')).toHaveCount(0);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await screenshot(page, 'detail-poster');

    // The exported picture itself, to look at whole.
    const png = await poster.evaluate(async (img: HTMLImageElement) => {
      // The blob address is valid only inside the page, so the bytes are fetched there. They
      // travel back as base64 text because evaluate returns serialised values, and they are joined
      // one by one since btoa takes a string with one character per byte.
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    await writeFile('.e2e-artifacts/screens/detail-poster-export.png', Buffer.from(png, 'base64'));

    // Listening begins before the tap, as the download may start while the click is still being
    // handled.
    const download = page.waitForEvent('download');
    await page_.locator('.share-wx-poster__save').click();
    expect((await download).suggestedFilename()).toMatch(/^velmora-\d+\.png$/);
    await expect(page.locator('.van-toast').filter({ hasText: '保存图片成功' })).toBeVisible();

    // A second tap on "分享盆友圈" reopens the same poster without asking again.
    const codes = async () => ((await (await page.request.get('/__stand-in/journal?path=/index.php/api/xshow/getWxcode')).json()) as { entries: unknown[] }).entries.length;
    // Read before the poster is closed, so the equal count after reopening shows that no second
    // code was requested. It relies on the journal holding no earlier entry for this path.
    expect(await codes()).toBe(1);
    await page_.locator('.share-wx-poster__close').click();
    await page_.locator('.detail-top-bar__icon[alt="分享"]').click();
    await page_.locator('.share-wx-poster__cell', { hasText: '分享盆友圈' }).click();
    await expect(poster).toBeVisible();
    expect(await codes()).toBe(1);
  });

  test('covers a withdrawn listing with the server’s notice and goes home from it', async ({ page }) => {
    await openApp(page, '/#/pages/housedetail/ershou?aid=12999&type=ershou');
    // The notice is compared word for word, and the button inside it must lead to the home page.
    await expect(detail(page).locator('.detail-gone__msg')).toHaveText('该房源已下架，看看其他房源吧');
    await detail(page).locator('.detail-gone__home').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index');
  });

  test('opens from a row of the second-hand list', async ({ page }) => {
    await openApp(page, '/#/pages/secondhand/index');
    const row = topPage(page).locator('.house-row').first();
    await expect(row).toBeVisible({ timeout: 8000 });
    // The title has to be read while the list is still on top; after the tap it is what the opened
    // page is compared with.
    const title = (await row.locator('.house-row__title').textContent())?.trim() ?? '';
    await row.click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/housedetail/ershou');
    await expect(topPage(page).locator('.ershou__title')).toHaveText(title);
  });
});
