import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, topPage, hashOf, screenshot } from './fixtures';

const USER_1 = '13900000001';
const NEW_NUMBER = '13700000123';

/** The last code the stand-in "sent" to a number, read from its simulated phone. */
async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  // The poll hands back no value, so its callback leaves each code it reads here, and the one that
  // ended the poll is returned.
  let code = '';
  await expect
    .poll(async () => {
      const answer = (await (await request.get(`/__stand-in/sms?mobile=${mobile}`)).json()) as { messages: { code: string }[] };
      // The last message is the newest. While there is none, the empty text does not fit six
      // digits and the poll asks again.
      code = answer.messages.at(-1)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

async function askForCode(page: Page, mobile: string) {
  const top = topPage(page);
  await top.locator('input[name="mobile"]').fill(mobile);
  await top.locator('.sign-form__code').click();
  // The button turns into a countdown such as "(59)重新获取". Waiting for it keeps the test from going
  // on before the form has reacted to the tap.
  await expect(top.locator('.sign-form__code')).toHaveText(/^\(\d+\)重新获取$/);
}

test.describe('login and registration in the browser', () => {
  test('signs in by SMS code from the guard and lands on the refused page with its query', async ({ page, request }) => {
    await openApp(page, '/#/pages/mine/follow?channel=12');
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/login/login');
    await expect(top.getByText('立即登录')).toBeVisible();
    await screenshot(page, 'login-sms');

    await askForCode(page, USER_1);
    await top.locator('input[name="sms_code"]').fill(await smsCode(request, USER_1));
    await top.locator('.sign-form__tick').click();
    // Checked once number, code and tick are all in place, just before the form is sent.
    await expect(top.locator('.sign-form__submit')).toHaveClass(/sign-form__submit--ready/);
    await screenshot(page, 'login-sms-filled');
    await top.getByText('立即登录').click();

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/follow', { timeout: 4000 });
    expect(await hashOf(page)).toBe('/pages/mine/follow?channel=12');
    // Looks for the name anywhere in the joined keys, so a prefix on the stored key does not
    // matter.
    const stored = await page.evaluate(() => Object.keys(localStorage).join(' '));
    expect(stored).toContain('userInfo');
  });

  test('shows the password form and its refusal', async ({ page }) => {
    // The query opens the password form directly, without a tap to switch over from the SMS form.
    await openApp(page, '/#/pages/login/login?isPwdType=2&from_path=/pages/mine/mine');
    const top = topPage(page);
    await expect(top.getByText('忘记密码')).toBeVisible();
    await screenshot(page, 'login-password');
    await top.locator('input[name="mobile"]').fill(USER_1);
    await top.locator('input[name="password"]').fill('velmora124');
    await top.locator('.sign-form__tick').click();
    await top.getByText('立即登录').click();
    await expect(page.getByText('密码错误')).toBeVisible();
    // Comes after the message is visible; before the answer arrived the login page would be on top
    // in any case.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login');
  });

  test('registers a new number from the login page and goes on to the page it was opened for', async ({ page, request }) => {
    await openApp(page, '/#/pages/mine/follow?channel=13');
    await topPage(page).getByText('注册', { exact: true }).click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/register/register');
    await expect(top.locator('.cu-custom__content')).toHaveText('注册账号');
    await screenshot(page, 'register');

    await askForCode(page, NEW_NUMBER);
    await top.locator('input[name="sms_code"]').fill(await smsCode(request, NEW_NUMBER));
    await top.locator('input[name="password"]').fill('abc12345');
    await top.locator('.sign-form__tick').click();
    await screenshot(page, 'register-filled');
    // `exact` is needed: a plain text match also takes longer texts, such as the title 注册账号, and a
    // click on several matches fails.
    await top.getByText('注册', { exact: true }).click();

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/follow', { timeout: 4000 });
    expect(await hashOf(page)).toBe('/pages/mine/follow?channel=13');
    // Signs in anew through the server's interface, which shows that the account and its password
    // were kept there and not only on the device.
    const login = await request.post('/index.php/api/User/login', { data: { mobile: NEW_NUMBER, login_type: 2, password: 'abc12345' } });
    expect(((await login.json()) as { code: number }).code).toBe(200);
  });

  test('a signed-out "在线问" signs in first and lands in the chat room with the agent; back returns to the detail page', async ({ page, request }) => {
    await openApp(page, '/#/pages/housedetail/ershou?aid=12001');
    const detail = topPage(page);
    await expect(detail.locator('.detail-agent-bar__name')).not.toBeEmpty();
    // `textContent` reads once without waiting for text, so the check above waits for the name. It
    // is read before the tap, while the detail page is still on top, to compare with the chat
    // title later.
    const agent = (await detail.locator('.detail-agent-bar__name').textContent())?.trim() ?? '';
    await detail.locator('.detail-agent-bar__chat').click();

    const top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'pages/login/login');
    await askForCode(page, USER_1);
    await top.locator('input[name="sms_code"]').fill(await smsCode(request, USER_1));
    await top.locator('.sign-form__tick').click();
    await top.getByText('立即登录').click();

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/chat/chatroom', { timeout: 4000 });
    await expect(topPage(page).locator('.chatroom__title')).toHaveText(agent);
    await screenshot(page, 'chat-after-sign-in');
    await topPage(page).locator('.cu-custom__back').click();
    // One step back from the chat must reach the detail page, so the login page may not remain
    // between the two.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/housedetail/ershou');
  });

  test('opens the privacy agreement in the in-app web page', async ({ page }) => {
    await openApp(page, '/#/pages/login/login');
    await topPage(page).getByText('Velmora同城隐私政策').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webview/vr');
    // Text inside an iframe is out of reach for locators of the outer page, hence the frame
    // locator. `first()` allows for the title occurring more than once in the agreement.
    await expect(page.frameLocator('.vm-page:not(.vm-page--hidden) iframe').getByText('隐私保护协议').first()).toBeVisible();
  });
});
