import { deflateSync } from 'node:zlib';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot } from './fixtures';

const USER_1 = '13900000001';
const AGENT = '13900000002';
const PASSWORD = 'velmora123';

/** A small red square as a PNG file, for the avatar upload. */
function redSquare(size = 48): Buffer {
  // Precomputes, for each byte value, what eight shift steps of the CRC-32 used by PNG leave
  // behind. For n = 128 the first seven steps shift it down to 1, and the eighth finds an odd
  // number and yields 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the zero-fill shift turns it back into an
    // unsigned one.
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    // The sum starts with all bits set and is inverted at the end, as PNG requires. The result
    // must be unsigned, because writeUInt32BE throws on a negative number.
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: four bytes of length, four of type, the data, then four of checksum,
  // hence data.length + 12. The length counts the data alone, while the checksum covers type and
  // data. The empty IEND chunk thus takes 12 bytes, with its checksum at offset 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(data.length + 12);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), data.length + 8);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, plain RGB without a palette or alpha, which is why
  // each pixel below has three bytes. The zeros are the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each PNG row starts with a filter byte, 0 for unfiltered. At size 48 a row is 1 + 48 * 3 = 145
  // bytes, and the 48 rows make 6960 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [224, 60, 49]).flat())]);
  const rows = Buffer.concat(Array.from({ length: size }, () => row));
  // The eight signature bytes must come first and IEND last. deflateSync adds the zlib wrapper
  // that IDAT data needs; a raw deflate stream would not be readable as PNG.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Retries until the page on top carries this route, for up to 8 seconds, so it doubles as the wait
 * for a navigation to finish.
 */
async function expectOn(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', route, { timeout: 8000 });
}

/** Signs in by password on the login page on top; the page the user came for shows next. */
async function signInByPassword(page: Page, mobile: string, password = PASSWORD) {
  const top = topPage(page);
  await expectOn(page, 'pages/login/login');
  // The login page can open on another form, so the switch is tapped only if it shows. isVisible
  // answers at once without waiting, which is why expectOn has to come first.
  if (await top.getByText('账号密码登录').isVisible()) await top.getByText('账号密码登录').click();
  await top.locator('input[name="mobile"]').fill(mobile);
  await top.locator('input[name="password"]').fill(password);
  await top.locator('.sign-form__tick').click();
  await top.getByText('立即登录').click();
}

/** Scrolls the page body to its end the way a finger does: through the rows above the end first. */
async function scrollToEnd(page: Page) {
  const body = topPage(page).locator('.vm-page__body');
  // Stops 300 pixels short of the end. With a scrollHeight of 2000 and a clientHeight of 700 this
  // goes to 1000, and the second call is clamped by the browser to 1300. The pause between them
  // lets the page handle the first scroll on its own.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
  await page.waitForTimeout(50);
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
}

async function lastCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const { messages } = (await (await request.get(`/__stand-in/sms?mobile=${mobile}`)).json()) as { messages: { code: string }[] };
      code = messages.at(-1)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

test.describe('the personal centre in the browser', () => {
  test('signs in, edits the nickname and the avatar, sets the password and signs out', async ({ page, request }) => {
    await openApp(page, '/#/pages/mine/mine');
    const top = topPage(page);
    await expect(top.locator('.mine__login')).toHaveText('登录/注册');
    await expect(top.locator('.mine__counter-value')).toHaveText(['0', '0', '0', '0']);
    await screenshot(page, 'mine-signed-out');

    await top.locator('.mine__login').click();
    await signInByPassword(page, USER_1);
    await expectOn(page, 'pages/mine/mine');
    await expect(topPage(page).locator('.mine__nickname')).toHaveText('小李');
    await expect(topPage(page).locator('.mine__property-count').first()).toHaveText('1/2');
    await expect(topPage(page).locator('.mine__counter-value')).toHaveText(['1', '13', '3', '3']);
    await screenshot(page, 'mine-signed-in');

    await topPage(page).locator('.mine__avatar').click();
    await expectOn(page, 'pages/mine/editinfo');
    await screenshot(page, 'profile');
    await topPage(page).getByText('昵称').click();
    await expectOn(page, 'pages/mines/eaditname');
    await expect(topPage(page).locator('input[name="nickname"]')).toHaveValue('小李');
    await topPage(page).locator('input[name="nickname"]').fill('李同学');
    await screenshot(page, 'name-editor');
    await topPage(page).getByText('保存').click();
    await expectOn(page, 'pages/mine/editinfo');
    await expect(topPage(page).locator('.profile__row').nth(1)).toContainText('李同学');

    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByText('头像').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: redSquare() });
    await expect(topPage(page).locator('.profile__avatar')).toHaveAttribute('src', /\/api\/hx\/files\/avatar-/);
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    // The upload must have been sent exactly once and without an authorization header. Header
    // names are lower-cased first, so the check does not depend on the spelling in the journal.
    const journal = (await (await request.get('/__stand-in/journal?path=/index.php/api/User/updateUserImage')).json()) as { entries: { headers: Record<string, string> }[] };
    expect(journal.entries).toHaveLength(1);
    expect(Object.keys(journal.entries[0]!.headers).map((h) => h.toLowerCase())).not.toContain('authorization');

    await topPage(page).getByText('修改密码').click();
    await expectOn(page, 'pages/mines/setpwd');
    await expect(topPage(page).locator('.vm-titlebar__title')).toHaveText('修改密码');
    const form = topPage(page);
    await form.locator('input[name="mobile"]').fill(USER_1);
    await form.locator('.sign-form__code').click();
    // lastCode polls, so it can follow the tap on the code button directly.
    await form.locator('input[name="sms_code"]').fill(await lastCode(request, USER_1));
    await form.locator('input[name="password"]').fill('newpass2027');
    await expect(form.locator('.sign-form__code')).toContainText('重新获取');
    await screenshot(page, 'set-password');
    await form.getByText('提交').click();
    await expect(page.locator('.van-toast', { hasText: '设置成功' })).toBeVisible();
    await expectOn(page, 'pages/mine/editinfo');

    await topPage(page).getByText('退出登录').click();
    await expectOn(page, 'pages/mine/mine');
    await expect(topPage(page).locator('.mine__login')).toHaveText('登录/注册');

    // The new password signs in.
    await topPage(page).locator('.mine__login').click();
    await signInByPassword(page, USER_1, 'newpass2027');
    await expectOn(page, 'pages/mine/mine');
    // The new nickname shows after signing out and in again, so it outlived the session in which
    // it was edited.
    await expect(topPage(page).locator('.mine__nickname')).toHaveText('李同学');
  });

  test('an agent sees the agent services and opens one with their own id', async ({ page }) => {
    // from_path names the page to show after signing in, percent-encoded because its slashes sit
    // inside a query value.
    await openApp(page, '/#/pages/login/login?isPwdType=2&from_path=%2Fpages%2Fmine%2Fmine');
    await signInByPassword(page, AGENT);
    await expectOn(page, 'pages/mine/mine');
    const top = topPage(page);
    await expect(top.locator('.mine__property-count')).toHaveText(['1/3', '2/3', '3/3']);
    await expect(top.locator('.mine__agent .mine__entry-name')).toHaveText(['发布二手房', '发布租房', '二手房管理', '租房管理', '委托管理']);
    await screenshot(page, 'mine-agent');
    await top.getByText('发布二手房').click();
    await expectOn(page, 'pages/webview/vr');
    const frame = topPage(page).locator('iframe');
    // The closing $ makes the agent's own id the end of the address, so uid=23 or a further
    // parameter would fail.
    await expect(frame).toHaveAttribute('src', /\/user\/Ershou\/add\.html\?uid=2$/);
    await screenshot(page, 'agent-page');
  });

  test('a forgotten password is set anew from the login page, which then signs in with it', async ({ page, request }) => {
    await openApp(page, '/#/pages/login/login?isPwdType=2');
    await topPage(page).getByText('忘记密码').click();
    await expectOn(page, 'pages/password/findlogin');
    const form = topPage(page);
    await form.locator('input[name="mobile"]').fill('13900000003');
    await form.locator('.sign-form__code').click();
    await form.locator('input[name="sms_code"]').fill(await lastCode(request, '13900000003'));
    await form.locator('input[name="password"]').fill('chen2027ok');
    await screenshot(page, 'reset-password');
    await form.getByText('注册').click();
    await expectOn(page, 'pages/login/login');
    await signInByPassword(page, '13900000003', 'chen2027ok');
    await expectOn(page, 'pages/index/index');
    // Pages left behind can stay in the document hidden, so the tab bar is looked up in the page
    // that is showing.
    await page.locator('.vm-page:not(.vm-page--hidden) .st-tabbar__item', { hasText: '我的' }).click();
    await expect(topPage(page).locator('.mine__nickname')).toHaveText('陈女士');
  });

  test('pages each record list of the agent account to its end', async ({ page }) => {
    await openApp(page, '/#/pages/login/login?isPwdType=2&from_path=%2Fpages%2Fmine%2Fmine');
    await signInByPassword(page, AGENT);
    await expectOn(page, 'pages/mine/mine');

    // Each entry holds the text to tap, the route it opens, the full number of rows and the
    // screenshot's name.
    const lists: [string, string, number, string][] = [
      ['二手房(12)', 'pages/mine/follow', 12, 'follows'],
      ['浏览记录', 'pages/mine/browselist', 20, 'browse-history'],
      ['我的成交', 'pages/mines/mydeal', 12, 'deals'],
      ['看房列表', 'pages/mines/seehouse', 2, 'viewings'],
    ];
    for (const [entry, route, rows, shot] of lists) {
      await topPage(page).getByText(entry, { exact: true }).click();
      await expectOn(page, route);
      const list = topPage(page);
      await expect(list.locator('.house-row').first()).toBeVisible();
      await screenshot(page, `list-${shot}`);
      // Scrolls until the end text appears, at most four times, so a list that never ends fails at
      // the next expectation instead of looping on.
      for (let i = 0; i < 4 && (await list.locator('.no-more__text').textContent()) !== '没有更多了'; i++) await scrollToEnd(page);
      await expect(list.locator('.no-more__text')).toHaveText('没有更多了');
      await expect(list.locator('.house-row')).toHaveCount(rows);
      // The next entry is tapped on the personal centre, so each round has to end there.
      await page.goBack();
      await expectOn(page, 'pages/mine/mine');
    }

    await topPage(page).getByText('小区(3)', { exact: true }).click();
    await expectOn(page, 'pages/mine/follow');
    await expect(topPage(page).locator('.vm-titlebar__title')).toHaveText('小区列表');
    const mark = topPage(page).locator('.house-row__follow').first();
    await mark.click();
    await expect(page.locator('.van-toast', { hasText: '取消关注' })).toBeVisible();
    // The first mark is looked up anew here. It still belongs to the same record because
    // unfollowing leaves the row in place, as the count of 3 below confirms.
    await expect(mark).not.toHaveClass(/house-row__follow--on/);
    await expect(topPage(page).locator('.house-row')).toHaveCount(3);
  });
});

