import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, createRouter } from '@/platform/assembly';
import { createAppHttp, createTestPlatform, type TestHttp, type TestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry, routes } from '@/pages';
import { createAppStore, isSignedIn } from '@/store';
import { installLoginGuard } from '@/utils/guard';
import { createStandIn } from '../../../server/app';
import SecondhandSearch from './search.vue';
import NewhandSearch from '../newhand/search.vue';
import RentinghandSearch from '../rentinghand/search.vue';

const hosts: TestHost[] = [];
afterEach(() => {
  while (hosts.length) hosts.pop()?.unmount();
  document.body.innerHTML = '';
});

const PAGES = {
  '/pages/secondhand/search': SecondhandSearch,
  '/pages/newhand/search': NewhandSearch,
  '/pages/rentinghand/search': RentinghandSearch,
};

/**
 * Each row holds the address, the channel of the list request and the channel of the region
 * request. `as const` keeps the rows as tuples, so `it.each` can type each argument; a test may
 * take only the first two.
 */
const SEARCHES = [
  ['/pages/secondhand/search', 12, 12],
  ['/pages/newhand/search', 9, 9],
  ['/pages/rentinghand/search', 13, 13],
] as const;

/**
 * No city is stored here, so the pages fall back to their default, which the expectations see as
 * region 75.
 */
async function open(address: string) {
  const http = createAppHttp(createStandIn().app);
  const kit = installPlatform(createTestPlatform({ http })) as TestPlatform;
  const store = createAppStore();
  const test = await createTestHost({
    registry: pageRegistry,
    components: PAGES,
    address,
    app: { globalData: { ratio: 0.5, StatusBar: 20, BaseStaticImg: '/assets' } },
    install: (host) => {
      const router = createRouter({ host, routes, logger: kit.logger });
      // The store is new and nobody signs in, so the guard treats the user as signed out; the icon
      // tests depend on that.
      installLoginGuard(router, () => isSignedIn(store));
      host.vueApp.use(router).use(store);
    },
  });
  hosts.push(test);
  await settle(test);
  return { test, http };
}

/**
 * Four rounds of timer and flush, since one reply can cause a render that starts the next request.
 */
async function settle(test: TestHost) {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await test.flush();
  }
}

const page = (test: TestHost) => test.topElement() as HTMLElement;
/**
 * The path ending is compared with case: the list path is written `/xshow` and the region path
 * `/Xshow`, and swapping them would find nothing.
 */
const bodiesOf = (http: TestHttp, path: string) => http.requests.filter((r) => r.path.endsWith(path)).map((r) => r.data as Record<string, unknown>);
const listBodies = (http: TestHttp) => bodiesOf(http, '/xshow/lists');
const input = (test: TestHost) => page(test).querySelector('.keyword-bar__input') as HTMLInputElement;

/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand for the
 * page to notice the text. This doesn't confirm the search.
 */
async function type(test: TestHost, text: string) {
  input(test).value = text;
  input(test).dispatchEvent(new Event('input'));
  await settle(test);
}

/**
 * Stands for the search key. The event is cancelable, as a browser's own submit is, so a handler
 * can prevent the default.
 */
async function confirm(test: TestHost) {
  page(test).querySelector('.keyword-bar__field')?.dispatchEvent(new Event('submit', { cancelable: true }));
  await settle(test);
}

async function click(test: TestHost, selector: string, text?: string) {
  const all = Array.from(page(test).querySelectorAll<HTMLElement>(selector));
  const target = text === undefined ? all[0] : all.find((el) => el.textContent?.trim() === text);
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  target.click();
  await settle(test);
}

describe('keyword search list pages', () => {
  it.each(SEARCHES)('%s asks for its groups and sends the word of its address with the first page of channel %i', async (address, channel, regionChannel) => {
    const { test, http } = await open(`${address}?keyword=湖东`);
    expect(input(test).value).toBe('湖东');
    // Comparing the whole array also proves that the groups are asked for just once.
    expect(bodiesOf(http, '/Xshow/region')).toEqual([{ channel: regionChannel, regionId: 75 }]);
    expect(listBodies(http)).toEqual([{ page: 1, num: 10, keyword: '湖东', channel, order: '', param: expect.objectContaining({ regionId: [75], order: [] }) }]);
    const bar = page(test).querySelector<HTMLElement>('.filter-bar__tabs--pinned');
    // Fixed under the keyword bar from the first frame: StatusBar + 94 × ratio.
    expect(bar?.style.top).toBe('67px');
  });

  it('shows the second-hand rows that match the word', async () => {
    const { test } = await open('/pages/secondhand/search?keyword=湖东凯旋门');
    const titles = Array.from(page(test).querySelectorAll('.house-row')).map((r) => r.textContent ?? '');
    // `every` is true for an empty array, so the check below would pass with no rows at all
    // without this line.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((t) => t.includes('湖东凯旋门'))).toBe(true);
  });

  it('opened without a word shows the placeholder and sends no keyword until the user types; an unconfirmed edit goes with the next page', async () => {
    const { test, http } = await open('/pages/secondhand/search');
    expect(input(test).value).toBe('');
    expect(input(test).placeholder).toBe('请输入小区或商圈名');
    // What goes over the wire: a field without a value is not sent at all.
    expect(JSON.parse(JSON.stringify(listBodies(http)[0]))).not.toHaveProperty('keyword');
    await type(test, '狮山');
    // Reaching the bottom without confirming asks for page 2, not page 1, yet already carries the
    // typed word.
    test.host.callHook(test.host.top()!, 'onReachBottom');
    await settle(test);
    expect(listBodies(http).at(-1)).toMatchObject({ page: 2, keyword: '狮山' });
  });

  it.each(SEARCHES)('on %s the search key reloads the list from page 1 with the text in the input', async (address, channel) => {
    const { test, http } = await open(`${address}?keyword=湖东`);
    // Page 2 is loaded first, so that the later request for page 1 shows a real restart of the
    // list.
    test.host.callHook(test.host.top()!, 'onReachBottom');
    await settle(test);
    await type(test, '');
    await confirm(test);
    expect(listBodies(http).at(-1)).toEqual({ page: 1, num: 10, keyword: '', channel, order: '', param: expect.objectContaining({ regionId: [75] }) });
  });

  it('keeps an open panel and the applied sort when the word is searched again', async () => {
    const { test, http } = await open('/pages/secondhand/search?keyword=湖东');
    await click(test, '.filter-bar__tab', '排序');
    await click(test, '.sort-row', '单价由低到高');
    await click(test, '.filter-bar__tab', '更多');
    await type(test, '花园');
    await confirm(test);
    expect(page(test).querySelector('.filter-mask--open')).not.toBeNull();
    // The sort was applied before the new word was confirmed, so `order: 1` shows that a new
    // search restarts the paging but keeps the sort. The panel opened in between stays open too.
    expect(listBodies(http).at(-1)).toMatchObject({ page: 1, keyword: '花园', order: 1 });
  });

  // The page passes the channel as the number 12, but the opened route reports it as the string
  // '12', because options come from the address. `toEqual` also proves that the keyword is not
  // handed on to the map.
  it.each([
    ['/pages/secondhand/search', 'pages/map/findhouse', { channel: '12', page: 'ershou' }],
    ['/pages/newhand/search', 'pages/map/newfindhouse', { channel: '9', page: 'xinfang' }],
    ['/pages/rentinghand/search', 'pages/map/rentingfindhouse', { channel: '13', page: 'zufang' }],
  ])('the map icon of %s opens %s with the channel only, and back shows the search as it was', async (address, route, options) => {
    const { test, http } = await open(`${address}?keyword=湖东`);
    // Counted before leaving, so the same count after coming back shows that the return reloaded
    // nothing.
    const requests = listBodies(http).length;
    await click(test, '.keyword-bar__map');
    expect(test.host.top()?.route).toBe(route);
    expect(test.host.top()?.options).toEqual(options);
    await test.host.navigateBack();
    await settle(test);
    expect(input(test).value).toBe('湖东');
    expect(listBodies(http)).toHaveLength(requests);
  });

  // Two of the pages lead to chat, which sends a signed-out user to the login page. The renting
  // page's icon leaves the user where they are.
  it.each([
    ['/pages/secondhand/search', 'pages/login/login'],
    ['/pages/newhand/search', 'pages/login/login'],
    ['/pages/rentinghand/search', 'pages/rentinghand/search'],
  ])('the right-hand icon of %s, signed out, leads to %s', async (address, route) => {
    const { test } = await open(address);
    await click(test, '.keyword-bar__right');
    expect(test.host.top()?.route).toBe(route);
    // The login page is told where the user was heading, here the chat page.
    if (route === 'pages/login/login') expect(test.host.top()?.options).toMatchObject({ from_path: '/pages/chat/index' });
  });

  // The test opens the search directly, so there is no earlier page to go back to and the arrow
  // must pick a target itself.
  it('the back arrow on the only page of the stack goes to the home tab', async () => {
    const { test } = await open('/pages/rentinghand/search');
    await click(test, '.keyword-bar__back');
    expect(test.host.top()?.route).toBe('pages/index/index');
  });
});
