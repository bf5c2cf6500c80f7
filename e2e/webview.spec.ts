/*
 * Tests what pages shown in a frame may do to the app, and whether the app runs under its own
 * security policy. The first group opens the web view through `webView` addresses, once with a
 * page made up here and then with real ones. The second collects policy complaints from the
 * console while it taps from the home page to a detail page.
 */
import { test, expect, topPage, openApp } from './fixtures';

// A page that tries to take the app's window away, on load and again on a tap.
const ESCAPE_PAGE = `<!doctype html><html><body><button id="go">go</button><p id="state">framed</p><script>
const away = () => { try { window.top.location.href = 'https://elsewhere.invalid/login'; } catch (e) { document.getElementById('state').textContent = 'blocked'; } };
away();
document.getElementById('go').addEventListener('click', away);
</script></body></html>`;

/**
 * Encoding keeps the `?` and `&` of the framed address inside the `url` parameter instead of
 * splitting the route's own query.
 */
const webView = (url: string, title: string) => `/#/pages/webview/vr?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;

test.describe('the in-app web view', () => {
  test('keeps a framed page from navigating the app away, on load and after a tap', async ({ page, baseURL }) => {
    const escape = `${baseURL}/escape-test.html`;
    await page.route('**/escape-test.html', (route) => route.fulfill({ contentType: 'text/html', body: ESCAPE_PAGE }));
    await openApp(page, webView(escape, '测试'));
    const frame = page.frameLocator('iframe.vm-web-view');
    await expect(frame.locator('#go')).toBeVisible();
    // A tap counts as user activation, which some sandbox settings accept as leave to navigate the
    // top window, so the attempt on load does not cover this case.
    await frame.locator('#go').click();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webview/vr');
    await expect(page.locator('iframe.vm-web-view')).toHaveAttribute('sandbox', /allow-scripts/);
  });

  test('still shows the privacy agreement and the web map page', async ({ page, baseURL }) => {
    await openApp(page, webView(`${baseURL}/hybrid/html/privacyPolicy/privacyPolicy.html`, '隐私保护协议'));
    await expect(page.frameLocator('iframe.vm-web-view').getByText('隐私保护协议').first()).toBeVisible();
    // Going from one hash address to another does not load a new document; the blank page in
    // between makes the app start afresh.
    await page.goto('about:blank');
    await openApp(page, webView(`${baseURL}/pages/map/findhouse?app=1`, '地图找房'));
    await expect(page.frameLocator('iframe.vm-web-view').getByText('二手房地图找房').first()).toBeVisible();
  });
});

test.describe('the content security policy', () => {
  test('carries the policy and breaks nothing on the main road', async ({ page }) => {
    const refused: string[] = [];
    // The listener has to be in place before the page loads, or messages from the first load are
    // missed.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.goto('/');
    // Between 'self' and the next directive only sha256 hashes may stand, so a host or
    // 'unsafe-inline' among the script sources fails the match.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*; object-src 'none'/);
    await page.locator('iframe.vm-overlay').waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
    await topPage(page).locator('.home__grid').getByRole('button', { name: '二手房', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/secondhand/index');
    await topPage(page).locator('.house-row').first().click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/housedetail/ershou');
    await page.waitForTimeout(1000);
    expect(refused).toEqual([]);
  });
});
