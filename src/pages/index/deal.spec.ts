/*
 * Opens the deal lookup in a test app and judges it from outside, by the request bodies it posted
 * and the rows it drew. Each test starts its own app through `open`, acts on the page through
 * taps, typing or a page hook, and then reads the recorded list requests with `deals` or the drawn
 * images with `pictures`. Requests pile up in the order they were made, so the first is the one
 * sent on opening and the last belongs to the latest action.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp, type TestAppOptions } from '@test/app';

// The deal lookup over the stand-in: its requests, and rows drawn with their floor plans.

const DEAL = '/pages/index/deal';

async function open(address = DEAL, options: TestAppOptions = {}) {
  // `options` is spread last, so an `address` inside it would win over the first argument.
  const app = await bootTestApp({ address, ...options });
  await app.settle();
  return app;
}

const deals = (app: TestApp) => app.posted('/xshow/order_list');
/**
 * Gives one entry per row, with null for a missing image or a missing `src`, so positions in the
 * result match the rows.
 */
const pictures = (app: TestApp) => app.all('.house-row').map((row) => row.querySelector('.house-row__picture')?.getAttribute('src') ?? null);

describe('deal lookup', () => {
  it('asks for the city\'s deals without a keyword, then with the word confirmed in the bar', async () => {
    const app = await open();
    expect(app.posted('/Xshow/region')).toEqual([{ channel: 12, regionId: 75 }]);
    // The JSON round trip leaves plain data without undefined members. The exact match below then
    // also proves that no `keyword` is sent on opening.
    const first = JSON.parse(JSON.stringify(deals(app)[0]));
    expect(first).toEqual({
      page: 1,
      num: 10,
      channel: 12,
      order: '',
      param: { regionId: [75], room: [], aspect: [], fitment: [], characteristic: [], manage_type: [], order: [] },
    });
    expect(app.posted('/xshow/lists')).toEqual([]);
    expect(app.all('.filter-bar__tab').map((t) => t.dataset.tab)).toEqual(['quyu', 'fangxing', 'more', 'paixu']);
    expect(app.all('.keyword-bar__map')).toHaveLength(0);
    await app.type(app.find('.keyword-bar__input') as HTMLInputElement, '湖东');
    app.find('.keyword-bar__field').dispatchEvent(new Event('submit', { cancelable: true }));
    await app.settle();
    expect(deals(app).at(-1)).toMatchObject({ page: 1, keyword: '湖东', channel: 12 });
    expect(app.all('.house-row').length).toBeGreaterThan(0);
    expect(app.all('.house-row').every((row) => row.textContent?.includes('签约日期：'))).toBe(true);
  });

  it('shows each deal with its floor plan in place of its picture; a deal without one shows none and the others still show', async () => {
    const row = (aid: number, extra: Record<string, unknown>) => ({ aid, title: `成交${aid}`, litpic: `/assets/house/${aid}.jpg`, paytime: '2025-05-02', pay_money: 300, pay_average_price: 29767, ...extra });
    // Every row has a `litpic`, but only row 1 has a plan. The others cover an absent record, a
    // record without `huxingtu` and a text in place of the record; each must draw null, not fall
    // back to `litpic`.
    const list = [
      row(1, { vovavu_content: { huxingtu: '/assets/plan/1.png' } }),
      row(2, {}),
      row(3, { vovavu_content: { tuijiantag: [] } }),
      row(4, { vovavu_content: 'broken' }),
    ];
    const app = await open(DEAL, { http: (req) => (req.path.endsWith('/xshow/order_list') ? { data: { list } } : undefined) });
    expect(app.all('.house-row')).toHaveLength(4);
    expect(pictures(app)).toEqual([expect.stringContaining('/plan/1.png'), null, null, null]);
    expect(app.find('.house-row').textContent).toContain('29767元/平');
    // Four rows are a short page: the list has ended.
    await app.hook('onReachBottom');
    expect(deals(app)).toHaveLength(1);
  });

  it('lights an applied room type\'s triangle after its panel closes', async () => {
    const app = await open();
    await app.tap('.filter-bar__tab[data-tab="fangxing"]');
    const chip = app.all('.chips__chip')[0]!;
    // The title is read from the drawn chip, so the test holds for whatever room type comes first.
    const title = chip.textContent?.trim() ?? '';
    await app.tap('.chips__chip', title);
    await app.tap('.panel-buttons__confirm');
    expect(deals(app).at(-1)).toMatchObject({ page: 1, param: expect.objectContaining({ room: [title] }) });
    const tab = app.find('.filter-bar__tab[data-tab="fangxing"]');
    expect(tab.querySelector('.filter-bar__triangle--lit')).not.toBeNull();
  });
});
