/*
 * Runs the real home page on a test host with the real store, router and login guard, while HTTP
 * answers and the position are scripted. `start` builds that set-up, opens the page and waits;
 * tests then compare the recorded request paths, the drawn elements, the storage and the page
 * stack. The request order matters throughout: the city lookup comes first, then categories,
 * recommendations, news and hot words. Tests that need a reply to come late hold it back with
 * `deferred` and call `settle` after releasing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Router } from '@/platform';
import { installPlatform, createRouter } from '@/platform/assembly';
import { createScriptedHttp, createTestLocation, createTestPlatform, deferred, type RecordedRequest, type ScriptedAnswer, type TestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry, routes } from '@/pages';
import { createAppStore, isSignedIn, type AppStore } from '@/store';
import { installLoginGuard } from '@/utils/guard';
import { installMetricMembers, installPageMembers } from '@/utils/members';
import { serviceApi } from '@/utils/serviceApi';
import { getStorage, setStorage } from '@/utils/storage';
import HomePage from './index.vue';
import { PULL_DOWN_MS } from './index';

/**
 * This prefix is cut from every recorded path, so scripts and expectations use the short form.
 */
const API = '/index.php/api';
const suzhou = { id: 75, initial: 'S', lat: '31.298886', lng: '120.585316', name: '苏州' };
const wuxi = { id: 77, initial: 'W', lat: '31.491169', lng: '120.31191', name: '无锡' };
/**
 * `fangchan_num` decides whether property cards are drawn and is the total in their counter;
 * `user_id` is what requests send as `uid`.
 */
const user = { user_id: 4, mobile: '13800000004', fangchan_num: 3 };
/**
 * Eleven entries are one more than a grid page holds, so the grid needs a second page.
 */
const categories = Array.from({ length: 11 }, (_, i) => ({ navig_name: `入口${i + 1}`, navig_pic: `/assets/nav/${i}.png`, app_url: '' }));
/**
 * One record per channel, without pictures or place names. Tests that look at pictures have to add
 * a `litpic` themselves.
 */
const recommendations = {
  ershou: { recom: [{ aid: 12001, title: '桐泾公寓', characteristic: '满五唯一,学区房', room: '2室', living_room: '1厅', area: '73㎡', aspect: '南', xiaoqu_title: '桐泾公寓', total_price: 281, average_price: 3.84 }] },
  xinfang: { recom: [{ aid: 9001, title: '澜岸雅苑', biaoqian_tag: ['品牌地产'], min_huxing: 84, max_huxing: 135, huxing_room: '2/3/4', average_price: 33200 }] },
  zufang: { recom: [{ aid: 13001, title: '平江新城', hire_type: '整租', room: '1室', room_type: '整套', characteristic: '' }] },
};

/**
 * A function is called on every request, which lets a path answer differently on a later show; a
 * plain value answers the same each time.
 */
type Script = Record<string, ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer)>;

/**
 * Builds a new object per call, so one test's changes can't reach the next.
 */
function defaultScript(): Script {
  return {
    '/xshow/jw_get_city': { data: suzhou },
    '/xshow/cateshow': { data: { code: 200, data: categories, msg: '' } },
    '/xshow/shouye_tuijian': { data: recommendations },
    '/xshow/lists': { data: { list: [{ aid: 1001, title: '公积金新政', litpic: '/n/1.jpg' }] } },
    '/xshow/hot_search': { data: [{ word: '湖东凯旋门' }, { word: '学区房' }] },
    '/User/getMyPropertyList': { data: { code: 200, data: [{ id: 301, aid: 11010, title: '星海新村', the_measure_of_area: '89', valuation: 290 }], msg: '' } },
    '/User/getUserInfo': { data: { code: 200, data: user, msg: '' } },
  };
}

const hosts: TestHost[] = [];
// Runs after failed tests too. Real timers must come back because `settle` waits on `setTimeout`,
// and one test below leaves fake ones in place.
afterEach(() => {
  while (hosts.length) hosts.pop()?.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

interface StartOptions {
  script?: Script;
  signedIn?: Record<string, unknown>;
  before?: () => void;
  /**
   * Null means the device has no position; leaving the option out gives the default coordinates.
   */
  position?: { lng: number; lat: number } | null;
}

async function start(options: StartOptions = {}) {
  // An override replaces the whole answer of its path, and the other paths keep their defaults.
  const answers: Script = { ...defaultScript(), ...options.script };
  const http = createScriptedHttp((req) => {
    const answer = answers[req.path.replace(API, '')];
    // A path nobody scripted gets an empty successful reply rather than a failure, so a misspelt
    // path shows up only in the assertions.
    return typeof answer === 'function' ? answer(req) : (answer ?? { data: {} });
  });
  const location = createTestLocation({ position: options.position === undefined ? { lng: 120.6, lat: 31.3 } : options.position });
  const kit = installPlatform(createTestPlatform({ http, location })) as TestPlatform;
  // The city lookup sends `clientid`, `platform` and `device` from here, and the unread count 7
  // ends up in the tab bar's badge.
  const globalData: Record<string, unknown> = {
    clientid: 'push-1',
    platform: 'android',
    device: { model: 'test' },
    unReadMessageNum: 7,
    getUserInfo: serviceApi.getUserInfo,
    BaseStaticImg: '/assets',
  };
  // Both are assigned inside `install`, which runs before `createTestHost` resolves; the `!` tells
  // the compiler so.
  let store!: AppStore;
  let router!: Router;
  const test = await createTestHost({
    registry: pageRegistry,
    components: { '/pages/index/index': HomePage },
    address: '/pages/index/index',
    app: { globalData },
    install: (host) => {
      store = createAppStore();
      router = createRouter({ host, routes, logger: kit.logger });
      installLoginGuard(router, () => isSignedIn(store));
      installPageMembers(host.vueApp);
      installMetricMembers(host.vueApp, { ratio: 0.5, StatusBar: 20, CustomBar: 70, navigationBarHeight: 50, PageMainHeight: '' });
      host.vueApp.use(router).use(store);
      // This is the place to prepare storage: the platform is already installed, and the page
      // hasn't yet read its city.
      options.before?.();
      if (options.signedIn) void store.dispatch('user/login', options.signedIn);
    },
  });
  hosts.push(test);
  await settle(test);
  // A function rather than a stored element, so each call looks the page up again in the current
  // document.
  const page = () => test.el.querySelector<HTMLElement>('[data-page="pages/index/index"]') as HTMLElement;
  const paths = () => http.requests.map((r) => r.path.replace(API, ''));
  return { test, router, store, kit, http, page, paths, globalData };
}

/**
 * Each round lets waiting replies run and then flushes the redraw. One round isn't enough, because
 * the page sends its requests in a chain and a reply may start the next one. It needs real timers
 * and would hang under fake ones.
 */
async function settle(test: TestHost) {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await test.flush();
  }
}

/**
 * A missing element reads as '', so expect a non-empty text to prove that something was drawn.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const stack = (test: TestHost) => test.host.getCurrentPages().map((p) => p.route);
/**
 * The home page is the bottom of the stack, so this finds it even when another page lies on top.
 */
const homeVm = (test: TestHost) => test.host.getCurrentPages()[0]?.$vm as unknown as Record<string, unknown>;

async function click(test: TestHost, el: Element | null | undefined) {
  // Throws so that a wrong selector fails at the tap and not later, in an unrelated expectation.
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle(test);
}

describe('home page: located city and sections', () => {
  it('starts with the default city, stores the located city and then fills every section', async () => {
    // Holding the city reply back shows the state before it: the default city is drawn and nothing
    // else has been requested.
    const located = deferred<{ data: unknown }>();
    const { test, page, paths, http } = await start({ script: { '/xshow/jw_get_city': located.promise } });
    expect(textOf(page().querySelector('.home__city-name'))).toBe('苏州');
    expect(paths()).toEqual(['/xshow/jw_get_city']);
    expect(http.requests[0]?.data).toEqual({ lng: 120.6, lat: 31.3, clientid: 'push-1', shebei_type: 'android', device: { model: 'test' } });

    // The extra `level` must not reach storage; the exact match below lets only the five city
    // fields through.
    located.resolve({ data: { ...wuxi, level: 2 } });
    await settle(test);
    expect(getStorage('cityData')).toEqual(wuxi);
    expect(textOf(page().querySelector('.home__city-name'))).toBe('无锡');
    expect(paths()).toEqual(['/xshow/jw_get_city', '/xshow/cateshow', '/xshow/shouye_tuijian', '/xshow/lists', '/xshow/hot_search']);
    expect(http.requests.find((r) => r.path.endsWith('/xshow/lists'))?.data).toEqual({ channel: 1 });
    expect(page().querySelectorAll('.home__grid-page').length).toBe(2);
    expect(Array.from(page().querySelectorAll('.home__hot-word')).map(textOf)).toEqual(['湖东凯旋门', '学区房']);
    expect(textOf(page().querySelector('.home__news-title'))).toBe('公积金新政');
    expect(Array.from(page().querySelectorAll('.home__card-tag')).map(textOf)).toEqual(['满五唯一', '学区房']);
    expect(textOf(page().querySelector('.home__card-average'))).toBe('38,400元/平');
  });

  it('sends the signed-in user id with the city lookup and leaves out a position it does not have', async () => {
    const { http } = await start({ position: null, signedIn: user });
    // `lng` and `lat` are absent from the expected body, so neither may be sent as null or zero.
    expect(http.requests[0]?.data).toEqual({ clientid: 'push-1', shebei_type: 'android', device: { model: 'test' }, uid: 4 });
  });

  it('keeps the stored city when the located city has no id, and still fills the sections', async () => {
    // A reply without an id names no usable city. It must not overwrite the stored one, and must
    // not stop the sections either.
    const { page, paths } = await start({ script: { '/xshow/jw_get_city': { data: { name: '未开通' } } }, before: () => setStorage('cityData', wuxi) });
    expect(getStorage('cityData')).toEqual(wuxi);
    expect(textOf(page().querySelector('.home__city-name'))).toBe('无锡');
    expect(paths()).toContain('/xshow/cateshow');
  });

  it('stores nothing when the city lookup fails, and fills the sections all the same', async () => {
    const { page, paths } = await start({ script: { '/xshow/jw_get_city': { status: 404, data: '' } } });
    expect(getStorage('cityData')).toBe('');
    // Unlike a failed recommendation request, a failed city lookup doesn't end the chain: all four
    // section requests follow.
    expect(paths()).toEqual(['/xshow/jw_get_city', '/xshow/cateshow', '/xshow/shouye_tuijian', '/xshow/lists', '/xshow/hot_search']);
    expect(textOf(page().querySelector('.home__city-name'))).toBe('苏州');
    expect(page().querySelectorAll('.home__card').length).toBeGreaterThan(0);
  });

  it('on a later show refreshes at once without locating, and shows a city picked meanwhile', async () => {
    const { test, router, page, paths } = await start();
    await router.push('/pages/city/city');
    await settle(test);
    // Stands in for a choice made on the city page. It happens while the home page is covered, so
    // only the show after `back` can pick it up.
    setStorage('cityData', wuxi);
    await router.back();
    await settle(test);
    expect(paths().filter((p) => p === '/xshow/jw_get_city')).toHaveLength(1);
    expect(paths().filter((p) => p === '/xshow/cateshow')).toHaveLength(2);
    expect(textOf(page().querySelector('.home__city-name'))).toBe('无锡');
  });

  it('keeps the sections of the latest show when an earlier reply lands after it', async () => {
    const slow = deferred<{ data: unknown }>();
    let calls = 0;
    // The first show waits on `slow` while the second gets three entries at once. When the eleven
    // older entries arrive last they must be discarded, leaving three.
    const { test, router, page } = await start({
      script: { '/xshow/cateshow': () => (++calls === 1 ? slow.promise : { data: { code: 200, data: categories.slice(0, 3), msg: '' } }) },
    });
    await router.push('/pages/city/city');
    await router.back();
    await settle(test);
    slow.resolve({ data: { code: 200, data: categories, msg: '' } });
    await settle(test);
    expect(page().querySelectorAll('.home__entry').length).toBe(3);
  });

  // Categories were requested before the failure; news and hot words come after it and must never
  // be asked for.
  it('stops the chain at a failed step: no news and no hot words after a failed recommendation request', async () => {
    const { paths } = await start({ script: { '/xshow/shouye_tuijian': 'transport-failure' } });
    expect(paths()).not.toContain('/xshow/hot_search');
    expect(paths().filter((p) => p === '/xshow/lists')).toHaveLength(0);
  });

  it.each([
    ['a failed request', 'transport-failure' as const],
    ['an empty list', { data: { code: 200, list: [] } }],
  ])('keeps the news row in its place while the first news reply comes, and gives it up after %s', async (_case, answer) => {
    // The type takes the promise member out of `ScriptedAnswer` and unwraps it, so `resolve`
    // accepts exactly what a scripted reply may be.
    const news = deferred<Awaited<Extract<ScriptedAnswer, Promise<unknown>>>>();
    const { test, page } = await start({ script: { '/xshow/lists': () => news.promise } });
    // The row is there before its reply, although the cards below are already drawn; leaving it
    // out until then would make them jump.
    expect(page().querySelectorAll('.home__news')).toHaveLength(1);
    expect(page().querySelectorAll('.home__card').length).toBeGreaterThan(0);
    news.resolve(answer);
    await settle(test);
    expect(page().querySelectorAll('.home__news')).toHaveLength(0);
  });

  it.each([
    ['the news are drawn', { data: { list: Array.from({ length: 5 }, (_, i) => ({ aid: 1001 + i, title: `资讯${i}`, litpic: `/n/${i}.jpg` })) } }],
    ['the news request failed', 'transport-failure' as const],
  ])('asks the pictures outside the first view only once %s', async (_case, answer) => {
    const news = deferred<Awaited<Extract<ScriptedAnswer, Promise<unknown>>>>();
    // The default records have no picture, so without this `litpic` the test couldn't tell a
    // postponed image from one that has no address.
    const withPicture = { ershou: { recom: [{ ...recommendations.ershou.recom[0], litpic: '/h/1.jpg' }] } };
    const { test, page } = await start({ script: { '/xshow/lists': () => news.promise, '/xshow/shouye_tuijian': { data: withPicture } } });
    const sources = (selector: string) => [...page().querySelectorAll(selector)].map((img) => img.getAttribute('src'));
    // The image element exists already but has no `src`, so the browser has nothing to fetch yet.
    expect(sources('.home__card-img')).toEqual([null]);
    news.resolve(answer);
    await settle(test);
    // The pictures may be released later than the rounds of `settle` last, hence the polling. A
    // failed news request has to release them as well, or the cards would stay without pictures.
    await vi.waitFor(() => expect(sources('.home__card-img')).toEqual(['/h/1.jpg']));
    if (answer !== 'transport-failure') expect(sources('.home__news-pic')).toEqual(['/n/0.jpg', '/n/1.jpg', '/n/2.jpg', '/n/3.jpg', '/n/4.jpg']);
  });

  it.each(['/xshow/shouye_tuijian', '/xshow/lists', '/xshow/hot_search'])('keeps every section when %s answers a body that is no JSON on a later show', async (broken) => {
    let shows = 0;
    const defaults = defaultScript();
    // The first show gets the good default and the second a JSON text that was cut off, which
    // can't be parsed.
    const { test, router, page } = await start({
      script: { [broken]: () => (++shows === 1 ? (defaults[broken] as ScriptedAnswer) : { data: '{"code":200,"list":[{"aid":' }) },
    });
    const drawn = () => ['.home__card', '.home__news-card', '.home__hot-word'].map((s) => page().querySelectorAll(s).length);
    const before = drawn();
    await router.push('/pages/city/city');
    await router.back();
    await settle(test);
    // Proves the broken reply was really requested; otherwise equal counts would say nothing about
    // it. The check for counts above zero likewise rules out comparing empty sections.
    expect(shows).toBe(2);
    expect(drawn()).toEqual(before);
    expect(before.every((n) => n > 0)).toBe(true);
  });

  it('draws no picture of a category, a news card or a recommendation whose address is a script or data address', async () => {
    const bad = ['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>'];
    const { page } = await start({
      script: {
        '/xshow/cateshow': { data: { code: 200, data: bad.map((navig_pic, i) => ({ navig_name: `入口${i}`, navig_pic, app_url: '' })), msg: '' } },
        '/xshow/lists': { data: { list: bad.map((litpic, i) => ({ aid: 1001 + i, title: '公积金新政', litpic })) } },
        '/xshow/shouye_tuijian': { data: { ershou: { recom: bad.map((litpic, i) => ({ ...recommendations.ershou.recom[0], aid: 12001 + i, litpic })) } } },
      },
    });
    // Two bad addresses in three sections make six elements. The items themselves stay, and only
    // their pictures are withheld.
    expect(page().querySelectorAll('.home__entry, .home__news-card, .home__card')).toHaveLength(6);
    const sources = [...page().querySelectorAll('.home__entry-pic, .home__news-pic, .home__card-img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources.filter((src) => /^(javascript|data):/i.test(src))).toEqual([]);
  });
});

describe('home page: user sections', () => {
  it('copies the unread count, refreshes the user and shows the property cards with their counter', async () => {
    const { page, paths, http } = await start({ signedIn: user });
    expect(paths()).toEqual(expect.arrayContaining(['/User/getUserInfo', '/User/getMyPropertyList']));
    expect(http.requests.find((r) => r.path.endsWith('/User/getMyPropertyList'))?.data).toEqual({ uid: 4 });
    // One property in the scripted list over the user's `fangchan_num` of 3.
    expect(textOf(page().querySelector('.home__property-count'))).toBe('1/3');
    expect(textOf(page().querySelector('.home__property-facts'))).toBe('89m²290万');
    expect(textOf(page().querySelector('.home__heading-side'))).toBe('同城委托');
    expect(textOf(page().querySelector('.st-tabbar__badge'))).toBe('7');
  });

  it.each([
    ['a signed-out user', undefined],
    ['a user without properties', { ...user, fangchan_num: 0 }],
  ])('shows %s the valuation invitation', async (_, signedIn) => {
    // Signing in also refreshes the user. Without this override the default reply would bring
    // `fangchan_num` 3 back and the property cards with it.
    const refreshed = signedIn ? { data: { code: 200, data: signedIn, msg: '' } } : undefined;
    const { page } = await start({ signedIn, script: refreshed ? { '/User/getUserInfo': refreshed } : {} });
    expect(page().querySelector('.home__property')).toBeNull();
    expect(textOf(page().querySelector('.home__valuation-button'))).toBe('立即查看');
  });

  it('hands the property to the entrust form from "我要卖房" without opening the property card', async () => {
    const { test, page, globalData } = await start({ signedIn: user });
    await click(test, page().querySelector('.home__property-sell'));
    expect(globalData.house_wt_Data).toMatchObject({ id: 301, aid: 11010 });
    // The exact stack proves that the tap on the button didn't also count as a tap on the card
    // around it, which would have pushed a second page.
    expect(stack(test)).toEqual(['pages/index/index', 'pages/mines/wtman']);
    expect(test.host.getCurrentPages()[1]?.options).toEqual({ type: '1', wt_type: '卖房' });
  });
});

describe('home page: taps and scrolling', () => {
  it('opens the login page for a web-link entry while signed out', async () => {
    const web = [{ navig_name: '房贷计算', app_url: 'https://tools.example.test/loan' }];
    const { test, page } = await start({ script: { '/xshow/cateshow': { data: { code: 200, data: web, msg: '' } } } });
    await click(test, page().querySelector('.home__entry'));
    expect(stack(test)).toEqual(['pages/index/index', 'pages/login/login']);
    expect(test.host.top()?.options).toEqual({ from_path: '/pages/index/index' });
  });

  it('opens the second-hand search with a hot word, and the search entry with no type', async () => {
    const { test, router, page } = await start();
    await click(test, page().querySelector('.home__hot-word'));
    expect(test.host.top()?.route).toBe('pages/secondhand/search');
    expect(test.host.top()?.options).toEqual({ keyword: '湖东凯旋门' });
    await router.back();
    await settle(test);
    await click(test, page().querySelector('.home__search-entry'));
    expect(test.host.top()?.route).toBe('pages/search/index');
    expect(test.host.top()?.options).toEqual({});
  });

  it('switches the recommendation tab and opens a card in the detail page of that tab', async () => {
    const { test, page } = await start();
    const tab = (name: string) => Array.from(page().querySelectorAll('.home__recom-tab')).find((t) => textOf(t) === name);
    await click(test, tab('新房'));
    expect(textOf(page().querySelector('.home__card-title'))).toBe('澜岸雅苑');
    // The record has no place names, so the line begins with the bar; a place would stand before
    // it.
    expect(Array.from(page().querySelectorAll('.home__card-line')).map(textOf)).toEqual(['| 建面 84-135㎡', '居室 2/3/4']);
    await click(test, tab('租房'));
    expect(textOf(page().querySelector('.home__card-title'))).toBe('整租·平江新城 1室 整套');
    expect(page().querySelector('.home__card-tags')).toBeNull();
    await click(test, page().querySelector('.home__card'));
    expect(test.host.top()?.route).toBe('pages/housedetail/zufang');
    expect(test.host.top()?.options).toEqual({ aid: '13001', type: 'zufang' });
  });

  it('shows the sticky tabs only past the main block, strictly', async () => {
    const { test, page } = await start();
    // Set by hand so that the limit is known and doesn't depend on a measured layout.
    homeVm(test).mainHeight = 300;
    const sticky = () => page().querySelector('.home__sticky');
    await test.scrollTo(300);
    expect(sticky()).toBeNull();
    await test.scrollTo(301);
    expect(sticky()).not.toBeNull();
    await test.scrollTo(300);
    // The limit itself changes nothing in either direction: 300 keeps the tabs hidden on the way
    // down and shown on the way up. Only 301 shows them and only 299 hides them, so they can't
    // flicker at the edge.
    expect(sticky()).not.toBeNull();
    await test.scrollTo(299);
    expect(sticky()).toBeNull();
  });

  it('stops the pull-down indicator after a second, loading nothing', async () => {
    const { test, paths } = await start();
    const stop = vi.spyOn(test.host, 'stopPullDownRefresh');
    const before = paths().length;
    // Switched on only after `start`, whose waiting needs real timers, and before the hook, so
    // that the page's own timer is a fake one.
    vi.useFakeTimers();
    const top = test.host.top();
    if (!top) throw new Error('no page');
    test.host.callHook(top, 'onPullDownRefresh');
    // One millisecond short of the delay nothing may have stopped; the next one completes it.
    vi.advanceTimersByTime(PULL_DOWN_MS - 1);
    expect(stop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(paths().length).toBe(before);
  });

  it('shares the home page with its title and the sharer', async () => {
    const { test } = await start({ signedIn: user });
    // The sharer's `user_id` 4 travels in the path as `share_fx_id`.
    expect(test.host.share('menu')).toEqual({ title: 'Velmora同城专注于房产信息打造的贴心服务平台。', path: '/pages/index/index?share_fx_id=4' });
  });
});
