/*
 * Runs the three estate list pages through shared checks driven by `LISTS`, whose rows hold the
 * address, list endpoint, list channel, region channel and the empty filter groups expected before
 * anything is ticked. `open` settles the app first, so the requests of opening are already
 * recorded when a test looks at them. Later tests cover what differs between the pages, such as
 * deal rows, rental filters and the lit triangle, and what a city change asks for again.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '@test/app';
import { setStorage } from '@/utils/storage';

// An estate's on-sale, for-rent and deal lists over the stand-in: what they ask for, limited to
// the estate of their address, and how their filter bar reads.

const LISTS = [
  ['/pages/housedetail/xiaoqu_zaishou', '/xshow/lists', 12, 12, { room: [], aspect: [], fitment: [], characteristic: [], manage_type: [], order: [] }],
  ['/pages/housedetail/xiaoqu_zaizu', '/xshow/lists', 13, 13, { room: [], aspect: [], fitment: [], characteristic: [], manage_type: [], order: [], pay_way: [], hire_type: [], room_type: [] }],
  ['/pages/housedetail/xiaoqu_chengjiao', '/xshow/order_list', 12, 12, { room: [], aspect: [], fitment: [], characteristic: [], manage_type: [], order: [] }],
] as const;

async function open(address: string) {
  const app = await bootTestApp({ address });
  await app.settle();
  return app;
}

/**
 * A round trip through JSON leaves what a JSON body can carry, so keys holding `undefined` drop
 * out before the comparison.
 */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
/**
 * Reads the triangle only. The lit caption is a class on the tab itself and is checked apart from
 * it, since the two can differ.
 */
const lit = (app: TestApp, tab: string) => app.find(`.filter-bar__tab[data-tab="${tab}"] .filter-bar__triangle`).classList.contains('filter-bar__triangle--lit');

describe("an estate's lists", () => {
  it.each(LISTS)('%s asks %s for the estate of its address only', async (address, endpoint, channel, regionChannel, groups) => {
    const app = await open(`${address}?aid=11001`);
    expect(app.posted('/Xshow/region')).toEqual([{ channel: regionChannel, regionId: 75 }]);
    expect(app.posted('/xshow/view')).toEqual([{ aid: '11001' }]);
    // Comparing the whole array also proves that the list was asked once, and a `regionId` inside
    // `param` would fail it although the region request above carries 75.
    expect(app.posted(endpoint).map(wire)).toEqual([{ page: 1, num: 10, keyword: '', channel, order: '', param: { joinaid: '11001', ...groups } }]);
    expect(app.all('.filter-bar__tab').map((t) => t.dataset.tab)).toEqual(['fangxing', 'more', 'paixu']);
    expect(app.all('.house-row').length).toBeGreaterThan(0);
    expect(app.all('.estate-top')).toHaveLength(1);
  });

  it.each(LISTS)('%s without an aid sends neither joinaid nor regionId, and its header asks nothing', async (address, endpoint) => {
    const app = await open(address);
    const { param } = app.posted(endpoint)[0] as { param: Record<string, unknown> };
    // `toHaveProperty` looks for the key itself, so it would find one that holds `undefined`,
    // which `toEqual` would overlook.
    expect(param).not.toHaveProperty('joinaid');
    expect(param).not.toHaveProperty('regionId');
    expect(app.posted('/xshow/view')).toEqual([]);
  });

  it('the deal list draws deal rows with their own pictures', async () => {
    const app = await open('/pages/housedetail/xiaoqu_chengjiao?aid=11001');
    const rows = app.all('.house-row');
    // Guards the `every` checks below, which an empty list would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.textContent?.includes('签约日期：'))).toBe(true);
    expect(rows.every((row) => row.querySelector('.house-row__picture')?.getAttribute('src')?.includes('/house'))).toBe(true);
    expect(app.find('.estate-top__place').textContent).toMatch(/-\d+套/);
  });

  it('the for-rent list sends the ticked "方式" and "付款方式" by their titles', async () => {
    const app = await open('/pages/housedetail/xiaoqu_zaizu?aid=11001');
    await app.tap('.filter-bar__tab[data-tab="more"]');
    expect(app.all('.filter-section__heading').map((h) => h.textContent?.trim())).toEqual(['方式', '付款方式', '装修', '用途']);
    await app.tap('.chips__chip', '整租');
    await app.tap('.chips__chip', '押一付三');
    // Chips from two sections are sent with one confirm, so the last request must hold both.
    await app.tap('.panel-buttons__confirm');
    const { param } = app.posted('/xshow/lists').at(-1) as { param: Record<string, unknown> };
    // `toMatchObject` compares arrays in full, so each `[]` here demands that the unticked group
    // is sent and is empty.
    expect(param).toMatchObject({ joinaid: '11001', hire_type: ['整租'], pay_way: ['押一付三'], aspect: [], characteristic: [], room_type: [] });
  });

  it.each([
    ['/pages/housedetail/xiaoqu_zaishou', true],
    ['/pages/housedetail/xiaoqu_zaizu', false],
    ['/pages/housedetail/xiaoqu_chengjiao', true],
  ])('on %s an applied room type lights the caption, and the triangle: %j', async (address, triangle) => {
    const app = await open(`${address}?aid=11001`);
    await app.tap('.filter-bar__tab[data-tab="fangxing"]');
    // The title is read from the first chip, so the test doesn't depend on which room types the
    // groups offer.
    const title = app.all('.chips__chip')[0]?.textContent?.trim() ?? '';
    await app.tap('.chips__chip', title);
    await app.tap('.panel-buttons__confirm');
    expect(app.find('.filter-bar__tab[data-tab="fangxing"]').classList.contains('filter-bar__tab--lit')).toBe(true);
    // Follows `litWhenApplied`: the sale and deal pages name `fangxing` there, while the rental
    // page passes an empty list, so its triangle is dark once the panel has been confirmed.
    expect(lit(app, 'fangxing')).toBe(triangle);
  });

  it('a city change restarts the list with the same estate and filters, and reloads neither the groups nor the header', async () => {
    const app = await open('/pages/housedetail/xiaoqu_zaishou?aid=11001');
    await app.tap('.filter-bar__tab[data-tab="paixu"]');
    await app.tap('.sort-row', '单价由高到低');
    // Counted after the sort has sent its own request, so the one extra request below comes from
    // the city change alone.
    const before = app.posted('/xshow/lists').length;
    // Storing the city is not enough for the test; the page's `onShow` has to run before the new
    // request is expected.
    setStorage('cityData', { id: 76, name: '无锡' });
    await app.hook('onShow');
    expect(app.posted('/xshow/lists')).toHaveLength(before + 1);
    expect(app.posted('/xshow/lists').at(-1)).toMatchObject({ page: 1, order: 2, param: expect.objectContaining({ joinaid: '11001' }) });
    // Searching the serialized body catches a `regionId` at any depth, not just inside `param`.
    expect(JSON.stringify(app.posted('/xshow/lists').at(-1))).not.toContain('regionId');
    expect(app.posted('/Xshow/region')).toHaveLength(1);
    expect(app.posted('/xshow/view')).toHaveLength(1);
    expect(app.find('.filter-bar__tab[data-tab="paixu"] .filter-bar__caption').textContent).toBe('单价...');
  });
});
