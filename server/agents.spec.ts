// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { agents, allAgents, stores } from './fixtures/agents';
import { post } from './test-helpers';

type Row = Record<string, unknown>;
const ids = (list: Row[]) => list.map((r) => r.id);

describe('/xshow/jjr_list', () => {
  it('pages the agency’s agents 20, 20, 5, one of them without a mobile', async () => {
    const { app } = createStandIn();
    const pages: Row[][] = [];
    for (let page = 1; page <= 3; page++) pages.push((await post(app, '/xshow/jjr_list', { page, num: 20, regionId: 75 })).json.list);
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    // The negation counts a mobile that is empty, null or absent alike.
    expect(pages.flat().filter((r) => !r.mobile)).toHaveLength(1);
  });

  it('pages an item’s advisers 20, 20, 5 too, the agents of its listings first', async () => {
    const { app } = createStandIn();
    const pages: Row[][] = [];
    for (let page = 1; page <= 3; page++) pages.push((await post(app, '/xshow/jjr_list', { page, num: 20, aid: 9001, regionId: 75 })).json.list);
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    // The item's own agents must fill the first places, but their order among themselves is left
    // open, so both id lists are sorted before comparing. The total stays 45: the aid changes the
    // order and does not filter.
    expect(ids(pages[0]!.slice(0, agents.length)).sort()).toEqual(ids(agents).sort());
  });

  it.each([
    [1, 'cj_num'],
    [2, 'pingfen'],
  ])('order %i puts the highest %s first', async (order, field) => {
    const { app } = createStandIn();
    // With num 45 the whole list arrives on one page, so the order is checked across all agents.
    const { json } = await post(app, '/xshow/jjr_list', { page: 1, num: 45, order });
    const values = (json.list as Row[]).map((r) => Number(r[field]));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Equal values may stand in either order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it('lists a district’s own agents, and none for an unknown region', async () => {
    const { app } = createStandIn();
    const district = stores[0]!.districtId;
    // An agent has no district of its own here; it is reached through the store whose aid matches
    // the agent's storeAid.
    const own = allAgents.filter((a) => stores.find((s) => s.aid === a.storeAid)?.districtId === district).map((a) => a.id);
    expect(ids((await post(app, '/xshow/jjr_list', { page: 1, num: 45, regionId: district })).json.list).sort()).toEqual(own.sort());
    // Without this, two empty lists would satisfy the comparison above.
    expect(own.length).toBeGreaterThan(0);
    expect((await post(app, '/xshow/jjr_list', { page: 1, num: 45, regionId: 4242 })).json.list).toEqual([]);
  });
});

describe('/xshow/myjjr_list', () => {
  it('type 1 is the agents of the user’s viewings, type 2 the agents followed', async () => {
    const { app } = createStandIn();
    // User 3 books with agent 206 and follows agent 230, so each list must hold exactly one of
    // them and a mix-up of the two types would show. The same user is passed as uid, users_id and
    // user_id, depending on the endpoint.
    await post(app, '/xshow/yue_kanfang', { aid: 13003, uid: 3, jjr_id: 206 });
    await post(app, '/xshow/shoucang_jjr', { jjr_id: 230, users_id: 3 });
    expect(ids((await post(app, '/xshow/myjjr_list', { page: 1, num: 20, type: 1, user_id: 3 })).json.list)).toEqual([206]);
    expect(ids((await post(app, '/xshow/myjjr_list', { page: 1, num: 20, type: 2, user_id: 3 })).json.list)).toEqual([230]);
  });
});

describe('stores', () => {
  it('finds a store by an estate it serves', async () => {
    const { app } = createStandIn();
    const view = (await post(app, '/xshow/sale_view', { id: stores[0]!.aid })).json;
    // The estate's name is taken from the store's own view, so the search below uses a keyword
    // that the store is known to serve.
    const estate = String((view.zhuyingxq as { res: Row }).res.title);
    const { json } = await post(app, '/xshow/sale_list', { page: 1, num: 10, keywords: estate, param: { lon: [null, null] } });
    expect(ids(json.list)).toContain(stores[0]!.aid);
  });

  it('features second-hand homes only', async () => {
    const { app } = createStandIn();
    for (const store of stores) {
      const view = (await post(app, '/xshow/sale_view', { id: store.aid })).json;
      // A second-hand home is recognised by its aid, which runs from 12000 to 12999.
      for (const row of view.zhutui as Row[]) expect(String(row.aid)).toMatch(/^12\d{3}$/);
    }
  });

  it('lists twelve stores in pages of 10 and 2, one of them without a phone', async () => {
    const { app } = createStandIn();
    const page = async (n: number) => (await post(app, '/xshow/sale_list', { page: n, num: 10, regionId: 75, param: { lon: [120.62, 31.3] } })).json.list as Row[];
    const [first, second] = [await page(1), await page(2)];
    expect([first.length, second.length]).toEqual([10, 2]);
    expect([...first, ...second].filter((r) => !r.sale_phone)).toHaveLength(1);
  });

  // Each row gives a pick that finds its store in the fixtures and a check for that store's view.
  // If no store fits the pick, reading aid from undefined throws, so the case fails instead of
  // being skipped.
  it.each([
    ['nine promises, one of eight characters', (s: (typeof stores)[number]) => s.promises.length === 9, (v: Row) => {
      const titles = (v.fuwucn as Row[]).map((p) => String(p.title));
      expect(titles).toHaveLength(9);
      // Spreading counts whole code points, where length would count UTF-16 units.
      expect(titles.some((t) => [...t].length === 8)).toBe(true);
    }],
    ['no staff: no agents, no deals, no main estates', (s: (typeof stores)[number]) => s.aid === 509, (v: Row) => {
      expect(v.mendian_jjr).toEqual([]);
      expect((v.zhuyingxq as Row).num).toBe(0);
      expect(v.chengjiao_dt).toEqual({ chengjiao_jjr: {} });
    }],
  ])('a store with %s', async (_, pick, check) => {
    const { app } = createStandIn();
    check((await post(app, '/xshow/sale_view', { id: stores.find(pick)!.aid })).json);
  });

  it.each(['/xshow/mendian_cj_dongtai', '/xshow/mendian_zhuyingxq', '/xshow/mendian_jjr'])('the head office’s %s runs past one page of 10', async (path) => {
    const { app } = createStandIn();
    const id = stores.find((s) => s.headOffice)!.aid;
    const pages = [];
    // These endpoints answer a bare array, so the length is read from the reply itself. A full
    // first page and a non-empty second mean at least 11 rows, which leaves the fixtures free to
    // grow.
    for (let page = 1; page <= 2; page++) pages.push(((await post(app, path, { id, page, num: 10 })).json as Row[]).length);
    expect(pages[0]).toBe(10);
    expect(pages[1]).toBeGreaterThan(0);
  });
});
