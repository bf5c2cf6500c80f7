/*
 * Checks the store page in two parts: the pure helpers that shape its text and rows, and the whole
 * page booted in a test app. Page tests use the default replies, or replace the store record
 * through `onView` to reach empty, partial and failed cases. The last tests follow the tab bar
 * through the page stack.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestAppOptions } from '@test/app';
import { menuShown } from './storeDetail';
import { averagePriceText, cardLine, promiseRows } from './storeView';

const STORE = '/pages/store/detail?id=501';

async function openStore(address = STORE, options: TestAppOptions = {}) {
  const app = await bootTestApp({ address, ...options });
  await app.settle();
  return app;
}
type App = Awaited<ReturnType<typeof openStore>>;
/**
 * Only the first child node is read, so text nested further inside a heading doesn't enter the
 * comparison.
 */
const headings = (app: App) => app.all('.store-page__heading').map((h) => h.childNodes[0]?.textContent?.trim());
/**
 * Answers the store request alone and returns undefined for other addresses.
 */
const onView = (data: unknown) => (req: { url: string }) => (req.url.includes('/xshow/sale_view') ? (data as never) : undefined);

describe('store page helpers', () => {
  it('groups promises in rows of 4 and splits titles by characters', () => {
    const nine = Array.from({ length: 9 }, (_, i) => ({ title: `承诺${i}`, path: '/p.png' }));
    expect(promiseRows(nine).map((row) => row.length)).toEqual([4, 4, 1]);
    // The title has eight characters: four go to the first line, three to the second, and the
    // eighth is dropped.
    expect(promiseRows([{ title: '真实房源保障无忧' }])[0]![0]).toMatchObject({ title1: '真实房源', title2: '保障无' });
    // These characters take two UTF-16 units each, so plain string slicing would cut after two of
    // them and not after four.
    expect(promiseRows([{ title: '𠀀𠀁𠀂𠀃𠀄' }])[0]![0]).toMatchObject({ title1: '𠀀𠀁𠀂𠀃', title2: '𠀄' });
    expect(promiseRows(undefined)).toEqual([]);
  });

  // A number is scaled by 10,000 and grouped, so 1.25 reads 12,500. An empty value reads as 0, and
  // text that is no number passes through unchanged.
  it.each([
    [1.25, '12,500元/平'],
    ['', '0元/平'],
    ['面议', '面议元/平'],
  ])('average price %o reads %s', (value, text) => expect(averagePriceText(value)).toBe(text));

  // The unit is added to a bare number but not doubled when the text already has it. An empty
  // record still keeps its separators.
  it.each([
    [{ room: '2室', living_room: '1厅', area: 73.1, aspect: '南', xiaoqu_title: '桐泾公寓' }, '2室1厅/73.1㎡ /南/桐泾公寓'],
    [{ room: '2室', living_room: '1厅', area: '73.1㎡', aspect: '南', xiaoqu_title: '桐泾公寓' }, '2室1厅/73.1㎡ /南/桐泾公寓'],
    [{}, '/㎡ //'],
  ])('describes a card %o as %s', (card, line) => expect(cardLine(card)).toBe(line));

  it('shows the tab bar only past the header', () => {
    // At ratio 0.5 the limit is 480 × 0.5 = 240, and reaching it exactly is not enough.
    expect(menuShown(240, 0.5)).toBe(false);
    expect(menuShown(241, 0.5)).toBe(true);
  });
});

describe('the store page', () => {
  it('draws the stand-in’s store with its sections', async () => {
    const app = await openStore();
    expect(app.posted('/xshow/sale_view')).toEqual([{ id: '501' }]);
    expect(app.find('.store-page__title').textContent).toContain('姑苏平江路店');
    expect(headings(app)).toEqual(expect.arrayContaining(['服务承诺', '门店服务', '门店经纪人', '主推好房']));
    expect(app.all('.store-page__agent').length).toBeGreaterThan(0);
  });

  it('hides the main estates for a count of 0 and the deal without an aid', async () => {
    // The estate list is filled on purpose: the count of 0 alone must hide the section.
    const app = await openStore(STORE, { http: onView({ data: { title: '店', zhuyingxq: { num: 0, res: { title: '某小区', list: [{ aid: 1 }] } }, chengjiao_dt: { title: '无编号' } } }) });
    expect(headings(app)).not.toContain('主营小区');
    expect(headings(app)).not.toContain('成交动态');
    expect(app.all('.store-page__button').map((b) => b.textContent)).toEqual(['查看更多房源']);
  });

  it('keeps the initial record after a failed request', async () => {
    const app = await openStore(STORE, { http: onView({ status: 502 }) });
    expect(app.find('.store-page__more').textContent).toBe('品牌(0项)');
    // These four sections keep their headings without data; the estates and the deal are left out.
    expect(headings(app)).toEqual(['服务承诺', '门店服务', '门店经纪人', '主推好房']);
    expect(app.all('.store-page__card')).toHaveLength(0);
    await app.tap('.store-page__call');
    expect(app.toasts()).toEqual(['暂无销售人员手机号']);
  });

  it('shows the tab bar past 480 units of scroll and opens the tab pages with the store', async () => {
    const app = await openStore();
    const ratio = app.platform.device.getSystemInfoSync().screenWidth / 750;
    await app.scrollTo(480 * ratio);
    expect(app.all('.store-menu')).toHaveLength(0);
    await app.scrollTo(480 * ratio + 1);
    await app.tap('.store-menu__tab', '主页');
    // The page is already on this tab, so the tap adds nothing to the stack.
    expect(app.stack()).toEqual(['pages/store/detail']);
    await app.tap('.store-menu__tab', '成交动态');
    expect(app.route()).toBe('pages/store/dealtrends');
    expect(app.host.top()?.options).toEqual({ aid: '501', title: 'Velmora同城 姑苏平江路店', address: '苏州市姑苏区平江路218号' });
    await app.tap('.store-menu__tab', '主营小区');
    expect(app.route()).toBe('pages/store/zhuyingxq');
    await app.tap('.store-menu__tab', '主营小区');
    // Detail, deals and estates make three; the repeated tap on the open tab pushed no fourth
    // page.
    expect(app.stack()).toHaveLength(3);
    await app.tap('.store-menu__tab', '主页');
    expect(app.stack()).toEqual(['pages/store/detail']);
  });

  it('"主页" returns to the lowest store page of two in the stack', async () => {
    const app = await openStore();
    await app.router.push({ path: '/pages/store/dealtrends', query: { aid: 502 } });
    await app.router.push({ path: '/pages/store/detail', query: { id: 502 } });
    await app.router.push({ path: '/pages/store/agent', query: { aid: 502 } });
    await app.settle();
    await app.tap('.store-menu__tab', '主页');
    expect(app.stack()).toEqual(['pages/store/detail']);
    // Id 501 tells the two store pages apart: the tap came from a page of store 502, yet the lower
    // page is the one shown.
    expect(app.host.top()?.options).toEqual({ id: '501' });
  });
});
