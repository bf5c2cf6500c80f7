/*
 * Opens the in-app web page by its route in a test host and checks what reaches the screen: the
 * `src` of the iframe, or no iframe, and the host's title. Every case goes through `open`, which
 * leaves the host in `t` so that the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform/assembly';
import { createTestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry } from '@/pages';
import vr from './vr.vue';

let t: TestHost | undefined;
afterEach(() => t?.unmount());

async function open(query: string) {
  installPlatform(createTestPlatform());
  t = await createTestHost({ registry: pageRegistry, components: { '/pages/webview/vr': vr } });
  await t.host.navigateTo({ url: `/pages/webview/vr?${query}` });
  // The iframe is looked up only after pending updates are flushed, since the page sets its
  // address in `onLoad`.
  await t.flush();
  return { frame: t.topElement()?.querySelector('iframe') ?? null, title: t.host.top()?.title };
}

describe('in-app web page', () => {
  // In the second case `%2520` becomes `%20`; decoding twice would turn it into a space.
  it.each([
    ['a plain address with a query of its own', 'url=https://m.example.test/a?uid=7', 'https://m.example.test/a?uid=7'],
    ['an address with percent escapes, decoded once', 'url=https%3A%2F%2Fm.example.test%2Fa%2520b', 'https://m.example.test/a%20b'],
  ])('shows %s', async (_label, query, shown) => {
    const { frame, title } = await open(query);
    expect(frame?.getAttribute('src')).toBe(shown);
    expect(title).toBe('VR实景看房');
  });

  it.each([
    ['no address', 'title=x'],
    ['an address that cannot be decoded', 'url=%E0%A4%A'],
    ['a script address', 'url=javascript:alert(1)'],
  ])('stays empty for %s', async (_label, query) => {
    const { frame } = await open(query);
    expect(frame).toBeNull();
  });

  it('takes the title from the query', async () => {
    const { title } = await open('url=https://m.example.test/&title=%E9%9A%90%E7%A7%81%E4%BF%9D%E6%8A%A4%E5%8D%8F%E8%AE%AE');
    expect(title).toBe('隐私保护协议');
  });
});
