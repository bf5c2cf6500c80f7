import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import { installPlatform, createRouter } from '@/platform/assembly';
import { createAppHttp, createScriptedHttp, createTestPlatform, type TestHttp, type TestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry, routes } from '@/pages';
import { createAppStore, isSignedIn } from '@/store';
import { installLoginGuard } from '@/utils/guard';
import { setStorage } from '@/utils/storage';
import { createStandIn } from '../../../server/app';
import SecondhandPage from './index.vue';
import NewhandPage from '../newhand/index.vue';
import RentinghandPage from '../rentinghand/index.vue';

const hosts: TestHost[] = [];
afterEach(() => {
  // Popping until the list is empty also unmounts the host of a test that failed halfway, so its
  // page can't affect the next test.
  while (hosts.length) hosts.pop()?.unmount();
  document.body.innerHTML = '';
});

const PAGES = {
  '/pages/secondhand/index': SecondhandPage,
  '/pages/newhand/index': NewhandPage,
  '/pages/rentinghand/index': RentinghandPage,
};

/** Counts how often each listing-row component is drawn for the first time and drawn again, and the channel screen drawn again. */
function renderCounter() {
  const counts = { mounted: 0, updated: 0, screen: 0 };
  // A global mixin runs its hooks for every component in the app, hence the checks on the
  // component name.
  const mixin = {
    mounted(this: ComponentPublicInstance) {
      if (this.$options.name === 'houseItem') counts.mounted += 1;
    },
    // Vue calls `updated` on a component whose own render ran again. A child drawing alone
    // therefore leaves the count of the screen around it unchanged, which is what the drawing
    // tests rely on.
    updated(this: ComponentPublicInstance) {
      if (this.$options.name === 'houseItem') counts.updated += 1;
      if (this.$options.name === 'channelList') counts.screen += 1;
    },
  };
  return { counts, mixin };
}

/**
 * The default HTTP is built anew per call, so the request log starts empty and
 * `listBodies(http)[0]` is the first list request of this page.
 */
async function open(address: string, http: TestHttp = createAppHttp(createStandIn().app), city?: Record<string, unknown>) {
  const counter = renderCounter();
  const kit = installPlatform(createTestPlatform({ http })) as TestPlatform;
  // Must come after `installPlatform`, which sets up the platform the storage belongs to, and
  // before the host is created, so that the page finds the city on its first load.
  if (city) setStorage('cityData', city);
  const store = createAppStore();
  const test = await createTestHost({
    registry: pageRegistry,
    components: PAGES,
    address,
    app: { globalData: { ratio: 0.5, StatusBar: 20, BaseStaticImg: '/assets' } },
    install: (host) => {
      const router = createRouter({ host, routes, logger: kit.logger });
      installLoginGuard(router, () => isSignedIn(store));
      // The mixin goes in during install, ahead of the first render, so the first rows are counted
      // too.
      host.vueApp.use(router).use(store).mixin(counter.mixin);
    },
  });
  // Registered before settling, so the host is unmounted even when settling throws.
  hosts.push(test);
  await settle(test);
  return { test, kit, http, counts: counter.counts };
}

/**
 * One round lets timers and settled promises run and then flushes rendering. Four rounds leave
 * room for chains, such as a reply that causes a render that sends another request.
 */
async function settle(test: TestHost) {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await test.flush();
  }
}

/**
 * Looked up afresh on each call, because the top page can change and its elements can be replaced
 * between steps.
 */
const page = (test: TestHost) => test.topElement() as HTMLElement;
/**
 * Keeps the order of sending: index 0 is the first load and `.at(-1)` the latest one.
 */
const listBodies = (http: TestHttp) => http.requests.filter((r) => r.path.endsWith('/xshow/lists')).map((r) => r.data as Record<string, unknown>);

/**
 * Without `text` the first match is tapped; with it, the trimmed content must be equal, not merely
 * contain it. A missing target throws and lists the captions found, so a wrong selector fails here
 * and not in a later expectation.
 */
async function click(test: TestHost, selector: string, text?: string) {
  const all = Array.from(page(test).querySelectorAll<HTMLElement>(selector));
  const target = text === undefined ? all[0] : all.find((el) => el.textContent?.trim() === text);
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''} among ${all.map((el) => el.textContent?.trim()).join(', ')}`);
  target.click();
  await settle(test);
}

describe('channel list pages', () => {
  it.each([
    ['/pages/secondhand/index', 12, '/icon/velmora-ershoufang2.png', true],
    ['/pages/newhand/index', 9, '/icon/velmora-xinfang2.png', false],
    ['/pages/rentinghand/index', 13, '/icon/velmora-zufang2.png', true],
  ])('%s shows the header with the default city, the filter bar and the first rows of channel %i', async (address, channel, picture, gap) => {
    const { test, http } = await open(address);
    const el = page(test);
    expect(el.querySelector('.channel-top__city-name')?.textContent).toBe('苏州');
    expect(el.querySelector('.channel-top__picture')?.getAttribute('src')).toBe(`/assets${picture}`);
    expect(Array.from(el.querySelectorAll('.filter-bar__caption')).map((c) => c.textContent)).toEqual(['区域', '房型', '更多', '排序']);
    expect(el.querySelectorAll('.house-row')).toHaveLength(10);
    expect(el.querySelector('.no-more')?.textContent).toContain('加载中');
    expect(Boolean(el.querySelector('.channel-list__gap'))).toBe(gap);
    // `toMatchObject` and `objectContaining` let the body carry further fields; only the ones
    // named here are fixed.
    expect(listBodies(http)[0]).toMatchObject({ page: 1, num: 10, channel, order: '', param: expect.objectContaining({ regionId: [75] }) });
  });

  it('ticks room options in the second-tab panel and sends them after "确定", with the caption', async () => {
    const { test, http } = await open('/pages/secondhand/index');
    await click(test, '.filter-bar__tab', '房型');
    expect(page(test).querySelector('.filter-section__heading')?.textContent).toBe('房型选择');
    await click(test, '.chips__chip', '三室');
    await click(test, '.chips__chip', '二室');
    expect(page(test).querySelectorAll('.chips__chip--on')).toHaveLength(2);
    await click(test, '.panel-buttons__confirm');
    // The options were ticked as 三室, then 二室, yet go out as 二室, 三室: the order sent is not the
    // order of tapping. The caption checked below shows the first of the two.
    expect(listBodies(http).at(-1)).toMatchObject({ page: 1, param: expect.objectContaining({ room: ['二室', '三室'] }) });
    expect(page(test).querySelector('.filter-mask--open')).toBeNull();
    const tab = page(test).querySelectorAll('.filter-bar__tab')[1] as HTMLElement;
    expect(tab.textContent?.trim()).toBe('二室');
    expect(tab.classList.contains('filter-bar__tab--lit')).toBe(true);
  });

  it('closes a panel through the mask without applying, and keeps it open on a tap inside', async () => {
    const { test, http } = await open('/pages/secondhand/index');
    await click(test, '.filter-bar__tab', '更多');
    await click(test, '.filter-section__heading', '朝向');
    expect(page(test).querySelector('.filter-mask--open')).not.toBeNull();
    await click(test, '.chips__chip', '南北');
    await click(test, '.filter-mask');
    expect(page(test).querySelector('.filter-mask--open')).toBeNull();
    await click(test, '.filter-bar__tab', '更多');
    expect(page(test).querySelectorAll('.chips__chip--on')).toHaveLength(0);
    // The single request is the one from opening the page. The tick on 南北 was dropped with the
    // panel and caused no reload.
    expect(listBodies(http)).toHaveLength(1);
  });

  it('turns the header compact and pins the filter bar while scrolling, and back', async () => {
    const { test } = await open('/pages/secondhand/index');
    // ratio 0.5: compact past 47 px, the bar pinned past 257 px
    await test.scrollTo(100);
    await test.flush();
    expect(page(test).querySelector('.channel-top--compact')).not.toBeNull();
    expect(page(test).querySelector('.filter-bar__tabs--pinned')).toBeNull();
    await test.scrollTo(300);
    await test.flush();
    const bar = page(test).querySelector<HTMLElement>('.filter-bar__tabs--pinned');
    // StatusBar + 144 × ratio − 2
    expect(bar?.style.top).toBe('90px');
    await test.scrollTo(0);
    await test.flush();
    expect(page(test).querySelector('.channel-top--compact')).toBeNull();
    expect(page(test).querySelector('.filter-bar__tabs--pinned')).toBeNull();
  });

  it('shows the stored city and asks for its groups; a city chosen meanwhile reloads on show', async () => {
    const nanjing = { id: 76, initial: 'N', lat: '32.060255', lng: '118.796877', name: '南京' };
    const { test, http } = await open('/pages/secondhand/index', undefined, nanjing);
    expect(page(test).querySelector('.channel-top__city-name')?.textContent).toBe('南京');
    expect(http.requests.find((r) => r.path.endsWith('/Xshow/region'))?.data).toEqual({ channel: 12, regionId: 76 });
    expect(page(test).querySelector('.no-house__text')?.textContent).toBe('暂无数据');
    // Writing the storage and calling `onShow` by hand stands for choosing a city on another page
    // and coming back.
    setStorage('cityData', { id: 75, initial: 'S', lat: '31.298886', lng: '120.585316', name: '苏州' });
    test.host.callHook(test.host.top()!, 'onShow');
    await settle(test);
    expect(page(test).querySelector('.channel-top__city-name')?.textContent).toBe('苏州');
    expect(listBodies(http).at(-1)).toMatchObject({ page: 1, param: expect.objectContaining({ regionId: [75] }) });
    expect(page(test).querySelectorAll('.house-row')).toHaveLength(10);
  });

  it('a page of rows coming draws the rows again, not the screen around them', async () => {
    const { test, counts } = await open('/pages/secondhand/index');
    // Taken after the page has settled, so the draws of the first load don't count.
    const before = counts.screen;
    test.host.callHook(test.host.top()!, 'onReachBottom');
    await settle(test);
    expect(page(test).querySelectorAll('.house-row')).toHaveLength(20);
    expect(counts.screen).toBe(before);
  });

  it('appending a page draws only the new rows: the 300 rows shown are not drawn again', async () => {
    // The region reply carries no filter groups, and any other request gets ten full rows, so the
    // list never runs out. Ids follow the page number: page 2 gives 200 to 209 and page 3 starts
    // at 300, so no id repeats.
    const http = createScriptedHttp((req) => {
      if (req.path.endsWith('/Xshow/region')) return { data: { conf: { status: 1 }, filter: [], row: [] } };
      const body = req.data as { page: number };
      const list = Array.from({ length: 10 }, (_, i) => ({ aid: body.page * 100 + i, title: `房源${body.page}-${i}`, vovavu_system: { total_price: 100 } }));
      return { data: { list } };
    });
    const { test, counts } = await open('/pages/secondhand/index', http);
    // Opening loaded page 1, and 29 more rounds make 30 pages of 10 rows. Inside this loop `page`
    // is the number and hides the helper of the same name.
    for (let page = 2; page <= 30; page++) {
      test.host.callHook(test.host.top()!, 'onReachBottom');
      await settle(test);
    }
    expect(page(test).querySelectorAll('.house-row')).toHaveLength(300);
    // A copy is needed because the mixin keeps changing the same `counts` object.
    const before = { ...counts };
    // Runs of half a page: 60 of them for 300 rows, and a page more adds two.
    expect(before.mounted).toBe(60);
    test.host.callHook(test.host.top()!, 'onReachBottom');
    await settle(test);
    expect(page(test).querySelectorAll('.house-row')).toHaveLength(310);
    expect(counts.mounted - before.mounted).toBe(2);
    // Zero updates is the point of the test: the 60 runs already mounted must not render again
    // when rows are added after them.
    expect(counts.updated - before.updated).toBe(0);
  });
});
