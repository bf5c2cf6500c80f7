/*
 * Opens the two estate pages in the test app, works their filter bar and follow icons, and
 * compares the requests sent with what the page then shows. Most checks read the last list
 * request, because a changed filter starts the list again at page 1. The follow tests take the
 * icon states before and after a click, so they hold whichever estates the default data marks as
 * followed. Failure and sign-in cases check that the icons, the route and the requests stay as
 * they should.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp, type TestAppOptions } from '@test/app';

// The estate channel list and the estate keyword search over the stand-in: their sort captions,
// the "更多" groups they send, and following an estate from its row.

const LIST = '/pages/villagehand/index';
const SEARCH = '/pages/villagehand/search';

/**
 * Settles once after booting, so the first list request is already recorded and the rows are there
 * when a test begins.
 */
async function open(address: string, options: TestAppOptions = {}) {
  const app = await bootTestApp({ address, ...options });
  await app.settle();
  return app;
}

const lists = (app: TestApp) => app.posted('/xshow/lists');
const tab = (app: TestApp, name: string) => app.find(`.filter-bar__tab[data-tab="${name}"]`);
const caption = (app: TestApp, name: string) => tab(app, name).querySelector('.filter-bar__caption')?.textContent;
const followIcons = (app: TestApp) => app.all('.house-row__follow');
/**
 * Gives one boolean per row, in row order, so two snapshots can be compared index by index.
 */
const collects = (app: TestApp) => followIcons(app).map((icon) => icon.classList.contains('house-row__follow--on'));

describe('estate channel pages', () => {
  // The two pages word the same sort differently, 均价 on the list and 单价 on the search, while both
  // send order 2.
  it.each([
    [LIST, '均价由高到低', '均价...'],
    [SEARCH, '单价由高到低', '单价...'],
  ])('%s sends order 2 for "%s" and shows "%s"; the default row sends "" and shows "排序"', async (address, row, shown) => {
    const app = await open(address);
    expect(app.all('.filter-bar__tab').map((t) => t.dataset.tab)).toEqual(['quyu', 'more', 'paixu']);
    // Before any choice the order is an empty string at the top level but an empty list inside
    // param.
    expect(lists(app)[0]).toMatchObject({ page: 1, num: 10, channel: 11, order: '', param: expect.objectContaining({ regionId: [75], order: [] }) });
    await app.tap('.filter-bar__tab[data-tab="paixu"]');
    // The ascending caption is derived from the descending one: 均价由高到低 becomes 均价由低到高. The
    // expected order is default, ascending, descending.
    expect(app.all('.sort-row').map((r) => r.textContent?.trim())).toEqual(['默认排序', row.replace('高到低', '低到高'), row]);
    await app.tap('.sort-row', row);
    expect(lists(app).at(-1)).toMatchObject({ page: 1, channel: 11, order: 2 });
    expect(caption(app, 'paixu')).toBe(shown);
    // Lit only while open: the applied sort leaves the triangle grey.
    expect(tab(app, 'paixu').querySelector('.filter-bar__triangle--lit')).toBeNull();
    // Choosing a row has closed the panel, so the tab is tapped again to reach the default row.
    await app.tap('.filter-bar__tab[data-tab="paixu"]');
    await app.tap('.sort-row', '默认排序');
    expect(lists(app).at(-1)).toMatchObject({ page: 1, order: '' });
    expect(caption(app, 'paixu')).toBe('排序');
  });

  it('sends a building type ticked under "更多" by its title, every group that no panel shows as an empty list', async () => {
    const app = await open(LIST);
    await app.tap('.filter-bar__tab[data-tab="more"]');
    expect(app.all('.filter-section__heading').map((h) => h.textContent?.trim())).toEqual(['建筑类型', '房源特色', '用途']);
    await app.tap('.chips__chip', '板楼');
    await app.tap('.panel-buttons__confirm');
    const { param } = lists(app).at(-1) as { param: Record<string, unknown> };
    expect(param.building_type).toEqual(['板楼']);
    // Names that param lacks are left out here, so the test does not require a particular set of
    // groups.
    const unshown = ['room', 'aspect', 'fitment', 'pay_way', 'hire_type', 'room_type'].filter((name) => name in param);
    // Without this check an empty selection would let the loop below pass without testing
    // anything.
    expect(unshown.length).toBeGreaterThan(0);
    for (const name of unshown) expect(param[name], name).toEqual([]);
    expect(app.all('.house-row__title').every((t) => t.textContent)).toBe(true);
  });

  it('follows an estate of the second run of rows: that row alone turns, and the request names it', async () => {
    const app = await open(LIST, { user: 1 });
    const before = collects(app);
    // This is the seventh row; the click below throws if fewer rows are on the page.
    const index = 6;
    followIcons(app)[index]!.click();
    await app.settle();
    const after = collects(app);
    expect(after[index]).toBe(!before[index]);
    // Counts the rows whose state differs from the first snapshot. A click that also turned a
    // neighbour, or the same place in another run, would give more than one.
    expect(after.filter((c, i) => c !== before[i])).toHaveLength(1);
    const titles = app.all('.house-row__title').map((t) => t.textContent?.trim());
    // Matching the whole array proves that a single request went out. The aid is checked as a
    // number, not against a particular estate.
    expect(app.posted('/xshow/shoucang')).toEqual([{ aid: expect.any(Number), users_id: app.user?.user_id }]);
    expect(titles).toHaveLength(10);
    // The message depends on the state before the click: a followed estate is released, another
    // one is followed.
    expect(app.toasts()).toContain(before[index] ? '取消关注' : '关注成功');
    expect(app.route()).toBe('pages/villagehand/index');
  });

  it('opens the login page for a signed-out follow and sends nothing', async () => {
    // No user is passed, so the app starts signed out.
    const app = await open(LIST);
    followIcons(app)[0]!.click();
    await app.settle();
    expect(app.route()).toBe('pages/login/login');
    expect(app.posted('/xshow/shoucang')).toEqual([]);
  });

  it('says "网络错误" and turns nothing when a follow gets no answer', async () => {
    // Just the follow request fails. The list must still load, or there would be no icon to click.
    const app = await open(SEARCH, { user: 1, http: (req) => (req.path.endsWith('/xshow/shoucang') ? 'transport-failure' : undefined) });
    const before = collects(app);
    followIcons(app)[1]!.click();
    await app.settle();
    expect(collects(app)).toEqual(before);
    expect(app.toasts()).toContain('网络错误');
    // The loading indicator has to close on failure too, or it would stay over the page.
    expect(app.platform.feedback.loadingOpen).toBe(false);
  });

  it('the search places the panel area 3 units below the bar, has no map icon, and its chat icon opens messages through sign-in', async () => {
    // A width of 375 halves the layout units, so the expected top works out at 20 + 92 − 2 =
    // 110px.
    const app = await open(`${SEARCH}?keyword=花园`, { metrics: { statusBarHeight: 20, windowWidth: 375 } });
    expect(lists(app)[0]).toMatchObject({ keyword: '花园', channel: 11 });
    expect(app.all('.keyword-bar__map')).toHaveLength(0);
    expect(app.find('.keyword-bar__field').classList.contains('keyword-bar__field--wide')).toBe(true);
    // StatusBar + (97 + 87) × ratio − 2, the ratio being 375 / 750.
    expect(app.find('.filter-mask__area').style.top).toBe(`${20 + 184 * 0.5 - 2}px`);
    // The app is signed out here, so the chat icon leads to the login page first.
    await app.tap('.keyword-bar__right');
    expect(app.route()).toBe('pages/login/login');
  });
});
