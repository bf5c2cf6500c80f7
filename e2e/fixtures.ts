import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

/** A fault the stand-in injects on an endpoint. */
export interface StandInFault {
  status?: number;
  delayMs?: number;
  /** A broken body, or a JSON reply of the test's own. */
  body?: 'malformed' | 'empty' | Record<string, unknown>;
  /** Only the next so many requests. */
  times?: number;
}

export async function inject(request: APIRequestContext, path: string, fault: StandInFault) {
  const answer = await request.post('/__stand-in/faults', { data: { path, ...fault } });
  expect(answer.ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext) {
  await request.delete('/__stand-in/faults');
}

export interface JournalEntry {
  endpoint: string;
  body: Record<string, unknown>;
  status?: number;
}

/** What the stand-in was asked on an endpoint, oldest first. */
export async function journal(request: APIRequestContext, path: string): Promise<JournalEntry[]> {
  const reply = await request.get(`/__stand-in/journal?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { entries: JournalEntry[] }).entries;
}
