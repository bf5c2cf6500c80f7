import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot, inject, clearFaults, journal, type StandInFault as Fault } from './fixtures';

// The main road (home → second-hand list → detail → chat, and login) with each of its endpoints
// failing in turn through the stand-in's fault injection: a server error, a missing endpoint, a
// body that is no JSON, an empty body, and no answer in time. Every time the page stays as it was
// (the request wrapper's "500 网络异常" for a server error aside), paging asks for the same page
// again, no spinner stays up, and moving on and back still works.

interface FaultCase {
  name: string;
  fault: Fault;
  /** The request wrapper's toast for a server error. */
  toast?: string;
  /** The answer never comes while the test looks (the app's own time-out is 60 s). */
  hangs?: boolean;
}

const CASES: FaultCase[] = [
  { name: '500', fault: { status: 500 }, toast: '500 网络异常' },
  { name: '404', fault: { status: 404 } },
  { name: 'a body that is no JSON', fault: { body: 'malformed' } },
  { name: 'an empty body', fault: { body: 'empty' } },
  { name: 'no answer in time', fault: { delayMs: 90_000 }, hangs: true },
];
/** The answers that arrive (every case but the time-out). */
const ANSWERED = CASES.filter((c) => !c.hangs);

const USER = { user_id: 1, mobile: '13900000001', username: 'suzhou_xiaoli', nickname: '小李', true_name: '李晓' };

/** Waits until the endpoint has been asked `count` times, and a moment for the app to take the answer. */
async function asked(page: Page, request: APIRequestContext, path: string, count: number) {
  await expect.poll(async () => (await journal(request, path)).length).toBeGreaterThanOrEqual(count);
  await page.waitForTimeout(150);
}

async function signIn(page: Page) {
  await page.addInitScript((user) => localStorage.setItem('velmora:userInfo', JSON.stringify(user)), USER);
}

async function expectToastFor(page: Page, c: FaultCase, toast = c.toast) {
  if (toast) await expect(page.locator('.van-toast', { hasText: toast })).toBeVisible();
}

async function noSpinner(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
}

async function expectOn(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', route);
}

/** Scrolls the page body to its end the way a finger does: through the rows above the end first. */
async function scrollToEnd(page: Page) {
  const body = topPage(page).locator('.vm-page__body');
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
  await page.waitForTimeout(50);
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('the main road under failing endpoints', () => {
  test('home keeps its sections, and moving on and back works, while each refresh endpoint fails in turn', async ({ page, request }) => {
    test.setTimeout(120_000);
    await openApp(page, '/#/pages/index/index');
    const home = topPage(page);
    // The recommendation chain ends with the hot words: every section is drawn then.
    await expect(home.locator('.home__hot-word').first()).toBeVisible();
    const sections = () => Promise.all(['.home__entry', '.home__card', '.home__news-card', '.home__hot-word'].map((s) => home.locator(s).count()));
    const drawn = await sections();

    for (const endpoint of ['/xshow/cateshow', '/xshow/shouye_tuijian', '/xshow/lists', '/xshow/hot_search']) {
      for (const c of CASES) {
        const before = (await journal(request, endpoint)).length;
        await inject(request, endpoint, c.fault);
        await home.locator('.home__search-entry').click();
        await expectOn(page, 'pages/search/index');
        await page.goBack();
        await expectOn(page, 'pages/index/index');
        await asked(page, request, endpoint, before + 1);
        await expectToastFor(page, c);
        expect(await sections(), `${endpoint} ${c.name}`).toEqual(drawn);
        await noSpinner(page);
        await clearFaults(request);
      }
    }
    await screenshot(page, 'faults-home');
  });

  test('home starts usable, under the default city, when the city lookup fails in each way', async ({ page, request }) => {
    test.setTimeout(60_000);
    for (const c of CASES) {
      await clearFaults(request);
      await inject(request, '/xshow/jw_get_city', c.fault);
      // A start of its own each time: the city is looked up once per start.
      await page.goto('about:blank');
      await openApp(page, '/#/pages/index/index');
      const home = topPage(page);
      await asked(page, request, '/xshow/jw_get_city', 1);
      await expectToastFor(page, c);
      await expect(home.locator('.home__city-name'), c.name).toHaveText('苏州');
      await noSpinner(page);
      await home.locator('.home__search-entry').click();
      await expectOn(page, 'pages/search/index');
      await page.goBack();
      await expectOn(page, 'pages/index/index');
      await request.post('/__stand-in/reset');
    }
  });

  test('the second-hand list stays whole while its groups, adverts and rows fail in turn', async ({ page, request }) => {
    test.setTimeout(120_000);
    await openApp(page, '/#/pages/index/index');
    await expect(topPage(page).locator('.home__entry', { hasText: '二手房' })).toBeVisible();

    const expectations: Record<string, (c: FaultCase) => Promise<void>> = {
      // A groups request that failed starts no list; a groups reply that cannot be read still does.
      '/Xshow/region': async (c) => {
        const rows = c.fault.body ? 10 : 0;
        await expect(topPage(page).locator('.house-row')).toHaveCount(rows);
      },
      '/xshow/ad_show': async () => {
        await expect(topPage(page).locator('.house-row')).toHaveCount(10);
        await expect(topPage(page).locator('.house-ad__picture')).toHaveCount(0);
      },
      // A first page that failed, or cannot be read, leaves the footer waiting, not the empty state.
      '/xshow/lists': async () => {
        await expect(topPage(page).locator('.house-row')).toHaveCount(0);
        await expect(topPage(page).locator('.no-house')).toHaveCount(0);
        await expect(topPage(page).locator('.no-more__text')).toHaveText('加载中');
      },
    };
    for (const [endpoint, expectation] of Object.entries(expectations)) {
      for (const c of CASES) {
        const before = (await journal(request, endpoint)).length;
        await inject(request, endpoint, c.fault);
        await topPage(page).locator('.home__entry', { hasText: '二手房' }).click();
        await expectOn(page, 'pages/secondhand/index');
        await asked(page, request, endpoint, before + 1);
        await expectToastFor(page, c);
        await expectation(c);
        await noSpinner(page);
        await page.goBack();
        await expectOn(page, 'pages/index/index');
        await clearFaults(request);
      }
    }
  });

  test('paging asks for the same page again after a page that failed or could not be read', async ({ page, request }) => {
    test.setTimeout(90_000);
    await openApp(page, '/#/pages/index/index');
    for (const c of CASES) {
      await topPage(page).locator('.home__entry', { hasText: '二手房' }).click();
      await expectOn(page, 'pages/secondhand/index');
      const list = topPage(page);
      await expect(list.locator('.house-row')).toHaveCount(10);
      const pageTwo = async () => (await journal(request, '/xshow/lists')).filter((e) => e.body.page === 2).length;
      const tries = await pageTwo();
      await inject(request, '/xshow/lists', c.fault);
      await scrollToEnd(page);
      await expect.poll(pageTwo).toBe(tries + 1);
      await page.waitForTimeout(150);
      await expectToastFor(page, c);
      await expect(list.locator('.house-row'), c.name).toHaveCount(10);
      await noSpinner(page);
      await clearFaults(request);
      if (!c.hangs) {
        await scrollToEnd(page);
        await expect.poll(pageTwo).toBe(tries + 2);
        await expect(list.locator('.house-row'), c.name).toHaveCount(20);
      }
      // While a page hangs the list stays usable: the way back works at once.
      await page.goBack();
      await expectOn(page, 'pages/index/index');
    }
  });

  test('the detail page stays as it was while its item, recommendations and stores fail in turn; its back arrow works', async ({ page, request }) => {
    test.setTimeout(120_000);
    await openApp(page, '/#/pages/secondhand/index');
    await expect(topPage(page).locator('.house-row')).toHaveCount(10);
    const detail = () => topPage(page);

    const expectations: Record<string, () => Promise<void>> = {
      // No item: the page stays in its loading state (its sketch), with no follow-up requests.
      '/xshow/view': async () => {
        await expect(detail().locator('.ershou__sketch')).toHaveCount(1);
        await expect(detail().locator('.ershou__title')).toHaveCount(0);
        await expect(detail().locator('.ershou__card')).toHaveCount(0);
      },
      '/xshow/shouye_tuijian': async () => {
        await expect(detail().locator('.ershou__title')).not.toBeEmpty();
        await expect(detail().locator('.ershou__card')).toHaveCount(0);
      },
      '/xshow/sale_list': async () => {
        await expect(detail().locator('.ershou__title')).not.toBeEmpty();
        await expect(detail().locator('.nearby-store')).toHaveCount(0);
      },
    };
    for (const [endpoint, expectation] of Object.entries(expectations)) {
      for (const c of CASES) {
        const before = (await journal(request, endpoint)).length;
        await inject(request, endpoint, c.fault);
        await topPage(page).locator('.house-row').first().click();
        await expectOn(page, 'pages/housedetail/ershou');
        await asked(page, request, endpoint, before + 1);
        await expectToastFor(page, c);
        await expectation();
        await noSpinner(page);
        await detail().locator('.detail-top-bar__icon[alt="返回"]').click();
        await expectOn(page, 'pages/secondhand/index');
        await clearFaults(request);
      }
    }
  });

  test('a follow that hangs or needs sign-in again leaves no spinner over the page in front', async ({ page, request }) => {
    await signIn(page);
    await openApp(page, '/#/pages/secondhand/index');
    await topPage(page).locator('.house-row').first().click();
    await expect(topPage(page).locator('.ershou__title')).not.toBeEmpty();

    await inject(request, '/xshow/shoucang', { delayMs: 90_000 });
    await topPage(page).locator('.detail-top-bar__icon[alt$="关注"]').click();
    await expect(page.locator('.van-toast--loading')).toBeVisible();
    await page.goBack();
    await expectOn(page, 'pages/secondhand/index');
    await noSpinner(page);
    // The list can be used at once: no mask of the follow holds it.
    await topPage(page).locator('.house-row').first().click();
    await expectOn(page, 'pages/housedetail/ershou');
    await expect(topPage(page).locator('.ershou__title')).not.toBeEmpty();

    // A 401 opens the login page over the waiting follow, whose request then never ends.
    await inject(request, '/xshow/shoucang', { status: 401 });
    await topPage(page).locator('.detail-top-bar__icon[alt$="关注"]').click();
    await expectOn(page, 'pages/login/login');
    await noSpinner(page);
    await topPage(page).locator('.login__close').click();
    await expectOn(page, 'pages/housedetail/ershou');
  });

  test('the chat room keeps the message being typed while the user record and the history fail in turn', async ({ page, request }) => {
    test.setTimeout(90_000);
    await signIn(page);
    await openApp(page, '/#/pages/secondhand/index');
    await topPage(page).locator('.house-row').first().click();
    await expect(topPage(page).locator('.detail-agent-bar__name')).not.toBeEmpty();
    const agent = (await topPage(page).locator('.detail-agent-bar__name').textContent())?.trim() ?? '';

    for (const endpoint of ['/User/getUserInfo', '/User/getHxHuihuaDetail']) {
      for (const c of CASES) {
        const before = (await journal(request, endpoint)).length;
        await inject(request, endpoint, c.fault);
        await topPage(page).locator('.detail-agent-bar__chat').click();
        await expectOn(page, 'pages/chat/chatroom');
        const room = topPage(page);
        await room.locator('input[name="chat-text"]').fill('周末能看房吗？');
        await asked(page, request, endpoint, before + 1);
        await expectToastFor(page, c);
        await expect(room.locator('.chatroom__title')).toHaveText(agent);
        if (endpoint === '/User/getHxHuihuaDetail') await expect(room.locator('.msg')).toHaveCount(0);
        await expect(room.locator('input[name="chat-text"]'), `${endpoint} ${c.name}`).toHaveValue('周末能看房吗？');
        await noSpinner(page);
        await room.locator('.cu-custom__back').click();
        await expectOn(page, 'pages/housedetail/ershou');
        await clearFaults(request);
      }
    }
  });

  test('login keeps the form filled while the code and sign-in requests fail in turn', async ({ page, request }) => {
    test.setTimeout(90_000);
    await openApp(page, '/#/pages/login/login');
    const login = topPage(page);
    const mobile = login.locator('input[name="mobile"]');

    // The code button: a server error or a network failure says "网络错误"; a reply that cannot be
    // read gives the button back without a word.
    for (const c of ANSWERED) {
      await inject(request, '/PublicClass/sendCode', c.fault);
      await mobile.fill('13900000001');
      await login.locator('.sign-form__code').click();
      await expectToastFor(page, c, c.fault.status ? '网络错误' : undefined);
      await expect(login.locator('.sign-form__code'), c.name).toHaveText('重新获取');
      await expect(mobile).toHaveValue('13900000001');
      await clearFaults(request);
    }

    await login.getByText('账号密码登录').click();
    const fields = { mobile: '13900000001', password: 'velmora123' };
    await login.locator('input[name="mobile"]').fill(fields.mobile);
    await login.locator('input[name="password"]').fill(fields.password);
    await login.locator('.sign-form__tick').click();
    for (const c of CASES) {
      const before = (await journal(request, '/User/login')).length;
      await inject(request, '/User/login', c.fault);
      await login.getByText('立即登录').click();
      await asked(page, request, '/User/login', before + 1);
      await expectToastFor(page, c, c.toast ?? (c.fault.body ? '登录失败' : undefined));
      await expectOn(page, 'pages/login/login');
      for (const [name, value] of Object.entries(fields)) await expect(login.locator(`input[name="${name}"]`), c.name).toHaveValue(value);
      await noSpinner(page);
      await clearFaults(request);
    }
    // The sign-in still hangs: the page is not stuck, its close button leaves it.
    await login.locator('.login__close').click();
    await expectOn(page, 'pages/index/index');
  });

  test('markup and script addresses in replies run nothing in the browser and show as text', async ({ page, request }) => {
    const markup = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';
    const rows = Array.from({ length: 3 }, (_, i) => ({ aid: 12001 + i, title: `${markup}${i}`, litpic: 'javascript:window.__pwned=1', vovavu_system: { room: markup } }));
    await inject(request, '/xshow/lists', { body: { list: rows } });
    await openApp(page, '/#/pages/secondhand/index');
    const list = topPage(page);
    await expect(list.locator('.house-row')).toHaveCount(3);
    await expect(list.locator('.house-row__title').first()).toContainText('<img src=x onerror=');
    await expect(list.locator('.house-row img[src^="javascript"]')).toHaveCount(0);
    await screenshot(page, 'faults-hostile-rows');
    await clearFaults(request);

    await inject(request, '/User/login', { body: { code: 400, msg: markup, data: '' } });
    await page.goto('about:blank');
    await openApp(page, '/#/pages/login/login?isPwdType=2');
    const login = topPage(page);
    await login.locator('input[name="mobile"]').fill('13900000001');
    await login.locator('input[name="password"]').fill('velmora123');
    await login.locator('.sign-form__tick').click();
    await login.getByText('立即登录').click();
    await expect(page.locator('.van-toast')).toContainText('<script>');
    await expect(page.locator('.van-toast img, .van-toast script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});
