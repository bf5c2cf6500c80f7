/*
 * Opens map pages in a booted test app and checks the search from outside: which requests go out,
 * in what order and with what body, and what the map, the toasts and the page state hold
 * afterwards. A test acts through the map double, the page's own methods or the show hook, awaits
 * `settle` so that replies and watchers have run, and then reads the result. A script replaces
 * chosen replies, and a deferred one lets a test decide in which order two replies land. The last
 * group calls the pure point rules directly, without an app.
 */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/platform';
import { deferred, type ScriptedAnswer } from '@/platform/testing';
import { mapDouble } from '@/platform/testing/map';
import { bootTestApp, endpointOf } from '@test/app';
import { setStorage } from '../storage';
import { cityOfQuery, levelOfScale, markersOf } from './mapPoints';

type Page = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Script = (path: string, body: Record<string, unknown>) => ScriptedAnswer | undefined;

/**
 * Longitude comes first, as in `positionOf` and `param.lon`. This has to equal the default city's
 * position, because the tests that open without a city compare the map's centre with it.
 */
const SUZHOU = [120.585316, 31.298886];
/**
 * The coordinates are decimal texts on purpose: the page must turn '118.796877' into the number
 * 118.796877 before it reaches `lon` or the map.
 */
const NANJING = { id: 76, initial: 'N', lat: '32.060255', lng: '118.796877', name: '南京' };
const GUSU = [120.622, 31.311];

/** Opens a map page as an in-app navigation does, its replies from the script or else the stand-in. */
async function openMap(path = '/pages/map/findhouse', options: { query?: string; script?: Script; storage?: Record<string, unknown> } = {}) {
  const app = await bootTestApp({
    address: `${path}${options.query ? `?${options.query}` : ''}`,
    storage: options.storage,
    http: (req) => options.script?.(endpointOf(req.path), (req.data ?? {}) as Record<string, unknown>),
  });
  const page = app.host.top()?.$vm as Page;
  // Fails here with the path, rather than later on a property of undefined.
  if (!page) throw new Error(`${path} did not open`);
  // The request and toast lists are functions because they grow during a test: each call reads the
  // record as it is then. `page` is the live instance, so its fields can be read directly at any
  // time.
  return {
    app,
    page,
    map: mapDouble('mainmap'),
    points: () => app.posted('/xshow/regfang_list'),
    sheets: () => app.posted('/xshow/lists'),
    groups: () => app.posted('/Xshow/region'),
    toasts: () => app.platform.feedback.toasts.filter((t) => t.icon === 'none').map((t) => t.title),
    /** The user's pan or zoom ending there, and what follows it. */
    async pan(center: number[], scale: number) {
      // The double ends the change at this centre and zoom, and `regionchange` then reads both
      // back from the map context instead of from the event. Settling afterwards lets the point
      // request and its reply finish.
      mapDouble('mainmap').endRegionChange({ longitude: center[0]!, latitude: center[1]! }, scale);
      await app.settle();
    },
  };
}

/** Estates of a point reply at level 1; `fields` change the first. */
function estatePoints(fields: Record<string, unknown> = {}): unknown[] {
  // The first estate has text coordinates and the second has numbers, so both forms pass through
  // `coordinateOf`. `fields` is spread last and can therefore also blank a field, as with
  // `joinaid: undefined`.
  return [
    { aid: 11001, lng: '120.62', lat: '31.31', area_id: 7501, joinaid: 11001, xiaoqu_title: '星海花园', ...fields },
    { aid: 11002, lng: 120.64, lat: 31.27, area_id: 7503, joinaid: 11002, xiaoqu_title: '东吴新村' },
  ];
}

/**
 * Keys of `param` per channel in sending order. The order counts, since the test compares
 * `Object.keys` as a list, and `lon` and `regionId` must stay the first two because the check for
 * empty groups skips exactly those.
 */
const emptyParams = {
  12: ['lon', 'regionId', 'room', 'aspect', 'fitment', 'characteristic', 'manage_type', 'order'],
  9: ['lon', 'regionId', 'total_price', 'building_type', 'sale_status', 'average_price', 'fitment', 'characteristic', 'manage_type', 'order'],
  13: ['lon', 'regionId', 'room', 'aspect', 'fitment', 'characteristic', 'manage_type', 'order', 'pay_way', 'hire_type', 'room_type'],
} as const;

describe('map search: the first open', () => {
  it.each([
    ['/pages/map/findhouse', 12],
    ['/pages/map/newfindhouse', 9],
    ['/pages/map/rentingfindhouse', 13],
  ] as const)('%s asks its groups, then one point request at level 2 around the default city', async (path, channel) => {
    // The `page=x` of the address must not leak into the request: the body takes its page number
    // from `datas`, which starts at 1.
    const run = await openMap(path, { query: `channel=${channel}&page=x` });
    expect(run.groups()).toEqual([{ channel, regionId: 75 }]);
    // Exactly one request is expected although both `onLoad` and `onShow` run: `onShow` finds the
    // same city as JSON and returns before it would load the groups again.
    const [body, ...more] = run.points();
    expect(more).toEqual([]);
    // Checked apart from the values because `toMatchObject` ignores the order of keys.
    expect(Object.keys(body!)).toEqual(['channel', 'page', 'keyword', 'param', 'order', 'level']);
    expect(body).toMatchObject({ channel, page: 1, keyword: '', order: '', level: 2 });
    const param = body!.param as Record<string, unknown>;
    expect(Object.keys(param)).toEqual(emptyParams[channel]);
    expect(param.lon).toEqual(SUZHOU);
    expect(param.regionId).toEqual([75]);
    for (const key of emptyParams[channel].slice(2)) expect(param[key]).toEqual([]);
    expect(body).not.toHaveProperty('num');
    expect(run.map.center).toEqual({ longitude: SUZHOU[0], latitude: SUZHOU[1] });
    expect(run.map.scale).toBe(11);
    expect(run.map.markers.length).toBeGreaterThan(0);
    // The count is the length of the reply, not the number of markers, so points that cannot be
    // drawn are counted too.
    expect(run.toasts().at(-1)).toBe(`级别为2，共${run.page.houselist.length}套房源`);
    expect(run.page.paixu_list.dfvalue.map((r: { title: string }) => r.title)).toEqual(['默认排序', '单价由低到高', '单价由高到低']);
    // The bar's place is the page's own: the shared status-bar height stays as it is.
    const shared = (getApp().globalData as { StatusBar: number }).StatusBar;
    // Makes sure the shared height is really set; with 0 the comparisons below would say little
    // about where the page's value comes from.
    expect(shared).toBeGreaterThan(0);
    expect(run.page.StatusBar).toBe(shared + 10);
    expect(run.page.StatusBar2).toBe(shared);
    expect(run.page.$.appContext.config.globalProperties.StatusBar).toBe(shared);
  });

  it('clears the markers and counts 0 for a reply without points', async () => {
    // The script reads this variable at each request, so assigning it later changes the next reply
    // only.
    let answer: unknown = estatePoints();
    const run = await openMap(undefined, { script: (path) => (path === '/xshow/regfang_list' ? { data: answer } : undefined) });
    expect(run.map.markers).toHaveLength(2);
    answer = [];
    await run.pan(GUSU, 12);
    expect(run.map.markers).toEqual([]);
    expect(run.toasts().at(-1)).toBe('级别为2，共0套房源');
  });
});

describe('map search: moves of the map', () => {
  it.each([
    [12, 2],
    [13, 1],
    [15, 1],
  ])('a pan ending at zoom %i asks once, at level %i, around the new centre', async (zoom, level) => {
    const run = await openMap();
    await run.pan(GUSU, zoom);
    const bodies = run.points();
    // One request from opening the page and one from the pan.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ level, param: { lon: GUSU } });
    expect(run.page.lon).toEqual(GUSU);
    expect(run.toasts().at(-1)).toMatch(new RegExp(`^级别为${level}，共\\d+套房源$`));
    // The centre written back into the map is no move: nothing more is asked.
    await run.app.settle();
    expect(run.points()).toHaveLength(2);
    expect(run.map.center).toEqual({ longitude: GUSU[0], latitude: GUSU[1] });
  });

  it('ignores the begin of a change and anything that is no region change', async () => {
    const run = await openMap();
    // `regionchange` acts only on a record whose type is 'end'; null and a bare string already
    // fail the record check.
    run.page.regionchange({ type: 'begin' });
    run.page.regionchange(null);
    run.page.regionchange('end');
    await run.app.settle();
    expect(run.points()).toHaveLength(1);
  });

  it('drops a point reply that a newer request overtook, and takes the newer one', async () => {
    const slow = deferred<{ data: unknown }>();
    // Call 1 is the opening, call 2 the pan to zoom 12, which is held back, and call 3 the pan to
    // zoom 13. The third goes out although the second is pending, because `againlist` sets `load`
    // back to 1 first.
    let calls = 0;
    const run = await openMap(undefined, {
      script: (path) => {
        if (path !== '/xshow/regfang_list') return undefined;
        calls += 1;
        if (calls === 2) return slow.promise;
        return { data: calls === 1 ? [] : estatePoints() };
      },
    });
    await run.pan(GUSU, 12);
    await run.pan(SUZHOU, 13);
    expect(run.map.markers.map((m) => m.id)).toEqual(['11001', '11002']);
    const toasts = run.toasts().length;
    // By now the counter has moved on to the third request, so this reply fails `isCurrent` and
    // returns before it touches the markers, the toast or `load`.
    slow.resolve({ data: [{ aid: 7501, lng: 120.6, lat: 31.3, xiaoqu_title: '姑苏区' }] });
    await run.app.settle();
    expect(run.map.markers.map((m) => m.id)).toEqual(['11001', '11002']);
    expect(run.toasts()).toHaveLength(toasts);
    expect(run.page.load).toBe(1);
  });

  // The two cases take different paths: a failure lands in the rejection handler, while an object
  // instead of a list is turned away after `load` is already 1 again.
  it.each([
    ['a failure', 'transport-failure' as const],
    ['a reply that is no list', { data: { list: [] } }],
  ])('keeps the points on %s and is ready again', async (_case, failure) => {
    // Turned on only after the opening, so that there are two markers to keep.
    let fail = false;
    const run = await openMap(undefined, { script: (path) => (path === '/xshow/regfang_list' ? (fail ? failure : { data: estatePoints() }) : undefined) });
    fail = true;
    await run.pan(GUSU, 13);
    expect(run.map.markers).toHaveLength(2);
    expect(run.page.load).toBe(1);
    // The level follows the zoom before the request is sent, so a failed reply does not take it
    // back.
    expect(run.page.datas.level).toBe(1);
  });
});

describe('map search: taps on points', () => {
  it('at level 1 asks the estate sheet first, zooms to 13 and then reloads the points', async () => {
    const run = await openMap(undefined, { storage: {} });
    // A tap opens the sheet only at level 1, hence the zoom to 13. The pan sets the centre and
    // `datas.level` but not `page.scale`, which is still 11, so the tap's change to 13 is a real
    // one and fires the watcher.
    await run.pan(SUZHOU, 13);
    const estate = run.page.houselist.find((p: { joinaid?: unknown }) => p.joinaid !== undefined);
    const before = run.app.asked().length;
    run.map.tapMarker(String(estate.aid));
    await run.app.settle();
    const after = run.app.asked().slice(before);
    // Vue runs the `scale` watcher in a later flush, while `selectHouselist` is called in the same
    // turn as the tap, so the sheet's request is recorded before the points reload.
    expect(after[0]).toBe('/xshow/lists');
    expect(after.slice(1)).toContain('/xshow/regfang_list');
    const [sheet] = run.sheets();
    expect(sheet).not.toHaveProperty('num');
    expect(sheet).toMatchObject({ channel: 12, page: 1, level: 1, param: { joinaid: estate.joinaid, regionId: [75] } });
    expect(Object.keys(sheet!)).toEqual(['channel', 'page', 'keyword', 'param', 'order', 'level']);
    expect(run.page.scale).toBe(13);
    expect(run.map.scale).toBe(13);
    expect(run.map.center).toEqual({ longitude: Number(estate.lng), latitude: Number(estate.lat) });
    expect(run.page.showselectHouseData).toBe(true);
    expect(run.page.selecthousetitle).toBe(estate.xiaoqu_title);
    expect(run.page.selectHouseData.length).toBeGreaterThan(0);
    expect(run.toasts()).toContain(`共${run.page.selectHouseData.length}套房源`);
    expect(run.app.platform.feedback.loadingOpen).toBe(false);
    // The joinaid belongs to the sheet only.
    expect(run.points().at(-1)!.param).not.toHaveProperty('joinaid');
  });

  // In the first row the empty name leaves the title of the earlier tap. In the last, '11001.0'
  // and '11001' differ as texts, so `isPointOf` compares them as numbers, and both are 11001.
  it.each([
    ['without joinaid or title', { joinaid: undefined, xiaoqu_title: '' }, '11001', undefined, '东吴新村'],
    ['with an id in text', { aid: '11001' }, '11001', 11001, '星海花园'],
    ['tapped by a numeric text of a numeric id', {}, '11001.0', 11001, '星海花园'],
  ])('a tap on a point %s', async (_case, fields, id, joinaid, title) => {
    const run = await openMap(undefined, { script: (path) => (path === '/xshow/regfang_list' ? { data: estatePoints(fields) } : undefined) });
    await run.pan(SUZHOU, 13);
    // A first tap on the other estate leaves its title.
    run.page.markertap('11002');
    await run.app.settle();
    run.page.markertap(id);
    await run.app.settle();
    const sheet = run.sheets().at(-1)!;
    expect((sheet.param as Record<string, unknown>).joinaid).toBe(joinaid);
    expect(run.page.selecthousetitle).toBe(title);
  });

  it('at level 2 only moves the map; the end of the move reloads the points', async () => {
    const run = await openMap();
    const district = run.page.houselist[0];
    run.map.tapMarker(String(district.aid));
    await run.app.settle();
    expect(run.sheets()).toEqual([]);
    // The zoom stays at 11, so the watcher has nothing to react to, and the second point request
    // can only come from the end of the move.
    expect(run.page.scale).toBe(11);
    expect(run.map.center).toEqual({ longitude: Number(district.lng), latitude: Number(district.lat) });
    expect(run.points()).toHaveLength(2);
    expect(run.points()[1]).toMatchObject({ level: 2, param: { lon: [Number(district.lng), Number(district.lat)] } });
  });

  it('ignores a tap that names no point, and gives no marker to a point without coordinates', async () => {
    // Each extra entry is dropped for its own reason: a blank longitude, a longitude that is no
    // number, no id, and no record at all. They stay in `houselist`, so the lookup of a tap has to
    // cope with the null as well.
    const points = [...estatePoints(), { aid: 11003, lng: '', lat: 31.3 }, { aid: 11004, lng: 'x', lat: '31' }, { lng: 120.6, lat: 31.3 }, null];
    const run = await openMap(undefined, { script: (path) => (path === '/xshow/regfang_list' ? { data: points } : undefined) });
    expect(run.map.markers.map((m) => m.id)).toEqual(['11001', '11002']);
    // 11003 is found in `houselist`, but `moveTo` stops at its blank longitude; 99999 is not found
    // at all. At level 2 neither tap goes on to a sheet.
    run.page.markertap('11003');
    run.page.markertap('99999');
    await run.app.settle();
    expect(run.points()).toHaveLength(1);
    expect(run.map.center).toEqual({ longitude: SUZHOU[0], latitude: SUZHOU[1] });
  });

  it.each([
    ['drops the rows of an older tap', false],
    ['keeps rows, title and sheet when the request fails, and closes the indicator', true],
  ])('the sheet %s', async (_case, failLater) => {
    // Only the case of the older tap hands this promise out. When the later request is meant to
    // fail, the first reply comes at once, and resolving this one has no effect.
    const first = deferred<{ data: unknown }>();
    let sheetCalls = 0;
    const run = await openMap(undefined, {
      script: (path) => {
        if (path === '/xshow/regfang_list') return { data: estatePoints() };
        if (path !== '/xshow/lists') return undefined;
        sheetCalls += 1;
        if (failLater) return sheetCalls === 1 ? { data: { list: [{ aid: 12001, title: '一' }] } } : 'transport-failure';
        return sheetCalls === 1 ? first.promise : { data: { list: [{ aid: 12002, title: '二' }, { aid: 12003, title: '三' }] } };
      },
    });
    await run.pan(SUZHOU, 13);
    run.page.markertap('11001');
    // To show that rows survive a failure, the first reply must land before the second tap. In the
    // other case both requests have to be open together, so nothing is awaited here.
    if (failLater) await run.app.settle();
    run.page.markertap('11002');
    await run.app.settle();
    first.resolve({ data: { list: [{ aid: 12001, title: '一' }] } });
    await run.app.settle();
    const aids = run.page.selectHouseData.map((r: { aid: number }) => r.aid);
    expect(aids).toEqual(failLater ? [12001] : [12002, 12003]);
    // The title is set when the tap is handled, before any reply, so both cases show the second
    // estate.
    expect(run.page.selecthousetitle).toBe('东吴新村');
    expect(run.page.showselectHouseData).toBe(true);
    // The reply to the latest request closes the indicator, whether it succeeds or fails; an
    // overtaken one returns before reaching it.
    expect(run.app.platform.feedback.loadingOpen).toBe(false);
  });
});

describe('map search: the filter panels', () => {
  it('moves the map to the district that the 区域 panel applies, and to the city for 不限', async () => {
    const run = await openMap();
    run.page.setSortStatus('quyu');
    // Index 0 is only the pending choice; `confimItem` applies it, and the map moves before that,
    // while the panel is still 'quyu'.
    run.page.changeRegion(run.page.region_list.dfvalue[0], 0);
    run.page.confimItem();
    await run.app.settle();
    expect(run.map.center).toEqual({ longitude: GUSU[0], latitude: GUSU[1] });
    expect(run.page.lon).toEqual(GUSU);
    expect(run.points().map((b) => (b.param as Record<string, unknown>).regionId)).toContainEqual([7501]);
    expect(run.points().at(-1)!.param).toMatchObject({ regionId: [7501], lon: GUSU });

    run.page.setSortStatus('quyu');
    // The choice 不限 is index -1, for which `panelWillApply` takes the place of `region_list`
    // itself, the city, instead of a row of `dfvalue`.
    run.page.changeRegionTop();
    run.page.confimItem();
    await run.app.settle();
    expect(run.map.center).toEqual({ longitude: SUZHOU[0], latitude: SUZHOU[1] });
    expect(run.points().at(-1)!.param).toMatchObject({ regionId: [75], lon: SUZHOU });
  });

  it('keeps a district closed through the mask pending; the 更多 panel applies it without moving the map', async () => {
    const run = await openMap();
    run.page.setSortStatus('quyu');
    run.page.changeRegion(null, 2);
    run.page.setSortStatus('');
    await run.app.settle();
    expect(run.points()).toHaveLength(1);
    expect(run.page.regionVal).toBe(2);
    run.page.setSortStatus('quyu');
    expect(run.page.regionVal).toBe(2);
    // The region choice is still pending at index 2, district 7503. Since the open panel is now
    // 'more', `panelWillApply` returns early: the request carries the district, but `lon` stays on
    // the city.
    run.page.setSortStatus('more');
    run.page.confimItem();
    await run.app.settle();
    expect(run.points()).toHaveLength(2);
    expect(run.points()[1]!.param).toMatchObject({ regionId: [7503], lon: SUZHOU });
    expect(run.map.center).toEqual({ longitude: SUZHOU[0], latitude: SUZHOU[1] });
  });

  it('reloads for every sort tap, the applied one too', async () => {
    const run = await openMap('/pages/map/newfindhouse');
    run.page.changepaixuSort(0);
    await run.app.settle();
    run.page.changepaixuSort(2);
    await run.app.settle();
    // Three requests: the opening, row 0, which was already applied, and row 2, which sends the
    // order 2.
    expect(run.points().map((b) => b.order)).toEqual(['', '', 2]);
  });

  it('moves nothing for a district without coordinates, and reloads all the same', async () => {
    const run = await openMap(undefined, {
      // The district has an empty `lng` and no `lat`, so `positionOf` gives null and `moveTo` does
      // nothing, while its id 9 still goes into `regionId`.
      script: (path) =>
        path === '/Xshow/region' ? { data: { conf: { status: 1 }, filter: [], row: [{ id: 75, name: '苏州', parent_id: 10, childModel: [{ id: 9, name: '无坐标', lng: '' }] }] } } : undefined,
    });
    run.page.setSortStatus('quyu');
    run.page.changeRegion(null, 0);
    run.page.confimItem();
    await run.app.settle();
    expect(run.map.center).toEqual({ longitude: SUZHOU[0], latitude: SUZHOU[1] });
    expect(run.points().at(-1)!.param).toMatchObject({ regionId: [9] });
  });
});

describe('map search: the city', () => {
  it('keeps the city of the query for good, whatever is stored', async () => {
    const run = await openMap(undefined, { query: `cityData=${encodeURIComponent(JSON.stringify(NANJING))}&app=1` });
    expect(run.groups()).toEqual([{ channel: 12, regionId: 76 }]);
    expect(run.points()[0]!.param).toMatchObject({ lon: [118.796877, 32.060255] });
    // `getCityData` asks the query first, so `onShow` sees no change of city and loads no groups.
    setStorage('cityData', { id: 2, name: '上海', lng: '121.473701', lat: '31.230416' });
    await run.app.hook('onShow');
    expect(run.groups()).toHaveLength(1);
    expect(run.page.cityData.id).toBe(76);
  });

  // The first two fail as JSON ('%7Bbroken' decodes to '{broken'); the other two parse, but are
  // not a city record with an id. All of them fall through to the stored city.
  it.each([['%7Bbroken'], ['not json'], [encodeURIComponent('{"name":"无id"}')], [encodeURIComponent('[1]')]])('takes the stored city for a query city %s', async (raw) => {
    const run = await openMap(undefined, { query: `cityData=${raw}`, storage: { cityData: NANJING } });
    expect(run.groups()).toEqual([{ channel: 12, regionId: 76 }]);
    expect(run.map.center).toEqual({ longitude: 118.796877, latitude: 32.060255 });
  });

  it('on a new city: the district back at 不限, the map on the city, one point request after its groups', async () => {
    const groups = deferred<{ data: unknown }>();
    let groupCalls = 0;
    const run = await openMap(undefined, { script: (path) => (path === '/Xshow/region' && ++groupCalls === 2 ? groups.promise : undefined) });
    // Applies a district first, so that the return to -1 below is a visible change.
    run.page.setSortStatus('quyu');
    run.page.changeRegion(null, 0);
    run.page.confimItem();
    await run.app.settle();
    const asked = run.points().length;
    setStorage('cityData', NANJING);
    await run.app.hook('onShow');
    expect(run.page.confim_regionVal).toBe(-1);
    expect(run.page.regionVal).toBe(-1);
    expect(run.map.center).toEqual({ longitude: 118.796877, latitude: 32.060255 });
    // The move to the city ended while its groups are on their way: nothing is asked meanwhile.
    await run.pan([118.8, 32.07], 12);
    expect(run.points()).toHaveLength(asked);
    // The groups' arrival calls `getlist` once. It builds its body then, so the request carries
    // the latest centre, [118.8, 32.07], and not the city's own position.
    groups.resolve({ data: { conf: { status: 1 }, filter: [], row: [{ id: 76, name: '南京', parent_id: 10, childModel: [] }] } });
    await run.app.settle();
    expect(run.points()).toHaveLength(asked + 1);
    expect(run.points().at(-1)!.param).toMatchObject({ regionId: [76], lon: [118.8, 32.07] });
  });

  it('asks the points once after a failed groups request', async () => {
    const run = await openMap(undefined, { script: (path) => (path === '/Xshow/region' ? 'transport-failure' : undefined) });
    expect(run.points()).toHaveLength(1);
    // `loadGroups` gets `getlist` for both outcomes, so the points are still asked. Without
    // groups, `param` has no filter keys and no `regionId`.
    expect(run.points()[0]!.param).toEqual({ lon: SUZHOU, order: [] });
  });

  it('moves nothing for a city without coordinates', async () => {
    // `positionOf` gives null for this city, so `lon` keeps the start taken from the default city,
    // although the groups are asked for 76.
    const run = await openMap(undefined, { storage: { cityData: { id: 76, name: '南京' } } });
    expect(run.groups()).toEqual([{ channel: 12, regionId: 76 }]);
    expect(run.map.center).toEqual({ longitude: SUZHOU[0], latitude: SUZHOU[1] });
  });
});

describe('map points', () => {
  // 12.9 is not rounded up to 13, and a value that is no number fails the comparison and falls to
  // level 2.
  it.each([
    [undefined, 2],
    [12.9, 2],
    [13, 1],
    ['14', 1],
    ['x', 2],
  ])('zoom %s asks level %i', (zoom, level) => {
    expect(levelOfScale(zoom)).toBe(level);
  });

  it('labels markers with the name as given, markup included', () => {
    expect(markersOf([{ aid: 1, lng: 1, lat: 2, xiaoqu_title: '<img src=x onerror=alert(1)>' }])).toEqual([
      { id: '1', longitude: 1, latitude: 2, label: '<img src=x onerror=alert(1)>' },
    ]);
  });

  // Undefined, '' and 42 are turned away before decoding. '%E0%A4%A' is a cut-off escape, on which
  // `decodeURIComponent` throws inside the try. The last two are valid JSON but no city: null is
  // no record, and an id of 0 counts as none.
  it.each([[undefined], [''], [42], ['%E0%A4%A'], [encodeURIComponent('null')], [encodeURIComponent('{"id":0}')]])('reads no city from %s', (raw) => {
    expect(cityOfQuery(raw)).toBeNull();
  });
});
