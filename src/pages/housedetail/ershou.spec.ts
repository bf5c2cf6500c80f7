import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '@test/app';
import { createStandIn } from '../../../server/app';
import { secondHandListings } from '../../../server/fixtures/secondhand';
import ErshouPage from './ershou.vue';

const PATH = '/pages/housedetail/ershou';
// The screen is loaded with the file, not on the first test's first page.
const SCREEN = { [PATH]: ErshouPage };

/** The page on a 375 px phone (ratio 0.5, a 20 px status bar), signed in as user 1 or signed out. */
async function open(query: string, options: { row?: Record<string, unknown>; user?: 1 } = {}) {
  const standIn = createStandIn();
  // The fault replaces the whole reply, so a field that the row leaves out is really absent on the
  // page. It has to be added before the boot, which already sends the view request.
  if (options.row) standIn.faults.add({ path: '/xshow/view', body: { code: 200, msg: 'ok', row: options.row } });
  return bootTestApp({ address: `${PATH}?${query}`, standIn, user: options.user ?? null, metrics: 'iphone', screens: SCREEN });
}

/**
 * Searches inside the top page only, so after a navigation the same selector reads the new page.
 */
const all = (bench: TestApp, selector: string) => Array.from(bench.top().querySelectorAll<HTMLElement>(selector));
/**
 * Line breaks and indentation between words shrink to one space, so the layout of the template
 * does not matter. An element without text stays in the result as an empty string, which keeps the
 * indexes in step with `all`.
 */
const texts = (bench: TestApp, selector: string) => all(bench, selector).map((el) => el.textContent?.trim().replace(/\s+/g, ' '));

const tap = (bench: TestApp, selector: string, text?: string) => bench.tap(selector, text);

/** A second-hand record with only the fields a test names. */
const row = (fields: Record<string, unknown>) => ({ aid: 12050, title: '测试房源', lat: '31.3', lng: '120.6', ...fields });

describe('second-hand detail page', () => {
  it.each([
    ['opened by its address', null],
    ['opened from the home page', 'in app'],
  ])('asks for its listing once, with the same body, when %s', async (_case, inApp) => {
    const address = `${PATH}?aid=12001&type=ershou`;
    // The app's own lazy screen: the host starts the listing's request while it loads.
    const bench = await bootTestApp({ address: inApp ? '/pages/index/index' : address, user: 1, metrics: 'iphone' });
    // The second case boots on the home page and reaches the listing by a push, so both ways into
    // the page run through the same two expectations.
    if (inApp) {
      await bench.router.push(address);
      await bench.settle();
    }
    // Comparing with a one-element list checks the number of requests as well as the body. The aid
    // is the text from the address, and the `type` of the address is not sent.
    expect(bench.posted('/xshow/view')).toEqual([{ uid: bench.user?.user_id, aid: '12001' }]);
    expect(all(bench, '.ershou__title').map((el) => el.textContent)).toEqual([secondHandListings[0]!.row.title]);
  });

  it('keeps a fixed sketch below the pictures until the listing arrives, and only then draws its blocks', async () => {
    const standIn = createStandIn();
    // A failed view request leaves the page without a record, which holds it in its waiting state
    // long enough to be inspected.
    standIn.faults.add({ path: '/xshow/view', status: 500 });
    const failed = await bootTestApp({ address: `${PATH}?aid=12001`, standIn, user: null, metrics: 'iphone', screens: SCREEN });
    expect(all(failed, '.ershou__sketch')).toHaveLength(1);
    expect(all(failed, '.ershou__head, .ershou__section')).toHaveLength(0);
    const loaded = await open('aid=12001&type=ershou');
    expect(all(loaded, '.ershou__sketch')).toHaveLength(0);
    expect(all(loaded, '.ershou__head')).toHaveLength(1);
  });

  it('shows the price, layout and area, then the facts in their order', async () => {
    const bench = await open('aid=12001&type=ershou');
    // The fixture behind aid 12001, so the expectations follow the fixture when its values change.
    const d = secondHandListings[0]!.detail as Record<string, string | number>;
    // Room and living room are joined without a separator, as in 3室 and 2厅 giving 3室2厅.
    expect(texts(bench, '.ershou__figure-value')).toEqual([`${d.total_price}万`, `${d.room}${d.living_room}`, d.area]);
    expect(texts(bench, '.ershou__figure-label')).toEqual(['售价', '房型', '建筑面积']);
    // The comparison fixes the order of the nine facts too. The unit price is stored in units of
    // ten thousand yuan, so 1.25 has to read 12500.
    expect(texts(bench, '.ershou__fact')).toEqual([
      `单价：${Math.round(Number(d.average_price) * 10000)}元/平`,
      `挂牌：${d.guapai}`,
      `朝向：${d.aspect}`,
      `楼层：${d.floo_type}(共${d.floor_count})`,
      `楼型：${d.louxing}`,
      `电梯：${d.dianti}`,
      `装修：${d.fitment}`,
      `年代：${d.building_age}`,
      `用途：${d.manage_type}`,
    ]);
    expect(texts(bench, '.ershou__wide')).toEqual(['小区：桐泾公寓', `其他：${d.otherTitle}`, `首付：${d.shoufuData}`]);
  });

  // One case for each way the price can read: 1.25 times 10000 is 12500, an empty text counts as
  // 0, and a text that is no number passes through unchanged.
  it.each([
    { average_price: 1.25, shown: '单价：12500元/平' },
    { average_price: '', shown: '单价：0元/平' },
    { average_price: '面议', shown: '单价：面议元/平' },
  ])('shows an average price of $average_price as "$shown"', async ({ average_price, shown }) => {
    const bench = await open('aid=12050', { row: row({ average_price }) });
    // The unit price is the first fact, hence index 0.
    expect(texts(bench, '.ershou__fact')[0]).toBe(shown);
  });

  it('writes "暂无数据" for empty listing date, building type, age and estate, and drops empty remark and down payment', async () => {
    // The row has no `vovavu_xiaoqu_info`, so the estate's name is empty without being set here.
    const bench = await open('aid=12050', { row: row({ guapai: '', louxing: '', building_age: '', otherTitle: '', shoufuData: '' }) });
    const facts = texts(bench, '.ershou__fact');
    expect(facts).toContain('挂牌：暂无数据');
    expect(facts).toContain('楼型：暂无数据');
    expect(facts).toContain('年代：暂无数据');
    // Only the estate row is left: it has a placeholder, while the remark and the down payment
    // disappear when empty.
    expect(texts(bench, '.ershou__wide')).toEqual(['小区：暂无数据']);
    // The map is still drawn because `row` supplies a position, but its label stays empty and
    // takes no placeholder.
    expect(bench.top().querySelector('.detail-map__label')?.textContent).toBe('');
  });

  it('shows the introduction tabs that have a text, starting on "核心卖点"', async () => {
    const bench = await open('aid=12001');
    // This listing has all five texts, so no tab is filtered out and the full order can be
    // compared.
    expect(texts(bench, '.ershou__intro-tab')).toEqual(['核心卖点', '户型介绍', '小区介绍', '周边配套', '适宜人群']);
    expect(texts(bench, '.ershou__intro-tab.is-active')).toEqual(['核心卖点']);
    await tap(bench, '.ershou__intro-tab', '小区介绍');
    expect(texts(bench, '.ershou__intro-tab.is-active')).toEqual(['小区介绍']);
    const estate = secondHandListings[0]!.detail.vovavu_xiaoqu_info as { location_introduce: string };
    // Compared without trimming, so the text must reach the page exactly as the record holds it.
    expect(bench.top().querySelector('.ershou__intro-text')?.textContent).toBe(estate.location_introduce);
  });

  it('chooses no tab and shows no text while the selling point is empty, until a tab is tapped', async () => {
    // The estate has a title but no introduction, so its tab is missing as well and one tab
    // remains. The page still starts on the selling point, a key that matches none of the shown
    // tabs.
    const bench = await open('aid=12050', { row: row({ hexinmaidian: '', huxingjieshao: '户型方正', vovavu_xiaoqu_info: { title: '桐泾公寓' } }) });
    expect(texts(bench, '.ershou__intro-tab')).toEqual(['户型介绍']);
    expect(all(bench, '.ershou__intro-tab.is-active')).toHaveLength(0);
    expect(bench.top().querySelector('.ershou__intro-text')).toBeNull();
    // The tap replaces the starting key with one that has a tab, and its text appears.
    await tap(bench, '.ershou__intro-tab', '户型介绍');
    expect(bench.top().querySelector('.ershou__intro-text')?.textContent).toBe('户型方正');
  });

  it('keeps the "房源介绍" heading with no tabs when all five texts are empty', async () => {
    // The bare row holds an aid, a title and a position, so none of the five introduction texts
    // exists.
    const bench = await open('aid=12050', { row: row({}) });
    expect(texts(bench, '.ershou__heading')).toContain('房源介绍');
    expect(all(bench, '.ershou__intro-tab')).toHaveLength(0);
  });

  it('shows the map only for an item with a position, and every surroundings tab empty for a text that is not JSON', async () => {
    // Two independent conditions share one record: the empty latitude removes the map, and the
    // unreadable surroundings text leaves the categories without places.
    const bench = await open('aid=12050', { row: row({ lat: '', zhoubian: '{not json' }) });
    expect(bench.top().querySelector('.detail-map')).toBeNull();
    expect(bench.top().querySelector('.detail-surroundings__empty')?.textContent).toBe('暂无交通信息');
    // The message names the chosen category, so a second tab shows that it follows the tap and is
    // not a fixed text.
    await tap(bench, '.detail-surroundings__tab', '休闲');
    expect(bench.top().querySelector('.detail-surroundings__empty')?.textContent).toBe('暂无休闲信息');
  });

  it('lists a category’s places in the server’s order with their distances', async () => {
    const bench = await open('aid=12001');
    // Only the start of the map request is compared, which leaves the key and the position after
    // it open.
    expect(bench.top().querySelector('.detail-map__picture')?.getAttribute('src')).toContain('/v3/staticmap?&key=');
    await tap(bench, '.detail-surroundings__tab', '教育');
    // Names and distances are compared as two lists in the same order, so the first name belongs
    // to the first distance.
    expect(texts(bench, '.detail-surroundings__name')).toEqual(['实验小学', '第一中学']);
    expect(texts(bench, '.detail-surroundings__distance')).toEqual(['直线800m', '直线1500m']);
  });

  it('shows second-hand recommendations with grouped unit prices and opens one on top of this page', async () => {
    const bench = await open('aid=12001');
    // The recommendations are asked for with an empty body, so they do not depend on the listing
    // that is open.
    expect(bench.posted('/xshow/shouye_tuijian')).toEqual([{}]);
    const cards = all(bench, '.ershou__card');
    expect(cards.length).toBeGreaterThan(0);
    // Accepts one to three digits followed by groups of three: "12,500 元/平" passes and "12500 元/平"
    // does not.
    expect(cards[0]?.querySelector('.ershou__card-unit')?.textContent).toMatch(/^\d{1,3}(,\d{3})* 元\/平$/);
    // Read before the click, because `bench.top()` means the second page afterwards.
    const firstTitle = bench.top().querySelector('.ershou__title')?.textContent;
    cards[1]!.click();
    // The click only starts the navigation, so the stack can be read only after the app has
    // settled.
    await bench.settle();
    // The same path appears twice because the recommendation is pushed as a second page and does
    // not replace the first.
    expect(bench.stack()).toEqual(['pages/housedetail/ershou', 'pages/housedetail/ershou']);
    expect(bench.host.top()?.options.type).toBe('ershou');
    // Going back is not awaited here; the settle that follows waits for it. The first page must
    // then show its own title again, not the one of the recommendation.
    void bench.router.back(1);
    await bench.settle();
    expect(bench.top().querySelector('.ershou__title')?.textContent).toBe(firstTitle);
  });

  it('groups a card’s average of 1.25 as "12,500 元/平"', async () => {
    const standIn = createStandIn();
    // The reply holds a single card, so whole lists can be compared. Its average of 1.25 becomes
    // 12500 and is then grouped to 12,500.
    standIn.faults.add({ path: '/xshow/shouye_tuijian', body: { ershou: { recom: [{ aid: 1, average_price: 1.25, total_price: 300, room: '3室', living_room: '2厅', area: '90㎡', aspect: '南' }] } } });
    const bench = await bootTestApp({ address: `${PATH}?aid=12001`, standIn, metrics: 'iphone', screens: SCREEN });
    // The total and the unit price stand next to each other in one element, so their texts join
    // without a space.
    expect(texts(bench, '.ershou__card-price')).toEqual(['300万12,500 元/平']);
    expect(texts(bench, '.ershou__card-layout')).toEqual(['3室2厅/90㎡/南']);
  });

  it('asks for the nearest stores once the item is in, longitude first, and lists them', async () => {
    const bench = await open('aid=12001');
    // Takes the first store request only; the body is what matters here, not the number of
    // requests.
    const [request] = bench.posted('/xshow/sale_list');
    // The position is the one the platform reports for the phone, not the one of the listing, and
    // the pair starts with the longitude.
    expect(request).toEqual({ page: 1, num: 3, param: { lon: [bench.platform.location.position?.lng, bench.platform.location.position?.lat] } });
    expect(all(bench, '.nearby-store__row')).toHaveLength(3);
    expect(texts(bench, '.nearby-store__count')[0]).toMatch(/^\d+套在售\/在租房源$/);
  });

  it('sends nothing but the view for a gone item', async () => {
    const bench = await open('aid=12999');
    // The launch reads the configuration list; the page itself asks for the view alone.
    expect(bench.asked()).toEqual(['/xshow/globalslist', '/xshow/view']);
    expect(bench.top().querySelector('.nearby-store')).toBeNull();
  });

  it('without an agent shows the default avatar and no name, and refuses chat, call and the agent page', async () => {
    // User 1 is signed in, so being signed out plays no part in the refusals below.
    const bench = await open('aid=12050', { row: row({}), user: 1 });
    expect(bench.top().querySelector('.detail-agent-bar__avatar')?.getAttribute('src')).toBe('/assets/img/img1.jpg');
    expect(bench.top().querySelector('.detail-agent-bar__name')).toBeNull();
    await tap(bench, '.detail-agent-bar__chat');
    // Each toast is read straight after its tap, since `lastToast` gives the latest one and the
    // next tap replaces it.
    expect(bench.platform.feedback.lastToast()).toBe('咨询失败，数据错误');
    await tap(bench, '.detail-agent-bar__call');
    expect(bench.platform.feedback.lastToast()).toBe('暂无销售人员手机号');
    await tap(bench, '.detail-agent-bar__agent');
    expect(bench.platform.feedback.lastToast()).toBe('暂无经纪人');
  });

  it('names an agent without a name "暂无经纪人" and shows the store', async () => {
    // The agent exists but has no `true_name`, which differs from having no agent: the name
    // element is drawn, with a placeholder. The store name belongs to the listing, not to the
    // agent's record.
    const bench = await open('aid=12050', { row: row({ vovavu_jjr: { id: 1, jjr_id: 1, mobile: '13912345601' }, mendian_title: 'Velmora同城 姑苏平江路店' }) });
    expect(texts(bench, '.detail-agent-bar__name')).toEqual(['暂无经纪人']);
    expect(texts(bench, '.detail-agent-bar__store')).toEqual(['Velmora同城 姑苏平江路店']);
  });

  it('shows the default avatar and no card picture for script and data addresses', async () => {
    // The agent is otherwise complete, so the default avatar can only be due to the picture's
    // address.
    const bench = await open('aid=12050', { row: row({ vovavu_jjr: { id: 1, jjr_id: 1, mobile: '13912345601', true_name: '张伟', litpic: 'javascript:alert(1)' } }) });
    expect(bench.top().querySelector('.detail-agent-bar__avatar')?.getAttribute('src')).toBe('/assets/img/img1.jpg');
    expect(all(bench, '.ershou__card-picture').map((img) => img.getAttribute('src'))).not.toContain('javascript:alert(1)');
  });

  it('makes the poster from the share sheet and offers the settings while the album is refused', async () => {
    const bench = await open('aid=12001', { user: 1 });
    // Changed only after the page has opened, so the page has to read the permission again before
    // it knows of the refusal.
    bench.platform.permissions.settings['scope.writePhotosAlbum'] = false;
    await tap(bench, '.detail-top-bar__icon[alt="分享"]');
    expect(texts(bench, '.share-wx-poster__label')).toEqual(['分享好友', '分享盆友圈']);
    await tap(bench, '.share-wx-poster__cell', '分享盆友圈');
    // Choosing the poster closes the sheet, and the picture on show is the first one the canvas
    // exported.
    expect(bench.top().querySelector('.share-wx-poster__layer')).toBeNull();
    expect(bench.top().querySelector('.share-wx-poster__poster')?.getAttribute('src')).toBe(bench.canvas.exported[0]);
    // The page learned of the refusal when it showed.
    (bench.host.top()?.$vm as unknown as { getauthorize(): void }).getauthorize();
    await bench.settle();
    // The permission is granted while the page still holds the refusal it has just read. The first
    // save tap therefore opens the settings, and only the second one saves the picture.
    bench.platform.permissions.settings['scope.writePhotosAlbum'] = true;
    await tap(bench, '.share-wx-poster__save');
    expect(bench.platform.permissions.settingsOpened).toBe(1);
    await tap(bench, '.share-wx-poster__save');
    expect(bench.canvas.saved).toEqual([bench.canvas.exported[0]]);
  });

  it('shares the page card from "分享好友" and closes the sheet', async () => {
    const bench = await open('aid=12001', { user: 1 });
    await tap(bench, '.detail-top-bar__icon[alt="分享"]');
    await tap(bench, '.share-wx-poster__cell', '分享好友');
    // The path names the sharing user before the listing. The title is matched by the estate's
    // name alone, so the wording around it may change.
    expect(bench.platform.share.shared).toEqual([{ title: expect.stringContaining('桐泾公寓'), path: `${PATH}?share_fx_id=1&aid=12001` }]);
    expect(bench.top().querySelector('.share-wx-poster__layer')).toBeNull();
  });
});
