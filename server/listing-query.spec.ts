// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHANNEL_GROUPS, REGION_FIELD, SORT_FIELD } from '../src/utils/list/forms';
import { createStandIn } from './app';
import { post, type ListRow } from './test-helpers';

/**
 * `over` is spread last, and shallowly, so a passed `param` replaces the whole default one,
 * regionId included. The empty `order` is no whole number for asInteger and so selects the default
 * sort.
 */
const query = (over: Record<string, unknown> = {}) => ({ page: 1, num: 10, keyword: '', channel: 12, param: { regionId: [75] }, order: '', ...over });

describe('/Xshow/region', () => {
  it.each([12, 9, 13, 11])('sends channel %i a group of every name its list pages read, each with options', async (channel) => {
    const { app } = createStandIn();
    const { json } = await post(app, '/Xshow/region', { channel, regionId: 75 });
    expect(json.conf.status).toBe(1);
    // Region and sort are left out because they are not expected as groups in the reply. The rest
    // lose a trailing `_list`, and sorting both sides leaves the order of the groups free.
    const wanted = CHANNEL_GROUPS[channel]!.paramsarr.filter((f) => f !== REGION_FIELD && f !== SORT_FIELD).map((f) => f.replace(/_list$/, ''));
    expect(json.filter.map((g: { name: string }) => g.name).sort()).toEqual([...wanted].sort());
    for (const group of json.filter) expect(group.dfvalue.length).toBeGreaterThan(0);
  });

  it.each([
    [75, '苏州', '姑苏区'],
    [76, '南京', '江宁区'],
  ])('answers city %i with its region row and districts under childModel', async (regionId, name, district) => {
    const { app } = createStandIn();
    const { json } = await post(app, '/Xshow/region', { channel: 12, regionId });
    const [row] = json.row;
    expect(row).toMatchObject({ id: regionId, name, parent_id: expect.any(Number) });
    // `expect.any(Number)` above would also accept 0, so a city row without a real parent has to
    // be ruled out separately.
    expect(row.parent_id).not.toBe(0);
    expect(row.childModel[0]).toMatchObject({ id: expect.any(Number), name: district, childModel: expect.any(Array) });
  });

  it('answers a city it does not serve with an unusable reply', async () => {
    const { app } = createStandIn();
    const { json } = await post(app, '/Xshow/region', { channel: 12, regionId: 424242 });
    expect(json.conf.status).not.toBe(1);
  });
});

describe('/xshow/lists paging and order', () => {
  it.each([12, 13, 9])('runs channel %i to a third page', async (channel) => {
    const { app } = createStandIn();
    // Page 3 of ten is slice(20, 30), so each of these channels needs at least 21 matching rows.
    const third = (await post(app, '/xshow/lists', query({ channel, page: 3 }))).json.list;
    expect(third.length).toBeGreaterThan(0);
  });

  it('keeps the default order, 0, 1, 2 and 3 apart on new-builds', async () => {
    const { app } = createStandIn();
    const orders = ['', 0, 1, 2, 3];
    // Each order becomes one string of joined aids, so the set reaches five only if no two orders
    // agree. Treating 0 like '' would leave four.
    const lists = await Promise.all(orders.map(async (order) => (await post(app, '/xshow/lists', query({ channel: 9, num: 50, order }))).json.list.map((r: ListRow) => r.aid).join()));
    expect(new Set(lists).size).toBe(orders.length);
  });

  it('gives no rows for a district of another city', async () => {
    const { app } = createStandIn();
    // An unknown region must not widen to the whole city: regionFilter ends in a predicate that
    // rejects every listing.
    expect((await post(app, '/xshow/lists', query({ param: { regionId: [7601] } }))).json.list).toEqual([]);
  });
});
