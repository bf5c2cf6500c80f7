/*
 * Runs the generated inline script in a bare VM context and holds what it does against the app
 * booted at the same address. Most cases go the same way: boot the app, collect the bodies it
 * posted and the pictures it drew first, then give the script the same device storage and replies
 * and expect equal requests and preloads. The remaining cases give the script input on which it
 * must stay silent. The row table and the settings are built once, from the real page table and
 * the test environment, and shared by all cases.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { bootTestApp, endpointOf } from '@test/app';
import { STORAGE_PREFIX } from '@/platform/storage';
import { USER_KEYS } from '@/store';
import { CITY_KEY, DEFAULT_CITY } from '@/utils/city';
import { createSettings } from '@/utils/settings';
import { EARLY_ENTRY, EARLY_STORE } from '@/utils/earlyForms';
import { slidesOf } from '@/components/house-detail-swiper/houseDetailSwiper';
import { earlyRows, earlyScript, earlySettings } from './routePreload';

// The document's own script starts the first request of a page opened by its address before the
// app's code is there; the app takes that reply only when it sends exactly the same request, so
// whatever the script sends must be what the app sends.

const rows = earlyRows(readFileSync(resolve(__dirname, '../src/pageComponents.ts'), 'utf8'));
/**
 * Built by the same function the build plugin uses, so the script under test gets its address and
 * bearer the way a built page does.
 */
const settings = earlySettings(loadEnv('test', resolve(__dirname, '..'), 'VELMORA_'));
/**
 * The script resolves its API address against `location.href`, so the sandbox needs an absolute
 * base even when no API host is set and the address starts with a slash.
 */
const ORIGIN = 'http://app.test';

interface Sent {
  url: string;
  init: { method: string; headers: Record<string, string>; body: string };
}

/** Runs the script at an address over a device storage; the fetches it made and the pictures it preloaded. */
async function runScript(address: string, storage: Record<string, unknown> = {}, reply: unknown = { row: {} }, status = 200) {
  // A function reply answers by address, which the list pages need because their second request
  // gets another reply than the first.
  const answer = (url: string) => (typeof reply === 'function' ? (reply as (url: string) => unknown)(url) : reply);
  const sent: Sent[] = [];
  const preloaded: Record<string, string>[] = [];
  // The script reads prefixed keys and parses the values as JSON, so plain test values are stored
  // in that form.
  const stored = new Map(Object.entries(storage).map(([k, v]) => [STORAGE_PREFIX + k, JSON.stringify(v)]));
  const sandbox: Record<string, unknown> = {
    location: { hash: `#${address}`, href: `${ORIGIN}/#${address}` },
    localStorage: { getItem: (k: string) => stored.get(k) ?? null },
    // Each call is recorded before any reply settles, and gets a new Response, because a body can
    // be read only once. The one `status` applies to every call of the run.
    fetch: (url: string, init: Sent['init']) => {
      sent.push({ url, init });
      return Promise.resolve(new Response(JSON.stringify(answer(url)), { status }));
    },
    URL,
    performance: { now: () => 1 },
    document: {
      // `Object.assign` returns `link` itself, so attributes set through `setAttribute` land
      // beside properties such as `rel` and `href` and can be read the same way afterwards.
      createElement: () => {
        const link: Record<string, string> = {};
        return Object.assign(link, { setAttribute: (k: string, v: string) => (link[k] = v) });
      },
      head: { appendChild: (link: Record<string, string>) => preloaded.push(link) },
    },
  };
  // The script leaves its entries on `window`; pointing that back at the sandbox makes them
  // readable here as a sandbox property.
  sandbox.window = sandbox;
  runInNewContext(earlyScript(rows, settings), sandbox);
  // The list's first page follows its groups reply: let both settle.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  // The global exists only once something was sent, so a silent run yields an empty list.
  const entries = (sandbox.__velmoraEarly ?? []) as { url: string; body: string }[];
  return { sent, preloaded: preloaded.map((l) => ({ href: l.href, rel: l.rel, as: l.as, fetchpriority: l.fetchpriority })), entries };
}

describe('early first requests', () => {
  it('knows where the app keeps its data and how it sends', () => {
    // The script finds the user and the city by these keys alone. If one side changed without the
    // other, it would read nothing and send a body the app does not recognise as its own.
    expect(EARLY_STORE).toEqual({ prefix: STORAGE_PREFIX, user: USER_KEYS.userInfo, city: CITY_KEY, defaultCityId: DEFAULT_CITY.id });
    const app = createSettings();
    expect(settings).toEqual({ apiUrl: app.apiUrl, bearer: app.bearer });
  });

  it('covers every page of the table whose first request it can build', () => {
    // The third value is the number in the parentheses of the row's `firstRequest`, null where
    // there is none; it becomes the `channel` of the groups request. The comparison is exact, so a
    // further page with a known form must be added here too.
    expect(rows).toEqual({
      '/pages/secondhand/index': ['groups', '/Xshow/region', 12],
      '/pages/rentinghand/index': ['groups', '/Xshow/region', 13],
      '/pages/housedetail/ershou': ['item', '/xshow/view', null],
      '/pages/housedetail/zufang': ['item', '/xshow/view', null],
      '/pages/housedetail/xinfang': ['item', '/xshow/view', null],
      '/pages/housedetail/xiaoqu': ['item', '/xshow/view', null],
    });
  });

  it.each([
    { address: '/pages/housedetail/ershou?aid=12001&type=ershou', endpoint: '/xshow/view', user: 1 as const, storage: {} },
    { address: '/pages/housedetail/xinfang?aid=9001', endpoint: '/xshow/view', user: null, storage: {} },
  ])('sends what the app sends for $address ($endpoint, user $user)', async ({ address, endpoint, user, storage }) => {
    const bench = await bootTestApp({ address, user, storage });
    const posted = bench.posted(endpoint);
    expect(posted).toHaveLength(1);
    // Storage is copied after the app has booted, so the script sees the user and city the app
    // worked with, whatever the boot itself wrote included.
    const device = Object.fromEntries(bench.platform.storage.keysSync().map((k) => [k, bench.platform.storage.getSync(k)]));
    bench.close();
    const { sent, entries } = await runScript(address, device);
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0]!.url).pathname).toBe(`/index.php/api${endpoint}`);
    // Bodies are compared as text, so key order and value types count: the script must put `uid`
    // before `aid` and keep an id from the address as the string "12001", not a number.
    expect(sent[0]!.init.body).toBe(JSON.stringify(posted[0]));
    expect(sent[0]!.init.headers).toEqual({ Authorization: `Bearer ${settings.bearer}`, 'Content-Type': 'application/json' });
    expect(entries).toMatchObject([{ url: sent[0]!.url, body: sent[0]!.init.body, method: 'POST' }]);
  });

  // The stored cities cover the ways a region id is chosen: the number 75 and the string '76' are
  // passed on with their types kept, while no city, or a city without an id, falls back to the
  // default id.
  it.each([
    { address: '/pages/secondhand/index', user: null, storage: {}, pictures: 4 },
    { address: '/pages/rentinghand/index', user: 1 as const, storage: { cityData: { id: 75, name: '苏州' } }, pictures: 4 },
    // A city the stand-in has no rentals in.
    { address: '/pages/rentinghand/index', user: null, storage: { cityData: { id: '76', name: '无锡' } }, pictures: 0 },
    { address: '/pages/secondhand/index', user: null, storage: { cityData: { name: '无锡' } }, pictures: 4 },
  ])('sends the groups and then the first page as the app does for $address, and preloads its first rows\' pictures', async ({ address, user, storage, pictures }) => {
    const bench = await bootTestApp({ address, user, storage });
    const [groups, page] = [bench.posted('/Xshow/region'), bench.posted('/xshow/lists')];
    const drawn = bench.all('.house-row__picture[fetchpriority="high"]').map((img) => img.getAttribute('src'));
    const device = Object.fromEntries(bench.platform.storage.keysSync().map((k) => [k, bench.platform.storage.getSync(k)]));
    // What the server answers the script: the groups the app was answered, then the same page.
    const answer = async (url: string, data: unknown) => (await bench.platform.http.request({ method: 'POST', url, data, headers: {} })).data;
    // The app's own bodies are sent again through the bench while it is still open, so the script
    // is answered from the same data the app drew its rows from.
    const replies = { groups: await answer(`${settings.apiUrl}/Xshow/region`, groups[0]), page: await answer(`${settings.apiUrl}/xshow/lists`, page[0]) };
    bench.close();
    const { sent, entries, preloaded } = await runScript(address, device, (url: string) => (url.endsWith('/Xshow/region') ? replies.groups : replies.page));
    expect(groups).toHaveLength(1);
    expect(page).toHaveLength(1);
    expect(sent.map((s) => [new URL(s.url).pathname, s.init.body])).toEqual([
      ['/index.php/api/Xshow/region', JSON.stringify(groups[0])],
      ['/index.php/api/xshow/lists', JSON.stringify(page[0])],
    ]);
    expect(entries).toHaveLength(2);
    // Fixes the count first; otherwise a selector that matched nothing would let two empty lists
    // pass as equal.
    expect(drawn).toHaveLength(pictures);
    expect(preloaded).toEqual(drawn.map((href) => ({ href, rel: 'preload', as: 'image', fetchpriority: 'high' })));
  });

  // A non-zero `parent_id` is what marks a row as a region, so this one is sent as `regionId:
  // [75]` rather than as an empty choice under its name.
  const region = { id: 75, name: '苏州', parent_id: 10, childModel: [{ id: 7501, name: '姑苏区' }] };
  const group = (name: unknown, extra: Record<string, unknown> = {}) => ({ name, title: String(name), dfvalue: [{ id: 1, title: '一' }], ...extra });
  // Replies at the edges of the script's checks. A status of '1' counts as 1. A `parent_id` of 0
  // makes the region an ordinary named group, whereas 'x' becomes NaN, which is not 0, so it still
  // counts as a region. Of two groups with one name the later wins: the second `fitment` has a
  // parent, so it gives `regionId: [5]` instead of an empty `fitment`. A `row` that is not an
  // array gives no region.
  it.each([
    ['a reply that is not usable', { conf: { status: 0 }, filter: [group('room')], row: [region] }],
    ['a usable status as text', { conf: { status: '1' }, filter: [group('room')], row: [region] }],
    ['no region row', { conf: { status: 1 }, filter: [group('room'), group('aspect')] }],
    ['a region without a parent', { conf: { status: 1 }, filter: [], row: [{ ...region, parent_id: 0 }] }],
    ['a region whose parent is no number', { conf: { status: 1 }, filter: [], row: [{ ...region, parent_id: 'x' }] }],
    ['a group that is a region row', { conf: { status: 1 }, filter: [group('room', { parent_id: 3, id: 9 })], row: [region] }],
    ['a group twice, unknown groups, groups named as the region and the sort', { conf: { status: 1 }, filter: [group('fitment'), group('zzz'), group('region'), group('paixu'), group('order'), group(''), group(7), 'x', group('fitment', { parent_id: 1, id: 5 })], row: [region] }],
    ['groups that are no list', { conf: { status: 1 }, filter: { room: 1 }, row: region }],
    ['a reply that is no record', [1, 2]],
  ])("makes the list's first page of %s as the app does", async (_label, reply) => {
    const bench = await bootTestApp({ address: '/pages/secondhand/index', http: (req) => (endpointOf(req.path) === '/Xshow/region' ? { data: reply } : undefined) });
    const page = bench.posted('/xshow/lists');
    bench.close();
    const { sent } = await runScript('/pages/secondhand/index', {}, (url: string) => (url.endsWith('/Xshow/region') ? reply : { list: [] }));
    expect(page).toHaveLength(1);
    // The groups request is always `sent[0]`, so the page is `sent[1]`. Even an unusable groups
    // reply must still lead to a page request, only with fewer parameters.
    expect(sent[1]?.init.body).toBe(JSON.stringify(page[0]));
  });

  // Both bodies carry a usable status, so only the HTTP status can stop the second request. 201 is
  // a success for fetch, yet the script reads nothing but a 200.
  it.each([
    ['a failed groups request', 500, { conf: { status: 1 } }],
    ['an answer other than 200', 201, { conf: { status: 1 } }],
  ])('asks no first page after %s', async (_label, status, reply) => {
    expect((await runScript('/pages/secondhand/index', {}, reply, status)).sent).toHaveLength(1);
  });

  // The id must be word characters or hyphens up to the next `&` or the end, so `%31%32` does not
  // match. Splitting `aid=1&aid=2` at `aid=` gives three parts, one more than a single id gives.
  // The last two pages have no row in the table, and because they begin with `/pages/` they are
  // not taken for the entry page either.
  it.each([
    ['a value that needs decoding', '/pages/housedetail/ershou?aid=%31%32'],
    ['two ids', '/pages/housedetail/ershou?aid=1&aid=2'],
    ['a share code to look up first', '/pages/housedetail/ershou?scene=abc&aid=1'],
    ['no id', '/pages/housedetail/ershou?type=ershou'],
    ['a page without a first request', '/pages/newhand/index'],
    ['an unknown page', '/pages/nowhere?aid=1'],
  ])('leaves %s to the app', async (_label, address) => {
    expect((await runScript(address)).sent).toEqual([]);
  });

  // An address that does not begin with `/pages/` opens the entry page, so '' and '/' must behave
  // like its full path. Its bodies are fixed, which is why the script gets no storage even when
  // the app has a user.
  it.each([
    { address: '/pages/index/index', user: null },
    { address: '', user: 1 as const },
    { address: '/', user: null },
  ])("sends the entry page's requests as the app does, and preloads the news pictures it asks first ('$address')", async ({ address, user }) => {
    const bench = await bootTestApp({ user });
    expect(bench.route()).toBe(EARLY_ENTRY.path.slice(1));
    const drawn = bench.all('.home__news-pic[fetchpriority="high"]').map((img) => img.getAttribute('src'));
    const posted = EARLY_ENTRY.requests.map((r) => bench.posted(r.endpoint)[0]);
    const lists = bench.posted('/xshow/lists');
    // The news the page drew from, as the server answers the script.
    const news = await bench.platform.http.request({ method: 'POST', url: `${settings.apiUrl}/xshow/lists`, data: { channel: 1 }, headers: {} });
    bench.close();
    // The news reply answers every request here, but only the requests marked with a picture count
    // look for pictures in it.
    const { sent, entries, preloaded } = await runScript(address, {}, news.data);
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual(EARLY_ENTRY.requests.map((r) => `/index.php/api${r.endpoint}`));
    expect(sent.map((s) => s.init.body)).toEqual(posted.map((body) => JSON.stringify(body)));
    // Ties the news fetched above to the app: it was asked with this same body, so the pictures
    // compared below come from one query.
    expect(lists[0]).toEqual({ channel: 1 });
    expect(entries).toHaveLength(EARLY_ENTRY.requests.length);
    expect(drawn).toHaveLength(3);
    expect(preloaded).toEqual(drawn.map((href) => ({ href, rel: 'preload', as: 'image', fetchpriority: 'high' })));
  });

  // Each reply reaches the picture step with status 200 and ends in an empty address or an empty
  // list, for which no link is added.
  it.each([
    ['no list', {}],
    ['no records', { list: [null, 'x'] }],
    ['a script address', { list: [{ litpic: 'javascript:alert(1)' }] }],
    ['no picture', { list: [{ aid: 1 }] }],
  ])('preloads no news picture for %s', async (_label, reply) => {
    expect((await runScript('/pages/index/index', {}, reply)).preloaded).toEqual([]);
  });

  const photo = (pic: unknown) => ({ photo_id: 1, photo_pic: pic });
  // A tour or film puts the cover first, so `/p.jpg` is passed over in the second case, and a tour
  // without a cover preloads nothing although a photo exists. The film's cover is expected
  // trimmed, as `/cover.jpg`. Entries that are not records are dropped before the first photo is
  // taken, which leaves `/p2.jpg`.
  it.each([
    ['photos only', { vovavu_photo: [photo('/assets/images/house/1.jpg'), photo('/assets/images/house/2.jpg')] }],
    ['a tour over the photos', { panoram: 'https://vr.test/1', litpic: 'https://img.test/cover.jpg', vovavu_photo: [photo('/p.jpg')] }],
    ['a film', { video: '/v.mp4', litpic: ' /cover.jpg ', vovavu_photo: [] }],
    ['a tour without a cover', { panoram: 'https://vr.test/1', vovavu_photo: [photo('/p.jpg')] }],
    ['a script address', { vovavu_photo: [photo('javascript:alert(1)')] }],
    ['photos that are no records', { vovavu_photo: ['x', null, photo('/p2.jpg')] }],
    ['no photos', {}],
  ])("preloads the detail page's first slide for %s, as the swiper draws it", async (_label, row) => {
    // The swiper's own function gives the expected picture; no slide and a slide without a picture
    // both come down to an empty string, meaning no preload.
    const first = slidesOf(row as never)[0]?.picture ?? '';
    const { preloaded } = await runScript('/pages/housedetail/ershou?aid=1', {}, { row });
    expect(preloaded).toEqual(first ? [{ href: first, rel: 'preload', as: 'image', fetchpriority: 'high' }] : []);
  });

  // The 201 in the first case is a `code` inside the body of an HTTP 200 reply, so it tests a
  // different check from the failed status in the second.
  it.each([
    ['a listing that is gone', { code: 201, msg: '房源已下架', row: { vovavu_photo: [photo('/p.jpg')] } }, 200],
    ['a failed reply', { row: { vovavu_photo: [photo('/p.jpg')] } }, 500],
    ['a reply that is no record', ['x'], 200],
  ])('preloads no picture for %s', async (_label, reply, status) => {
    expect((await runScript('/pages/housedetail/ershou?aid=1', {}, reply, status)).preloaded).toEqual([]);
  });
});
