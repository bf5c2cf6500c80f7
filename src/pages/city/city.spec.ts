/*
 * Runs the city page in an in-process page host with scripted HTTP answers and checks what it
 * draws, stores and navigates to. `start` builds a platform, store and router per call; `openFrom`
 * builds on it by putting a caller page underneath, so that the return after a pick can be seen.
 * `tap` finds a row by its text on the top page and ends in `settle`, so assertions run after
 * replies and redraws. Opened hosts collect in `hosts` and are unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Router } from '@/platform';
import { installPlatform, createRouter } from '@/platform/assembly';
import { createScriptedHttp, createTestLocation, createTestPlatform, deferred, type ScriptedAnswer, type TestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry, routes } from '@/pages';
import { createAppStore, isSignedIn } from '@/store';
import { installLoginGuard } from '@/utils/guard';
import { goCity } from '@/utils/utils';
import { getStorage } from '@/utils/storage';
import CityPage from './city.vue';

/**
 * The one fixture city with a county, so opening it adds two rows: the choice of the whole city
 * and 昆山市.
 */
const suzhou = {
  id: 75,
  initial: 'S',
  lat: '31.298886',
  lng: '120.585316',
  name: '苏州',
  xian: [{ id: 7507, initial: 'S', lat: '31.385000', lng: '120.981000', name: '昆山市' }],
};
const shanghai = { id: 2, initial: 'S', lat: '31.230416', lng: '121.473701', name: '上海', xian: [] };
const nanjing = { id: 76, initial: 'N', lat: '32.060255', lng: '118.796877', name: '南京', xian: [] };
/**
 * Hot entries are the same records without `xian`. That is also the shape expected in storage,
 * because the page strips the counties from a picked city.
 */
const { xian: _x1, ...hotSuzhou } = suzhou;
const { xian: _x2, ...hotShanghai } = shanghai;
/**
 * The hot list runs 苏州, 上海 and the S group 上海, 苏州, so an order assertion can tell the two blocks
 * apart.
 */
const cityList = { city: { N: [nanjing], S: [shanghai, suzhou] }, hot_city: [hotSuzhou, hotShanghai] };
/**
 * Shares id and name with `nanjing` but has shorter coordinates and a `level`, so a stored value
 * shows whether the located row or the list row was picked.
 */
const located = { id: 76, initial: 'N', lat: '32.06', lng: '118.79', name: '南京', level: 2 };

type Script = Record<string, ScriptedAnswer>;

const hosts: TestHost[] = [];
// The tests share one document, so mounted pages and leftover markup must go before the next test
// queries it.
afterEach(() => {
  while (hosts.length) hosts.pop()?.unmount();
  document.body.innerHTML = '';
});

async function start(address: string, script: Script = {}, platform: Partial<TestPlatform> = {}) {
  // Script keys are paths without the `/index.php/api` prefix. The test's own entries are spread
  // last and replace the defaults; a path with no entry gets an empty object as its data.
  const answers: Script = { '/xshow/city': { data: cityList }, '/xshow/jw_get_city': { data: located }, ...script };
  const http = createScriptedHttp((req) => answers[req.path.replace('/index.php/api', '')] ?? { data: {} });
  const kit = installPlatform(createTestPlatform({ http, ...platform })) as TestPlatform;
  const store = createAppStore();
  let router!: Router;
  const test = await createTestHost({
    registry: pageRegistry,
    components: { '/pages/city/city': CityPage },
    address,
    install: (host) => {
      // `router` is assigned here, while the host is being created, so it is set by the time
      // `start` returns it. The guard gets a function, not a value, and can therefore read the
      // sign-in state at the moment it asks.
      router = createRouter({ host, routes, logger: kit.logger });
      installLoginGuard(router, () => isSignedIn(store));
      host.vueApp.use(router).use(store);
    },
  });
  // Registered before settling, so the host is still unmounted when settling throws.
  hosts.push(test);
  await settle(test);
  return { test, router, kit, http };
}

/**
 * Each round gives timers and promise callbacks a turn, then flushes the host. One round may not
 * be enough, since a reply can change state that needs another redraw; work that takes more than
 * three rounds is not waited for.
 */
async function settle(test: TestHost) {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await test.flush();
  }
}

/** Opens or closes a city of the letter lists. */
const toggle = (test: TestHost, name: string) => tap(test, name, '.city__row--city');

/** Opens the city page from a caller page, as the channel headers and forms do. */
async function openFrom(caller: string, extra: Record<string, unknown> = {}, script: Script = {}) {
  const opened = await start(caller, script);
  goCity(undefined, extra);
  await settle(opened.test);
  // Fails here when the city page did not open, rather than later with a confusing missing row.
  expect(opened.test.host.top()?.route).toBe('pages/city/city');
  return opened;
}

function cityPage(test: TestHost): HTMLElement {
  const el = test.topElement();
  if (!el) throw new Error('no page');
  return el;
}

function rows(test: TestHost): HTMLElement[] {
  return Array.from(cityPage(test).querySelectorAll<HTMLElement>('.city__row'));
}

async function tap(test: TestHost, text: string, selector = '.city__row') {
  // The first match in document order wins, and names repeat between blocks: 上海 hits the hot row
  // and 南京 the located row. Reaching a city in the letter lists takes the narrower selector that
  // `toggle` passes.
  const row = rows(test).find((r) => r.matches(selector) && r.textContent?.trim() === text);
  if (!row) throw new Error(`no row "${text}" among ${rows(test).map((r) => r.textContent?.trim()).join(', ')}`);
  row.click();
  await settle(test);
}

/**
 * Routes from the bottom of the stack to the top, so the visible page comes last.
 */
const stack = (test: TestHost) => test.host.getCurrentPages().map((p) => p.route);

describe('city page', () => {
  it('lists the located city, the hot cities and every city under a header of its letter', async () => {
    const { test } = await start('/pages/city/city');
    const page = cityPage(test);
    expect(Array.from(page.querySelectorAll('.city__header')).map((h) => h.textContent)).toEqual(['当前定位城市', '热门城市']);
    // One located row, two hot rows, then the letter groups: 南京 under N, 上海 and 苏州 under S.
    expect(rows(test).map((r) => r.textContent?.trim())).toEqual(['南京', '苏州', '上海', '南京', '上海', '苏州']);
    // A letter with two cities shows its header above each of them.
    expect(Array.from(page.querySelectorAll('.city__letter')).map((h) => h.textContent)).toEqual(['N', 'S', 'S']);
    // The side index shows S once although its header is drawn twice. "#" stands for the top of
    // the list.
    expect(Array.from(page.querySelectorAll('.city__index-letter')).map((h) => h.textContent)).toEqual(['#', 'N', 'S']);
  });

  it('in browse mode stores a picked hot city under "cityData" and returns to the page that opened it', async () => {
    const { test } = await openFrom('/pages/secondhand/index');
    await tap(test, '上海');
    expect(getStorage('cityData')).toEqual(hotShanghai);
    // `choose` writes under exactly one key, so the other mode's key must stay untouched.
    expect(getStorage('selcityData')).toBe('');
    expect(stack(test)).toEqual(['pages/secondhand/index']);
  });

  it('in pick mode hands the city back under "selcityData" and leaves "cityData" as it was', async () => {
    const { test } = await openFrom('/pages/houseproperty/village', { issel: 1 });
    await tap(test, '上海');
    expect(getStorage('selcityData')).toEqual(hotShanghai);
    expect(getStorage('cityData')).toBe('');
    expect(stack(test)).toEqual(['pages/houseproperty/village']);
  });

  it.each([
    [{}, '不限地区', 'cityData'],
    [{ issel: 1 }, '市区', 'selcityData'],
  ])('an opened city (%j) starts with "%s", which picks the city without its counties', async (extra, first, key) => {
    const { test } = await openFrom('/pages/secondhand/index', extra);
    await toggle(test, '苏州');
    const list = rows(test).map((r) => r.textContent?.trim());
    // 苏州 is also a hot city, so the first match would be the wrong row. The last one is at index
    // 5, the final city of the final letter, and everything after it belongs to the opened city.
    expect(list.slice(list.lastIndexOf('苏州'))).toEqual(['苏州', first, '昆山市']);
    await tap(test, first);
    // The page's own `show` flag must be gone as well: it is true on the opened entry, and
    // `toEqual` would fail if it reached storage.
    const { xian: _xian, ...withoutCounties } = suzhou;
    expect(getStorage(key)).toEqual(withoutCounties);
  });

  it('picks a county of an opened city', async () => {
    const { test } = await openFrom('/pages/secondhand/index');
    await toggle(test, '苏州');
    await tap(test, '昆山市');
    expect(getStorage('cityData')).toEqual(suzhou.xian[0]);
  });

  it('closes an opened city when its row is tapped again', async () => {
    const { test } = await start('/pages/city/city');
    await toggle(test, '苏州');
    // The 不限地区 row is drawn only while a city is open, so its presence stands in for the open
    // flag.
    expect(rows(test).some((r) => r.textContent?.trim() === '不限地区')).toBe(true);
    await toggle(test, '苏州');
    expect(rows(test).some((r) => r.textContent?.trim() === '不限地区')).toBe(false);
  });

  it.each([
    [{}, 'cityData'],
    [{ issel: 1 }, 'selcityData'],
  ])('picking the located city (%j) follows the key rule of any pick and stores it as received', async (extra, key) => {
    const { test } = await openFrom('/pages/secondhand/index', extra);
    await tap(test, '南京');
    // The located record goes to `choose` directly, without the stripping other picks get, so
    // `level` is kept.
    expect(getStorage(key)).toEqual(located);
    expect(stack(test)).toEqual(['pages/secondhand/index']);
  });

  it('returns to the home page when it was opened without a path', async () => {
    // The address has no `path`, so `choose` falls back to the home page.
    const { test } = await start('/pages/city/city');
    await tap(test, '上海');
    expect(stack(test)).toEqual(['pages/index/index']);
  });

  it('refuses a located city that has a name but no id with a dialog, and stores nothing', async () => {
    // A name alone is enough to draw the row, but `pickLocated` also requires a city record, so
    // the tap leads to the dialog.
    const { test, kit } = await openFrom('/pages/secondhand/index', {}, { '/xshow/jw_get_city': { data: { name: '拉萨' } } });
    await tap(test, '拉萨');
    expect(kit.feedback.modals).toEqual([{ content: '当前定位城市还没有开设业务，请选择下方已开通得城市哦。', showCancel: false, confirmText: '朕知道了' }]);
    expect(getStorage('cityData')).toBe('');
    expect(stack(test)).toEqual(['pages/secondhand/index', 'pages/city/city']);
  });

  it('asks for the located city without a position when the device has none, and shows no block without a name', async () => {
    const { test, http } = await start('/pages/city/city', { '/xshow/jw_get_city': { data: { id: 75 } } }, { location: createTestLocation({ position: null }) });
    const lookup = http.requests.find((r) => r.path.endsWith('/xshow/jw_get_city'));
    // `locate` adds each coordinate only when it is set, leaving just the type here.
    expect(lookup?.data).toEqual({ type: 1 });
    expect(cityPage(test).textContent).not.toContain('当前定位城市');
  });

  it('sends the device position with the located-city lookup', async () => {
    const { http } = await start('/pages/city/city', {}, { location: createTestLocation({ position: { lng: 118.79, lat: 32.06 } }) });
    expect(http.requests.find((r) => r.path.endsWith('/xshow/jw_get_city'))?.data).toEqual({ type: 1, lng: 118.79, lat: 32.06 });
  });

  // The last case gets past the request and tests the readers: `[1, 2]` is an array where groups
  // are expected, and `{ a: 1 }` is an object where a list is expected, so both come out empty.
  it.each<[string, ScriptedAnswer]>([
    ['a failed request', 'transport-failure'],
    ['a server error', { status: 500, data: '' }],
    ['a malformed reply', { data: 'not json' }],
    ['members of the wrong type', { data: { city: [1, 2], hot_city: { a: 1 } } }],
  ])('keeps the hot-city and letter blocks empty after %s, and still shows the located city', async (_name, answer) => {
    const { test } = await start('/pages/city/city', { '/xshow/city': answer });
    const page = cityPage(test);
    expect(page.querySelectorAll('.city__letter')).toHaveLength(0);
    expect(page.textContent).not.toContain('热门城市');
    expect(Array.from(page.querySelectorAll('.city__index-letter')).map((h) => h.textContent)).toEqual(['#']);
    // The located city has its own request, so a failing list does not take it away.
    expect(rows(test).map((r) => r.textContent?.trim())).toEqual(['南京']);
  });

  it('leaves out entries that carry no id, so nothing without one can be picked', async () => {
    // An entry without an id is planted at each level: a city in a letter group, a county and a
    // hot city.
    const reply = { city: { S: [{ name: '无编号' }, { ...suzhou, xian: [{ name: '无编号县' }, ...suzhou.xian] }] }, hot_city: [{ name: '无编号' }, hotShanghai] };
    const { test } = await start('/pages/city/city', { '/xshow/city': { data: reply } });
    await toggle(test, '苏州');
    expect(rows(test).map((r) => r.textContent?.trim())).toEqual(['南京', '上海', '苏州', '不限地区', '昆山市']);
  });

  it('draws whichever of its two requests lands first', async () => {
    // Both answers stay pending until the test resolves them, which fixes the order in which they
    // land.
    const list = deferred<{ data: unknown }>();
    const where = deferred<{ data: unknown }>();
    const { test } = await start('/pages/city/city', { '/xshow/city': list.promise, '/xshow/jw_get_city': where.promise });
    where.resolve({ data: located });
    await settle(test);
    expect(rows(test).map((r) => r.textContent?.trim())).toEqual(['南京']);
    list.resolve({ data: cityList });
    await settle(test);
    // One located, two hot and three letter rows make six.
    expect(rows(test)).toHaveLength(6);
  });

  it('decodes its query once', async () => {
    const { test } = await start('/pages/city/city?path=%2Fpages%2Fsecondhand%2Findex&issel=1');
    // `options` is page state, so it is read from the page instance through a cast. Each %2F has
    // become a slash, which lets `choose` use the value as a page path.
    expect((test.host.top()?.$vm as unknown as { options: Record<string, unknown>; issel: unknown }).options.path).toBe('/pages/secondhand/index');
    await tap(test, '上海');
    expect(getStorage('selcityData')).toEqual(hotShanghai);
    // The caller is not in the stack, so it is opened.
    expect(stack(test)).toEqual(['pages/city/city', 'pages/secondhand/index']);
  });
});
