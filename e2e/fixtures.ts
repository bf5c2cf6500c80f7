import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every browser test starts on a fresh stand-in and fails on an uncaught error in its page. The
 * fixture is automatic, so no test can leave it out; a test that checks errors of its own takes
 * `pageErrors` as an argument.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page, request }, use) => {
      await request.post('/__stand-in/reset');
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The address bar's page part: "/pages/x/y?query". */
export async function hashOf(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''));
}

/** The visible page of the stack. */
export function topPage(page: Page) {
  return page.locator('.vm-page:not(.vm-page--hidden)');
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `.e2e-artifacts/screens/${name}.png` });
}

/**
 * Opens the app at an address and takes the launch advert away at once, for tests about what lies
 * beneath it (the advert's own tests let it run).
 */
export async function openApp(page: Page, address = '/') {
  await page.goto(address);
  await page.locator('iframe.vm-overlay').waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined);
  await page.evaluate(() => document.querySelectorAll('iframe.vm-overlay').forEach((f) => f.remove()));
}

/** The stand-in's customer account 13900000001, signed in on the device, in 苏州. */
export const CUSTOMER = { user_id: 1, mobile: '13900000001', username: 'suzhou_xiaoli', nickname: '小李', true_name: '李晓' };

/** Starts every page load signed in as the stand-in's customer, with 苏州 as the current city. */
export async function signInCustomer(page: Page) {
  await page.addInitScript((user) => {
    localStorage.setItem('velmora:userInfo', JSON.stringify(user));
    localStorage.setItem('velmora:cityData', JSON.stringify({ id: 75, name: '苏州' }));
  }, CUSTOMER);
}
