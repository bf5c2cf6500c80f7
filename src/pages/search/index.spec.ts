/*
 * Mounts the real search page in a test host with router, store and login guard, and drives it
 * through its DOM. A test starts the page at an address with chosen stored values, acts by form
 * submit or click, flushes, and then compares the shown chips, the stored history and the top
 * page's route. Only the search page has a component here, so the pages it opens are checked by
 * route and options.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Router } from '@/platform';
import { installPlatform, createRouter } from '@/platform/assembly';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry, routes } from '@/pages';
import { createAppStore, isSignedIn, type AppStore } from '@/store';
import { installLoginGuard } from '@/utils/guard';
import { installMetricMembers, installPageMembers } from '@/utils/members';
import { getStorage, setStorage } from '@/utils/storage';
import SearchPage from './index.vue';

const hosts: TestHost[] = [];
// Hosts are collected as they start and unmounted after each test, so pages and listeners of one
// test cannot react in the next.
afterEach(() => {
  while (hosts.length) hosts.pop()?.unmount();
  document.body.innerHTML = '';
});

/**
 * Builds the whole setup for one test; the stored values are what the page finds on the device
 * when it opens.
 */
async function start(address: string, stored: Record<string, unknown> = {}) {
  const kit = installPlatform(createTestPlatform()) as TestPlatform;
  let router!: Router;
  let store!: AppStore;
  const test = await createTestHost({
    registry: pageRegistry,
    components: { '/pages/search/index': SearchPage },
    address,
    install: (host) => {
      // Storage is filled before the store is created and the page is shown, so whatever they read
      // at their start is already there.
      for (const [key, value] of Object.entries(stored)) setStorage(key, value);
      store = createAppStore();
      router = createRouter({ host, routes, logger: kit.logger });
      // The guard asks the store at the time of each check, so a login or logout during a test
      // takes effect.
      installLoginGuard(router, () => isSignedIn(store));
      installPageMembers(host.vueApp);
      installMetricMembers(host.vueApp, { ratio: 0.5, StatusBar: 20, CustomBar: 70, navigationBarHeight: 50, PageMainHeight: '' });
      host.vueApp.use(router).use(store);
    },
  });
  hosts.push(test);
  await test.flush();
  // A function rather than a fixed element, so each call finds the page as it is after the latest
  // navigation.
  const page = () => test.el.querySelector<HTMLElement>('[data-page="pages/search/index"]') as HTMLElement;
  return { test, router, store, kit, page };
}

/**
 * Collapses template whitespace so that texts can be compared exactly; a missing element gives
 * empty text.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const chips = (page: HTMLElement) => Array.from(page.querySelectorAll('.search__chip')).map(textOf);
const top = (test: TestHost) => ({ route: test.host.top()?.route, options: test.host.top()?.options });

/**
 * Enters a keyword as a user would. Setting the value alone tells the page nothing, so the input
 * event has to come before the submit.
 */
async function confirm(test: TestHost, page: HTMLElement, keyword: string) {
  const input = page.querySelector('input') as HTMLInputElement;
  input.value = keyword;
  input.dispatchEvent(new Event('input'));
  page.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
  await test.flush();
}

async function tap(test: TestHost, el: Element | null | undefined) {
  // Fails at the tap itself, which is clearer than a later assertion failing because the element
  // was not found.
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await test.flush();
}

describe('search page', () => {
  it('records a confirmed keyword in front of the history, once, and opens the second-hand search with it', async () => {
    const { test, page } = await start('/pages/search/index', { ershou_history_list: ['学区房', '狮山天地'] });
    expect(chips(page())).toEqual(['学区房', '狮山天地']);
    // The keyword is already second in the list; it moves to the front and is not doubled.
    await confirm(test, page(), '狮山天地');
    expect(getStorage('ershou_history_list')).toEqual(['狮山天地', '学区房']);
    expect(top(test)).toEqual({ route: 'pages/secondhand/search', options: { keyword: '狮山天地' } });
  });

  it('opens the search with an empty keyword and records the empty entry', async () => {
    const { test, page } = await start('/pages/search/index?type=zufang');
    // Empty input is a valid search here: it is recorded and passed on as an empty option rather
    // than dropped.
    await confirm(test, page(), '');
    expect(getStorage('zufang_history_list')).toEqual(['']);
    expect(top(test)).toEqual({ route: 'pages/rentinghand/search', options: { keyword: '' } });
  });

  it('opens the search of a chip and leaves the order of the history as it was', async () => {
    const { test, page } = await start('/pages/search/index?type=xinfang', { xinfang_history_list: ['澜岸雅苑', '湖东'] });
    // Opening a chip does not record it, so "湖东" stays second, whereas confirming the same word
    // would move it to the front.
    await tap(test, Array.from(page().querySelectorAll('.search__chip')).find((c) => textOf(c) === '湖东'));
    expect(top(test)).toEqual({ route: 'pages/newhand/search', options: { keyword: '湖东' } });
    expect(getStorage('xinfang_history_list')).toEqual(['澜岸雅苑', '湖东']);
  });

  it('switches the kind through the menu and shows that kind\'s own history', async () => {
    const { test, page } = await start('/pages/search/index', { ershou_history_list: ['学区房'], zufang_history_list: ['整租'] });
    expect(textOf(page().querySelector('.search__type'))).toBe('二手房');
    await tap(test, page().querySelector('.search__type'));
    // The estate kind is missing from the menu on purpose; it is reached through the address
    // alone.
    expect(Array.from(page().querySelectorAll('.search__menu-item')).map(textOf)).toEqual(['二手房', '新房', '租房']);
    await tap(test, Array.from(page().querySelectorAll('.search__menu-item')).find((c) => textOf(c) === '租房'));
    expect(page().querySelector('.search__menu')).toBeNull();
    expect(textOf(page().querySelector('.search__type'))).toBe('租房');
    // The chips now come from the rental key, so the second-hand word is gone from view but not
    // from storage.
    expect(chips(page())).toEqual(['整租']);
    await tap(test, page().querySelector('.search__type'));
    await tap(test, Array.from(page().querySelectorAll('.search__menu-item')).find((c) => textOf(c) === '新房'));
    // No new-home history was stored, and an empty history hides its whole section.
    expect(page().querySelector('.search__history')).toBeNull();
  });

  it('searches estates without a kind switch when opened for estates', async () => {
    const { test, page } = await start('/pages/search/index?type=xiaoqu');
    // An estate search has no switch, so its kind stays fixed while the page is open.
    expect(page().querySelector('.search__switch')).toBeNull();
    await confirm(test, page(), '星海');
    expect(getStorage('xiaoqu_history_list')).toEqual(['星海']);
    expect(top(test)).toEqual({ route: 'pages/villagehand/search', options: { keyword: '星海' } });
  });

  it('takes a kind it does not know for a second-hand search and writes no other history key', async () => {
    const { test, page, kit } = await start('/pages/search/index?type=agent');
    expect(textOf(page().querySelector('.search__type'))).toBe('二手房');
    await confirm(test, page(), '地铁口');
    // Listing all history keys on the device shows that the unknown kind "agent" did not get a key
    // of its own.
    expect(Object.keys(kit.storage.snapshot()).filter((k) => k.endsWith('_history_list'))).toEqual(['ershou_history_list']);
    expect(top(test).route).toBe('pages/secondhand/search');
  });

  it('deleting the history removes its key, and it stays empty on the next show', async () => {
    const { test, router, page, kit } = await start('/pages/search/index', { ershou_history_list: ['学区房'] });
    await tap(test, page().querySelector('.search__delete'));
    expect(page().querySelector('.search__history')).toBeNull();
    expect(kit.storage.getSync('ershou_history_list')).toBeFalsy();
    // Leaving for another page and coming back makes the search page show again, which would bring
    // back any history that had merely been hidden.
    await router.push('/pages/city/city');
    await router.back();
    await test.flush();
    expect(page().querySelector('.search__history')).toBeNull();
  });

  it('shows on its next show a history changed elsewhere, also after sign-out', async () => {
    const { test, router, store, page } = await start('/pages/search/index');
    await store.dispatch('user/login', { user_id: 4, mobile: '13800000004' });
    await router.push('/pages/city/city');
    await test.flush();
    // The history changes while the search page lies beneath the city page, so it can pick up the
    // new word only when it is shown again.
    setStorage('ershou_history_list', ['湖东凯旋门']);
    await store.dispatch('user/logout');
    await test.flush();
    // Sign-out is expected to bring the search page back to the top, with the history still on the
    // device.
    expect(test.host.top()?.route).toBe('pages/search/index');
    expect(chips(page())).toEqual(['湖东凯旋门']);
  });

  // With a single page on the stack there is nothing to go back to, so cancelling must lead to the
  // home tab instead.
  it('"取消" on the only page of the stack goes to the home tab', async () => {
    const { test, page } = await start('/pages/search/index');
    await tap(test, Array.from(page().querySelectorAll('button')).find((b) => textOf(b) === '取消'));
    expect(test.host.top()?.route).toBe('pages/index/index');
  });
});
