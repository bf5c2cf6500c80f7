// Two phones of a test: the signed-in user of the test's own page and a second one, each with its
// own storage, messaging connection and media; the stand-in's accounts they sign in with.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

export const USER = { mobile: '13900000001', name: '李晓' };
export const AGENT = { mobile: '13900000002', name: '王芳' };
/** A field agent whose app is not connected: the stand-in answers for them. */
export const FIELD_AGENT = { mobile: '13912345601', name: '张伟' };
const PASSWORD = 'velmora123';

export function chatAddress(own: string, other: { mobile: string; name: string }): string {
  const username = JSON.stringify({ myName: own, your: other.mobile, yourName: other.name });
  return `/#/pages/chat/chatroom?username=${encodeURIComponent(username)}`;
}

/** Signs in on the login page the guard opened, by password, and waits for the page it leads to (the chat room unless told). */
export async function signInByPassword(page: Page, mobile: string, landsOn = 'pages/chat/chatroom') {
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-page', 'pages/login/login');
  await top.getByText('账号密码登录').click();
  await top.locator('input[name="mobile"]').fill(mobile);
  await top.locator('input[name="password"]').fill(PASSWORD);
  await top.locator('.sign-form__tick').click();
  await top.getByText('立即登录').click();
  await expect(topPage(page)).toHaveAttribute('data-page', landsOn, { timeout: 8000 });
}

export async function waitOnline(request: APIRequestContext, mobile: string) {
  await expect
    .poll(async () => ((await (await request.get('/__stand-in/im/online')).json()) as { users: string[] }).users, { timeout: 8000 })
    .toContain(mobile);
}

/** Opens a phone of its own for a second user, as the test's own page is set up. */
export async function secondPhone(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return { context, page, errors };
}

/** Waits until no toast covers the screen (the connection greets with one). */
export async function noToast(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 });
}

